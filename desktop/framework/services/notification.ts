/*
 * Passes notifications from the container to the subscribers of their category. The adapter, once
 * registered, and direct callers of `notify` end in the same two functions: one for arrivals,
 * which reports whether a subscriber handled the notification, and one for opening, which reports
 * nothing. Both read the one subscriber table that `subscribe` and `unsubscribe` change.
 */
import type { ContainerNotification, NotificationAdapter } from '../adapters/notification-adapter';

/** A notification as subscribers receive it. */
export interface NotificationRecord {
  title?: string;
  category?: string;
  messageType?: string;
  contentId?: string;
  featureCode?: string;
  foreground?: boolean;
}

/** Arrival handlers answer true (or 1) when the notification should be announced. */
type ArrivalHandler = (category: string, notification: NotificationRecord) => unknown;
type OpenHandler = (category: string, notification: NotificationRecord) => unknown;

export interface Subscription {
  arrival?: ArrivalHandler;
  open?: OpenHandler;
}

export interface NotificationService {
  getSubscribers(): Record<string, Subscription[]>;
  getSubscriber(category: string): Subscription[] | undefined;
  register(): void;
  unregister(): void;
  subscribe(category: string, arrival?: ArrivalHandler, open?: OpenHandler): Subscription;
  unsubscribe(category: string, subscription: Subscription): void;
  notify(notification: ContainerNotification, kind: 'arrival' | 'open'): boolean | void;
}

/**
 * Builds a new record at each call. Since it is called once per handler, a handler that changes
 * its record does not affect what the next one receives.
 */
function toNotificationRecord(n: ContainerNotification): NotificationRecord {
  return {
    title: n.title,
    category: n.appCategory,
    messageType: n.appMessageType,
    contentId: n.appRefId,
    featureCode: n.appFeatureCode,
    foreground: n.foreground,
  };
}

angular.module('CI.core.service').factory('ciNotification', [
  'ciNotificationAdapter',
  (adapter: NotificationAdapter): NotificationService => {
    // Categories come from notification payloads: a table without a prototype, read by own keys.
    const subscribers: Record<string, Subscription[]> = Object.create(null);

    // Runs the whole list even after one handler has answered true, so later subscribers still
    // hear of the notification. Answers of false then 1 give true; other truthy values, such as 2
    // or 'yes', do not count. A payload without a category is looked up under the empty string.
    function arrival(n: ContainerNotification): boolean {
      const category = n.appCategory ?? '';
      let handled = false;
      for (const sub of subscribers[category] ?? []) {
        if (typeof sub.arrival !== 'function') continue;
        const answer = sub.arrival(category, toNotificationRecord(n));
        if (answer === true || answer === 1) handled = true;
      }
      return handled;
    }

    function open(n: ContainerNotification): void {
      const category = n.appCategory ?? '';
      for (const sub of subscribers[category] ?? []) {
        if (typeof sub.open === 'function') sub.open(category, toNotificationRecord(n));
      }
    }

    return {
      // Hands out the live table, not a copy, so changes made by a caller take effect here.
      getSubscribers: () => subscribers,
      getSubscriber: (category) => subscribers[category],
      register: () => adapter.register(arrival, open),
      unregister: () => adapter.unregister(),
      subscribe(category, arrivalHandler, openHandler) {
        const subscription: Subscription = { arrival: arrivalHandler, open: openHandler };
        // The list is created by the first subscription of a category and keeps subscription
        // order, which is also the calling order.
        (subscribers[category] ??= []).push(subscription);
        return subscription;
      },
      unsubscribe(category, subscription) {
        const list = subscribers[category];
        // Looks for the same object that `subscribe` returned; an equal copy is not found. An
        // unknown category or a second removal gives -1 and changes nothing. Removing the last
        // subscription leaves an empty list, not undefined.
        const index = list ? list.indexOf(subscription) : -1;
        if (index >= 0) list!.splice(index, 1);
      },
      notify(n, kind) {
        if (kind === 'arrival') return arrival(n);
        open(n);
        return undefined;
      },
    };
  },
]);
