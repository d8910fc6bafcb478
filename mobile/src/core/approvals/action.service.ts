import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ActionConstants } from './action-constants';
import { ActiveIntegrationFlags, keptOrFetchedFlags } from './active-integration';
import { ApprovalStore } from './approval-store';
import { IncidentsAnswer } from './approval-records';
import { ItRequestService } from './it-request.service';
import { manageAnalyticsEvent } from './manage-analytics';
import { ProbexService } from './probex.service';
import { TickvaleService } from './tickvale.service';

const paths = ApiConfig.action.approvals;
/** Where the last incident count is kept, beside the approval records. */
const INCIDENTS_KEY = 'ManageIncidents';

/**
 * What the Manage area asks beside the approval systems (each of which has its own service): the
 * integration flags, the open incidents, the pending items, decisions through the function
 * gateway, the Action permission and the area's analytics.
 */
@Injectable()
export class ActionService extends BaseApiService {
  private readonly initializer = inject(InitializerService);
  private readonly store = inject(ApprovalStore);
  private readonly itRequests = inject(ItRequestService);
  private readonly tickvale = inject(TickvaleService);
  private readonly probex = inject(ProbexService);

  getActiveIntegration(): Observable<ActiveIntegrationFlags | null> {
    return keptOrFetchedFlags(
      this.initializer,
      this.send(this.http.get<ActiveIntegrationFlags>(this.getFullApiUrl(paths.activeIntegrationUrl))),
    );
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
    return this.send(this.http.put(this.getFullApiUrl(ApiConfig.action.apiPrefix + path), body)).pipe(
      tap((answer) => {
        if (answer !== null) this.updateStorage(path, id);
      }),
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
