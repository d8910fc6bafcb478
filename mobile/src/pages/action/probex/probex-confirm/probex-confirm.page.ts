import { Component, OnInit, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ReviewActionBody } from '../../../../core/approvals/approval-records';
import { ApprovalRequestTexts } from '../../../../core/approvals/approval-request-texts';
import { ApiConfig } from '../../../../core/config/api-config';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { ApprovalDecisionPage } from '../../decision/approval-decision-page';
import { DecisionField, DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DecisionFooterComponent } from '../../decision/decision-footer.component';
import { textOf as text } from '../../components/field-text';
import { ManagePageModule } from '../../manage-page-module';
import { probexTag } from '../probex-analytics';
import { deepFreeze } from '../../../../core/utility/deep-freeze';

const messages = ApprovalRequestTexts.requestActionMessages;

export const ProbexConfirmTexts = deepFreeze({
  titleSuffix: ' Delegation',
  reviewIdLabel: 'Review ID',
  startDateLabel: 'Start Date',
  confirm: 'Confirm',
  cancel: messages.buttons.cancel,
  accept: 'Accept',
  reject: 'Reject',
  results: {
    Accept: {
      success: 'The delegation has been accepted',
      failure: 'There is an error while accepting delegation',
    },
    Reject: {
      success: 'The delegation has been rejected',
      failure: 'There is an error while rejecting delegation',
    },
  },
  /** Header and note of the page opened without a nomination. */
  missingTitle: 'Probex',
  missing: 'There is no nomination to confirm. Open one from the Probex list.',
  listPage: 'probex-index',
});

/** The nomination's fields this page reads. */
interface Nomination {
  reviewId?: unknown;
  alertId?: unknown;
  taskId?: unknown;
  oooDates?: unknown;
}

/** The first day of an absence written "start - end": the text before its first hyphen. */
export function startDateOf(oooDates: unknown): string {
  const dates = text(oooDates);
  const hyphen = dates.indexOf('-');
  return (hyphen < 0 ? dates : dates.slice(0, hyphen)).trim();
}

/**
 * Confirms the colleague's Accept or Reject of a Probex reviewer nomination, sends it once, shows
 * the result for three seconds and then rebuilds the stack as the Manage landing with the Probex
 * list, loaded from the server, on top, whatever the outcome.
 */
@Component({
  selector: 'page-probex-confirm',
  imports: [HeaderComponent, IonContent, DecisionFieldsComponent, DecisionFooterComponent],
  templateUrl: './probex-confirm.page.html',
  styleUrl: './probex-confirm.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ProbexConfirmPage extends ApprovalDecisionPage implements OnInit {
  readonly item = input<Nomination | null | undefined>(undefined);
  /** "Accept" or "Reject", the caption of the button pressed on the detail page. */
  readonly title = input<string | null | undefined>(undefined);

  readonly texts = ProbexConfirmTexts;

  /** Taken when the page loads; used in the analytics tags. */
  reviewId = '';

  readonly hasNomination = computed(() => {
    const item = this.item();
    return !!item && typeof item === 'object' && text(item.reviewId) !== '';
  });

  readonly isReject = computed(() => this.title() === ProbexConfirmTexts.reject);

  readonly pageTitle = computed(() =>
    this.hasNomination()
      ? `${this.title() ?? ''}${ProbexConfirmTexts.titleSuffix}`
      : ProbexConfirmTexts.missingTitle,
  );

  readonly startDate = computed(() => startDateOf(this.item()?.oooDates));

  readonly fields = computed<DecisionField[]>(() => [
    {
      label: ProbexConfirmTexts.reviewIdLabel,
      value: text(this.item()?.reviewId),
      name: 'probex-confirm-id',
    },
    { label: ProbexConfirmTexts.startDateLabel, value: this.startDate(), name: 'probex-confirm-start' },
  ]);

  ngOnInit(): void {
    this.reviewId = text(this.item()?.reviewId);
  }

  /** The tag's decision word, or null for a caption that is neither. */
  private get decisionWord(): string | null {
    const title = this.title();
    return title === ProbexConfirmTexts.accept || title === ProbexConfirmTexts.reject ? title : null;
  }

  /** The decision's body: the nomination's alert and task numbers and the decision word. */
  requestBody(): ReviewActionBody {
    const item = this.item() ?? {};
    return {
      alertId: item.alertId as number,
      taskId: item.taskId as number,
      action:
        this.title() === ProbexConfirmTexts.accept
          ? ActionConstants.approveAction
          : ActionConstants.rejectAction,
    };
  }

  submit(): void {
    if (!this.hasNomination() || this.sending) return;
    const results = this.isReject() ? ProbexConfirmTexts.results.Reject : ProbexConfirmTexts.results.Accept;
    this.alertOptions = {
      title: messages.approveSuccess.title,
      iconName: messages.approveSuccess.iconName,
      subTitle: results.success,
    };
    const body = this.requestBody();
    const reviewId = text(this.item()?.reviewId);
    this.sendDecision(() =>
      this.actionService.actionOnReview(ApiConfig.action.approvals.probexActionAPIUrl.url, body, reviewId),
    );
  }

  cancel(): void {
    const word = this.decisionWord;
    if (!word) return;
    this.cancelDecision(probexTag(this.reviewId, word, 'Cancel'));
  }

  protected override afterSuccess(): void {
    const word = this.decisionWord;
    if (word) this.actionService.sendDataToAnalytics(probexTag(this.reviewId, word, 'Confirm'));
  }

  protected failureAlert(): AlertOptions {
    const results = this.isReject() ? ProbexConfirmTexts.results.Reject : ProbexConfirmTexts.results.Accept;
    return {
      title: messages.approveUnsuccess.title,
      iconName: messages.approveUnsuccess.iconName,
      subTitle: results.failure,
    };
  }

  /** The Manage landing with the Probex list above it, loaded from the server. */
  protected returnAfterResult(): Promise<unknown> {
    if (!this.navCtrl) return Promise.resolve();
    return this.navCtrl.setPages([
      { page: PageNameConstants.action.name },
      { page: ProbexConfirmTexts.listPage, params: { reload: true } },
    ]);
  }
}
