// Stand-in for the framework's toasts: `ciToast` `info` adds a toast to the container that
// the `ci-toast-container` component shows; tapping a toast closes it and runs its callback.

export interface ToastOptions {
  callback?: () => void;
}

export interface ToastItem {
  message: string;
  title: string;
  cls: string;
  time?: Date;
  close(): void;
  tap(): void;
}

export interface Toast {
  info(
    message: string,
    title?: string,
    options?: ToastOptions,
    important?: boolean,
    timestamp?: boolean,
  ): ToastItem;
  readonly toasts: ToastItem[];
}

export interface ToastConfig {
  /** Milliseconds a toast stays open. */
  timeout: number;
  /** Most toasts shown at once. */
  max: number;
}

angular
  .module('CI.core.service')
  .value('ciToastConfig', { timeout: 5000, max: 3 } satisfies ToastConfig)
  .factory('ciToast', [
    '$timeout',
    'ciToastConfig',
    ($timeout: angular.ITimeoutService, config: ToastConfig): Toast => {
      const toasts: ToastItem[] = [];
      return {
        toasts,
        info(message, title = '', options = {}, important = false, timestamp = false) {
          const toast: ToastItem = {
            message,
            title,
            cls: important ? 'ci-toast-info ci-toast-important' : 'ci-toast-info',
            time: timestamp ? new Date() : undefined,
            close() {
              const index = toasts.indexOf(toast);
              if (index >= 0) toasts.splice(index, 1);
            },
            tap() {
              toast.close();
              if (options.callback) options.callback();
            },
          };
          toasts.push(toast);
          while (toasts.length > config.max) toasts.shift();
          $timeout(() => toast.close(), config.timeout);
          return toast;
        },
      };
    },
  ]);

angular.module('CI.core.directive').directive('ciToastContainer', [
  'ciToast',
  (ciToast: Toast) => ({
    restrict: 'A',
    scope: {},
    templateUrl: 'templates/core/component/ciToastContainer.html',
    link(scope: any) {
      scope.toasts = ciToast.toasts;
    },
  }),
]);
