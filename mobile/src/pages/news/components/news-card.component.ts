/*
 * Draws one article from its inputs and reports a tap through an output, without navigating
 * itself. `showPicture` combines the caller's wish with the presence of an address and steers the
 * image, the shadow and the classes of title and summary together. `imageSrc` derives the sized
 * address from the item and the device type. Both are computed signals, so a new item updates the
 * whole card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { UtilityService } from '../../../core/utility/utility.service';
import { NewsCardItem } from '../news-records';

/** Size suffixes the gateway's picture service understands. */
const NewsImageSizes = Object.freeze({
  phone: '.resize.w.430.h.242.jpg',
  other: '.resize.w.645.h.360.jpg',
});

/**
 * One news article as a card: picture, title, summary and date. The title is the card's one link
 * for the keyboard; a tap anywhere on the card, or Enter on the title, emits `onTitleClicked` with
 * `[newsId]`; the page decides where to go. An item without `newsId` shows nothing, and an item
 * without a picture address is shown without a picture.
 */
@Component({
  selector: 'qv-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = newsItem();
    @if (item?.newsId) {
      <!-- The whole card takes a tap; the keyboard has the title, the card's one link. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div class="social-cards news-card" [class.no-shadow]="!showPicture()" (click)="newsTitleClicked()">
        @if (homePage()) {
          <div class="news-card-spacer" aria-hidden="true"></div>
        }
        @if (showPicture()) {
          <img class="news-card-image" [src]="imageSrc()" [alt]="item?.imageAlternateText || ''" />
        }
        <div class="news-card-content">
          <div
            class="news-card-title"
            [class.title]="showPicture()"
            role="link"
            tabindex="0"
            [textContent]="item?.title"
            (keydown.enter)="newsTitleClicked()"
          ></div>
          <div class="news-card-summary" [class.summary]="showPicture()">{{ item?.summary }}</div>
          <div class="news-card-time-span">
            <span>{{ item?.publishDate }}</span>
            @if (showNewsType()) {
              <span class="news-card-type">{{ item?.type }}</span>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .news-card {
      margin: 12px 16px;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgba(16, 42, 67, 0.18);
      cursor: pointer;
    }
    .news-card.no-shadow {
      box-shadow: none;
      border-radius: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #e4e7eb);
    }
    /* The ring is the title's own, well inside the card: a card may clip what lies outside it. */
    .news-card-title:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0a3d62);
      outline-offset: 2px;
      border-radius: 2px;
    }
    .news-card-spacer {
      height: 20px;
    }
    .news-card-image {
      display: block;
      width: 100%;
      aspect-ratio: 430 / 242;
      max-height: 320px;
      object-fit: cover;
      background: #e4e7eb;
    }
    .news-card-content {
      padding: 12px 16px 14px;
    }
    .news-card-title {
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.3;
      color: var(--ion-text-color, #1f2933);
    }
    .news-card-summary {
      display: -webkit-box;
      margin-top: 6px;
      overflow: hidden;
      font-size: 0.875rem;
      line-height: 1.4;
      color: #3e4c59;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
    }
    .news-card-time-span {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 8px;
      font-size: 0.75rem;
      color: #52606d;
    }
  `,
})
export class NewsCardComponent {
  /**
   * Optional, so the card also works where no `UtilityService` is provided; it then takes the
   * larger picture.
   */
  private readonly utilityService = inject(UtilityService, { optional: true });

  readonly newsItem = input<NewsCardItem | null | undefined>();
  /**
   * Permits a picture but does not guarantee one, since the item also needs an address.
   */
  readonly showImage = input(true);
  readonly showNewsType = input(true);
  /**
   * On by default; the label it shows is the item's `type` as it stands, which for front-page
   * items is the category key rather than its display name.
   */
  readonly homePage = input(false);
  /**
   * The value is a tuple with one element, so listeners read the id from index 0.
   */
  readonly onTitleClicked = output<[string]>();

  /**
   * An empty string counts as no address, so such an item gets the flat layout instead of a broken
   * image.
   */
  readonly showPicture = computed(() => this.showImage() && !!this.newsItem()?.imageUrl);
  /** The picture in the size for this device: phones get the smaller one. */
  readonly imageSrc = computed(() => this.resizingNewsImages(this.newsItem()?.imageUrl));

  /**
   * Appends the size suffix after the existing extension: on a phone `/content/a.jpg` becomes
   * `/content/a.jpg.resize.w.430.h.242.jpg`. Without an address the result is empty, not a bare
   * suffix.
   */
  resizingNewsImages(imageUrl: string | undefined): string {
    if (!imageUrl) return '';
    // Only an exact `M` counts as a phone. Another type, an empty one or an absent service falls
    // through to the larger size.
    const phone = this.utilityService?.getDeviceType() === 'M';
    return imageUrl + (phone ? NewsImageSizes.phone : NewsImageSizes.other);
  }

  /**
   * Clicks on the title, picture or summary bubble up to the card's single click handler, so a tap
   * emits once. The title handles Enter itself because a `div` with a link role does not turn that
   * key into a click. The check keeps an absent or empty id from being emitted.
   */
  newsTitleClicked(): void {
    const newsId = this.newsItem()?.newsId;
    if (newsId) this.onTitleClicked.emit([newsId]);
  }
}
