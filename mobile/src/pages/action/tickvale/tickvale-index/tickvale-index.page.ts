import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ChangeRequestItem } from '../../../../core/approvals/approval-records';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import { ManagePageModule } from '../../manage-page-module';
import { changeNumberOf, changeRequestListOf, changeTimeText, matchingChanges } from '../change-request-list';
import { ActionService } from '../../../../core/approvals/action.service';

defineRefresher();
defineRefresherContent();

export const TickvaleListTexts = Object.freeze({
  title: 'Tickvale',
  list: {
    loading: 'Loading change requests',
    emptyLines: ['You do not have any outstanding Tickvale change tickets that require approval.'],
    errorLines: [
      'Unable to retrieve Tickvale Requests.',
      'Sorry for the inconvenience, please try again later.',
    ],
    noResults: SearchConstants.noResultsMessage,
  } satisfies ApprovalListTexts,
});

/**
 * The Tickvale change requests waiting on the colleague's approval, searchable by change number.
 * Loaded once when the page is created (from the server when `reload` is set, else from what the
 * approvals service keeps); Refresh and pull-to-refresh ask the server again.
 */
@Component({
  selector: 'page-tickvale-index',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher is the plain Ionic element, defined above, so that Ionic's Angular wrappers
  // stay out of the app's first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tickvale-index.page.html',
  styleUrl: './tickvale-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class TickvaleIndexPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);

  /** True: the list is asked from the server even when one is kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = TickvaleListTexts;
  readonly start = ActionConstants.start;
  readonly numberOf = changeNumberOf;
  readonly timeOf = changeTimeText;

  readonly list = approvalList<ChangeRequestItem>({
    request: (force) => this.actionService.getTickvaleIncidentsForApproval(force),
    rowsOf: (answer) => changeRequestListOf(answer)?.result ?? null,
    matching: (rows, text) => matchingChanges({ result: [...rows], dataCount: rows.length }, text),
  });

  ngOnInit(): void {
    this.list.load(this.reload() === true);
  }

  goToTickvaleIncidentDetailPage(change: ChangeRequestItem): void {
    void this.navigateTo(PageNameConstants.tickvaleDetails.name, {
      [ActionConstants.tickvaleDetail]: change,
    });
  }
}
