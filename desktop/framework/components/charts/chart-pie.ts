// The drawing of `ci-chart-pie` (charts bundle): a pie or doughnut chart of a page's records
// (`label`, `value`) with value labels and a legend; slices move from their last angles and labels
// count to their new values.
import { select, type Selection } from 'd3-selection';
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

export interface PieRecord {
  label?: string;
  value?: number | string;
}

type Slice = PieArcDatum<PieRecord>;
type Angles = { startAngle: number; endAngle: number };

const MOVE_MS = 1000;
const SELECT_MS = 500;
const STEP_MS = 250;
const SELECTED_OUTLINE = 3;

/** The number a label shows (its text without the symbol), 0 when it shows none. */
export function shownNumber(text: string | null): number {
  const match = /-?\d+(?:\.\d+)?/.exec(text ?? '');
  return match ? Number(match[0]) : 0;
}

/** Draws into `surface` of `host`, reading the directive's bindings from `scope`. */
export function pieChart(
  scope: any,
  host: HTMLElement,
  surface: SVGSVGElement,
  ciChartUtils: ChartUtils,
): ChartDrawing<PieRecord> {
  const ie = ciChartUtils.isIE();
  const hidden = (part: string) =>
    String(scope.hide ?? '')
      .split(/\s+/)
      .includes(part);
  const symbol = () => (scope.valueSymbol === undefined ? '%' : scope.valueSymbol);
  const doughnut = () => scope.mode === 'doughnut';
  const narrow = () => ciChartUtils.screenWidth() < NARROW_BELOW;
  const smallColour = () => scope.textColourSmall || 'white';

  const svg = select(surface);
  const centre = svg.append('g').attr('class', 'ci-chart-centre');
  const slicesLayer = centre.append('g').attr('class', 'slices');
  const labelsLayer = centre.append('g').attr('class', 'labels');
  const inlineLayer = centre.append('g').attr('class', 'inline-legend');
  const legendLayer = svg.append('g').attr('class', 'legend').attr('transform', 'translate(10,10)');

  // The angles each slice and label was last drawn with, so the next drawing moves from them.
  const lastAngles = new WeakMap<Element, Angles>();
  let radii: PieRadii = { base: 0, outer: 0, selected: 0, inner: 0 };
  let records: PieRecord[] | undefined;
  const restArc = () => d3arc<Angles>().innerRadius(radii.inner).outerRadius(radii.outer);
  const selectedArc = () => d3arc<Angles>().innerRadius(radii.inner).outerRadius(radii.selected);

  const layout = () => {
    const width = host.clientWidth;
    const height = host.clientHeight;
    svg.attr('viewBox', `0 0 ${width} ${height}`).attr('preserveAspectRatio', 'xMinYMin meet');
    centre.attr('transform', `translate(${width / 2},${height / 2})`);
    radii = pieRadii(width, height, doughnut(), ciChartUtils.screenWidth());
    labelsLayer.selectAll('text').attr('fill', narrow() ? '#fff' : '#666');
    legendLayer.selectAll('*').remove();
    if (records) draw(records);
  };

  const rest = () => {
    slicesLayer
      .selectAll<SVGPathElement, Slice>('path')
      .transition()
      .duration(SELECT_MS)
      .attr('d', (d) => restArc()(d) ?? '')
      .attr('stroke-width', 0);
    const rows = legendLayer.selectAll('g.legend-row');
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
  };

  const choose = (_datum: unknown, index: number) => {
    const slice = slicesLayer.selectAll<SVGPathElement, Slice>('path').filter((_d, i) => i === index);
    if (slice.empty()) return;
    const wasSelected = Number(slice.attr('stroke-width')) === SELECTED_OUTLINE;
    rest();
    if (wasSelected) return;
    slice
      .transition()
      .duration(SELECT_MS)
      .attr('d', (d) => selectedArc()(d) ?? '')
      .attr('stroke', '#fff')
      .attr('stroke-width', SELECTED_OUTLINE);
    if (ciChartUtils.screenWidth() > NARROW_BELOW && !hidden('legend')) {
      const row = legendLayer
        .selectAll<SVGGElement, PieRecord>('g.legend-row')
        .filter((_d, i) => i === index);
      const text = row.select<SVGTextElement>('text');
      const labelWidth = text.node()?.getComputedTextLength?.() ?? 0;
      text.transition().duration(SELECT_MS).attr('x', 5);
      row
        .select('rect')
        .transition()
        .duration(STEP_MS)
        .attr('width', ie === 8 ? 50 : labelWidth + 10)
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
  };

  const clickable = (shapes: Selection<any, any, any, any>) =>
    ciChartUtils.delayClick(shapes).on('click', choose);

  const draw = (list: PieRecord[]) => {
    if (ie) {
      slicesLayer.selectAll('*').remove();
      labelsLayer.selectAll('*').remove();
    }
    const colours = new Map<string, string>();
    for (const record of list) {
      const label = String(record.label ?? '');
      if (!colours.has(label)) colours.set(label, colourAt(colours.size));
    }
    const colourOf = (record: PieRecord) => colours.get(String(record.label ?? '')) ?? colourAt(0);
    const slices = d3pie<PieRecord>()
      .sort(null)
      .value((record) => {
        const n = Number(record.value);
        return Number.isFinite(n) && n > 0 ? n : 0;
      })(list);
    svg.attr(
      'aria-label',
      list
        .map((r) => `${r.label ?? ''}: ${valueText(Number(r.value), symbol(), scope.symbolPosition)}`)
        .join(', '),
    );

    const paths = slicesLayer.selectAll<SVGPathElement, Slice>('path').data(slices);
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
        const from = lastAngles.get(this) ?? { startAngle: 0, endAngle: 0 };
        const between = interpolate(from, { startAngle: d.startAngle, endAngle: d.endAngle });
        lastAngles.set(this, { startAngle: d.startAngle, endAngle: d.endAngle });
        return (t) => restArc()(between(t)) ?? '';
      });

    const labelsShown = !hidden('labels');
    const labels = labelsLayer
      .selectAll<SVGTextElement, Slice>('text')
      .data(labelsShown ? slices : [], (d) => String(d.data.label ?? ''));
    labels.exit().remove();
    const newLabels = labels
      .enter()
      .append('text')
      .attr('class', 'ci-chart-value')
      .attr('text-anchor', 'middle')
      .attr('dy', '.35em')
      .attr('fill', narrow() ? smallColour() : '#666')
      .text((d) => valueText(Number(d.data.value) || 0, symbol(), scope.symbolPosition))
      .each(function () {
        lastAngles.set(this, { startAngle: 0, endAngle: 0 });
      });
    const allLabels = newLabels.merge(labels);
    const distance = labelDistance(radii.base, narrow(), doughnut());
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
          node.textContent = valueText(target, symbol(), scope.symbolPosition);
          return () => undefined;
        }
        const count = interpolateRound(shownNumber(node.textContent), target);
        return (t) => {
          node.textContent = valueText(count(t), symbol(), scope.symbolPosition);
        };
      });

    // Narrow screens name the selected slice under the chart; wide ones have a legend.
    const inline = inlineLayer.selectAll<SVGTextElement, Slice>('text').data(slices);
    inline.exit().remove();
    const allInline = inline
      .enter()
      .append('text')
      .attr('text-anchor', 'middle')
      .style('opacity', 0)
      .merge(inline)
      .attr('transform', `translate(0,${radii.base + 35})`)
      .attr('fill', (d) => colourOf(d.data))
      .text((d) => String(d.data.label ?? ''));
    if (!narrow()) allInline.style('opacity', 0);

    let rows = legendLayer.selectAll<SVGGElement, PieRecord>('g.legend-row');
    if (!narrow() && !hidden('legend')) {
      rows = rows.data(list, (d) => String(d.label ?? ''));
      rows.exit().remove();
      const newRows = rows.enter().append('g').attr('class', 'legend-row');
      newRows.append('rect').attr('width', 20).attr('height', 20).attr('y', 0);
      newRows.append('text').attr('x', 30).attr('y', 13);
      rows = newRows.merge(rows);
      rows.attr('transform', (_d, i) => `translate(0,${i * 30})`);
      rows.select('rect').attr('fill', (d) => colourOf(d));
      rows.select('text').text((d) => String(d.label ?? ''));
    } else rows.remove();

    clickable(allPaths);
    clickable(allInline);
    clickable(legendLayer.selectAll('g.legend-row rect'));
    clickable(legendLayer.selectAll('g.legend-row text'));
  };

  return {
    layout,
    draw(list) {
      records = list;
      draw(list);
    },
  };
}
