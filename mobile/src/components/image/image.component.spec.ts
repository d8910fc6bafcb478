/*
 * Checks the square crop as plain arithmetic, then the image component that draws with it. The
 * component tests replace `window.Image` and the canvas context: each loader the component makes
 * lands in `loaders`, and each draw call's arguments land in `drawn`. A test renders the host,
 * settles a loader by hand with a load or an error, and compares what was drawn or which address
 * the loader was given.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Icons } from '../../core/icons/icons';
import { ImageComponent } from './image.component';
import { squareCrop } from './square-crop';

describe('squareCrop', () => {
  // Columns are width, height, previous side and the expected cut. For 300 × 600 the surplus
  // height is 300 and a third of it gives y = 100; for 600 × 300 half of the surplus width gives x
  // = 150.
  it.each<[string, number, number, number, { side: number; x: number; y: number }]>([
    ['a portrait, a third of the surplus above', 300, 600, 0, { side: 300, x: 0, y: 100 }],
    ['a landscape, centred', 600, 300, 0, { side: 300, x: 150, y: 0 }],
    ['a square from the corner', 120, 120, 0, { side: 120, x: 0, y: 0 }],
    ['a picture without size, keeping the last side', 0, 0, 80, { side: 80, x: 0, y: 0 }],
    ['a first picture without size', 0, 0, 0, { side: 0, x: 0, y: 0 }],
  ])('cuts %s', (_case, width, height, previous, expected) => {
    expect(squareCrop(width, height, previous)).toEqual(expected);
  });
});

/** Picture loaders the component made, in order; a test settles them by hand. */
const loaders: HTMLImageElement[] = [];
/**
 * Kept so that the recording subclass can extend it and `afterEach` can put it back.
 */
const RealImage = window.Image;

@Component({
  imports: [ImageComponent],
  template: `<qv-image
    [src]="src()"
    [fallbackSrc]="fallback()"
    [width]="48"
    [height]="48"
    (onClick)="clicks = clicks + 1"
  />`,
})
class ImageHost {
  readonly src = signal<string | undefined>('https://gateway.test/photo.jpg');
  readonly fallback = signal<string | undefined>(undefined);
  clicks = 0;
}

describe('qv-image', () => {
  let drawn: unknown[][];

  beforeEach(() => {
    // Emptied in place because the array is a shared constant; `loaders[0]` is then the first
    // loader of the current test.
    loaders.length = 0;
    drawn = [];
    window.Image = class extends RealImage {
      constructor(width?: number, height?: number) {
        super(width, height);
        loaders.push(this);
      }
    } as typeof Image;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
  });

  afterEach(() => {
    // `window.Image` was assigned directly rather than spied on, so `restoreAllMocks` would not
    // bring it back.
    window.Image = RealImage;
    vi.restoreAllMocks();
  });

  function render() {
    const fixture = TestBed.createComponent(ImageHost);
    fixture.detectChanges();
    const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
    return { fixture, canvas };
  }

  // Own properties hide the natural size getters of the image element, and `configurable` lets the
  // same loader be settled twice. The event is dispatched synchronously, so the component's
  // handler has run when this returns.
  function settle(loader: HTMLImageElement, outcome: 'load' | 'error', size = { width: 300, height: 600 }) {
    Object.defineProperty(loader, 'naturalWidth', { configurable: true, value: size.width });
    Object.defineProperty(loader, 'naturalHeight', { configurable: true, value: size.height });
    loader.dispatchEvent(new Event(outcome));
  }

  it('draws the square of a portrait on a round surface of the given size', () => {
    const { canvas } = render();
    expect(canvas.classList).toContain('circle');
    expect(canvas.style.width).toBe('48px');
    settle(loaders[0], 'load');
    // The surface is as large as the cut, 300 picture pixels, while the style above keeps it 48
    // pixels wide on the page.
    expect(canvas.width).toBe(300);
    expect(drawn).toEqual([[loaders[0], 0, 100, 300, 300, 0, 0, 300, 300]]);
  });

  it('falls back once for a broken picture, and leaves the surface empty when the fallback fails too', () => {
    render();
    settle(loaders[0], 'error');
    expect(loaders[0].getAttribute('src')).toBe(Icons.ostrel);
    // The same loader now carries the fallback address, so `onError` finds it equal to the
    // fallback and stops instead of setting it again.
    settle(loaders[0], 'error');
    expect(loaders[0].getAttribute('src')).toBe(Icons.ostrel);
    expect(drawn).toEqual([]);
  });

  it.each([
    ['the placeholder for an empty address', '', undefined, Icons.ostrel],
    ["the host's fallback for an empty address", '', 'assets/images/person.svg', 'assets/images/person.svg'],
  ])('loads %s', (_case, src, fallback, expected) => {
    const { fixture } = render();
    fixture.componentInstance.src.set(src);
    fixture.componentInstance.fallback.set(fallback);
    fixture.detectChanges();
    // The first render already made a loader for the photo; the last one belongs to the changed
    // inputs.
    expect(loaders.at(-1)!.getAttribute('src')).toBe(expected);
  });

  it('ignores a late answer for an earlier picture', () => {
    const { fixture } = render();
    fixture.componentInstance.src.set('https://gateway.test/second.jpg');
    fixture.detectChanges();
    // The new `src` made the component drop the first loader and clear its handlers, so neither
    // event reaches it.
    settle(loaders[0], 'error');
    settle(loaders[0], 'load');
    expect(drawn).toEqual([]);
    settle(loaders[1], 'load', { width: 600, height: 300 });
    expect(drawn).toEqual([[loaders[1], 150, 0, 300, 300, 0, 0, 300, 300]]);
  });

  it('reports a tap without letting it reach the surrounding elements', () => {
    const { fixture, canvas } = render();
    const outside = vi.fn();
    fixture.nativeElement.addEventListener('click', outside);
    canvas.click();
    expect(fixture.componentInstance.clicks).toBe(1);
    expect(outside).not.toHaveBeenCalled();
  });
});
