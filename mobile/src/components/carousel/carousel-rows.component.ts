/*
 * Groups the host's items into pages and draws each page as one slide, its cards wrapping into
 * rows. It reuses the base carousel's inputs, click output and slide container life cycle, and
 * replaces how items are prepared, when the pager shows and how many slides are in view. The base
 * calls `initializeApp` on every input change, and the template then draws from `slices`; the
 * base's `items` stays empty here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation, input } from '@angular/core';
import { CarouselCardDirective } from './carousel-card.directive';
import { createSlides } from './carousel-layout';
import { CarouselComponent } from './carousel.component';

/**
 * Swipeable pages of a fixed number of cards, laid out in `rows` rows; one page in view at a
 * time. The items are not shortened: the pages stop at the carousel's page count.
 */
@Component({
  selector: 'qv-carousel-rows',
  imports: [NgTemplateOutlet, CarouselCardDirective],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './carousel.component.scss',
  template: `
    <div class="qv-carousel qv-carousel-rows swiper" #container>
      <div class="swiper-wrapper">
        @for (page of slices; track $index) {
          <div
            class="swiper-slide qv-carousel-page"
            [class.flex-wrap]="multiline"
            [class.half-width]="page.length === 1"
          >
            @for (item of page; track $index) {
              <div
                [class]="cardClasses()"
                [qvCarouselCard]="cardBgColor()"
                [style.width]="cardWidth()"
                (picked)="onClickItem(item)"
              >
                <ng-container
                  *ngTemplateOutlet="carouselContent() ?? null; context: { $implicit: item, item: item }"
                />
              </div>
            }
          </div>
        }
      </div>
      <div class="swiper-pagination qv-carousel-pager" #pager [hidden]="!pagerShown()"></div>
    </div>
  `,
})
export class CarouselRowsComponent<T = unknown> extends CarouselComponent<T> {
  readonly rows = input(2);

  multiline = true;
  slices: T[][] = [];

  /**
   * The count must be settled before the pages are built, because `slideCount()` is their limit.
   * It is kept once above 0, so a longer list arriving later is cut to the same number of pages.
   */
  override initializeApp(): void {
    this.calculateNumberOfSlides();
    this.multiline = this.rows() >= 2;
    const items = this.contentItems();
    this.slices = items ? createSlides(items, this.itemsPerSlide(), this.slideCount()) : [];
  }

  /** Two per row for four a page in two rows, three for six, and so on. */
  cardWidth(): string {
    // Six a page in two rows gives 3 a row, and five also gives 3 by rounding up. Both lower
    // bounds of 1 keep the divisions away from zero.
    const perRow = Math.max(Math.ceil(this.itemsPerSlide() / Math.max(this.rows(), 1)), 1);
    return 100 / perRow + '%';
  }

  cardClasses(): string {
    const classes = ['carousel-card', 'carousel-rows-' + this.rows() + '-' + this.itemsPerSlide()];
    if (!this.multiline) classes.push('flex-single-row');
    if (this.removeCardBorder()) classes.push('no-shadow');
    if (this.showPager()) classes.push('carousel-pager-padding-bottom');
    return classes.join(' ');
  }

  /**
   * Counts pages rather than items, since the base's `items` is not filled here.
   */
  override pagerShown(): boolean {
    return this.showPager() && this.slices.length > 1;
  }

  protected override slidesPerView(): number {
    return 1;
  }
}
