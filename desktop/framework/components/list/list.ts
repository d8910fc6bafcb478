// `ci-list`: a page's items as selectable rows under a search field and a sort control. It keeps
// a display list (searched, then ordered; changed in place so the owner's binding sees it), can
// group rows under collapsible headers, keeps the selected row in view and tells its owner after
// each update whether the selected item has just left the list.
import type { PageSize, Responsive } from '../../services/responsive';
import { timerSet } from '../../util/timer-set';
import {
  customOrderOn,
  fieldValue,
  groupField,
  groupKey,
  orderItems,
  sameRows,
  scrollIntoViewTarget,
  searchItems,
  updateNotice,
  type SortOption,
} from './list-records';

const LIST_TEMPLATE = 'templates/core/component/ciList.html';
/** Delay before the selected row is brought into view after an update. */
const SCROLL_AFTER_UPDATE_MS = 500;
/** The DOM library's default animation time. */
const SCROLL_ANIMATION_MS = 400;
/** Finger travel between two moves that opens or closes the header on phones. */
const HEADER_SWIPE_PX = 5;

type Item = Record<string, unknown>;

/** The list's isolated scope: its bindings and what its template calls. */
interface ListScope extends angular.IScope {
  items?: unknown;
  displayList: unknown[];
  itemCallback?: (locals: { item: Item }) => unknown;
  itemTemplate?: unknown;
  itemTemplateFn?: (locals: { item: Item }) => unknown;
  current?: unknown;
  orderOptions?: SortOption[];
  orderCurrent?: SortOption;
  orderCallback?: () => unknown;
  loading?: unknown;
  animationFlag?: string;
  refreshAction?: () => unknown;
  search: { term?: unknown };
  updatedCallback?: (locals: { removedIndex?: number }) => unknown;
  customOrder: boolean;
  refreshable: boolean;
  pageSize: PageSize;
  /** The sort control's own choice. */
  sort: { selected?: unknown };
  getTemplate(item: Item | undefined): unknown;
  orderOptionUpdated(option: SortOption | undefined): void;
  refresh(): void;
  select(item: Item): void;
  rowKey(event: KeyboardEvent, item: Item): void;
  groupKey(event: KeyboardEvent, item: Item): void;
  animated(item: Item): boolean;
  groupView(): boolean;
  groupHeaderDue(index: number): boolean;
  groupLabel(item: unknown): string;
  groupCount(item: unknown): number;
  groupCollapsed(item: unknown): boolean;
  toggleGroup(item: unknown): void;
  rowHidden(item: unknown): boolean;
}

/** A row's template, choosing, keys and animation. */
function rowActions(scope: ListScope): void {
  scope.getTemplate = (item: Item | undefined) => {
    if (!item || typeof item !== 'object') return undefined;
    if (item._list_template) return item._list_template;
    let path: unknown = item.templateUrl;
    if (!path && typeof scope.itemTemplate === 'string' && scope.itemTemplate) path = scope.itemTemplate;
    if (!path && scope.itemTemplateFn) path = scope.itemTemplateFn({ item });
    if (typeof path === 'string' && path) item._list_template = path;
    return item._list_template;
  };

  scope.orderOptionUpdated = (option: SortOption | undefined) => {
    if (option && !option.disabled) scope.orderCurrent = option;
    else scope.sort.selected = scope.orderCurrent;
  };
  scope.refresh = () => {
    if (scope.refreshAction) scope.refreshAction();
  };
  scope.select = (item: Item) => {
    if (scope.itemCallback) scope.itemCallback({ item });
  };
  const pressed = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return false;
    event.preventDefault();
    return true;
  };
  scope.rowKey = (event: KeyboardEvent, item: Item) => {
    if (pressed(event)) scope.select(item);
  };
  scope.groupKey = (event: KeyboardEvent, item: Item) => {
    if (pressed(event)) scope.toggleGroup(item);
  };
  scope.animated = (item: Item) => !!scope.animationFlag && !!item?.[scope.animationFlag];
}

/** Rows grouped under collapsible headers by the current sort option's first field. */
function groupRows(scope: ListScope): void {
  const collapsed = new Set<string>();
  // Groups: by the current option's first field, in the grouped view.
  const groupOf = (item: unknown) => {
    const field = groupField(scope.orderCurrent);
    return field ? groupKey(fieldValue(item, field)) : '';
  };
  scope.groupView = () => !!scope.orderCurrent?.group && !!groupField(scope.orderCurrent);
  scope.groupHeaderDue = (index: number) =>
    scope.groupView() &&
    (index === 0 || groupOf(scope.displayList[index - 1]) !== groupOf(scope.displayList[index]));
  scope.groupLabel = (item: unknown) => {
    const value = fieldValue(item, groupField(scope.orderCurrent) ?? '');
    return value == null ? '' : String(value);
  };
  scope.groupCount = (item: unknown) => {
    const key = groupOf(item);
    return scope.displayList.filter((row: unknown) => groupOf(row) === key).length;
  };
  scope.groupCollapsed = (item: unknown) => collapsed.has(groupOf(item));
  scope.toggleGroup = (item: unknown) => {
    const key = groupOf(item);
    if (collapsed.has(key)) collapsed.delete(key);
    else collapsed.add(key);
  };
  // Rows of a collapsed group stay hidden only where a header can open them again.
  scope.rowHidden = (item: unknown) => scope.groupView() && collapsed.has(groupOf(item));
}

/** Scrolls the list's body so that the selected row shows. */
function scrollToSelected(host: HTMLElement): void {
  const list = host.querySelector<HTMLElement>('[ci-list-body]');
  const row = list?.querySelector<HTMLElement>('.ci-list-item.selected');
  if (!list || !row) return;
  const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const target = scrollIntoViewTarget(list.scrollTop, top, row.offsetHeight, list.clientHeight);
  if (target === undefined) return;
  const jq = angular.element(list);
  if (typeof jq.stop === 'function' && typeof jq.animate === 'function')
    jq.stop().animate({ scrollTop: target }, SCROLL_ANIMATION_MS);
  else list.scrollTop = target;
}

/** On phones the header follows the finger: up opens it, down closes it. Returns the listeners' removal. */
function headerFollowsFinger(host: HTMLElement, ciResponsive: Responsive): () => void {
  let lastY: number | undefined;
  const touchStart = (event: TouchEvent) => {
    lastY = event.touches[0]?.clientY;
  };
  const touchMove = (event: TouchEvent) => {
    if (!ciResponsive.getCurrentPageSizeInfo().isPhone) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (lastY !== undefined) {
      const header = host.querySelector('[ci-list-header]');
      if (y - lastY < -HEADER_SWIPE_PX) header?.classList.add('expand');
      else if (y - lastY > HEADER_SWIPE_PX) header?.classList.remove('expand');
    }
    lastY = y;
  };
  host.addEventListener('touchstart', touchStart, { passive: true });
  host.addEventListener('touchmove', touchMove, { passive: true });
  return () => {
    host.removeEventListener('touchstart', touchStart);
    host.removeEventListener('touchmove', touchMove);
  };
}

angular.module('CI.core.directive').directive('ciList', [
  '$timeout',
  'ciResponsive',
  ($timeout: angular.ITimeoutService, ciResponsive: Responsive) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      items: '=ciList',
      displayList: '=?ciDisplayList',
      itemCallback: '&?ciItemCallback',
      itemTemplate: '=?ciItemTemplate',
      itemTemplateFn: '&?ciItemTemplateFn',
      current: '=?ciItemCurrent',
      orderOptions: '=?ciListOrderOptions',
      orderCurrent: '=?ciListOrderCurrent',
      orderCallback: '&?ciListOrderCallback',
      loading: '=?ciListLoading',
      animationFlag: '@?ciItemAnimationFlag',
      refreshAction: '&?ciListRefresh',
      search: '=?ciListSearch',
      updatedCallback: '&?ciListUpdatedCallback',
    },
    templateUrl: LIST_TEMPLATE,
    link(scope: ListScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const timers = timerSet($timeout);
      scope.customOrder = customOrderOn(attrs.ciListCustomOrder);
      scope.refreshable = !!attrs.ciListRefresh;
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      if (!Array.isArray(scope.displayList)) scope.displayList = [];
      if (!scope.search || typeof scope.search !== 'object') scope.search = { term: '' };
      // The sort control's own choice, so that a disabled option never becomes the current one.
      scope.sort = { selected: scope.orderCurrent };
      rowActions(scope);
      groupRows(scope);
      const showSelected = () => scrollToSelected(host);

      // Repainting the pull-to-refresh content after the rows change; its place is kept, so the
      // list neither jumps nor loses its scroll position.
      const repaintContent = () => {
        const content = host.querySelector<HTMLElement>('.ci-pull-to-refresh-content');
        if (!content) return;
        content.style.visibility = 'hidden';
        timers.later(() => (content.style.visibility = ''), 0);
      };

      const update = () => {
        const items = scope.items;
        if (!Array.isArray(items)) return;
        for (const item of items)
          if (item && typeof item === 'object' && !item._list_template) scope.getTemplate(item);
        const before: unknown[] = scope.displayList.slice();
        const kept = searchItems(items, scope.search?.term);
        const next = scope.orderCurrent ? orderItems(kept, scope.orderCurrent.order) : kept;
        repaintContent();
        if (!sameRows(before, next)) scope.displayList.splice(0, scope.displayList.length, ...next);
        if (scope.updatedCallback) {
          const notice = updateNotice(before, next, scope.current);
          if (notice) scope.updatedCallback(notice);
        }
        timers.later(showSelected, SCROLL_AFTER_UPDATE_MS);
      };

      // A new list with the same rows is still an update (the owner hears of it).
      let itemsSeen: unknown;
      scope.$watchCollection('items', (items: unknown) => {
        itemsSeen = items;
        update();
      });
      scope.$watch('items', (items: unknown) => {
        if (items === itemsSeen) return;
        itemsSeen = items;
        update();
      });
      scope.$watch('search.term', update);
      scope.$watch('orderCurrent', (option: unknown) => {
        scope.sort.selected = option;
        update();
      });
      scope.$watch('current', () => timers.later(showSelected, 0));

      const stopFollowing = headerFollowsFinger(host, ciResponsive);
      scope.$on('$destroy', () => {
        timers.cancelAll();
        stopFollowing();
      });
    },
  }),
]);
