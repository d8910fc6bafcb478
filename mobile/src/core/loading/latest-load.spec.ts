/*
 * Checks that a load settles once, that a newer load displaces the running one, and that waiting
 * refreshers close at the right moment. Sources that answer within `subscribe` cover the immediate
 * path; subjects keep a load open so that it can be replaced or given up.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { LatestLoad, closesRefresher } from './latest-load';

describe('LatestLoad', () => {
  const failure = new Error('down');

  // The first source also completes right after its answer. That completion must not settle the
  // load a second time with null.
  it.each<[string, Observable<string>, string | null, unknown]>([
    ['an answer', of('cards'), 'cards', null],
    ['a stream that fails', throwError(() => failure), null, failure],
    ['a stream that ends without an answer', EMPTY, null, null],
  ])('settles once after %s and then closes the refresher', (_case, source, answer, failed) => {
    const loads = new LatestLoad();
    const settle = vi.fn();
    const refresher = { complete: vi.fn() };
    loads.start(source, settle, closesRefresher({ target: refresher }));
    expect(settle.mock.calls).toEqual([[answer, failed]]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(loads.busy).toBe(false);
  });

  it('gives up a replaced load, whose refresher closes when the newer one settles', () => {
    const loads = new LatestLoad();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const settle = vi.fn();
    const refresher = { complete: vi.fn() };
    loads.start(first, settle, closesRefresher({ target: refresher }));
    loads.start(second, settle);
    // Replacing unsubscribes the first source but leaves its `done` queued, so the refresher is
    // still open here and closes with the second load.
    expect(first.observed).toBe(false);
    expect(refresher.complete).not.toHaveBeenCalled();
    second.next('newer');
    // The first answer ended the subscription, so this one no longer arrives.
    second.next('ignored');
    expect(settle.mock.calls).toEqual([['newer', null]]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('gives up the running load when its view is destroyed', () => {
    // A child injector has a destroy moment of its own, so the test can end the view without
    // tearing down the test environment.
    const view = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const loads = new LatestLoad(view.get(DestroyRef));
    const answer = new Subject<string>();
    loads.start(answer, vi.fn());
    expect(loads.busy).toBe(true);
    view.destroy();
    expect(answer.observed).toBe(false);
  });
});
