import { HttpErrorResponse } from '@angular/common/http';
import { InjectionToken, Provider, inject } from '@angular/core';
import { redactAddress } from '../../../../shared/redact-address';
import { summarizeHttpError } from '../api/http-error-log';
import { environment } from '../environment/environment';
import { LogLevel } from './log-level';

/** Injection key under which services receive the logger; bound to `LoggerService` app-wide. */
export abstract class Logger {}

// Read once when the module loads: a level change needs a new build.
const configuredLevel: LogLevel = environment.logLevel;

/** Overrides the build's level, for tests; the app never provides it. */
const LOG_LEVEL = new InjectionToken<LogLevel>('LogLevel');

/**
 * What of one argument may reach a log: a failed call as its summary (status, method, redacted
 * address: never its headers or body), a text with its `token=` values hidden, anything else as it is.
 */
function loggable(arg: unknown): unknown {
  if (arg instanceof HttpErrorResponse) return summarizeHttpError(arg);
  if (typeof arg === 'string') return redactAddress(arg);
  return arg;
}

/**
 * Console logger gated by the build's log level. Arguments reach the console in order, so "%c"
 * styled lines and objects render as the console renders them; failed calls and addresses pass
 * through `loggable` first, whichever code logs them.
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
    if (this.level <= LogLevel.DEBUG) console.log(...args.map(loggable));
  }

  info(...args: unknown[]): void {
    if (this.level <= LogLevel.INFO) console.info(...args.map(loggable));
  }

  warn(...args: unknown[]): void {
    if (this.level <= LogLevel.WARN) console.warn(...args.map(loggable));
  }

  error(...args: unknown[]): void {
    if (this.level <= LogLevel.ERROR) console.error(...args.map(loggable));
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
