import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

// Ionic's plain element, defined here: through its Angular wrapper it would be drawn into the app's
// first download for every page.
defineFooter();

/**
 * The footer of an approval decision screen: the decision button and Cancel side by side, the one
 * `filled` names drawn solid and the other outlined. While a decision is sent (`busy`) both are
 * inert, so a tap cannot send it twice or leave mid-way.
 */
@Component({
  selector: 'qv-decision-footer',
  imports: [IonToolbar, IonButton],
  // ion-footer is Ionic's plain element (defined above).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="decision-footer">
      <ion-toolbar>
        <div class="decision-buttons">
          <ion-button
            class="decision-decide"
            shape="round"
            [fill]="filled() === 'decide' ? 'solid' : 'outline'"
            [disabled]="!enabled() || busy()"
            [attr.aria-busy]="busy()"
            (click)="decide.emit()"
            >{{ label() }}</ion-button
          >
          <ion-button
            class="decision-cancel"
            shape="round"
            [fill]="filled() === 'cancel' ? 'solid' : 'outline'"
            [disabled]="busy()"
            (click)="cancelled.emit()"
            >{{ cancelLabel() }}</ion-button
          >
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .decision-buttons {
        display: flex;
        justify-content: center;
        gap: 12px;
        padding: 8px 16px;
      }
      .decision-buttons ion-button {
        flex: 1 1 0;
        max-width: 220px;
      }
    `,
  ],
})
export class DecisionFooterComponent {
  /** Caption of the decision button. */
  readonly label = input.required<string>();
  readonly cancelLabel = input.required<string>();
  /** Whether the decision may be sent (its rule holds). */
  readonly enabled = input(true);
  /** A decision has been sent. */
  readonly busy = input(false);
  /** The button in the primary, solid style: the decision on most screens, Cancel on some. */
  readonly filled = input<'decide' | 'cancel'>('decide');

  readonly decide = output<void>();
  readonly cancelled = output<void>();
}
