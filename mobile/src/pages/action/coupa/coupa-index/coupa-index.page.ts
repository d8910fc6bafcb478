import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { Subscription } from 'rxjs';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { CoupaRequisition, CoupaRequisitionList } from '../../../../core/manage/coupa-records';
import { CoupaService } from '../../../../core/manage/coupa.service';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { LatestLoad } from '../../components/latest-load';
import { TicketListStateComponent } from '../../components/ticket-list-state.component';
import { approvalDateTime } from '../../../../core/manage/approval-date';

defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

export const CoupaListTexts = Object.freeze({
  title: 'Coupa',
  raised: ActionConstants.raised,
  emptyLines: ['You do not have any outstanding Coupa Requisitions that require approval.'],
  errorLines: [
    'Unable to retrieve Coupa Requisitions.',
    'Sorry for the inconvenience, please try again later.',
  ],
  loading: 'Loading Coupa requisitions',
  loadingMore: 'Loading more requisitions',
  detailPage: 'coupa-detail',
});

/**
 * The Coupa purchase requisitions waiting on the colleague, page by page. The service keeps what
 * was read (further pages too), so coming back shows it again without a request; a decision makes
 * the service forget it, so the list then reads its first page anew. A row opens its detail.
 */
@Component({
  selector: 'page-coupa-index',
  imports: [HeaderComponent, IonContent, IonSpinner, IonList, IonItem, IonLabel, TicketListStateComponent],
  // The refresher and the infinite scroll are Ionic's plain elements, defined here: through
  // Ionic's Angular wrappers they would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './coupa-index.page.html',
  styleUrl: './coupa-index.page.scss',
})
export class CoupaIndexPage extends TabsPageBase implements OnDestroy {
  private readonly coupaService = inject(CoupaService);

  readonly texts = CoupaListTexts;

  coupaResponse: CoupaRequisitionList | null = null;
  loading = false;
  dataUnavailable = false;

  private readonly content = viewChild(IonContent);
  private readonly loads = new LatestLoad();
  private more?: Subscription;

  /** Every time the page shows: the rows the service keeps, or its first page. */
  ionViewWillEnter(): void {
    this.coupaResponse = null;
    this.load();
  }

  ngOnDestroy(): void {
    this.loads.stop();
    this.more?.unsubscribe();
  }

  load(offset = '', force = false): void {
    this.loading = true;
    this.loads.start(this.coupaService.requisitions(offset, force), (answer) => {
      this.dataUnavailable = !answer;
      if (answer) this.coupaResponse = answer;
      this.loading = false;
      if (answer) this.fillScreen();
    });
  }

  refreshTickets(): void {
    this.load('', true);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.coupaResponse = null;
    this.load('', true);
  }

  /** The next page when there is one; a failed page leaves the rows and lets the colleague retry. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.loadMore(() => void event.target.complete());
  }

  private loadMore(done: () => void): void {
    if (!this.coupaService.hasMorePages(this.coupaResponse)) {
      done();
      return;
    }
    this.more?.unsubscribe();
    this.more = this.coupaService.requisitionsLoadMore().subscribe((list) => {
      done();
      if (!list) return;
      this.coupaResponse = { ...list };
      this.fillScreen();
    });
  }

  /**
   * The infinite scroll asks only when the list is scrolled: rows that do not fill the screen
   * could never be scrolled, so the next page is asked at once while the screen has room.
   */
  private fillScreen(): void {
    setTimeout(() => void this.askWhileRoom(), 0);
  }

  private async askWhileRoom(): Promise<void> {
    const content = this.content();
    if (!content || this.loading || !this.coupaService.hasMorePages(this.coupaResponse)) return;
    const scroller = await content.getScrollElement().catch(() => null);
    if (scroller && scroller.scrollHeight <= scroller.clientHeight) this.loadMore(() => undefined);
  }

  formatDate(value: unknown): string {
    return approvalDateTime(value);
  }

  get rows(): CoupaRequisition[] {
    return Array.isArray(this.coupaResponse?.data) ? this.coupaResponse.data : [];
  }

  get showEmptyState(): boolean {
    return !this.loading && !this.dataUnavailable && !!this.coupaResponse && this.rows.length === 0;
  }

  get showErrorState(): boolean {
    return !this.loading && this.dataUnavailable;
  }

  openRequisition(requisition: CoupaRequisition): void {
    void this.navigateTo(CoupaListTexts.detailPage, { ...requisition });
  }
}
