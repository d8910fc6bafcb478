import { Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, chevronDown, chevronForward, trashOutline } from 'ionicons/icons';
import { HrIdvConstants } from '../services/hr-idv-constants';
import { CapturedDocument } from '../services/hr-idv-records';

addIcons({ alertCircle, chevronDown, chevronForward, trashOutline });

let nextCardId = 0;

/**
 * One captured document as a card that opens on a tap to show its extracted values, with an
 * optional delete icon, concern line and "Edit" button, and the failure of its last save when the
 * server did not take it. Fields without a value are not shown.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card's own name on the list and checkout screens
  selector: 'reviewed-document',
  imports: [IonButton, IonIcon],
  templateUrl: './reviewed-document.component.html',
  styleUrl: './reviewed-document.component.scss',
})
export class ReviewedDocumentComponent {
  readonly document = input<CapturedDocument | null | undefined>();
  readonly showDeletebutton = input(false);
  readonly showEditButton = input(false);
  readonly showConcerningReason = input(false);
  readonly concerningReasonText = input<string | null | undefined>('');
  readonly saveFailed = input(false);
  readonly saveFailedText = HrIdvConstants.errorMessages.updateDocumentfield;
  readonly eventDocDeleteClicked = output<CapturedDocument>();
  readonly eventDocEditClicked = output<CapturedDocument>();

  readonly toggleFlag = signal(false);
  readonly detailsId = `reviewed-document-${++nextCardId}`;
  readonly shownFields = computed(() =>
    (this.document()?.metaData ?? []).filter((field) => (field.FieldValue ?? '') !== ''),
  );

  documentClicked(): void {
    this.toggleFlag.update((open) => !open);
  }

  deleteClicked(): void {
    const document = this.document();
    if (document) this.eventDocDeleteClicked.emit(document);
  }

  editClicked(): void {
    const document = this.document();
    if (document) this.eventDocEditClicked.emit(document);
  }
}
