/*
 * Listens for pointer movement and checks at a fixed interval whether there was some. The listener
 * only sets a flag; the timer reads it, clears it and logs a hit if it was set.
 */
import { getDefaultParam } from './page-events';
import { LogHit, UaState } from './types';

const FALLBACK_INTERVAL_MS = 30000;

/** One "t" hit per period in which the pointer moved; a still pointer sends nothing. */
export function createTimeSpentTracker(ua: UaState, log: LogHit) {
  let lastX = 0;
  let lastY = 0;
  let moved = false;
  let idle = 0;

  function onMove(event: Event): void {
    const { pageX, pageY } = event as MouseEvent;
    // An event without usable coordinates cannot be compared, so it counts as movement.
    if (typeof pageX !== 'number' || typeof pageY !== 'number' || isNaN(pageX) || isNaN(pageY)) {
      moved = true;
    } else if (pageX !== lastX || pageY !== lastY) {
      lastX = pageX;
      lastY = pageY;
      moved = true;
    }
  }

  function tick(): void {
    const record = getDefaultParam(ua.params);
    record.eventType = 't';
    // Zero exactly when the pointer moved since the last tick; otherwise it counts the still
    // periods in a row.
    idle = moved ? 0 : idle + 1;
    moved = false;
    if (idle === 0) log(record);
  }

  function init(): void {
    document.addEventListener('mousemove', onMove, false);
    // A missing, non-numeric, zero or negative setting selects the fallback.
    const interval = Number(ua.config.trackPageTimeSpent.hitsInterval);
    setInterval(tick, interval > 0 ? interval : FALLBACK_INTERVAL_MS);
  }

  return { init };
}
