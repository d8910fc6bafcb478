// The fake app layer's shell components: each draws its template of the template cache
// (`templates/app/component/`) and supplies the values and operations that template binds.
// Operations that belong to the app layer's inner working are recorded; the page state they read
// (`editMode`, `pageMetadata`, `circles`, `hasRoleNews`, ...) comes from the including page.
import type { AppMenuLink, AppShellAbout } from './contracts';

const T = (name: string) => `templates/app/component/${name}.html`;

/** How long a colleague pauses typing before the header search asks. */
export const HEADER_SEARCH_PAUSE_MS = 300;

/** A header search kind; `lookup` answers the results for a typed text (none when not given). */
interface FakeHeaderSearch {
  title: string;
  code: string;
  resultTemplate?: string;
  lookup?: (text: string) => PromiseLike<unknown[] | null | undefined> | unknown[] | null | undefined;
}

type Record = (component: string, operation: string, args: unknown[]) => void;

interface HeaderScope extends angular.IScope {
  headerTitle?: string;
  actionCls?: unknown;
  user?: unknown;
  showBackButton: boolean;
  showHomeButton: boolean;
  back(): void;
  home(): void;
  action(): void;
}

interface HeaderSearchScope extends angular.IScope {
  searchList: FakeHeaderSearch[];
  selectedSearch?: FakeHeaderSearch;
  /** The typed text, written by the template's field one scope below. */
  searchStr?: unknown;
  results: unknown[];
  searching: boolean;
  noResultMessage: string;
  resultTemplate?: string;
  onKeyUp(event: KeyboardEvent): void;
  focusOnInput(): void;
  showResultsIfAny(ms: number): void;
  hideResultsAfter(ms: number): void;
  toggleDropdown(): void;
  hideDropdownAfter(ms: number): void;
  clearSearch(): void;
  mouseDownOnSearch(event: Event): void;
  selectSearch(kind: FakeHeaderSearch): void;
  mouseDownOnResult(event: Event): void;
  selectResult(result: unknown): void;
}

/** What a circle's tile is given: its name and counts, and whether it has loaded. */
interface CircleInfo {
  label?: string;
  name?: string;
  textCount?: unknown;
  badgeCount?: unknown;
  loaded?: boolean;
}

interface CircleScope extends angular.IScope {
  circleName: string;
  path: string;
  loaded: { [circle: string]: boolean };
  circle: CircleInfo;
  textCount: number;
  badgeCount: number;
  editMode: boolean;
  /** From the page around the tile: the desktop shows the circle as a link. */
  desktop?: boolean;
  selectCircle(event: Event): void;
}

export function registerShellComponents(
  module: angular.IModule,
  record: Record,
  menuLinks: () => AppMenuLink[],
  about: AppShellAbout,
  overridden: (name: string) => boolean,
): void {
  const component = <S extends angular.IScope>(
    name: string,
    definition: angular.IDirectiveFactory<S>,
    deps: string[] = [],
  ) => {
    if (!overridden(name)) module.directive(name, [...deps, definition]);
  };

  component('ciAppHeaderBar', () => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppHeaderBar'),
    // A page may have put its own operations there.
    link(scope: angular.IScope & { cancelPreferences?: unknown; savePreferences?: unknown }) {
      for (const operation of ['cancelPreferences', 'savePreferences'] as const)
        if (typeof scope[operation] !== 'function')
          scope[operation] = (...args: unknown[]) => record('ciAppHeaderBar', operation, args);
    },
  }));

  component(
    'ciAppHeaderCircle',
    (personalization: { getHeader(): angular.IPromise<unknown> }) => ({
      restrict: 'A',
      scope: true,
      templateUrl: T('ciAppHeaderCircle'),
      link(scope: angular.IScope & { header?: unknown }) {
        if (!scope.header) personalization.getHeader().then((header) => (scope.header = header));
      },
    }),
    ['ciPersonalization'],
  );

  component('ciAppHeader', headerDirective(record), ['$window', '$location', '$sanitize']);

  component('ciAppHeaderSearch', headerSearchDirective(record), ['$timeout', '$q']);

  component('ciAppHamburger', () => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppHamburger'),
    link(scope: angular.IScope & { burgerLinks?: AppMenuLink[] }) {
      scope.burgerLinks = menuLinks();
      Object.assign(scope, about);
    },
  }));

  component('ciAppFooterFeature', () => ({ restrict: 'A', templateUrl: T('ciAppFooterFeature') }));

  component('ciAppRoleNewsBanner', () => ({ restrict: 'A', templateUrl: T('ciAppRoleNewsBanner') }));

  component('ciAppCircle', circleDirective(record), ['$location']);
}

/** The page header: its title, back, home and action buttons. */
function headerDirective(record: Record): angular.IDirectiveFactory<HeaderScope> {
  return (
    $window: angular.IWindowService,
    $location: angular.ILocationService,
    $sanitize: (html: string) => string,
  ) => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppHeader'),
    link(scope: HeaderScope, _element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciAppHeader', (title: unknown) => {
        scope.headerTitle = $sanitize(String(title ?? ''));
      });
      attrs.$observe('ciAppHeaderActionCls', (cls: unknown) => (scope.actionCls = cls || ''));
      attrs.$observe('ciAppHeaderUser', (user: unknown) => (scope.user = user));
      scope.showBackButton = attrs.ciAppHeaderBack !== 'false';
      scope.showHomeButton = attrs.ciAppHeaderHome !== 'false';
      scope.back = () => {
        record('ciAppHeader', 'back', []);
        $window.history.back();
      };
      scope.home = () => {
        record('ciAppHeader', 'home', []);
        $location.path('/');
      };
      scope.action = () => {
        record('ciAppHeader', 'action', []);
        if (attrs.ciAppHeaderAction) scope.$eval(attrs.ciAppHeaderAction);
      };
    },
  });
}

/** The header search: the kinds to search, the typed text's results and their menus. */
function headerSearchDirective(record: Record): angular.IDirectiveFactory<HeaderSearchScope> {
  return ($timeout: angular.ITimeoutService, $q: angular.IQService) => ({
    restrict: 'A',
    scope: true,
    // The template's field writes `$parent.searchStr`: it is drawn one scope below this one.
    template: `<div ng-include="'${T('ciAppHeaderSearch')}'"></div>`,
    link(scope: HeaderSearchScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const resultMenu = () => host.querySelector<HTMLElement>('.ci-app-header-search-result-menu');
      const kindMenu = () => host.querySelector<HTMLElement>('.ci-app-header-search-dropdown-menu');
      const show = (menu: HTMLElement | null, shown: boolean): void => {
        menu?.classList.toggle('show', shown);
      };
      const kinds = (): FakeHeaderSearch[] => {
        const value = scope.$eval(attrs.ciAppHeaderSearch);
        return (Array.isArray(value) ? value : value ? [value] : []).filter(Boolean);
      };
      scope.searchList = kinds();
      scope.selectedSearch = scope.searchList[0];
      scope.searchStr = '';
      scope.results = [];
      scope.searching = false;
      scope.noResultMessage = '';
      scope.resultTemplate = scope.selectedSearch?.resultTemplate;
      let asked = 0;
      let pause: angular.IPromise<void> | undefined;

      const search = (): void => {
        const text = String(scope.searchStr ?? '').trim();
        const kind: FakeHeaderSearch | undefined = scope.selectedSearch;
        const mine = ++asked;
        if (!text || !kind) {
          scope.results = [];
          scope.searching = false;
          show(resultMenu(), false);
          return;
        }
        scope.searching = true;
        show(resultMenu(), true);
        $q.when(kind.lookup ? kind.lookup(text) : [])
          .then(
            (found) => (Array.isArray(found) ? found : null),
            () => null,
          )
          .then((found) => {
            // Only the newest text's answer counts.
            if (mine !== asked) return;
            scope.searching = false;
            scope.results = found ?? [];
            scope.noResultMessage = found
              ? 'No results found'
              : 'The search is not available. Please try again.';
          });
      };
      scope.onKeyUp = (event: KeyboardEvent): void => {
        if (event?.key === 'Escape') {
          show(resultMenu(), false);
          return;
        }
        if (pause) $timeout.cancel(pause);
        pause = $timeout(search, HEADER_SEARCH_PAUSE_MS);
      };
      scope.focusOnInput = () => host.querySelector<HTMLInputElement>('input')?.focus();
      scope.showResultsIfAny = (ms: number) =>
        $timeout(() => show(resultMenu(), Boolean(String(scope.searchStr ?? '').trim())), ms);
      scope.hideResultsAfter = (ms: number) => $timeout(() => show(resultMenu(), false), ms);
      scope.toggleDropdown = () => show(kindMenu(), !kindMenu()?.classList.contains('show'));
      scope.hideDropdownAfter = (ms: number) => $timeout(() => show(kindMenu(), false), ms);
      scope.clearSearch = () => {
        scope.searchStr = '';
        asked++;
        scope.results = [];
        scope.searching = false;
        show(resultMenu(), false);
        scope.focusOnInput();
      };
      scope.mouseDownOnSearch = (event: Event) => event?.preventDefault?.();
      scope.selectSearch = (kind: FakeHeaderSearch) => {
        scope.selectedSearch = kind;
        scope.resultTemplate = kind.resultTemplate;
        show(kindMenu(), false);
        search();
      };
      scope.mouseDownOnResult = (event: Event) => event?.preventDefault?.();
      scope.selectResult = (result: unknown) => {
        record('ciAppHeaderSearch', 'selectResult', [scope.selectedSearch?.code, result]);
        show(resultMenu(), false);
      };
    },
  });
}

/** A circle's tile on the home page. */
function circleDirective(record: Record): angular.IDirectiveFactory<CircleScope> {
  return ($location: angular.ILocationService) => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppCircle'),
    link(scope: CircleScope, _element: JQLite, attrs: angular.IAttributes) {
      // The bound expressions belong to the including scope (they may share these names).
      const outer = scope.$parent;
      let loaded = false;
      const markLoaded = () => (scope.loaded = { [scope.circleName]: loaded });
      attrs.$observe('ciAppCircle', (name: unknown) => {
        scope.circleName = String(name ?? '');
        scope.path = '/circle/' + encodeURIComponent(scope.circleName);
        markLoaded();
      });
      const unwatchInfo = outer.$watch(attrs.ciAppCircleInfo, (info: CircleInfo | null | undefined) => {
        scope.circle = info ? { label: info.label ?? info.name, ...info } : {};
        scope.textCount = Number(info?.textCount) || 0;
        scope.badgeCount = Number(info?.badgeCount) || 0;
        loaded = Boolean(info) && info?.loaded !== false;
        markLoaded();
      });
      const unwatchEdit = outer.$watch(
        attrs.editMode,
        (editMode: unknown) => (scope.editMode = Boolean(editMode)),
      );
      // Watches on the including scope go with the circle.
      scope.$on('$destroy', () => {
        unwatchInfo();
        unwatchEdit();
      });
      scope.selectCircle = (event: Event) => {
        record('ciAppCircle', 'selectCircle', [scope.circleName]);
        // Outside the desktop the link has no address: the circle opens from here.
        if (!scope.desktop && !scope.editMode) {
          event?.preventDefault?.();
          $location.path(scope.path);
        }
      };
    },
  });
}
