/*
 * Holds one campaign card taken from the task input at creation and turns a tap into a
 * ManageService.action call or a move to the comment page. Both buttons go through open, which
 * picks one of three paths from the button's type and its comment flag. A direct answer runs
 * through the inherited sendDecision, with afterSuccess, failureAlert and returnAfterResult as
 * this page's hooks. Redirects and the help link share sendThenOpen. The sending and opening flags
 * together form busy, which is checked before a path starts.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { CampaignButton, CampaignCard } from '../../../../core/manage/campaign-card';
import { ManageConstants } from '../../../../core/manage/manage-constants';
import { CampaignActionBody, ManageService } from '../../../../core/manage/manage.service';
import { ApprovalDecisionPage } from '../../decision/approval-decision-page';
import { cardActionTag, isDueSoon } from '../campaign-cards';
import { cardFailureAlert, returnToCardList } from '../card-result';

// Registers the ion-footer element when the module loads, since no Angular component in the
// imports list provides that tag.
defineFooter();

export const CardDetailTexts = Object.freeze({
  dueDate: 'Due Date',
  status: 'Status',
  missing: 'This task is not available.',
});

type ButtonKey = 'primary' | 'secondary';

/**
 * One campaign task card with its help and its two buttons. A button either opens the comment
 * page, answers at once and reports the result, or answers and opens an address; the help link
 * answers and opens the help address. Buttons ignore taps while an answer is sent.
 */
@Component({
  selector: 'page-manage-card-detail',
  imports: [HeaderComponent, IonContent, IonToolbar, IonButton],
  // ion-footer is Ionic's plain element (defined above); the header is the shared one.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './manage-card-detail.page.html',
  styleUrl: './manage-card-detail.page.scss',
})
export class ManageCardDetailPage extends ApprovalDecisionPage implements OnInit {
  private readonly manageService = inject(ManageService);

  readonly task = input<CampaignCard | null | undefined>(undefined);
  readonly appName = input<string | undefined>(undefined);

  readonly texts = CardDetailTexts;
  card: CampaignCard | null = null;
  /** A redirect or help answer is on its way. */
  opening = false;
  /** The analytics tag sent once a direct answer succeeded. */
  private pendingTag = '';

  ngOnInit(): void {
    const task = this.task();
    // Navigation input may be missing or not an object. A text value, for instance, becomes null,
    // and the getters and tap handlers then treat the page as having no card.
    this.card = task && typeof task === 'object' ? task : null;
    // Starts from a copy, so the page does not hold the shared constant object itself.
    this.alertOptions = { ...ManageConstants.alertOptions };
  }

  get busy(): boolean {
    return this.sending || this.opening;
  }

  get dueSoon(): boolean {
    return !!this.card && isDueSoon(this.card);
  }

  get helpDescription(): string {
    // The showHelp flag decides first: a card with a help address but showHelp off yields the
    // empty text here and in helpAddress.
    return this.card?.showHelp ? (this.card.help?.description ?? '') : '';
  }

  get helpAddress(): string {
    return this.card?.showHelp ? (this.card.help?.redirectUrl ?? '') : '';
  }

  openPrimary(): void {
    this.open('primary');
  }

  openSecondary(): void {
    this.open('secondary');
  }

  private open(key: ButtonKey): void {
    const card = this.card;
    if (!card || this.busy) return;
    const button: CampaignButton | undefined = key === 'primary' ? card.primaryAction : card.secondaryAction;
    if (!button) return;
    const request: CampaignActionBody = { comment: '', action: key, actionType: button.type };
    if (button.type === ManageConstants.actiontype.response) {
      if (button.captureAdditionalComments) {
        // Nothing is sent on this path. The prepared request travels with the card, its comment
        // still empty, and no analytics tag is set.
        void this.navigateTo('manage-card-action', { data: card, manage: request, appName: this.groupName });
        return;
      }
      // The card's success message goes in before the answer is sent, so it is already in place
      // when the result arrives. Spreading into a new object keeps the other options.
      this.alertOptions = { ...this.alertOptions, subTitle: card.successMessage ?? '' };
      // Held back until afterSuccess, so a failed answer is not reported as done. The next direct
      // answer overwrites it.
      this.pendingTag = cardActionTag(card, button.label);
      this.sendDecision(() => this.manageService.action(card.id, request));
      return;
    }
    // Reached for types other than response. The tag below goes out at once, without waiting for
    // the outcome, unlike the direct answer.
    this.sendThenOpen(card, request, button.redirectUrl);
    this.actionService.sendDataToAnalytics(cardActionTag(card, button.label));
  }

  onHyperlinkClick(): void {
    const card = this.card;
    if (!card || this.busy) return;
    this.sendThenOpen(
      card,
      {
        comment: '',
        action: ManageConstants.additionalHelpSectionKeys.action,
        actionType: ManageConstants.additionalHelpSectionKeys.hasHelpURL,
      },
      this.helpAddress,
    );
  }

  /** Sends the answer and, whatever its outcome, opens the address (only http(s) or the gateway). */
  private sendThenOpen(card: CampaignCard, request: CampaignActionBody, address: string): void {
    // Set before the request starts, so a second tap finds busy true and returns early.
    this.opening = true;
    void this.utilityService.showSpinner();
    const settle = () => {
      this.opening = false;
      void this.utilityService.hideSpinner();
      // With an empty address the answer still counts as sent, but nothing is launched.
      if (address) this.utilityService.launchUrl(address);
    };
    this.manageService
      .action(card.id, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: settle, error: settle });
  }

  protected override afterSuccess(): void {
    if (this.pendingTag) this.actionService.sendDataToAnalytics(this.pendingTag);
  }

  protected failureAlert(error: unknown): AlertOptions {
    return cardFailureAlert(error, true);
  }

  protected returnAfterResult(): Promise<unknown> {
    return returnToCardList(this.navCtrl, this.groupName);
  }

  private get groupName(): string {
    return this.appName() ?? '';
  }
}
