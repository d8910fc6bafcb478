/*
 * Checks the chart arithmetic and formatting as plain functions, the delayed click on bare rects,
 * and both directives mounted with a page scope. Where a drawing is expected, the test mounts the
 * directive, gives its host a size, assigns `data` inside `apply` and then reads the SVG's
 * attributes, texts and element counts. Two tests hold the drawing code back and let it arrive or
 * fail by hand, which fixes its order against the data and against a chart's removal. Transitions
 * are not waited for, so the assertions rest on what a drawing sets at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { select } from 'd3-selection';
import { mountComponent } from '../../../test/component';
import {
  colourAt,
  labelDistance,
  offsetOf,
  pieRadii,
  seriesOf,
  sortByTotal,
  stackRecords,
  valueText,
  type BarRecord,
} from './chart-math';
import { ieVersion, SINGLE_CLICK_MS, type ChartUtils } from './chart-utils';
import { easingOf, siTick, thousands } from './chart-stacked-bar';
import { heldChartLibrary } from '../../../test/charts';
import { easeBounceOut, easeCubicInOut } from 'd3-ease';

describe('chart arithmetic', () => {
  // The bases equal two fifths of the shorter side: 500 gives 200, 400 gives 160 and 300 gives
  // 120. `toMatchObject` compares just the fields a row lists, so the second row checks `inner`
  // alone.
  it.each([
    ['pie, wide box', 600, 500, false, 1280, { base: 200, outer: 190, selected: 210, inner: 0 }],
    ['doughnut on a desktop', 600, 500, true, 1280, { inner: 100 }],
    ['doughnut below 480', 400, 500, true, 400, { base: 160, inner: 70 }],
    ['doughnut on a 300 px screen', 300, 500, true, 300, { base: 120, outer: 110, inner: 45 }],
  ])('radii of a %s', (_case, width, height, doughnut, screen, expected) => {
    expect(pieRadii(width, height, doughnut, screen)).toMatchObject(expected);
  });

  it.each([
    [false, false, 220],
    [true, false, 100],
    [true, true, 200 / 1.3],
  ])('puts value labels at the right distance (narrow %s, doughnut %s)', (narrow, doughnut, distance) => {
    expect(labelDistance(200, narrow, doughnut)).toBeCloseTo(distance);
  });

  // The palette has twelve colours and then repeats, so position 12 has the colour of 0.
  it.each([
    [0, '#00A5E0'],
    [5, '#000F14'],
    [12, '#00A5E0'],
    [13, '#0087B8'],
  ])('colour of position %i', (index, colour) => {
    expect(colourAt(index)).toBe(colour);
  });

  it('stacks series into running totals, keeps what is already computed and sorts the list itself', () => {
    const records: BarRecord[] = [
      { Key: 'Q1', Branch: 2, App: 3 },
      { Key: 'Q2', Branch: '10', App: 'n/a' },
      { Key: 'Q3', Branch: 1, App: 1, total: 99, yRanges: [] },
    ];
    const series = seriesOf(records[0]);
    expect(series).toEqual(['Branch', 'App']);
    // Q2 covers text input: "10" counts as 10 and "n/a" as 0, which makes 10. Q3 already has a
    // total and ranges, so its 99 stays although its fields add up to 2.
    stackRecords(records, series);
    expect(records[0].yRanges).toEqual([
      { name: 'Branch', y0: 0, y1: 2 },
      { name: 'App', y0: 2, y1: 5 },
    ]);
    expect(records.map((r) => r.total)).toEqual([5, 10, 99]);
    // The records now carry `total` and `yRanges` as well; taking those for series would stack
    // them at the next drawing.
    expect(seriesOf(records[0])).toEqual(['Branch', 'App']);
    // The same array under another name: the sort works in place, and the later steps start from
    // the order the earlier ones left.
    const list = records;
    sortByTotal(list, 'asc');
    expect(list.map((r) => r.Key)).toEqual(['Q1', 'Q2', 'Q3']);
    sortByTotal(list, 'desc');
    expect(list.map((r) => r.Key)).toEqual(['Q3', 'Q2', 'Q1']);
    sortByTotal(list, undefined);
    expect(list.map((r) => r.Key)).toEqual(['Q3', 'Q2', 'Q1']);
  });

  it.each([
    [0, '0.0'],
    [1500, '1.5k'],
    [20000000, '20M'],
    [8000, '8.0k'],
  ])('writes the tick %d as %s', (value, text) => {
    expect(siTick(value)).toBe(text);
  });

  it('writes values, panel figures and the panel offset', () => {
    expect([valueText(10, '%', undefined), valueText(10, '$', 'prepend'), thousands(17900)]).toEqual([
      '10%',
      '$10',
      '17,900',
    ]);
    // The last two cases fix the fallback to 0: an offset of a single digit and a missing
    // transform.
    expect([offsetOf('translate(35,0)'), offsetOf('translate(5,0)'), offsetOf(null)]).toEqual([35, 0, 0]);
    expect([
      ieVersion('Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)'),
      ieVersion('Chrome/120'),
    ]).toEqual([8, false]);
    expect([easingOf(undefined), easingOf('bounce-out'), easingOf('no-such')]).toEqual([
      easeCubicInOut,
      easeBounceOut,
      easeCubicInOut,
    ]);
  });
});

describe('ciChartUtils.delayClick', () => {
  it('reports a single release after 300 ms and nothing for a double click', () => {
    const c = mountComponent({ template: '<svg><rect></rect><rect></rect></svg>' });
    // The data is bound first because the click reports the datum along with the index.
    const shapes = select(c.element[0]).selectAll('rect').data(['a', 'b']);
    const clicked = vi.fn();
    c.get<ChartUtils>('ciChartUtils').delayClick(shapes).on('click', clicked);
    const second = c.element[0].querySelectorAll('rect')[1];
    second.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // One millisecond short of the delay, so the next flush of 1 completes the 300.
    c.$timeout.flush(SINGLE_CLICK_MS - 1);
    expect(clicked).not.toHaveBeenCalled();
    c.$timeout.flush(1);
    expect(clicked).toHaveBeenCalledWith('b', 1);
    second.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    second.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    c.$timeout.flush(SINGLE_CLICK_MS);
    // The one call is the earlier single click; the two releases since then have added none.
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('chart components', () => {
  const sized = (c: { element: JQLite }, width: number) =>
    c.element[0].querySelectorAll<HTMLElement>('.ci-chart').forEach((chart) => {
      // Own properties hide the inherited read-only sizes. They cannot be redefined, so calling
      // this again on the same chart with another width would throw.
      Object.defineProperty(chart, 'clientWidth', { value: width });
      Object.defineProperty(chart, 'clientHeight', { value: 500 });
    });

  it('draws six slices in the first six colours with a legend, and only slices when both are hidden', () => {
    // The labels R0 to R5 are distinct, which matters because slices with equal labels share a
    // colour.
    const records = [10, 5, 10, 5, 10, 5].map((value, i) => ({ label: 'R' + i, value }));
    const c = mountComponent({
      template:
        '<div ci-chart-pie ci-dataset="data"></div><div class="bare" ci-chart-pie ci-dataset="data" hide="legend labels"></div>',
      scope: { data: undefined },
    });
    sized(c, 800);
    c.apply(() => (c.scope.data = records));
    const [full, bare] = Array.from(c.element[0].querySelectorAll('.ci-chart'));
    expect(
      Array.from(full.querySelectorAll('path.ci-chart-slice')).map((p) => p.getAttribute('fill')),
    ).toEqual(['#00A5E0', '#0087B8', '#00698F', '#004B66', '#002D3D', '#000F14']);
    expect(full.querySelectorAll('g.legend-row')).toHaveLength(6);
    expect(full.querySelectorAll('text.ci-chart-value')).toHaveLength(6);
    expect(bare.querySelectorAll('path.ci-chart-slice')).toHaveLength(6);
    expect(bare.querySelectorAll('g.legend-row, text.ci-chart-value')).toHaveLength(0);
    // An empty list leaves the drawing as it is.
    c.apply(() => (c.scope.data = []));
    expect(full.querySelectorAll('path.ci-chart-slice')).toHaveLength(6);
  });

  it.each(['ci-chart-pie', 'ci-chart-stacked-bar'])(
    '%s is a named image while it waits for its records, then names them',
    (directive) => {
      const c = mountComponent({
        template: `<div ${directive} ci-dataset="data"></div>`,
        scope: { data: undefined },
      });
      sized(c, 800);
      const surface = c.element[0].querySelector('svg.ci-chart-surface')!;
      expect(surface.getAttribute('role')).toBe('img');
      expect(surface.getAttribute('aria-label')).toBe('Chart without data yet');
      c.apply(
        () =>
          (c.scope.data =
            directive === 'ci-chart-pie' ? [{ label: 'Loans', value: 3 }] : [{ Key: 'Q1', Branch: 2 }]),
      );
      expect(surface.getAttribute('aria-label')).toMatch(/^(Loans|Q1): /);
    },
  );

  it('adds the running totals to the page records and orders the bars by total', () => {
    const data = [
      { Key: 'Q1', Branch: 2, App: 3 },
      { Key: 'Q2', Branch: 4, App: 4 },
    ];
    const c = mountComponent({
      template: '<div ci-chart-stacked-bar ci-dataset="data" ci-sort="desc"></div>',
      scope: { data: undefined },
    });
    sized(c, 800);
    c.apply(() => (c.scope.data = data));
    // Reading the page's own array shows that the drawing reorders it: the totals are 8 for Q2 and
    // 5 for Q1.
    expect(data.map((r) => r.Key)).toEqual(['Q2', 'Q1']);
    expect(c.element[0].querySelectorAll('g.bar')).toHaveLength(2);
    expect(c.element[0].querySelectorAll('rect.ci-chart-segment')).toHaveLength(4);
    // The series are Branch, then App; the legend lists them reversed, with the top of the stack
    // first.
    expect(Array.from(c.element[0].querySelectorAll('.legend-row text')).map((t) => t.textContent)).toEqual([
      'App',
      'Branch',
    ]);
  });

  it.each([
    ['ci-chart-pie', [{ label: 'Loans', value: 3 }], 'path.ci-chart-slice'],
    ['ci-chart-stacked-bar', [{ Key: 'Q1', Branch: 2 }], 'rect.ci-chart-segment'],
  ])('%s waits for its drawing code, then draws the records given meanwhile', (directive, data, shape) => {
    const held = heldChartLibrary();
    const c = mountComponent({
      template: `<div ${directive} ci-dataset="data"></div>`,
      scope: { data: undefined },
      values: { ciChartLibrary: held },
    });
    sized(c, 800);
    // Assigned while no drawing code is there. The watch set up on arrival reports the current
    // list in its first digest, so these records are still drawn.
    c.apply(() => (c.scope.data = data));
    const surface = c.element[0].querySelector('svg.ci-chart-surface')!;
    expect(surface.getAttribute('aria-label')).toBe('Chart without data yet');
    expect(c.element[0].querySelectorAll(shape)).toHaveLength(0);
    c.apply(() => held.arrive());
    expect(c.element[0].querySelectorAll(shape)).toHaveLength(1);
    expect(surface.getAttribute('aria-label')).toMatch(/^(Loans|Q1): /);
  });

  it('says so in each chart when the drawing code cannot be fetched, and leaves a removed chart alone', () => {
    const held = heldChartLibrary();
    const c = mountComponent({
      template:
        '<div ci-chart-pie ci-dataset="data"></div><div ci-chart-stacked-bar ci-dataset="data"></div>' +
        '<div ng-if="shown" class="gone" ci-chart-pie></div>',
      scope: { data: [{ label: 'Loans', value: 3 }], shown: true },
      values: { ciChartLibrary: held },
    });
    // Fetched before the removal, because the page can no longer be searched for it afterwards.
    const gone = c.element[0].querySelector('.gone')!;
    c.apply(() => (c.scope.shown = false));
    // Comes after the removal, so the failure meets a chart whose scope is already destroyed.
    c.apply(() => held.fail());
    const charts = Array.from(c.element[0].querySelectorAll('.ci-chart'));
    expect(charts.map((chart) => chart.querySelector('[role=alert]')?.textContent)).toEqual([
      'The chart could not be loaded. Please try again later.',
      'The chart could not be loaded. Please try again later.',
    ]);
    expect(c.element[0].querySelectorAll('svg')).toHaveLength(0);
    expect(gone.querySelector('[role=alert]')).toBeNull();
  });
});
