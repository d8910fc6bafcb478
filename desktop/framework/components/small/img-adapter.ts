// Every image element: a gateway path as its source gets the gateway base address, and an
// image with `ci-default-img-url` falls back to that address when it fails to load.
import type { UrlAdapter } from '../../adapters/url-adapter';

angular.module('CI.core.directive').directive('img', [
  '$timeout',
  'ciURLAdapter',
  ($timeout: angular.ITimeoutService, ciURLAdapter: UrlAdapter) => ({
    restrict: 'E',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const image = element[0] as HTMLImageElement;
      const source = image.getAttribute('src');
      if (source) {
        const address = ciURLAdapter.process(source);
        if (address && address !== source) image.setAttribute('src', address);
      }
      if (!('ciDefaultImgUrl' in attrs) || image.hasAttribute('onerror')) return;
      let fellBack: string | null = null;
      element.on('error', () => {
        // Read when the error happens: the fallback may be bound.
        const fallback = ciURLAdapter.process(attrs.ciDefaultImgUrl);
        // A fallback that fails as well is not set again.
        if (!fallback || fallback === fellBack || image.getAttribute('src') === fallback) return;
        fellBack = fallback;
        $timeout(() => image.setAttribute('src', fallback), 0, false);
      });
    },
  }),
]);
