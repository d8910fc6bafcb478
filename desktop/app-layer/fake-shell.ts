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

export function registerShellComponents(
  module: angular.IModule,
  record: Record,
  menuLinks: () => AppMenuLink[],
  about: AppShellAbout,
  overridden: (name: string) => boolean,
): void {
  const component = (name: string, definition: angular.IDirectiveFactory, deps: string[] = []) => {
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
function headerDirective(record: Record): angular.IDirectiveFactory {
  return (
    $window: angular.IWindowService,
    $location: angular.ILocationService,
    $sanitize: (html: string) => string,
  ) => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppHeader'),
    link(scope: any, _element: JQLite, attrs: angular.IAttributes) {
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
function headerSearchDirective(record: Record): angular.IDirectiveFactory {
  return ($timeout: angular.ITimeoutService, $q: angular.IQService) => ({
    restrict: 'A',
    scope: true,
    // The template's field writes `$parent.searchStr`: it is drawn one scope below this one.
    template: `<div ng-include="'${T('ciAppHeaderSearch')}'"></div>`,
    link(scope: any, element: JQLite, attrs: angular.IAttributes) {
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
function circleDirective(record: Record): angular.IDirectiveFactory {
  return ($location: angular.ILocationService) => ({
    restrict: 'A',
    scope: true,
    templateUrl: T('ciAppCircle'),
    link(scope: any, _element: JQLite, attrs: angular.IAttributes) {
      // The bound expressions belong to the including scope (they may share these names).
      const outer = scope.$parent;
      let loaded = false;
      const markLoaded = () => (scope.loaded = { [scope.circleName]: loaded });
      attrs.$observe('ciAppCircle', (name: unknown) => {
        scope.circleName = String(name ?? '');
        scope.path = '/circle/' + encodeURIComponent(scope.circleName);
        markLoaded();
      });
      const unwatchInfo = outer.$watch(attrs.ciAppCircleInfo, (info: any) => {
        scope.circle = info ? { label: info.label ?? info.name, ...info } : {};
        scope.textCount = Number(info?.textCount) || 0;
        scope.badgeCount = Number(info?.badgeCount) || 0;
        loaded = Boolean(info) && info.loaded !== false;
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
