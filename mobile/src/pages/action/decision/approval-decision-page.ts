import { DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { LoadingOptions } from '@ionic/core/components';
import { Observable } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { AlertOptions } from '../../../core/alerts/alert-options';
import { ActionConstants } from '../../../core/approvals/action-constants';
import { ActionService } from '../../../core/approvals/action.service';
import { RequestResultTexts } from '../../../core/approvals/approval-request-texts';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../core/utility/utility.service';

/** The words of the decision screens' comment fields. */
export const DecisionCommentTexts = Object.freeze({ placeholder: 'Type your comments' });

/** A result entry of the approval texts as the alert's options (`message` is the subtitle). */
export const alertOf = (texts: RequestResultTexts): AlertOptions => ({
  title: texts.title,
  subTitle: texts.message,
  iconName: texts.iconName,
});

/** The text typed into an Ionic text field, from its input event. */
export const typedText = (event: CustomEvent<{ value?: string | null }>): string => event.detail.value ?? '';

/**
 * The one sequence of every approval decision: the loading overlay, the request, the result
 * alert, and after the alert's time the way back (each screen says where). A decision is sent
 * once: `sending` stays set from the first send until the screen is replaced, so taps while the
 * request runs, and after its result, send nothing. A screen left before the answer came shows
 * no alert, goes nowhere and leaves no overlay behind.
 */
@Directive()
export abstract class ApprovalDecisionPage extends TabsPageBase implements OnDestroy {
  protected readonly actionService = inject(ActionService);
  protected readonly utilityService = inject(UtilityService);
  private readonly alertService = inject(AlertService);
  protected readonly destroyRef = inject(DestroyRef);

  /** A decision has been sent; the buttons stay inert until the stack is replaced. */
  sending = false;
  alertOptions: AlertOptions = {};

  private awaiting = false;
  private returnTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    if (!this.awaiting) return;
    this.awaiting = false;
    void this.utilityService.hideSpinner();
  }

  /** Where the screen goes once the alert's time is up, whatever the outcome. */
  protected abstract returnAfterResult(): Promise<unknown>;

  /** The alert after a failure; `error` is what the request failed with. */
  protected abstract failureAlert(error: unknown): AlertOptions;

  /** Runs after a success, once its alert is up. */
  protected afterSuccess(): void {}

  /** Milliseconds the result alert stays before the screen returns. */
  protected readonly alertDuration: number = ActionConstants.alertBoxTime;

  /** Sends the decision that `request` makes, unless one has been sent already. */
  protected sendDecision(request: () => Observable<unknown>, spinner?: LoadingOptions): void {
    if (this.sending) return;
    this.sending = true;
    void this.utilityService.showSpinner(spinner);
    this.awaiting = true;
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.showResult(true),
        error: (error: unknown) => this.showResult(false, error),
      });
  }

  private showResult(succeeded: boolean, error?: unknown): void {
    // Only the first answer counts.
    if (!this.awaiting) return;
    this.awaiting = false;
    void this.utilityService.hideSpinner();
    if (!succeeded) this.alertOptions = { ...this.alertOptions, ...this.failureAlert(error) };
    void this.alertService.present(this.alertOptions).catch((failure: unknown) => {
      this.$log.warn('Unable to show the result', failure);
    });
    if (succeeded) this.afterSuccess();
    clearTimeout(this.returnTimer);
    this.returnTimer = setTimeout(() => void this.closeAndReturn(), this.alertDuration);
  }

  private async closeAndReturn(): Promise<void> {
    await this.alertService.dismiss().catch(() => undefined);
    try {
      await this.returnAfterResult();
    } catch (error) {
      this.$log.warn('Unable to return after the decision', error);
    }
  }

  /**
   * Cancel: sends `analyticsText` (when there is one) and pops back to the screen that opened
   * this one; nothing while a decision is sent.
   */
  protected cancelDecision(analyticsText: string | null): void {
    if (this.sending) return;
    if (analyticsText) this.actionService.sendDataToAnalytics(analyticsText);
    void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }
}
