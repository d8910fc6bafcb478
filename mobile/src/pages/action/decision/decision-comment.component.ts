import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { DecisionCommentTexts } from './approval-decision-page';

// Ionic's plain element, defined here: through its Angular wrapper it would be drawn into the app's
// first download for every page.
defineTextarea();

/**
 * The comment field of an approval decision screen: eight rows, outlined, its label above. It
 * passes on Ionic's input events as they come; the screen keeps the text and judges it.
 */
@Component({
  selector: 'qv-decision-comment',
  // ion-textarea is Ionic's plain element (defined above).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-textarea
      class="decision-comment"
      [label]="label()"
      [labelPlacement]="'stacked'"
      fill="outline"
      [rows]="8"
      [maxlength]="maxLength()"
      [placeholder]="placeholder"
      [value]="value()"
      [disabled]="disabled()"
      (ionInput)="typed.emit($event)"
    ></ion-textarea>
  `,
  styles: [
    `
      :host {
        display: block;
        margin-top: 12px;
      }
      .decision-comment {
        --border-radius: 8px;
      }
    `,
  ],
})
export class DecisionCommentComponent {
  readonly label = input.required<string>();
  readonly value = input('');
  /** The field's own limit; none when absent. */
  readonly maxLength = input<number | undefined>(undefined);
  readonly disabled = input(false);

  readonly typed = output<CustomEvent<{ value?: string | null }>>();

  readonly placeholder = DecisionCommentTexts.placeholder;
}
