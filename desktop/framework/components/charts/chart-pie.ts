// The drawing of `ci-chart-pie` (charts bundle): a pie or doughnut chart of a page's records
// (`label`, `value`) with value labels and a legend; slices move from their last angles and labels
// count to their new values.
import { select, type BaseType, type Selection } from 'd3-selection';
import 'd3-transition';
import { arc as d3arc, pie as d3pie, type PieArcDatum } from 'd3-shape';
import { easeCubicInOut } from 'd3-ease';
import { interpolate, interpolateRound } from 'd3-interpolate';
import type { ChartDrawing, ChartUtils } from './chart-utils';
import {
  colourAt,
  labelDistance,
  labelPoint,
  NARROW_BELOW,
  pieRadii,
  valueText,
  type PieRadii,
} from './chart-math';

interface PieRecord {
  label?: string;
  value?: number | string;
}

/**
 * The record stays reachable under `data`, and the angles are radians clockwise from twelve
 * o'clock.
 */
type Slice = PieArcDatum<PieRecord>;
type Angles = { startAngle: number; endAngle: number };

const MOVE_MS = 1000;
/**
 * Twice STEP_MS, so a legend square's two chained steps take as long as the slice's single move.
 */
const SELECT_MS = 500;
const STEP_MS = 250;
/**
 * Doubles as the mark of the chosen slice: choosePiece recognises it by this stroke width, so no
 * resting slice may have the same one.
 */
const SELECTED_OUTLINE = 3;

/** The number a label shows (its text without the symbol), 0 when it shows none. */
function shownNumber(text: string | null): number {
  // Takes the first number in the text: "$12.5" gives 12.5 and "-4%" gives -4. The count in
  // drawValueLabels starts from it.
  const match = /-?\d+(?:\.\d+)?/.exec(text ?? '');
  return match ? Number(match[0]) : 0;
}

/** What the pie's parts share: its layers, the current radii and the bindings' readings. */
/** The pie directive's bindings the drawing reads. */
interface PieBindings {
  /** Parts not drawn, space-separated: `labels`, `legend`. */
  hide?: string;
  valueSymbol?: string;
  symbolPosition?: string;
  mode?: string;
  textColourSmall?: string;
}

interface Pie {
  scope: PieBindings;
  ciChartUtils: ChartUtils;
  ie: number | false;
  svg: Selection<SVGSVGElement, unknown, null, undefined>;
  centre: Selection<SVGGElement, unknown, null, undefined>;
  slicesLayer: Selection<SVGGElement, unknown, null, undefined>;
  labelsLayer: Selection<SVGGElement, unknown, null, undefined>;
  inlineLayer: Selection<SVGGElement, unknown, null, undefined>;
  legendLayer: Selection<SVGGElement, unknown, null, undefined>;
  // The angles each slice and label was last drawn with, so the next drawing moves from them.
  lastAngles: WeakMap<Element, Angles>;
  radii: PieRadii;
  hidden(part: string): boolean;
  symbol(): string;
  doughnut(): boolean;
  narrow(): boolean;
  smallColour(): string;
  restArc(): ReturnType<typeof d3arc<Angles>>;
  selectedArc(): ReturnType<typeof d3arc<Angles>>;
}

/** Draws into `surface` of `host`, reading the directive's bindings from `scope`. */
export function pieChart(
  scope: angular.IScope & PieBindings,
  host: HTMLElement,
  surface: SVGSVGElement,
  ciChartUtils: ChartUtils,
): ChartDrawing<PieRecord> {
  const svg = select(surface);
  const centre = svg.append('g').attr('class', 'ci-chart-centre');
  // The arrow functions below refer to `pie` itself, which works because none of them runs before
  // the object is assigned. They read the bindings, screen width and radii when called, so a
  // changed binding shows at the next drawing.
  const pie: Pie = {
    scope,
    ciChartUtils,
    ie: ciChartUtils.isIE(),
    svg,
    centre,
    slicesLayer: centre.append('g').attr('class', 'slices'),
    labelsLayer: centre.append('g').attr('class', 'labels'),
    inlineLayer: centre.append('g').attr('class', 'inline-legend'),
    legendLayer: svg.append('g').attr('class', 'legend').attr('transform', 'translate(10,10)'),
    lastAngles: new WeakMap<Element, Angles>(),
    radii: { base: 0, outer: 0, selected: 0, inner: 0 },
    hidden: (part: string) =>
      String(scope.hide ?? '')
        .split(/\s+/)
        .includes(part),
    symbol: () => (scope.valueSymbol === undefined ? '%' : scope.valueSymbol),
    doughnut: () => scope.mode === 'doughnut',
    narrow: () => ciChartUtils.screenWidth() < NARROW_BELOW,
    smallColour: () => scope.textColourSmall || 'white',
    // A generator keeps the radii it was built with, so it is built per call to pick up the ones
    // layout last set.
    restArc: () => d3arc<Angles>().innerRadius(pie.radii.inner).outerRadius(pie.radii.outer),
    selectedArc: () => d3arc<Angles>().innerRadius(pie.radii.inner).outerRadius(pie.radii.selected),
  };
  let records: PieRecord[] | undefined;

  // Has to run before the first drawing, because the radii start at 0 and would give slices
  // without area. followChartData keeps that order by calling layout ahead of its watch.
  const layout = () => {
    const width = host.clientWidth;
    const height = host.clientHeight;
    svg.attr('viewBox', `0 0 ${width} ${height}`).attr('preserveAspectRatio', 'xMinYMin meet');
    centre.attr('transform', `translate(${width / 2},${height / 2})`);
    pie.radii = pieRadii(width, height, pie.doughnut(), ciChartUtils.screenWidth());
    pie.labelsLayer.selectAll('text').attr('fill', pie.narrow() ? '#fff' : '#666');
    // Rows are rebuilt, not updated: the 20 by 20 square and the text position are set on entering
    // rows only, so a row stretched by a selection would stay stretched.
    pie.legendLayer.selectAll('*').remove();
    if (records) drawPie(pie, records);
  };

  return {
    layout,
    draw(list) {
      records = list;
      drawPie(pie, list);
    },
  };
}

/** Every slice, its outline, legend row and inline name back at rest. */
function restPie({ slicesLayer, legendLayer, inlineLayer, restArc }: Pie): void {
  slicesLayer
    .selectAll<SVGPathElement, Slice>('path')
    .transition()
    .duration(SELECT_MS)
    .attr('d', (d) => restArc()(d) ?? '')
    .attr('stroke-width', 0);
  const rows = legendLayer.selectAll('g.legend-row');
  // The second transition is chained and starts when the first ends: the width returns to 20 in
  // 250 ms, then the height in another 250.
  rows
    .select('rect')
    .transition()
    .duration(STEP_MS)
    .attr('width', 20)
    .transition()
    .duration(STEP_MS)
    .attr('height', 20)
    .attr('y', 0);
  rows.select('text').transition().duration(SELECT_MS).attr('x', 30);
  inlineLayer.selectAll('text').transition().duration(STEP_MS).style('opacity', 0);
}

/** A click on a slice, its legend row or name: it stands out, or goes back when it already did. */
function choosePiece(pie: Pie, index: number): void {
  const { slicesLayer, legendLayer, inlineLayer, ciChartUtils } = pie;
  // The index is a place in the list, which the slices keep because drawPie turns sorting off. A
  // place without a slice ends the call before anything changes.
  const slice = slicesLayer.selectAll<SVGPathElement, Slice>('path').filter((_d, i) => i === index);
  if (slice.empty()) return;
  // The attribute reaches exactly 3 when the selecting transition ends.
  const wasSelected = Number(slice.attr('stroke-width')) === SELECTED_OUTLINE;
  restPie(pie);
  if (wasSelected) return;
  // Created after restPie's transition on the same path, so it takes over there while the other
  // slices go to rest.
  slice
    .transition()
    .duration(SELECT_MS)
    .attr('d', (d) => pie.selectedArc()(d) ?? '')
    .attr('stroke', '#fff')
    .attr('stroke-width', SELECTED_OUTLINE);
  if (ciChartUtils.screenWidth() > NARROW_BELOW && !pie.hidden('legend')) {
    const row = legendLayer.selectAll<SVGGElement, PieRecord>('g.legend-row').filter((_d, i) => i === index);
    const text = row.select<SVGTextElement>('text');
    // Length 0 is used where the DOM cannot measure text, which gives a rect 10 wide. A label of
    // 60 gives 70: with the text moved to x 5, that leaves 5 on both sides.
    const labelWidth = text.node()?.getComputedTextLength?.() ?? 0;
    text.transition().duration(SELECT_MS).attr('x', 5);
    row
      .select('rect')
      .transition()
      .duration(STEP_MS)
      .attr('width', pie.ie === 8 ? 50 : labelWidth + 10)
      .transition()
      .duration(STEP_MS)
      .attr('height', 2)
      .attr('y', 18);
  }
  inlineLayer
    .selectAll('text')
    .filter((_d, i) => i === index)
    .transition()
    .duration(STEP_MS)
    .style('opacity', 1);
}

function drawPie(pie: Pie, list: PieRecord[]): void {
  const { svg, scope, legendLayer } = pie;
  // `ie` is a version number or false. With a number the old shapes go first, so slices and value
  // labels all enter afresh below.
  if (pie.ie) {
    pie.slicesLayer.selectAll('*').remove();
    pie.labelsLayer.selectAll('*').remove();
  }
  // Colours follow the distinct labels in order of first appearance: labels A, B, A take positions
  // 0, 1, 0.
  const colours = new Map<string, string>();
  for (const record of list) {
    const label = String(record.label ?? '');
    if (!colours.has(label)) colours.set(label, colourAt(colours.size));
  }
  const colourOf = (record: PieRecord) => colours.get(String(record.label ?? '')) ?? colourAt(0);
  // Sorting is off because positions tie slices, names and legend rows together. A value that is
  // not a finite positive number counts as 0: its slice has no angle but keeps its place. Values 1
  // and 3 give 0 to π/2 and π/2 to 2π.
  const slices = d3pie<PieRecord>()
    .sort(null)
    .value((record) => {
      const n = Number(record.value);
      return Number.isFinite(n) && n > 0 ? n : 0;
    })(list);
  svg.attr(
    'aria-label',
    list
      .map((r) => `${r.label ?? ''}: ${valueText(Number(r.value), pie.symbol(), scope.symbolPosition)}`)
      .join(', '),
  );

  const allPaths = drawSlices(pie, slices, colourOf);
  drawValueLabels(pie, slices);
  const allInline = drawInlineNames(pie, slices, colourOf);
  drawLegend(pie, list, colourOf);

  // Bound again on each drawing, because delayClick works out the index from the nodes it was
  // given. Its namespaced listener replaces the earlier one on a kept shape, so clicks are not
  // reported twice.
  const clickable = <E extends BaseType, D, P extends BaseType>(shapes: Selection<E, D, P, unknown>) =>
    pie.ciChartUtils
      .delayClick(shapes)
      .on('click', (_datum: unknown, index: number) => choosePiece(pie, index));
  clickable(allPaths);
  clickable(allInline);
  clickable(legendLayer.selectAll('g.legend-row rect'));
  clickable(legendLayer.selectAll('g.legend-row text'));
}

/** The slices, moving from the angles they were last drawn with. */
function drawSlices(pie: Pie, slices: Slice[], colourOf: (record: PieRecord) => string) {
  const { lastAngles } = pie;
  // Joined by position, so the first path goes to the first record of the new list whatever its
  // label; the value labels are joined by label instead.
  const paths = pie.slicesLayer.selectAll<SVGPathElement, Slice>('path').data(slices);
  paths.exit().remove();
  const entered = paths
    .enter()
    .append('path')
    .attr('class', 'ci-chart-slice')
    .attr('stroke', '#fff')
    .attr('stroke-width', 0)
    .each(function () {
      lastAngles.set(this, { startAngle: 0, endAngle: 0 });
    });
  const allPaths = entered.merge(paths);
  allPaths
    .attr('fill', (d) => colourOf(d.data))
    .transition()
    .duration(MOVE_MS)
    .ease(easeCubicInOut)
    .attrTween('d', function (d) {
      // Runs as the transition starts and stores the destination right away for the next drawing.
      // For a new slice going to π/2 and 2π, the halfway frame lies between π/4 and π.
      const from = lastAngles.get(this) ?? { startAngle: 0, endAngle: 0 };
      const between = interpolate(from, { startAngle: d.startAngle, endAngle: d.endAngle });
      lastAngles.set(this, { startAngle: d.startAngle, endAngle: d.endAngle });
      return (t) => pie.restArc()(between(t)) ?? '';
    });
  // The selection is returned, not the transition, whose `on` takes lifecycle events and no mouse
  // events.
  return allPaths;
}

/** The value labels: they follow their slices and count to their new values. */
function drawValueLabels(pie: Pie, slices: Slice[]): void {
  const { lastAngles, scope, ie } = pie;
  const labels = pie.labelsLayer
    .selectAll<SVGTextElement, Slice>('text')
    .data(pie.hidden('labels') ? [] : slices, (d) => String(d.data.label ?? ''));
  labels.exit().remove();
  // A new label is written with its value at once, so the counting shows on labels kept from an
  // earlier drawing.
  const newLabels = labels
    .enter()
    .append('text')
    .attr('class', 'ci-chart-value')
    .attr('text-anchor', 'middle')
    .attr('dy', '.35em')
    .attr('fill', pie.narrow() ? pie.smallColour() : '#666')
    .text((d) => valueText(Number(d.data.value) || 0, pie.symbol(), scope.symbolPosition))
    .each(function () {
      lastAngles.set(this, { startAngle: 0, endAngle: 0 });
    });
  const allLabels = newLabels.merge(labels);
  // With a base radius of 200 this is 220 for a pie on a wide screen, 100 on a narrow one and
  // about 154 for a narrow doughnut.
  const distance = labelDistance(pie.radii.base, pie.narrow(), pie.doughnut());
  allLabels
    .transition()
    .duration(MOVE_MS)
    .ease(easeCubicInOut)
    .attrTween('transform', function (d) {
      const from = lastAngles.get(this) ?? { startAngle: 0, endAngle: 0 };
      const between = interpolate(from, { startAngle: d.startAngle, endAngle: d.endAngle });
      lastAngles.set(this, { startAngle: d.startAngle, endAngle: d.endAngle });
      return (t) => {
        const angles = between(t);
        const [x, y] = labelPoint(angles.startAngle, angles.endAngle, distance);
        return `translate(${x},${y})`;
      };
    })
    .tween('text', function (d) {
      const node = this as SVGTextElement;
      const target = Math.round(Number(d.data.value) || 0);
      if (ie) {
        node.textContent = valueText(target, pie.symbol(), scope.symbolPosition);
        return () => undefined;
      }
      // From "10%" to 20 the halfway frame reads "15%"; the count runs in whole numbers towards a
      // rounded target.
      const count = interpolateRound(shownNumber(node.textContent), target);
      return (t) => {
        node.textContent = valueText(count(t), pie.symbol(), scope.symbolPosition);
      };
    });
}

// Narrow screens name the selected slice under the chart; wide ones have a legend.
function drawInlineNames(pie: Pie, slices: Slice[], colourOf: (record: PieRecord) => string) {
  const inline = pie.inlineLayer.selectAll<SVGTextElement, Slice>('text').data(slices);
  inline.exit().remove();
  // The names share one spot, 35 px below the base radius, and are told apart by opacity:
  // choosePiece shows the one at its index.
  const allInline = inline
    .enter()
    .append('text')
    .attr('text-anchor', 'middle')
    .style('opacity', 0)
    .merge(inline)
    .attr('transform', `translate(0,${pie.radii.base + 35})`)
    .attr('fill', (d) => colourOf(d.data))
    .text((d) => String(d.data.label ?? ''));
  if (!pie.narrow()) allInline.style('opacity', 0);
  return allInline;
}

function drawLegend(pie: Pie, list: PieRecord[], colourOf: (record: PieRecord) => string): void {
  let rows = pie.legendLayer.selectAll<SVGGElement, PieRecord>('g.legend-row');
  if (!pie.narrow() && !pie.hidden('legend')) {
    rows = rows.data(list, (d) => String(d.label ?? ''));
    rows.exit().remove();
    const newRows = rows.enter().append('g').attr('class', 'legend-row');
    newRows.append('rect').attr('width', 20).attr('height', 20).attr('y', 0);
    newRows.append('text').attr('x', 30).attr('y', 13);
    rows = newRows.merge(rows);
    rows.attr('transform', (_d, i) => `translate(0,${i * 30})`);
    // `select` hands the row's record down to its rect and text, so rows kept from an earlier
    // drawing are coloured and written from the new data too.
    rows.select('rect').attr('fill', (d) => colourOf(d));
    rows.select('text').text((d) => String(d.label ?? ''));
  } else rows.remove();
}
