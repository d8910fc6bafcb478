// `ciToast`: short notices in a corner of the page. A shared container is created with the
// first toast and removed with the last; every new toast first sends the shown ones away, so at
// most one is on screen. Each toast is a `ci-toast` component on a state of its own.
import type { ToastConfig } from '../../config/component-config';

/** How long a toast (and the container) takes to slide in or out; matches the style sheet. */
export const TOAST_ANIMATION_MS = 300;

interface ToastOverride extends Partial<ToastConfig> {
  /** Called (without arguments) when the toast is tapped. */
  callback?: () => void;
  /** Replaces the kind's style classes. */
  iconClass?: string;
}

export interface ToastOptions {
  extendedTimeOut: number;
  messageClass: string;
  tapToDismiss: boolean;
  timeOut: number;
  titleClass: string;
  toastClass: string;
  callback?: () => void;
}

export interface ToastState extends angular.IScope {
  title: string;
  message: string;
  allowHtml?: boolean;
  timestamp: number | false;
  closeButton: boolean;
  toastType: string;
  toastId: number;
  options: ToastOptions;
  /** Starts the closing timer; the toast's directive adds it once the toast is drawn. */
  init?: () => void;
}

export interface ToastRecord {
  toastId: number;
  scope: ToastState;
  iconClass: string;
  el: JQLite;
}

export interface Toast {
  error(message: string, title?: string, override?: ToastOverride): ToastRecord;
  info(
    message: string,
    title?: string,
    override?: ToastOverride,
    important?: boolean,
    withTimestamp?: boolean,
  ): ToastRecord;
  success(message: string, title?: string, override?: ToastOverride): ToastRecord;
  warning(message: string, title?: string, override?: ToastOverride): ToastRecord;
  remove(toastId: number, immediate?: boolean): void;
  clear(toast?: ToastRecord): void;
}

/** Fields of an override that may change a toast's options: the settings, never anything else. */
const OPTION_FIELDS = new Set([
  'allowHtml',
  'closeButton',
  'containerId',
  'extendedTimeOut',
  'iconClasses',
  'messageClass',
  'positionClass',
  'tapToDismiss',
  'timeOut',
  'titleClass',
  'toastClass',
  'callback',
  'iconClass',
]);

/** The configuration overlaid field by field by a caller's override. */
function toastOptions(config: ToastConfig, override?: ToastOverride): ToastConfig & ToastOverride {
  const options: ToastConfig & ToastOverride = { ...config, iconClasses: { ...config.iconClasses } };
  if (!override || typeof override !== 'object') return options;
  const settings = Object.entries(override).filter(
    ([key, value]) => OPTION_FIELDS.has(key) && value !== undefined,
  );
  return Object.assign(options, Object.fromEntries(settings));
}

const text = (value: unknown): string => (value == null ? '' : String(value));

angular.module('CI.core.service').factory('ciToast', [
  '$rootScope',
  '$compile',
  '$timeout',
  '$q',
  '$document',
  'ciToastConfig',
  (
    $rootScope: angular.IRootScopeService,
    $compile: angular.ICompileService,
    $timeout: angular.ITimeoutService,
    $q: angular.IQService,
    $document: angular.IDocumentService,
    config: ToastConfig,
  ): Toast => {
    type Shown = ToastRecord & { leaving?: boolean; gone?: boolean };
    let toasts: Shown[] = [];
    let container: HTMLElement | undefined;
    let ready = $q.defer<HTMLElement>();
    let nextId = 0;

    const body = (): HTMLElement => ($document[0] as Document).body;

    function ensureContainer(options: ToastConfig): void {
      if (container) return;
      const element = (body().ownerDocument as Document).createElement('div');
      element.id = options.containerId;
      element.className = `${options.positionClass} ci-toast-container ci-toast-container-enter`;
      element.style.pointerEvents = 'auto';
      body().appendChild(element);
      container = element;
      const signal = ready;
      $timeout(() => {
        element.classList.remove('ci-toast-container-enter');
        signal.resolve(element);
      }, TOAST_ANIMATION_MS);
    }

    function finish(record: Shown): void {
      if (record.gone) return;
      record.gone = true;
      record.el.remove();
      record.scope.$destroy();
      if (container && !container.children.length) {
        toasts = [];
        container.remove();
        container = undefined;
        ready = $q.defer<HTMLElement>();
      }
    }

    function remove(toastId: number, immediate?: boolean): void {
      const record = toasts.find((toast) => toast.toastId === toastId);
      if (!record || record.gone) return;
      if (immediate || !record.el[0].parentNode) {
        finish(record);
        return;
      }
      if (record.leaving) return;
      record.leaving = true;
      record.el.addClass('ci-toast-leave');
      $timeout(() => finish(record), TOAST_ANIMATION_MS);
    }

    function clear(toast?: ToastRecord): void {
      if (toast) remove(toast.toastId);
      else toasts.slice().forEach((record) => remove(record.toastId));
    }

    function show(
      kindClass: string,
      message: unknown,
      title: unknown,
      override: ToastOverride | undefined,
      extra: { timestamp?: number | false; closeButton?: boolean } = {},
    ): ToastRecord {
      clear();
      const options = toastOptions(config, override);
      const iconClass = options.iconClass || kindClass;
      const scope = $rootScope.$new(true) as ToastState;
      // Rich titles and messages are still outside text: they are bound through `$sanitize`
      // (ng-bind-html) and never marked as trusted.
      if (options.allowHtml) scope.allowHtml = true;
      scope.title = text(title);
      scope.message = text(message);
      scope.timestamp = extra.timestamp ?? false;
      scope.closeButton = extra.closeButton ?? false;
      scope.toastType = iconClass;
      scope.toastId = nextId++;
      scope.options = {
        extendedTimeOut: Number(options.extendedTimeOut) || 0,
        messageClass: options.messageClass,
        tapToDismiss: !!options.tapToDismiss,
        timeOut: Number(options.timeOut) || 0,
        titleClass: options.titleClass,
        toastClass: options.toastClass,
        callback: typeof options.callback === 'function' ? options.callback : undefined,
      };
      const el = $compile('<div ci-toast></div>')(scope);
      const record: Shown = { toastId: scope.toastId, scope, iconClass, el };
      toasts.push(record);
      ensureContainer(options);
      ready.promise.then((element) => {
        if (record.gone || !element.isConnected) return;
        el.addClass('ci-toast-enter');
        element.appendChild(el[0]);
        $timeout(() => {
          el.removeClass('ci-toast-enter');
          if (!record.gone) scope.init?.();
        }, TOAST_ANIMATION_MS);
      });
      return record;
    }

    // Toasts live outside every page: a page change removes none of them.
    return {
      error: (message, title, override) => show(config.iconClasses.error, message, title, override),
      info(message, title, override, important, withTimestamp) {
        return show(
          important ? config.iconClasses.infoImportant : config.iconClasses.info,
          message,
          title,
          override,
          {
            timestamp: withTimestamp ? Date.now() : false,
            closeButton: override?.closeButton === true ? true : config.closeButton,
          },
        );
      },
      success: (message, title, override) => show(config.iconClasses.success, message, title, override),
      warning: (message, title, override) => show(config.iconClasses.warning, message, title, override),
      remove,
      clear,
    };
  },
]);
