// `ci-filter`: the filter bar. A vertical list with inset children in desktop mode, one scrolling
// row with a drop-down pop-up for children elsewhere, and (with `ci-filter-popup`) the pick list
// shown inside a dialog. The selected filter is kept in the address fragment.
import type { Modal } from '../modal/modal-service';
import type { PageSize, Responsive } from '../../services/responsive';
import { centreEntry, keepEntryInView, leftMarginOf } from './entry-scroll';
import {
  childrenOf,
  countAboveZero,
  filterCount,
  fragmentChoice,
  leavesFragmentEmpty,
  flagOf,
  fragmentKey,
  isRecord,
  prepareFilters,
  type Filter,
  type FilterRecord,
} from './filter-records';
import { onHorizontalSwipe, swipeStep } from './swipe';
import { timerSet } from '../../util/timer-set';

const VIEW_ALL_LABEL = 'View all';
const SWIPE_DELAY_MS = 1000;
const PAGE_SCROLL_DELAY_MS = 2000;

/** "true" in any letter case switches fragment handling off. */
export const hashDisabled = (value: unknown): boolean =>
  typeof value === 'string' && value.toLowerCase() === 'true';

/** What an entry shows beside its label, in the bar's and the menu's templates alike. */
export interface EntryViewScope extends angular.IScope {
  labelOf(filter: Filter): string | undefined;
  countOf: typeof filterCount;
  flag: typeof flagOf;
  isTeams(filter: Filter): boolean;
  topCount(filter: Filter): boolean;
  countClasses(filter: Filter): Record<string, boolean>;
}

/** Shared by the bar's and the menu's templates: what an entry shows beside its label. */
export function entryView(scope: EntryViewScope): void {
  scope.labelOf = (filter: Filter) => (isRecord(filter) ? filter.label : filter);
  scope.countOf = filterCount;
  scope.flag = flagOf;
  scope.isTeams = (filter: Filter) => isRecord(filter) && filter.label === 'Teams';
  /** A top-level count shows above 0 (never for "Teams", whose plain number always shows). */
  scope.topCount = (filter: Filter) => {
    const count = filterCount(filter);
    return !scope.isTeams(filter) && countAboveZero(count);
  };
  scope.countClasses = (filter: Filter) => {
    const plain = isRecord(filter) && filter.noBadge;
    return { 'ci-badge': !plain, 'no-badge': !!plain, danger: flagOf(filter, 'important') };
  };
}

/** Scrolls the page to the element the fragment names (fragments are free text), or to the top. */
function scrollToFragment(doc: Document, fragment: string): void {
  if (!fragment) {
    doc.defaultView?.scrollTo?.(0, 0);
    return;
  }
  doc.getElementById(fragment)?.scrollIntoView?.({ block: 'start' });
}

/**
 * Opens the dialog whose body is a pick list (a filter bar in pop-up mode) over
 * `scope.popupFilters`, its current entry bound to `scope.current`; a choice closes the dialog and
 * runs `choose` (an expression with `filter`) on `scope`. Gives back what discards the list.
 */
export function showPickList(
  $compile: angular.ICompileService,
  ciModal: Modal,
  scope: angular.IScope,
  choose: 'selectFilter(filter)' | 'selectTab(filter)',
  options: { hideCloseButton?: boolean } = {},
): () => void {
  const bodyScope = scope.$new();
  const body = $compile(
    '<div class="ci-filter-popup" ci-filter="popupFilters" ci-filter-popup="true" ci-filter-current="current" ' +
      `ci-filter-callback="${choose}"></div>`,
  )(bodyScope);
  let open = true;
  const discard = () => {
    if (!open) return;
    open = false;
    bodyScope.$destroy();
    body.remove();
  };
  ciModal.show({ ...options, bodyElement: body, closeCallback: discard });
  return discard;
}

/** The bar's isolated scope: its bindings and what its template draws. */
interface FilterScope extends EntryViewScope {
  filters?: unknown;
  current?: Filter;
  defaultFilter?: Filter;
  callback?: (locals: { filter: Filter }) => unknown;
  swipeSelector?: string;
  popupMode?: string;
  action?: () => unknown;
  actionCls?: string;
  actionLabel?: string;
  viewAllLabel: string;
  pageSize: PageSize;
  desktop: boolean;
  isPopup: boolean;
  childrenOf: typeof childrenOf;
  /** The group the drop-down's pick list shows. */
  popupFilters?: Filter[];
  entryClasses(filter: Filter): Record<string, boolean>;
  rowCount(filter: Filter): number | string | undefined;
  rowDotClasses(filter: Filter): Record<string, boolean>;
  allRowShown(filter: Filter): boolean;
  hasDropdown(): boolean;
  dropdownLabel(): string | undefined;
  selectFilter(filter: Filter): void;
  clickFilter(filter: Filter): void;
  runAction(): void;
  displayPopup(): void;
}

/** What the filter bar's parts share. */
interface FilterBar {
  scope: FilterScope;
  host: HTMLElement;
  /** Whether the bar keeps its choice in the address fragment. */
  hashOn: boolean;
  hasDefault: boolean;
  $location: angular.ILocationService;
  /** Whether the page the bar was made on is still shown. */
  onPage(): boolean;
  later: ReturnType<typeof timerSet>['later'];
}

/** The classes and counts of the bar's rows and of its drop-down. */
function rowView(scope: FilterScope, popup: boolean): void {
  const isChildOf = (filter: Filter | undefined, parent: Filter) =>
    childrenOf(parent).some((child) => child === filter);

  scope.entryClasses = (filter: Filter) => {
    const children = childrenOf(filter);
    const expanded = isRecord(filter) && !!filter.expand;
    const icon = scope.desktop && isRecord(filter) && typeof filter.icon === 'string' && filter.icon;
    return {
      selected: filter === scope.current,
      expanded,
      childSelected: isChildOf(scope.current, filter),
      collapsed: children.length > 0 && !expanded,
      filtericon: !!icon,
      ...(icon ? { ['ci-icon-' + icon.toLowerCase()]: true } : {}),
    };
  };
  /** Rows of a child or "all" entry show their count from 0 up, muted at 0. */
  scope.rowCount = (filter: Filter) => {
    const count = filterCount(filter);
    return count !== undefined && (typeof count === 'string' || count >= 0) ? count : undefined;
  };
  scope.rowDotClasses = (filter: Filter) => {
    const important = flagOf(filter, 'important');
    return { danger: important, invisible: !important && !flagOf(filter, '_new') };
  };
  scope.allRowShown = (filter: Filter) =>
    popup &&
    isRecord(filter) &&
    childrenOf(filter).length > 0 &&
    !filter.abstract &&
    !filter.autoAppendFilter;

  scope.hasDropdown = () => {
    const current = scope.current;
    return (
      isRecord(current) && (childrenOf(current).length > 0 || !!current._parent || !!current._filterMenu)
    );
  };
  scope.dropdownLabel = () => {
    const current = scope.current;
    if (!isRecord(current)) return '';
    if (current._parent || current._filterMenu) return current.label;
    return current.dropdownLabel || VIEW_ALL_LABEL;
  };
}

/**
 * Chooses `given`: a parent opens or closes its children, an abstract parent hands on to its first
 * child (outside desktop mode), and the choice goes to the page's callback or to `current`.
 */
function selectFilter({ scope, host }: FilterBar, given: Filter): void {
  let filter = given;
  host.classList.remove('subfilter');
  if (!Array.isArray(scope.filters)) return;
  const children = childrenOf(filter);
  let currentIsChild = false;
  if (isRecord(filter) && children.length) {
    host.classList.add('subfilter');
    currentIsChild = children.some((child) => child === scope.current);
    filter.expand = filter.abstract ? !filter.expand : !(filter === scope.current && filter.expand);
  }
  if (isRecord(filter) && filter._parent) filter._parent.expand = true;
  if (isRecord(filter) && (filter._parent || filter._filterMenu)) host.classList.add('subfilter');
  if (filter === scope.current) return;
  if (isRecord(filter) && filter.abstract && children.length) {
    if (scope.desktop || currentIsChild) return;
    filter = children[0];
  }
  if (scope.callback) scope.callback({ filter });
  else scope.current = filter;
}

/** The choice follows the address fragment and is written back to it; new filters are prepared. */
function followFragment(bar: FilterBar, bringIntoView: () => void): void {
  const { scope, hashOn, hasDefault, $location, onPage } = bar;
  const selectFromFragment = () => {
    if (!onPage()) return;
    const chosen = fragmentChoice({
      hashOn,
      fragment: hashOn ? $location.hash() : '',
      current: scope.current,
      list: scope.filters,
      hasDefault,
      defaultFilter: scope.defaultFilter,
      withChildren: true,
    });
    if (chosen !== undefined) selectFilter(bar, chosen);
  };

  const prepare = () => {
    if (!onPage()) return;
    if (Array.isArray(scope.filters)) prepareFilters(scope.filters);
    selectFromFragment();
  };

  const writeFragment = (current: FilterRecord) => {
    if (!hashOn) return;
    if (leavesFragmentEmpty(hasDefault, current, scope.defaultFilter, $location.hash())) return;
    if (typeof current._hash !== 'string') current._hash = fragmentKey(current);
    $location.hash(current._hash);
  };

  scope.$watch('current', (current: Filter, before: Filter) => {
    if (current == null || current === before) return;
    if (isRecord(current)) writeFragment(current);
    bar.later(bringIntoView, 0);
  });
  scope.$watchCollection('filters', (now: unknown, before: unknown) => {
    if (now !== before) prepare();
  });
  if (hashOn) {
    scope.$watch(
      () => $location.hash(),
      (now: string, before: string) => {
        if (now !== before) selectFromFragment();
      },
    );
  }
  prepare();
}

/** Scrolls the chosen entry into view: kept in the list on the desktop, centred in the row elsewhere. */
function entryScroller({ scope, host }: FilterBar, $window: Window): () => void {
  let leftMargin: number | undefined;
  return () => {
    const container = host.querySelector<HTMLElement>('[ci-filter-container]');
    if (!container) return;
    const current = scope.current;
    if (scope.desktop) {
      if (!isRecord(current) || !current._parent?.expand) return;
      const entry = container.querySelector<HTMLElement>('.selected');
      if (entry) keepEntryInView(host, entry);
      return;
    }
    const entry = container.querySelector<HTMLElement>('.selected, .childSelected');
    if (!entry) return;
    leftMargin ??= leftMarginOf(container.querySelector('[ci-filter-item]'));
    const pageWidth = scope.pageSize?.pageWidthPixel || $window.innerWidth;
    centreEntry(container, entry, pageWidth, leftMargin);
  };
}

/** A horizontal swipe over the page's swipe elements steps to the next or previous top-level filter. */
function swipeBetweenFilters(bar: FilterBar, doc: Document): void {
  const { scope } = bar;
  const removers: (() => void)[] = [];
  bar.later(() => {
    let targets: Element[] = [];
    try {
      targets = Array.from(doc.querySelectorAll(scope.swipeSelector ?? ''));
    } catch {
      return; // not a selector
    }
    for (const target of targets)
      removers.push(
        onHorizontalSwipe(target, (swipe) => {
          const step = swipeStep(swipe);
          const list = scope.filters;
          if (!step || !Array.isArray(list)) return;
          const current = scope.current;
          const at = isRecord(current) && current._parent ? current._parent : current;
          const next = list[list.indexOf(at) + step];
          if (list.indexOf(at) < 0 || next === undefined) return;
          scope.$apply(() => selectFilter(bar, next));
        }),
      );
  }, SWIPE_DELAY_MS);
  scope.$on('$destroy', () => removers.forEach((remove) => remove()));
}

/** The group the drop-down's pick list shows: the current parent, or the menu's first filter. */
function popupGroup(scope: FilterScope): Filter | undefined {
  const current = scope.current;
  if (childrenOf(current).length) return current;
  if (isRecord(current) && current._parent) return current._parent;
  if (isRecord(current) && current._filterMenu && Array.isArray(scope.filters)) return scope.filters[0];
  return undefined;
}

angular.module('CI.core.directive').directive('ciFilter', [
  '$timeout',
  '$location',
  '$document',
  '$compile',
  '$window',
  'ciModal',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $document: JQLite,
    $compile: angular.ICompileService,
    $window: Window,
    ciModal: Modal,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      filters: '=ciFilter',
      current: '=?ciFilterCurrent',
      defaultFilter: '=?ciFilterDefault',
      callback: '&?ciFilterCallback',
      swipeSelector: '@?ciFilterSwipeElement',
      popupMode: '@?ciFilterPopup',
      action: '&?ciFilterAction',
      actionCls: '@?ciFilterActionCls',
      // What the action does, its button's name ("Action" when the page names none).
      actionLabel: '@?ciFilterActionLabel',
    },
    templateUrl: 'templates/core/component/ciFilter.html',
    link(scope: FilterScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const doc = $document[0] as unknown as Document;
      const path = $location.path();
      const popup = !!attrs.ciFilterPopup;
      const timers = timerSet($timeout);
      const bar: FilterBar = {
        scope,
        host,
        // A pick list never owns the fragment: the bar that opened it does.
        hashOn: !popup && !hashDisabled(attrs.ciFilterHashDisabled),
        hasDefault: 'ciFilterDefault' in attrs,
        $location,
        onPage: () => $location.path() === path,
        later: timers.later,
      };
      let closePopup: (() => void) | undefined;

      scope.viewAllLabel = VIEW_ALL_LABEL;
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      scope.desktop = ciResponsive.desktop;
      scope.isPopup = popup;
      scope.childrenOf = childrenOf;
      entryView(scope);
      host.classList.add('ci-filter');
      host.classList.toggle('ci-filter-popup-mode', popup);
      host.classList.toggle('ci-filter-desktop', !!scope.desktop && !popup);
      rowView(scope, popup);

      scope.selectFilter = (filter: Filter) => selectFilter(bar, filter);
      scope.clickFilter = (filter: Filter) => {
        if (popup) ciModal.hide();
        selectFilter(bar, filter);
      };
      scope.runAction = () => scope.action?.();
      followFragment(bar, entryScroller(bar, $window));

      scope.displayPopup = () => {
        const group = popupGroup(scope);
        if (group === undefined) return;
        scope.popupFilters = [group];
        closePopup = showPickList($compile, ciModal, scope, 'selectFilter(filter)');
      };

      if (!popup && !scope.desktop && scope.swipeSelector) swipeBetweenFilters(bar, doc);
      if (!popup) bar.later(() => scrollToFragment(doc, $location.hash()), PAGE_SCROLL_DELAY_MS);

      scope.$on('$destroy', () => {
        timers.cancelAll();
        closePopup?.();
      });
    },
  }),
]);
