// The local demo's tools routes: "features" (all tools, where the preferences can be edited) and
// "feature-store" (editing them), each showing the tools header row over the colleague's
// favourite tools and the intranet links at the gateway.
import type { AppFeatureRecord, AppToolsAnswer } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

const TEMPLATE =
  '<div class="padding-md qv-demo-tools-header">' +
  '<h1 class="h3">{{ \'features.all\' | translate }}</h1>' +
  '<p class="alert alert-danger" role="alert" ng-if="failed">Your tools and links could not be loaded.</p>' +
  '<div ng-controller="FeaturesCtrl"><div ci-widget="CI/tools/widget.header"></div></div>' +
  '</div>';

interface DemoToolsHeaderScope extends angular.IScope {
  listOrder: string;
  select: () => void;
  items?: AppFeatureRecord[];
  links?: unknown[];
  failed?: boolean;
}

const controller = [
  '$scope',
  'ciServer',
  '$q',
  // A function, not an arrow: the router makes the controller with `new`.
  function DemoToolsHeaderCtrl($scope: DemoToolsHeaderScope, ciServer: ServerCalls, $q: angular.IQService) {
    $scope.listOrder = 'name';
    $scope.select = angular.noop;
    $q.all([
      ciServer.sendOrFail<AppToolsAnswer | undefined>({ method: 'GET', url: '/CI/features/favourite' }),
      ciServer.sendOrFail<{ links?: unknown[] } | undefined>({
        method: 'GET',
        url: '/QVDEMO/demo-tool/links.json',
      }),
    ]).then(
      ([favourites, links]) => {
        $scope.items = (favourites?.favourites ?? [])
          .filter((entry) => entry.featureType !== 'F')
          .map((tool) => ({ ...tool, installed: true, accessible: tool.accessibleInLive !== false }));
        $scope.links = links?.links ?? [];
      },
      () => {
        $scope.failed = true;
        $scope.items = [];
        $scope.links = [];
      },
    );
  },
];

export function demoToolsHeaderRoutes($routeProvider: angular.route.IRouteProvider) {
  $routeProvider
    .when('/features', { template: TEMPLATE, controller, allFeaturesMode: true } as angular.route.IRoute)
    .when('/feature-store', {
      template: TEMPLATE,
      controller,
      editPreferenceMode: true,
    } as angular.route.IRoute);
}
