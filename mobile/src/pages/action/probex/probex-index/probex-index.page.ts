import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ReviewItem } from '../../../../core/approvals/approval-records';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import { ManagePageModule } from '../../manage-page-module';
import { ActionService } from '../../../../core/approvals/action.service';

defineRefresher();
defineRefresherContent();

export const ProbexListTexts = Object.freeze({
  title: 'Probex',
  rowTitle: 'Out of Office Reviewer Nomination',
  created: 'Created:',
  list: {
    loading: 'Loading Probex reviews',
    emptyLines: ['You do not have any outstanding Probex Reviews that require approval.'],
    errorLines: [
      'Unable to retrieve Probex Reviews.',
      'Sorry for the inconvenience, please try again later.',
    ],
  } satisfies ApprovalListTexts,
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
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher is Ionic's plain element, defined here: through Ionic's Angular wrappers it
  // would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './probex-index.page.html',
  styleUrl: './probex-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ProbexIndexPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);

  /** True: the first load asks the server even when reviews are kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = ProbexListTexts;

  readonly list = approvalList<ReviewItem>({
    request: (force) => this.actionService.getReviewsForApproval(force),
    rowsOf: reviewsOf,
  });

  ngOnInit(): void {
    this.list.load(this.reload() === true);
  }

  openReview(review: ReviewItem): void {
    void this.navigateTo(ProbexListTexts.detailPage, { ...review });
  }
}
