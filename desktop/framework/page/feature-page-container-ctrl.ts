import type { RouteState } from '../routing/routes';

const core = angular.module('CI.core.controller');

/** The route's feature as the page container's template reads it. */
interface FeaturePageContainerScope extends angular.IScope {
  _featurePageTemplateUrl: RouteState['featurePageTemplateUrl'];
  _featurePageJsUrl: RouteState['featurePageJsUrl'];
  _featureName: RouteState['featureName'];
  _featureId: RouteState['featureId'];
  _featureCategoryCode: RouteState['featureCategoryCode'];
  _featureCpId: RouteState['featureCpId'];
}

// Hands the resolved route state to the feature container and the pages inside it.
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
