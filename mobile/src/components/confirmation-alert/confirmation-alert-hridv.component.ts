import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { CONFIRMATION_CARD_TEMPLATE, ConfirmationCard } from './confirmation-card';

/** The HR identity tool's confirmation card: it closes with the pressed button's text as result. */
@Component({
  selector: 'qv-confirmation-alert-hridv',
  imports: [IonButton],
  template: CONFIRMATION_CARD_TEMPLATE,
  styleUrl: '../alert/alert-card.scss',
})
export class ConfirmationAlertHridvComponent extends ConfirmationCard {
  /** Set by the modal that shows the card. */
  modal?: HTMLIonModalElement;

  cancelClicked(): void {
    this.close(this.confirmationAlertOptions().cancelButtonText);
  }

  okClicked(): void {
    this.close(this.confirmationAlertOptions().okButtonText);
  }

  private close(result: string | undefined): void {
    this.modal?.dismiss(result).catch(() => undefined);
  }
}
