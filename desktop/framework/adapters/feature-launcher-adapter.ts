import { isOpenableAddress } from '../util/addresses';

export interface FeatureLauncherAdapter {
  launch(record: unknown, address: string, params?: unknown): void;
}

angular.module('CI.adapter').factory('ciFeatureLauncherAdapter', [
  '$window',
  '$log',
  ($window: Window, $log: angular.ILogService): FeatureLauncherAdapter => ({
    launch(_record, address) {
      // Launch addresses come from the feature list: open only web or gateway addresses.
      if (!isOpenableAddress(address)) {
        $log.warn('Refusing to open feature address: ' + address);
        return;
      }
      $window.open(address, '_blank', 'noopener');
    },
  }),
]);
