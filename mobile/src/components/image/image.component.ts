import { Component, ElementRef, OnChanges, OnDestroy, input, output, viewChild } from '@angular/core';
import { ApiConfig } from '../../core/config/api-config';
import { Icons } from '../../core/icons/icons';
import { squareCrop } from './square-crop';

/**
 * A picture cut to a square and drawn on a canvas, as a circle unless `round` is off. An empty
 * or broken `src` shows `fallbackSrc`; when that fails too the surface stays empty.
 */
@Component({
  selector: 'qv-image',
  template: `
    <canvas
      #canvas
      class="qv-image"
      [class.circle]="round()"
      [style.width]="iconWidth()"
      [style.height]="iconHeight()"
      role="presentation"
      (click)="onImgClick($event)"
    ></canvas>
  `,
  styles: [
    `
      :host {
        display: inline-block;
        line-height: 0;
      }
      .qv-image {
        display: block;
        background: #e9edf2;
      }
      .qv-image.circle {
        border-radius: 50%;
      }
    `,
  ],
})
export class ImageComponent implements OnChanges, OnDestroy {
  readonly src = input<string | null | undefined>();
  readonly fallbackSrc = input<string | null | undefined>();
  readonly width = input<number>(ApiConfig.profileIconSize.small);
  readonly height = input<number>(ApiConfig.profileIconSize.small);
  readonly round = input(true);
  readonly onClick = output<Event>();

  /** Side of the square cut from the picture, in picture pixels. */
  sourceWidth = 0;
  sourceHeight = 0;

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /** The loader of the current picture; answers of earlier ones are ignored. */
  private loader: HTMLImageElement | null = null;

  ngOnChanges(): void {
    this.initializeImage();
  }

  initializeImage(): void {
    this.drawCanvas();
  }

  private fallback(): string {
    return this.fallbackSrc() || Icons.ostrel;
  }

  drawCanvas(): void {
    this.stopLoader();
    const loader = new Image(this.width(), this.height());
    this.loader = loader;
    loader.onload = () => this.loader === loader && this.onLoad(loader);
    loader.onerror = () => this.loader === loader && this.onError(loader);
    loader.src = this.src() || this.fallback();
  }

  onLoad(picture: HTMLImageElement): void {
    const crop = squareCrop(picture.naturalWidth, picture.naturalHeight, this.sourceWidth);
    this.sourceWidth = crop.side;
    this.sourceHeight = crop.side;
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    // Setting the size also clears the surface.
    canvas.width = crop.side;
    canvas.height = crop.side;
    canvas
      .getContext('2d')
      ?.drawImage(picture, crop.x, crop.y, crop.side, crop.side, 0, 0, crop.side, crop.side);
  }

  /** A broken picture falls back once; a broken fallback leaves the surface empty. */
  onError(picture: HTMLImageElement): void {
    const fallback = this.fallback();
    if (picture.getAttribute('src') === fallback) return;
    picture.src = fallback;
  }

  onImgClick(event: Event): void {
    event.stopPropagation();
    this.onClick.emit(event);
  }

  iconWidth(): string {
    return this.width() + 'px';
  }

  iconHeight(): string {
    return this.height() + 'px';
  }

  ngOnDestroy(): void {
    this.stopLoader();
  }

  private stopLoader(): void {
    if (!this.loader) return;
    this.loader.onload = null;
    this.loader.onerror = null;
    this.loader = null;
  }
}
