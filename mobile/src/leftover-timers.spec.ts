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
    vi.advanceTimersByTime(150);

    tracker.dispose();
    vi.advanceTimersByTime(1000);

    expect(fired).toEqual(['early', 'tick']);
    expect(globalThis.setTimeout).toBe(fakeSetTimeout);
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
