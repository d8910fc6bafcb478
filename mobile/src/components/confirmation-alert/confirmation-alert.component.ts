import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ConfirmationAlertConstants } from '../../core/alerts/alert-options';
import { CollaborateService } from '../../core/collaborate/collaborate.service';
import { Events } from '../../core/events/events.service';
import { CONFIRMATION_CARD_TEMPLATE, ConfirmationCard } from './confirmation-card';

const CANCEL_TAG = 'PM|Delete|Cancel';

/** A confirmation card whose buttons publish app events; the asking page acts on "confirmClicked". */
@Component({
  selector: 'qv-confirmation-alert',
  imports: [IonButton],
  template: CONFIRMATION_CARD_TEMPLATE,
  styleUrl: '../alert/alert-card.scss',
})
export class ConfirmationAlertComponent extends ConfirmationCard {
  private readonly events = inject(Events);
  private readonly collaborate = inject(CollaborateService);

  cancelClicked(): void {
    this.collaborate.sendDataToAnalytics(CANCEL_TAG);
    this.events.publish(ConfirmationAlertConstants.closeEvent);
  }

  okClicked(): void {
    this.events.publish(ConfirmationAlertConstants.confirmEvent);
    this.events.publish(ConfirmationAlertConstants.closeEvent);
  }
}
