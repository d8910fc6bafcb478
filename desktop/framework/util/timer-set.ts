/** Timers a component starts, all cancelled together when it ends. */
export interface TimerSet {
  later(fn: () => void, ms?: number): void;
  cancelAll(): void;
}

export function timerSet($timeout: angular.ITimeoutService): TimerSet {
  const timers = new Set<angular.IPromise<unknown>>();
  return {
    later(fn, ms = 0) {
      const timer = $timeout(() => {
        // A timer that fires leaves the set before `fn` runs, so the set holds pending timers
        // only, even when `fn` throws or calls `cancelAll`.
        timers.delete(timer);
        fn();
      }, ms);
      timers.add(timer);
    },
    cancelAll() {
      timers.forEach((timer) => $timeout.cancel(timer));
      timers.clear();
    },
  };
}
