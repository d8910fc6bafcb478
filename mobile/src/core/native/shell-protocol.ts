/**
 * What the native shell puts on the web view's window as `qvNative`. The shell itself is a
 * separate program; the local gateway serves a simulated one (`?shell=android` or `?shell=ios`).
 *
 * - `exec` runs one plugin action and settles with the plugin's answer or its error.
 * - `on` listens to shell events: "ready" (fired once; late listeners are called at once),
 *   "resume", "pause", and plugin event streams named "<plugin>:<event>"
 *   (for example "push:registration", "push:notification"). It returns a function that stops
 *   listening.
 */
export interface ShellBridge {
  readonly platform: 'android' | 'ios';
  exec(plugin: string, action: string, args?: unknown[]): Promise<unknown>;
  on(event: string, listener: (payload?: unknown) => void): () => void;
}

declare global {
  interface Window {
    qvNative?: ShellBridge;
  }
}
