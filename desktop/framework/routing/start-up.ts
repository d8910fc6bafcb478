/*
 * Fills the template cache and ties the root scope to the router: a route start may open the
 * loading box, a success sets title and metadata and closes the box, and an error leads to the
 * error page. The handlers share the recorded extension lists, the box flags and the route number,
 * so a change in one has to be checked against the others. A watch passes each new metadata value
 * on as a broadcast.
 */
import type { PromiseHolderAdapter } from '../adapters/promise-holder-adapter';
import type { FeatureRecord } from '../feature/feature-record';
import type { ToolFeature } from '../feature/tool-feature';
import type { Responsive } from '../services/responsive';
import type { Modal } from '../components/modal/modal-service';
import type { PageFiles } from '../page/page-files';
import { safeApply } from '../util/safe-apply';
import type { FrameworkRootScope, RouteChange } from './root-state';

/** Everything that ships with the framework, keyed by relative path (filled in by the build). */
angular.module('CI').value('ciTemplateCacheEntries', {});

/**
 * The whole list in its order is the key, so a.js,b.js and b.js,a.js count as two different lists.
 */
function extensionKey(extension: string[]): string {
  return extension.join(',');
}

// Names and parameters are matched by position, so add or move them in both places together.
angular.module('CI').run([
  '$rootScope',
  '$templateCache',
  '$location',
  '$log',
  'ciTemplateCacheEntries',
  'ciPromiseHolderAdapter',
  'ciResponsive',
  'ciModal',
  'ciContainer',
  'ciToolFeature',
  'ciPageFiles',
  (
    $rootScope: FrameworkRootScope,
    $templateCache: angular.ITemplateCacheService,
    $location: angular.ILocationService,
    $log: angular.ILogService,
    entries: Record<string, string>,
    holder: PromiseHolderAdapter,
    ciResponsive: Responsive,
    ciModal: Modal,
    ciContainer: { notifyRouteChange(route: unknown): void },
    ciToolFeature: ToolFeature,
    pageFiles: PageFiles,
  ) => {
    // The raw text is cached, so shipped metadata comes back as a string, which applyMetadata
    // parses itself.
    for (const [key, text] of Object.entries(entries)) $templateCache.put(key, text);

    $rootScope.safeApply = (fn: unknown) => safeApply($rootScope, fn);
    $rootScope.containerTitle = '';
    $rootScope.pageMetadata = null;

    const loadedExtensions = new Set<string>();
    // Whether the loading box of a route change is open: a failed route closes only that one,
    // and the error page it leads to keeps a message box that explains the failure (the
    // feature list's error box) open.
    let loadingShown = false;
    // Set by a route error and cleared by the next successful route change, normally the one to
    // /error.
    let keepBoxOnErrorPage = false;
    // Counts successful route changes, so that a metadata answer for a page already left is dropped.
    let routeSeq = 0;

    $rootScope.$on('$routeChangeStart', (_e: unknown, next: RouteChange | undefined) => {
      const featureId = next?.params?.featureId;
      if (!featureId) return;
      holder.featureInit.getPromise(featureId).then((feature: FeatureRecord | undefined) => {
        if (
          feature &&
          feature.extension &&
          feature.extension.length &&
          !ciResponsive.desktop &&
          !loadedExtensions.has(extensionKey(feature.extension))
        ) {
          loadingShown = true;
          ciModal.loading();
        }
      }, angular.noop);
    });

    // No address gives null at once, a cached string is parsed in the same call, and otherwise a
    // request is made whose answer counts only while seq is still the current routeSeq.
    function applyMetadata(feature: FeatureRecord | undefined, seq: number) {
      const address = feature?.metadata;
      if (!address) {
        $rootScope.pageMetadata = null;
        return;
      }
      const cached = $templateCache.get<unknown>(address);
      if (typeof cached === 'string') {
        try {
          $rootScope.pageMetadata = JSON.parse(cached);
        } catch (error) {
          $log.error('Unreadable page metadata: ' + address, error);
          $rootScope.pageMetadata = null;
        }
        return;
      }
      pageFiles.metadata(address).then(
        (metadata) => {
          if (seq === routeSeq) $rootScope.pageMetadata = metadata;
        },
        // A failed request leaves the metadata as it was.
        angular.noop,
      );
    }

    $rootScope.$on('$routeChangeSuccess', (_e: unknown, current: RouteChange | undefined) => {
      // If this is change 4 and a later success or error moves routeSeq to 5, an answer requested
      // here compares 4 with 5 and is dropped.
      const seq = ++routeSeq;
      ciContainer.notifyRouteChange(current);
      const route = current?.$$route;
      const params = current?.params || {};
      // The route's own title is only the first choice: the label or name of a feature record
      // found below overwrites it.
      if (route?.title) {
        $rootScope.containerTitle = typeof route.title === 'function' ? route.title(params) : route.title;
      }
      if (params.featureId) {
        const feature = ciToolFeature.getFeature(params.featureId);
        if (feature) {
          $rootScope.containerTitle = feature.label || feature.name;
          // Recorded only on success, so a feature whose scripts failed to load shows the loading
          // box again on the next try.
          if (feature.extension?.length) loadedExtensions.add(extensionKey(feature.extension));
        }
        applyMetadata(feature, seq);
      } else {
        $rootScope.pageMetadata = null;
      }
      // Has to run before the flags are reset. Apart from the arrival on /error after a failure,
      // each success hides the modal, even when no loading box was opened.
      if (!(keepBoxOnErrorPage && $location.path() === '/error')) ciModal.hide();
      loadingShown = false;
      keepBoxOnErrorPage = false;
    });

    $rootScope.$on(
      '$routeChangeError',
      (_e: unknown, _current: unknown, _previous: unknown, rejection: unknown) => {
        $log.warn(
          'Route change failed: ' +
            (rejection instanceof Error
              ? rejection.message
              : rejection && typeof rejection === 'object' && 'status' in rejection
                ? 'status ' + String((rejection as { status: unknown }).status)
                : String(rejection)),
        );
        // A failure moves the number on too, so metadata still on its way cannot appear on the
        // error page.
        ++routeSeq;
        // replace puts /error in place of the failed address in the history, so going back does
        // not run into it again.
        $location.url('/error').replace();
        $rootScope.pageMetadata = null;
        if (loadingShown) ciModal.hide();
        loadingShown = false;
        // The change to /error is processed later in the digest, so its success handler already
        // sees this flag.
        keepBoxOnErrorPage = true;
      },
    );

    // Compares by reference: assigning a new object is broadcast, changing a property inside the
    // current one is not.
    $rootScope.$watch('pageMetadata', (value: unknown) => {
      $rootScope.$broadcast('ciPageMetadataUpdated', value);
    });
  },
]);
