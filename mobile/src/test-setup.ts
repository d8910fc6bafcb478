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

// Nothing a spec file started may fire once the file is done (see leftover-timers.ts). Within a
// file, timers run on into the next test: Ionic's overlays hold a lock from present to dismiss
// that a timer releases, and a timer cleared between tests would leave every later overlay
// waiting for it. Each test's fixtures are destroyed when it ends (the setup file's hooks run
// after the spec file's own; Angular's own clean-up does it again, harmlessly).
const timers = trackTimers();
afterEach(() => TestBed.resetTestingModule());
afterAll(() => timers.dispose());
