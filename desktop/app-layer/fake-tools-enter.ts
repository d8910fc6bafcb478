// The app layer's Enter key on tool fields (`ci-app-enter`): Enter in a field runs the
// expression with the key event as `$event`.
export function registerAppEnter(module: angular.IModule): void {
  module.directive('ciAppEnter', ['$parse', appEnterDirective]);
}

function appEnterDirective($parse: angular.IParseService): angular.IDirective {
  return {
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const run = $parse(attrs.ciAppEnter);
      element.on('keydown', (event: JQuery.KeyDownEvent) => {
        const key = event.key ?? event.originalEvent?.key;
        if (key === 'Enter') scope.$apply(() => run(scope, { $event: event }));
      });
    },
  };
}
