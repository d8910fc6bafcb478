import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject, throwError } from 'rxjs';
import { catchError, map, share } from 'rxjs/operators';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { ENVIRONMENT } from '../environment/environment.token';
import { LoggerService, injectLogger } from '../logger/logger.service';
import { toOpenableUrl } from '../utility/openable-url';
import { UtilityService } from '../utility/utility.service';
import { emptyBodyAsSuccess } from './empty-body';
import { failToNull } from './handle-error';
import { redactAddress } from '../../../../shared/redact-address';
import { summarizeHttpError } from './http-error-log';

/**
 * Base of the services that talk to the gateway. A service builds each address with
 * `getFullApiUrl`, sends it with `http` and hands the answer stream to `send`, so that callers
 * receive either the answer (an empty successful body arrives as `EMPTY_BODY`) or null after a
 * failure, which has been logged with the spinner hidden. Callers test for null; nothing throws.
 * Every request of the app goes through `send` (or `sendOrFail`, where a caller must tell
 * failures apart); lint refuses an HTTP call anywhere else. A write (POST, PUT, DELETE, or a GET
 * that changes something) is also handed to `runToAnswer`, with what the service does with its answer.
 */
@Injectable()
export class BaseApiService {
  private readonly injector = inject(Injector);
  protected readonly $log: LoggerService = injectLogger();
  protected readonly utilityService = inject(UtilityService, { optional: true });
  protected readonly analyticsService = inject(AnalyticsService, { optional: true });
  protected readonly apiBaseUrl: string = inject(ENVIRONMENT).apiBaseUrl;
  protected readonly currentWindow: Window = window;

  /** The HTTP client, taken on first use so services that never send need none. */
  protected get http(): HttpClient {
    return this.injector.get(HttpClient);
  }

  getFullApiUrl(path: string): string {
    return this.apiBaseUrl + path;
  }

  /** The cache-busting query parameter of a GET: the current time in ms under `key`. */
  protected timeStampParams(key: string): HttpParams {
    return new HttpParams().set(key, String(this.utilityService?.getTimeStamp() ?? Date.now()));
  }

  /**
   * The one failure path: hides the spinner, logs the error and yields null once. A bound
   * property, so `catchError(this.handleError)` keeps the service as its context.
   */
  readonly handleError = (error: unknown): Observable<null> =>
    failToNull(error, this.$log, this.utilityService);

  /**
   * Finishes a request stream: an empty body becomes `EMPTY_BODY`, the answer is mapped by
   * `mapAnswer` when given (a mapping that throws counts as a failure), and any failure ends in
   * `handleError`. `mapAnswer` receives `EMPTY_BODY` for an empty body and reads it as "no
   * content" (a list: an empty list), never as a fault.
   */
  protected send<T>(request: Observable<T | null>): Observable<T | null>;
  protected send<T, R>(request: Observable<T | null>, mapAnswer: (answer: T) => R): Observable<R | null>;
  protected send<T, R>(
    request: Observable<T | null>,
    mapAnswer?: (answer: T) => R,
  ): Observable<T | R | null> {
    const answers = request.pipe(emptyBodyAsSuccess<T>());
    const mapped: Observable<T | R> = mapAnswer ? answers.pipe(map(mapAnswer)) : answers;
    return mapped.pipe(catchError(this.handleError));
  }

  /**
   * For the few callers that must tell failures apart (a decision's alert shows the server's own
   * message, a maintenance status reads differently): the same answer handling as `send`, but a
   * failure, logged the same way, reaches the caller as the stream's error (the
   * `HttpErrorResponse` as received, or what a mapping threw) instead of as null. The spinner is
   * left to the caller, which shows the failure itself.
   */
  protected sendOrFail<T>(request: Observable<T | null>): Observable<T>;
  protected sendOrFail<T, R>(request: Observable<T | null>, mapAnswer: (answer: T) => R): Observable<R>;
  protected sendOrFail<T, R>(request: Observable<T | null>, mapAnswer?: (answer: T) => R): Observable<T | R> {
    const answers = request.pipe(emptyBodyAsSuccess<T>());
    const mapped: Observable<T | R> = mapAnswer ? answers.pipe(map(mapAnswer)) : answers;
    return mapped.pipe(
      catchError((error: unknown) => {
        this.$log.error(error instanceof HttpErrorResponse ? summarizeHttpError(error) : error);
        return throwError(() => error);
      }),
    );
  }

  /**
   * A write runs to its answer whatever its caller does: once the stream is subscribed, the
   * request and everything piped before `runToAnswer` (the service's state, an undo after a failure)
   * run to their end even when every subscriber has gone, as a page does when it is left. Each
   * subscriber, however late, receives the one answer: the request is sent once.
   */
  protected runToAnswer<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      share({
        connector: () => new ReplaySubject<T>(),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
  }

  sendToAnalytics(event: AnalyticsEvent): void {
    this.analyticsService?.sendDataToAnalytics(event);
  }

  /** Opens an http(s) or gateway address in a new window; anything else is refused and logged. */
  openInNewTab(address: string): void {
    openInNewWindow(this.currentWindow, address, this.apiBaseUrl, this.$log);
  }
}

/** Shared by the service and page bases: the address is checked before it is opened. */
export function openInNewWindow(
  target: Window,
  address: string,
  gatewayBaseUrl: string,
  $log: LoggerService,
): void {
  const url = toOpenableUrl(address, gatewayBaseUrl);
  if (!url) {
    $log.warn('Refused to open an address that is not http(s) or on the gateway', redactAddress(address));
    return;
  }
  target.open(url, '_blank', 'noopener');
}
