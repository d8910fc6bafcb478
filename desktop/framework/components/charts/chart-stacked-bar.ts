// The drawing of `ci-chart-stacked-bar` (charts bundle): a stacked bar chart of a page's records
// ("Key" names the bar, every other field is a series) with axes and a legend on wide screens, an
// information panel on narrow ones.
import { select, type Selection } from 'd3-selection';
import 'd3-transition';
import { scaleBand, scaleLinear, type ScaleBand, type ScaleLinear } from 'd3-scale';
import { axisBottom, axisLeft } from 'd3-axis';
import * as ease from 'd3-ease';
import { format } from 'd3-format';
import type { ChartDrawing, ChartUtils } from './chart-utils';
import {
  colourAt,
  NARROW_BELOW,
  offsetOf,
  seriesOf,
  sortByTotal,
  stackRecords,
  type BarRecord,
  type StackRange,
} from './chart-math';

const PANEL_REST = {
  title: 'Click segment for detail',
  key: 'The legend label will show here',
  value: 'The value will be shown here',
};
const MUTED = '#BABABA';
const STEP_MS = 250;
/**
 * The left margin holds the y axis; layout drops it on narrow screens, which have none.
 */
const MARGIN = { top: 20, right: 20, bottom: 30, left: 40 };

/** Axis ticks: two significant digits with an SI prefix ("1.5k", "20M"). */
export const siTick = format('.2s');

/** Values in the information panel: thousands separated ("12,500"). */
export const thousands = format(',');

type EaseFn = (t: number) => number;

/** Easing names such as "cubic-in-out", "linear" or "bounce-out"; unknown names ease cubic-in-out. */
const EASINGS: ReadonlyMap<string, EaseFn> = (() => {
  const table = new Map<string, EaseFn>([['linear', ease.easeLinear]]);
  const kinds: [string, string][] = [
    ['quad', 'Quad'],
    ['cubic', 'Cubic'],
    ['poly', 'Poly'],
    ['sin', 'Sin'],
    ['exp', 'Exp'],
    ['circle', 'Circle'],
    ['bounce', 'Bounce'],
    ['back', 'Back'],
    ['elastic', 'Elastic'],
  ];
  // The export names are put together at run time: 'bounce' and '-out' lead to easeBounceOut. A
  // combination d3-ease does not export stays out of the table through the check below.
  const all = ease as unknown as Record<string, EaseFn>;
  for (const [name, cap] of kinds) {
    for (const [suffix, part] of [
      ['-in', 'In'],
      ['-out', 'Out'],
      ['-in-out', 'InOut'],
    ]) {
      const fn = all['ease' + cap + part];
      if (typeof fn === 'function') table.set(name + suffix, fn);
    }
  }
  return table;
})();

export function easingOf(name: string | undefined): EaseFn {
  return EASINGS.get(String(name || 'cubic-in-out').toLowerCase()) ?? ease.easeCubicInOut;
}

/** The stacked bar directive's bindings the drawing reads. */
interface StackedBarBindings {
  /** Sorts the bars by their totals: `asc` upwards, any other value downwards. */
  sort?: string;
  ylabel?: string;
  ease?: string;
}

type Group = Selection<SVGGElement, unknown, null, undefined>;
type Text = Selection<SVGTextElement, unknown, null, undefined>;

/** What the chart's parts share: its layers, the information panel and the current layout. */
interface StackedBar {
  scope: StackedBarBindings;
  ie: number | false;
  svg: Selection<SVGSVGElement, unknown, null, undefined>;
  xAxis: Group;
  yAxis: Group;
  yLabel: Text;
  bars: Group;
  legend: Group;
  panel: Group;
  panelTitle: Text;
  panelSquare: Selection<SVGRectElement, unknown, null, undefined>;
  panelKey: Text;
  panelValue: Text;
  width: number;
  height: number;
  narrow: boolean;
  x: ScaleBand<string>;
  y: ScaleLinear<number, number>;
}

/** Draws into `surface` of `host`, reading the directive's bindings from `scope`. */
export function stackedBarChart(
  scope: angular.IScope & StackedBarBindings,
  host: HTMLElement,
  surface: SVGSVGElement,
  ciChartUtils: ChartUtils,
): ChartDrawing<BarRecord> {
  const svg = select(surface);
  // SVG paints in document order, so the axes and the panel, appended first, lie beneath the bars,
  // and the legend lies above them.
  const plot = svg.append('g').attr('class', 'ci-chart-plot');
  const yAxis = plot.append('g').attr('class', 'y axis');
  const panel = plot.append('g').attr('class', 'info-panel');
  const chart: StackedBar = {
    scope,
    ie: ciChartUtils.isIE(),
    svg,
    xAxis: plot.append('g').attr('class', 'x axis'),
    yAxis,
    yLabel: yAxis
      .append('text')
      .attr('class', 'y-axis-label')
      .attr('transform', 'rotate(-90)')
      .attr('y', 6)
      .attr('dy', '.71em')
      .attr('fill', '#666')
      .style('text-anchor', 'end'),
    bars: plot.append('g').attr('class', 'bars'),
    legend: plot.append('g').attr('class', 'legend'),
    panel,
    panelTitle: panel.append('text').attr('class', 'info-title').attr('text-anchor', 'middle'),
    panelSquare: panel.append('rect').attr('width', 36).attr('height', 36).attr('y', 10),
    panelKey: panel.append('text').attr('class', 'info-key').attr('x', 46).attr('y', 24),
    panelValue: panel.append('text').attr('class', 'info-value').attr('x', 46).attr('y', 42),
    width: 0,
    height: 0,
    narrow: false,
    x: scaleBand<string>(),
    y: scaleLinear(),
  };
  let records: BarRecord[] | undefined;

  const layout = () => {
    chart.narrow = ciChartUtils.screenWidth() < NARROW_BELOW;
    const left = chart.narrow ? 0 : MARGIN.left;
    // Clamped because a host without size would give a negative result. A wide host of 800 by 500
    // leaves 740 by 450.
    chart.width = Math.max(0, host.clientWidth - left - MARGIN.right);
    chart.height = Math.max(0, host.clientHeight - MARGIN.top - MARGIN.bottom);
    svg
      .attr('width', chart.width + left + MARGIN.right)
      .attr('height', chart.height + MARGIN.top + MARGIN.bottom);
    plot.attr('transform', `translate(${left},${MARGIN.top})`);
    if (records) drawBars(chart, records);
  };

  return {
    layout,
    draw(list) {
      records = list;
      drawBars(chart, list);
    },
  };
}

/** The information panel without a chosen segment. */
function restPanel(chart: StackedBar, animate: boolean): void {
  for (const shape of [chart.panelTitle, chart.panelSquare, chart.panelKey, chart.panelValue]) {
    if (animate) shape.transition().duration(STEP_MS).attr('fill', MUTED);
    else shape.attr('fill', MUTED);
  }
  // The texts change at once; only the colour can fade.
  chart.panelTitle.text(PANEL_REST.title);
  chart.panelKey.text(PANEL_REST.key);
  chart.panelValue.text(PANEL_REST.value);
}

/** A click on a segment: the panel names it, or rests again when it was already chosen. */
function chooseSegment(
  chart: StackedBar,
  segment: SVGRectElement,
  range: StackRange,
  record: BarRecord,
  colour: string,
): void {
  const { narrow, panelTitle } = chart;
  // Only narrow screens outline a segment, so a stroke width of 2 marks the chosen one there, and
  // on wide screens this is false. The attribute reaches 2 when the 250 ms transition ends.
  const wasOutlined = Number(select(segment).attr('stroke-width') || 0) >= 2;
  // The clicked segment is included; on a new choice the narrow-screen transition below takes it
  // over.
  chart.bars.selectAll('rect').transition().duration(STEP_MS).attr('stroke-width', 0);
  if (!wasOutlined) {
    if (narrow) select(segment).transition().duration(STEP_MS).attr('stroke', '#fff').attr('stroke-width', 2);
    panelTitle.transition().duration(STEP_MS).attr('fill', colour);
    chart.panelSquare.transition().duration(STEP_MS).attr('fill', colour);
    panelTitle.text(String(record.Key ?? ''));
    // The running total of the bar up to this segment.
    chart.panelKey.text(range.name).attr('fill', '#666');
    // With Branch 2 and App 3 stacked in that order, a click on App shows 5.
    chart.panelValue.text(thousands(range.y1)).attr('fill', '#666');
  } else if (narrow) restPanel(chart, true);
}

function drawBars(chart: StackedBar, list: BarRecord[]): void {
  const { scope, width, height, narrow } = chart;
  // Nothing is joined to earlier shapes: each drawing, a resize included, clears these layers and
  // lets the bars grow anew, so a chosen segment is forgotten.
  chart.bars.selectAll('*').remove();
  chart.legend.selectAll('*').remove();
  // The first record alone decides which fields are series, so the list needs at least one;
  // followChartData passes on only lists that have records.
  const series = seriesOf(list[0]);
  const colourOf = (name: string) => colourAt(series.indexOf(name));
  // The order matters: stacking sets the totals that sorting needs, and sorting reorders the
  // page's own array, so the keys are read afterwards. Records that already carry totals and
  // ranges keep them when the same list is drawn again.
  stackRecords(list, series);
  sortByTotal(list, scope.sort);
  const keys = list.map((record) => String(record.Key ?? ''));
  const top = Math.max(0, ...list.map((record) => Number(record.total) || 0));
  // Bars sit on whole pixels. Two keys over 740 px give a step of 740 / (2 - 0.1 + 0.6) = 296, so
  // the bars are 266 wide and start at 89 and 385.
  chart.x = scaleBand<string>()
    .domain(keys)
    .range([0, width])
    .round(true)
    .paddingInner(0.1)
    .paddingOuter(0.3);
  // The range runs backwards because SVG's y grows downwards: 0 lies at the bottom and the largest
  // total at the top edge. Narrow screens give up 50 px for the panel, so a height of 450 leaves
  // 400 for the bars.
  chart.y = scaleLinear()
    .domain([0, top])
    .rangeRound([narrow ? Math.max(0, height - 50) : height, 0]);
  chart.svg.attr(
    'aria-label',
    list.map((record) => `${record.Key ?? ''}: ${thousands(Number(record.total) || 0)}`).join(', '),
  );
  drawAxes(chart);
  drawSegments(chart, list, colourOf);
  if (!narrow) drawLegend(chart, series, colourOf);
  else {
    // Read back from the first bar, so it has to follow drawSegments; it lines the panel up with
    // that bar's left edge.
    const offset = offsetOf(chart.bars.select('g.bar').attr('transform'));
    chart.panel.attr('transform', `translate(${offset},${Math.max(0, height - 50) + 18})`);
    // The title is placed inside the shifted panel, so the shift is taken off again: width 300 and
    // offset 35 give 115, which lands on the plot's middle at 150.
    chart.panelTitle.attr('x', width / 2 - offset);
    restPanel(chart, false);
  }
}

/** Wide screens have axes; narrow ones the information panel instead. */
function drawAxes(chart: StackedBar): void {
  const { xAxis, yAxis, yLabel, panel } = chart;
  if (chart.narrow) {
    xAxis.selectAll('*').remove();
    // The label lives inside the axis group and is created once, so it is spared here and only
    // hidden; a later wide layout shows it again.
    yAxis.selectAll(':not(.y-axis-label)').remove();
    yLabel.style('display', 'none');
    panel.style('display', null);
    return;
  }
  xAxis.attr('transform', `translate(0,${chart.height})`).call(axisBottom(chart.x).tickSizeOuter(0));
  // The axis call puts the domain line back, so it is removed after each one.
  xAxis.select('.domain').remove();
  yAxis.call(axisLeft(chart.y).tickFormat((value) => siTick(Number(value))));
  yLabel.style('display', null).text(chart.scope.ylabel || 'Amount');
  // Appending a node that is already in the group moves it to the end, which paints the label over
  // the ticks just drawn.
  yAxis.node()?.appendChild(yLabel.node() as Node);
  if (chart.ie) {
    panel.remove();
    yLabel.remove();
  } else panel.style('display', 'none');
}

/** The bars, their segments growing from the baseline one bar after another. */
function drawSegments(chart: StackedBar, list: BarRecord[], colourOf: (name: string) => string): void {
  const { x, y } = chart;
  const groups = chart.bars
    .selectAll('g.bar')
    .data(list)
    .enter()
    .append('g')
    .attr('class', 'bar')
    .attr('transform', (record) => `translate(${x(String(record.Key ?? '')) ?? 0},0)`);
  const baseline = y(0);
  groups.each(function (record, index) {
    // A segment starts flat on the baseline. With a largest total of 5 over a height of 400, the
    // range 2 to 5 ends at y 0 with height 240. The click is bound before `transition()`, because
    // `on` takes lifecycle events after it. The delay staggers the bars: the third starts after
    // 200 ms.
    select(this)
      .selectAll('rect')
      .data(record.yRanges ?? [])
      .enter()
      .append('rect')
      .attr('class', 'ci-chart-segment')
      .attr('width', x.bandwidth())
      .attr('y', baseline)
      .attr('height', 0)
      .attr('fill', (range) => colourOf(range.name))
      .on('click', function (this: SVGRectElement, _event: unknown, range: StackRange) {
        chooseSegment(chart, this, range, record, colourOf(range.name));
      })
      .transition()
      .delay(100 * index)
      .duration(500)
      .ease(easingOf(chart.scope.ease))
      .attr('y', (range) => y(range.y1))
      .attr('height', (range) => Math.max(0, y(range.y0) - y(range.y1)));
  });
}

function drawLegend(chart: StackedBar, series: string[], colourOf: (name: string) => string): void {
  const { width } = chart;
  // Reversed so the rows read from top to bottom like the stack, whose last series is uppermost.
  // The copy is needed because `reverse` works in place and colourOf looks positions up in the
  // same `series` array.
  const rows = chart.legend
    .selectAll('g.legend-row')
    .data([...series].reverse())
    .enter()
    .append('g')
    .attr('class', 'legend-row')
    .attr('transform', (_name, i) => `translate(0,${i * 20})`);
  rows
    .append('rect')
    .attr('x', width - 18)
    .attr('width', 18)
    .attr('height', 18)
    .attr('fill', colourOf);
  rows
    .append('text')
    .attr('x', width - 24)
    .attr('y', 9)
    .attr('dy', '.35em')
    .style('text-anchor', 'end')
    .text((name) => name);
}
