import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { HomeCardOutlineComponent } from '../home/cards/home-card-outline.component';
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
  imports: [HomeCardOutlineComponent],
  template: `
    <div class="outline-header">
      <span class="outline-title">{{ title }}</span>
    </div>
    <div class="outline-banner">
      <img class="outline-banner-picture" [src]="banner" alt="" />
    </div>
    <qv-home-card-outline kind="action"></qv-home-card-outline>
    <qv-home-card-outline kind="tools"></qv-home-card-outline>
  `,
  styles: `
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
  `,
})
export class HomeOutlineComponent {
  readonly title = PageNameConstants.homePageHeader.title;
  readonly banner = DEFAULT_BANNER_PICTURE;
}
