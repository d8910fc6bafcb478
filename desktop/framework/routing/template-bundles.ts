// framework.js carries the framework's code (but for the side scripts of `code-bundles.ts`) and
// the templates of the components every page may place. The feature pages that ship with the
// framework (the documentation site above all), their components' templates, the app's store
// screens (which include those components) and the templates of the social parts (which only feed
// and post pages place) and of the page widgets come in scripts of their own, built beside it from
// the table in build/template-bundles.json (the social and the page widgets' templates after their
// code, in one script each); a script is fetched the first time a template of its group is asked
// for (the first page's group already while framework.js runs, `start-page.ts`), so a page
// downloads and parses only the templates it can show.
import type { CodeBundles } from './code-bundles';
import { earlyAnswerIn, takeEarly } from './early-requests';
import { pageChangeLoads } from './page-change-loads';
import type { ScriptLoader } from './script-loader';
import { TEMPLATE_BUNDLE_GLOBAL, bundleFor, type TemplateBundle } from './template-bundle-table';

export {
  TEMPLATE_BUNDLE_GLOBAL,
  TEMPLATE_BUNDLES,
  bundleFor,
  type TemplateBundle,
} from './template-bundle-table';

export interface TemplateBundles {
  /** Settles once every given key that belongs to a group not loaded yet is in the template cache. */
  ensure(keys: readonly unknown[]): angular.IPromise<void>;
}

angular.module('CI.core.service').factory('ciTemplateBundles', [
  '$q',
  '$rootScope',
  '$window',
  '$templateCache',
  'ciScriptLoader',
  'ciTemplateCacheEntries',
  (
    $q: angular.IQService,
    $rootScope: angular.IRootScopeService,
    $window: angular.IWindowService,
    $templateCache: angular.ITemplateCacheService,
    loader: ScriptLoader,
    shipped: Record<string, string>,
  ): TemplateBundles => {
    const loads = pageChangeLoads($rootScope);
    // A build that ships a group inside framework.js (the tests' all-in-one cache) has it already.
    for (const key of Object.keys(shipped)) {
      const bundle = bundleFor(key);
      if (bundle) loads.get(bundle.script, () => $q.resolve());
    }

    function load(bundle: TemplateBundle): angular.IPromise<void> {
      return loads.get(bundle.script, () => fetchTemplates(bundle));
    }

    /**
     * The bundle's script: the one the start-up step ran ahead of the app when it did (a failed
     * one is this load's failure), else one of the loader's.
     */
    function fetchScript(script: string): angular.IPromise<void> {
      const early = takeEarly(script);
      if (!early) return loader.load([script]);
      return earlyAnswerIn($q, early).then((answer) =>
        answer.ok ? undefined : $q.reject(new Error('Unable to load script: ' + script)),
      );
    }

    function fetchTemplates(bundle: TemplateBundle): angular.IPromise<void> {
      return fetchScript(bundle.script).then(() => {
        const handed = $window[TEMPLATE_BUNDLE_GLOBAL] ?? {};
        const entries: unknown = handed[bundle.script];
        delete handed[bundle.script];
        if (!entries || typeof entries !== 'object')
          return $q.reject(new Error('No templates in ' + bundle.script));
        for (const [key, text] of Object.entries(entries as Record<string, unknown>)) {
          // What the framework holds already (a gateway answer, a test's template) stays.
          if (typeof text === 'string' && $templateCache.get(key) === undefined)
            $templateCache.put(key, text);
        }
        return undefined;
      });
    }

    return {
      ensure(keys) {
        const needed = new Set<TemplateBundle>();
        for (const key of keys) {
          const bundle = bundleFor(key);
          if (bundle && $templateCache.get(key as string) === undefined) needed.add(bundle);
        }
        return $q.all([...needed].map(load)).then(() => undefined);
      },
    };
  },
]);

type TemplateRequest = angular.ITemplateRequestService & { totalPendingRequests?: number };

/** Components' templates: one whose script could not be fetched gives way to a notice. */
const COMPONENT_TEMPLATES = 'templates/core/component/';

/** Stands in a component's place while the script with its template cannot be fetched. */
export const COMPONENT_NOT_LOADED =
  '<p class="ci-component-error text-danger" role="alert">This part of the page could not be loaded. Please try again later.</p>';

// Route views, `ng-include` and components' `templateUrl` all ask `$templateRequest`: a template
// of a group not loaded yet waits for its script instead of being fetched from the server.
angular.module('CI').config([
  '$provide',
  ($provide: angular.auto.IProvideService) => {
    $provide.decorator('$templateRequest', [
      '$delegate',
      '$injector',
      ($delegate: TemplateRequest, $injector: angular.auto.IInjectorService) => {
        // A template is compiled only once the side scripts with the parts it places are in.
        const placeable = (text: unknown) =>
          typeof text === 'string' ? $injector.get<CodeBundles>('ciCodeBundles').placeable(text) : text;
        const request = ((template: string, ignoreRequestError?: boolean) => {
          if (!bundleFor(template)) return $delegate(template, ignoreRequestError).then(placeable);
          const bundles = $injector.get<TemplateBundles>('ciTemplateBundles');
          // A failed script load ends as a page template's own failure (the route's error
          // page); a component says so in its place and leaves the rest of the page working.
          return bundles.ensure([template]).then(
            () => $delegate(template, ignoreRequestError).then(placeable),
            () =>
              template.startsWith(COMPONENT_TEMPLATES)
                ? COMPONENT_NOT_LOADED
                : $delegate(template, ignoreRequestError),
          );
        }) as TemplateRequest;
        Object.defineProperty(request, 'totalPendingRequests', {
          get: () => $delegate.totalPendingRequests,
          set: (value: number) => ($delegate.totalPendingRequests = value),
        });
        return request;
      },
    ]);
  },
]);
