import { Directive, OnDestroy, inject, input } from '@angular/core';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ActionService } from '../../../../core/approvals/action.service';
import { ITRequestItem } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts, RequestResultTexts } from '../../../../core/approvals/approval-request-texts';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../../core/utility/utility.service';

// Ionic's plain elements, defined here: through their Angular wrappers they would be drawn into
// the app's first download for every page.
defineTextarea();
defineFooter();

const messages = ApprovalRequestTexts.requestActionMessages;

/** What differs between the approve and the reject screen. */
export interface ItRequestDecisionKind {
  /** `actionType` sent to the IT request system. */
  readonly actionType: 'APPROVE' | 'REJECT';
  /** Word of the analytics texts. */
  readonly analyticsWord: 'approve' | 'reject';
  readonly page: { readonly title: string; readonly commentMessage: string };
  readonly button: string;
  readonly success: RequestResultTexts;
  readonly failure: RequestResultTexts;
  /** The decision needs a comment with something other than white space. */
  readonly needsComment: boolean;
}

export const ItRequestDecisions = Object.freeze({
  approve: Object.freeze<ItRequestDecisionKind>({
    actionType: 'APPROVE',
    analyticsWord: 'approve',
    page: messages.approve,
    button: messages.buttons.approve,
    success: messages.approveSuccess,
    failure: messages.approveUnsuccess,
    needsComment: false,
  }),
  reject: Object.freeze<ItRequestDecisionKind>({
    actionType: 'REJECT',
    analyticsWord: 'reject',
    page: messages.reject,
    button: messages.buttons.reject,
    success: messages.rejectSuccess,
    failure: messages.rejectUnsuccess,
    needsComment: true,
  }),
});

export const ItRequestDecisionTexts = Object.freeze({
  placeholder: 'Type your comments',
  cancel: messages.buttons.cancel,
  noRequest: 'There is no IT request to decide on. Open one from the IT Request list.',
});

const alertOf = (texts: RequestResultTexts): AlertOptions => ({
  title: texts.title,
  subTitle: texts.message,
  iconName: texts.iconName,
});

/**
 * One decision on one IT request, shared by the approve and the reject screen: the comment,
 * the request, the result alert for three seconds, then the Manage landing with a freshly
 * loaded IT request list above it. A decision is sent once: taps while it runs, and after its
 * result, do nothing.
 */
@Directive()
export abstract class ItRequestDecisionPage extends TabsPageBase implements OnDestroy {
  protected readonly actionService = inject(ActionService);
  private readonly utilityService = inject(UtilityService);
  private readonly alertService = inject(AlertService);

  // The navigation parameter is named "it-request" (`ActionConstants.itRequestParam`), which is no
  // property name, so the input takes it as its alias; aliases must be written out.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly itRequest = input<ITRequestItem | null | undefined>(undefined, { alias: 'it-request' });

  abstract readonly kind: ItRequestDecisionKind;
  readonly texts = ItRequestDecisionTexts;

  comment = '';
  /** Whether the decision button is enabled. */
  isValid = false;
  /** A decision has been sent; the buttons stay inert until the stack is replaced. */
  sending = false;
  alertOptions: AlertOptions = {};

  private pending?: Subscription;
  private resetTimer?: ReturnType<typeof setTimeout>;

  /** Called by the subclasses' constructors, once `kind` is set. */
  protected start(): void {
    this.alertOptions = alertOf(this.kind.success);
    this.isValid = this.validate(this.comment);
  }

  ngOnDestroy(): void {
    // Left before the answer came: no alert and no navigation follow, and no spinner stays.
    if (!this.pending) return;
    this.pending.unsubscribe();
    this.pending = undefined;
    void this.utilityService.hideSpinner();
  }

  get hasRequest(): boolean {
    const request = this.itRequest();
    return !!request && typeof request.id === 'string' && request.id !== '';
  }

  onCommentInput(event: CustomEvent<{ value?: string | null }>): void {
    this.comment = event.detail.value ?? '';
    this.isValid = this.validate(this.comment);
  }

  private validate(comment: string): boolean {
    return !this.kind.needsComment || /\S/.test(comment);
  }

  decide(): void {
    const request = this.itRequest();
    if (!request || !this.hasRequest || this.sending || !this.isValid) return;
    this.sending = true;
    this.actionService.sendDataToAnalytics(`IT|${request.id}|${this.kind.analyticsWord}|confirm`);
    void this.utilityService.showSpinner();
    this.pending = this.actionService
      .itRequestAction(this.comment, request.id, this.kind.actionType)
      .subscribe({
        next: () => this.showResult(true),
        error: () => this.showResult(false),
      });
  }

  cancel(): void {
    const request = this.itRequest();
    if (this.sending) return;
    if (request?.id)
      this.actionService.sendDataToAnalytics(`IT|${request.id}|${this.kind.analyticsWord}|cancel`);
    void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  private showResult(succeeded: boolean): void {
    this.pending = undefined;
    void this.utilityService.hideSpinner();
    if (!succeeded) this.alertOptions = { ...this.alertOptions, ...alertOf(this.kind.failure) };
    void this.alertService.present(this.alertOptions).catch((error: unknown) => {
      this.$log.warn('Unable to show the result', error);
    });
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => void this.returnToList(), ActionConstants.alertBoxTime);
  }

  /** The landing with the list above it, loaded from the server, on whatever the outcome. */
  private async returnToList(): Promise<void> {
    await this.alertService.dismiss().catch(() => undefined);
    try {
      await this.navCtrl?.setPages([
        { page: PageNameConstants.action.name },
        { page: PageNameConstants.requestIndex.name, params: { reload: true } },
      ]);
    } catch (error) {
      this.$log.warn('Unable to return to the IT request list', error);
    }
  }
}
