import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { DateFormats } from '../../../../core/date/date-formats';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import { ManagePageModule } from '../../manage-page-module';
import { ListedItRequest, listOf, matchingRequests } from '../it-request-list';
import { ActionService } from '../../../../core/approvals/action.service';

defineRefresher();
defineRefresherContent();

export const ItRequestListTexts = Object.freeze({
  title: 'IT Request',
  list: {
    loading: 'Loading IT requests',
    emptyLines: ['You do not have any outstanding IT Request tickets that require approval.'],
    errorLines: ['Unable to retrieve IT Requests.', 'Sorry for the inconvenience, please try again later.'],
    noResults: SearchConstants.noResultsMessage,
  } satisfies ApprovalListTexts,
});

/**
 * The IT requests waiting on the colleague's approval, searchable by ticket number. The list is
 * loaded once, when the page is created (from the server when `reload` is set, else from what the
 * approvals service keeps); Refresh and pull-to-refresh load it from the server again.
 */
@Component({
  selector: 'page-it-request-index',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher is the plain Ionic element, defined here: through Ionic's Angular wrappers it
  // would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './it-request-index.page.html',
  styleUrl: './it-request-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ItRequestIndexPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);

  /** True: the first load asks the server even when a list is kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = ItRequestListTexts;
  readonly labels = ActionConstants.tickvalePage.labels;
  readonly icons = ActionConstants.icons;
  readonly raised = ActionConstants.raised;
  readonly gmt = DateFormats.gmt;

  readonly list = approvalList<ListedItRequest>({
    request: (force) => this.actionService.getITRequestsForApproval(force),
    rowsOf: (answer) => listOf(answer)?.itRequestApprovalFeeds ?? null,
    matching: (rows, text) =>
      matchingRequests({ itRequestApprovalFeeds: [...rows], count: rows.length }, text),
  });

  ngOnInit(): void {
    this.list.load(this.reload() === true);
  }

  openRequest(request: ListedItRequest): void {
    void this.navigateTo(PageNameConstants.requestDetails.name, {
      [ActionConstants.itRequestParam]: request,
    });
  }
}
