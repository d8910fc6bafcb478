/*
 * Turns a widget's address into a template path and a script path, and publishes the first on the
 * scope only after the address has passed its checks. The script is then loaded through the script
 * source and run with the widget facade, independently of when the template appears. A refused
 * address ends the controller early, which leaves the widget empty.
 */
import { isSafePagePath } from '../routing/route-params';
import { WIDGET_SCRIPT_PARAMETERS, createWidgetFacade, runScript } from './page-script';
import type { ScriptSource } from './script-source';

/** Template and script of a widget: "CI/..." ships with the framework, anything else is a gateway path. */
export function widgetAddress(widgetUrl: string, ext: 'html' | 'js'): string {
  // "CI/help/faq" becomes "features/widgets/help/faq.html", while "tools/faq" becomes
  // "/tools/faq.html"; the leading slash is what marks a gateway path further on.
  return widgetUrl.indexOf('CI/') === 0
    ? 'features/widgets/' + widgetUrl.slice(3) + '.' + ext
    : '/' + widgetUrl + '.' + ext;
}

const core = angular.module('CI.core.controller');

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
        // The arguments follow the order of the parameter names: facade, the widget's own scope,
        // then the surrounding page's scope.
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
