/*
 * Connects notification handlers with a way to push sample notifications from the browser.
 * Handlers are registered in pairs: the arrival handler decides whether a toast is shown, and the
 * open handler runs when that toast's callback fires. A sample is looked up by key, reshaped to
 * the container's form and offered to the arrival handlers, inside a digest so that bindings
 * follow.
 */
import { safeApply } from '../util/safe-apply';
import type { Browser } from '../services/browser';
import type { Toast } from '../components/toast/toast-service';

/** A notification as the hosting container delivers it. */
export interface ContainerNotification {
  title?: string;
  appFeatureCode?: string;
  appCategory?: string;
  appMessageType?: string;
  appRefId?: string;
  foreground?: boolean;
}

/** Answers true when the notification should be announced (a toast). */
type ArrivalDispatcher = (notification: ContainerNotification) => boolean;
type OpenDispatcher = (notification: ContainerNotification) => void;

export interface NotificationAdapter {
  register(arrival: ArrivalDispatcher, open: OpenDispatcher): void;
  unregister(): void;
}

interface SampleNotification {
  title?: string;
  feature?: string;
  category?: string;
  messageType?: string;
  appRefId?: string;
}

angular.module('CI.adapter').factory('ciNotificationAdapter', [
  '$window',
  '$rootScope',
  '$log',
  '$injector',
  (
    $window: angular.IWindowService,
    $rootScope: angular.IRootScopeService,
    $log: angular.ILogService,
    $injector: angular.auto.IInjectorService,
  ): NotificationAdapter => {
    const arrivals: ArrivalDispatcher[] = [];
    const opens: OpenDispatcher[] = [];

    // Runs all the registered open handlers in order, whichever arrival handler asked for the
    // toast.
    const open = (notification: ContainerNotification) =>
      safeApply($rootScope, () => opens.forEach((handler) => handler(notification)));

    // Lets a developer try notification handling in a plain browser, in every build: the samples
    // come from the host page's configuration (`host-config.js` on the local site).
    function pushSampleNotificationToApp(key: string): void {
      // Without a configuration, a sample section or the key itself, the call ends in a warning
      // and no handler runs.
      const samples = $window._config && $window._config['notification-sample'];
      const sample: SampleNotification | undefined = samples ? samples[key] : undefined;
      if (!sample) {
        $log.warn('Unable to find notification sample: ' + key);
        return;
      }
      // Samples use shorter field names: `feature` becomes `appFeatureCode`. They always count as
      // foreground.
      const notification: ContainerNotification = {
        title: sample.title,
        appFeatureCode: sample.feature,
        appCategory: sample.category,
        appMessageType: sample.messageType,
        appRefId: sample.appRefId,
        foreground: true,
      };
      // Looked up per call, so creating the adapter does not need these services.
      const ciToast = $injector.get<Toast>('ciToast');
      const ciBrowser = $injector.get<Browser>('ciBrowser');
      safeApply($rootScope, () => {
        for (const arrival of arrivals) {
          // Only a strict `true` announces; two handlers answering true give two toasts.
          if (arrival(notification) === true) {
            ciToast.info(
              notification.title ?? '',
              '',
              { callback: () => open(notification) },
              false,
              !ciBrowser.isIE,
            );
          }
        }
      });
    }

    $window.pushSampleNotificationToApp = pushSampleNotificationToApp;

    return {
      register(arrival, openHandler) {
        arrivals.push(arrival);
        opens.push(openHandler);
      },
      unregister() {
        // Empties the arrays in place because the closures above hold them. A toast still showing
        // then opens nothing.
        arrivals.length = 0;
        opens.length = 0;
      },
    };
  },
]);
