import { Injectable, inject } from '@angular/core';
import { NoticeService } from '../alerts/notice.service';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { ENVIRONMENT } from '../environment/environment.token';
import { NativeBridge } from '../native/native-bridge.service';
import { NavStacks } from '../navigation/nav-stacks.service';
import { UtilityService } from '../utility/utility.service';
import type { PushPage, PushPayload } from './push-routing';

const plugin = ApiConfig.nativePlugins.push;

// The routing table and the pages' parameter names load with the first notification, so they stay
// out of the app's first bundle.
const loadRouting = () => import('./push-routing');

/** What the push plugin's "notification" event carries. */
export interface PushEvent {
  /** The notification's text. */
  message?: string;
  additionalData?: PushPayload;
  /** Set once the notification has been taken in: the additional data, cleared from the event. */
  payload?: PushPayload;
  foreground?: unknown;
  isMessage?: boolean;
  [field: string]: unknown;
}

/** What the "registration" event carries. */
export interface PushRegistrationEvent {
  registrationId?: string;
  deviceId?: string;
}

/** Logged for each incoming notification; only `open` and `foreground` drive decisions. */
export interface NotificationSummary {
  title: string | undefined;
  notificationId: -1;
  appRefId: unknown;
  open: boolean;
  foreground: unknown;
  appFeatureCode?: unknown;
}

/** The push plugin once initialised: its events are listened to here. */
export interface PushHandle {
  on(event: keyof typeof plugin.events, listener: (payload?: any) => void): () => void;
}

export type PushNetwork = 'GCM' | 'APNS';

/** How long the iOS foreground toast stays, in milliseconds. */
export const FOREGROUND_TOAST_MS = 5000;
const TOAST_OPEN_ROLE = 'close';

/**
 * Connects the app to the device's push notifications: registers the device with the gateway's
 * notification service and turns a notification into navigation on the root stack (above the tab
 * page), or into the gateway page it names in the in-app browser. A notification that arrives in
 * the foreground is announced first: by the shell's own overlay on Android, by a toast with "Open"
 * on iOS. Started once by the root component after the tab page shows; nothing is queued here: the
 * plugin holds the notification whose tap launched the app until its listener is set up.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService extends BaseApiService {
  private readonly native = inject(NativeBridge);
  private readonly stacks = inject(NavStacks);
  private readonly notices = inject(NoticeService);
  private readonly utility = inject(UtilityService);
  private readonly senderId = inject(ENVIRONMENT).senderId;

  pushNetwork: PushNetwork | undefined;
  pushObject: PushHandle | null = null;

  // The shell may call startCI again (the app then starts over on the same page); push keeps the
  // registration and listeners of the first start, so a tap never opens its page twice.
  private started = false;

  initializeNotifications(): void {
    if (this.started) return;
    this.started = this.native.is('android') || this.native.is('ios');
    if (this.native.is('android')) {
      this.$log.debug('Android: Starting push notifications');
      this.pushNetwork = 'GCM';
      this.initialize();
      void this.checkPermissions();
    } else if (this.native.is('ios')) {
      this.$log.debug('iOS: Starting push notifications');
      this.pushNetwork = 'APNS';
      this.initialize();
      this.setupEvents();
    }
  }

  initialize(): void {
    this.$log.debug('Initializing push notifications');
    const options = this.native.is('android')
      ? { android: { senderID: this.senderId, clearBadge: true, sound: true } }
      : this.native.is('ios')
        ? { ios: { alert: true, badge: true, sound: true } }
        : {};
    this.native.exec(plugin.pluginName, plugin.init, [options]).catch((error) => this.onError(error));
    this.pushObject = {
      on: (event, listener) => this.native.on(plugin.events[event], listener),
    };
  }

  async checkPermissions(): Promise<void> {
    this.$log.debug('Verifying permissions to receive push notifications');
    let answer: { isEnabled?: unknown } | null;
    try {
      answer = await this.native.exec<{ isEnabled?: unknown }>(plugin.pluginName, plugin.hasPermission);
    } catch (error) {
      this.onError(error);
      return;
    }
    if (answer?.isEnabled === true) {
      this.$log.debug('Have permissions to receive push notifications');
      this.setupEvents();
    } else {
      this.$log.debug('Do not have permission to receive push notifications');
    }
  }

  setupEvents(): void {
    const push = this.pushObject;
    if (!push) return;
    this.$log.debug('Setting up push notification events');
    push.on('notification', (event) => this.onNotification(event));
    push.on('registration', (event) => this.onRegistration(event));
    push.on('error', (error) => this.onError(error));
  }

  /** Registers the device; the token goes in the body only and is never logged. */
  onRegistration(event: PushRegistrationEvent | undefined): void {
    const address = this.getFullApiUrl(ApiConfig.pushDevices.url);
    const body = {
      data: { pushNetwork: this.pushNetwork, token: event?.registrationId, deviceId: event?.deviceId },
    };
    this.$log.debug('Device registration - POST to: ' + address);
    this.runToAnswer(this.send(this.http.post(address, body))).subscribe((answer) => {
      if (answer === null) this.$log.error('Push notification service: Error registering device');
      else this.$log.debug('Push notification service: Device registration successful');
    });
  }

  onNotification(event: PushEvent | undefined): void {
    this.handleNotification(event);
  }

  handleNotification(event: PushEvent | undefined): void {
    this.$log.debug('Received a notification', event);
    if (!event || typeof event !== 'object') return;
    event.isMessage = true;
    const payload = event.additionalData;
    delete event.additionalData;
    if (!payload || typeof payload !== 'object') return;
    event.payload = payload;
    if (payload.foreground) event.foreground = payload.foreground;
    if (payload.open !== 'true') payload.open = 'false';

    this.$log.info('Message payload: ', payload);
    const summary: NotificationSummary = {
      title: event.message,
      notificationId: -1,
      appRefId: payload.i,
      open: payload.open === 'true',
      foreground: payload.foreground,
      ...(payload.f ? { appFeatureCode: payload.f } : {}),
    };
    this.pushNotificationToApp(summary, event);
  }

  pushNotificationToApp(summary: NotificationSummary, event: PushEvent): void {
    this.$log.debug('pushNotificationToApp -> notification object', summary);
    this.$log.debug('pushNotificationToApp -> event object', event);
    if (summary.foreground && summary.open) {
      this.$log.debug('foreground');
      this.$log.debug('User tapped on notification overlay while app in foreground');
      void this.pushNotificationNavigation(event);
    } else if (summary.foreground) {
      this.$log.debug('foreground');
      this.$log.debug('Notification arrived while app in foreground');
      void this.displayOverlay(event);
    } else {
      this.$log.debug('User tapped on native notification while app in background');
      void this.pushNotificationNavigation(event);
      this.$log.debug('background :: Executed ', summary);
    }
  }

  /** Announces a foreground notification; nothing opens until the colleague reacts. */
  async displayOverlay(event: PushEvent): Promise<void> {
    if (!this.native.isShell()) return;
    if (!this.native.is('android')) {
      await this.presentToast(event);
      return;
    }
    try {
      await this.native.exec(plugin.pluginName, plugin.notify, [event]);
      this.$log.info('Successfully displayed notification overlay');
    } catch (error) {
      this.$log.error('Failed to display notification overlay', error);
    }
  }

  /** The iOS announcement: the text at the top for five seconds; "Open" opens it, a timeout nothing. */
  async presentToast(event: PushEvent): Promise<void> {
    try {
      const toast = await this.notices.show({
        message: typeof event.message === 'string' ? event.message : '',
        position: 'top',
        duration: FOREGROUND_TOAST_MS,
        buttons: [{ text: 'Open', role: TOAST_OPEN_ROLE }],
        cssClass: 'qv-push-toast',
      });
      const { role } = await toast.onDidDismiss();
      if (role === TOAST_OPEN_ROLE) await this.pushNotificationNavigation(event);
    } catch (error) {
      this.$log.error('Failed to display notification overlay', error);
    }
  }

  async pushNotificationNavigation(event: PushEvent): Promise<void> {
    const payload = event.payload ?? {};
    this.$log.debug('notificationEvent : ' + String(payload.f));
    const { pushRoute } = await loadRouting();
    const route = pushRoute(payload, this.apiBaseUrl);
    switch (route?.kind) {
      case 'privateMessage':
        return this.navigateToPrivateMessage(route.messageId);
      case 'team':
        return this.navigateToTeam(route.teamId, null);
      case 'genericApprovals':
        return this.navigateToGenericApprovals(route.appName, route.sourceId);
      case 'gateway':
        if (route.address) this.utility.launchUrl(route.address);
        else this.$log.warn('Push notification: refused an item that is not a gateway path', route.item);
        return;
    }
  }

  async navigateToPrivateMessage(messageId: string): Promise<void> {
    const { pushPage } = await loadRouting();
    return this.openOnRoot(pushPage({ kind: 'privateMessage', messageId }));
  }

  async navigateToTeam(teamId: string, teamName: string | null): Promise<void> {
    const { pushPage } = await loadRouting();
    return this.openOnRoot(pushPage({ kind: 'team', teamId }, teamName));
  }

  async navigateToGenericApprovals(appName: string, sourceId: string): Promise<void> {
    const { pushPage } = await loadRouting();
    return this.openOnRoot(pushPage({ kind: 'genericApprovals', appName, sourceId }));
  }

  /** Pushes the page on the root stack, above the tab page, so Back returns to the tabs. */
  private async openOnRoot({ page, params }: PushPage): Promise<void> {
    try {
      const root = await this.stacks.whenRoot();
      await root.whenRooted();
      await root.push(page, params);
    } catch (error) {
      this.$log.error('Push notification: could not open ' + page, error);
    }
  }

  onError(error: unknown): void {
    this.$log.error('Error with Push Plugin', error);
  }
}
