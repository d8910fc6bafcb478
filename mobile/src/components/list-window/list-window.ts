import { NgZone, Signal, WritableSignal, computed, inject, linkedSignal, signal } from '@angular/core';

/** The rows [start, end) of a list that are in the page. */
interface WindowRange {
  start: number;
  end: number;
}

/**
 * The rows of a list of rows whose tops are `offsets` (ascending, `offsets[n]` the list's height)
 * that a band from `top` to `bottom` (pixels from the list's top) touches.
 */
export function rowsInBand(offsets: readonly number[], top: number, bottom: number): WindowRange {
  const count = offsets.length - 1;
  // The first row whose bottom is below `top`, then the first whose top is at or below `bottom`.
  const start = firstIndex(count, (index) => offsets[index + 1] > top);
  const end = Math.max(
    start,
    firstIndex(count, (index) => offsets[index] >= bottom),
  );
  return { start, end };
}

/** The least index in [0, count) for which `holds` is true (it holds from there on), else count. */
function firstIndex(count: number, holds: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (holds(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

export interface ListWindowOptions<T> {
  /** The row's identity: a row keeps its measured height under it. */
  key: (item: T) => string;
  /** The height assumed for a row never drawn, until some rows have been measured. */
  estimate: number;
  /** Where a list is drawn from before it is scrolled: its first rows, or its last (a chat). */
  from?: 'start' | 'end';
}

/** Rows drawn before the list has been measured, and the least drawn at any time. */
const FIRST_ROWS = 24;
/** How far beyond the viewport rows are drawn, in viewport heights, and when to redraw. */
const OVERSCAN = 1;
const REDRAW_MARGIN = 0.5;

/**
 * A long list drawn only near the viewport: the rows within a viewport above and below what is
 * seen are in the page, the others are space (the list's padding) as tall as they were when last
 * drawn, or as the average row until then. Scrolling is read in a passive listener outside the
 * zone, once a frame; the zone is entered only when the drawn rows change. When the items change
 * the drawn rows stay the same ones (found by key), so a page added at either end draws only the
 * new rows that come into view, and a row keeps its height under its key.
 */
export class ListWindow<T> {
  private readonly keys: Signal<readonly string[]>;
  private readonly range: WritableSignal<WindowRange>;
  /** Bumped when rows measured anew change the space the undrawn rows take. */
  private readonly layout = signal(0);
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private offsets: { keys: readonly string[]; layout: number; tops: number[] } | undefined;
  private scroller: HTMLElement | undefined;
  private list: HTMLElement | undefined;
  private frame = 0;
  private scrolled = false;
  /** The first drawn row and the space above it when the list was last drawn. */
  private placed: { key: string | undefined; before: number } | undefined;

  /** The rows in the page, in order. */
  readonly shown: Signal<readonly T[]>;
  /** The space above and below the rows in the page. */
  readonly spaces: Signal<{ before: number; after: number }>;
  /** How many rows the list holds, drawn or not. */
  readonly length: Signal<number>;

  constructor(
    private readonly zone: NgZone,
    items: Signal<readonly T[]>,
    private readonly options: ListWindowOptions<T>,
  ) {
    this.keys = computed(() => items().map(options.key));
    this.range = linkedSignal<readonly string[], WindowRange>({
      source: this.keys,
      computation: (keys, previous) => this.carried(keys, previous?.source, previous?.value),
    });
    this.length = computed(() => this.keys().length);
    this.shown = computed(() => {
      const { start, end } = this.range();
      return items().slice(start, end);
    });
    this.spaces = computed(() => {
      this.layout();
      return this.spacesOf(this.range());
    });
  }

  /** Starts following the scrolling of `scroller`, which holds the list element `list`. */
  attach(scroller: HTMLElement, list: HTMLElement): () => void {
    this.scroller = scroller;
    this.list = list;
    const onScroll = (): void => {
      this.scrolled = true;
      this.schedule();
    };
    this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
    this.schedule();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.scroller = this.list = undefined;
    };
  }

  /** A drawn row's height; a hidden page's rows (no height) are not measured. */
  measured(key: string, height: number): void {
    if (!(height > 0)) return;
    const known = this.heights.get(key);
    if (known === height) return;
    this.measuredSum += height - (known ?? 0);
    this.heights.set(key, height);
    this.offsets = undefined;
    this.schedule();
  }

  /**
   * After each drawing: rows that came in above the drawn ones while the list is scrolled to its
   * very top would push what the colleague is reading down, as the browser anchors the scrolling
   * only once it has left the top. The list is scrolled by the space they added, in the same
   * frame, so the drawn rows stay where they were on the screen.
   */
  keepPlace(): void {
    const { start } = this.range();
    const key = this.keys()[start];
    const before = this.spaces().before;
    const placed = this.placed;
    this.placed = { key, before };
    const scroller = this.scroller;
    if (!scroller || !placed || key === undefined || placed.key !== key) return;
    if (before > placed.before && scroller.scrollTop < 1) scroller.scrollTop = before - placed.before;
  }

  /** The height a row had when last drawn, 0 when it was never drawn. */
  heightOf(key: string): number {
    return this.heights.get(key) ?? 0;
  }

  /** The drawn rows after the items changed: the same rows where they are now, by key. */
  private carried(
    keys: readonly string[],
    before: readonly string[] | undefined,
    range: WindowRange | undefined,
  ): WindowRange {
    if (!range || !before || (!this.scrolled && this.options.from === 'end')) {
      return this.options.from === 'end'
        ? { start: Math.max(0, keys.length - FIRST_ROWS), end: keys.length }
        : { start: 0, end: Math.min(keys.length, FIRST_ROWS) };
    }
    const first = before[range.start];
    const at = first === undefined ? -1 : keys.indexOf(first);
    const start = at < 0 ? Math.min(range.start, keys.length) : at;
    const end = Math.min(keys.length, Math.max(start + FIRST_ROWS, start + range.end - range.start));
    return { start, end };
  }

  /** The row tops (and the list's height), from the measured heights or the average one. */
  private rowOffsets(): number[] {
    const keys = this.keys();
    const layout = this.layout();
    if (this.offsets?.keys === keys && this.offsets.layout === layout) return this.offsets.tops;
    const average = this.heights.size > 0 ? this.measuredSum / this.heights.size : this.options.estimate;
    const tops = new Array<number>(keys.length + 1);
    tops[0] = 0;
    for (let index = 0; index < keys.length; index += 1) {
      tops[index + 1] = tops[index] + (this.heights.get(keys[index]) ?? average);
    }
    this.offsets = { keys, layout, tops };
    return tops;
  }

  private spacesOf({ start, end }: WindowRange): { before: number; after: number } {
    const tops = this.rowOffsets();
    const last = tops.length - 1;
    return {
      before: Math.round(tops[Math.min(start, last)]),
      after: Math.round(tops[last] - tops[Math.min(end, last)]),
    };
  }

  private schedule(): void {
    if (this.frame || !this.scroller) return;
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.follow();
      });
    });
  }

  /** Redraws when the drawn rows no longer reach half a viewport beyond what is seen. */
  private follow(): void {
    const scroller = this.scroller;
    const list = this.list;
    const viewport = scroller?.clientHeight ?? 0;
    if (!scroller || !list || viewport === 0) return;
    if (!this.offsets) {
      // Rows measured anew: the undrawn rows' space follows the new average.
      const fresh = this.spacesOf(this.range());
      const shown = this.spaces();
      if (fresh.before !== shown.before || fresh.after !== shown.after) {
        this.zone.run(() => this.layout.update((version) => version + 1));
      }
    }
    // A chat stays at its newest rows until it has been scrolled (by its page too).
    if (this.options.from === 'end' && !this.scrolled) return;
    const tops = this.rowOffsets();
    // The list's own top is where its first row is, drawn or not.
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const bottom = top + viewport;
    const { start, end } = this.range();
    const count = tops.length - 1;
    const covers =
      (start === 0 || tops[start] <= top - REDRAW_MARGIN * viewport) &&
      (end >= count || tops[end] >= bottom + REDRAW_MARGIN * viewport);
    const wanted = rowsInBand(tops, top - OVERSCAN * viewport, bottom + OVERSCAN * viewport);
    const tooMany = end - start > 2 * (wanted.end - wanted.start) + FIRST_ROWS;
    if (covers && !tooMany) return;
    const next = { start: wanted.start, end: Math.max(wanted.end, Math.min(count, wanted.start + 1)) };
    if (next.start !== start || next.end !== end) this.zone.run(() => this.range.set(next));
  }
}

/** A `ListWindow` over `items`, in an injection context. */
export function injectListWindow<T>(
  items: Signal<readonly T[]>,
  options: ListWindowOptions<T>,
): ListWindow<T> {
  return new ListWindow(inject(NgZone), items, options);
}

const unnamed = new WeakMap<object, string>();
let unnamedCount = 0;

/** A row's key: its id, or one of its own for an item without one (kept while the item lives). */
export function rowKey(id: string | number | null | undefined, item: object): string {
  if (id !== null && id !== undefined && id !== '') return `id:${id}`;
  let key = unnamed.get(item);
  if (!key) {
    unnamedCount += 1;
    key = `row:${unnamedCount}`;
    unnamed.set(item, key);
  }
  return key;
}
