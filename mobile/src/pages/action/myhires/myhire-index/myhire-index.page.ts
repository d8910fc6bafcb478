import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CandidateRecord } from '../../../../core/approvals/approval-records';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import {
  CandidateListTexts,
  CandidateMarks,
  candidateMarks,
  candidatesOf,
  candidateTitle,
  failureLines,
  joiningDateText,
  matchingCandidates,
} from '../candidate-list';
import { ActionService } from '../../../../core/approvals/action.service';

defineRefresher();
defineRefresherContent();

/** The list's words; the error lines follow what the last failure said. */
function listTexts(failure: unknown): ApprovalListTexts {
  return {
    loading: 'Loading new joiners',
    emptyLines: [CandidateListTexts.noTicketsScenarioLabel, CandidateListTexts.noTicketsScenarioLabel2],
    errorLines: failureLines(failure),
    searchPlaceholder: SearchConstants.inputPlaceholderText,
    emptyRefresh: '',
    errorRefresh: CandidateListTexts.refresh,
  };
}

/**
 * The new joiners the colleague tracks in MyHires, searchable by name, staff id and joining date
 * (a search matching nothing shows no rows and no message). Always asked from the server: when
 * the page is created, on Refresh and on pull-to-refresh. A failure says whether MyHires is down
 * for maintenance.
 */
@Component({
  selector: 'page-myhire-index',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher is the plain Ionic element, defined above, so that Ionic's Angular wrappers
  // stay out of the app's first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './myhire-index.page.html',
  styleUrl: './myhire-index.page.scss',
})
export class MyHiresIndexPage extends TabsPageBase implements OnInit {
  private readonly actionService = inject(ActionService);

  readonly texts = CandidateListTexts;
  readonly titleOf = candidateTitle;
  readonly formatDate = joiningDateText;
  /** Set when the page starts, then after every load. */
  listTexts!: ApprovalListTexts;

  readonly list = approvalList<CandidateRecord>({
    request: () => this.actionService.getDetailsOfMyHireCandidates(true),
    rowsOf: candidatesOf,
    matching: matchingCandidates,
    settled: () => (this.listTexts = listTexts(this.list.failure)),
  });

  ngOnInit(): void {
    this.listTexts = listTexts(null);
    this.list.load(true);
  }

  /** In the search results the row itself is marked only for the exact statuses. */
  marksOf(status: unknown): CandidateMarks {
    return candidateMarks(status, this.list.searching);
  }

  openCandidate(candidate: CandidateRecord): void {
    void this.navigateTo('myhire-details', { candidate });
  }
}
