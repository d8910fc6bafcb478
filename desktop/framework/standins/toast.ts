// Stand-in for the framework's toasts: `ciToast` `info` adds a toast to the container that
// the `ci-toast-container` component shows; tapping a toast closes it and runs its callback.
// It reads the shared `ciToastConfig` (classes, and how long a toast stays: 0 until closed).
import type { ToastConfig } from '../config/component-config';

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

/** Most toasts shown at once; the oldest gives way. */
export const MAX_TOASTS = 3;

angular.module('CI.core.service').factory('ciToast', [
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
          cls: important ? config.iconClasses.infoImportant : config.iconClasses.info,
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
        while (toasts.length > MAX_TOASTS) toasts.shift();
        if (config.timeOut > 0) $timeout(() => toast.close(), config.timeOut);
        return toast;
      },
    };
  },
]);

angular.module('CI.core.directive').directive('ciToastContainer', [
  'ciToast',
  'ciToastConfig',
  (ciToast: Toast, config: ToastConfig) => ({
    restrict: 'A',
    scope: {},
    templateUrl: 'templates/core/component/ciToastContainer.html',
    link(scope: any) {
      scope.toasts = ciToast.toasts;
      scope.toastClass = config.toastClass;
      scope.titleClass = config.titleClass;
      scope.messageClass = config.messageClass;
      scope.positionClass = config.positionClass;
      scope.closeButton = config.closeButton;
    },
  }),
]);
