angular.module('CI.core.controller').controller('CompositePageCtrl', [
  '$scope',
  function CompositePageCtrl($scope: any) {
    $scope.title = 'Composite Page';
    $scope.updateTitle = (title: string) => {
      $scope.title = title;
    };
  },
]);
