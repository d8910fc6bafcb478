// The shared settings of two components: the toasts and pull-to-refresh. Constants, so that a
// deployment's configuration step can read (and replace) them before any component starts.

export interface ToastConfig {
  allowHtml: boolean;
  closeButton: boolean;
  containerId: string;
  /** Milliseconds a toast stays after the pointer leaves it; 0 for no extra time. */
  extendedTimeOut: number;
  iconClasses: {
    error: string;
    info: string;
    infoImportant: string;
    success: string;
    warning: string;
  };
  messageClass: string;
  positionClass: string;
  tapToDismiss: boolean;
  /** Milliseconds a toast stays open; 0 keeps it until it is closed or tapped. */
  timeOut: number;
  titleClass: string;
  toastClass: string;
}

const TOAST_CONFIG: ToastConfig = {
  allowHtml: false,
  closeButton: true,
  containerId: 'ci-toast-container',
  extendedTimeOut: 0,
  iconClasses: {
    error: 'ci-toast-error',
    info: 'ci-toast-info',
    infoImportant: 'ci-toast-info ci-toast-important',
    success: 'ci-toast-success',
    warning: 'ci-toast-warning',
  },
  messageClass: 'ci-toast-message',
  positionClass: 'ci-toast-top-right',
  tapToDismiss: true,
  timeOut: 0,
  titleClass: 'ci-toast-title',
  toastClass: 'ci-toast animate',
};

export interface PullToRefreshConfig {
  /** Pixels to pull before a refresh starts. */
  pullThreshold: number;
  /** The same on Android, whose web view reports shorter pulls. */
  pullThresholdAndroid: number;
  spinnerTimeout: number;
  callback: () => void;
}

const PULL_TO_REFRESH_CONFIG: PullToRefreshConfig = {
  pullThreshold: 50,
  pullThresholdAndroid: 20,
  spinnerTimeout: 1,
  callback: () => undefined,
};

// A fresh copy per injector: a page that changes its settings does not change the next start's.
// The toast settings belong to the services, the pull-to-refresh settings to the components.
angular
  .module('CI.core.service')
  .config([
    '$provide',
    ($provide: angular.auto.IProvideService) =>
      $provide.constant('ciToastConfig', { ...TOAST_CONFIG, iconClasses: { ...TOAST_CONFIG.iconClasses } }),
  ]);
angular
  .module('CI.core.directive')
  .config([
    '$provide',
    ($provide: angular.auto.IProvideService) =>
      $provide.constant('ciPullToRefreshConfig', { ...PULL_TO_REFRESH_CONFIG }),
  ]);
