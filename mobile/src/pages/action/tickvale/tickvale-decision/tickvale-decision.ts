import { Directive, OnInit, computed, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ChangeRequestItem } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts, RequestResultTexts } from '../../../../core/approvals/approval-request-texts';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import {
  ApprovalDecisionPage,
  DecisionCommentTexts,
  alertOf,
  typedText,
} from '../../decision/approval-decision-page';
import { DecisionField } from '../../decision/decision-fields.component';

// The reasons field is Ionic's plain selection element (its choices open in an alert), defined
// here for the same reason as the comment field.
defineSelect();
defineSelectOption();
defineAlert();

const pageTexts = ActionConstants.tickvalePage;
const failures = ApprovalRequestTexts.requestActionMessages;

/** What differs between the Tickvale approve and reject screens. */
interface TickvaleDecisionKind {
  /** `state` sent to Tickvale. */
  readonly state: 'approved' | 'rejected';
  /** Word of the analytics texts. */
  readonly analyticsWord: 'approve' | 'reject';
  readonly title: string;
  readonly commentMessage: string;
  readonly button: string;
  readonly success: AlertOptions;
  readonly failure: RequestResultTexts;
  /** The decision needs a comment with something other than white space and at least one reason. */
  readonly withReasons: boolean;
}

export const TickvaleDecisions = Object.freeze({
  approve: Object.freeze<TickvaleDecisionKind>({
    state: 'approved',
    analyticsWord: 'approve',
    title: pageTexts.approve.title,
    commentMessage: pageTexts.approve.commentMessage,
    button: pageTexts.buttons.approve,
    success: ActionConstants.requestAlertBoxConfiguration.approve,
    failure: failures.approveUnsuccess,
    withReasons: false,
  }),
  reject: Object.freeze<TickvaleDecisionKind>({
    state: 'rejected',
    analyticsWord: 'reject',
    title: pageTexts.reject.title,
    commentMessage: pageTexts.reject.commentMessage,
    button: pageTexts.buttons.reject,
    success: ActionConstants.requestAlertBoxConfiguration.reject,
    failure: failures.rejectUnsuccess,
    withReasons: true,
  }),
});

const TickvaleDecisionTexts = Object.freeze({
  numberLabel: 'CR#',
  groupLabel: 'Approval Group',
  placeholder: DecisionCommentTexts.placeholder,
  reasonsLabel: pageTexts.reject.rejectReasons,
  reasonsPlaceholder: pageTexts.reject.placeholderForRejectReasons,
  cancel: pageTexts.buttons.cancel,
  /** Separator of the chosen reasons in the request. */
  reasonSeparator: ', ',
});

/**
 * One decision on one Tickvale change request (CR), shared by the approve and the reject screen:
 * the comment (and on the reject screen the reasons), the request, the result alert for three
 * seconds, then the Manage landing with a freshly loaded Tickvale list above it.
 */
@Directive()
export abstract class TickvaleDecisionPage extends ApprovalDecisionPage implements OnInit {
  // The navigation parameter's own name (`ActionConstants.tickvaleDetail`) is no property name.
  readonly tickvaleItemDetails = input<ChangeRequestItem | null | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
    alias: 'tickvale-request-detail',
  });

  abstract readonly kind: TickvaleDecisionKind;
  readonly texts = TickvaleDecisionTexts;

  /** "CR#" and "Approval Group", with empty values when the record lacks them. */
  readonly fields = computed<DecisionField[]>(() => {
    const details = this.tickvaleItemDetails()?.approvalDetails;
    return [
      {
        label: TickvaleDecisionTexts.numberLabel,
        value: textOf(details?.approvalFor),
        name: 'tickvale-decision-number',
      },
      {
        label: TickvaleDecisionTexts.groupLabel,
        value: textOf(details?.approvalGroup),
        name: 'tickvale-decision-group',
      },
    ];
  });

  comments = '';
  /** The reasons offered; empty until (and unless) the list arrives. */
  rejectReasonsList: string[] = [];
  selectedRejectReasonsList: string[] = [];
  /** Whether the decision button is enabled. */
  isValid = false;

  /** Called by the subclasses' constructors, once `kind` is set. */
  protected start(): void {
    this.alertOptions = { ...this.kind.success };
    this.isValid = this.makeRejectButtonEnable();
  }

  ngOnInit(): void {
    if (!this.hasRequest) {
      // Nothing to decide on: the colleague is taken to the Manage landing.
      void this.navigateTo(PageNameConstants.action.name);
      return;
    }
    if (this.kind.withReasons) {
      this.actionService
        .getRejectReasonsList()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => (this.rejectReasonsList = Array.isArray(list) ? list.filter(isText) : []),
          error: () => (this.rejectReasonsList = []),
        });
    }
  }

  /** The change number, shown as "CR#" and sent in the request's path. */
  get changeNumber(): string {
    return textOf(this.tickvaleItemDetails()?.approvalDetails?.approvalFor);
  }

  get hasRequest(): boolean {
    return this.changeNumber !== '';
  }

  onCommentInput(event: CustomEvent<{ value?: string | null }>): void {
    this.comments = typedText(event);
    this.isValid = this.makeRejectButtonEnable();
  }

  onReasonsChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    this.selectedRejectReasonsList = Array.isArray(value) ? value.filter(isText) : [];
    this.isValid = this.makeRejectButtonEnable();
  }

  /** Approving is always possible; rejecting needs a comment that is not only blanks and a reason. */
  makeRejectButtonEnable(): boolean {
    if (!this.kind.withReasons) return true;
    return /\S/.test(this.comments) && this.selectedRejectReasonsList.length > 0;
  }

  /** The chosen reasons in the order of the offered list, joined for the request. */
  formatRejectReason(): string {
    return this.rejectReasonsList
      .filter((reason) => this.selectedRejectReasonsList.includes(reason))
      .join(TickvaleDecisionTexts.reasonSeparator);
  }

  decide(): void {
    const number = this.changeNumber;
    if (!this.hasRequest || this.sending || !this.isValid) return;
    this.actionService.sendDataToAnalytics(`TK|${number}|${this.kind.analyticsWord}|confirm`);
    const reasons = this.kind.withReasons ? this.formatRejectReason() : '';
    this.sendDecision(() =>
      this.actionService.tickvaleAction(number, this.kind.state, this.comments, reasons),
    );
  }

  cancel(): void {
    this.cancelDecision(this.hasRequest ? `TK|${this.changeNumber}|${this.kind.analyticsWord}|cancel` : null);
  }

  protected failureAlert(): AlertOptions {
    return alertOf(this.kind.failure);
  }

  /** The landing with the Tickvale list above it, loaded from the server, on whatever the outcome. */
  protected returnAfterResult(): Promise<unknown> {
    if (!this.navCtrl) return Promise.resolve();
    return this.navCtrl.setPages([
      { page: PageNameConstants.action.name },
      { page: PageNameConstants.tickvaleIndex.name, params: { reload: true } },
    ]);
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
