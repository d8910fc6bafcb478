// Keeps a page title on the scope, starting as 'Composite Page' until updateTitle replaces it.
angular.module('CI.core.controller').controller('CompositePageCtrl', [
  '$scope',
  function CompositePageCtrl($scope: angular.IScope & { title: string; updateTitle(title: string): void }) {
    $scope.title = 'Composite Page';
    $scope.updateTitle = (title: string) => {
      $scope.title = title;
    };
  },
]);
