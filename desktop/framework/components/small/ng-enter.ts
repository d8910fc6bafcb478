// `ng-enter`: runs an expression of the page when Enter is pressed in the element.

const ENTER = 13;

angular.module('CI.core.directive').directive('ngEnter', [
  '$parse',
  ($parse: angular.IParseService) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const expression = $parse(attrs.ngEnter);
      element.on('keydown keypress', (event: JQuery.TriggeredEvent) => {
        const original = event.originalEvent as KeyboardEvent | undefined;
        if ((event.which ?? event.keyCode) !== ENTER) return;
        // An Enter that ends an input method's composition is not a submission.
        if (original?.isComposing) return;
        event.preventDefault();
        scope.$apply(() => expression(scope, { $event: event }));
      });
    },
  }),
]);
