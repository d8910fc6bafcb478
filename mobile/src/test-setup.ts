import { TestBed } from '@angular/core/testing';
import { trackTimers } from './leftover-timers';

// jsdom lacks a few browser APIs that Ionic's web components touch when they are created.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Without a visual jsdom there are no animation frames, yet Ionic schedules its re-renders on
// them, e.g. when a search bar turns its animations on 300 ms after it loads. A test that is
// still running then (or has just ended) must not see that timer throw.
if (typeof globalThis.requestAnimationFrame !== 'function') {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (handle: number) => clearTimeout(handle);
}

// Nothing a test started may fire once the test is done (see leftover-timers.ts). The setup file's
// hooks run after the spec file's own; the test's fixtures are destroyed first (Angular's own
// clean-up does it again, harmlessly), so what their removal starts is cleared too.
const timers = trackTimers();
afterEach(() => {
  TestBed.resetTestingModule();
  timers.clearPending();
});
afterAll(() => timers.dispose());
