// The app layer's link behaviour on tool link rows (`ci-app-feature="link"`): a row opens its
// address in a window of its own, except while it looks disabled (edit mode) or has no address
// it may open.
import type { Recorder } from './fake-tools-page';

export function registerAppFeatureLink(module: angular.IModule, record: Recorder): void {
  module.directive('ciAppFeature', () => appFeatureDirective(record));
}

function appFeatureDirective(record: Recorder): angular.IDirective {
  return {
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      if (attrs.ciAppFeature !== 'link') return;
      element.on('click', (event: Event) => {
        const address = element.attr('href');
        if (element.attr('aria-disabled') === 'true' || !address) {
          event.preventDefault();
          return;
        }
        record('ciAppFeature', 'link', [address]);
      });
    },
  };
}
