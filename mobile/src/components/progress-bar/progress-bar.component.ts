import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A percentage bar: a track with a fill as wide as `progress` percent. The value is drawn as it
 * comes, neither rounded nor clamped (a screen may show 30.4 or let it fall back). The bar has no
 * looks of its own beyond the default: the screen using it sets them from outside through the
 * custom properties `--progress-bar-fill`, `--progress-bar-track` and `--progress-bar-height`.
 * It names itself to assistive technology as a progress bar; the screen gives it its name
 * (`aria-label` or `aria-labelledby` on the element).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shared element name the screens use
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'progressbar',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    '[attr.aria-valuenow]': 'valueNow()',
  },
  template: `<div class="progress-bar-track">
    <div class="progress-bar-fill" [style.width]="width()"></div>
  </div>`,
  styles: [
    `
      :host {
        display: block;
      }
      .progress-bar-track {
        height: var(--progress-bar-height, 8px);
        border-radius: var(--progress-bar-height, 8px);
        background: var(--progress-bar-track, #e4e7eb);
        overflow: hidden;
      }
      .progress-bar-fill {
        height: 100%;
        max-width: 100%;
        border-radius: inherit;
        background: var(--progress-bar-fill, var(--ion-color-primary, #0a5ea8));
        transition: width 0.2s linear;
      }
    `,
  ],
})
export class ProgressBarComponent {
  /** Percent. */
  readonly progress = input<number>(0);

  readonly width = computed(() => `${this.progress()}%`);

  /** What assistive technology reads: the value inside 0 to 100, or nothing for a non-number. */
  readonly valueNow = computed(() => {
    const value = Number(this.progress());
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : null;
  });
}
