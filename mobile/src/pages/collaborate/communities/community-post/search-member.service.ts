import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { AutoCompleteDataProvider } from '../../../../components/auto-complete/auto-complete.component';
import { SearchConstants } from '../../../../core/search/search-constants';
import { PhonebookSearchHit } from '../../../../core/search/search-records';
import { SearchService } from '../../../../core/search/search.service';

/**
 * Colleagues for auto-complete inputs that list only people: the first page of the phonebook
 * search. A failed search gives an empty list.
 */
@Injectable({ providedIn: 'root' })
export class SearchMemberService implements AutoCompleteDataProvider<PhonebookSearchHit> {
  private readonly search = inject(SearchService);

  getResults(term: string): Observable<PhonebookSearchHit[]> {
    return this.search
      .searchPeople(term, SearchConstants.startPageNumber, SearchConstants.resultsPerPage.people)
      .pipe(map((answer) => (Array.isArray(answer?.records) ? answer.records : [])));
  }
}
