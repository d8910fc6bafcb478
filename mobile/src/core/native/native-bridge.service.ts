import { Injectable, NgZone, inject } from '@angular/core';
import { ShellBridge } from './shell-protocol';

export type PlatformName = 'android' | 'ios' | 'browser';

/** Raised by `exec` outside the native shell, where plugin calls are skipped. */
class NativeUnavailableError extends Error {
  constructor(plugin: string, action: string) {
    super(`Native bridge absent: ${plugin}.${action} skipped`);
    this.name = 'NativeUnavailableError';
  }
}

/**
 * The one door to the native shell. Every callback from the shell is brought back into Angular's
 * zone before it reaches app code, so page state changed there re-renders.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridge {
  private readonly zone = inject(NgZone);

  private get shell(): ShellBridge | undefined {
    return typeof window === 'undefined' ? undefined : window.qvNative;
  }

  /** True inside the native shell (the bridge object is present). */
  isShell(): boolean {
    return !!this.shell;
  }

  platform(): PlatformName {
    return this.shell?.platform ?? 'browser';
  }

  is(name: PlatformName): boolean {
    return this.platform() === name;
  }

  /** Resolves with the platform name once the shell is ready; always in a later turn of the loop. */
  ready(): Promise<PlatformName> {
    const shell = this.shell;
    return new Promise<PlatformName>((resolve) => {
      if (!shell) {
        setTimeout(() => this.zone.run(() => resolve('browser')));
        return;
      }
      const stop = shell.on('ready', () => {
        // `on` may call a late listener synchronously; defer so `stop` is assigned.
        setTimeout(() => {
          stop?.();
          this.zone.run(() => resolve(shell.platform));
        });
      });
    });
  }

  /** Runs a plugin action. Rejects with `NativeUnavailableError` outside the shell. */
  exec<T = unknown>(plugin: string, action: string, args: unknown[] = []): Promise<T> {
    const shell = this.shell;
    if (!shell) return Promise.reject(new NativeUnavailableError(plugin, action));
    return new Promise<T>((resolve, reject) => {
      let pending: Promise<unknown>;
      try {
        pending = shell.exec(plugin, action, args);
      } catch (error) {
        reject(error);
        return;
      }
      pending.then(
        (value) => this.zone.run(() => resolve(value as T)),
        (error) => this.zone.run(() => reject(error)),
      );
    });
  }

  /** Listens to a shell event inside the zone; outside the shell nothing ever arrives. */
  on(event: string, listener: (payload?: any) => void): () => void {
    const shell = this.shell;
    if (!shell) return () => undefined;
    return shell.on(event, (payload) => this.zone.run(() => listener(payload)));
  }
}
