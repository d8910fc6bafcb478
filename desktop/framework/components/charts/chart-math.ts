// The arithmetic of the charts, apart from any drawing: radii, label distances, stacks,
// sorting and the colour of a position. Free of d3, so the framework bundle may use it too.

export const CHART_COLOURS: readonly string[] = Object.freeze([
  '#00A5E0',
  '#0087B8',
  '#00698F',
  '#004B66',
  '#002D3D',
  '#000F14',
  '#00AEEF',
  '#0096CC',
  '#0078A3',
  '#005A7A',
  '#003C52',
  '#001E29',
]);

export const BREAK_POINTS: ReadonlyMap<string, number> = new Map([
  ['xxs', 320],
  ['xs', 480],
  ['sm', 569],
  ['smd', 640],
  ['md', 768],
  ['lg', 1024],
  ['xl', 1280],
]);

/** Screens below this width draw the narrow forms of the charts. */
export const NARROW_BELOW = BREAK_POINTS.get('smd') as number;

export function colourAt(index: number): string {
  return CHART_COLOURS[((index % CHART_COLOURS.length) + CHART_COLOURS.length) % CHART_COLOURS.length];
}

export interface PieRadii {
  base: number;
  outer: number;
  selected: number;
  inner: number;
}

/** Radii of a pie (or doughnut) drawn in a box of that size on a screen of that width. */
export function pieRadii(width: number, height: number, doughnut: boolean, screenWidth: number): PieRadii {
  const base = Math.min(width, height) / 2.5;
  let inner = 0;
  if (doughnut) inner = screenWidth < 320 ? 45 : screenWidth < 480 ? 70 : 100;
  return { base, outer: base - 10, selected: 1.05 * base, inner };
}

/** How far from the centre a value label sits: outside the ring on wide screens, inside on narrow. */
export function labelDistance(base: number, narrow: boolean, doughnut: boolean): number {
  if (!narrow) return 1.1 * base;
  return doughnut ? base / 1.3 : base / 2;
}

/** The point at that distance in the direction of the middle of a slice's angles. */
export function labelPoint(startAngle: number, endAngle: number, distance: number): [number, number] {
  const middle = (startAngle + endAngle) / 2;
  return [Math.sin(middle) * distance, -Math.cos(middle) * distance];
}

/** A value and its symbol, before or after the number. */
export function valueText(value: number, symbol: string, position: string | undefined): string {
  return position === 'prepend' ? symbol + value : value + symbol;
}

export interface StackRange {
  name: string;
  y0: number;
  y1: number;
}

export type BarRecord = Record<string, unknown> & { Key?: unknown; yRanges?: StackRange[]; total?: number };

const NOT_SERIES = new Set(['Key', 'yRanges', 'total']);

/** The series of a bar chart: the first record's fields other than the key and the computed ones. */
export function seriesOf(first: BarRecord | undefined): string[] {
  return first ? Object.keys(first).filter((name) => !NOT_SERIES.has(name)) : [];
}

/** Numbers of the data; anything else counts as nothing. */
function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Gives each record its running totals per series and its total (records that have them keep them). */
export function stackRecords(records: BarRecord[], series: string[]): void {
  for (const record of records) {
    if ('yRanges' in record || 'total' in record) continue;
    let y0 = 0;
    record.yRanges = series.map((name) => {
      const range = { name, y0, y1: y0 + amount(record[name]) };
      y0 = range.y1;
      return range;
    });
    record.total = record.yRanges.length ? record.yRanges[record.yRanges.length - 1].y1 : 0;
  }
}

/** Sorts the list itself by total: ascending for "asc", descending for any other set value. */
export function sortByTotal(records: BarRecord[], order: string | undefined): void {
  if (!order) return;
  const sign = order === 'asc' ? 1 : -1;
  records.sort((a, b) => sign * (amount(a.total) - amount(b.total)));
}

/** The first run of two or more digits of a position text, 0 when there is none. */
export function offsetOf(position: string | null | undefined): number {
  const run = /\d{2,}/.exec(position ?? '');
  return run ? Number(run[0]) : 0;
}
