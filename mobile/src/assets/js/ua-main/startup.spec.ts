/*
 * Checks when the tracker starts and which hits that start sends, using a `ua` whose beacons are
 * recorded. Some cases go through `scheduleStart` and a fake clock to test the timing; the others
 * call `start` directly to test its result.
 */
import { createRecordingUa } from './testing-beacon';

describe('start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  const pageLoads = (hits: Record<string, string>[]) => hits.filter((hit) => hit['e'] === 'pl').length;

  // Columns: label, calls made by the host, page loads after the timer. The timer adds one only
  // when the host made no call, so 0 becomes 1 while 1 and 2 stay.
  it.each([
    ['never calls initialize', 0, 1],
    ['calls initialize before the timer', 1, 1],
    ['calls initialize twice', 2, 2],
  ])(
    'a host that %s gets %i page-load hits from its calls and none extra from the timer',
    (_label, calls, total) => {
      const { ua, scheduleStart, hits } = createRecordingUa();
      scheduleStart();
      for (let i = 0; i < calls; i++) ua.component.initialize();
      // One millisecond short of the delay, so only the host's own calls can have produced hits.
      vi.advanceTimersByTime(1999);
      expect(pageLoads(hits())).toBe(calls);
      vi.advanceTimersByTime(1);
      expect(pageLoads(hits())).toBe(total);
    },
  );

  it('waits for the window load event before the 2000 ms start', () => {
    // Forces the branch that listens for the load event; with 'complete' the delay would begin at
    // once.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const { scheduleStart, hits } = createRecordingUa();
    scheduleStart();
    // Well past 2000 ms, which shows that the delay is not counted from `scheduleStart`.
    vi.advanceTimersByTime(5000);
    expect(hits()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(2000);
    expect(pageLoads(hits())).toBe(1);
    readyState.mockRestore();
  });

  it('builds the component tree and sends nugget loads with the top-most names', () => {
    document.body.innerHTML = '<div id="page"><div id="card"></div></div>';
    const { ua, start, hits } = createRecordingUa();
    // The inner card is listed before the page that holds it, and 'gone' matches no element. Only
    // Card both exists and asks for a load hit, yet the hit carries Page's name and id.
    ua.component.trackEvent = [
      { rootElementId: 'card', componentName: 'Card', componentId: 'c1', trackLoad: true },
      { rootElementId: 'page', componentName: 'Page', componentId: 'p1' },
      { rootElementId: 'gone', componentName: 'Gone', trackLoad: true },
    ];
    start();
    expect(ua.component.trackEvent.map((def) => def.componentName)).toEqual(['Page']);
    expect(hits().filter((hit) => hit['e'] === 'nl')).toEqual([
      expect.objectContaining({ cn: 'Page', ci: 'p1', e: 'nl' }),
    ]);
  });

  it('sends only the page load when the script is disabled', () => {
    document.body.innerHTML = '<div id="card"></div>';
    const { ua, start, hits } = createRecordingUa();
    ua.config.enabled = false;
    ua.component.trackEvent = [{ rootElementId: 'card', componentName: 'Card', trackLoad: true }];
    start();
    expect(hits().map((hit) => hit['e'])).toEqual(['pl']);
  });
});
