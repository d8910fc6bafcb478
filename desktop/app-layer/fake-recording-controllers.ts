// The fake app layer's recording controllers, one table of stand-ins for the screens around the
// tools page.

/**
 * Controllers whose state comes from the including page; their operations are recorded and passed on
 * to the including page's operation of the same name, when it has one.
 */
export function registerRecordingControllers(
  module: angular.IModule,
  record: (controller: string, operation: string, args: unknown[]) => void,
): void {
  const recording = (
    name: string,
    operations: string[],
    extra?: (scope: any, $window: angular.IWindowService) => void,
  ) =>
    module.controller(name, [
      '$scope',
      '$window',
      (scope: any, $window: angular.IWindowService) => {
        for (const operation of operations)
          scope[operation] = (...args: unknown[]) => {
            record(name, operation, args);
            // The including page's operation of the same name (a demo page drives the screen).
            const own = scope.$parent?.[operation];
            return typeof own === 'function' ? own(...args) : undefined;
          };
        extra?.(scope, $window);
      },
    ]);
  recording('ContentItemCtrl', ['viewRoleNews']);
  recording('FeatureCtrl', [
    'select',
    'manageDashboard',
    'showShareView',
    'favourite',
    'searchColleagues',
    'share',
  ]);
  recording('ToolsCtrl', ['filterSelected']);
  recording('DashboardsCtrl', ['filterSelected', 'select', 'showInfo', 'favourite']);
  recording('InvalidAccountCtrl', ['launchPasswordResetTool', 'logout'], (scope, $window) => {
    // Once the password is reset, the page starts again.
    scope.refresh = () => $window.location.reload();
  });
}
