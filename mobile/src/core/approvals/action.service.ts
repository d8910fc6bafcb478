import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { EarlyAnswers } from '../initializer/early-answers';
import { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ActionConstants } from './action-constants';
import { ActiveIntegrationFlags, FLAGS_EARLY_KEY, keptOrFetchedFlags } from './active-integration';
import { ApprovalStore } from './approval-store';
import { IncidentsAnswer, ReviewActionBody } from './approval-records';
import { GenericApprovalsService } from './generic-approvals.service';
import { ItRequestService } from './it-request.service';
import { manageAnalyticsEvent } from './manage-analytics';
import { MyHiresService } from './my-hires.service';
import { ProbexService } from './probex.service';
import { TickvaleService } from './tickvale.service';

const paths = ApiConfig.action.approvals;
/** Where the last incident count is kept, beside the approval records. */
const INCIDENTS_KEY = 'ManageIncidents';

/**
 * The one face through which pages and cards read and decide the work items of the five approval
 * systems (IT requests, Tickvale, Probex, the generic approvals, Ro Zerev new joiners). Each
 * system's requests and store item live in a module of their own in this folder, which only this
 * service calls (lint holds pages to it). Beside them: the integration flags, the open incidents,
 * the pending items, decisions through the function gateway, the Action permission and the
 * area's analytics.
 */
@Injectable()
export class ActionService extends BaseApiService {
  private readonly initializer = inject(InitializerService);
  private readonly early = inject(EarlyAnswers);
  private readonly store = inject(ApprovalStore);
  private readonly itRequests = inject(ItRequestService);
  private readonly tickvale = inject(TickvaleService);
  private readonly probex = inject(ProbexService);
  private readonly generic = inject(GenericApprovalsService);
  private readonly myHires = inject(MyHiresService);

  getITRequestsForApproval(force = false) {
    return this.itRequests.getITRequestsForApproval(force);
  }

  getITRequestCount(): number {
    return this.itRequests.getITRequestCount();
  }

  getLoadMoreDetails(requestNumber: string) {
    return this.itRequests.getLoadMoreDetails(requestNumber);
  }

  itRequestAction(comment: string, ticketNumber: string, actionType: string): Observable<unknown> {
    return this.itRequests.itRequestAction(comment, ticketNumber, actionType);
  }

  getTickvaleIncidentsForApproval(force = false) {
    return this.tickvale.getTickvaleIncidentsForApproval(force);
  }

  getTickvaleCount(): number {
    return this.tickvale.getTickvaleCount();
  }

  getById(provider: string, id: string) {
    return this.tickvale.getById(provider, id);
  }

  getRejectReasonsList() {
    return this.tickvale.getRejectReasonsList();
  }

  tickvaleAction(
    changeNumber: string,
    state: string,
    comments: string,
    rejectionReason = '',
  ): Observable<unknown> {
    return this.tickvale.tickvaleAction(changeNumber, state, comments, rejectionReason);
  }

  getReviewsForApproval(force = false) {
    return this.probex.getReviewsForApproval(force);
  }

  actionOnReview(path: string, body: ReviewActionBody, reviewId: string): Observable<unknown> {
    return this.probex.actionOnReview(path, body, reviewId);
  }

  getListOfApprovalsFromGenericAPI(force = false) {
    return this.generic.getListOfApprovalsFromGenericAPI(force);
  }

  getCountFromGenericAPI() {
    return this.generic.getCountFromGenericAPI();
  }

  genericApprovalAction(
    comments: string,
    sourceId: string | number,
    action: string,
    appName: string,
    userId: string,
    additionalId: string | null,
  ): Observable<unknown> {
    return this.generic.genericApprovalAction(comments, sourceId, action, appName, userId, additionalId);
  }

  getListOfMyHireCandidates(force = false) {
    return this.myHires.getListOfMyHireCandidates(force);
  }

  getDetailsOfMyHireCandidates(force = false) {
    return this.myHires.getDetailsOfMyHireCandidates(force);
  }

  getActiveIntegration(): Observable<ActiveIntegrationFlags | null> {
    return keptOrFetchedFlags(this.initializer, this.early, this.flagsRequest());
  }

  /**
   * Sends the requests the manage landing makes on every entry (IT requests, Tickvale, the
   * flags) now, so their answers are on their way while the landing's code loads; the landing
   * then reads them instead of asking again. The requests that hang on the flags wait for them.
   */
  askLandingCountsEarly(): void {
    this.itRequests.askEarly();
    this.tickvale.askEarly();
    if (!this.initializer.activeIntegration) this.early.ask(FLAGS_EARLY_KEY, this.flagsRequest());
  }

  private flagsRequest(): Observable<ActiveIntegrationFlags | null> {
    return this.send(this.http.get<ActiveIntegrationFlags>(this.getFullApiUrl(paths.activeIntegrationUrl)));
  }

  /** The last incident count, kept until a forced call replaces it; null on failure. */
  getIncidentsCount(force = false): Observable<IncidentsAnswer | null> {
    return keptOrFetched({
      kept: this.store.item<IncidentsAnswer>(INCIDENTS_KEY),
      force,
      fetch: () => this.send(this.http.get<IncidentsAnswer>(this.getFullApiUrl(paths.incidentsUrl))),
      keep: (answer) => this.store.keep(INCIDENTS_KEY, answer),
    });
  }

  getPendingActionItems(count = 1): Observable<unknown> {
    const params = new HttpParams().set(paths.apiUrlV2.params, String(count));
    return this.send(this.http.get<unknown>(this.getFullApiUrl(paths.apiUrlV2.url), { params }));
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
    return this.runToAnswer(
      this.send(this.http.put(this.getFullApiUrl(ApiConfig.action.apiPrefix + path), body)).pipe(
        tap((answer) => {
          if (answer !== null) this.updateStorage(path, id);
        }),
      ),
    );
  }

  /**
   * Removes a decided item by the words of the path ("tickvale", "request", "review"; each is
   * tested on its own). A Tickvale change is found by its change number.
   */
  updateStorage(path: string, id: string): void {
    if (path.includes(ActionConstants.tickvaleCPName)) this.tickvale.removeDecided(id);
    if (path.includes(ActionConstants.requestCPName)) this.itRequests.removeDecided(id);
    if (path.includes(ActionConstants.probexCPName)) this.probex.removeDecided(id);
  }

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
}
