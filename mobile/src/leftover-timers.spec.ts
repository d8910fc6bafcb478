/*
 * Checks under fake timers that trackTimers leaves running timers alone, drops pending ones and
 * hands extra arguments on. Each test installs the fake clock before calling trackTimers, because
 * the tracker captures the global functions at that moment and dispose puts back exactly those.
 */
import { trackTimers } from './leftover-timers';

describe('trackTimers', () => {
  afterEach(() => vi.useRealTimers());

  it('runs timers as usual until disposed, then drops the pending ones and restores the globals', () => {
    vi.useFakeTimers();
    const fakeSetTimeout = globalThis.setTimeout;
    const tracker = trackTimers();
    const fired: string[] = [];

    setTimeout(() => fired.push('early'), 10);
    const cancelled = setTimeout(() => fired.push('cancelled'), 20);
    clearTimeout(cancelled);
    setTimeout(() => fired.push('late'), 300);
    setInterval(() => fired.push('tick'), 100);
    // By 150 ms the 10 ms timeout and the first 100 ms tick have run. The tick due at 200 and the
    // timeout due at 300 are still pending, so dispose has both kinds to drop.
    vi.advanceTimersByTime(150);

    tracker.dispose();
    vi.advanceTimersByTime(1000);

    expect(fired).toEqual(['early', 'tick']);
    expect(globalThis.setTimeout).toBe(fakeSetTimeout);
  });

  it('clears what is pending between tests and goes on tracking the next test', () => {
    vi.useFakeTimers();
    const tracker = trackTimers();
    const fired: string[] = [];
    setTimeout(() => fired.push('left by the first test'), 300);
    setInterval(() => fired.push('ticking'), 100);
    tracker.clearPending();
    setTimeout(() => fired.push('second test'), 10);
    setTimeout(() => fired.push('left by the second test'), 300);
    vi.advanceTimersByTime(20);
    tracker.clearPending();
    vi.advanceTimersByTime(1000);
    tracker.dispose();
    expect(fired).toEqual(['second test']);
  });

  it('passes extra arguments through to the handler', () => {
    vi.useFakeTimers();
    const tracker = trackTimers();
    const seen: unknown[] = [];
    setTimeout((a: unknown, b: unknown) => seen.push(a, b), 5, 'x', 2);
    vi.advanceTimersByTime(5);
    tracker.dispose();
    expect(seen).toEqual(['x', 2]);
  });
});
