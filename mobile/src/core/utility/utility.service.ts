import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { LoadingOptions } from '@ionic/core/components';
import { redactAddress } from '../../../../shared/redact-address';
import { ApiConfig } from '../config/api-config';
import { activityTime, ActivityTimeText } from '../date/activity-time';
import { DateInput, formatDate, parseDate, relativeToNow } from '../date/date';
import { Events } from '../events/events.service';
import { injectLogger } from '../logger/logger.service';
import { NativeBridge } from '../native/native-bridge.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { toOpenableUrl } from './openable-url';

/** App event published when the colleague closes the in-app browser (no payload). */
export const IN_APP_BROWSER_EXIT_EVENT = 'inappbrowser-exit';

const PlatformCodes = Object.freeze({
  ios: 'NEW_QV_IOS_APP',
  android: 'NEW_QV_ANDROID_APP',
  other: 'NEW_QV_DESKTOP_APP',
} as const);

type PlatformCode = (typeof PlatformCodes)[keyof typeof PlatformCodes];

/** Version numbers of the platform the app runs on. */
export interface PlatformVersion {
  str: string;
  num: number;
  major: number;
  minor: number;
}

/** One entry per platform the app runs on (`ios` or `android`); empty elsewhere. */
export type DeviceDetails = Partial<Record<'ios' | 'android', PlatformVersion>>;

const IN_APP_BROWSER = {
  plugin: 'InAppBrowser',
  open: 'open',
  exitEvent: 'inappbrowser:exit',
  target: '_blank',
};
const OPEN_DOC = { plugin: 'QVApplication', action: 'opendoc' };

const DEFAULT_SPINNER_OPTIONS: LoadingOptions = Object.freeze({
  message: ApiConfig.genericLoadingMessage,
  backdropDismiss: true,
});

/**
 * The toolbox most services and pages receive: the loading spinner, date helpers, the in-app
 * browser, opening documents through the shell, platform codes and small list and text helpers.
 * Keeps no state besides the spinners it showed, so page modules may create their own instance.
 */
@Injectable()
export class UtilityService {
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(Platform);
  private readonly native = inject(NativeBridge);
  private readonly events = inject(Events);
  private readonly $log = injectLogger();

  /** The newest spinner this service showed. */
  loader: HTMLIonLoadingElement | null = null;
  isLoaderVisible = false;

  // Every spinner shown and not yet closed: a hide closes them all, so none is left behind.
  private readonly openLoaders = new Set<HTMLIonLoadingElement>();
  // Show calls are numbered; a hide cancels every show numbered up to then, also one whose
  // overlay is still being created or presented.
  private lastShow = 0;
  private hiddenUpTo = 0;
  private stopExitListener: (() => void) | null = null;

  // ---- Spinner

  async showSpinner(options?: LoadingOptions): Promise<void> {
    const ticket = ++this.lastShow;
    let loader: HTMLIonLoadingElement;
    try {
      const loadings = await this.overlays.loadings();
      loader = await loadings.create(options ?? { ...DEFAULT_SPINNER_OPTIONS });
    } catch (error) {
      this.$log.warn('Unable to create the spinner', error);
      return;
    }
    if (ticket <= this.hiddenUpTo) {
      loader.remove();
      return;
    }
    this.loader = loader;
    this.openLoaders.add(loader);
    this.isLoaderVisible = true;
    loader.onDidDismiss().then(
      () => this.forget(loader),
      () => this.forget(loader),
    );
    try {
      await loader.present();
    } catch (error) {
      this.$log.warn('Unable to present the spinner', error);
      this.forget(loader);
      return;
    }
    // A hide that came while the overlay was being presented could not close it yet.
    if (ticket <= this.hiddenUpTo) await this.close(loader);
  }

  /** Closes the spinners this service showed; always resolves to true. */
  async hideSpinner(): Promise<boolean> {
    this.hiddenUpTo = this.lastShow;
    const open = [...this.openLoaders];
    this.isLoaderVisible = false;
    await Promise.all(open.map((loader) => this.close(loader)));
    return true;
  }

  private async close(loader: HTMLIonLoadingElement): Promise<void> {
    try {
      await loader.dismiss();
    } catch {
      // Already closed, or closing failed: nothing the colleague can act on.
    }
    this.forget(loader);
  }

  private forget(loader: HTMLIonLoadingElement): void {
    this.openLoaders.delete(loader);
    if (this.loader === loader) this.loader = null;
    this.isLoaderVisible = this.openLoaders.size > 0;
  }

  // ---- Dates (gateway texts are read as "YYYY-MM-DDTHH:mm:ssZ", shown in local time)

  /** Milliseconds since the epoch: the cache-busting value of GET requests. */
  getTimeStamp(): number {
    return Date.now();
  }

  getFormattedDate(date: DateInput, format: string): string {
    return formatDate(date, format);
  }

  /** Seconds since the epoch; NaN when the text cannot be read. */
  getUnixFormattedDate(date: DateInput): number {
    return parseDate(date)?.unix() ?? Number.NaN;
  }

  /** Relative-time phrase such as "2 hours ago". */
  getActivityTimeStamp(date: DateInput): string {
    return relativeToNow(date);
  }

  /** Bucketed age ("Just now", "Today", "Yesterday", "2 days ago" ...); nothing for no date. */
  getActivityTime(date: DateInput): ActivityTimeText | undefined {
    return activityTime(date);
  }

  /** Time of day in the device's locale with the given options; "" without a date. */
  getDateConvertedToLocalTime(date: DateInput, options?: Intl.DateTimeFormatOptions): string {
    return parseDate(date)?.toDate().toLocaleTimeString([], options) ?? '';
  }

  // ---- In-app browser and documents

  /**
   * Opens an address in the in-app browser and publishes "inappbrowser-exit" when the colleague
   * closes it. Only http(s) addresses, gateway paths and the app's framework pages are opened.
   * Outside the native shell the address opens in a new window.
   */
  launchUrl(address: string): void {
    const url = toOpenableUrl(address);
    if (!url) {
      this.$log.warn('Refused to open an address that is not http(s) or a gateway path', address);
      return;
    }
    if (!this.native.isShell()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    this.listenForBrowserExit();
    this.native
      .exec(IN_APP_BROWSER.plugin, IN_APP_BROWSER.open, [
        url,
        IN_APP_BROWSER.target,
        this.inAppBrowserOptions(),
      ])
      .catch((error) => {
        this.$log.warn('Unable to open the in-app browser', error);
        this.stopListeningForBrowserExit();
      });
  }

  private listenForBrowserExit(): void {
    if (this.stopExitListener) return;
    this.stopExitListener = this.native.on(IN_APP_BROWSER.exitEvent, () => {
      this.stopListeningForBrowserExit();
      this.events.publish(IN_APP_BROWSER_EXIT_EVENT);
    });
  }

  private stopListeningForBrowserExit(): void {
    this.stopExitListener?.();
    this.stopExitListener = null;
  }

  private inAppBrowserOptions(): string {
    const settings: Record<string, string> = {
      location: 'no',
      hidden: 'no',
      hardwareback: 'yes',
      mediaPlaybackRequiresUserAction: this.native.is('ios') ? 'no' : 'yes',
      allowInlineMediaPlayback: 'yes',
      closebuttoncaption: 'Back',
      disallowoverscroll: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      enableViewportScale: 'yes',
      keyboardDisplayRequiresUserAction: 'no',
      suppressesIncrementalRendering: 'yes',
      presentationstyle: 'fullscreen',
      transitionstyle: 'coververtical',
    };
    return Object.entries(settings)
      .map(([key, value]) => `${key}=${value}`)
      .join(',');
  }

  /** Opens a document in the shell's native viewer; outside the shell nothing happens. */
  opendocs(docUrl: string, docType: string, fileName: string): void {
    if (!this.native.isShell()) return;
    const url = toOpenableUrl(docUrl);
    if (!url) {
      this.$log.warn(
        'Refused to open a document address that is not http(s) or a gateway path',
        redactAddress(docUrl),
      );
      return;
    }
    this.native.exec(OPEN_DOC.plugin, OPEN_DOC.action, [url, docType, fileName]).then(
      (result) => this.$log.info('opendoc', result),
      () => undefined,
    );
  }

  // ---- Platform and device

  private platformName(): 'ios' | 'android' | null {
    if (this.native.isShell()) {
      const name = this.native.platform();
      return name === 'browser' ? null : name;
    }
    if (this.platform.is('ios')) return 'ios';
    if (this.platform.is('android')) return 'android';
    return null;
  }

  getPlatform(): PlatformCode {
    const name = this.platformName();
    return name ? PlatformCodes[name] : PlatformCodes.other;
  }

  getDeviceDetails(): DeviceDetails {
    const name = this.platformName();
    return name ? { [name]: platformVersion(name, navigator.userAgent) } : {};
  }

  /** "M" on a phone, "T" on a tablet (wins when both apply), otherwise "". */
  getDeviceType(): 'M' | 'T' | '' {
    let type: 'M' | 'T' | '' = '';
    if (this.platform.is('iphone') || this.platform.is('mobile')) type = 'M';
    if (this.platform.is('ipad') || this.platform.is('tablet') || this.platform.is('phablet')) type = 'T';
    return type;
  }

  // ---- Lists and texts

  /** A new list with a one-level copy of each element. */
  getArrayDeepClone<T>(list: readonly T[] | null | undefined): T[] {
    if (!Array.isArray(list)) return [];
    return list.map((item) => {
      if (Array.isArray(item)) return [...item] as T;
      if (item !== null && typeof item === 'object') return { ...item };
      return item;
    });
  }

  /** The elements in order, keeping only the first one for each value of `field`. */
  getUnique<T>(list: readonly T[] | null | undefined, field: keyof T): T[] {
    if (!Array.isArray(list)) return [];
    const seen = new Set<unknown>();
    return list.filter((item) => {
      const value = item?.[field];
      if (seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  }

  /** "Last, First Names" becomes "First Names Last"; split at the first ", " only. */
  getFormattedDisplayName(name: string | null | undefined): string | undefined {
    if (!name) return undefined;
    const split = name.indexOf(', ');
    if (split < 0) return name;
    return `${name.slice(split + 2)} ${name.slice(0, split)}`;
  }

  /**
   * Viewer address of a shared group-chat file. The store address and collection path come from
   * the app's own configuration; the ids and the token are encoded so they cannot change the path
   * or the query.
   */
  buildFileViewUrl(
    vavorevodovAPI: string,
    filePath: string,
    metaId: string | number,
    contentId: string | number,
    sid: string | number,
    token: string,
  ): string {
    const values: Record<string, string> = {
      vavorevodovAPI,
      filePath,
      metaId: encodeURIComponent(String(metaId ?? '')),
      contentId: encodeURIComponent(String(contentId ?? '')),
      sid: encodeURIComponent(String(sid ?? '')),
      token: encodeURIComponent(String(token ?? '')),
    };
    let url: string = ApiConfig.collaborate.teams.sharedFileUrl;
    for (const [name, value] of Object.entries(values)) {
      // A function replacement: "$" in a value is taken literally.
      url = url.replace(`{{${name}}}`, () => value);
    }
    return url;
  }
}

function platformVersion(name: 'ios' | 'android', userAgent: string): PlatformVersion {
  const match =
    name === 'android'
      ? /Android (\d+)(?:[._](\d+))?/i.exec(userAgent)
      : /OS (\d+)[._](\d+)/i.exec(userAgent);
  const major = match ? Number(match[1]) : 0;
  const minor = match?.[2] ? Number(match[2]) : 0;
  return { str: `${major}.${minor}`, num: Number(`${major}.${minor}`), major, minor };
}
