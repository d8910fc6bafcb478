import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { AutoCompleteDataProvider } from '../../../components/auto-complete/auto-complete.component';
import { BaseApiService } from '../../api/base-api.service';
import { ApiConfig } from '../../config/api-config';
import { InitializerService } from '../../initializer/initializer.service';
import { MySiteProfile } from '../../profile/profile-records';
import { orderByField } from '../../utility/order-by';
import { ColleagueSuggestionsAnswer, PickedCommunity, PickerResult, resultLabel } from './picker-records';

const colleagues = ApiConfig.search.colleagues;

/**
 * The picker's data: colleagues the gateway suggests, then the followed communities whose names
 * hold the term. Provided by each page module that uses the picker, so `searchOnlyColleagues`
 * belongs to that module. It reads the start-up MySite profile by reference, so communities
 * written into it later are offered too.
 */
@Injectable()
export class SearchCommunityColleagueService
  extends BaseApiService
  implements AutoCompleteDataProvider<PickerResult>
{
  readonly currentUserProfile = inject(InitializerService).itemByKey<MySiteProfile>(
    ApiConfig.cacheKeys.profile.details,
  );
  searchOnlyColleagues = false;

  /** Colleague suggestions for the term; null on failure. */
  findColleague(term: string): Observable<ColleagueSuggestionsAnswer | null> {
    return this.send(
      // eslint-disable-next-line local/loads-end-with-view -- suggestions asked by POST read: a newer term may end them
      this.http.post<ColleagueSuggestionsAnswer | null>(this.getFullApiUrl(colleagues.url), {
        searchTerm: term,
        maxItems: colleagues.count,
      }),
    );
  }

  /** The matching colleagues, then communities; a failed suggestion request offers nothing. */
  getResults(term: string): Observable<PickerResult[]> {
    return this.findColleague(term).pipe(
      map((answer) => {
        if (answer === null) return [];
        const wanted = term.toLowerCase();
        const suggested = answer?.data?.mySiteColleagues;
        const candidates: unknown[] = Array.isArray(suggested) ? [...suggested] : [];
        if (!this.searchOnlyColleagues) candidates.push(...this.mysiteCommunities);
        return candidates.filter((entry): entry is PickerResult => {
          if (!entry || typeof entry !== 'object') return false;
          const label = resultLabel(entry as PickerResult);
          return label !== '' && label.toLowerCase().includes(wanted);
        });
      }),
    );
  }

  /** The followed communities in name order: a sorted copy, so the lists sharing them keep theirs. */
  get mysiteCommunities(): PickedCommunity[] {
    const list = this.currentUserProfile?.data?.mySiteCommunities as unknown;
    return Array.isArray(list) ? this.getOrderByList([...(list as PickedCommunity[])], 'name') : [];
  }

  /** The list ordered by the field's text without regard to case (the list itself). */
  getOrderByList<T>(list: T[], field: string): T[] {
    return orderByField(list, field);
  }
}
