// `ci-widget="CI/<feature>/<name>"`: a widget's template in place, its script run by `WidgetCtrl`.
angular.module('CI.core.directive').directive('ciWidget', () => ({
  restrict: 'A',
  scope: { widgetUrl: '@ciWidget' },
  controller: 'WidgetCtrl',
  template: '<div ng-if="widgetTemplateUrl" ng-include="widgetTemplateUrl"></div>',
}));
