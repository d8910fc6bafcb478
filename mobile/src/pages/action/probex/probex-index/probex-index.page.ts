import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ProbexService } from '../../../../core/approvals/probex.service';
import { ReviewItem } from '../../../../core/approvals/approval-records';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { LatestLoad } from '../../components/latest-load';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { ManagePageModule } from '../../manage-page-module';

defineRefresher();
defineRefresherContent();

export const ProbexListTexts = Object.freeze({
  title: 'Probex',
  rowTitle: 'Out of Office Reviewer Nomination',
  created: 'Created:',
  emptyLines: ['You do not have any outstanding Probex Reviews that require approval.'],
  errorLines: ['Unable to retrieve Probex Reviews.', 'Sorry for the inconvenience, please try again later.'],
  loading: 'Loading Probex reviews',
  /** Page name of a nomination's detail. */
  detailPage: 'probex-detail',
});

/** The answer's reviews, or null when the answer carries no list. */
function reviewsOf(answer: unknown): ReviewItem[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as ReviewItem[]) : null;
}

/**
 * The Probex reviewer nominations waiting on the colleague. The list is loaded once, when the page
 * is created (from the server when `reload` is set, else from what the approvals service keeps);
 * Refresh Tickets and pull-to-refresh load it from the server again. A row opens its detail.
 */
@Component({
  selector: 'page-probex-index',
  imports: [HeaderComponent, IonContent, IonSpinner, IonList, IonItem, IonLabel, TicketListStateComponent],
  // The refresher is Ionic's plain element, defined here: through Ionic's Angular wrappers it
  // would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './probex-index.page.html',
  styleUrl: './probex-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ProbexIndexPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly probexService = inject(ProbexService);

  /** True: the first load asks the server even when reviews are kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = ProbexListTexts;

  loading = false;
  dataUnavailable = false;
  /** The reviews on screen; none before the first answer, emptied by a pull-to-refresh. */
  reviews: ReviewItem[] | null = null;

  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    this.load(this.reload() === true);
  }

  ngOnDestroy(): void {
    this.loads.stop();
  }

  /** Loads the reviews; a load still running is given up, so only the newest answer counts. */
  load(force = false): void {
    this.loading = true;
    this.loads.start(this.probexService.getReviewsForApproval(force), (answer) =>
      this.hold(reviewsOf(answer)),
    );
  }

  private hold(reviews: ReviewItem[] | null): void {
    this.dataUnavailable = !reviews;
    if (reviews) this.reviews = reviews;
    this.loading = false;
  }

  refreshTickets(): void {
    this.load(true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.reviews = [];
    this.load(true);
  }

  get showEmptyState(): boolean {
    return !this.loading && !this.dataUnavailable && this.reviews?.length === 0;
  }

  get showErrorState(): boolean {
    return !this.loading && this.dataUnavailable;
  }

  openReview(review: ReviewItem): void {
    void this.navigateTo(ProbexListTexts.detailPage, { ...review });
  }
}
