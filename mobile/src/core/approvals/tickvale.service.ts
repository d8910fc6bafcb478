import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { CacheService } from '../cache/cache.service';
import { ApiConfig } from '../config/api-config';
import { EarlyAnswers } from '../initializer/early-answers';
import { ApprovalStore, CountedList, NOT_LOADED } from './approval-store';
import { ChangeRequestItem, TickvaleListAnswer, TickvaleStoreItem } from './approval-records';

const paths = ApiConfig.action.approvals;
/** Query key of the cache-busting time stamp. */
const TIME_STAMP_KEY = paths.itRequest.params;

const TICKVALE_LIST: CountedList = {
  key: ApiConfig.cacheKeys.manage.tickvale,
  listField: 'result',
  countField: 'dataCount',
  seed: () => ({ data: [], result: [], dataCount: NOT_LOADED }),
};

/**
 * Tickvale change requests waiting on the colleague's approval: the list (kept in the approvals
 * store), one change by id, the rejection reasons and the decision, after which the decided change
 * leaves the list.
 */
@Injectable({ providedIn: 'root' })
export class TickvaleService extends BaseApiService {
  private readonly store = inject(ApprovalStore);
  private readonly cache = inject(CacheService);
  private readonly early = inject(EarlyAnswers);

  getTickvaleCount(): number {
    return this.store.item<TickvaleStoreItem>(TICKVALE_LIST.key)?.dataCount ?? 0;
  }

  /**
   * The kept list while it is loaded (unless forced), else the server's: the one asked at
   * start-up while nobody has read it, unless forced; null on failure.
   */
  getTickvaleIncidentsForApproval(force = false): Observable<TickvaleListAnswer | TickvaleStoreItem | null> {
    const fetch = () =>
      force ? this.listRequest() : this.early.takeOr(TICKVALE_LIST.key, () => this.listRequest());
    return this.store.keptOrFetchedCounted(TICKVALE_LIST, fetch, force);
  }

  /** Sends the list request now, for the first reader (see `EarlyAnswers`). */
  askEarly(): void {
    this.early.ask(TICKVALE_LIST.key, this.listRequest());
  }

  private listRequest(): Observable<TickvaleListAnswer | null> {
    return this.send(
      this.http.get<TickvaleListAnswer>(this.getFullApiUrl(paths.tickvale.url), {
        params: this.timeStampParams(TIME_STAMP_KEY),
      }),
    );
  }

  /** One change of the content provider `provider`; null on failure. */
  getById(provider: string, id: string): Observable<ChangeRequestItem | null> {
    const path = `${ApiConfig.action.apiPrefix}${paths.apiUrl}${encodeURIComponent(provider)}/${encodeURIComponent(id)}/`;
    return this.send(
      this.http.get<ChangeRequestItem>(this.getFullApiUrl(path), {
        params: this.timeStampParams(TIME_STAMP_KEY),
      }),
    );
  }

  /** The reasons, kept in the app's cache under their path for the default lifetime. */
  getRejectReasonsList(): Observable<string[] | null> {
    const path = paths.tickvaleRejectReasonList.url;
    return this.cache.get<string[] | null>(
      path,
      this.send(this.http.get<string[]>(this.getFullApiUrl(path))),
    );
  }

  /**
   * `changeNumber` is the change's `approvalDetails.approvalFor`. Failures reach the caller,
   * whose alert reads them; a success removes the change.
   */
  tickvaleAction(
    changeNumber: string,
    state: string,
    comments: string,
    rejectionReason = '',
  ): Observable<unknown> {
    const body = { state, comments, rejectionReason };
    const url = this.getFullApiUrl(paths.tickvaleActionUrl + encodeURIComponent(changeNumber));
    return this.runToAnswer(
      this.sendOrFail(this.http.put(url, body)).pipe(tap(() => this.removeDecided(changeNumber))),
    );
  }

  /** Takes a decided change, found by its change number, off the kept list. */
  removeDecided(changeNumber: string): void {
    this.store.removeCounted<ChangeRequestItem>(
      TICKVALE_LIST,
      (change) => change.approvalDetails?.approvalFor === changeNumber,
    );
  }
}
