/*
 * Shows result cards through one modal presenter and asks the native shell for its own exception
 * pop-up. The presenter remembers the card shown last, so dismissing needs no argument. The pop-up
 * shares no state with the cards and is not awaited.
 */
import { Injectable, inject } from '@angular/core';
import { AlertComponent } from '../../components/alert/alert.component';
import { failToNull } from '../api/handle-error';
import { injectLogger } from '../logger/logger.service';
import { NativeBridge } from '../native/native-bridge.service';
import { AlertConstants, AlertOptions } from './alert-options';
import { ModalPresenter } from './modal-presenter';
import { UtilityService } from '../utility/utility.service';

/** Result cards (`qv-alert`) and the shell's exception pop-up. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly $log = injectLogger();
  private readonly utility = inject(UtilityService, { optional: true });
  private readonly native = inject(NativeBridge);
  /**
   * Built in a field initializer because the presenter calls inject() itself, which needs an
   * injection context.
   */
  private readonly cards = new ModalPresenter(AlertComponent, AlertConstants.navParam);

  present(options: AlertOptions): Promise<HTMLIonModalElement> {
    return this.cards.present(options);
  }

  dismiss(): Promise<void> {
    return this.cards.dismiss();
  }

  /** The shell's own exception pop-up; outside the shell nothing happens. */
  showNativeAlert(): void {
    if (!this.native.isShell()) return;
    const { pluginName, actionName } = AlertConstants.exceptionPopup;
    // Both outcomes are handled here: the method returns nothing, so no caller could catch a
    // rejection.
    this.native.exec(pluginName, actionName, [AlertConstants.exceptionMessage]).then(
      () => this.$log.debug('Successfully displayed exception dialog.'),
      (error) => failToNull(error, this.$log, this.utility),
    );
  }
}
