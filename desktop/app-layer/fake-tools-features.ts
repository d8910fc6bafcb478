// The tools page's outer controller (`FeaturesCtrl`): its recorded operations and the toast it shows.
import type { Recorder } from './fake-tools-page';

interface FeaturesScope extends angular.IScope {
  cancel?: (...args: unknown[]) => void;
  save?: (...args: unknown[]) => void;
  reset?: (...args: unknown[]) => void;
  navigateTo?: (...args: unknown[]) => void;
  featuresTool: { toastOn: boolean; toastNotificationText: string };
  notify(text: string): void;
}

export function registerFeaturesController(module: angular.IModule, record: Recorder): void {
  module.controller('FeaturesCtrl', [
    '$scope',
    ($scope: FeaturesScope) => featuresController($scope, record),
  ]);
}

function featuresController($scope: FeaturesScope, record: Recorder): void {
  // The four names share one recorder: a call such as `save(1)` does no work of its own, it passes
  // 'save' and [1] to `record`.
  for (const operation of ['cancel', 'save', 'reset', 'navigateTo'] as const)
    $scope[operation] = (...args: unknown[]) => record('FeaturesCtrl', operation, args);
  // Kept in an object so that a child scope writing `featuresTool.toastOn` changes this one
  // instead of shadowing it.
  $scope.featuresTool = { toastOn: false, toastNotificationText: '' };
  // The tools controller's `$scope.notify?.(text)` finds this by scope inheritance. A later text
  // replaces the earlier one.
  $scope.notify = (text: string) => {
    $scope.featuresTool.toastOn = true;
    $scope.featuresTool.toastNotificationText = text;
  };
}
