import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { RefresherCustomEvent, SearchbarInputEventDetail } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { ItRequestService } from '../../../../core/approvals/it-request.service';
import { DateFormats } from '../../../../core/date/date-formats';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { SearchConstants } from '../../../../core/search/search-constants';
import { LatestLoad } from '../../components/latest-load';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { ManagePageModule } from '../../manage-page-module';
import { ItRequestList, ListedItRequest, isSearchText, listOf, matchingRequests } from '../it-request-list';

defineSearchbar();
defineRefresher();
defineRefresherContent();

export const ItRequestListTexts = Object.freeze({
  title: 'IT Request',
  emptyLines: ['You do not have any outstanding IT Request tickets that require approval.'],
  errorLines: ['Unable to retrieve IT Requests.', 'Sorry for the inconvenience, please try again later.'],
  cancel: 'cancel',
});

/**
 * The IT requests waiting on the colleague's approval, searchable by ticket number. The list is
 * loaded once, when the page is created (from the server when `reload` is set, else from what the
 * approvals service keeps); Refresh and pull-to-refresh load it from the server again.
 */
@Component({
  selector: 'page-it-request-index',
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
  // The search bar and refresher are the plain Ionic elements, defined here: through Ionic's Angular
  // wrappers they would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './it-request-index.page.html',
  styleUrl: './it-request-index.page.scss',
  providers: providePageModule(ManagePageModule),
})
export class ItRequestIndexPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly itRequestService = inject(ItRequestService);

  /** True: the first load asks the server even when a list is kept. */
  readonly reload = input<boolean | string | undefined>(false);

  readonly texts = ItRequestListTexts;
  readonly labels = ActionConstants.tickvalePage.labels;
  readonly icons = ActionConstants.icons;
  readonly raised = ActionConstants.raised;
  readonly gmt = DateFormats.gmt;
  get searchTexts(): typeof SearchConstants {
    return SearchConstants;
  }

  loading = false;
  dataUnavailable = false;
  itRequests: ItRequestList | null = null;
  searchtext = '';
  searchResults: ListedItRequest[] = [];
  noResults = false;
  searchActive = false;

  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    this.load(this.reload() === true);
  }

  ngOnDestroy(): void {
    this.loads.stop();
  }

  /** Loads the list; a load still running is given up, so only the newest answer counts. */
  load(force = false): void {
    this.loading = true;
    this.loads.start(this.itRequestService.getITRequestsForApproval(force), (answer) =>
      this.hold(listOf(answer)),
    );
  }

  private hold(list: ItRequestList | null): void {
    this.dataUnavailable = !list;
    if (list) this.itRequests = list;
    this.loading = false;
    // A search typed while the list was loading now runs against the list that arrived.
    if (this.searchActive) this.filter();
  }

  /** The search bar reports its text 500 ms after the last keystroke. */
  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchtext = event.detail.value ?? '';
    this.filter();
  }

  filter(): void {
    this.noResults = false;
    this.searchActive = isSearchText(this.searchtext);
    if (!this.searchActive) return;
    this.searchResults = matchingRequests(this.itRequests, this.searchtext);
    this.noResults = this.searchResults.length === 0;
  }

  onSearchCancel(): void {
    this.clearSearch();
  }

  private clearSearch(): void {
    this.searchtext = '';
    this.searchResults = [];
    this.noResults = false;
    this.searchActive = false;
  }

  refreshTickets(): void {
    this.load(true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.clearSearch();
    this.itRequests = null;
    this.load(true);
  }

  get showSearchBar(): boolean {
    return !this.loading && !this.dataUnavailable && !!this.itRequests && this.itRequests.count !== 0;
  }

  get showEmptyState(): boolean {
    return !this.loading && !this.dataUnavailable && this.itRequests?.count === 0;
  }

  get showErrorState(): boolean {
    return !this.loading && this.dataUnavailable;
  }

  openRequest(request: ListedItRequest): void {
    void this.navigateTo(PageNameConstants.requestDetails.name, {
      [ActionConstants.itRequestParam]: request,
    });
  }
}
