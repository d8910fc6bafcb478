/*
 * Renders both carousels inside small host components and checks the resulting DOM, the emitted
 * items and the hand-over to the slide container. The hosts keep their inputs in signals, so a
 * test changes a signal and calls `detectChanges` to send the new value through the carousel's
 * `ngOnChanges`. Swiping starts asynchronously after the first drawing, so just one test waits for
 * it and the others check what is drawn without waiting.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselRowsComponent } from './carousel-rows.component';
import { CarouselComponent } from './carousel.component';

interface Item {
  id: number;
  label: string;
}
/**
 * Ids count from 1, so the card at index 3 carries id 4.
 */
const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, label: 'Item ' + (i + 1) }));

@Component({
  imports: [CarouselComponent],
  template: `
    <qv-carousel
      [contentItems]="list()"
      [itemsPerSlide]="3"
      [showNext]="showNext()"
      [showPager]="showPager()"
      [spaceBetween]="10"
      (itemClicked)="clicked.push($event)"
    >
      <ng-template #carouselContent let-item
        ><span class="host-label">{{ item.label }}</span></ng-template
      >
    </qv-carousel>
  `,
})
class CarouselHost {
  readonly list = signal<Item[] | undefined>(items(5));
  readonly showNext = signal(true);
  readonly showPager = signal(true);
  readonly clicked: Item[] = [];
  /**
   * Gives a test the carousel instance, for the methods a host calls directly.
   */
  readonly carousel = viewChild.required(CarouselComponent);
}

/**
 * A page count of 0 makes the carousel compute its own from the first items, which the first test
 * below depends on.
 */
@Component({
  imports: [CarouselRowsComponent],
  template: `
    <qv-carousel-rows [contentItems]="list()" [itemsPerSlide]="perPage()" [numberOfSlides]="0" [rows]="2">
      <ng-template #carouselContent let-item
        ><span class="host-label">{{ item.label }}</span></ng-template
      >
    </qv-carousel-rows>
  `,
})
class RowsHost {
  readonly list = signal<Item[] | undefined>(items(4));
  readonly perPage = signal(6);
}

/**
 * Runs the first change detection before returning, so the initial items are already drawn and the
 * page count is already settled when a test changes a signal.
 */
function render<T>(host: new () => T) {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, host: fixture.componentInstance };
}

describe('qv-carousel', () => {
  it('draws one slide per item with the peeking width, a pager when items overflow, and the host template', () => {
    const { fixture, element, host } = render(CarouselHost);
    const slides = [...element.querySelectorAll<HTMLElement>('.swiper-slide')];
    expect(slides).toHaveLength(5);
    // The exact text is checked with the layout arithmetic; the DOM rounds the number.
    expect(slides.every((slide) => /^calc\(28\.57\d*% - 10px\)$/.test(slide.style.width))).toBe(true);
    expect(slides.map((slide) => slide.textContent!.trim())).toEqual(items(5).map((item) => item.label));
    // Five items exceed the three a slide, so the pager shows until the host turns it off.
    expect(element.querySelector<HTMLElement>('.qv-carousel-pager')!.hidden).toBe(false);

    host.showPager.set(false);
    fixture.detectChanges();
    expect(element.querySelector<HTMLElement>('.qv-carousel-pager')!.hidden).toBe(true);
  });

  it('shares the width between fewer items than fit, without a pager', () => {
    const { fixture, element, host } = render(CarouselHost);
    host.list.set(items(2));
    fixture.detectChanges();
    const slides = [...element.querySelectorAll<HTMLElement>('.swiper-slide')];
    // Two items are fewer than three a slide, so each gets 100 / 2 percent, and neither peeking
    // nor the gap enters the width.
    expect(slides.map((slide) => slide.style.width)).toEqual(['50%', '50%']);
    expect(element.querySelector<HTMLElement>('.qv-carousel-pager')!.hidden).toBe(true);
  });

  it('shows nothing for an absent list and at most 297 items with the default limits', () => {
    const { fixture, element, host } = render(CarouselHost);
    host.list.set(undefined);
    fixture.detectChanges();
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(0);
    host.list.set(items(400));
    fixture.detectChanges();
    // The host sets no page count, so the default applies: 297 cards at 3 a slide means a limit of
    // 99. Because that count is given rather than computed, the absent list before it does not
    // lower it.
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(297);
  });

  it('emits exactly the tapped card’s item, by tap and by Enter', () => {
    const { element, host } = render(CarouselHost);
    const cards = element.querySelectorAll<HTMLElement>('.carousel-card');
    // The click lands on the label inside the card and has to bubble up to it, as a real tap on
    // the content does.
    (cards[3].querySelector('.host-label') as HTMLElement).click();
    // This event does not bubble, so it is dispatched on the card itself, where the listener sits.
    cards[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.clicked.map((item) => item.id)).toEqual([4, 2]);
  });

  it('starts swiping once drawn, at the page asked for before, with the gap its slides already had', async () => {
    const { element, host } = render(CarouselHost);
    const carousel = host.carousel();
    const slides = [...element.querySelectorAll<HTMLElement>('.swiper-slide')];
    // The gap comes from the template's own margin binding, as Swiper has not started yet.
    expect(slides.map((slide) => slide.style.marginRight)).toEqual(Array(5).fill('10px'));
    expect(element.querySelector('.qv-carousel')!.classList).not.toContain('swiper-initialized');
    // Without a container the call just stores the index, and `getActiveIndex` answers from that
    // stored value.
    carousel.slideTopage(2);
    expect(carousel.getActiveIndex()).toBe(2);
    // The start waits for an idle moment and then for a dynamic import, so the class appears some
    // time after rendering.
    await vi.waitFor(() =>
      expect(element.querySelector('.qv-carousel')!.classList).toContain('swiper-initialized'),
    );
    // Now the index is read from Swiper, which shows that the stored page was passed on as its
    // initial slide.
    expect(carousel.getActiveIndex()).toBe(2);
    expect(slides.map((slide) => slide.style.marginRight)).toEqual(Array(5).fill('10px'));
  });

  it('keeps every slide readable by screen readers', () => {
    const { fixture, element } = render(CarouselHost);
    const slide = element.querySelector<HTMLElement>('.swiper-slide')!;
    slide.setAttribute('aria-hidden', 'true');
    // The carousel resets the attribute in `ngAfterViewChecked`, so a change detection pass is
    // needed before the check.
    fixture.detectChanges();
    expect(slide.getAttribute('aria-hidden')).toBe('false');
  });
});

describe('qv-carousel-rows', () => {
  it('keeps the page count it first computed when more items arrive', () => {
    const { fixture, element, host } = render(RowsHost);
    // Four items at six a page round up to one page, and that count is kept from here on.
    expect(element.querySelectorAll('.qv-carousel-page')).toHaveLength(1);
    const cards = element.querySelectorAll('.carousel-card');
    expect(cards).toHaveLength(4);
    expect(cards[0].className).toContain('carousel-rows-2-6');
    expect(cards[0].className).toContain('no-shadow');
    expect(element.querySelector('.qv-carousel-page')!.classList).toContain('flex-wrap');
    host.list.set(items(10));
    fixture.detectChanges();
    expect(element.querySelectorAll('.qv-carousel-page')).toHaveLength(1);
    // Ten items would need two pages, but the kept count of 1 ends the walk after the first full
    // page, so four items are left out and no pager is needed.
    expect(element.querySelectorAll('.carousel-card')).toHaveLength(6);
    expect(element.querySelector<HTMLElement>('.qv-carousel-pager')!.hidden).toBe(true);
  });

  it('marks a page of one item half-width, without a pager', () => {
    const { fixture, element, host } = render(RowsHost);
    host.list.set(items(1));
    // Both signals change before one detection pass, so the page is rebuilt once from a single
    // item.
    host.perPage.set(4);
    fixture.detectChanges();
    expect(element.querySelector('.qv-carousel-page')!.classList).toContain('half-width');
    expect(element.querySelector<HTMLElement>('.qv-carousel-pager')!.hidden).toBe(true);
  });
});
