import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ApiConfig } from '../../core/config/api-config';
import { injectLogger } from '../../core/logger/logger.service';
import { afterRenderWhenIdle } from '../../core/scheduling/when-idle';
import { CarouselCardDirective } from './carousel-card.directive';
import { resolveNumberOfSlides, shownItems, slideCssWidth } from './carousel-layout';
import type { SlideContainer } from './slide-container';

/** What the host's `carouselContent` template receives: the item as `$implicit` and as `item`. */
interface CarouselItemContext<T = unknown> {
  $implicit: T;
  item: T;
}

/**
 * Swipeable cards, one item a card, several side by side. The host draws each item with its own
 * `<ng-template #carouselContent let-item>`; a tap on a card emits `itemClicked` with its item.
 */
@Component({
  selector: 'qv-carousel',
  imports: [NgTemplateOutlet, CarouselCardDirective],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './carousel.component.scss',
  template: `
    <div class="qv-carousel swiper" #container>
      <div class="swiper-wrapper">
        @for (item of items; track $index) {
          <div
            class="swiper-slide qv-carousel-slide"
            [style.width]="slideCssWidth()"
            [style.margin-right.px]="spaceBetween() || null"
          >
            <div
              class="carousel-card"
              [class.no-shadow]="removeCardBorder()"
              [qvCarouselCard]="cardBgColor()"
              [tappable]="tappableCards()"
              (picked)="onClickItem(item)"
            >
              <ng-container
                *ngTemplateOutlet="carouselContent() ?? null; context: { $implicit: item, item: item }"
              />
            </div>
          </div>
        }
      </div>
      <div class="swiper-pagination qv-carousel-pager" #pager [hidden]="!pagerShown()"></div>
    </div>
  `,
})
export class CarouselComponent<T = unknown> implements OnChanges, AfterViewChecked, OnDestroy {
  readonly contentItems = input<readonly T[] | null | undefined>();
  readonly itemsPerSlide = input<number>(ApiConfig.slides.itemsPerSlide);
  readonly numberOfSlides = input<number | null | undefined>(ApiConfig.slides.numberOfSlides.infinite);
  readonly showNext = input(false);
  readonly showPager = input(true);
  readonly spaceBetween = input(0);
  readonly freeMode = input(false);
  readonly cardBgColor = input('transparent');
  readonly removeCardBorder = input(true);
  /** False when each item draws its own control: the cards are then no buttons themselves. */
  readonly tappableCards = input(true);
  readonly paginationType = 'bullets' as const;

  readonly carouselContent = contentChild<TemplateRef<CarouselItemContext<T>>>('carouselContent');
  readonly itemClicked = output<T>();

  /** The items shown: the host's list cut to the carousel's limit. */
  items: T[] = [];

  protected readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  protected readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  protected readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly $log = injectLogger();
  protected slides: SlideContainer | null = null;
  /** Set once (by the host or computed from the first items) and kept for the component's life. */
  private keptNumberOfSlides = 0;
  private needsUpdate = false;
  /** The page asked for before the slide container started; it starts there. */
  private startIndex = 0;
  private gone = false;

  constructor() {
    // The slide container measures the page as it starts, which would lengthen the task that
    // first draws the cards (on the home page, the banner with them): it starts once they are on
    // screen and the browser has a moment. Until then the cards sit in their row (each slide
    // already has the width and gap the container gives it) and taps work; only swiping waits.
    afterRenderWhenIdle(() => this.startSlides());
  }

  ngOnChanges(): void {
    this.initializeApp();
    this.needsUpdate = true;
  }

  initializeApp(): void {
    this.calculateNumberOfSlides();
    this.items = shownItems(this.contentItems(), this.itemsPerSlide(), this.slideCount());
  }

  /** The page count in force; 0 (or unset) becomes what the items need, once. */
  calculateNumberOfSlides(): void {
    if (this.keptNumberOfSlides > 0) return;
    const items = this.contentItems() ?? [];
    this.keptNumberOfSlides = resolveNumberOfSlides(
      this.numberOfSlides(),
      items.length,
      this.itemsPerSlide(),
    );
  }

  /** The number of groups in force (0 until items decide it). */
  slideCount(): number {
    return this.keptNumberOfSlides;
  }

  slideCssWidth(): string {
    return slideCssWidth(this.items.length, this.itemsPerSlide(), this.showNext(), this.spaceBetween());
  }

  pagerShown(): boolean {
    return this.showPager() && this.items.length > this.itemsPerSlide();
  }

  onClickItem(item: T): void {
    this.itemClicked.emit(item);
  }

  getActiveIndex(): number {
    return this.slides?.activeIndex ?? this.startIndex;
  }

  slideTopage(index: number): void {
    if (this.slides) this.slides.slideTo(index);
    else this.startIndex = index;
  }

  protected slidesPerView(): number | 'auto' {
    return 'auto';
  }

  /**
   * The slide container's code (Swiper) comes with the first carousel that starts swiping rather
   * than with the page's own code, so it is not in what a page downloads before its first screen.
   */
  private startSlides(): void {
    import('./slide-container')
      .then(({ SlideContainer }) => {
        if (this.gone) return;
        this.needsUpdate = false;
        this.slides = new SlideContainer(this.container().nativeElement, {
          slidesPerView: this.slidesPerView(),
          spaceBetween: this.spaceBetween(),
          freeMode: this.freeMode(),
          pagerElement: this.pager()?.nativeElement ?? null,
          paginationType: this.paginationType,
          initialSlide: this.startIndex,
        });
      })
      // The cards stay on screen in their row; only swiping is lost.
      .catch((error: unknown) => this.$log.warn('Unable to start the slide container', error));
  }

  ngAfterViewChecked(): void {
    if (this.needsUpdate && this.slides) {
      this.needsUpdate = false;
      this.slides.update({ spaceBetween: this.spaceBetween(), freeMode: this.freeMode() });
    }
    // Every slide stays readable by screen readers, not only the one in view.
    this.host.querySelectorAll('.swiper-slide[aria-hidden]').forEach((slide) => {
      if (slide.getAttribute('aria-hidden') !== 'false') slide.setAttribute('aria-hidden', 'false');
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.slides?.destroy();
    this.slides = null;
  }
}
