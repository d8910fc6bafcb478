/*
 * Checks that deferred work runs late, once, and not after it has been cancelled. The first group
 * goes through a component, where the work waits for a render and then for its turn; the second
 * calls whenIdle directly, with stubbed idle callbacks and with none.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IDLE_TIMEOUT_MS, afterRenderWhenIdle, whenIdle } from './when-idle';

let runs = 0;

@Component({ selector: 'qv-test-deferring', template: '<p>in sight</p>' })
class Deferring {
  constructor() {
    afterRenderWhenIdle(() => (runs += 1));
  }
}

describe('afterRenderWhenIdle', () => {
  beforeEach(() => {
    runs = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, after the view has rendered and the task that drew it has ended', () => {
    const fixture = TestBed.createComponent(Deferring);
    vi.runAllTimers();
    expect(runs).toBe(0);
    // The check only hands the work to whenIdle, so the counter is still 0 until the timers run. A
    // second check afterwards adds nothing, because the render hook fires once.
    fixture.detectChanges();
    expect(runs).toBe(0);
    vi.runAllTimers();
    fixture.detectChanges();
    vi.runAllTimers();
    expect(runs).toBe(1);
  });

  it('does not run for a view that is gone before its turn came', () => {
    const fixture = TestBed.createComponent(Deferring);
    fixture.detectChanges();
    fixture.destroy();
    vi.runAllTimers();
    expect(runs).toBe(0);
  });
});

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the work to the idle callback with its time limit, and a cancel takes it back', () => {
    const callbacks = new Map<number, () => void>();
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((callback: () => void) => {
        // The id is worked out before the entry is added and the size returned after it, so both
        // are 1, then 2. This holds only while nothing is removed between two requests.
        callbacks.set(callbacks.size + 1, callback);
        return callbacks.size;
      }),
    );
    vi.stubGlobal(
      'cancelIdleCallback',
      vi.fn((id: number) => callbacks.delete(id)),
    );
    const work = vi.fn();
    whenIdle(work, 3000);
    const cancel = whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    expect(vi.mocked(requestIdleCallback).mock.calls.map(([, options]) => options)).toEqual([
      { timeout: 3000 },
      { timeout: IDLE_TIMEOUT_MS },
    ]);
    cancel();
    // Both requests share one mock; the cancel removed the second, so a single call proves that
    // the first was left alone.
    for (const callback of callbacks.values()) callback();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks runs at the next turn, unless cancelled first', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const kept = vi.fn();
      const cancelled = vi.fn();
      whenIdle(kept);
      whenIdle(cancelled)();
      expect(kept).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(kept).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // This group's afterEach restores only the globals, so the real timers must come back here
      // even when an expectation throws.
      vi.useRealTimers();
    }
  });
});
