import { Injectable } from '@angular/core';
import { environment } from '../environment/environment';
import { LogLevel } from './log-level';

/** Injection key under which services receive the logger; bound to `LoggerService` app-wide. */
export abstract class Logger {}

// Read once when the module loads: a level change needs a new build.
const configuredLevel: LogLevel = environment.logLevel;

/**
 * Console logger gated by the build's log level. Arguments reach the console unchanged and in
 * order, so "%c" styled lines and objects render as the console renders them.
 */
@Injectable()
export class LoggerService extends Logger {
  constructor(private readonly level: LogLevel = configuredLevel) {
    super();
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
