import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ActionConstants } from '../../../../core/approvals/action-constants';
import { CoupaRequisition, CoupaRequisitionList } from '../../../../core/manage/coupa-records';
import { CoupaService } from '../../../../core/manage/coupa.service';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { approvalList } from '../../components/approval-list';
import { ApprovalListComponent, ApprovalListTexts } from '../../components/approval-list.component';
import { approvalDateTime } from '../../../../core/manage/approval-date';
import { LatestLoad } from '../../../../core/loading/latest-load';

defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

export const CoupaListTexts = Object.freeze({
  title: 'Coupa',
  raised: ActionConstants.raised,
  list: {
    loading: 'Loading Coupa requisitions',
    emptyLines: ['You do not have any outstanding Coupa Requisitions that require approval.'],
    errorLines: [
      'Unable to retrieve Coupa Requisitions.',
      'Sorry for the inconvenience, please try again later.',
    ],
  } satisfies ApprovalListTexts,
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
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ApprovalListComponent],
  // The refresher and the infinite scroll are Ionic's plain elements, defined here: through
  // Ionic's Angular wrappers they would be drawn into the app's first download for every page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './coupa-index.page.html',
  styleUrl: './coupa-index.page.scss',
})
export class CoupaIndexPage extends TabsPageBase {
  private readonly coupaService = inject(CoupaService);

  readonly texts = CoupaListTexts;

  /** The list as read so far: its rows and where the next page starts. */
  coupaResponse: CoupaRequisitionList | null = null;

  readonly list = approvalList<CoupaRequisition>({
    // Unforced the service answers the pages it keeps, from any offset.
    request: (force) => this.coupaService.requisitions('', force),
    rowsOf: (answer) => {
      const list = answer as CoupaRequisitionList | null;
      return list ? (Array.isArray(list.data) ? list.data : []) : null;
    },
    settled: (answer) => {
      if (!answer) return;
      this.coupaResponse = answer as CoupaRequisitionList;
      this.fillScreen();
    },
  });

  private readonly content = viewChild(IonContent);
  private readonly more = new LatestLoad(inject(DestroyRef));

  /**
   * Whether the rows overflow the screen. Only then is the infinite scroll drawn: below rows that
   * leave room it would be pushed down by every page that fills the room, shifting the layout.
   */
  readonly scrollable = signal(false);

  /** Every time the page shows: the rows the service keeps, or its first page. */
  ionViewWillEnter(): void {
    this.coupaResponse = null;
    this.scrollable.set(false);
    this.list.rows = null;
    this.list.load();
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
    // A page asked while one is on its way replaces it; whoever asked first (the infinite
    // scroll's spinner) is still told once the page has come.
    this.more.start(
      this.coupaService.requisitionsLoadMore(),
      (list) => {
        if (!list) return;
        this.coupaResponse = { ...list };
        this.list.show(this.coupaResponse.data);
        this.fillScreen();
      },
      done,
    );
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
    if (!content || this.list.loading || !this.coupaService.hasMorePages(this.coupaResponse)) return;
    const scroller = await content.getScrollElement().catch(() => null);
    if (!scroller) return;
    const room = scroller.scrollHeight <= scroller.clientHeight;
    this.scrollable.set(!room);
    if (room) this.loadMore(() => undefined);
  }

  formatDate(value: unknown): string {
    return approvalDateTime(value);
  }

  openRequisition(requisition: CoupaRequisition): void {
    void this.navigateTo(CoupaListTexts.detailPage, { ...requisition });
  }
}
