// Boots the app with a route view and extra template-cache entries, for tests of pages.
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { TEST_GATEWAY, get } from './framework';
import { bootApp, type AppHarness } from './app';
import type { FakeAppLayer } from '../app-layer/fake-app-layer';

export type Timeout = angular.ITimeoutService & { flush(ms?: number): void; verifyNoPendingTasks(): void };

export const PAGE = 'features/pages/t/index.html';
export const SCRIPT = 'features/pages/t/index.js';

/**
 * Boots the app with extra template-cache entries and shows the route view; with `app`, that fake
 * app layer stands in for the app layer's package (its services, values and components).
 */
export function mount(
  entries: Record<string, string> = {},
  options: { values?: Record<string, unknown>; features?: unknown; app?: FakeAppLayer } = {},
): AppHarness & { view: JQLite; $timeout: Timeout; settle(): void } {
  const app = bootApp({
    features: options.features,
    modules: options.app ? [options.app.register()] : [],
    values: { ciTemplateCacheEntries: { ...TEMPLATE_CACHE_ENTRIES, ...entries }, ...options.values },
  });
  if (!options.features)
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, { sitename: 'Tool' });
  const view = get('$compile')('<div><div ng-view></div></div>')(app.$rootScope);
  const $timeout = get<Timeout>('$timeout');
  const settle = () => {
    app.$rootScope.$digest();
    try {
      app.$httpBackend.flush();
    } catch {
      // Nothing was pending.
    }
  };
  return { ...app, view, $timeout, settle };
}
