import type { ActiveIntegrationFlags } from '../approvals/active-integration';
import { Injectable } from '@angular/core';
import { Observable, forkJoin, of } from 'rxjs';
import { catchError, defaultIfEmpty, tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { ApiRequest } from './api-request';
import { Dictionary } from './dictionary';

const manageKeys = ApiConfig.cacheKeys.manage;

/**
 * Empty approval records the approvals service fills and changes in place; a count of -1 means
 * not loaded yet. Built anew for every start so no reader keeps a list of an earlier run.
 */
function seededApprovalRecords(): ReadonlyArray<readonly [string, unknown]> {
  return [
    [manageKeys.itRequest, { itRequestApprovalFeeds: [], count: -1 }],
    [manageKeys.tickvale, { data: [], result: [], dataCount: -1 }],
    [manageKeys.probexReview, { data: [], dataCount: -1 }],
    [manageKeys.genericAPI, { applicationActionDetails: [], type: 'genericApproval' }],
    [manageKeys.myhires, { lstStatusCount: [], lstCandidate: [], lstCandidateDetails: [] }],
    [manageKeys.myhiresCandidate, { lstStatusCount: [], lstCandidate: [], lstCandidateDetails: [] }],
  ];
}

/**
 * Runs the app's initial loads and keeps their answers by key for the rest of the run, beside the
 * approval records and the active-integration flags that the approvals area shares.
 */
@Injectable({ providedIn: 'root' })
export class InitializerService extends BaseApiService {
  /** Registered loads, in registration order. */
  readonly apiDictionary = new Dictionary<ApiRequest>();
  /** Initial-load answers and the seeded approval records. */
  readonly resultDictionary = new Dictionary<unknown>();
  /** True once the joined initial loads have answered; never false again. */
  isInitialLoadSuccess = false;
  /** Which approval systems are switched on: fetched once by its first reader, kept here. */
  activeIntegration: ActiveIntegrationFlags | null = null;

  /** Registers a load; the first registration of a key wins. */
  registerApiRequest(request: ApiRequest): void {
    if (!this.apiDictionary.ContainsKey(request.key)) this.apiDictionary.Add(request.key, request);
  }

  /**
   * Seeds the approval records at once and returns the joined initial loads: when subscribed,
   * every registered GET is sent at the same time; the answers are stored under their keys and
   * yielded in registration order. A failed load yields an empty list.
   */
  start(): Observable<unknown[]> {
    const keys = this.apiDictionary.Keys();
    const loads = this.apiDictionary.Values().map((request) =>
      this.http.get(request.apiUrl, request.httpOptions).pipe(
        defaultIfEmpty([] as unknown),
        catchError((error: unknown) => {
          this.$log.warn('Initial load failed: ' + request.key, error);
          return of([] as unknown);
        }),
      ),
    );
    for (const [key, record] of seededApprovalRecords()) this.resultDictionary.Add(key, record);
    if (loads.length === 0) return of([]);
    return forkJoin(loads).pipe(
      tap((answers) => {
        answers.forEach((answer, index) => this.resultDictionary.Add(keys[index], answer));
        this.isInitialLoadSuccess = true;
      }),
    );
  }

  /** The stored answer or record for a key, or undefined. */
  itemByKey<T = unknown>(key: string): T | undefined {
    return this.resultDictionary.Item(key) as T | undefined;
  }

  /**
   * The stored answer once the initial loads are done or when one is stored; before that a
   * registered key is loaded on its own (its answer is stored), an unknown key yields null. A
   * failed load yields null and stores nothing, so the next call tries again.
   */
  getOrLoadDataByKey<T = unknown>(key: string): Observable<T | null | undefined> {
    if (this.isInitialLoadSuccess || this.resultDictionary.ContainsKey(key)) {
      return of(this.resultDictionary.Item(key) as T | undefined);
    }
    const request = this.apiDictionary.Item(key);
    if (!request) return of(null);
    return this.http.get<T>(request.apiUrl, request.httpOptions).pipe(
      tap((answer) => this.resultDictionary.Add(key, answer)),
      catchError(this.handleError),
    );
  }
}
