// The framework's own start module and the documentation site module that the start page boots.
import { START_PAGE_PATH } from './routing/start-page';

angular
  .module('CI-Framework')
  .config([
    '$routeProvider',
    ($routeProvider: angular.route.IRouteProvider) => {
      $routeProvider
        .when('/', {
          templateUrl: 'templates/framework/ci-app.html',
          controller: 'FrameworkToolsCtrl',
          reloadOnSearch: false,
          depth: 1,
        } as angular.route.IRoute)
        .otherwise({ redirectTo: '/' });
    },
  ])
  .run(['ciToolFeature', angular.noop]);

angular
  .module('CI-Framework-Docs')
  .config([
    '$routeProvider',
    ($routeProvider: angular.route.IRouteProvider) => {
      // The documentation feature is the start page of the documentation site.
      $routeProvider.when('/', { redirectTo: START_PAGE_PATH });
    },
  ])
  // Creating the loader starts loading the feature list.
  .run(['ciAppFeature', angular.noop]);
