import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { EarlyAnswers } from '../initializer/early-answers';
import { ApprovalStore, CountedList, NOT_LOADED } from './approval-store';
import { ITRequestDetailAnswer, ITRequestListAnswer, ITRequestStoreItem } from './approval-records';

const paths = ApiConfig.action.approvals;
/** Query key of the cache-busting time stamp. */
const TIME_STAMP_KEY = paths.itRequest.params;

const IT_REQUEST_LIST: CountedList = {
  key: ApiConfig.cacheKeys.manage.itRequest,
  listField: 'itRequestApprovalFeeds',
  countField: 'count',
  seed: () => ({ itRequestApprovalFeeds: [], count: NOT_LOADED }),
};

/**
 * IT requests waiting on the colleague's approval: the list (kept in the approvals store), a
 * request's further details and the decision, after which the decided request leaves the list.
 */
@Injectable({ providedIn: 'root' })
export class ItRequestService extends BaseApiService {
  private readonly store = inject(ApprovalStore);
  private readonly early = inject(EarlyAnswers);

  getITRequestCount(): number {
    return this.store.item<ITRequestStoreItem>(IT_REQUEST_LIST.key)?.count ?? 0;
  }

  /**
   * The kept list while it is loaded (unless forced), else the server's: the one asked at
   * start-up while nobody has read it, unless forced; null on failure.
   */
  getITRequestsForApproval(force = false): Observable<ITRequestListAnswer | ITRequestStoreItem | null> {
    const fetch = () =>
      force ? this.listRequest() : this.early.takeOr(IT_REQUEST_LIST.key, () => this.listRequest());
    return this.store.keptOrFetchedCounted(IT_REQUEST_LIST, fetch, force);
  }

  /** Sends the list request now, for the first reader (see `EarlyAnswers`). */
  askEarly(): void {
    this.early.ask(IT_REQUEST_LIST.key, this.listRequest());
  }

  private listRequest(): Observable<ITRequestListAnswer | null> {
    return this.send(
      this.http.get<ITRequestListAnswer>(this.getFullApiUrl(paths.itRequest.url), {
        params: this.timeStampParams(TIME_STAMP_KEY),
      }),
    );
  }

  getLoadMoreDetails(requestNumber: string): Observable<ITRequestDetailAnswer | null> {
    const path = paths.itRequestMoreDetailsUrl.replace('{REQ-NO}', encodeURIComponent(requestNumber));
    return this.send(
      this.http.get<ITRequestDetailAnswer>(this.getFullApiUrl(path), {
        params: this.timeStampParams(TIME_STAMP_KEY),
      }),
    );
  }

  /** Failures reach the caller, whose alert reads them; a success removes the request. */
  itRequestAction(comment: string, ticketNumber: string, actionType: string): Observable<unknown> {
    const body = { comment, actionType, ticketNumber };
    return this.runToAnswer(
      this.sendOrFail(this.http.post(this.getFullApiUrl(paths.itRequestActionUrl), body)).pipe(
        tap(() => this.removeDecided(ticketNumber)),
      ),
    );
  }

  /** Takes a decided request off the kept list; nothing when it is not there. */
  removeDecided(id: string): void {
    this.store.removeCounted<{ id?: string }>(IT_REQUEST_LIST, (request) => request.id === id);
  }
}
