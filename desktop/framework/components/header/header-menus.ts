// The feature header: `ci-header-responsive` chooses between the desktop form (header bar, logo
// strip and `ci-header-menu`) and the device form (tool header and the `ci-header-content` side
// menu); `ci-hamburger` is a general slide-in menu with its button.
import type { MenuEntry, ToolFeature } from '../../feature/tool-feature';
import type { FrameworkRootScope } from '../../routing/root-state';
import type { PageSize, Responsive } from '../../services/responsive';
import { trackOpenDropdown } from '../widgets/dropdown-behaviour';
import { firstSearchOf, routerOf, type HeaderSearch, type SearchCallback } from './header-search';
import { splitIntoColumns } from './nav-links';

/** Children per column of the header menu's drop-downs. */
const HEADER_MENU_COLUMN = 12;

interface MenuColumns {
  columns: MenuEntry[][];
}

/** What the header's menus read of a page's metadata (its feature file's header record). */
interface HeaderMetadata {
  menu?: unknown;
  link?: unknown;
  sitename?: string;
  search?: unknown;
}

/** The menu and entry marked as the current page's. */
interface MarkedEntries {
  menu?: MenuEntry;
  menuItem?: MenuEntry;
}

interface HeaderResponsiveScope extends angular.IScope {
  metadata?: unknown;
  title?: string;
  desktop: boolean;
  pageSize: PageSize;
}

interface HeaderMenuScope extends angular.IScope {
  menu?: unknown;
  linkValue?: unknown;
  menuObj: (MenuColumns | undefined)[];
  links: MenuEntry[];
  currentSelection: MarkedEntries;
  panelsFilled: boolean;
  enterL1Menu(columns: MenuColumns | undefined, event: Event): void;
  reload(address: string | undefined): void;
  isMenu(entry: MenuEntry): boolean;
  isItem(entry: MenuEntry): boolean;
}

interface HeaderContentScope extends angular.IScope {
  metadataValue?: unknown;
  onSearch?: SearchCallback;
  menuExpanded: boolean;
  searchText: { value: string };
  currentSelection: MarkedEntries;
  metadata(): HeaderMetadata;
  menu(): MenuEntry[];
  links(): MenuEntry[];
  firstSearch(): ReturnType<typeof firstSearchOf>;
  placeholder(): string;
  toggleMenu(): void;
  reload(address: string | undefined): void;
  search(address: string | undefined, term: string, leaving?: boolean): void;
  isMenu(entry: MenuEntry): boolean;
  isItem(entry: MenuEntry): boolean;
}

interface HamburgerScope extends angular.IScope {
  toggleMenu(): void;
  removeClickFocus(event: Event): void;
}

/** The metadata's fields, or none when it is not a record. */
function metadataOf(value: unknown): HeaderMetadata {
  return value && typeof value === 'object' ? value : {};
}

/** For each entry with children its columns, nothing for the others. */
export function buildMenuColumns(menu: unknown): (MenuColumns | undefined)[] {
  if (!Array.isArray(menu)) return [];
  return menu.map((entry: MenuEntry) =>
    Array.isArray(entry?.children) && entry.children.length
      ? { columns: splitIntoColumns(entry.children, HEADER_MENU_COLUMN) }
      : undefined,
  );
}

/** The link value as a list: one entry with an address, or the elements of a list. */
export function linkList(link: unknown): MenuEntry[] {
  if (Array.isArray(link)) return link.filter((entry) => entry && typeof entry === 'object');
  if (link && typeof link === 'object' && (link as MenuEntry).url) return [link as MenuEntry];
  return [];
}

/**
 * Reloads the current route when `address` leads to the current page with another query: the
 * router does not reload a page for a change of query alone.
 */
function reloadForQuery(
  $location: angular.ILocationService,
  $route: Pick<angular.route.IRouteService, 'reload'> | undefined,
  ciToolFeature: Pick<ToolFeature, 'getMenuItemUrl'>,
  address: string | undefined,
): void {
  const current = $location.url();
  const target = ciToolFeature.getMenuItemUrl(address);
  if (!current || !target) return;
  const withoutQuery = (value: string) => value.split('?')[0];
  if (withoutQuery(current) === withoutQuery(target) && current !== target) $route?.reload();
}

const hasMenu = (metadata: unknown) => {
  const { menu } = metadataOf(metadata);
  return Array.isArray(menu) && menu.length > 0;
};

const directives = angular.module('CI.core.directive');

directives.directive('ciHeaderResponsive', [
  'ciResponsive',
  (ciResponsive: Responsive) => ({
    restrict: 'A',
    scope: { metadata: '=ciHeaderResponsive', title: '@ciHeaderTitle' },
    templateUrl: 'templates/core/component/ciHeaderResponsive.html',
    link(scope: HeaderResponsiveScope, element: JQLite) {
      const host = element[0] as HTMLElement;
      scope.desktop = ciResponsive.desktop;
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      const mark = () => host.classList.toggle('desktop', !!(scope.desktop && scope.pageSize.isDesktop));
      mark();
      scope.$on('ciPageSizeUpdated', () => {
        scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
        mark();
      });
      scope.$watch('metadata', (metadata: unknown) => host.classList.toggle('no-menu', !hasMenu(metadata)));
    },
  }),
]);

directives.directive('ciHeaderMenu', [
  '$location',
  '$injector',
  '$timeout',
  'ciToolFeature',
  (
    $location: angular.ILocationService,
    $injector: angular.auto.IInjectorService,
    $timeout: angular.ITimeoutService,
    ciToolFeature: ToolFeature,
  ) => ({
    restrict: 'A',
    scope: { menu: '=ciHeaderMenu', linkValue: '=?ciHeaderMenuLink' },
    templateUrl: 'templates/core/component/ciHeaderMenu.html',
    link(scope: HeaderMenuScope, element: JQLite) {
      const $route = routerOf($injector);
      scope.menuObj = [];
      scope.links = [];
      scope.currentSelection = {};
      const select = () => {
        const found = ciToolFeature.getCurrentMenuSelection(Array.isArray(scope.menu) ? scope.menu : []);
        // No match keeps what was marked.
        if (found) scope.currentSelection = { menu: found.menu, menuItem: found.item };
      };
      scope.$watch('menu', (menu: unknown) => {
        scope.menuObj = buildMenuColumns(menu);
        select();
      });
      scope.$watch('linkValue', (link: unknown) => {
        // A page without links keeps the links shown before.
        if (link !== undefined && link !== null) scope.links = linkList(link);
      });
      scope.$on('$routeUpdate', select);
      // The drop-downs' entries (the documentation site has some ninety) are closed panels: they
      // are put in after the update that places the menu, so the page's first view does not wait
      // for them.
      scope.panelsFilled = false;
      $timeout(() => (scope.panelsFilled = true), 0);
      const tracker = trackOpenDropdown(element, '.ci-header-menu-entry');
      scope.enterL1Menu = (columns: MenuColumns | undefined, event: Event) => {
        tracker.enter(event.currentTarget as HTMLElement, !!columns);
      };
      scope.reload = (address: string | undefined) =>
        reloadForQuery($location, $route, ciToolFeature, address);
      scope.isMenu = (entry: MenuEntry) => scope.currentSelection.menu === entry;
      scope.isItem = (entry: MenuEntry) => scope.currentSelection.menuItem === entry;
    },
  }),
]);

directives.directive('ciHeaderContent', [
  '$rootScope',
  '$location',
  '$injector',
  '$document',
  'ciToolFeature',
  'ciHeaderSearch',
  (
    $rootScope: FrameworkRootScope,
    $location: angular.ILocationService,
    $injector: angular.auto.IInjectorService,
    $document: JQLite,
    ciToolFeature: ToolFeature,
    ciHeaderSearch: HeaderSearch,
  ) => ({
    restrict: 'A',
    scope: { metadataValue: '=?ciHeaderContent', onSearch: '&?ciHeaderContentSearch' },
    templateUrl: 'templates/core/component/ciHeaderContent.html',
    link(scope: HeaderContentScope) {
      const doc = $document[0] as unknown as Document;
      const $route = routerOf($injector);
      scope.menuExpanded = false;
      scope.searchText = { value: '' };
      scope.currentSelection = {};
      scope.metadata = () => metadataOf(scope.metadataValue || $rootScope.pageMetadata);
      scope.menu = () => {
        const { menu } = scope.metadata();
        return Array.isArray(menu) ? menu : [];
      };
      scope.links = () => linkList(scope.metadata().link);
      scope.firstSearch = () => firstSearchOf(scope.metadata());
      scope.placeholder = () => scope.firstSearch()?.label || 'Search ' + (scope.metadata().sitename ?? '');

      const select = () => {
        const found = ciToolFeature.getCurrentMenuSelection(scope.menu());
        scope.currentSelection = found ? { menu: found.menu, menuItem: found.item } : {};
      };
      scope.$on('$routeChangeSuccess', select);
      scope.$on('$routeUpdate', select);
      scope.$watch(() => scope.metadata().menu, select);
      scope.$on('$routeChangeStart', () => {
        scope.menuExpanded = false;
      });
      scope.$watch('menuExpanded', (expanded: boolean) => {
        doc
          .querySelectorAll('[ci-content-responsive], [ci-header-content]')
          .forEach((element) => element.classList.toggle('expanded', !!expanded));
      });
      scope.$on('$destroy', () => {
        if (scope.menuExpanded)
          doc
            .querySelectorAll('[ci-content-responsive]')
            .forEach((element) => element.classList.remove('expanded'));
      });

      scope.toggleMenu = () => {
        scope.menuExpanded = !scope.menuExpanded;
      };
      scope.reload = (address: string | undefined) =>
        reloadForQuery($location, $route, ciToolFeature, address);
      // Enter and then leaving the input is one search, not two.
      let searched: string | undefined;
      scope.search = (address: string | undefined, term: string, leaving?: boolean) => {
        if (leaving && term === searched) return;
        searched = term;
        ciHeaderSearch.search(scope.onSearch, address, term);
      };
      scope.isMenu = (entry: MenuEntry) => scope.currentSelection.menu === entry;
      scope.isItem = (entry: MenuEntry) => scope.currentSelection.menuItem === entry;
    },
  }),
]);

directives.directive('ciHamburger', [
  '$rootScope',
  ($rootScope: angular.IRootScopeService) => ({
    restrict: 'A',
    // Its own scope: its operations must not replace the page's.
    scope: true,
    transclude: true,
    templateUrl: 'templates/core/component/ciHamburger.html',
    link(scope: HamburgerScope, element: JQLite) {
      const host = element[0] as HTMLElement;
      const button = host.querySelector<HTMLElement>('[ci-hamburger-icon]');
      const panel = host.querySelector<HTMLElement>('[ci-hamburger-list]');
      const id = hamburgerId();
      button?.setAttribute('id', id);
      panel?.setAttribute('aria-labelledby', id);
      scope.toggleMenu = () => {
        const expanded = !host.classList.contains('expanded');
        host.classList.toggle('expanded', expanded);
        panel?.setAttribute('aria-expanded', String(expanded));
        button?.setAttribute('aria-expanded', String(expanded));
        // Upwards from the root: only the root's own listeners hear it.
        $rootScope.$emit(expanded ? 'menuExpanded' : 'menuCollapsed');
      };
      scope.removeClickFocus = (event: Event) => (event?.currentTarget as HTMLElement | null)?.blur?.();
    },
  }),
]);

let sameMillisecond = 0;

/** "ci-hamburger-icon-" and the time in milliseconds; a suffix when that id is already taken. */
export function hamburgerId(now = Date.now(), doc: Document | undefined = globalThis.document): string {
  const base = 'ci-hamburger-icon-' + now;
  let id = base;
  while (doc?.getElementById(id)) id = base + '-' + ++sameMillisecond;
  return id;
}
