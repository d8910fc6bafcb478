import { ALWAYS_DESKTOP_MIN_WIDTH, type PageWidthName } from '../config/feed-urls';
import type { FeaturePaths } from '../feature/feature-paths';
import type { FeatureRecord } from '../feature/feature-record';
import type { PromiseHolderAdapter } from '../adapters/promise-holder-adapter';
import { TranslationTable } from '../i18n/translation-table';
import type { TranslateProvider } from '../i18n/translate';
import { LINK_ADDRESS_PATTERN } from '../sanitize/sanitize';
import { hasNativeBridge } from '../services/responsive';
import {
  featureTitle,
  hasSafeFeatureParams,
  isSafeBasePath,
  isSafePagePath,
  isSafeSegment,
  type FeatureRouteParams,
} from './route-params';
import type { PageFiles } from '../page/page-files';
import type { CodeBundles } from './code-bundles';
import type { ScriptLoader } from './script-loader';
import type { TemplateBundles } from './template-bundles';

declare const __CI_PRODUCTION__: boolean;

/** What a feature route hands to its container. */
export interface RouteState {
  featureId: string;
  featurePageTemplateUrl: string;
  featurePageJsUrl: string | null;
  featureName: string;
  featureCategoryCode: string;
  featureCpId: string;
}

const ERROR_TEMPLATE = 'templates/core/page/error.html';

class RouteParamError extends Error {}

/** Works out where a feature page's template and script live. */
function buildRouteState(
  paths: FeaturePaths,
  params: FeatureRouteParams,
  feature: FeatureRecord | undefined,
): RouteState {
  const cpId = params.cpId as string;
  const featureId = params.featureId as string;
  let landingPage = 'index';
  let basePath: string | undefined;
  if (feature?.intgrFeatureLandingPage) landingPage = feature.intgrFeatureLandingPage;
  if (feature?.staticContentBasePath) basePath = feature.staticContentBasePath;
  // Throws on a malformed encoding, which fails the route change.
  const page = decodeURIComponent(params.pageId || landingPage).replace(/\\/g, '/');
  if (!isSafePagePath(page)) throw new RouteParamError('Unsafe page: ' + page);
  if (basePath !== undefined && !isSafeBasePath(basePath))
    throw new RouteParamError('Unsafe base path: ' + basePath);
  const template = paths.getTemplatePath(cpId, undefined, featureId, page, undefined, basePath);
  const script =
    page.indexOf('.html') >= 0
      ? null
      : paths.getTemplatePath(cpId, undefined, featureId, page, 'js', basePath);
  return {
    featureId,
    featurePageTemplateUrl: template,
    featurePageJsUrl: script,
    featureName: (feature && (feature.label as string)) || '',
    featureCategoryCode: feature?.categoryCode || '',
    featureCpId: feature?.cpId || '',
  };
}

/**
 * The feature of a route, once the feature list is there. Fails for unsafe parameters, and for a
 * gateway page (content provider other than "CI") of a feature not registered with that provider.
 */
function routeFeature(
  $q: angular.IQService,
  $route: angular.route.IRouteService,
  holder: PromiseHolderAdapter,
): angular.IPromise<{ params: FeatureRouteParams; feature: FeatureRecord | undefined }> {
  const params: FeatureRouteParams = $route.current?.params || {};
  if (!hasSafeFeatureParams(params)) return $q.reject(new RouteParamError('Unsafe feature address'));
  return holder.featureInit.getPromise(params.featureId as string).then((feature) => {
    if (params.cpId !== 'CI' && (!feature || feature.cpId !== params.cpId)) {
      return $q.reject(new RouteParamError('No feature ' + params.featureId + ' of provider ' + params.cpId));
    }
    return { params, feature };
  });
}

const extensionResolve = [
  '$q',
  '$route',
  'ciPromiseHolderAdapter',
  'ciScriptLoader',
  (
    $q: angular.IQService,
    $route: angular.route.IRouteService,
    holder: PromiseHolderAdapter,
    loader: ScriptLoader,
  ) =>
    routeFeature($q, $route, holder).then(({ feature }) =>
      feature?.extension?.length ? loader.load(feature.extension) : undefined,
    ),
];

// The page's template, script and metadata are in the template cache before the page shows,
// also when they come in a template bundle of their own; so is the code its script asks for: a
// page whose script could not run ends on the error page rather than waiting for it forever.
// A gateway page's three files are asked for here, side by side, as soon as their addresses are
// known; the page's parts pick them up on their way.
const routeStateResolve = [
  '$q',
  '$route',
  '$templateCache',
  'ciPromiseHolderAdapter',
  'ciFeature',
  'ciTemplateBundles',
  'ciCodeBundles',
  'ciPageFiles',
  (
    $q: angular.IQService,
    $route: angular.route.IRouteService,
    $templateCache: angular.ITemplateCacheService,
    holder: PromiseHolderAdapter,
    paths: FeaturePaths,
    bundles: TemplateBundles,
    code: CodeBundles,
    pageFiles: PageFiles,
  ) => {
    // The pages of a framework feature are found by the address alone: their bundle loads while
    // the feature list is still being asked for (the wait below takes the same load).
    const early: FeatureRouteParams = $route.current?.params || {};
    if (early.cpId === 'CI' && hasSafeFeatureParams(early))
      bundles
        .ensure([paths.getTemplatePath('CI', undefined, early.featureId as string, 'index')])
        .catch(angular.noop);
    return routeFeature($q, $route, holder).then(({ params, feature }) => {
      const state = buildRouteState(paths, params, feature);
      pageFiles.fetchAll({
        template: state.featurePageTemplateUrl,
        script: state.featurePageJsUrl,
        metadata: feature?.metadata,
      });
      return bundles
        .ensure([state.featurePageTemplateUrl, state.featurePageJsUrl, feature?.metadata])
        .then(() => {
          const script = state.featurePageJsUrl
            ? $templateCache.get<unknown>(state.featurePageJsUrl)
            : undefined;
          return typeof script === 'string' ? code.ensureFor(script) : undefined;
        })
        .then(() => state);
    });
  },
];

function featureRoute(): angular.route.IRoute & { title: (params: FeatureRouteParams) => string } {
  return {
    template: '<div ci-feature-page-container class="full-height"></div>',
    controller: 'FeaturePageContainerCtrl',
    reloadOnSearch: false,
    resolve: { extension: extensionResolve, routeState: routeStateResolve },
    title: (params) => featureTitle(params.featureId),
  };
}

const FEATURE_ROUTE_PATTERNS = [
  '/feature/:cpId/pages/:featureId',
  '/feature/:cpId/pages/:featureId/:pageId',
  '/feature/:cpId/pages/:featureId/:pageId/:pageParams*',
  '/feature/:cpId/:featureId',
  '/feature/:cpId/:featureId/:pageId',
  '/feature/:cpId/:featureId/:pageId/:pageParams*',
];

/** A local composite for ids beginning "CI_", else the gateway's composite page. */
function compositeTemplateUrl(params?: { pageId?: string }): string {
  const id = params?.pageId;
  if (!isSafeSegment(id) || id.indexOf('\\') >= 0) return ERROR_TEMPLATE;
  return id.indexOf('CI_') === 0 ? 'composites/pages/' + id + '.html' : '/CI/composite/' + id;
}

angular.module('CI').config([
  '$routeProvider',
  '$locationProvider',
  '$compileProvider',
  '$animateProvider',
  'ciTranslateProvider',
  'CIPageSize_MinWidth',
  (
    $routeProvider: angular.route.IRouteProvider,
    $locationProvider: angular.ILocationProvider,
    $compileProvider: angular.ICompileProvider,
    $animateProvider: { classNameFilter(expression: RegExp): RegExp },
    ciTranslateProvider: TranslateProvider,
    minWidth: Record<PageWidthName, number>,
  ) => {
    $routeProvider.when('/composite/:pageId', {
      templateUrl: compositeTemplateUrl,
      controller: 'CompositePageCtrl',
      resolve: {
        pageId: [
          '$q',
          '$route',
          ($q: angular.IQService, $route: angular.route.IRouteService) => {
            const id = $route.current?.params.pageId;
            return compositeTemplateUrl({ pageId: id }) === ERROR_TEMPLATE
              ? $q.reject(new RouteParamError('Unsafe composite id'))
              : id;
          },
        ],
      },
    });
    for (const pattern of FEATURE_ROUTE_PATTERNS) $routeProvider.when(pattern, featureRoute());
    $routeProvider.when('/error', { templateUrl: ERROR_TEMPLATE });

    $locationProvider.html5Mode(false);
    $locationProvider.hashPrefix('!');
    $compileProvider.aHrefSanitizationTrustedUrlList(LINK_ADDRESS_PATTERN);
    $compileProvider.debugInfoEnabled(!__CI_PRODUCTION__);
    // Directives are only ever elements and attributes here; not looking in comments and classes
    // makes every compile cheaper.
    $compileProvider.commentDirectivesEnabled(false);
    $compileProvider.cssClassDirectivesEnabled(false);
    // Only list rows have enter and leave transitions (lists.css). Left to everything else, the
    // animation step reads styles and forces a layout each time a view, `ng-if` or `ng-include`
    // puts its content in, which holds up every page's first frame.
    $animateProvider.classNameFilter(/\bci-list-item\b/);

    ciTranslateProvider.translations('en', TranslationTable).preferredLanguage('en');

    // In always-desktop mode in a plain browser every real width counts as "large".
    if (!hasNativeBridge(window) && (window as Window & { alwaysDesktop?: boolean }).alwaysDesktop)
      Object.assign(minWidth, ALWAYS_DESKTOP_MIN_WIDTH);
  },
]);
