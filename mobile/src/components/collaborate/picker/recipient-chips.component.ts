/*
 * Draws the chosen recipients as a wrapping row of chips and reports which one the user wants
 * removed. It changes no list itself: the host passes the recipients in, hears the remove output
 * and has to pass a shorter list back before the chip disappears. Chips are tracked by position,
 * so an entry that occurs twice still gets two chips.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeCircle } from 'ionicons/icons';
import { PickerResult, resultLabel } from '../../../core/collaborate/picker/picker-records';

const RecipientChipsTexts = Object.freeze({ removeMember: 'Remove Member' });

/** The chosen colleagues and communities, one chip each with its remove button; nothing when none. */
@Component({
  selector: 'qv-recipient-chips',
  imports: [IonIcon],
  template: `
    @if (recipients().length > 0) {
      <ul class="recipients">
        @for (recipient of recipients(); track $index) {
          <li class="recipient">
            <span class="recipient-name">{{ label(recipient) }}</span>
            <button
              type="button"
              class="recipient-remove"
              [attr.aria-label]="removeLabel()"
              (click)="remove.emit(recipient)"
            >
              <ion-icon [icon]="icons.closeCircle" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .recipients {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
        margin: 0 0 8px;
        padding: 0;
        list-style: none;
      }
      .recipient {
        display: inline-flex;
        align-items: center;
        gap: 2px;
        max-width: 100%;
        padding-left: 12px;
        border-radius: 18px;
        background: #dde8f0;
        color: #1d2a36;
        font-size: 14px;
      }
      .recipient-name {
        overflow-wrap: anywhere;
      }
      .recipient-remove {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: 36px;
        height: 36px;
        padding: 0;
        border: 0;
        background: none;
        color: #4d5b69;
        font-size: 20px;
      }
    `,
  ],
})
export class RecipientChipsComponent {
  /**
   * Pass a new array for each change: a signal input compares by reference, so a list mutated in
   * place does not count as changed.
   */
  readonly recipients = input<readonly PickerResult[]>([]);
  /**
   * The remove button holds just an icon hidden from assistive technology, so this text is its
   * accessible name, the same on each chip.
   */
  readonly removeLabel = input<string>(RecipientChipsTexts.removeMember);
  /**
   * Emits the same object the host passed in, so the host can find it by identity.
   */
  readonly remove = output<PickerResult>();
  readonly texts = RecipientChipsTexts;
  readonly icons = { closeCircle };

  label(recipient: PickerResult): string {
    return resultLabel(recipient);
  }
}
