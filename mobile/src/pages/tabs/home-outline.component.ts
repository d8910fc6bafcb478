import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { DEFAULT_BANNER_PICTURE } from '../home/default-banner';

/**
 * The home page's outline, drawn with the tab bar while the page's own code is on its way: its
 * header, the default banner and the shapes of its first two cards, where the page then draws
 * them. Plain markup and styles, because it is part of the first download; the page itself is
 * drawn over it, and the tab page removes it once the page is shown.
 */
@Component({
  selector: 'qv-home-outline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <div class="outline-header">
      <span class="outline-title">{{ title }}</span>
    </div>
    <div class="outline-banner">
      <img class="outline-banner-picture" [src]="banner" alt="" />
    </div>
    <div class="outline-card outline-action">
      <span class="row"><span class="dot"></span><span class="bar"></span></span>
      <span class="row"><span class="dot"></span><span class="bar"></span></span>
    </div>
    <div class="outline-card outline-tools">
      <span class="bar heading"></span>
      <span class="tiles"><span></span><span></span><span></span><span></span></span>
    </div>
  `,
  styles: `
    @use '../home/cards/home-card-frame' as card;

    :host {
      position: absolute;
      inset: 0;
      overflow: hidden;
      background: #f1f3f6;
    }
    /* The header as Ionic's toolbar draws it in the md look. */
    .outline-header {
      position: relative;
      z-index: 1;
      display: flex;
      align-items: center;
      box-sizing: content-box;
      height: 56px;
      padding: var(--ion-safe-area-top, 0) 24px 0;
      background: #fff;
      box-shadow:
        0 2px 4px -1px rgba(0, 0, 0, 0.2),
        0 4px 5px 0 rgba(0, 0, 0, 0.14),
        0 1px 10px 0 rgba(0, 0, 0, 0.12);
    }
    .outline-title {
      color: #424242;
      font-size: 20px;
      font-weight: 500;
      letter-spacing: 0.0125em;
      white-space: nowrap;
    }
    /* The banner card: the picture, then the room its pager keeps. */
    .outline-banner {
      padding-bottom: 26px;
      background: #0a3d62;
    }
    .outline-banner-picture {
      display: block;
      width: 100%;
      aspect-ratio: 1080 / 400;
      object-fit: cover;
    }
    .outline-card {
      @include card.frame;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      justify-content: space-around;
      gap: 12px;
      padding: 16px;
    }
    .outline-action {
      height: 112px;
    }
    .outline-tools {
      justify-content: flex-start;
      height: 182px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 16px;
    }
    .dot,
    .bar,
    .tiles span {
      display: block;
      border-radius: 4px;
      background: #e4e7eb;
    }
    .dot {
      width: 24px;
      height: 24px;
    }
    .bar {
      width: 45%;
      height: 14px;
    }
    .bar.heading {
      width: 60%;
      height: 16px;
    }
    .tiles {
      display: flex;
      gap: 24px;
      margin-top: 8px;
    }
    .tiles span {
      flex: none;
      width: 64px;
      height: 64px;
      border-radius: 12px;
    }
  `,
})
export class HomeOutlineComponent {
  readonly title = PageNameConstants.homePageHeader.title;
  readonly banner = DEFAULT_BANNER_PICTURE;
}
