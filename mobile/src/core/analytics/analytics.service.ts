import { Injectable, Injector, inject } from '@angular/core';
import { ApiConfig } from '../config/api-config';
import { ENVIRONMENT } from '../environment/environment.token';
import { LoggerService, injectLogger } from '../logger/logger.service';
import { NativeBridge } from '../native/native-bridge.service';
import { UtilityService } from '../utility/utility.service';
import { AnalyticsConstants } from './analytics-constants';
import { AnalyticsEvent } from './analytics-event';
import { deviceDescription, versionText } from './device-description';
import { UA_SCRIPT_LOADER, UaScript } from './ua-script';

export { AnalyticsEvent } from './analytics-event';

/** The part of the shell's application information the app reads. */
interface ApplicationInformation {
  appVersion?: string;
  [field: string]: unknown;
}

/** The platform's device-information plugin: its `model` goes into the Android description. */
const DEVICE_INFO = { pluginName: 'Device', actionName: 'getInfo' } as const;

const TIME_SPENT_HITS_INTERVAL_MS = 25000;

/**
 * A native answer that never comes would hold every later event back (events are handled one
 * after another), so a call that has not answered by then counts as failed.
 */
export const NATIVE_ANSWER_TIMEOUT_MS = 5000;

type Task = () => Promise<void>;

/**
 * The app's only way into the usage-analytics tag script (`ua`). `initializeAnalytics` configures
 * the script and sends the run's first hit; `sendDataToAnalytics` sends one page-load hit per
 * event. Each hit waits for native answers (app version, device name), so events are handled one
 * after another: an event's fields are written into the script's shared parameters only once the
 * hit before it has been handed to the script, and every hit carries its own event's fields.
 * Outside the native shell nothing is sent and the script is not loaded at all: every hit needs
 * the shell's app version, and the script would otherwise send its own start-up hit.
 * Sending is fire-and-forget: nothing is reported to the caller and nothing throws.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly injector = inject(Injector);
  private readonly native = inject(NativeBridge);
  private readonly loadScript = inject(UA_SCRIPT_LOADER);
  private readonly $log: LoggerService = injectLogger();

  readonly apiBaseUrl: string = inject(ENVIRONMENT).apiBaseUrl;
  /** The device model name the shell reported last (iOS only). */
  deviceName = '';
  /** The shell's last application-information answer. */
  appInformation: ApplicationInformation = {};

  private ua: UaScript | null = null;
  private deviceModel: Promise<string | undefined> = Promise.resolve(undefined);
  private readonly tasks: Task[] = [];
  private draining = false;
  /** Events wait until the first start has been queued, so the run's first hit is the login. */
  private started = false;

  /** The app-wide toolbox, taken on first use. */
  private get utility(): UtilityService {
    return this.injector.get(UtilityService);
  }

  /** Configures the script and sends the run's first hit; runs at every start of the app. */
  initializeAnalytics(): void {
    if (!this.native.isShell()) return;
    this.deviceModel = this.fetchDeviceModel();
    const start: Task = async () => {
      this.ua = await this.loadScript();
      if (this.ua) await this.startRun(this.ua);
    };
    // The first start goes before any event that came in while the app was starting.
    if (this.started) this.tasks.push(start);
    else this.tasks.unshift(start);
    this.started = true;
    void this.drain();
  }

  /** Sends one page-load hit carrying the event's fields; an absent event does nothing. */
  sendDataToAnalytics(event: AnalyticsEvent): void {
    if (!event || !this.native.isShell()) return;
    // Taken now: the caller may change or reuse its record before the event's turn comes.
    const fields: Record<string, unknown> = { ...event };
    this.tasks.push(async () => {
      const ua = this.ua;
      if (!ua) return;
      Object.assign(ua.params, fields);
      this.setCommonParameters(fields['pageTitle'] as string | undefined);
      await this.triggerDeviceName();
    });
    void this.drain();
  }

  setCommonParameters(pageTitle: string | undefined): void {
    const params = this.ua?.params;
    if (!params) return;
    params['pageTitle'] = pageTitle;
    params['prop1'] = this.utility.getPlatform();
  }

  /** Builds the device description into `prop3`, then fetches the app version and sends the hit. */
  async triggerDeviceName(): Promise<void> {
    const params = this.ua?.params;
    if (!params) return;
    const details = this.utility.getDeviceDetails();
    const deviceType = this.utility.getDeviceType();
    if (details.android) {
      params['prop3'] = deviceDescription('Android', details.android, await this.deviceModel, deviceType);
    } else if (details.ios) {
      const named = await this.getDeviceName().then(
        () => true,
        () => false,
      );
      params['prop3'] = deviceDescription(
        'iOS',
        details.ios,
        named ? this.deviceName : undefined,
        deviceType,
      );
    } else {
      return;
    }
    await this.triggerUaInitializationApi();
  }

  /** The operating-system part of the device description, for example "Android/8.1". */
  getMoreDeviceDetails(): string {
    const details = this.utility.getDeviceDetails();
    if (details.android) return `Android/${versionText(details.android)}`;
    if (details.ios) return `iOS/${versionText(details.ios)}`;
    return '';
  }

  /** Asks the shell for the device model name and keeps it; rejects with the native failure. */
  async getDeviceName(): Promise<true> {
    const { pluginName, actionName } = ApiConfig.nativePlugins.deviceName;
    const answer = await this.nativeAnswer<{ deviceModelName?: unknown }>(pluginName, actionName);
    const name = answer?.deviceModelName;
    if (typeof name !== 'string' || name === '') throw new Error('The shell reported no device name');
    this.deviceName = name;
    return true;
  }

  /** Fetches the app version into `prop2` and lets the script send the page-load hit. */
  async triggerUaInitializationApi(): Promise<void> {
    const { pluginName, actionName } = ApiConfig.nativePlugins.appInfo;
    let answer: ApplicationInformation | null | undefined;
    try {
      answer = await this.nativeAnswer<ApplicationInformation>(pluginName, actionName);
    } catch {
      return; // No version, no hit.
    }
    const ua = this.ua;
    if (!ua) return;
    this.appInformation = answer && typeof answer === 'object' ? answer : {};
    ua.params['prop2'] = this.appInformation.appVersion;
    ua.component?.initialize?.();
  }

  private async startRun(ua: UaScript): Promise<void> {
    this.configureScript(ua);
    ua.page?.trackClickEvent?.init?.();
    ua.params['applicationCode'] = AnalyticsConstants.applicationCode.qvapp;
    this.setCommonParameters(AnalyticsConstants.pageTitle.login);
    ua.params['prop4'] = AnalyticsConstants.eventType.pageLoad;
    await this.triggerDeviceName();
  }

  private configureScript(ua: UaScript): void {
    const config = ua.config;
    if (!config) return;
    config.hitsURL = this.apiBaseUrl + AnalyticsConstants.imageUrl;
    config.defaultIncludeTags = AnalyticsConstants.defaultIncludeTags;
    const trackLinks = config.clickEvent?.trackLinks;
    if (trackLinks) {
      trackLinks.trackExternalLinks = true;
      trackLinks.intenalLinkHost = AnalyticsConstants.intenalLinkHost;
    }
    if (config.trackPageTimeSpent) {
      config.trackPageTimeSpent.hitsInterval = TIME_SPENT_HITS_INTERVAL_MS;
      config.trackPageTimeSpent.enabled = false;
    }
  }

  /** The device-information plugin's model; missing when the plugin does not answer. */
  private fetchDeviceModel(): Promise<string | undefined> {
    if (!this.native.is('android')) return Promise.resolve(undefined);
    return this.nativeAnswer<{ model?: unknown }>(DEVICE_INFO.pluginName, DEVICE_INFO.actionName).then(
      (info) => (typeof info?.model === 'string' && info.model !== '' ? info.model : undefined),
      () => undefined,
    );
  }

  private nativeAnswer<T>(plugin: string, action: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${plugin}.${action} did not answer`)),
        NATIVE_ANSWER_TIMEOUT_MS,
      );
      this.native.exec<T>(plugin, action).then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async drain(): Promise<void> {
    if (this.draining || !this.started) return;
    this.draining = true;
    try {
      for (let task = this.tasks.shift(); task; task = this.tasks.shift()) {
        try {
          await task();
        } catch (error) {
          // A broken script must not stop the app or later hits.
          this.$log.debug('Analytics hit not sent', error);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
