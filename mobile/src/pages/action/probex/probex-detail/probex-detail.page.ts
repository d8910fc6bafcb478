/*
 * Shows a reviewer nomination from its navigation parameters and hands it on to the confirm page
 * with the pressed caption. The inputs stay raw; computed values turn them into text for the
 * header, the two field groups and the review rows. A non-empty review id decides whether there is
 * a nomination at all, and with it the title, the view tag and whether goToConfirm does anything.
 * The opening flag links goToConfirm with ionViewDidEnter, so that one visit opens at most one
 * confirm page.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionService } from '../../../../core/approvals/action.service';
import { ReviewItem } from '../../../../core/approvals/approval-records';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { DecisionField, DecisionFieldsComponent } from '../../decision/decision-fields.component';
import { DetailFooterComponent } from '../../components/detail-footer.component';
import { textOf as text } from '../../components/field-text';
import { ManagePageModule } from '../../manage-page-module';
import { probexTag } from '../probex-analytics';
import { deepFreeze } from '../../../../core/utility/deep-freeze';

/**
 * The words Accept and Reject must stay equal to those in ProbexConfirmTexts: the confirm page
 * compares the caption it receives with its own words to choose the decision.
 */
export const ProbexDetailTexts = deepFreeze({
  heading: 'Out of Office Reviewer Nomination',
  intro: 'You have been selected as an Out of Office Reviewer.',
  reviewsHeading: 'Review(s)',
  columns: ['Review Name', 'Frequency', 'SLA'],
  accept: 'Accept',
  reject: 'Reject',
  /** Header and note of the page opened without a nomination. */
  missingTitle: 'Probex',
  missing: 'This nomination is not available.',
  confirmPage: 'probex-confirm',
});

type Review = ReviewItem['reviews'][number];

/**
 * One Probex out-of-office reviewer nomination, as the list handed it over (each field is a
 * navigation parameter), with Accept and Reject. Nothing is loaded. A tap on either button opens
 * the confirm page once: further taps are ignored until this page shows again.
 */
@Component({
  selector: 'page-probex-detail',
  imports: [HeaderComponent, IonContent, DecisionFieldsComponent, DetailFooterComponent],
  templateUrl: './probex-detail.page.html',
  styleUrl: './probex-detail.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ProbexDetailPage extends TabsPageBase implements OnInit {
  /**
   * Used here for analytics tags only.
   */
  private readonly actionService = inject(ActionService);

  /**
   * The input names must match the keys of the navigation parameters. They are typed unknown
   * because nothing checks the values on the way in, so each goes through text before it is shown.
   */
  readonly reviewId = input<unknown>(undefined);
  readonly alertId = input<unknown>(undefined);
  readonly taskId = input<unknown>(undefined);
  readonly supervisorName = input<unknown>(undefined);
  readonly reason = input<unknown>(undefined);
  readonly oooDates = input<unknown>(undefined);
  readonly dueDate = input<unknown>(undefined);
  readonly reviews = input<unknown>(undefined);
  readonly reviewPeriod = input<unknown>(undefined);
  readonly createdDate = input<unknown>(undefined);
  readonly sla = input<unknown>(undefined);
  readonly frequency = input<unknown>(undefined);
  /** The other fields the list hands over (they travel on to the confirm page). */
  readonly dueDateTimeStamp = input<unknown>(undefined);
  readonly dueIn = input<unknown>(undefined);
  readonly overdue = input<unknown>(undefined);
  readonly actionRequiredBy = input<unknown>(undefined);

  readonly texts = ProbexDetailTexts;

  /** Taken when the page loads; used in the analytics tags. */
  reviewIdText = '';
  /** A confirm page is being opened. */
  private opening = false;

  readonly hasNomination = computed(() => text(this.reviewId()) !== '');

  /**
   * The header shows the alert id, although it is the review id that decides whether a nomination
   * exists.
   */
  readonly title = computed(() =>
    this.hasNomination() ? text(this.alertId()) : ProbexDetailTexts.missingTitle,
  );

  readonly headFields = computed<DecisionField[]>(() => [
    { label: 'Review ID', value: text(this.reviewId()), name: 'probex-review-id' },
    { label: 'Out of office Supervisor name', value: text(this.supervisorName()), name: 'probex-supervisor' },
    { label: 'Reason', value: text(this.reason()), name: 'probex-reason' },
    { label: 'Out of office dates', value: text(this.oooDates()), name: 'probex-ooo-dates' },
    { label: 'Due', value: text(this.dueDate()), name: 'probex-due' },
  ]);

  /**
   * The SLA and frequency here belong to the nomination itself; each delegated review has its own
   * pair in reviewRows.
   */
  readonly tailFields = computed<DecisionField[]>(() => [
    { label: 'Review Period', value: text(this.reviewPeriod()), name: 'probex-review-period' },
    { label: 'Created', value: text(this.createdDate()), name: 'probex-created' },
    { label: 'SLA', value: text(this.sla()), name: 'probex-sla' },
    { label: 'Frequency', value: text(this.frequency()), name: 'probex-frequency' },
  ]);

  /** The delegated reviews in list order; entries that are not records are left out. */
  readonly reviewRows = computed<Review[]>(() => {
    const reviews = this.reviews();
    // Anything but an array gives no rows. With null, a string and a record holding just the name
    // A, one row remains, with empty frequency and SLA.
    if (!Array.isArray(reviews)) return [];
    return reviews
      .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
      .map((entry) => ({
        name: text(entry['name']),
        frequency: text(entry['frequency']),
        sla: text(entry['sla']),
      }));
  });

  ngOnInit(): void {
    // Inputs are already set when ngOnInit runs. For review id 12 the tag sent is
    // PROBEX|RID12|ViewFullDetails; without a nomination none is sent.
    this.reviewIdText = text(this.reviewId());
    if (this.hasNomination())
      this.actionService.sendDataToAnalytics(probexTag(this.reviewIdText, 'ViewFullDetails'));
  }

  /**
   * Ionic calls this each time the page has become the active one, including on return from the
   * confirm page. Without the reset, Accept and Reject would stay dead after coming back.
   */
  ionViewDidEnter(): void {
    this.opening = false;
  }

  /** The nomination as it was handed over. */
  private nomination(): Record<string, unknown> {
    // Values go on unconverted, since the confirm page puts alertId and taskId into its request
    // body as they are. A new input has to be added here too, or it won't travel on.
    const all: Record<string, unknown> = {
      reviewId: this.reviewId(),
      alertId: this.alertId(),
      taskId: this.taskId(),
      supervisorName: this.supervisorName(),
      reason: this.reason(),
      oooDates: this.oooDates(),
      dueDate: this.dueDate(),
      reviews: this.reviews(),
      reviewPeriod: this.reviewPeriod(),
      createdDate: this.createdDate(),
      sla: this.sla(),
      frequency: this.frequency(),
      dueDateTimeStamp: this.dueDateTimeStamp(),
      dueIn: this.dueIn(),
      overdue: this.overdue(),
      actionRequiredBy: this.actionRequiredBy(),
    };
    // Drops only parameters that were not handed over; null, 0 and empty text are kept.
    return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined));
  }

  /**
   * Does nothing without a nomination, while a confirm page is already being opened, or without a
   * navigation controller.
   */
  async goToConfirm(caption: string): Promise<void> {
    if (!this.hasNomination() || this.opening || !this.navCtrl) return;
    // Set before the await, so a second tap during the push returns at the guard above and neither
    // sends a second tag nor opens a second page.
    this.opening = true;
    const decision =
      caption === ProbexDetailTexts.accept ? ProbexDetailTexts.accept : ProbexDetailTexts.reject;
    // The tag goes out before the push, so it records the tap even when the confirm page fails to
    // open.
    this.actionService.sendDataToAnalytics(probexTag(this.reviewIdText, decision));
    let opened = false;
    try {
      opened = await this.navCtrl.push(ProbexDetailTexts.confirmPage, {
        item: this.nomination(),
        title: caption,
      });
    } catch (error) {
      // The failure is only logged. As opened is still false, the code below then frees the
      // buttons.
      this.$log.debug('Push failed', ProbexDetailTexts.confirmPage, error);
    }
    // A push that threw or gave false leaves this page showing, so ionViewDidEnter can't be relied
    // on to clear the flag. After a successful push it stays set until the page is entered again.
    if (!opened) this.opening = false;
  }
}
