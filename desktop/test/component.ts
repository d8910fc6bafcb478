// The component harness: compiles a template (markup, or a template-cache entry) against a scope
// fixture, with the whole template cache, the framework's services, filters and components, and
// a fake desktop app layer in place of the package that is not part of this system.
//
//   const c = mountComponent({ template: '<a ci-link="/CI/x">X</a>', route: { featureId: 'framework' } });
//   c.find('a').attr('href');
//
// Call it inside a test: it builds a fresh injector (angular-mocks) and removes what it attached
// to the document when the test ends.
import { onTestFinished, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import type { Environment } from '../framework/config/env';
import type { FeatureRecord } from '../framework/feature/feature-record';
import type { TranslateProvider } from '../framework/i18n/translate';
import { TranslationTable } from '../framework/i18n/translation-table';
import type { ToolFeature } from '../framework/feature/tool-feature';
import type { Responsive } from '../framework/services/responsive';
import { CORE_MODULES, get, loadModules } from './framework';
import { templateNodes } from '../framework/sanitize/inert-template';
import {
  FAKE_CURRENT_USER,
  FakeAppLayer as AppLayerFake,
  type FakeAppLayerOptions as AppLayerFakeOptions,
} from '../app-layer/fake-app-layer';

/** What the desktop app layer gives the framework's templates, faked for one test. */
type FakeAppLayerOptions = AppLayerFakeOptions;

export interface ComponentOptions {
  /** Markup to compile. */
  template?: string;
  /** Or a template-cache path whose markup is compiled (`templates/core/component/ciModal.html`). */
  templateUrl?: string;
  /** The scope fixture: fields put on the scope the template is compiled against. */
  scope?: Record<string, unknown>;
  /** The app layer's page state, services, filters and components (`desktop/app-layer/`). */
  app?: FakeAppLayerOptions;
  /** Desktop mode (default true) and window width (default 1280) of the page. */
  desktop?: boolean;
  width?: number;
  /** Parameters of the current route (`featureId`, `cpId`, `pageId`, ...). */
  route?: Record<string, string>;
  /** Feature records registered with `ciToolFeature`, keyed by their `code`. */
  features?: FeatureRecord[];
  env?: Partial<Environment>;
  /** Framework values or services replaced for this test. */
  values?: Record<string, unknown>;
  /** Extra template-cache entries (they win over the shipped ones). */
  templates?: Record<string, string>;
  /** Further modules to load. */
  modules?: string[];
  /** Sets up gateway answers before the template is compiled (components that ask at once). */
  gateway?: (backend: angular.IHttpBackendService) => void;
}

type Timeout = angular.ITimeoutService & { flush(ms?: number): void; verifyNoPendingTasks(): void };

export interface ComponentFixture {
  element: JQLite;
  /** The fake app layer of this test: queue answers (`respond`, `fail`), read `calls`. */
  app: AppLayerFake;
  scope: any;
  $rootScope: any;
  $timeout: Timeout;
  $httpBackend: angular.IHttpBackendService;
  /** A service of this test's injector. */
  get<T = any>(name: string): T;
  /** Runs a digest. */
  digest(): void;
  /** Runs `fn` in a digest (as a click handler would). */
  apply(fn?: () => void): void;
  /** Flushes pending timers (up to `ms` when given) and HTTP answers, then digests. */
  flush(ms?: number): void;
  find(selector: string): JQLite;
  /** The element's visible text with white space collapsed. */
  text(): string;
  destroy(): void;
}

export { FAKE_CURRENT_USER };

const COMPONENT_MODULES = [...CORE_MODULES, 'CI.core.filter', 'CI.core.controller', 'CI.fileUpload'];

/** The translation table for components (the route configuration hands it over at start-up). */
/** The mocks' own word that there was nothing to flush. */
function nothingPending(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return message === 'No pending request to flush !' || message === 'No deferred tasks to be flushed';
}

function registerTranslations(): string {
  const name = 'CI.test.translations';
  angular.module(name, []).config([
    'ciTranslateProvider',
    (ciTranslateProvider: TranslateProvider) => {
      ciTranslateProvider.translations('en', TranslationTable).preferredLanguage('en');
    },
  ]);
  return name;
}

export function mountComponent(options: ComponentOptions): ComponentFixture {
  const values: Record<string, unknown> = { ...options.values };
  if (options.route) values.$route = { current: { params: { ...options.route } } };
  const app = new AppLayerFake(options.app);
  loadModules([...COMPONENT_MODULES, registerTranslations(), app.register(), ...(options.modules ?? [])], {
    env: options.env,
    values,
  });

  const $templateCache = get<angular.ITemplateCacheService>('$templateCache');
  for (const [key, text] of Object.entries({ ...TEMPLATE_CACHE_ENTRIES, ...options.templates }))
    $templateCache.put(key, text);

  const responsive = get<Responsive>('ciResponsive');
  responsive.updateCurrentPageSizeInfo(options.width ?? 1280, 800);
  responsive.desktop = options.desktop ?? true;

  const toolFeature = get<ToolFeature>('ciToolFeature');
  for (const record of options.features ?? []) toolFeature.register(record.code ?? '', record);

  const $rootScope = get('$rootScope');
  // The fake's root operations, watched by the test.
  $rootScope.removeClickFocus = vi.fn($rootScope.removeClickFocus);
  $rootScope.toggleFooter = vi.fn($rootScope.toggleFooter);
  const $timeout = get<Timeout>('$timeout');
  const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
  const scope = $rootScope.$new();
  Object.assign(scope, { pageSize: responsive.getCurrentPageSizeInfo(), desktop: responsive.desktop });
  Object.assign(scope, options.scope);

  options.gateway?.($httpBackend);

  let markup = options.template;
  if (markup === undefined && options.templateUrl) {
    markup = $templateCache.get<string>(options.templateUrl);
    if (typeof markup !== 'string') throw new Error('Not in the template cache: ' + options.templateUrl);
  }
  // One host element, so that a template of several top-level elements stays together.
  const host = angular.element('<div class="ci-test-host"></div>');
  // Parsed inert and placed as nodes, never through the DOM library, which would run inline scripts.
  host[0].append(templateNodes(markup ?? ''));
  document.body.appendChild(host[0]);
  get<angular.ICompileService>('$compile')(host.contents())(scope);
  scope.$digest();

  const fixture: ComponentFixture = {
    element: host,
    app,
    scope,
    $rootScope,
    $timeout,
    $httpBackend,
    get,
    digest: () => $rootScope.$digest(),
    apply: (fn) => $rootScope.$apply(fn),
    flush(ms) {
      try {
        $httpBackend.flush();
      } catch (error) {
        // Nothing was pending. Anything else (a request nobody answers) is the test's failure:
        // swallowed, it would leave the digest it broke marked as running.
        if (!nothingPending(error)) throw error;
      }
      if (ms !== undefined) $timeout.flush(ms);
      else {
        try {
          $timeout.flush();
        } catch (error) {
          if (!nothingPending(error)) throw error;
        }
      }
      $rootScope.$digest();
    },
    find: (selector) => host.find(selector),
    text: () => (host[0].textContent ?? '').replace(/\s+/g, ' ').trim(),
    destroy() {
      scope.$destroy();
      host.remove();
    },
  };
  onTestFinished(() => fixture.destroy());
  return fixture;
}
