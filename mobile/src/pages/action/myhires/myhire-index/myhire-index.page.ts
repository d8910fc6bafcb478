import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { RefresherCustomEvent, SearchbarInputEventDetail } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { Subscription } from 'rxjs';
import { HeaderComponent } from '../../../../components/header/header.component';
import { MyHiresService } from '../../../../core/approvals/my-hires.service';
import { CandidateRecord } from '../../../../core/approvals/approval-records';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { isSearchText } from '../../it-request/it-request-list';
import {
  CandidateHolder,
  CandidateMarks,
  CandidateListTexts,
  candidateMarks,
  candidatesOf,
  candidateTitle,
  failureLines,
  joiningDateText,
  matchingCandidates,
} from '../candidate-list';

defineSearchbar();
defineRefresher();
defineRefresherContent();

/**
 * The new joiners the colleague tracks in MyHires, searchable by name, staff id and joining date.
 * Always asked from the server: when the page is created, on Refresh and on pull-to-refresh.
 */
@Component({
  selector: 'page-myhire-index',
  imports: [
    NgTemplateOutlet,
    HeaderComponent,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    TicketListStateComponent,
  ],
  // The search bar and refresher are the plain Ionic elements, defined above, so that Ionic's
  // Angular wrappers stay out of the app's first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './myhire-index.page.html',
  styleUrl: './myhire-index.page.scss',
})
export class MyHiresIndexPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly myHiresService = inject(MyHiresService);

  get searchTexts(): typeof SearchConstants {
    return SearchConstants;
  }

  get texts(): typeof CandidateListTexts {
    return CandidateListTexts;
  }

  titleOf(candidate: CandidateRecord): string {
    return candidateTitle(candidate);
  }

  formatDate(value: unknown): string {
    return joiningDateText(value);
  }

  marksOf(status: unknown, inResults: boolean): CandidateMarks {
    return candidateMarks(status, inResults);
  }

  hires: CandidateHolder | null = { lstCandidateDetails: [] };
  loading = false;
  dataUnavailable = false;
  ticketsUnavailable = false;
  serviceDownLabel = 'MyHires is currently down for maintenance.';
  serviceDownLabelSubDetails = 'We expect it to be back in couple of hours. Thanks for your patience.';
  searchtext = '';
  searchres: CandidateRecord[] = [];
  showDisclaimerMessage = true;

  private running?: Subscription;

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.running?.unsubscribe();
  }

  /** Asks the server for the candidates; a load still running is given up for the new one. */
  load(): void {
    this.loading = true;
    this.ticketsUnavailable = false;
    this.running?.unsubscribe();
    this.running = this.myHiresService.getDetailsOfMyHireCandidates(true).subscribe({
      next: (answer) => {
        const candidates = candidatesOf(answer);
        if (candidates) this.assigningValuesOfMireHireDetailsAPI(candidates);
        else this.fail(null);
      },
      error: (failure: unknown) => this.fail(failure),
    });
  }

  assigningValuesOfMireHireDetailsAPI(candidates: CandidateRecord[]): void {
    this.loading = false;
    this.dataUnavailable = false;
    this.hires = candidates.length ? { lstCandidateDetails: [...candidates] } : null;
    this.ticketsUnavailable = candidates.length === 0;
    // A search typed before the answer came now runs against it.
    if (!this.showDisclaimerMessage) this.search();
  }

  private fail(failure: unknown): void {
    this.loading = false;
    this.dataUnavailable = true;
    [this.serviceDownLabel, this.serviceDownLabelSubDetails] = failureLines(failure);
  }

  get candidates(): CandidateRecord[] {
    return this.hires?.lstCandidateDetails ?? [];
  }

  get showSearchBar(): boolean {
    return this.candidates.length > 0 && !this.loading && !this.dataUnavailable && !this.ticketsUnavailable;
  }

  get errorLines(): string[] {
    return [this.serviceDownLabel, this.serviceDownLabelSubDetails];
  }

  get noItemLines(): string[] {
    return [CandidateListTexts.noTicketsScenarioLabel, CandidateListTexts.noTicketsScenarioLabel2];
  }

  /** The search bar reports its text 500 ms after the last keystroke. */
  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchtext = event.detail.value ?? '';
    this.search();
  }

  search(): void {
    this.showDisclaimerMessage = !isSearchText(this.searchtext);
    if (this.showDisclaimerMessage) return;
    this.searchres = matchingCandidates(this.candidates, this.searchtext);
  }

  clear(): void {
    this.searchtext = '';
    this.searchres = [];
    this.showDisclaimerMessage = true;
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.hires = { lstCandidateDetails: [] };
    this.clear();
    this.load();
  }

  openCandidate(candidate: CandidateRecord): void {
    void this.navigateTo('myhire-details', { candidate });
  }
}
