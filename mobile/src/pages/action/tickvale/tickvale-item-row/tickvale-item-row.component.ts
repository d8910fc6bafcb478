import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * One field of a Tickvale change request: its label as a heading line with the text below it in
 * the subdued colour. A row missing either shows nothing, so absent fields leave no bare labels.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the Tickvale pages' own element name
  selector: 'tickvale-item-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tickvale-item-row">
      @if (shown()) {
        <h3 class="tickvale-item-row-label">{{ label() }}</h3>
        <p class="tickvale-item-row-text">{{ text() }}</p>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .tickvale-item-row {
        width: 100%;
        padding: 0 16px;
      }
      .tickvale-item-row-label {
        margin: 12px 0 2px;
        font-size: 0.95rem;
        font-weight: 600;
      }
      .tickvale-item-row-text {
        margin: 0 0 12px;
        color: var(--ion-color-step-600, #595959);
        white-space: pre-line;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class TickvaleItemRowComponent {
  readonly label = input<string | null | undefined>('');
  readonly text = input<string | null | undefined>('');

  readonly shown = computed(() => !!this.label() && !!this.text());
}
