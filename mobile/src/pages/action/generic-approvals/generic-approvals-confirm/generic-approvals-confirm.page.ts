import { Component, OnInit, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionField, DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { GenericConfigDetails, GenericTicket } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts } from '../../../../core/approvals/approval-request-texts';
import { ApiConfig } from '../../../../core/config/api-config';
import { formatCoupaDate } from '../../../../core/manage/coupa-format';
import { GenericApprovalConstants } from '../../../../core/manage/generic-approval-constants';
import { providePageModule } from '../../../../core/navigation/page-module';
import { ApprovalDecisionPage, DecisionCommentTexts, typedText } from '../../decision/approval-decision-page';
import { ManagePageModule } from '../../manage-page-module';

const constants = GenericApprovalConstants;
const failure = ApprovalRequestTexts.requestActionMessages.approveUnsuccess;

export const GenericConfirmTexts = Object.freeze({
  submittedLabel: 'Submitted',
  placeholder: DecisionCommentTexts.placeholder,
  remaining: 'Remaining characters : ',
  confirm: 'Confirm',
  cancel: 'Cancel',
  /** A failure whose answer names no reason. */
  fallbackError: 'Something went wrong, please try again later.',
  noTicket: 'There is no ticket to confirm. Open one from its application’s list.',
  /** The comment field's own limit. */
  maxLength: 3800,
});

/** Position of the ticket list on the stack: right above the stack's root. */
const TICKET_LIST_INDEX = 1;

/**
 * Confirms the colleague's decision on one generic approvals ticket: the comment (needed or not
 * by the application's rule for the pressed button), the decision, the result for three seconds,
 * then back to the application's ticket list, from the Manage landing or from a notification.
 *
 * The detail page passes the pressed button's caption as `action` and, so that two buttons with
 * the same caption (or none) stay apart, its position as `buttonIndex` (1 or 2), which wins over
 * the caption when given.
 */
@Component({
  selector: 'page-generic-approvals-confirm',
  imports: [
    HeaderComponent,
    IonContent,
    DecisionFieldsComponent,
    DecisionCommentComponent,
    DecisionFooterComponent,
  ],
  templateUrl: './generic-approvals-confirm.page.html',
  styleUrl: './generic-approvals-confirm.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class GenericApprovalsConfirmPage extends ApprovalDecisionPage implements OnInit {
  /** The caption of the button pressed on the detail page; also this screen's title. */
  readonly action = input<string | null | undefined>(undefined);
  readonly config = input<GenericConfigDetails | null | undefined>(undefined);
  readonly approval = input<GenericTicket | null | undefined>(undefined);
  /** 1 for the first (approving) button, 2 for the second; the caption decides when absent. */
  readonly buttonIndex = input<number | string | null | undefined>(undefined);

  readonly texts = GenericConfirmTexts;
  protected override readonly alertDuration: number = constants.alertDuration;

  comments = '';
  /** Whether Confirm is enabled. */
  isValid = false;

  get hasTicket(): boolean {
    const ticket = this.approval();
    return (
      !!this.config() &&
      !!ticket &&
      (typeof ticket.sourceId === 'string' || typeof ticket.sourceId === 'number')
    );
  }

  get title(): string {
    return this.action() || GenericConfirmTexts.confirm;
  }

  /** The ticket's number as text. */
  get approvalID(): string {
    const id = this.approval()?.sourceId;
    return id === undefined || id === null ? '' : String(id);
  }

  /** The ticket's number under the application's label, and when it was submitted. */
  readonly fields = computed<DecisionField[]>(() => [
    { label: this.config()?.sourceIdLabel ?? '', value: this.approvalID, name: 'generic-confirm-id' },
    {
      label: GenericConfirmTexts.submittedLabel,
      value: formatCoupaDate(this.approval()?.systemCreatedDate),
      name: 'generic-confirm-submitted',
    },
  ]);

  /** Whether the pressed button is the first one (approving). */
  get isFirstButton(): boolean {
    const index = Number(this.buttonIndex());
    if (index === 1 || index === 2) return index === 1;
    return this.action() === this.config()?.button1Label;
  }

  /** The decision word sent. */
  get decision(): string {
    return this.isFirstButton ? constants.approved : constants.rejected;
  }

  /** The word of the analytics texts. */
  get analyticsWord(): string {
    const index = Number(this.buttonIndex());
    const second = index === 1 || index === 2 ? index === 2 : this.action() === this.config()?.button2Label;
    return second ? constants.reject : constants.approve;
  }

  get commentMandatory(): boolean {
    const config = this.config();
    if (!config) return false;
    return this.isFirstButton
      ? config.isButton1CommentsMandatory === true
      : config.isButton2CommentsMandatory === true;
  }

  get commentsLabel(): string {
    return this.commentMandatory ? constants.commentsRequiredLabel : constants.commentsLabel;
  }

  get remainingCharacters(): number {
    return GenericConfirmTexts.maxLength - this.comments.length;
  }

  ngOnInit(): void {
    this.isValid = this.validate();
    if (this.hasTicket) this.sendAnalytics();
  }

  onCommentInput(event: CustomEvent<{ value?: string | null }>): void {
    this.comments = typedText(event);
    this.isValid = this.validate();
  }

  /** Any text up to the field's limit; a needed comment is at least one character, blanks count. */
  validate(): boolean {
    const fits =
      new RegExp(constants.commentsValidationPatternForAllLanguages).test(this.comments) &&
      this.comments.length <= GenericConfirmTexts.maxLength;
    return fits && (!this.commentMandatory || this.comments.length > 0);
  }

  submit(): void {
    const ticket = this.approval();
    if (!ticket || !this.hasTicket || this.sending || !this.isValid) return;
    const decision = this.decision;
    this.alertOptions = {
      ...(decision === constants.approved ? constants.alertOptionsApprove : constants.alertOptionsReject),
    };
    const approver = Array.isArray(ticket.approverDetails) ? ticket.approverDetails[0]?.approver : undefined;
    this.sendDecision(
      () =>
        this.actionService.genericApprovalAction(
          this.comments,
          ticket.sourceId,
          decision,
          ticket.appName,
          approver ?? '',
          ticket.additionalId || null,
        ),
      { message: ApiConfig.genericLoadingMessage, backdropDismiss: false },
    );
  }

  cancel(): void {
    this.cancelDecision(this.hasTicket ? this.analyticsText('Cancel') : null);
  }

  protected override afterSuccess(): void {
    this.sendAnalytics('Confirm');
  }

  protected failureAlert(error: unknown): AlertOptions {
    return { title: failure.title, iconName: failure.iconName, subTitle: serverMessage(error) };
  }

  protected returnAfterResult(): Promise<unknown> {
    return this.navCtrl ? this.navCtrl.popTo(TICKET_LIST_INDEX) : Promise.resolve();
  }

  private sendAnalytics(step?: string): void {
    this.actionService.sendDataToAnalytics(this.analyticsText(step));
  }

  /** Application, ticket number, the decision's word and the step, if any, joined by "|". */
  private analyticsText(step?: string): string {
    const parts = [this.config()?.applicationName ?? '', this.approvalID, this.analyticsWord];
    if (step) parts.push(step);
    return parts.join('|');
  }
}

/** The `errorMessage` of a failed answer's JSON body, or the general text. */
function serverMessage(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  const parsed = typeof body === 'string' ? parseJson(body) : body;
  const message = (parsed as { errorMessage?: unknown } | null)?.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : GenericConfirmTexts.fallbackError;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
