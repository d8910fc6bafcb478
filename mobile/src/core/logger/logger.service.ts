import { InjectionToken, Provider, inject } from '@angular/core';
import { environment } from '../environment/environment';
import { LogLevel } from './log-level';

/** Injection key under which services receive the logger; bound to `LoggerService` app-wide. */
export abstract class Logger {}

// Read once when the module loads: a level change needs a new build.
const configuredLevel: LogLevel = environment.logLevel;

/** Overrides the build's level, for tests; the app never provides it. */
export const LOG_LEVEL = new InjectionToken<LogLevel>('LogLevel');

/**
 * Console logger gated by the build's log level. Arguments reach the console unchanged and in
 * order, so "%c" styled lines and objects render as the console renders them.
 */
export class LoggerService extends Logger {
  private readonly level: LogLevel;

  // A constructor argument rather than `inject()`: the logger is also built with `new`, outside
  // any injector (`injectLogger`, tests). The app's injector builds it through `provideLogger`.
  constructor(level?: LogLevel | null) {
    super();
    this.level = level ?? configuredLevel;
  }

  debug(...args: unknown[]): void {
    if (this.level <= LogLevel.DEBUG) console.log(...args);
  }

  info(...args: unknown[]): void {
    if (this.level <= LogLevel.INFO) console.info(...args);
  }

  warn(...args: unknown[]): void {
    if (this.level <= LogLevel.WARN) console.warn(...args);
  }

  error(...args: unknown[]): void {
    if (this.level <= LogLevel.ERROR) console.error(...args);
  }
}

/** The app-wide logger, bound to `Logger` as well; `LOG_LEVEL` overrides the build's level. */
export function provideLogger(): Provider[] {
  return [
    { provide: LoggerService, useFactory: () => new LoggerService(inject(LOG_LEVEL, { optional: true })) },
    { provide: Logger, useExisting: LoggerService },
  ];
}

/**
 * The app's logger where one is provided, else a logger of its own: classes created outside the
 * app's injector (the error handler, component bases) must still log.
 */
export function injectLogger(): LoggerService {
  return (inject(Logger, { optional: true }) as LoggerService | null) ?? new LoggerService();
}
