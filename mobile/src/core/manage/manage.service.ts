import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../api/base-api.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { buildCampaignCards, CampaignCard } from './campaign-card';
import { ManageConstants } from './manage-constants';

/** The campaign answer the colleague gives through a card's buttons or its help link. */
export interface CampaignActionBody {
  comment: string;
  /** "primary", "secondary" or "help". */
  action: string;
  /** The button's `type`, or "has-help-page-url" for the help link. */
  actionType: string;
}

/**
 * The colleague's campaign task cards, with their overdue and approaching marks, and the answers
 * to them. Keeps the card list until a forced read replaces it or an answer forgets it. One
 * instance for the app.
 */
@Injectable({ providedIn: 'root' })
export class ManageService extends BaseApiService {
  private kept: CampaignCard[] | null = null;

  manageCards(force = false): Observable<CampaignCard[] | null> {
    return keptOrFetched({
      kept: this.kept,
      force,
      fetch: () =>
        this.send(this.http.get<unknown>(this.getFullApiUrl(ManageConstants.campaignUrl)), (answer) =>
          buildCampaignCards(answer),
        ),
      keep: (cards) => (this.kept = cards),
    });
  }

  /** Forgets the kept cards first; failures reach the caller, whose alert reads them. */
  action(id: string, body: CampaignActionBody): Observable<unknown> {
    this.kept = null;
    const path = ManageConstants.apiEndPoints.action.replace('{{id}}', encodeURIComponent(id));
    return this.runToAnswer(this.sendOrFail(this.http.put(this.getFullApiUrl(path), body)));
  }
}
