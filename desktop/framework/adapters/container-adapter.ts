// The hosting container reaches the front end through the window object `__QV`; in a plain
// browser nobody calls it.

export interface PageInfo {
  cpId?: string;
  featureId?: string;
  pageId?: string;
}

export interface ContainerAdapter {
  attachLifecycleHandler(activated: () => void, deactivated: () => void): void;
  updateCurrentPageInfo(info: PageInfo): void;
}

angular.module('CI.adapter').factory('ciContainerAdapter', [
  '$window',
  '$log',
  ($window: angular.IWindowService, $log: angular.ILogService): ContainerAdapter => {
    const qv: Record<string, unknown> = {};
    $window.__QV = qv;
    let current: PageInfo = {};
    return {
      attachLifecycleHandler(activated, deactivated) {
        qv.onAppActivated = () => {
          $log.info('App Activated');
          activated();
        };
        qv.onAppDeactivated = () => {
          $log.info('App Deactivated');
          deactivated();
        };
        $window.addEventListener('unload', () => {
          $log.info('App Deactivated');
          deactivated();
        });
      },
      updateCurrentPageInfo(info) {
        // What the container does with it is its own business; keep the latest for it.
        current = info;
        qv.currentPageInfo = current;
      },
    };
  },
]);
