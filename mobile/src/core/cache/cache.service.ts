import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, defer, of, throwError } from 'rxjs';
import { take } from 'rxjs/operators';
import { ApiConfig } from '../config/api-config';
import { injectLogger } from '../logger/logger.service';

/** A stored answer and the time (ms since the epoch) after which it is stale. */
interface CacheEntry<T = unknown> {
  value: T;
  expiry: number;
}

const CACHE_KEY_NOT_AVAILABLE = 'Requested key is not available in Cache';

/** The one request running for a key, shared by every caller waiting on it. */
interface InFlight {
  readonly outcome: Subject<unknown>;
  readonly source: Observable<unknown>;
  readonly maxAge: number;
  waiters: number;
  request?: Subscription;
}

/**
 * App-wide memory cache of gateway answers. Answers from memory while an entry is fresh, otherwise
 * runs the caller's request once per key and lets every caller asking for that key meanwhile share
 * its answer. A failed request reaches callers as null and leaves nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  static readonly DEFAULT_MAX_AGE = 300000;
  readonly DEFAULT_MAX_AGE = CacheService.DEFAULT_MAX_AGE;

  private readonly $log = injectLogger();
  private readonly entries = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, InFlight>();

  /**
   * One answer for `key`: the fresh stored value (unless `forceRefresh`), else the answer of the
   * request running for the key (also when forced), else the answer of `fallback`, which then
   * becomes the key's running request. Without any of these the stream fails with
   * "Requested key is not available in Cache".
   *
   * Nothing happens until the stream is subscribed. When every waiting caller unsubscribes, the
   * request is cancelled and the key is free again.
   */
  get<T = unknown>(
    key: string,
    fallback?: Observable<T>,
    maxAge?: number,
    forceRefresh = false,
  ): Observable<T | null> {
    return defer(() => {
      if (!forceRefresh && this.hasValidCachedValue(key)) {
        this.$log.debug('%cGetting from cache ' + key, ApiConfig.consoleColors.green);
        return of(this.entries.get(key)!.value as T);
      }
      const lifetime = maxAge || this.DEFAULT_MAX_AGE;
      const running = this.inFlight.get(key);
      if (running) return this.join<T>(key, running);
      if (fallback) {
        this.$log.debug('%c Calling api for ' + key, ApiConfig.consoleColors.green);
        const started: InFlight = {
          outcome: new Subject<unknown>(),
          source: fallback,
          maxAge: lifetime,
          waiters: 0,
        };
        this.inFlight.set(key, started);
        return this.join<T>(key, started);
      }
      return throwError(() => CACHE_KEY_NOT_AVAILABLE);
    });
  }

  /** Stores a usable value (not null, false, 0 or "") and hands it to callers waiting on the key. */
  set(key: string, value: unknown, maxAge: number = this.DEFAULT_MAX_AGE): void {
    if (value) this.entries.set(key, { value, expiry: Date.now() + maxAge });
    this.notifyInFlightObservers(key, value);
  }

  /** True when an entry is stored, fresh or stale. */
  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** True when a fresh entry is stored; a stale one is removed. Fresh up to its expiry inclusive. */
  hasValidCachedValue(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.expiry < Date.now()) {
      this.entries.delete(key);
      return false;
    }
    return true;
  }

  /** Ends the request running for `key`, if any, handing `value` to its waiting callers. */
  notifyInFlightObservers(key: string, value: unknown): void {
    const running = this.inFlight.get(key);
    if (!running) return;
    this.inFlight.delete(key);
    running.outcome.next(value);
    running.outcome.complete();
  }

  private join<T>(key: string, running: InFlight): Observable<T | null> {
    return new Observable<T | null>((subscriber) => {
      running.waiters++;
      const waiting = running.outcome.subscribe({
        next: (value) => subscriber.next(value as T | null),
        complete: () => subscriber.complete(),
      });
      if (!running.request) this.start(key, running);
      return () => {
        waiting.unsubscribe();
        running.waiters--;
        // The last waiter gave up before the answer: cancel and free the key for the next caller.
        if (running.waiters === 0 && this.inFlight.get(key) === running) {
          this.inFlight.delete(key);
          running.request?.unsubscribe();
        }
      };
    });
  }

  private start(key: string, running: InFlight): void {
    running.request = running.source.pipe(take(1)).subscribe({
      next: (value) => {
        if (this.inFlight.get(key) === running) this.set(key, value, running.maxAge);
      },
      error: (error: unknown) => {
        this.$log.debug('%c Api failed with error ' + errorText(error), ApiConfig.consoleColors.purple);
        if (this.inFlight.get(key) === running) this.notifyInFlightObservers(key, null);
      },
      // A source that ends without an answer must not leave its callers waiting.
      complete: () => {
        if (this.inFlight.get(key) === running) this.notifyInFlightObservers(key, null);
      },
    });
  }
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}
