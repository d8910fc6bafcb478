import { Injectable } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { finalize, shareReplay } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { CoupaConstants } from './coupa-constants';
import { formatAmount, formatCoupaDate } from './coupa-format';
import { CoupaActionBody, CoupaRequisitionList } from './coupa-records';

const hasNextOffset = (list: CoupaRequisitionList | null | undefined): boolean =>
  list?.nextOffset !== undefined && list?.nextOffset !== null && list?.nextOffset !== '';

/**
 * Coupa purchase requisitions that wait on the colleague, page by page, and the colleague's
 * decisions. Keeps the list read so far (grown by `requisitionsLoadMore`) until a forced read
 * replaces it or a decision forgets it. One instance for the app.
 */
@Injectable({ providedIn: 'root' })
export class CoupaService extends BaseApiService {
  private kept: CoupaRequisitionList | null = null;
  /** The load-more that runs, shared by a second call made meanwhile. */
  private loadingMore: Observable<CoupaRequisitionList | null> | null = null;

  /** What the last first page read held, before later pages grew the kept list. */
  private firstPage: CoupaBadgeCount | null = null;

  /** True when the kept list has further pages. */
  hasMorePages(list: CoupaRequisitionList | null | undefined = this.kept): boolean {
    return hasNextOffset(list);
  }

  /**
   * The Manage landing's count of a list answer: the requisitions of the gateway's first page,
   * with "more" when further pages follow it. The list page grows the kept list page by page, and
   * after a decision it reads it anew: the count stays by the same rule as at start-up ("3+"),
   * not by however many pages the list happened to read.
   */
  badgeCount(list: CoupaRequisitionList | null | undefined): CoupaBadgeCount {
    if (list && list === this.kept && this.firstPage) return this.firstPage;
    return { count: list?.dataCount ?? 0, more: hasNextOffset(list) };
  }

  /** The kept list whatever the offset; otherwise the page at `offset` (the first page for ""). */
  requisitions(offset: string | number = '', force = false): Observable<CoupaRequisitionList | null> {
    return keptOrFetched({
      kept: this.kept,
      force,
      fetch: () => this.send(this.http.get<CoupaRequisitionList>(this.pageUrl(offset)), asList),
      keep: (list) => {
        this.kept = list;
        if (offset === '') this.firstPage = { count: list.dataCount ?? 0, more: hasNextOffset(list) };
      },
    });
  }

  /**
   * The kept list grown by the page at its `nextOffset`; null on failure. A complete
   * list (no `nextOffset`) is answered as it is, without a request. A call made while one runs
   * sends nothing: it gets the answer of the one running, so no page is appended twice.
   */
  requisitionsLoadMore(): Observable<CoupaRequisitionList | null> {
    return defer(() => this.loadMoreOnce());
  }

  private loadMoreOnce(): Observable<CoupaRequisitionList | null> {
    if (this.loadingMore) return this.loadingMore;
    const list = this.kept;
    if (!list || !hasNextOffset(list)) return of(list);
    const running = this.send(
      this.http.get<CoupaRequisitionList>(this.pageUrl(list.nextOffset!)),
      (answer) => {
        const page = asList(answer);
        list.data = [...list.data, ...page.data];
        list.dataCount = list.data.length;
        if (hasNextOffset(page)) list.nextOffset = page.nextOffset;
        else delete list.nextOffset;
        return list;
      },
    ).pipe(
      finalize(() => {
        if (this.loadingMore === running) this.loadingMore = null;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.loadingMore = running;
    return running;
  }

  approve(comment: string, coupaActionLink: string): Observable<unknown> {
    return this.action(CoupaConstants.approve, comment, coupaActionLink);
  }

  reject(comment: string, coupaActionLink: string): Observable<unknown> {
    return this.action(CoupaConstants.reject, comment, coupaActionLink);
  }

  /**
   * Forgets the kept list first, so the next read fetches the first page again. Failures reach
   * the caller, whose alert reads them.
   */
  action(action: string, comment: string, coupaActionLink: string): Observable<unknown> {
    this.kept = null;
    const body: CoupaActionBody = { comment, action, coupaActionLink };
    return this.runToAnswer(
      this.sendOrFail(this.http.put(this.getFullApiUrl(CoupaConstants.actionUrl), body)),
    );
  }

  formatDate(value: string | number | Date | null | undefined): string {
    return formatCoupaDate(value);
  }

  formatAmount(amount: number | string | null | undefined): string {
    return formatAmount(amount);
  }

  private pageUrl(offset: string | number): string {
    return this.getFullApiUrl(CoupaConstants.requisitionsUrl + encodeURIComponent(String(offset)));
  }
}

/** The figures of the Manage landing's Coupa badge. */
interface CoupaBadgeCount {
  count: number;
  /** Further pages follow: the badge shows "+". */
  more: boolean;
}

/** A page as a list with its `data` always a list (an empty body is an empty page). */
function asList(answer: CoupaRequisitionList): CoupaRequisitionList {
  const data = Array.isArray(answer?.data) ? answer.data : [];
  const list: CoupaRequisitionList = {
    ...answer,
    data,
    dataCount: typeof answer?.dataCount === 'number' ? answer.dataCount : data.length,
  };
  return list;
}
