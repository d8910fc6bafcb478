import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Requests sent at start-up for a page the start address opens, before that page's code is in.
 * Each is held by its key until its one reader takes it: the reader gets the answer (also one
 * that came before it asked) instead of sending the request a second time. A failed early
 * request counts as the reader's own try, so the reader's next call asks anew. A key asked again
 * replaces an answer nobody took.
 */
@Injectable({ providedIn: 'root' })
export class EarlyAnswers {
  private readonly held = new Map<string, Observable<unknown>>();

  /** Sends `request` now and holds its answer for the reader of `key`. */
  ask<T>(key: string, request: Observable<T>): void {
    const answer = new ReplaySubject<T>(1);
    request.subscribe(answer);
    this.held.set(key, answer.asObservable());
  }

  /** The request asked early under `key`, handed out once; otherwise `fetch()`. */
  takeOr<T>(key: string, fetch: () => Observable<T>): Observable<T> {
    const early = this.held.get(key) as Observable<T> | undefined;
    if (!early) return fetch();
    this.held.delete(key);
    return early;
  }

  /** Whether a request is held for `key` (taken ones are not). */
  holds(key: string): boolean {
    return this.held.has(key);
  }
}
