import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';

addIcons({ 'chevron-forward': chevronForward, 'checkmark-circle': checkmarkCircle });

/** What a card shows: a document group or a document type, by its name. */
interface NamedRecord {
  name: string;
}

/**
 * One row of the document group and document type lists: the name and a forward arrow, or a
 * check mark once the record is done (a done card ignores taps).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card's own name on both list screens
  selector: 'document-type',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="document-type-row"
      [class.document-type-disabled]="disable()"
      [attr.aria-label]="documentType()?.name"
      [attr.aria-disabled]="disable()"
      (click)="tapped()"
    >
      <span class="document-type-name">{{ documentType()?.name }}</span>
      @if (disable()) {
        <ion-icon class="document-type-done" name="checkmark-circle" aria-hidden="true"></ion-icon>
      } @else {
        <ion-icon class="document-type-arrow" name="chevron-forward" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .document-type-row {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 56px;
        padding: 12px 16px;
        border: 0;
        border-bottom: 1px solid #dfe3e8;
        background: #ffffff;
        font: inherit;
        text-align: left;
        cursor: pointer;
      }
      .document-type-name {
        flex: 1;
        font-size: 17px;
        font-weight: 600;
        color: #00338d;
        text-decoration: underline;
        text-underline-offset: 3px;
      }
      .document-type-arrow {
        font-size: 22px;
        color: #00338d;
      }
      .document-type-done {
        font-size: 24px;
        color: #1e7b34;
      }
      .document-type-disabled {
        cursor: default;
      }
      .document-type-disabled .document-type-name {
        color: #5f6b7a;
        text-decoration: none;
      }
    `,
  ],
})
export class DocumentTypeCardComponent<T extends NamedRecord = NamedRecord> {
  readonly documentType = input<T | null | undefined>();
  readonly disable = input(false);
  readonly itemClicked = output<T>();

  tapped(): void {
    const record = this.documentType();
    if (this.disable() || !record) return;
    this.itemClicked.emit(record);
  }
}
