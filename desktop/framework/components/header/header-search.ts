// The header's search: hands the term to the page's callback when it gave one, else opens the
// search address with the term as its "q" parameter, inside the app for feature pages.
import type { ToolFeature } from '../../feature/tool-feature';
import { isOpenableAddress } from '../../util/addresses';

export interface HeaderSearchDeps {
  $location: angular.ILocationService;
  /** The router, when the page has one. */
  $route?: Pick<angular.route.IRouteService, 'current' | 'reload'>;
  $window: Window;
  $log: angular.ILogService;
  ciToolFeature: Pick<ToolFeature, 'getPageUrl'>;
}

export type SearchCallback = (locals: { searchUrl: string | undefined; searchQuery: string }) => unknown;

export function runHeaderSearch(
  deps: HeaderSearchDeps,
  callback: SearchCallback | undefined,
  address: string | undefined,
  term: unknown,
): void {
  if (typeof term !== 'string' || !term.trim()) return;
  if (callback) {
    callback({ searchUrl: address, searchQuery: term });
    return;
  }
  if (typeof address !== 'string' || !address) return;
  const featureId: string | undefined = deps.$route?.current?.params?.featureId;
  const page = featureId ? deps.ciToolFeature.getPageUrl(featureId, address) : address;
  // The term is a value: encoded, so that "&", "#" or "?" in it cannot change the address.
  const result = page + '?q=' + encodeURIComponent(term);
  if (page.indexOf('/feature') === 0) {
    deps.$location.url(result);
    deps.$route?.reload();
    return;
  }
  if (!isOpenableAddress(result)) {
    deps.$log.warn('Search address refused: ' + page);
    return;
  }
  deps.$window.location.href = result;
}

/** The page's router, looked up when used (component pages without routes have none). */
export function routerOf($injector: angular.auto.IInjectorService): angular.route.IRouteService | undefined {
  return $injector.has('$route') ? $injector.get<angular.route.IRouteService>('$route') : undefined;
}

/** The first search record of page metadata, which the header's search box uses. */
export function firstSearchOf(metadata: unknown): { label?: string; url?: string } | undefined {
  const search = (metadata as { search?: unknown } | undefined)?.search;
  return Array.isArray(search) ? search[0] : undefined;
}

export interface HeaderSearch {
  search(callback: SearchCallback | undefined, address: string | undefined, term: unknown): void;
}

angular.module('CI.core.service').factory('ciHeaderSearch', [
  '$location',
  '$injector',
  '$window',
  '$log',
  'ciToolFeature',
  (
    $location: angular.ILocationService,
    $injector: angular.auto.IInjectorService,
    $window: Window,
    $log: angular.ILogService,
    ciToolFeature: ToolFeature,
  ): HeaderSearch => ({
    search: (callback, address, term) =>
      runHeaderSearch(
        { $location, $route: routerOf($injector), $window, $log, ciToolFeature },
        callback,
        address,
        term,
      ),
  }),
]);
