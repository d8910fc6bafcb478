/*
 * Turns a requisition and an action word, both handed over as inputs, into one approve or reject
 * call. Typing updates the comment and its validity, and `submit` passes the matching service call
 * to the base class's `sendDecision`. The overrides further down supply what differs for Coupa:
 * the tag after a success, the alert after a failure and the page to return to. Analytics tags
 * mark opening, confirming and cancelling, and share one format.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { ApprovalRequestTexts } from '../../../../core/approvals/approval-request-texts';
import { CoupaConstants } from '../../../../core/manage/coupa-constants';
import { CoupaRequisition } from '../../../../core/manage/coupa-records';
import { CoupaService } from '../../../../core/manage/coupa.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ApprovalDecisionPage, typedText } from '../../decision/approval-decision-page';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionField, DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { ManagePageModule } from '../../manage-page-module';
import { textOf } from '../../components/field-text';

const messages = ApprovalRequestTexts.requestActionMessages;

export const CoupaConfirmTexts = Object.freeze({
  titleSuffix: ' this requisition',
  requisitionLabel: 'Requisition',
  submittedLabel: 'Submitted',
  remaining: 'Remaining characters : ',
  hint: "Allowed characters: A-Z a-z 0-9 . , _ @ ( ) - ' : +",
  confirm: 'Confirm',
  cancel: messages.buttons.cancel,
  approve: messages.buttons.approve,
  maxLength: 3800,
  /** Header and note of the page opened without a requisition. */
  missingTitle: 'Coupa',
  missing: 'There is no requisition to confirm. Open one from the Coupa list.',
});

/** Position of the requisition list on the stack: right above the Manage landing. */
const LIST_INDEX = 1;

const COMMENT_RULE = new RegExp(CoupaConstants.commentsValidationPattern);

/** Whether a comment may be sent: allowed signs only, and not empty for a rejection. */
export function coupaCommentValid(comment: string, reject: boolean): boolean {
  // The length test applies to rejections only; an empty comment on an approval is judged by the
  // pattern alone.
  return COMMENT_RULE.test(comment) && !(reject && comment.length === 0);
}

/**
 * Approves or rejects one Coupa requisition with a comment (needed for a rejection), sends it
 * once, shows the result for three seconds and then goes back to the requisition list, which
 * reads its first page anew, whatever the outcome.
 */
@Component({
  selector: 'page-coupa-confirm',
  imports: [
    HeaderComponent,
    IonContent,
    DecisionFieldsComponent,
    DecisionCommentComponent,
    DecisionFooterComponent,
  ],
  templateUrl: './coupa-confirm.page.html',
  styleUrl: './coupa-confirm.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class CoupaConfirmPage extends ApprovalDecisionPage implements OnInit {
  private readonly coupaService = inject(CoupaService);

  /** "Approve" or "Reject"; anything but "Reject" approves. */
  readonly action = input<string | null | undefined>(undefined);
  /**
   * Any field may be absent, so the values are read through `textOf` rather than used directly.
   */
  readonly data = input<Partial<CoupaRequisition> | null | undefined>(undefined);

  readonly texts = CoupaConfirmTexts;
  protected override readonly alertDuration: number = CoupaConstants.alertDuration;

  comments = '';
  /**
   * Says whether `submit` may go ahead. It is also cleared when a decision is sent, so false does
   * not always mean a bad comment.
   */
  isValid = true;

  /**
   * Either identifier is enough: `{ cardId: 'REQ-26-004512' }` counts as a requisition, `{}` does
   * not. The type test keeps out a plain string passed as data.
   */
  readonly hasRequisition = computed(() => {
    const data = this.data();
    return !!data && typeof data === 'object' && (textOf(data.id) !== '' || textOf(data.cardId) !== '');
  });

  /**
   * The comparison is exact, case included.
   */
  readonly isReject = computed(() => this.action() === CoupaConstants.rejectAction);

  /** The word of the title and the analytics tags. */
  readonly actionWord = computed(() =>
    this.isReject() ? CoupaConstants.rejectAction : CoupaConfirmTexts.approve,
  );

  readonly title = computed(() =>
    this.hasRequisition()
      ? `${this.actionWord()}${CoupaConfirmTexts.titleSuffix}`
      : CoupaConfirmTexts.missingTitle,
  );

  readonly commentsLabel = computed(() =>
    this.isReject() ? CoupaConstants.commentsRequiredLabel : CoupaConstants.commentsLabel,
  );

  /**
   * A missing date reaches `formatDate` as null, never as an empty string.
   */
  readonly fields = computed<DecisionField[]>(() => [
    {
      label: CoupaConfirmTexts.requisitionLabel,
      value: textOf(this.data()?.cardId),
      name: 'coupa-confirm-id',
    },
    {
      label: CoupaConfirmTexts.submittedLabel,
      value: this.coupaService.formatDate(textOf(this.data()?.submittedAt) || null),
      name: 'coupa-confirm-submitted',
    },
  ]);

  /**
   * With "Over budget" typed, 11 characters, this gives 3800 - 11 = 3789. Nothing clamps it here,
   * so a longer text than the maximum gives a negative number.
   */
  get remainingCharacters(): number {
    return CoupaConfirmTexts.maxLength - this.comments.length;
  }

  /**
   * A rejection starts out invalid because its comment is still empty, while an approval can be
   * sent untouched. The opening tag is skipped without a requisition, as there would be nothing to
   * name in it.
   */
  ngOnInit(): void {
    this.isValid = !this.isReject();
    if (this.hasRequisition()) this.sendTag(this.actionWord());
  }

  onCommentInput(event: CustomEvent<{ value?: string | null }>): void {
    this.comments = typedText(event);
    this.validate();
  }

  validate(): void {
    this.isValid = coupaCommentValid(this.comments, this.isReject());
  }

  /**
   * Does nothing without a requisition, during a running decision or with an invalid comment.
   */
  submit(): void {
    const data = this.data();
    if (!data || !this.hasRequisition() || this.sending || !this.isValid) return;
    // Typing can make this true again while the call is under way, which is why the guard above
    // tests `sending` as well.
    this.isValid = false;
    const reject = this.isReject();
    // Copied, so that setting a property on this page's options cannot alter the shared constants.
    this.alertOptions = {
      ...(reject ? CoupaConstants.alertOptionsReject : CoupaConstants.alertOptionsApprove),
    };
    // Comment and decision are both fixed before the callback is built, so what is sent is what
    // was validated, even if the field changes meanwhile.
    const comment = this.comments;
    this.sendDecision(() =>
      reject
        ? this.coupaService.reject(comment, textOf(data.coupaRejectionLink))
        : this.coupaService.approve(comment, textOf(data.coupaApprovalLink)),
    );
  }

  /**
   * Passes null in place of a tag when there is no requisition; otherwise the tag reads like
   * `COUPA|88231|Approve|Cancel`.
   */
  cancel(): void {
    this.cancelDecision(this.hasRequisition() ? this.tag(this.actionWord(), 'Cancel') : null);
  }

  protected override afterSuccess(): void {
    this.sendTag(this.actionWord(), 'Confirm');
  }

  /**
   * The message texts name their body `message`, while an alert expects it as `subTitle`, hence
   * the field-by-field mapping.
   */
  protected failureAlert(): AlertOptions {
    const failure = this.isReject() ? messages.rejectUnsuccess : messages.approveUnsuccess;
    return { title: failure.title, iconName: failure.iconName, subTitle: failure.message };
  }

  /**
   * From Manage, list, detail and confirm, popping to index 1 leaves Manage and the list. Without
   * a navigation controller it resolves at once, so a caller can await it either way.
   */
  protected returnAfterResult(): Promise<unknown> {
    return this.navCtrl ? this.navCtrl.popTo(LIST_INDEX) : Promise.resolve();
  }

  /**
   * Joins the parts with bars, as in `COUPA|88231|Reject`. An id without text leaves its place
   * empty (`COUPA||Reject`), so the steps keep their position.
   */
  private tag(...steps: string[]): string {
    return ['COUPA', textOf(this.data()?.id), ...steps].join('|');
  }

  private sendTag(...steps: string[]): void {
    this.actionService.sendDataToAnalytics(this.tag(...steps));
  }
}
