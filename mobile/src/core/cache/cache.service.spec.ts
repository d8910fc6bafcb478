/*
 * Exercises the cache against a fake clock and hand-driven sources: how long an entry stays fresh,
 * which answers are stored, how callers share one request, and what failures and departures leave
 * behind. Sources count their runs, so a test can tell an answer from memory from one that was
 * fetched. Streams are subscribed through `collect`, which records what arrives. Delivery is
 * synchronous throughout, so expectations follow directly without awaiting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { Logger, LoggerService } from '../logger/logger.service';
import { LogLevel } from '../logger/log-level';
import { CacheService } from './cache.service';

const KEY = 'currentUser';
const START = new Date('2024-03-05T09:00:00Z').getTime();

/** A source that counts how often it is run and answers when the test says so. */
function controlledSource<T>() {
  const answers = new Subject<T>();
  let runs = 0;
  let cancelled = 0;
  // `defer` makes `runs` count subscriptions: building the source, or passing it to `cache.get`,
  // leaves the count at 0.
  const source: Observable<T> = defer(() => {
    runs++;
    return new Observable<T>((subscriber) => {
      let settled = false;
      const inner = answers.subscribe({
        // `settled` must be set before the value is passed on. The cache takes one value and
        // unsubscribes during that very call, so the teardown below would otherwise count an
        // answered request as cancelled.
        next: (value) => ((settled = true), subscriber.next(value)),
        error: (error) => ((settled = true), subscriber.error(error)),
      });
      return () => {
        if (!settled) cancelled++;
        inner.unsubscribe();
      };
    });
  });
  // The counters are handed out as functions because a plain number would be copied at its value
  // here, 0.
  return {
    source,
    answer: (value: T) => answers.next(value),
    fail: (error: unknown) => answers.error(error),
    runs: () => runs,
    cancelled: () => cancelled,
  };
}

/** A source that answers at once and counts its runs. */
function counting<T>(value: T) {
  let runs = 0;
  // `of` answers and completes during the subscription, so an entry is already stored when
  // `collect` returns.
  return { source: defer(() => (runs++, of(value))), runs: () => runs };
}

/**
 * Subscribes at once, which is what sets the lazy `cache.get` going, and records the outcome.
 * Having an error handler turns a failing stream into an entry in `errors` instead of an unhandled
 * error. The subscription is returned so that a test can play a caller who gives up.
 */
function collect<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
    complete: () => (completed = true),
  });
  return { values, errors, completed: () => completed, subscription };
}

describe('CacheService', () => {
  let cache: CacheService;

  beforeEach(() => {
    // The cache compares expiry times with `Date.now()` and sets no timers, so moving the system
    // time is enough to age an entry.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    // The level is DEBUG because two tests below check the cache's debug messages on
    // `console.log`; the spy both captures them and keeps the test output quiet.
    TestBed.configureTestingModule({
      providers: [{ provide: Logger, useValue: new LoggerService(LogLevel.DEBUG) }],
    });
    cache = TestBed.inject(CacheService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('lifetime', () => {
    // Each lifetime is tried at its last fresh millisecond and one later: with 1000, the entry
    // expires at START + 1000, is still fresh then and is stale at START + 1001. A lifetime of 0
    // counts as not given, so it behaves like the default of 300000.
    it.each([
      { maxAge: undefined, elapsed: 300000, fresh: true },
      { maxAge: undefined, elapsed: 300001, fresh: false },
      { maxAge: 0, elapsed: 300000, fresh: true },
      { maxAge: 0, elapsed: 300001, fresh: false },
      { maxAge: 1000, elapsed: 1000, fresh: true },
      { maxAge: 1000, elapsed: 1001, fresh: false },
    ])('lifetime $maxAge after $elapsed ms: fresh $fresh', ({ maxAge, elapsed, fresh }) => {
      collect(cache.get(KEY, of('first'), maxAge));
      vi.setSystemTime(START + elapsed);
      const second = counting('second');

      const result = collect(cache.get(KEY, second.source, maxAge));

      expect(result.values).toEqual([fresh ? 'first' : 'second']);
      expect(second.runs()).toBe(fresh ? 0 : 1);
      expect(result.completed()).toBe(true);
    });

    it('keeps a stale entry until it is looked up, then removes it', () => {
      cache.set(KEY, 'value', 1000);
      vi.setSystemTime(START + 1001);

      // The order matters: `has` ignores the expiry, while `hasValidCachedValue` deletes the stale
      // entry, which is why the second `has` gives a different answer.
      expect(cache.has(KEY)).toBe(true);
      expect(cache.hasValidCachedValue(KEY)).toBe(false);
      expect(cache.has(KEY)).toBe(false);
    });
  });

  describe('usable and unusable answers', () => {
    // Falsy answers still reach the waiting caller but are not stored, so the next call runs its
    // own source.
    it.each([null, undefined, false, 0, ''])('hands %j to the caller without storing it', (value) => {
      const first = collect(cache.get(KEY, of(value)));
      expect(first.values).toEqual([value]);
      expect(cache.has(KEY)).toBe(false);

      const again = counting('fresh');
      const second = collect(cache.get(KEY, again.source));
      expect(second.values).toEqual(['fresh']);
      expect(again.runs()).toBe(1);
    });

    // Each value sits in its own row array because `it.each` spreads array rows into arguments; a
    // bare `[]` would pass none. Empty arrays and objects are truthy and therefore stored.
    it.each([[[]], [{}], ['text'], [1]])('stores %j', (value) => {
      collect(cache.get(KEY, of(value)));
      const again = counting('other');

      expect(collect(cache.get(KEY, again.source)).values).toEqual([value]);
      expect(again.runs()).toBe(0);
    });
  });

  describe('requests under way', () => {
    it('shares one request between callers of the same key', () => {
      const request = controlledSource<string>();
      const first = collect(cache.get(KEY, request.source));
      const second = collect(cache.get(KEY, request.source));
      const other = controlledSource<string>();
      // A different source for the same key is ignored while a request runs: the key alone decides
      // what is shared.
      const third = collect(cache.get(KEY, other.source));

      request.answer('profile');

      expect(request.runs()).toBe(1);
      expect(other.runs()).toBe(0);
      for (const caller of [first, second, third]) {
        expect(caller.values).toEqual(['profile']);
        expect(caller.completed()).toBe(true);
      }
    });

    it('keeps other keys apart', () => {
      const a = controlledSource<string>();
      const b = controlledSource<string>();
      const first = collect(cache.get('a', a.source));
      const second = collect(cache.get('b', b.source));
      b.answer('B');
      a.answer('A');

      expect([first.values, second.values]).toEqual([['A'], ['B']]);
    });

    it('a forced call replaces a fresh entry with a new answer', () => {
      collect(cache.get(KEY, of('old')));
      const forced = counting('new');

      expect(collect(cache.get(KEY, forced.source, undefined, true)).values).toEqual(['new']);
      expect(forced.runs()).toBe(1);
      // Asking without a source shows that the forced answer replaced the stored one and did not
      // merely pass through.
      expect(collect(cache.get(KEY)).values).toEqual(['new']);
    });

    it('a forced call joins the request under way instead of sending another', () => {
      const running = controlledSource<string>();
      const first = collect(cache.get(KEY, running.source));
      const forcedSource = counting('forced');
      // Forcing skips the stored entry but not the running request, so `forcedSource` is never
      // subscribed.
      const forced = collect(cache.get(KEY, forcedSource.source, undefined, true));

      running.answer('shared');

      expect(forcedSource.runs()).toBe(0);
      expect(first.values).toEqual(['shared']);
      expect(forced.values).toEqual(['shared']);
    });

    it('set during a request hands its value to the waiting callers', () => {
      const running = controlledSource<string>();
      const waiting = collect(cache.get(KEY, running.source));

      // `set` takes the key's request off the books, then emits the value and completes, so the
      // waiting caller finishes although `running` has not answered.
      cache.set(KEY, 'pushed');

      expect(waiting.values).toEqual(['pushed']);
      expect(waiting.completed()).toBe(true);
    });

    it('a source that ends without an answer releases its callers with null', () => {
      // Completing without a value would leave callers hanging; the cache answers null instead and
      // frees the key, so the retry can start.
      const first = collect(cache.get(KEY, new Observable<string>((s) => s.complete())));
      const next = counting('retry');

      expect(first.values).toEqual([null]);
      expect(collect(cache.get(KEY, next.source)).values).toEqual(['retry']);
    });
  });

  describe('failure', () => {
    it('gives null to every caller, stores nothing and lets the next call try again', () => {
      const running = controlledSource<string>();
      const first = collect(cache.get(KEY, running.source));
      const second = collect(cache.get(KEY, running.source));

      running.fail(new Error('boom'));

      for (const caller of [first, second]) {
        expect(caller.values).toEqual([null]);
        // The failure arrives as an ordinary null followed by completion, not as a stream error;
        // its message shows up just in the debug log.
        expect(caller.errors).toEqual([]);
        expect(caller.completed()).toBe(true);
      }
      expect(cache.has(KEY)).toBe(false);
      expect(console.log).toHaveBeenCalledWith('%c Api failed with error boom', 'color: purple');
      const retry = counting('ok');
      expect(collect(cache.get(KEY, retry.source)).values).toEqual(['ok']);
      expect(retry.runs()).toBe(1);
    });

    // The arrangements are functions because the table is built before `beforeEach` has assigned
    // `cache`. In the second row the entry expires at START + 10 and the clock moves to START +
    // 11, so the lookup removes it.
    it.each([
      ['nothing stored', () => undefined],
      ['a stale entry', () => (cache.set(KEY, 'old', 10), vi.setSystemTime(START + 11))],
    ])('without a source and with %s fails with the cache text', (_, arrange) => {
      arrange();
      const result = collect(cache.get(KEY));

      expect(result.errors).toEqual(['Requested key is not available in Cache']);
      expect(cache.has(KEY)).toBe(false);
    });

    it('without a source answers from a fresh entry', () => {
      cache.set(KEY, 'kept');
      expect(collect(cache.get(KEY)).values).toEqual(['kept']);
      expect(console.log).toHaveBeenCalledWith('%cGetting from cache currentUser', 'color: green');
    });

    it('without a source joins a request under way', () => {
      const running = controlledSource<string>();
      collect(cache.get(KEY, running.source));
      const joined = collect(cache.get(KEY));
      running.answer('late');

      expect(joined.values).toEqual(['late']);
    });
  });

  describe('callers that give up', () => {
    it('the first caller leaving does not cancel the request for the others', () => {
      const running = controlledSource<string>();
      const first = collect(cache.get(KEY, running.source));
      const second = collect(cache.get(KEY, running.source));

      // Two callers wait, so this departure lowers the count from 2 to 1 and the request keeps
      // running; its answer is still stored.
      first.subscription.unsubscribe();
      running.answer('value');

      expect(running.cancelled()).toBe(0);
      expect(second.values).toEqual(['value']);
      expect(cache.has(KEY)).toBe(true);
    });

    it('the last caller leaving cancels the request and frees the key', () => {
      const abandoned = controlledSource<string>();
      const first = collect(cache.get(KEY, abandoned.source));
      // This call has no source of its own, yet counts as a waiter. The request is cancelled when
      // the count drops from 2 to 0, not at the first departure.
      const second = collect(cache.get(KEY));
      first.subscription.unsubscribe();
      second.subscription.unsubscribe();

      const next = controlledSource<string>();
      const later = collect(cache.get(KEY, next.source));
      next.answer('answered');

      expect(abandoned.cancelled()).toBe(1);
      expect(next.runs()).toBe(1);
      expect(later.values).toEqual(['answered']);
    });

    it('a call that is never subscribed holds nothing up', () => {
      const never = controlledSource<string>();
      // `get` registers nothing until it is subscribed, so this discarded stream does not occupy
      // the key.
      cache.get(KEY, never.source);
      const next = counting('now');

      expect(collect(cache.get(KEY, next.source)).values).toEqual(['now']);
      expect(never.runs()).toBe(0);
    });

    it('an unsubscribed forced call leaves the key free', () => {
      const forced = controlledSource<string>();
      collect(cache.get(KEY, of('old')));
      collect(cache.get(KEY, forced.source, undefined, true)).subscription.unsubscribe();

      // Forcing does not delete the old entry up front, so abandoning the forced call leaves it
      // readable.
      expect(collect(cache.get(KEY)).values).toEqual(['old']);
      // One millisecond past the default lifetime, the entry no longer answers. The null proves
      // that the failing source ran: had the abandoned request still held the key, this call would
      // have joined it and received nothing.
      vi.setSystemTime(START + 300001);
      expect(
        collect(
          cache.get(
            KEY,
            throwError(() => 'down'),
          ),
        ).values,
      ).toEqual([null]);
    });
  });
});
