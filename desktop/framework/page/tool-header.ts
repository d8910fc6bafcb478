import { TOOL_HEADER_KEYS, toolHeaderValues } from './tool-header-config';
import type { FeaturePageContainerController } from './tool-header-config';

const directives = angular.module('CI.core.directive');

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
