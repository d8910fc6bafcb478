import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { RefresherCustomEvent, SearchbarInputEventDetail } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ChangeRequestItem } from '../../../../core/approvals/approval-records';
import { TickvaleService } from '../../../../core/approvals/tickvale.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { LatestLoad } from '../../components/latest-load';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { isSearchText } from '../../it-request/it-request-list';
import { ManagePageModule } from '../../manage-page-module';
import {
  ChangeRequestList,
  changeNumberOf,
  changeRequestListOf,
  changeTimeText,
  matchingChanges,
} from '../change-request-list';

defineSearchbar();
defineRefresher();
defineRefresherContent();

export const TickvaleListTexts = Object.freeze({
  title: 'Tickvale',
  emptyLines: ['You do not have any outstanding Tickvale change tickets that require approval.'],
  errorLines: [
    'Unable to retrieve Tickvale Requests.',
    'Sorry for the inconvenience, please try again later.',
  ],
  cancel: 'cancel',
});

/**
 * The Tickvale change requests waiting on the colleague's approval, searchable by change number.
 * Loaded once when the page is created (from the server when `reload` is set, else from what the
 * approvals service keeps); Refresh and pull-to-refresh ask the server again.
 */
@Component({
  selector: 'page-tickvale-index',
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
  templateUrl: './tickvale-index.page.html',
  styleUrl: './tickvale-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class TickvaleIndexPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly tickvaleService = inject(TickvaleService);

  /** True: the list is asked from the server even when one is kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = TickvaleListTexts;
  readonly start = ActionConstants.start;
  // Read when drawn, not at construction: in the bundled unit tests this constant can still be
  // unset when the page class is first built (as on the IT request list).
  get searchTexts(): typeof SearchConstants {
    return SearchConstants;
  }
  readonly numberOf = changeNumberOf;
  readonly timeOf = changeTimeText;

  /** The answer shown. */
  tickvale: ChangeRequestList | null = null;
  loading = false;
  /** The last load failed. */
  dataUnavailable = false;
  searchtext = '';
  /** Matches of the last search. */
  searchres: ChangeRequestItem[] = [];
  isNoResults = false;
  /** No search is active, so the full list shows. */
  showDisclaimerMessage = true;

  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    const force = this.reload() === true;
    this.loading = force;
    this.load(force);
  }

  ngOnDestroy(): void {
    this.loads.stop();
  }

  /** Loads the list; a load still running is given up, so only the newest answer counts. */
  load(force = false): void {
    this.loading = true;
    this.loads.start(this.tickvaleService.getTickvaleIncidentsForApproval(force), (answer) => {
      const list = changeRequestListOf(answer);
      this.dataUnavailable = !list;
      if (list) this.tickvale = list;
      this.loading = false;
      // A search typed before the answer came now runs against it.
      if (!this.showDisclaimerMessage) this.search();
    });
  }

  /** The search bar reports its text 500 ms after the last keystroke. */
  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchtext = event.detail.value ?? '';
    this.search();
  }

  search(): void {
    this.isNoResults = false;
    this.showDisclaimerMessage = !isSearchText(this.searchtext);
    if (this.showDisclaimerMessage) return;
    this.searchres = matchingChanges(this.tickvale, this.searchtext);
    this.isNoResults = this.searchres.length === 0;
  }

  /** Cancel ends the search only: the loaded list stays on screen. */
  onSearchCancel(): void {
    this.clearSearch();
  }

  private clearSearch(): void {
    this.searchtext = '';
    this.searchres = [];
    this.isNoResults = false;
    this.showDisclaimerMessage = true;
  }

  /** "Refresh Tickets" of the empty and error states. */
  refreshTickets(): void {
    this.load(true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.clearSearch();
    this.tickvale = null;
    this.load(true);
  }

  get showSearchBar(): boolean {
    return !this.loading && !this.dataUnavailable && this.tickvale?.dataCount !== 0;
  }

  get showEmptyState(): boolean {
    return !this.loading && !this.dataUnavailable && this.tickvale?.dataCount === 0;
  }

  get showErrorState(): boolean {
    return !this.loading && this.dataUnavailable;
  }

  goToTickvaleIncidentDetailPage(change: ChangeRequestItem): void {
    void this.navigateTo(PageNameConstants.tickvaleDetails.name, {
      [ActionConstants.tickvaleDetail]: change,
    });
  }
}
