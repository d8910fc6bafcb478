import { DestroyRef, Injectable, inject } from '@angular/core';
import { ConfirmationAlertComponent } from '../../components/confirmation-alert/confirmation-alert.component';
import { Events } from '../events/events.service';
import { AlertOptions, ConfirmationAlertConstants } from './alert-options';
import { ModalPresenter } from './modal-presenter';

/** Confirmation cards (`qv-confirmation-alert`); each instance closes its own card on "alertCardClose". */
@Injectable({ providedIn: 'root' })
export class ConfirmationAlertService {
  private readonly cards = new ModalPresenter(
    ConfirmationAlertComponent,
    ConfirmationAlertConstants.navParam,
  );
  private readonly onClose = () => void this.dismiss();

  constructor() {
    const events = inject(Events);
    events.subscribe(ConfirmationAlertConstants.closeEvent, this.onClose);
    inject(DestroyRef).onDestroy(() =>
      events.unsubscribe(ConfirmationAlertConstants.closeEvent, this.onClose),
    );
  }

  present(options: AlertOptions): Promise<HTMLIonModalElement> {
    return this.cards.present(options);
  }

  dismiss(): Promise<void> {
    return this.cards.dismiss();
  }
}
