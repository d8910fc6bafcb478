import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The shape of one of the home page's first cards, the Manage card's two rows or the Tools
 * card's heading and tiles, at the card's own size: drawn where the card comes, until it does.
 * Plain markup and styles: the tab page's outline of the home page draws it in the first download.
 */
@Component({
  selector: 'qv-home-card-outline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class]': "'outline-' + kind()" },
  template: `
    @if (kind() === 'action') {
      <span class="row"><span class="dot"></span><span class="bar"></span></span>
      <span class="row"><span class="dot"></span><span class="bar"></span></span>
    } @else {
      <span class="bar heading"></span>
      <span class="tiles"><span></span><span></span><span></span><span></span></span>
    }
  `,
  styles: `
    @use './home-card-frame' as card;

    :host {
      @include card.frame;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      justify-content: space-around;
      gap: 12px;
      padding: 16px;
      overflow: hidden;
    }
    :host(.outline-action) {
      height: 112px;
    }
    :host(.outline-tools) {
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
export class HomeCardOutlineComponent {
  readonly kind = input.required<'action' | 'tools'>();
}
