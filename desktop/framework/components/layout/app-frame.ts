// The home frame page's frames: `ci-frame-src` follows a bound address and loads it only when the
// resource trust list allows it (an untrusted address leaves the frame empty, with a warning);
// `ci-frame-loaded` hands the loaded frame to the page's `iframeLoaded(frame)`.

angular
  .module('CI.core.directive')
  .directive('ciFrameSrc', [
    '$sce',
    '$log',
    ($sce: angular.ISCEService, $log: angular.ILogService) => ({
      restrict: 'A',
      link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
        const frame = element[0] as HTMLIFrameElement;
        scope.$watch(attrs.ciFrameSrc, (address: unknown) => {
          if (typeof address !== 'string' || address === '') {
            frame.removeAttribute('src');
            return;
          }
          try {
            frame.src = $sce.getTrustedResourceUrl(address);
          } catch {
            frame.removeAttribute('src');
            $log.warn('Frame address refused (not a trusted origin)');
          }
        });
      },
    }),
  ])
  .directive('ciFrameLoaded', [
    '$window',
    ($window: angular.IWindowService) => ({
      restrict: 'A',
      link(_scope: angular.IScope, element: JQLite) {
        const frame = element[0];
        const loaded = () => {
          const handler = ($window as unknown as { iframeLoaded?: (frame: Element) => void }).iframeLoaded;
          if (typeof handler === 'function') handler(frame);
        };
        frame.addEventListener('load', loaded);
        element.on('$destroy', () => frame.removeEventListener('load', loaded));
      },
    }),
  ]);
