import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { answerRequired, emptyBodyAsSuccess } from '../api/empty-body';
import { CacheService } from '../cache/cache.service';
import { ApiConfig } from '../config/api-config';
import { Events } from '../events/events.service';
import { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ActionConstants } from './action-constants';
import { ActiveIntegrationFlags, keptOrFetchedFlags } from './active-integration';
import {
  CandidateRecord,
  ChangeRequestItem,
  GenericApprovalsAnswer,
  GenericCountAnswer,
  GenericStoreItem,
  IncidentsAnswer,
  ITRequestDetailAnswer,
  ITRequestListAnswer,
  ITRequestStoreItem,
  MyHiresAnswer,
  MyHiresStoreItem,
  ProbexStoreItem,
  ReviewActionBody,
  ReviewListAnswer,
  TickvaleListAnswer,
  TickvaleStoreItem,
} from './approval-records';
import { manageAnalyticsEvent } from './manage-analytics';

const paths = ApiConfig.action.approvals;
const keys = ApiConfig.cacheKeys.manage;
const NOT_LOADED = -1;
/** Query key of the approvals GETs' cache-busting time stamp. */
const TIME_STAMP_KEY = paths.itRequest.params;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A store item holding a list and its count, where a count of -1 means not loaded yet. */
interface CountedList {
  key: string;
  listField: string;
  countField: string;
  seed: () => Record<string, unknown>;
}

const COUNTED_LISTS = {
  itRequest: {
    key: keys.itRequest,
    listField: 'itRequestApprovalFeeds',
    countField: 'count',
    seed: () => ({ itRequestApprovalFeeds: [], count: NOT_LOADED }),
  },
  tickvale: {
    key: keys.tickvale,
    listField: 'result',
    countField: 'dataCount',
    seed: () => ({ data: [], result: [], dataCount: NOT_LOADED }),
  },
  probex: {
    key: keys.probexReview,
    listField: 'data',
    countField: 'dataCount',
    seed: () => ({ data: [], dataCount: NOT_LOADED }),
  },
} satisfies Record<string, CountedList>;

/**
 * The phone app's one way to the approval systems: IT requests, Tickvale changes, Probex review
 * nominations, the generic approvals service and Ro Zerev, plus the integration flags, the open
 * incidents and the Tickvale rejection reasons.
 *
 * The lists live in the initializer's store, so every instance of this service (page modules
 * create their own) and every page sees the same items. Each list call answers from the store
 * while it holds a loaded list, unless forced; a fetch fills the store item in place. Every change
 * of a store item publishes `action:requestchange` with true.
 */
@Injectable()
export class ActionService extends BaseApiService {
  private readonly initializer = inject(InitializerService);
  private readonly events = inject(Events);
  private readonly cache = inject(CacheService);

  /** The last incident count, kept per instance until a forced call replaces it. */
  private incidents: IncidentsAnswer | null = null;

  // ---- Flags and counts

  getActiveIntegration(): Observable<ActiveIntegrationFlags | null> {
    return keptOrFetchedFlags(
      this.initializer,
      this.send(this.http.get<ActiveIntegrationFlags>(this.getFullApiUrl(paths.activeIntegrationUrl))),
    );
  }

  getCountFromGenericAPI(): Observable<number | null> {
    return this.send(
      this.http.get<GenericCountAnswer>(this.getFullApiUrl(paths.genericAPICount.url)),
      (answer) => (typeof answer.count === 'number' ? answer.count : 0),
    );
  }

  getIncidentsCount(force = false): Observable<IncidentsAnswer | null> {
    return keptOrFetched({
      kept: this.incidents,
      force,
      fetch: () => this.send(this.http.get<IncidentsAnswer>(this.getFullApiUrl(paths.incidentsUrl))),
      keep: (answer) => (this.incidents = answer),
    });
  }

  getITRequestCount(): number {
    return this.store<ITRequestStoreItem>(keys.itRequest)?.count ?? 0;
  }

  getTickvaleCount(): number {
    return this.store<TickvaleStoreItem>(keys.tickvale)?.dataCount ?? 0;
  }

  // ---- Kept-or-fetched lists

  getITRequestsForApproval(force = false): Observable<ITRequestListAnswer | ITRequestStoreItem | null> {
    const request = this.http.get<ITRequestListAnswer>(this.getFullApiUrl(paths.itRequest.url), {
      params: this.timeStampParams(TIME_STAMP_KEY),
    });
    return this.keptOrFetchedCounted(COUNTED_LISTS.itRequest, request, force);
  }

  getTickvaleIncidentsForApproval(force = false): Observable<TickvaleListAnswer | TickvaleStoreItem | null> {
    const request = this.http.get<TickvaleListAnswer>(this.getFullApiUrl(paths.tickvale.url), {
      params: this.timeStampParams(TIME_STAMP_KEY),
    });
    return this.keptOrFetchedCounted(COUNTED_LISTS.tickvale, request, force);
  }

  getReviewsForApproval(force = false): Observable<ReviewListAnswer | ProbexStoreItem | null> {
    const request = this.http.get<ReviewListAnswer>(this.getFullApiUrl(paths.probexAPIUrl.url));
    return this.keptOrFetchedCounted(COUNTED_LISTS.probex, request, force);
  }

  /**
   * The store item while its count says loaded (unless forced), else the answer of `request`,
   * whose list and count are copied into the store item.
   */
  private keptOrFetchedCounted<A, S>(
    counted: CountedList,
    request: Observable<A>,
    force: boolean,
  ): Observable<A | S | null> {
    return keptOrFetched<S, A>({
      kept: this.store<S>(counted.key),
      usable: (kept) => (kept as Record<string, unknown>)[counted.countField] !== NOT_LOADED,
      force,
      fetch: () => this.send(request),
      keep: (answer) => {
        const source = (answer ?? {}) as Record<string, unknown>;
        const items = list(source[counted.listField]);
        const item = this.storeOrSeed<Record<string, unknown>>(counted.key, counted.seed);
        item[counted.listField] = items;
        const count = source[counted.countField];
        item[counted.countField] = typeof count === 'number' ? count : items.length;
        this.announceChange();
      },
    });
  }

  /**
   * Unforced, the store item is answered even before any fetch (its list then is empty): callers
   * that find it empty ask again with force.
   */
  getListOfApprovalsFromGenericAPI(
    force = false,
  ): Observable<GenericApprovalsAnswer | GenericStoreItem | null> {
    return keptOrFetched<GenericStoreItem, GenericApprovalsAnswer>({
      kept: this.store<GenericStoreItem>(keys.genericAPI),
      force,
      fetch: () =>
        this.send(this.http.get<GenericApprovalsAnswer>(this.getFullApiUrl(paths.genericAPIApprovals.url))),
      keep: (answer) => {
        const item = this.storeOrSeed<GenericStoreItem>(keys.genericAPI, () => ({
          applicationActionDetails: [],
          type: ActionConstants.type.genericApproval,
        }));
        item.applicationActionDetails = list(answer.applicationActionDetails);
        item.type = ActionConstants.type.genericApproval;
        this.announceChange();
      },
    });
  }

  /** Kept while the status list has two entries or more (an answer with one is asked again). */
  getListOfMyHireCandidates(force = false): Observable<MyHiresAnswer | MyHiresStoreItem | null> {
    return keptOrFetched<MyHiresStoreItem, MyHiresAnswer>({
      kept: this.store<MyHiresStoreItem>(keys.myhires),
      usable: (kept) => list(kept.lstStatusCount).length > 1,
      force,
      fetch: () => this.send(this.http.get<MyHiresAnswer>(this.getFullApiUrl(paths.myhiresCandidate.url))),
      keep: (answer) => this.fillMyHires(keys.myhires, answer),
    });
  }

  /**
   * The candidate records. Failures reach the caller. The answer is a list, which carries none of
   * the three lists the store item keeps, so an unforced call asks again unless an answer once
   * came in the summary form.
   */
  getDetailsOfMyHireCandidates(
    force = false,
  ): Observable<CandidateRecord[] | MyHiresAnswer | MyHiresStoreItem | null> {
    return keptOrFetched<MyHiresStoreItem, CandidateRecord[] | MyHiresAnswer>({
      kept: this.store<MyHiresStoreItem>(keys.myhiresCandidate),
      usable: (kept) => list(kept.lstCandidateDetails).length > 1,
      force,
      // An empty body is an answer without records: it empties the store item.
      fetch: () =>
        this.http
          .get<CandidateRecord[] | MyHiresAnswer>(this.getFullApiUrl(paths.myhiresCandidateDetails.url))
          .pipe(emptyBodyAsSuccess()),
      keep: (answer) => this.fillMyHires(keys.myhiresCandidate, answer),
    });
  }

  private fillMyHires<T>(key: string, answer: T): T {
    const source = (answer ?? {}) as Partial<MyHiresAnswer>;
    const item = this.storeOrSeed<MyHiresStoreItem>(key, () => ({
      lstStatusCount: [],
      lstCandidate: [],
      lstCandidateDetails: [],
    }));
    item.lstStatusCount = list(source.lstStatusCount);
    item.lstCandidate = list(source.lstCandidate);
    item.lstCandidateDetails = list(source.lstCandidateDetails);
    this.announceChange();
    return answer;
  }

  // ---- Single reads

  getById(provider: string, id: string): Observable<ChangeRequestItem | null> {
    const path = `${ApiConfig.action.apiPrefix}${paths.apiUrl}${encodeURIComponent(provider)}/${encodeURIComponent(id)}/`;
    return this.send(
      this.http.get<ChangeRequestItem>(this.getFullApiUrl(path), {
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

  /** The reasons, kept in the app's cache under their path for the default lifetime. */
  getRejectReasonsList(): Observable<string[] | null> {
    const path = paths.tickvaleRejectReasonList.url;
    return this.cache.get<string[] | null>(
      path,
      this.send(this.http.get<string[]>(this.getFullApiUrl(path))),
    );
  }

  getPendingActionItems(count = 1): Observable<unknown> {
    const params = new HttpParams().set(paths.apiUrlV2.params, String(count));
    return this.send(this.http.get<unknown>(this.getFullApiUrl(paths.apiUrlV2.url), { params }));
  }

  // ---- Decisions (failures reach the caller unless noted)

  itRequestAction(comment: string, ticketNumber: string, actionType: string): Observable<unknown> {
    const body = { comment, actionType, ticketNumber };
    return this.http.post(this.getFullApiUrl(paths.itRequestActionUrl), body).pipe(
      emptyBodyAsSuccess(),
      tap(() => this.updateStorage(ActionConstants.requestCPName, ticketNumber)),
    );
  }

  /** `changeNumber` is the change's `approvalDetails.approvalFor`. */
  tickvaleAction(
    changeNumber: string,
    state: string,
    comments: string,
    rejectionReason = '',
  ): Observable<unknown> {
    const body = { state, comments, rejectionReason };
    const url = this.getFullApiUrl(paths.tickvaleActionUrl + encodeURIComponent(changeNumber));
    return this.http.put(url, body).pipe(
      emptyBodyAsSuccess(),
      tap(() => this.updateStorage(ActionConstants.tickvaleCPName, changeNumber)),
    );
  }

  actionOnReview(path: string, body: ReviewActionBody, reviewId: string): Observable<unknown> {
    return this.http.put(this.getFullApiUrl(path), body).pipe(
      emptyBodyAsSuccess(),
      tap(() => this.updateStorage(path, reviewId)),
    );
  }

  /**
   * `userId` is sent as given; the gateway decides who acts from the session and refuses a
   * `userId` that is not the signed-in colleague. The caller removes the ticket afterwards
   * (`updateDataStoreForGenericApproval`).
   */
  genericApprovalAction(
    comments: string,
    sourceId: string | number,
    action: string,
    appName: string,
    userId: string,
    additionalId: string | null,
  ): Observable<unknown> {
    const body = { comments, action, sourceId, appName, userId, additionalId };
    return this.http
      .post(this.getFullApiUrl(paths.genericAPIAction.url), body)
      .pipe(emptyBodyAsSuccess(), map(answerRequired));
  }

  /** Null on failure. */
  approve(path: string, body: unknown, id: string): Observable<unknown> {
    return this.decide(path, body, id);
  }

  /** Null on failure. */
  reject(path: string, body: unknown, id: string): Observable<unknown> {
    return this.decide(path, body, id);
  }

  private decide(path: string, body: unknown, id: string): Observable<unknown> {
    const request = this.http.put(this.getFullApiUrl(ApiConfig.action.apiPrefix + path), body);
    return this.send(request).pipe(
      tap((answer) => {
        if (answer !== null) this.updateStorage(path, id);
      }),
    );
  }

  // ---- Removal after a decision

  /** Removes one ticket of the application whose code is `appName`; nothing when none matches. */
  updateDataStoreForGenericApproval(appName: string, sourceId: string | number): void {
    const groups = list<GenericStoreItem['applicationActionDetails'][number]>(
      this.store<GenericStoreItem>(keys.genericAPI)?.applicationActionDetails,
    );
    const group = groups.find((candidate) => candidate.configDetails?.applicationName === appName);
    if (!group || !Array.isArray(group.actionDetails)) return;
    const index = group.actionDetails.findIndex((ticket) => ticket.sourceId === sourceId);
    if (index < 0) return;
    group.actionDetails.splice(index, 1);
    this.announceChange();
  }

  /**
   * Removes a decided item by the words of the path ("tickvale", "request", "review"; each is
   * tested on its own). A Tickvale change is found by its change number in `result`.
   */
  updateStorage(path: string, id: string): void {
    if (path.includes(ActionConstants.tickvaleCPName)) {
      const item = this.store<TickvaleStoreItem>(keys.tickvale);
      if (item && this.removeFirst(item.result, (change) => change.approvalDetails?.approvalFor === id)) {
        item.dataCount = item.result.length;
        this.announceChange();
      }
    }
    if (path.includes(ActionConstants.requestCPName)) {
      const item = this.store<ITRequestStoreItem>(keys.itRequest);
      if (item && this.removeFirst(item.itRequestApprovalFeeds, (request) => request.id === id)) {
        item.count = item.itRequestApprovalFeeds.length;
        this.announceChange();
      }
    }
    if (path.includes(ActionConstants.probexCPName)) {
      const item = this.store<ProbexStoreItem>(keys.probexReview);
      if (item && this.removeFirst(item.data, (review) => review.reviewId === id)) {
        item.dataCount = item.data.length;
        this.announceChange();
      }
    }
  }

  // ---- Permission and analytics

  /** False when the circle features list an "Action" entry that is not a favourite. */
  isCurrentUserHasActionPermission(): boolean {
    const features = this.initializer.itemByKey<unknown>(ApiConfig.cacheKeys.tools.feature);
    if (!Array.isArray(features)) return true;
    const action = features.find((feature) => feature?.name === ApiConfig.circle.Action);
    return action ? action.favourite === true : false;
  }

  sendDataToAnalytics(text: string): void {
    this.sendToAnalytics(manageAnalyticsEvent(text, this.currentWindow));
  }

  // ---- Helpers

  private store<T>(key: string): T | undefined {
    return this.initializer.itemByKey<T>(key);
  }

  /** The store item, or a fresh seed stored under the key when start-up has not seeded it. */
  private storeOrSeed<T>(key: string, seed: () => T): T {
    const item = this.store<T>(key);
    if (item && typeof item === 'object') return item;
    const created = seed();
    this.initializer.resultDictionary.Add(key, created);
    return created;
  }

  private removeFirst<T>(items: T[] | undefined, matches: (item: T) => boolean): boolean {
    if (!Array.isArray(items)) return false;
    const index = items.findIndex(matches);
    if (index < 0) return false;
    items.splice(index, 1);
    return true;
  }

  private announceChange(): void {
    this.events.publish(ActionConstants.changeEventName, true);
  }
}
