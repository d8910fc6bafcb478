import { Injectable } from '@angular/core';
import { AlertOptions, ConfirmationAlertConstants } from '../../../../../core/alerts/alert-options';
import { ModalPresenter } from '../../../../../core/alerts/modal-presenter';
import { ConfirmationAlertHridvComponent } from '../../../../../components/confirmation-alert/confirmation-alert-hridv.component';

/**
 * Presents the HR identity journey's dialogs (`qv-confirmation-alert-hridv`). When the dialog
 * closes, `onDismiss` receives the pressed button's text, or undefined after a tap on the
 * backdrop; callers compare it with their own `okButtonText`.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationHRIDVAlertService {
  private readonly dialogs = new ModalPresenter(
    ConfirmationAlertHridvComponent,
    ConfirmationAlertConstants.navParam,
  );

  async present(options: AlertOptions, onDismiss?: (button: string | undefined) => void): Promise<void> {
    const modal = await this.dialogs.present(options);
    if (!onDismiss) return;
    void modal.onDidDismiss().then(({ data }) => onDismiss(typeof data === 'string' ? data : undefined));
  }

  dismiss(): Promise<void> {
    return this.dialogs.dismiss();
  }
}
