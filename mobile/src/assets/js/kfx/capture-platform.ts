import type { CaptureSdk } from './capture-sdk';

/** Name of the global under which the native shell offers the capture SDK. */
const CAPTURE_SDK_GLOBAL = 'qvCaptureSdk';

/** Plugin action of the shell that shows a native alert with one text. */
const NATIVE_ALERT = { plugin: 'QVApplication', action: 'exceptionPopup' } as const;

/** What the bridge needs of the device it runs on. */
export interface CapturePlatform {
  /** The capture SDK, or undefined where the shell offers none. */
  sdk(): CaptureSdk | undefined;
  /** True inside the native shell (its device information is present). */
  isDevice(): boolean;
  isIos(): boolean;
  /** The screen's available height and its width, in CSS pixels. */
  screenSize(): { availHeight: number; width: number };
  /** A native alert with the text. */
  alert(text: string): void;
}

interface ShellWindow {
  qvNative?: {
    platform?: string;
    exec?(plugin: string, action: string, args?: unknown[]): Promise<unknown>;
  };
  [CAPTURE_SDK_GLOBAL]?: CaptureSdk;
}

/** The platform of the page's own window: the shell's bridge and the SDK it offers, read on each use. */
export function devicePlatform(target: Window): CapturePlatform {
  const host = target as unknown as ShellWindow;
  return {
    sdk: () => host[CAPTURE_SDK_GLOBAL],
    isDevice: () => typeof host.qvNative === 'object' && host.qvNative !== null,
    isIos: () => host.qvNative?.platform === 'ios',
    screenSize: () => ({ availHeight: target.screen.availHeight, width: target.screen.width }),
    alert: (text) => {
      const shell = host.qvNative;
      if (typeof shell?.exec !== 'function') {
        console.warn(text);
        return;
      }
      shell.exec(NATIVE_ALERT.plugin, NATIVE_ALERT.action, [text]).catch(() => console.warn(text));
    },
  };
}
