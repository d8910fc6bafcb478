import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ApprovalStore, listOf } from './approval-store';
import { CandidateRecord, MyHiresAnswer, MyHiresStoreItem } from './approval-records';

const paths = ApiConfig.action.approvals;
const keys = ApiConfig.cacheKeys.manage;

/** MyHires (shown as Ro Zerev): the new joiners the colleague tracks and their records. */
@Injectable({ providedIn: 'root' })
export class MyHiresService extends BaseApiService {
  private readonly store = inject(ApprovalStore);

  /** Kept while the status list has two entries or more (an answer with one is asked again). */
  getListOfMyHireCandidates(force = false): Observable<MyHiresAnswer | MyHiresStoreItem | null> {
    return keptOrFetched<MyHiresStoreItem, MyHiresAnswer>({
      kept: this.store.item<MyHiresStoreItem>(keys.myhires),
      usable: (kept) => listOf(kept.lstStatusCount).length > 1,
      force,
      fetch: () => this.send(this.http.get<MyHiresAnswer>(this.getFullApiUrl(paths.myhiresCandidate.url))),
      keep: (answer) => this.fill(keys.myhires, answer),
    });
  }

  /**
   * The candidate records. Failures reach the caller, which tells a maintenance answer from
   * others. The answer is a list, which carries none of the three lists the store item keeps, so
   * an unforced call asks again unless an answer once came in the summary form. An empty body is
   * an answer without records: it empties the store item.
   */
  getDetailsOfMyHireCandidates(
    force = false,
  ): Observable<CandidateRecord[] | MyHiresAnswer | MyHiresStoreItem | null> {
    return keptOrFetched<MyHiresStoreItem, CandidateRecord[] | MyHiresAnswer>({
      kept: this.store.item<MyHiresStoreItem>(keys.myhiresCandidate),
      usable: (kept) => listOf(kept.lstCandidateDetails).length > 1,
      force,
      fetch: () =>
        this.sendOrFail(
          this.http.get<CandidateRecord[] | MyHiresAnswer>(
            this.getFullApiUrl(paths.myhiresCandidateDetails.url),
          ),
        ),
      keep: (answer) => this.fill(keys.myhiresCandidate, answer),
    });
  }

  private fill<T>(key: string, answer: T): void {
    const source = (answer ?? {}) as Partial<MyHiresAnswer>;
    const item = this.store.itemOrSeed<MyHiresStoreItem>(key, () => ({
      lstStatusCount: [],
      lstCandidate: [],
      lstCandidateDetails: [],
    }));
    item.lstStatusCount = listOf(source.lstStatusCount);
    item.lstCandidate = listOf(source.lstCandidate);
    item.lstCandidateDetails = listOf(source.lstCandidateDetails);
    this.store.announceChange();
  }
}
