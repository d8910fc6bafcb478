/*
 * Drives the time-spent tracker with a fake clock and synthetic pointer events, counting the 't'
 * hits after whole periods.
 */
import { createRecordingUa } from './testing-beacon';

describe('time spent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('sends one hit for each period in which the pointer moved, none while it stays still', () => {
    const { ua, hits } = createRecordingUa();
    // Must be set before `init`, which reads the interval once.
    ua.config.trackPageTimeSpent.hitsInterval = 25000;
    ua.page.trackPageTimeSpent.init();
    const timeHits = () => hits().filter((hit) => hit['e'] === 't').length;
    const move = (x: number, y: number) =>
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true }));

    vi.advanceTimersByTime(25000);
    expect(timeHits()).toBe(0);

    // Two moves within one period still give a single hit.
    move(10, 20);
    move(11, 20);
    vi.advanceTimersByTime(25000);
    expect(timeHits()).toBe(1);

    // Same position as the last move, so it does not count as movement, and the two periods that
    // follow add nothing.
    move(11, 20);
    vi.advanceTimersByTime(50000);
    expect(timeHits()).toBe(1);

    move(40, 40);
    vi.advanceTimersByTime(25000);
    expect(timeHits()).toBe(2);
  });
});
