/*
 * Collects a comment for one of a card's buttons and sends it as that button's answer. The card
 * and the prepared request come in as inputs and are checked once in `ngOnInit`; `validate` then
 * keeps the text and the Confirm state current. `submit` hands the call to the inherited
 * `sendDecision`, and the overrides below supply the tag, the failure alert and the way back. Each
 * analytics text builds on `tag`, which needs a card.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { CampaignCard } from '../../../../core/manage/campaign-card';
import { ManageConstants } from '../../../../core/manage/manage-constants';
import { CampaignActionBody, ManageService } from '../../../../core/manage/manage.service';
import { ApprovalDecisionPage, typedText } from '../../decision/approval-decision-page';
import { DecisionCommentComponent } from '../../decision/decision-comment.component';
import { DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { cardActionTag } from '../campaign-cards';
import { cardFailureAlert, returnToCardList } from '../card-result';

export const CardActionTexts = Object.freeze({
  task: 'Task',
  remaining: 'Remaining characters: ',
  confirm: 'Confirm',
  cancel: 'Cancel',
  missing: 'There is no task to comment on. Open one from the task list.',
  maxLength: 1000,
});

/**
 * The comment a card's button asks for. Confirm sends the answer with the comment as typed and
 * reports the result, then the stack becomes the landing with the group's reloaded card list.
 */
@Component({
  selector: 'page-manage-card-action',
  imports: [
    HeaderComponent,
    IonContent,
    DecisionFieldsComponent,
    DecisionCommentComponent,
    DecisionFooterComponent,
  ],
  templateUrl: './manage-card-action.page.html',
  styleUrl: './manage-card-action.page.scss',
})
export class ManageCardActionPage extends ApprovalDecisionPage implements OnInit {
  private readonly manageService = inject(ManageService);

  readonly data = input<CampaignCard | null | undefined>(undefined);
  readonly manage = input<CampaignActionBody | null | undefined>(undefined);
  readonly appName = input<string | undefined>(undefined);

  readonly texts = CardActionTexts;
  readonly title = ManageConstants.commentstitle;
  readonly commentsLabel = ManageConstants.commentsLabel;

  card: CampaignCard | null = null;
  request: CampaignActionBody | null = null;
  comments = '';
  isValid = false;

  /**
   * An input that is not an object counts as missing, and a request is kept only together with a
   * card. So `request` being set implies `card` is set, which `tag` relies on. Request and alert
   * options are copied, leaving the caller's object and the shared constants unchanged.
   */
  ngOnInit(): void {
    const card = this.data();
    const request = this.manage();
    this.card = card && typeof card === 'object' ? card : null;
    this.request = this.card && request && typeof request === 'object' ? { ...request } : null;
    this.alertOptions = { ...ManageConstants.alertOptions };
    if (this.request) this.actionService.sendDataToAnalytics(this.tag);
  }

  get hasRequest(): boolean {
    return !!this.request;
  }

  get remaining(): number {
    // Counts the untrimmed text, so leading and trailing blanks use up characters: " x " leaves
    // 997.
    return CardActionTexts.maxLength - this.comments.length;
  }

  get fields() {
    return [{ label: CardActionTexts.task, value: this.card?.title ?? '', name: 'card-task' }];
  }

  /** Group label, card id and the chosen button's label. */
  private get tag(): string {
    // The assertion holds because callers reach this with a request present, and a request is
    // never kept without its card.
    const card = this.card!;
    // Any action other than "primary" takes the secondary button's label.
    const button = this.request?.action === 'primary' ? card.primaryAction : card.secondaryAction;
    return cardActionTag(card, button?.label ?? '');
  }

  validate(event: CustomEvent<{ value?: string | null }>): void {
    this.comments = typedText(event);
    // Blanks alone do not enable Confirm, yet `comments` keeps them as typed.
    this.isValid = this.comments.trim() !== '';
  }

  submit(): void {
    const card = this.card;
    const request = this.request;
    if (!card || !request || !this.isValid || this.sending) return;
    // Stops a second tap at once. Typing during the send would set it to true again, which is why
    // `sending` is checked as well.
    this.isValid = false;
    // Sent as typed: blanks around the comment stay.
    const body: CampaignActionBody = { ...request, comment: this.comments };
    // The success text belongs to the card, so it is put into the alert options before sending; a
    // card without one gives an empty subtitle.
    this.alertOptions = { ...this.alertOptions, subTitle: card.successMessage ?? '' };
    this.sendDecision(() => this.manageService.action(card.id, body));
  }

  protected override afterSuccess(): void {
    this.actionService.sendDataToAnalytics(`${this.tag}|${CardActionTexts.confirm}`);
  }

  cancel(): void {
    // Without a request there is no card to build a tag from, so null is passed instead.
    this.cancelDecision(this.request ? `${this.tag}|${CardActionTexts.cancel}` : null);
  }

  protected failureAlert(error: unknown): AlertOptions {
    // False keeps the server's own sentence out, so a failure here reads the same whatever the
    // body says.
    return cardFailureAlert(error, false);
  }

  protected returnAfterResult(): Promise<unknown> {
    // Rebuilds the stack instead of going back, so the list is loaded anew; a missing group name
    // becomes an empty one.
    return returnToCardList(this.navCtrl, this.appName() ?? '');
  }
}
