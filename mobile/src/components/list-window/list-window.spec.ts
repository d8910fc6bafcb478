/*
 * Tests the band search on its own, then the list window without a real layout. Animation frames
 * are queued and run by hand, and the scroller and list report positions derived from one
 * `scrollTop` variable. `open` builds a window over named rows, attaches it and runs the first
 * frame; `scrollTo` moves the variable, fires the scroll event and runs the frames, after which
 * the drawn rows and the spaces can be read.
 */
import { TestBed } from '@angular/core/testing';
import { WritableSignal, signal } from '@angular/core';
import { ListWindow, ListWindowOptions, injectListWindow, rowsInBand } from './list-window';

describe('rowsInBand', () => {
  // Four rows of 100, 50, 200 and 100 pixels: tops 0, 100, 150, 350, the list 450 high.
  const tops = [0, 100, 150, 350, 450];
  // Touching an edge does not count: a band ending at 100 leaves out the row whose top is 100, and
  // one ending at 101 takes it in. A band past the end gives an empty range at the row count.
  it.each([
    [0, 100, { start: 0, end: 1 }],
    [0, 101, { start: 0, end: 2 }],
    [99, 160, { start: 0, end: 3 }],
    [100, 150, { start: 1, end: 2 }],
    [200, 300, { start: 2, end: 3 }],
    [-500, 2000, { start: 0, end: 4 }],
    [500, 900, { start: 4, end: 4 }],
  ])('the band %i to %i touches rows %j', (top, bottom, rows) => {
    expect(rowsInBand(tops, top, bottom)).toEqual(rows);
  });

  it('finds nothing in an empty list', () => {
    expect(rowsInBand([0], 0, 500)).toEqual({ start: 0, end: 0 });
  });
});

describe('ListWindow', () => {
  const VIEWPORT = 500;
  let frames: FrameRequestCallback[];
  let items: WritableSignal<string[]>;
  let scrollTop: number;
  let scroller: HTMLElement;
  let list: HTMLElement;

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, at least 1, which serves as the frame handle: `schedule`
    // takes a non-zero handle to mean that a frame is already pending.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    scrollTop = 0;
    scroller = document.createElement('div');
    list = document.createElement('div');
    // Without a height the window's `follow` returns early and the drawn rows would not change on
    // scrolling.
    Object.defineProperty(scroller, 'clientHeight', { value: VIEWPORT });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // The window subtracts this top from the scroller's 0, which yields `scrollTop` as the
    // viewport's place in the list.
    list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  });
  afterEach(() => vi.unstubAllGlobals());

  const named = (count: number, prefix = 'r') => Array.from({ length: count }, (_, at) => `${prefix}${at}`);
  function open(count: number, options: Partial<ListWindowOptions<string>> = {}): ListWindow<string> {
    items = signal(named(count));
    const window = TestBed.runInInjectionContext(() =>
      injectListWindow(items, { key: (item) => item, estimate: 100, ...options }),
    );
    window.attach(scroller, list);
    runFrames();
    return window;
  }
  function runFrames(): void {
    while (frames.length > 0) frames.shift()!(0);
  }
  function scrollTo(top: number): void {
    scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    runFrames();
  }

  it('draws only the rows near the viewport, the others standing in as space of their height', () => {
    const window = open(1000);
    scrollTo(50_000);
    // A viewport above and below the one seen: rows 495 to 509 of 100 pixels.
    expect(window.shown()).toEqual(named(1000).slice(495, 510));
    expect(window.spaces()).toEqual({ before: 49_500, after: 49_000 });
    // A small step within what is drawn draws nothing new.
    scrollTo(50_100);
    // The viewport is now 50,100 to 50,600. Rows drawn from 49,500 to 51,000 still reach more than
    // the half viewport of 250 pixels beyond it on both sides.
    expect(window.shown()[0]).toBe('r495');
    scrollTo(0);
    expect(window.shown()[0]).toBe('r0');
    expect(window.spaces().before).toBe(0);
  });

  it('keeps the rows it draws when a page comes at either end', () => {
    const window = open(300);
    scrollTo(10_000);
    const drawn = window.shown();
    items.set([...named(50, 'older'), ...items()]);
    // Rows 95 to 109 were drawn; r95 is now at index 145 and the range restarts there. It also
    // grows from 15 rows to the minimum of 24, so only its beginning is compared.
    expect(window.shown().slice(0, drawn.length)).toEqual(drawn);
    items.set([...items(), ...named(50, 'newer')]);
    expect(window.shown().slice(0, drawn.length)).toEqual(drawn);
  });

  it('stands a row that was drawn in with its measured height, one never drawn with the average', () => {
    const window = open(100);
    for (const key of window.shown()) window.measured(key, 150);
    // Hidden pages report no height: that is not taken as the rows' height.
    window.measured('r0', 0);
    scrollTo(9_000);
    const first = items().indexOf(window.shown()[0]);
    // With the average at 150 too, the band from 8,500 starts in row 56, so the space is 8,400: 24
    // measured rows and 32 assumed ones.
    expect(window.spaces().before).toBe(first * 150);
    expect(window.heightOf('r0')).toBe(150);
    expect(window.heightOf('r99')).toBe(0);
  });

  it.each([
    [0, 500],
    [300, 300],
  ])(
    'older rows come in above a chat scrolled to %i: it stands at %i, the drawn rows in place',
    (from, after) => {
      // The browser anchors the scrolling itself, except at the very top.
      Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (to) => (scrollTop = to) });
      const window = open(30, { from: 'end' });
      scrollTo(from);
      // Records r0 as the first drawn row with no space above it; the second call compares against
      // that.
      window.keepPlace();
      const drawn = window.shown();
      items.set([...named(5, 'older'), ...items()]);
      window.keepPlace();
      expect(window.shown().slice(0, drawn.length)).toEqual(drawn);
      expect(window.spaces().before).toBe(500);
      // Five older rows add 500 pixels. At the very top `keepPlace` scrolls by that amount; at 300
      // it leaves the position alone, and nothing here imitates the browser's anchoring.
      expect(scrollTop).toBe(after);
    },
  );

  it('a chat starts at its newest rows until it is scrolled', () => {
    const window = open(200, { from: 'end' });
    expect(window.shown().at(-1)).toBe('r199');
    expect(window.spaces().after).toBe(0);
    // No scroll event has been fired, so the last 24 rows are chosen afresh, moving from 176–199
    // to 177–200, instead of the drawn ones being carried over.
    items.set([...items(), 'r200']);
    expect(window.shown().at(-1)).toBe('r200');
  });
});
