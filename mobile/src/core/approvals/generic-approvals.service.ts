import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { answerRequired } from '../api/empty-body';
import { ApiConfig } from '../config/api-config';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ActionConstants } from './action-constants';
import { ApprovalStore, listOf } from './approval-store';
import { GenericApprovalsAnswer, GenericCountAnswer, GenericStoreItem } from './approval-records';

const paths = ApiConfig.action.approvals;
const KEY = ApiConfig.cacheKeys.manage.genericAPI;

/**
 * The generic approvals service: the applications with their open tickets (kept in the approvals
 * store), the number of tickets, and the decision on one ticket.
 */
@Injectable({ providedIn: 'root' })
export class GenericApprovalsService extends BaseApiService {
  private readonly store = inject(ApprovalStore);

  getCountFromGenericAPI(): Observable<number | null> {
    return this.send(
      this.http.get<GenericCountAnswer>(this.getFullApiUrl(paths.genericAPICount.url)),
      (answer) => (typeof answer.count === 'number' ? answer.count : 0),
    );
  }

  /**
   * Unforced, the store item is answered even before any fetch (its list then is empty): callers
   * that find it empty ask again with force.
   */
  getListOfApprovalsFromGenericAPI(
    force = false,
  ): Observable<GenericApprovalsAnswer | GenericStoreItem | null> {
    return keptOrFetched<GenericStoreItem, GenericApprovalsAnswer>({
      kept: this.store.item<GenericStoreItem>(KEY),
      force,
      fetch: () =>
        this.send(this.http.get<GenericApprovalsAnswer>(this.getFullApiUrl(paths.genericAPIApprovals.url))),
      keep: (answer) => {
        const item = this.store.itemOrSeed<GenericStoreItem>(KEY, () => ({
          applicationActionDetails: [],
          type: ActionConstants.type.genericApproval,
        }));
        item.applicationActionDetails = listOf(answer.applicationActionDetails);
        item.type = ActionConstants.type.genericApproval;
        this.store.announceChange();
      },
    });
  }

  /**
   * `userId` is sent as given; the gateway decides who acts from the session and refuses a
   * `userId` that is not the signed-in colleague. Failures reach the caller, whose alert shows
   * the server's message. A decided ticket leaves the kept list when the answer comes, whether or
   * not the screen that sent it is still open.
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
    return this.runToAnswer(
      this.sendOrFail(
        this.http.post(this.getFullApiUrl(paths.genericAPIAction.url), body),
        answerRequired,
      ).pipe(tap(() => this.updateDataStoreForGenericApproval(appName, sourceId))),
    );
  }

  /** Removes one ticket of the application whose code is `appName`; nothing when none matches. */
  updateDataStoreForGenericApproval(appName: string, sourceId: string | number): void {
    const groups = listOf<GenericStoreItem['applicationActionDetails'][number]>(
      this.store.item<GenericStoreItem>(KEY)?.applicationActionDetails,
    );
    const group = groups.find((candidate) => candidate.configDetails?.applicationName === appName);
    if (!group || !this.store.removeFirst(group.actionDetails, (ticket) => ticket.sourceId === sourceId))
      return;
    this.store.announceChange();
  }
}
