/*
 * Wraps one Swiper instance so that the carousels deal with a few settings and calls instead of
 * Swiper's own API. The constructor attaches to an element whose slides are already drawn;
 * `update` must follow later changes to them, and `destroy` ends its use.
 */
import Swiper from 'swiper';
import { FreeMode, Pagination } from 'swiper/modules';

export interface SlideContainerSettings {
  slidesPerView: number | 'auto';
  spaceBetween: number;
  freeMode: boolean;
  /**
   * With null, Swiper gets no pagination at all.
   */
  pagerElement: HTMLElement | null;
  paginationType: 'bullets' | 'fraction' | 'progressbar';
  /** The slide shown first. */
  initialSlide?: number;
}

/** The swipeable container both carousels show their slides in (Swiper, with pager and free mode). */
export class SlideContainer {
  private readonly swiper: Swiper;

  constructor(element: HTMLElement, settings: SlideContainerSettings) {
    this.swiper = new Swiper(element, {
      modules: [Pagination, FreeMode],
      slidesPerView: settings.slidesPerView,
      spaceBetween: settings.spaceBetween,
      freeMode: { enabled: settings.freeMode },
      watchOverflow: true,
      initialSlide: settings.initialSlide ?? 0,
      pagination: settings.pagerElement
        ? { el: settings.pagerElement, type: settings.paginationType, clickable: true }
        : false,
    });
  }

  /** After the slides or a setting changed. */
  update(settings: Pick<SlideContainerSettings, 'spaceBetween' | 'freeMode'>): void {
    // The settings are written into Swiper's live parameters first, because its `update` measures
    // the slides from them.
    const params = this.swiper.params;
    params.spaceBetween = settings.spaceBetween;
    if (typeof params.freeMode === 'object') params.freeMode.enabled = settings.freeMode;
    this.swiper.update();
    // The bullets are rebuilt for the new slide count before the active one is marked.
    this.swiper.pagination?.render();
    this.swiper.pagination?.update();
  }

  get activeIndex(): number {
    return this.swiper.activeIndex;
  }

  slideTo(index: number): void {
    this.swiper.slideTo(index);
  }

  destroy(): void {
    // Deletes the instance but leaves the inline styles on the elements.
    this.swiper.destroy(true, false);
  }
}
