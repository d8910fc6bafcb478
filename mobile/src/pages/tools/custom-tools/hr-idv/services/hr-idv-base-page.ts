import { DestroyRef, Directive, inject } from '@angular/core';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { guardLeaving } from '../../../../../core/navigation/leave-guards';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../../core/navigation/tabs-page-base';
import { ConfirmationHRIDVAlertService } from './confirmation-hridv-alert.service';
import { HrIdvConstants } from './hr-idv-constants';
import { deleteDialogOptions, errorDialogOptions, restartDialogOptions } from './hr-idv-dialogs';
import { HrIdvJourneyService } from './hr-idv-journey.service';
import { CapturedDocument } from './hr-idv-records';

/** The restart leads here. */
const WELCOME_PAGE = PageNameConstants.tools.customTools.hrIdv.candidateWelcome.name;

/**
 * Base of every HR identity journey screen: the shared journey state, the three dialogs, the
 * restart and the document groups of the chosen check. Screens read and write the journey
 * through `journey`.
 */
@Directive()
export abstract class HrIdvBasePage extends TabsPageBase {
  protected readonly journey = inject(HrIdvJourneyService);
  protected readonly hrIdvAlerts = inject(ConfirmationHRIDVAlertService);
  protected readonly destroyRef = inject(DestroyRef);

  readonly confirmationAlertOptions: AlertOptions = restartDialogOptions();
  readonly deleteConfirmationAlertOptions: AlertOptions = deleteDialogOptions();
  exceptionAlertOptions: AlertOptions = errorDialogOptions('');
  readonly restartText = HrIdvConstants.restart.labels.restart;
  readonly closeText = HrIdvConstants.restart.labels.close;

  /** The navigation stack asks this before the screen goes; screens that must stay refuse. */
  ionViewCanLeave(): boolean {
    return true;
  }

  // Asked through the stack's leave guards, so a screen's own test is the one that answers.
  protected readonly leaveTest = guardLeaving(() => this.ionViewCanLeave());

  // A second tap on "Restart" while its dialog is open opens no second dialog.
  private restartDialogOpen = false;

  /**
   * The restart dialog; "Restart" deletes the captured documents on the server (not awaited),
   * starts a fresh journey and opens the welcome screen. Anything else changes nothing.
   */
  async restartProcess(): Promise<void> {
    if (this.restartDialogOpen) return;
    this.restartDialogOpen = true;
    const options = this.confirmationAlertOptions;
    try {
      await this.hrIdvAlerts.present(options, (button) => {
        this.restartDialogOpen = false;
        if (button !== options.okButtonText) return;
        this.journey.deleteDocument();
        this.journey.restart();
        void this.navigateTo(WELCOME_PAGE);
      });
    } catch (error) {
      this.restartDialogOpen = false;
      this.$log.debug('Restart dialog could not open', error);
    }
  }

  /** For the captured-document cards: the server did not take the entry's last save. */
  unsaved(entry: CapturedDocument): boolean {
    return this.journey.isUnsaved(entry);
  }

  /** The error dialog with the text as its subtitle and a single "Ok". */
  async showError(text: string): Promise<void> {
    this.exceptionAlertOptions = errorDialogOptions(text);
    try {
      await this.hrIdvAlerts.present(this.exceptionAlertOptions);
    } catch (error) {
      this.$log.debug('Error dialog could not open', error);
    }
  }

  /** The document groups of the chosen check; when they cannot be had, the 0003 error. */
  async setDocumentGrouplist(): Promise<void> {
    if ((await this.journey.setDocumentGrouplist()) === 'unavailable') {
      await this.showError(HrIdvConstants.errorMessages.errMsgDocumentGroupsEmpty);
    }
  }

  /** True when a page of that name is on this screen's navigation stack. */
  async checkViewAvailable(pageName: string): Promise<boolean> {
    if (!this.navCtrl) return false;
    const views = await this.navCtrl.views();
    return views.some((view) => view.name === pageName);
  }
}
