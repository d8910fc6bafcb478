import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ConfirmationAlertConstants } from '../../core/alerts/alert-options';
import { AnalyticsEvent, pageLoadEvent } from '../../core/analytics/analytics-event';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Events } from '../../core/events/events.service';
import { CONFIRMATION_CARD_TEMPLATE, ConfirmationCard } from './confirmation-card';

const CANCEL_TAG = 'PM|Delete|Cancel';

/**
 * The collaborate area's page-load record for a tag. Kept here until the collaborate service,
 * which owns this record, is available to the card.
 */
function collaborateEvent(tag: string): AnalyticsEvent {
  return pageLoadEvent('COLLABORATE|' + tag, { prop2: String(Date.now()) });
}

/** A confirmation card whose buttons publish app events; the asking page acts on "confirmClicked". */
@Component({
  selector: 'qv-confirmation-alert',
  imports: [IonButton],
  template: CONFIRMATION_CARD_TEMPLATE,
  styleUrl: '../alert/alert-card.scss',
})
export class ConfirmationAlertComponent extends ConfirmationCard {
  private readonly events = inject(Events);
  private readonly analytics = inject(AnalyticsService);

  cancelClicked(): void {
    this.analytics.sendDataToAnalytics(collaborateEvent(CANCEL_TAG));
    this.events.publish(ConfirmationAlertConstants.closeEvent);
  }

  okClicked(): void {
    this.events.publish(ConfirmationAlertConstants.confirmEvent);
    this.events.publish(ConfirmationAlertConstants.closeEvent);
  }
}
