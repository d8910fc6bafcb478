import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHART_COLOURS } from '../../../../framework/components/charts/chart-math';
import { mount } from '../../../../test/page';

// The event calendar and chart demos: the data their scripts hand to the components, and what the
// components make of it.

/** Opens a demo page inside the document, runs its script and gives back its page scope. */
function openDemo(name: string) {
  const app = mount();
  document.body.append(app.view[0]);
  app.go('/feature/CI/framework/demo%5Cpages%5C' + name);
  app.settle();
  app.$timeout.flush(300);
  const page = app.view.find('[ci-feature-page]').scope<any>();
  return { app, page, root: app.view[0] as HTMLElement };
}

const zoneBefore = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneBefore;
  document.body.replaceChildren();
});

// Each test boots the app; a busy machine needs more than the default time.
describe('event calendar demo', { timeout: 20_000 }, () => {
  it.each([
    // time zone, clock (UTC), today, tomorrow, thirty days ahead (all local)
    // Half past midnight in Singapore is still the day before in UTC.
    ['Asia/Singapore', '2026-03-09T16:30:00Z', '2026-03-10', '2026-03-11', '2026-04-09'],
    // Half past eleven at night in New York is already the next day in UTC.
    ['America/New_York', '2026-03-10T03:30:00Z', '2026-03-09', '2026-03-10', '2026-04-08'],
    // The clocks go forward in New York on 8 March: the month ahead still counts calendar days.
    ['America/New_York', '2026-02-20T04:30:00Z', '2026-02-19', '2026-02-20', '2026-03-21'],
    // New Year's Eve, late in the evening west of UTC.
    ['America/New_York', '2027-01-01T04:00:00Z', '2026-12-31', '2027-01-01', '2027-01-30'],
    // 31 January: tomorrow lies in February and the month ahead in March.
    ['Asia/Singapore', '2027-01-30T17:00:00Z', '2027-01-31', '2027-02-01', '2027-03-02'],
  ])('in %s at %s dates the events %s, %s and %s', (zone, clock, today, tomorrow, ahead) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(clock));
    const { page } = openDemo('event-calendar');
    expect(page.events.map((event: { date: string; time?: string }) => [event.date, event.time])).toEqual([
      [today, undefined],
      [tomorrow, '14:00'],
      [tomorrow, '13:00'],
      [ahead, '09:00'],
      [ahead, undefined],
    ]);
  });

  it('lists the events by day and time, each month in its own panel', () => {
    process.env.TZ = 'Asia/Singapore';
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 January, just after midnight: three months hold events.
    vi.setSystemTime(new Date('2027-01-30T16:05:00Z'));
    const { root } = openDemo('event-calendar');
    const fold = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim();
    const panels = Array.from(root.querySelectorAll('[ci-accordion-panel]'));
    expect(panels.map((panel) => fold(panel.querySelector('[ci-accordion-heading]')!))).toEqual([
      expect.stringMatching(/^January 2027/),
      expect.stringMatching(/^February/),
      expect.stringMatching(/^March/),
    ]);
    const titles = root.querySelectorAll('.ci-event-calendar-title');
    expect(Array.from(titles).map(fold)).toEqual([
      'Statistical Analysis I',
      'Simulation Techniques',
      'Introduction to Non Traded Market Risk WebEx',
      'SAS and Teradata Best Practices',
      'SME Credit Knowledge & Development Forum',
    ]);
  });
});

describe('chart demos', { timeout: 20_000 }, () => {
  /** Gives every chart area of the demo a width, as a laid-out page would. */
  const sized = (root: HTMLElement, width: number) =>
    root.querySelectorAll<HTMLElement>('.ci-chart').forEach((chart) => {
      Object.defineProperty(chart, 'clientWidth', { value: width });
      Object.defineProperty(chart, 'clientHeight', { value: 500 });
    });

  it.each(['chart-pie', 'chart-doughnut'])('%s shows ten slices labelled with their own values', (name) => {
    const { app, page, root } = openDemo(name);
    expect(page.dataset.map((slice: { label: string; value: string }) => slice.value)).toEqual([
      '10',
      '5',
      '10',
      '5',
      '10',
      '10',
      '10',
      '20',
      '10',
      '10',
    ]);
    sized(root, 800);
    app.$rootScope.$apply(() => (page.dataset = page.dataset.slice()));
    const slices = Array.from(root.querySelectorAll('path.ci-chart-slice'));
    // Slice by slice, the palette's colours in order.
    expect(slices.map((slice) => slice.getAttribute('fill'))).toEqual(CHART_COLOURS.slice(0, 10));
    expect(Array.from(root.querySelectorAll('.legend-row text')).map((t) => t.textContent)).toEqual([
      'One',
      'Two',
      'Three',
      'Four',
      'Five',
      'Six',
      'Seven',
      'Eight',
      'Nine',
      'Ten',
    ]);
  });

  it('orders the stacked bars by falling total and stacks the years from 2009 up', () => {
    const { app, page, root } = openDemo('chart-stacked-bar');
    sized(root, 1000);
    app.$rootScope.$apply(() => (page.stackedBarDataset = page.stackedBarDataset.slice()));
    const records: { Key: string; total: number }[] = page.stackedBarDataset;
    expect(records.map((record) => record.Key)).toEqual([
      'FX Swap',
      'PFE',
      'FEC',
      'Exposure',
      'FX Tenor',
      'Settlement',
      'FX Spot',
    ]);
    expect(records.map((record) => record.total)).toEqual([
      40401752, 39091939, 34195500, 32132596, 31296007, 26240275, 25614704,
    ]);
    // The legend lists the last series at the top.
    expect(Array.from(root.querySelectorAll('.legend-row text')).map((t) => t.textContent)).toEqual([
      '2015',
      '2014',
      '2013',
      '2012',
      '2011',
      '2010',
      '2009',
    ]);
    expect(root.querySelectorAll('g.bar')).toHaveLength(7);
    expect(root.querySelectorAll('rect.ci-chart-segment')).toHaveLength(49);
  });
});
