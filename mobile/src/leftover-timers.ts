// Ionic's web components start timers of their own (a search bar turns its animations on 300 ms
// after it loads) that no fixture owns. A search bar clears that timer when it leaves the page, but
// its first render is itself scheduled on a timer: when a test ends before that render ran, the
// bar loads after its fixture was removed and its timer is never cleared. Outliving its file, such
// a timer fires after the test environment has taken the browser globals away and fails the whole
// run with an error that belongs to no test. The setup file routes the timers through here and
// clears the ones still pending when the file ends.

type Handle = ReturnType<typeof setTimeout>;

interface TimerTracker {
  /** Clears every timer still pending, and goes on tracking the ones started from now on. */
  clearPending(): void;
  /** Clears every timer still pending and puts the global timer functions back. */
  dispose(): void;
}

export function trackTimers(target: typeof globalThis = globalThis): TimerTracker {
  const realSetTimeout = target.setTimeout;
  const realSetInterval = target.setInterval;
  const realClearTimeout = target.clearTimeout;
  const realClearInterval = target.clearInterval;
  const timeouts = new Set<Handle>();
  const intervals = new Set<Handle>();

  const setTimeoutTracked = (handler: TimerHandler, delay?: number, ...args: unknown[]): Handle => {
    const handle: Handle = realSetTimeout(
      (...callArgs: unknown[]) => {
        timeouts.delete(handle);
        if (typeof handler === 'function') handler(...callArgs);
      },
      delay,
      ...args,
    );
    timeouts.add(handle);
    return handle;
  };
  const setIntervalTracked = (handler: TimerHandler, delay?: number, ...args: unknown[]): Handle => {
    const handle: Handle = realSetInterval(handler as (...a: unknown[]) => void, delay, ...args);
    intervals.add(handle);
    return handle;
  };

  target.setTimeout = setTimeoutTracked as unknown as typeof setTimeout;
  target.setInterval = setIntervalTracked as unknown as typeof setInterval;
  target.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) timeouts.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  target.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) intervals.delete(handle);
    realClearInterval(handle);
  }) as typeof clearInterval;

  const clearPending = () => {
    timeouts.forEach((handle) => realClearTimeout(handle));
    intervals.forEach((handle) => realClearInterval(handle));
    timeouts.clear();
    intervals.clear();
  };

  return {
    clearPending,
    dispose() {
      clearPending();
      target.setTimeout = realSetTimeout;
      target.setInterval = realSetInterval;
      target.clearTimeout = realClearTimeout;
      target.clearInterval = realClearInterval;
    },
  };
}
