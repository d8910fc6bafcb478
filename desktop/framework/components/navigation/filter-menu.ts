// `ci-filter-menu`: a sub-header row of one-level filters (which owns the address fragment), a
// filter bar of menu entries (flattened into one list off desktop mode) and the page content.
import type { PageSize, Responsive } from '../../services/responsive';
import { centreEntry, leftMarginOf } from './entry-scroll';
import { entryView, hashDisabled, type EntryViewScope } from './filter';
import {
  flattenMenu,
  fragmentChoice,
  fragmentKey,
  isRecord,
  leavesFragmentEmpty,
  type Filter,
  type FilterRecord,
} from './filter-records';

/** The menu's isolated scope: its bindings and what its template draws. */
interface FilterMenuScope extends EntryViewScope {
  filterList?: unknown;
  menuList?: unknown;
  defaultFilter?: Filter;
  current?: Filter;
  callback?: (locals: { filter: Filter }) => unknown;
  menuDefault?: unknown;
  menuCurrent?: Filter;
  menuCallback?: (locals: { menu: Filter }) => unknown;
  action?: () => unknown;
  actionCls?: string;
  actionLabel?: string;
  pageSize: PageSize;
  desktop: boolean;
  /** The filter bar's entries: the menu, flattened off desktop mode. */
  menuBar: { list?: Filter[] };
  selectFilter(filter: Filter): void;
  selectMenu(menu: Filter): void;
  runAction(): void;
}

angular.module('CI.core.directive').directive('ciFilterMenu', [
  '$timeout',
  '$location',
  '$window',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $window: Window,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    transclude: true,
    scope: {
      filterList: '=ciFilterList',
      menuList: '=ciFilterMenuList',
      defaultFilter: '=?ciFilterDefault',
      current: '=?ciFilterCurrent',
      callback: '&?ciFilterCallback',
      menuDefault: '=?ciFilterMenuDefault',
      menuCurrent: '=?ciFilterMenuCurrent',
      menuCallback: '&?ciFilterMenuCallback',
      action: '&?ciFilterAction',
      actionCls: '@?ciFilterActionCls',
      actionLabel: '@?ciFilterActionLabel',
    },
    templateUrl: 'templates/core/component/ciFilterMenu.html',
    link(scope: FilterMenuScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      // The path at link time marks the page this menu belongs to. After a move to another page,
      // rebuilds and fragment changes that still reach this scope are ignored.
      const path = $location.path();
      const onPage = () => $location.path() === path;
      const hasDefault = 'ciFilterDefault' in attrs;
      const hashOn = !hashDisabled(attrs.ciFilterHashDisabled);
      // Must outlive each rebuild: flattenMenu writes the prefixed label into the caller's own
      // records, so a fresh set each time would turn "Sales - North" into "Sales - Sales - North".
      const prefixed = new WeakSet<FilterRecord>();
      let leftMargin: number | undefined;
      let timer: angular.IPromise<void> | undefined;

      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      scope.desktop = ciResponsive.desktop;
      scope.menuBar = { list: undefined };
      entryView(scope);
      host.classList.add('ci-filter-menu');

      // With a callback bound, `current` is left alone and the callback's owner has to change it;
      // without one it is set here. Choosing the current filter again does nothing.
      scope.selectFilter = (filter: Filter) => {
        if (!Array.isArray(scope.filterList) || filter === scope.current) return;
        if (scope.callback) scope.callback({ filter });
        else scope.current = filter;
      };
      scope.selectMenu = (menu: Filter) => {
        if (!Array.isArray(scope.menuList) || menu === scope.menuCurrent) return;
        if (scope.menuCallback) scope.menuCallback({ menu });
        else scope.menuCurrent = menu;
      };
      scope.runAction = () => scope.action?.();

      const selectFromFragment = () => {
        const list = scope.filterList;
        // Keys come first because fragmentChoice matches on `_hash`. They are rewritten on each
        // run, so a changed label or id gets its new key.
        if (Array.isArray(list))
          for (const filter of list) if (isRecord(filter)) filter._hash = fragmentKey(filter);
        const chosen = fragmentChoice({
          hashOn,
          fragment: hashOn ? $location.hash() : '',
          current: scope.current,
          list,
          hasDefault,
          defaultFilter: scope.defaultFilter,
          withChildren: false,
        });
        if (chosen !== undefined) scope.selectFilter(chosen);
      };
      const rebuild = () => {
        if (!onPage()) return;
        const menu = Array.isArray(scope.menuList) ? scope.menuList : undefined;
        scope.menuBar.list = scope.desktop || !menu ? menu : flattenMenu(menu, prefixed);
        selectFromFragment();
      };
      // A collection watch also sees entries pushed into the same array, but not a field changed
      // inside a record. Its first call makes the initial choice.
      scope.$watchCollection('filterList', rebuild);
      scope.$watchCollection('menuList', rebuild);
      if (hashOn)
        scope.$watch(
          () => $location.hash(),
          (now: string, before: string) => {
            // The first call passes the same value twice and is skipped.
            if (now !== before && onPage()) selectFromFragment();
          },
        );

      const centreRow = () => {
        const row = host.querySelector<HTMLElement>('[ci-subheader] [ci-filter-container]');
        const entry = row?.querySelector<HTMLElement>('.selected');
        if (!row || !entry) return;
        // Measured on the first centring that finds a selected entry, then reused; a margin of 0
        // is kept too, since only undefined triggers the measurement.
        leftMargin ??= leftMarginOf(row.querySelector('.ci-filter-item'));
        centreEntry(row, entry, scope.pageSize?.pageWidthPixel || $window.innerWidth, leftMargin);
      };
      // Writing the fragment wakes the fragment watch above, but by then the current key equals
      // the fragment, so fragmentChoice returns undefined and the round ends. The default stays
      // out of an empty fragment, yet replaces one that is already set: going back from
      // "Closed_items" to the default writes the default's key.
      scope.$watch('current', (current: Filter, before: Filter) => {
        if (current == null || current === before) return;
        if (
          hashOn &&
          isRecord(current) &&
          !leavesFragmentEmpty(hasDefault, current, scope.defaultFilter, $location.hash())
        ) {
          current._hash ??= fragmentKey(current);
          $location.hash(current._hash);
        }
        // Only the latest change needs centring, so a pending one is dropped. The zero delay lets
        // the running digest finish first, so that `.selected` can be looked up on the new entry.
        if (timer) $timeout.cancel(timer);
        timer = $timeout(centreRow, 0);
      });

      // A master-details pane inside manages its own scrolling.
      if (host.querySelector('[ci-content] [ci-master-details]'))
        host.querySelector('[ci-content]')?.classList.add('overflow-x-visible', 'overflow-y-visible');
      // A centring still pending must not run against a removed row.
      scope.$on('$destroy', () => {
        if (timer) $timeout.cancel(timer);
      });
    },
  }),
]);
