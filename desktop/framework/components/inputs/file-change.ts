// Hands a file input's change to an expression, with the input as `field` (the browser reports a
// chosen file outside change detection).
angular.module('CI.fileUpload').directive('ciFileChange', [
  () => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const onChange = () => scope.$apply(() => scope.$eval(attrs.ciFileChange, { field: element[0] }));
      element.on('change', onChange);
      scope.$on('$destroy', () => element.off('change', onChange));
    },
  }),
]);
