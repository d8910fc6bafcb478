import type { FeaturePaths } from '../feature/feature-paths';
import type { ToolFeature } from '../feature/tool-feature';
import { isSafePagePath, isSafeSegment } from '../routing/route-params';
import type { CodeBundles } from '../routing/code-bundles';
import type { RouteState } from '../routing/routes';
import type { Browser } from '../services/browser';
import type { Navigation } from '../services/navigation';
import type { NotificationService } from '../services/notification';
import type { Responsive } from '../services/responsive';
import { withoutScripts } from '../sanitize/inert-template';
import { scrollToAnchor } from '../util/anchor-scroll';
import {
  PAGE_SCRIPT_PARAMETERS,
  WIDGET_SCRIPT_PARAMETERS,
  createPageScriptFacade,
  createWidgetFacade,
  runScript,
  type PageSubscription,
} from './page-script';
import type { PageFiles } from './page-files';
import type { ScriptSource } from './script-source';
import type { FrameworkRootScope } from '../routing/root-state';

/** The tool header that a page template declares through `ci-tool-header`. */
interface ToolHeaderConfig {
  headerTitle?: string;
  backButton?: boolean;
  backButtonCallback?: (locals?: unknown) => unknown;
  user?: string;
  action?: (locals?: unknown) => unknown;
  actionCls?: string;
  /** What the action is called (its link's accessible name). */
  actionLabel?: string;
}

interface FeaturePageContainerController {
  getToolHeaderConfig(): ToolHeaderConfig;
}

const FEATURE_NOT_FOUND_TEMPLATE = 'templates/core/page/feature-not-found.html';

/**
 * What `FeaturePageCtrl` tells the page element beside it: `started` settles once the page script
 * has run, or once it is known that none will (no script, none that may run, one that threw).
 */
interface FeaturePageStart {
  started: angular.IPromise<void>;
}

/** Class of a page element whose template is in place while its script has not run yet. */
const PAGE_STARTING_CLASS = 'ci-feature-page-starting';

/** A page script starts this long after its text is there (Android web views need longer). */
function pageScriptDelay(browser: Pick<Browser, 'isAndroid'>): number {
  return browser.isAndroid ? 500 : 300;
}

/** Template and script of a widget: "CI/..." ships with the framework, anything else is a gateway path. */
export function widgetAddress(widgetUrl: string, ext: 'html' | 'js'): string {
  return widgetUrl.indexOf('CI/') === 0
    ? 'features/widgets/' + widgetUrl.slice(3) + '.' + ext
    : '/' + widgetUrl + '.' + ext;
}

/** The include address of `ci-feature-template`, or null when the description is not usable. */
export function featureTemplateAddress(paths: FeaturePaths, value: unknown): string | null {
  let spec: Record<string, unknown>;
  try {
    spec = typeof value === 'string' ? JSON.parse(value) : null;
  } catch {
    return null;
  }
  if (!spec || typeof spec !== 'object') return null;
  const { cp, dir, feature, page, ext } = spec;
  if (!isSafeSegment(cp) || !isSafeSegment(feature) || !isSafePagePath(page)) return null;
  if (dir !== undefined && dir !== null && dir !== '' && !isSafePagePath(dir)) return null;
  if (
    ext !== undefined &&
    ext !== null &&
    ext !== '' &&
    !(typeof ext === 'string' && /^[a-z0-9]+$/i.test(ext))
  )
    return null;
  return paths.getTemplatePath(cp, (dir as string) || undefined, feature, page, (ext as string) || undefined);
}

const core = angular.module('CI.core.controller');
const directives = angular.module('CI.core.directive');

// Hands the resolved route state to the feature container and the pages inside it.
/** The route's feature as the page container's template reads it. */
interface FeaturePageContainerScope extends angular.IScope {
  _featurePageTemplateUrl: RouteState['featurePageTemplateUrl'];
  _featurePageJsUrl: RouteState['featurePageJsUrl'];
  _featureName: RouteState['featureName'];
  _featureId: RouteState['featureId'];
  _featureCategoryCode: RouteState['featureCategoryCode'];
  _featureCpId: RouteState['featureCpId'];
}

core.controller('FeaturePageContainerCtrl', [
  '$scope',
  'routeState',
  function FeaturePageContainerCtrl($scope: FeaturePageContainerScope, routeState: RouteState) {
    $scope._featurePageTemplateUrl = routeState.featurePageTemplateUrl;
    $scope._featurePageJsUrl = routeState.featurePageJsUrl;
    $scope._featureName = routeState.featureName;
    $scope._featureId = routeState.featureId;
    $scope._featureCategoryCode = routeState.featureCategoryCode;
    $scope._featureCpId = routeState.featureCpId;
  },
]);

// Runs the page script with the facade, once, after its delay; ends its subscriptions with the page.
core.controller('FeaturePageCtrl', [
  '$scope',
  '$q',
  '$injector',
  '$location',
  '$route',
  '$timeout',
  '$log',
  'ciResponsive',
  'ciBrowser',
  'ciFeature',
  'ciToolFeature',
  'ciNotification',
  'ciScriptSource',
  function FeaturePageCtrl(
    this: FeaturePageStart,
    $scope: any,
    $q: angular.IQService,
    $injector: angular.auto.IInjectorService,
    $location: angular.ILocationService,
    $route: angular.route.IRouteService,
    $timeout: angular.ITimeoutService,
    $log: angular.ILogService,
    ciResponsive: Responsive,
    ciBrowser: Browser,
    ciFeature: FeaturePaths,
    ciToolFeature: ToolFeature,
    ciNotification: NotificationService,
    ciScriptSource: ScriptSource,
  ) {
    $scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
    $scope.desktop = ciResponsive.desktop;
    $scope.$on('ciPageSizeUpdated', () => {
      $scope.desktop = ciResponsive.desktop;
    });

    const start = $q.defer<void>();
    this.started = start.promise;

    const subscriptions: PageSubscription[] = [];
    const routeParams = { ...($route.current?.params || {}) };
    let timer: angular.IPromise<void> | undefined;
    let ended = false;
    $scope.$on('$destroy', () => {
      ended = true;
      // A script whose page is already gone does not start.
      if (timer) $timeout.cancel(timer);
      for (const { category, subscription } of subscriptions.splice(0))
        ciNotification.unsubscribe(category, subscription);
    });

    const address: string | null = $scope._featurePageJsUrl;
    if (!address) {
      start.resolve();
      return;
    }
    ciScriptSource.load(address, true).then(
      (text) => {
        if (text === undefined || ended) {
          start.resolve();
          return;
        }
        const facade = createPageScriptFacade({
          $injector,
          $location,
          ciFeature,
          ciToolFeature,
          ciNotification,
          routeParams,
          subscriptions,
          isEnded: () => ended,
        });
        timer = $timeout(() => {
          try {
            runScript(text, PAGE_SCRIPT_PARAMETERS, $scope, [facade, $scope]);
          } catch (error) {
            // The script ends there; the page keeps what its template shows.
            $log.error('Page script failed: ' + address, error);
          }
          start.resolve();
        }, pageScriptDelay(ciBrowser));
      },
      () => start.resolve(),
    );
  },
]);

// Places a widget's template and runs its script with the widget facade.
core.controller('WidgetCtrl', [
  '$scope',
  '$injector',
  '$log',
  'ciScriptSource',
  function WidgetCtrl(
    $scope: any,
    $injector: angular.auto.IInjectorService,
    $log: angular.ILogService,
    ciScriptSource: ScriptSource,
  ) {
    const widgetUrl: unknown = $scope.widgetUrl;
    if (!isSafePagePath(widgetUrl)) {
      $log.warn('Not a widget address: ' + String(widgetUrl));
      return;
    }
    const template = widgetAddress(widgetUrl, 'html');
    const script = widgetAddress(widgetUrl, 'js');
    if (template.charAt(0) === '/' && !ciScriptSource.isFeatureContentPath(template)) {
      $log.warn('Widget is not under a registered feature: ' + widgetUrl);
      return;
    }
    $scope.widgetTemplateUrl = template;
    ciScriptSource.load(script, false).then((text) => {
      if (text === undefined) return;
      try {
        runScript(text, WIDGET_SCRIPT_PARAMETERS, $scope, [
          createWidgetFacade($injector),
          $scope,
          $scope.$parent,
        ]);
      } catch (error) {
        $log.error('Widget script failed: ' + script, error);
      }
    });
  },
]);

directives.directive('ciWidget', () => ({
  restrict: 'A',
  scope: { widgetUrl: '@ciWidget' },
  controller: 'WidgetCtrl',
  template: '<div ng-if="widgetTemplateUrl" ng-include="widgetTemplateUrl"></div>',
}));

directives.directive('ciFeaturePageContainer', [
  'ciResponsive',
  (ciResponsive: Responsive) => ({
    restrict: 'A',
    templateUrl: 'templates/core/component/ciFeaturePageContainer.html',
    controller: [
      '$scope',
      function FeaturePageContainerController(this: FeaturePageContainerController, $scope: any) {
        $scope.ciToolHeaderConfig = {} as ToolHeaderConfig;
        this.getToolHeaderConfig = () => $scope.ciToolHeaderConfig;
      },
    ],
    link(scope: any) {
      scope.headerTitle = scope._featureName;
      let titled = false;
      let menuMetadata = false;
      // Desktop mode can change with the window's width (the start page narrows it): the device
      // header and menu follow it.
      const update = () => {
        scope.showHeader = titled || !ciResponsive.desktop;
        scope.showMenu = menuMetadata && !ciResponsive.desktop;
      };
      update();
      scope.$on('ciPageSizeUpdated', update);

      scope.$watchCollection('ciToolHeaderConfig', (config: ToolHeaderConfig) => {
        if (!config) return;
        // A page that declares a title gets a header, also in desktop mode.
        if (config.headerTitle) {
          scope.headerTitle = config.headerTitle;
          titled = true;
          update();
        }
        if (config.actionCls) scope.actionCls = config.actionCls;
        if (config.action) scope.action = config.action;
      });

      scope.$on('ciPageMetadataUpdated', (_e: unknown, metadata: any) => {
        if (!metadata) return;
        if (scope.headerTitle === scope._featureName && metadata.sitename)
          scope.headerTitle = metadata.sitename;
        const template: string = scope._featurePageTemplateUrl || '';
        // The documentation site's demo pages show a page as it stands, without the feature menu.
        const demo =
          scope._featureCpId === 'CI' && scope._featureId === 'framework' && template.indexOf('demo') > 0;
        menuMetadata = !demo && !!metadata.menu;
        update();
      });
    },
  }),
]);

// Loads the page template (template cache first; gateway templates are fetched once and kept).
// The template is bound as soon as it is there (a script may look for its elements), but the
// page takes no input until its script has run: what a colleague typed or clicked before would
// land on a template whose operations and model do not exist yet. Until then the page is inert
// and hidden behind its loading indicator.
directives.directive('ciFeaturePage', [
  '$compile',
  '$timeout',
  '$location',
  '$document',
  'ciCodeBundles',
  'ciPageFiles',
  (
    $compile: angular.ICompileService,
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $document: JQLite,
    ciCodeBundles: CodeBundles,
    ciPageFiles: PageFiles,
  ) => ({
    restrict: 'A',
    require: '?ngController',
    link(scope: any, element: JQLite, attrs: angular.IAttributes, controller: unknown) {
      const start = controller as Partial<FeaturePageStart> | null;
      let started = !start?.started;
      let indicator: JQLite | undefined;
      const show = (html: string) => {
        element.html(withoutScripts(html));
        $compile(element.contents())(scope);
        if (started) return;
        element.addClass(PAGE_STARTING_CLASS).attr({ inert: '', 'aria-busy': 'true' });
        indicator = angular.element(
          '<div class="ci-feature-page-start-indicator" ci-loading="medium"></div>',
        );
        element.prepend(indicator);
        $compile(indicator)(scope);
      };
      start?.started?.then(() => {
        started = true;
        element.removeClass(PAGE_STARTING_CLASS).removeAttr('inert').removeAttr('aria-busy');
        indicator?.remove();
      });
      element.html('');
      element.append($compile('<div ci-loading="medium"></div>')(scope));
      let loaded: string | undefined;
      attrs.$observe('ciFeaturePage', (address: unknown) => {
        if (typeof address !== 'string' || !address || address === loaded) return;
        loaded = address;
        ciPageFiles.template(address).then(
          (text) =>
            ciCodeBundles.placeable(text).then((html) => {
              if (loaded !== address) return;
              show(html);
              $timeout(() => scrollToAnchor($document[0] as unknown as Document, $location.hash()), 1000);
            }),
          (failure: { status?: number }) => {
            if (loaded !== address) return;
            scope.url = address;
            scope.statusCode = failure?.status;
            show(`<div class="full-height" ng-include="'${FEATURE_NOT_FOUND_TEMPLATE}'"></div>`);
          },
        );
      });
    },
  }),
]);

function toolHeaderValues(prefix: 'ciFeaturePageHeader' | 'ciToolHeader') {
  return {
    headerTitle: '@' + prefix,
    backButton: '=?ciToolHeaderBack',
    backButtonCallback: '&?ciToolHeaderBackCallback',
    actionCls: '@ciToolHeaderActionCls',
    actionLabel: '@ciToolHeaderActionLabel',
    user: '@ciToolHeaderUser',
    action: '&?ciToolHeaderAction',
  };
}

const TOOL_HEADER_KEYS: (keyof ToolHeaderConfig)[] = [
  'headerTitle',
  'backButton',
  'backButtonCallback',
  'actionCls',
  'actionLabel',
  'user',
  'action',
];

// Declared by a page template: writes its values into the enclosing container's tool header, the
// one header of the page. A screen shown outside a feature page (a test host) has none to fill.
directives.directive('ciToolHeader', () => ({
  restrict: 'A',
  require: '?^^ciFeaturePageContainer',
  scope: toolHeaderValues('ciToolHeader'),
  link(scope: any, _element: JQLite, _attrs: angular.IAttributes, controller: unknown) {
    const container = controller as FeaturePageContainerController | null;
    if (!container) return;
    const config = container.getToolHeaderConfig();
    for (const key of TOOL_HEADER_KEYS) {
      scope.$watch(key, (value: unknown) => {
        (config as Record<string, unknown>)[key] = value;
      });
    }
  },
}));

directives.directive('ciFeaturePageHeader', [
  '$rootScope',
  '$location',
  'ciNavigation',
  'ciResponsive',
  (
    $rootScope: FrameworkRootScope,
    $location: angular.ILocationService,
    ciNavigation: Navigation,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    require: '?^^ciFeaturePageContainer',
    scope: toolHeaderValues('ciFeaturePageHeader'),
    templateUrl: 'templates/core/component/ciFeaturePageHeader.html',
    link(scope: any, _element: JQLite, attrs: angular.IAttributes, controller: unknown) {
      const container = (controller as FeaturePageContainerController | null) || null;
      const view: ToolHeaderConfig & { showBack?: boolean; showHome?: boolean } = {};
      scope.view = view;
      const own = (): ToolHeaderConfig => ({
        headerTitle: scope.headerTitle,
        backButton: scope.backButton,
        backButtonCallback: 'ciToolHeaderBackCallback' in attrs ? scope.backButtonCallback : undefined,
        actionCls: scope.actionCls,
        actionLabel: scope.actionLabel,
        user: scope.user,
        action: scope.action,
      });
      const refresh = () => {
        const record = container ? container.getToolHeaderConfig() : undefined;
        Object.assign(view, record?.headerTitle ? record : own());
        view.showBack =
          typeof view.backButtonCallback === 'function' ||
          (view.backButton !== false && ciNavigation.getHistoryLength() > 1);
        view.showHome = !(
          $location.path() === '/' ||
          ciResponsive.desktop ||
          (view.showBack && ciNavigation.getPreviousLocationPath() === '/')
        );
        scope.desktop = ciResponsive.desktop;
        scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      };
      refresh();
      scope.$watchGroup(['headerTitle', 'actionCls', 'actionLabel', 'user', 'backButton'], refresh);
      scope.$on('$routeChangeSuccess', refresh);
      scope.$on('ciPageSizeUpdated', refresh);
      if (container) {
        scope.$watchCollection(
          () => container.getToolHeaderConfig(),
          (record: ToolHeaderConfig) => {
            if (record?.headerTitle) refresh();
          },
        );
      }
      scope.back = () => {
        if (typeof view.backButtonCallback === 'function') view.backButtonCallback();
        else ciNavigation.back();
      };
      scope.home = () => ciNavigation.home();
      scope.runAction = (event: Event) => {
        if (typeof view.action === 'function') view.action();
        if (typeof $rootScope.removeClickFocus === 'function') $rootScope.removeClickFocus(event);
      };
    },
  }),
]);

// Includes a framework or feature template described as JSON (`cp`, `dir`, `feature`, `page`, `ext`).
directives.directive('ciFeatureTemplate', [
  '$log',
  'ciFeature',
  'ciScriptSource',
  ($log: angular.ILogService, ciFeature: FeaturePaths, ciScriptSource: ScriptSource) => ({
    restrict: 'A',
    scope: true,
    templateUrl: 'templates/core/component/ciFeatureTemplate.html',
    link(scope: any, _element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciFeatureTemplate', (value: unknown) => {
        const address = featureTemplateAddress(ciFeature, value);
        // A gateway template is included only from a registered feature's content.
        if (address && (address.charAt(0) !== '/' || ciScriptSource.isFeatureContentPath(address))) {
          scope.templateUrl = address;
        } else {
          $log.warn('Not a feature template: ' + String(value));
          scope.templateUrl = undefined;
        }
      });
    },
  }),
]);

// Sets the container title (shown by the hosting container) from a page.
directives.directive('ciPageTitle', [
  '$rootScope',
  ($rootScope: FrameworkRootScope) => ({
    restrict: 'A',
    link(_scope: angular.IScope, _element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciPageTitle', (value?: string) => {
        $rootScope.containerTitle = value;
      });
    },
  }),
]);
