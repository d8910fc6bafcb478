import { Directive, input } from '@angular/core';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { ITRequestItem } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts, RequestResultTexts } from '../../../../core/approvals/approval-request-texts';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import {
  ApprovalDecisionPage,
  DecisionCommentTexts,
  alertOf,
  typedText,
} from '../../decision/approval-decision-page';

const messages = ApprovalRequestTexts.requestActionMessages;

/** What differs between the approve and the reject screen. */
interface ItRequestDecisionKind {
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

const ItRequestDecisionTexts = Object.freeze({
  placeholder: DecisionCommentTexts.placeholder,
  cancel: messages.buttons.cancel,
  noRequest: 'There is no IT request to decide on. Open one from the IT Request list.',
});

/**
 * One decision on one IT request, shared by the approve and the reject screen: the comment,
 * the request, the result alert for three seconds, then the Manage landing with a freshly
 * loaded IT request list above it. A decision is sent once: taps while it runs, and after its
 * result, do nothing.
 */
@Directive()
export abstract class ItRequestDecisionPage extends ApprovalDecisionPage {
  // The navigation parameter is named "it-request" (`ActionConstants.itRequestParam`), which is no
  // property name, so the input takes it as its alias; aliases must be written out.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly itRequest = input<ITRequestItem | null | undefined>(undefined, { alias: 'it-request' });

  abstract readonly kind: ItRequestDecisionKind;
  readonly texts = ItRequestDecisionTexts;

  comment = '';
  /** Whether the decision button is enabled. */
  isValid = false;

  /** Called by the subclasses' constructors, once `kind` is set. */
  protected start(): void {
    this.alertOptions = alertOf(this.kind.success);
    this.isValid = this.validate(this.comment);
  }

  get hasRequest(): boolean {
    const request = this.itRequest();
    return !!request && typeof request.id === 'string' && request.id !== '';
  }

  onCommentInput(event: CustomEvent<{ value?: string | null }>): void {
    this.comment = typedText(event);
    this.isValid = this.validate(this.comment);
  }

  private validate(comment: string): boolean {
    return !this.kind.needsComment || /\S/.test(comment);
  }

  decide(): void {
    const request = this.itRequest();
    if (!request || !this.hasRequest || this.sending || !this.isValid) return;
    this.actionService.sendDataToAnalytics(`IT|${request.id}|${this.kind.analyticsWord}|confirm`);
    this.sendDecision(() =>
      this.actionService.itRequestAction(this.comment, request.id, this.kind.actionType),
    );
  }

  cancel(): void {
    const id = this.itRequest()?.id;
    this.cancelDecision(id ? `IT|${id}|${this.kind.analyticsWord}|cancel` : null);
  }

  protected failureAlert(): AlertOptions {
    return alertOf(this.kind.failure);
  }

  /** The landing with the list above it, loaded from the server, on whatever the outcome. */
  protected returnAfterResult(): Promise<unknown> {
    if (!this.navCtrl) return Promise.resolve();
    return this.navCtrl.setPages([
      { page: PageNameConstants.action.name },
      { page: PageNameConstants.requestIndex.name, params: { reload: true } },
    ]);
  }
}
