import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { ApprovalStore, CountedList, NOT_LOADED } from './approval-store';
import { ProbexStoreItem, ReviewActionBody, ReviewItem, ReviewListAnswer } from './approval-records';

const paths = ApiConfig.action.approvals;

const PROBEX_LIST: CountedList = {
  key: ApiConfig.cacheKeys.manage.probexReview,
  listField: 'data',
  countField: 'dataCount',
  seed: () => ({ data: [], dataCount: NOT_LOADED }),
};

/**
 * Probex reviewer nominations waiting on the colleague: the list (kept in the approvals store)
 * and the decision, after which the decided review leaves the list.
 */
@Injectable({ providedIn: 'root' })
export class ProbexService extends BaseApiService {
  private readonly store = inject(ApprovalStore);

  /** The kept list while it is loaded (unless forced), else the server's; null on failure. */
  getReviewsForApproval(force = false): Observable<ReviewListAnswer | ProbexStoreItem | null> {
    const fetch = () =>
      this.send(this.http.get<ReviewListAnswer>(this.getFullApiUrl(paths.probexAPIUrl.url)));
    return this.store.keptOrFetchedCounted(PROBEX_LIST, fetch, force);
  }

  /** Failures reach the caller, whose alert reads them; a success removes the review. */
  actionOnReview(path: string, body: ReviewActionBody, reviewId: string): Observable<unknown> {
    return this.runToAnswer(
      this.sendOrFail(this.http.put(this.getFullApiUrl(path), body)).pipe(
        tap(() => this.removeDecided(reviewId)),
      ),
    );
  }

  /** Takes a decided review off the kept list. */
  removeDecided(reviewId: string): void {
    this.store.removeCounted<ReviewItem>(PROBEX_LIST, (review) => review.reviewId === reviewId);
  }
}
