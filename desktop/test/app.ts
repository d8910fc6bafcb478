// Boots the whole front end (as the start page does) on a mocked gateway.
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { TEST_GATEWAY, get, loadModules } from './framework';
import { BOOT_MODULE } from '../framework/modules';

/**
 * The default answer of the feature list. The records differ in how a feature is described:
 * metadata at a relative address, metadata under a path starting with a slash, an extension
 * script, a static content base with a landing page, and a circle with a sub-feature.
 */
export const FEATURES = [
  {
    categoryCode: 'TOOLS',
    code: 'framework',
    name: 'Framework',
    cpId: 'CI',
    integrated: true,
    metadataUrl: 'features/pages/framework/metadata.json',
  },
  {
    categoryCode: 'TOOLS',
    code: 'tool',
    name: 'Gateway tool',
    cpId: 'ABC',
    integrated: true,
    metadataUrl: '/ABC/tool/metadata.json',
  },
  {
    categoryCode: 'TOOLS',
    code: 'ext',
    name: 'Extended tool',
    cpId: 'CI',
    integrated: true,
    extensionUrl: '/EXT/ext.js',
  },
  {
    categoryCode: 'TOOLS',
    code: 'based',
    name: 'Based',
    cpId: 'X',
    integrated: true,
    staticContentBasePath: '/X_S/tool',
    intgrFeatureLandingPage: 'home',
  },
  {
    categoryCode: 'CIRCLE',
    code: 'engage',
    name: 'Engage',
    cpId: 'CI',
    integrated: true,
    subFeatures: [{ code: 'engage.mysite.activity', name: 'Activity' }],
  },
];

export interface AppHarness {
  $location: angular.ILocationService;
  $rootScope: any;
  $route: angular.route.IRouteService;
  $httpBackend: angular.IHttpBackendService;
  go(url: string): void;
  /**
   * One entry for each call of the loader, holding the addresses of that call.
   */
  scriptLoads: string[][];
}

/** Boots the app; the feature list answers with `features` unless `respond` is false. */
export function bootApp(
  options: {
    features?: unknown;
    /**
     * With false, no answer is defined for the feature list, so the test has to define one before
     * the request is made.
     */
    respond?: boolean;
    /**
     * Spread after the harness's own values, so a test can replace even the script loader.
     */
    values?: Record<string, unknown>;
    modules?: string[];
  } = {},
): AppHarness {
  const scriptLoads: string[][] = [];
  loadModules([BOOT_MODULE, ...(options.modules ?? [])], {
    values: {
      ciTemplateCacheEntries: TEMPLATE_CACHE_ENTRIES,
      ciScriptLoader: {
        isAllowed: () => true,
        // Records the addresses and reports success without adding a script element. `$q` is
        // fetched inside the call because the injector does not exist yet when this object is
        // written.
        load: (addresses: string[]) => {
          scriptLoads.push(addresses);
          return get<angular.IQService>('$q').resolve();
        },
      },
      ...options.values,
    },
  });
  const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
  if (options.respond !== false) {
    $httpBackend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(200, options.features ?? FEATURES);
  }
  const $location = get<angular.ILocationService>('$location');
  const $rootScope = get('$rootScope');
  const $route = get<angular.route.IRouteService>('$route');
  // Asking for the service creates it, so its start-up work runs before the test navigates.
  get('ciAppFeature');
  // The digest lets the router notice the new address; the flush then answers the requests this
  // led to.
  const go = (url: string) => {
    $location.url(url);
    $rootScope.$digest();
    try {
      $httpBackend.flush();
    } catch {
      // Nothing was pending.
    }
  };
  return { $location, $rootScope, $route, $httpBackend, go, scriptLoads };
}
