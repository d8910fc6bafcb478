// `ci-toast`: one toast, placed only by the toast service on the toast's own state. It starts its
// time-out once it has slid in, stops it while the pointer is over it, and closes on a tap.
import type { Toast, ToastOptions, ToastState } from './toast-service';

const TOAST_TEMPLATE = 'templates/core/component/ciToast.html';

interface ToastScope extends ToastState {
  toastClass: ToastOptions['toastClass'];
  titleClass: ToastOptions['titleClass'];
  messageClass: ToastOptions['messageClass'];
  close(): void;
  init(): void;
  tapToast(): void;
}

angular.module('CI.core.directive').directive('ciToast', [
  '$templateCache',
  '$timeout',
  '$injector',
  (
    $templateCache: angular.ITemplateCacheService,
    $timeout: angular.ITimeoutService,
    $injector: angular.auto.IInjectorService,
  ) => ({
    restrict: 'A',
    replace: true,
    // Read at once, so that the toast is complete when the service places it.
    template: () => $templateCache.get<string>(TOAST_TEMPLATE) ?? '<div></div>',
    link(scope: ToastScope, element: JQLite) {
      const ciToast = $injector.get('ciToast') as Toast;
      const options = scope.options;
      scope.toastClass = options.toastClass;
      scope.titleClass = options.titleClass;
      scope.messageClass = options.messageClass;
      let timer: angular.IPromise<unknown> | undefined;

      const stop = () => {
        if (timer) $timeout.cancel(timer);
        timer = undefined;
      };
      const closeIn = (ms: number) => {
        stop();
        timer = $timeout(() => scope.close(), ms);
      };
      scope.close = () => {
        stop();
        ciToast.remove(scope.toastId);
      };
      scope.init = () => {
        if (options.timeOut !== 0) closeIn(options.timeOut);
      };
      scope.tapToast = () => {
        if (options.tapToDismiss) scope.close();
        if (options.callback) options.callback();
      };
      const box = element[0] as HTMLElement;
      const leave = () => {
        if (options.timeOut !== 0 || options.extendedTimeOut !== 0) closeIn(options.extendedTimeOut);
      };
      box.addEventListener('mouseenter', stop);
      box.addEventListener('mouseleave', leave);
      element.on('keydown', (event: JQuery.TriggeredEvent) => {
        if (event.target !== element[0]) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          scope.$apply(scope.tapToast);
        }
      });
      scope.$on('$destroy', () => {
        stop();
        box.removeEventListener('mouseenter', stop);
        box.removeEventListener('mouseleave', leave);
        element.off();
      });
    },
  }),
]);
