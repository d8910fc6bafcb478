import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, of } from 'rxjs';
import { pageLoadEvent } from '../analytics/analytics-event';
import { BaseApiService } from '../api/base-api.service';
import { isEmptyBody } from '../api/empty-body';
import { CacheService } from '../cache/cache.service';
import { ApiConfig } from '../config/api-config';
import { ToolFeature } from '../tools/tool-records';
import { ToolsService } from '../tools/tools.service';
import { searchAnalyticsEvent } from './search-analytics';
import { SEARCH_REFERRER_PATH, SearchConstants } from './search-constants';
import { searchPage } from './search-paging';
import { PhonebookSearchHit, SearchAnswer, SearchRequest, ToolSearchHit } from './search-records';

export type PeopleAnswer = SearchAnswer<PhonebookSearchHit>;
export type ToolsAnswer = SearchAnswer<ToolSearchHit>;
/** The joined search: people, tool hits and the whole tool list, each null when it failed. */
export type JoinedSearch = [PeopleAnswer | null, ToolsAnswer | null, ToolFeature[] | null];

/** A table address with a query ("...?category=") split into its path and its parameters. */
function splitAddress(tableUrl: string): { path: string; params: HttpParams } {
  const [path, query = ''] = tableUrl.split('?');
  return { path, params: new HttpParams({ fromString: query }) };
}

/**
 * People and tools from the search back end, communities from the engage API, and the search
 * analytics records. People and tool pages go through the cache under the address, the text and
 * the page number, so the same search within five minutes asks nothing.
 */
@Injectable({ providedIn: 'root' })
export class SearchService extends BaseApiService {
  private readonly cache = inject(CacheService);
  private readonly tools = inject(ToolsService);

  /**
   * For a text: the first page of people, the first 99 tool hits and the whole tool list, once
   * all three have answered (a failed one as null). For no text: `[null]`, asking nothing.
   */
  search(
    query: string | null | undefined,
    peoplePerPage: number = SearchConstants.resultsPerPage.people,
  ): Observable<JoinedSearch | [null]> {
    if (!query) return of<[null]>([null]);
    const { startPageNumber, maxResultsPerCall } = SearchConstants;
    return forkJoin([
      this.searchPeople(query, startPageNumber, peoplePerPage),
      this.searchFeatures(query, startPageNumber, maxResultsPerCall),
      this.tools.getAllFeatures(),
    ]) as Observable<JoinedSearch>;
  }

  /** One page of phonebook hits. */
  searchPeople(
    query: string,
    page: number = SearchConstants.startPageNumber,
    perPage: number = SearchConstants.resultsPerPage.people,
  ): Observable<PeopleAnswer | null> {
    return this.searchPageOf<PhonebookSearchHit>(ApiConfig.search.phonebook.url, query, page, perPage);
  }

  /** One page of tool hits. */
  searchFeatures(
    query: string,
    page: number = SearchConstants.startPageNumber,
    rows: number = SearchConstants.maxResultsPerCall,
  ): Observable<ToolsAnswer | null> {
    return this.searchPageOf<ToolSearchHit>(ApiConfig.search.features.url, query, page, rows);
  }

  /**
   * The tools to show for the tool hits, in hit order: for each hit the first tool of the list
   * with the same id (compared as text) that the phone opens; hits without one are dropped.
   */
  filterFeatureResults(
    hits: readonly ToolSearchHit[] | null | undefined,
    allTools: readonly ToolFeature[] | null | undefined,
  ): ToolFeature[] {
    const shown: ToolFeature[] = [];
    for (const hit of hits ?? []) {
      const tool = (allTools ?? []).find(
        (candidate) => String(candidate.id) === String(hit?.id) && this.tools.isMobileTool(candidate),
      );
      if (tool) shown.push(tool);
    }
    return shown;
  }

  /** Communities whose name matches the text; not cached, null on failure. */
  searchCommunities(text: string): Observable<unknown> {
    const { path, params } = splitAddress(ApiConfig.collaborate.communities.find.url);
    return this.send(this.http.get(this.getFullApiUrl(path), { params: params.set('search', text) }));
  }

  /** The communities of one category, through the cache; null on failure. */
  searchCommunitiesByCategory(category: string): Observable<unknown> {
    const { path, params } = splitAddress(ApiConfig.collaborate.communities.get.url);
    const withCategory = params.set('category', category);
    const url = this.getFullApiUrl(path);
    return this.cache.get(
      url + '?' + withCategory.toString(),
      this.send(this.http.get(url, { params: withCategory })),
    );
  }

  sendDataToAnalytics(text: string): void {
    this.sendToAnalytics(searchAnalyticsEvent(text, this.currentWindow));
  }

  /** The record of a tool opened from the search; a tool that is not integrated names its address. */
  sendDataToAnalyticsForTools(tool: Pick<ToolFeature, 'name' | 'integrated' | 'launchUrl'>): void {
    const tag = tool.integrated
      ? 'TOOLS|SEARCH|' + tool.name
      : 'TOOLS|SEARCH|' + tool.name + '|' + tool.launchUrl;
    this.sendToAnalytics(pageLoadEvent(tag, { prop2: String(Date.now()) }, this.currentWindow));
  }

  private searchPageOf<H>(
    path: string,
    query: string,
    page: number,
    pageSize: number,
  ): Observable<SearchAnswer<H> | null> {
    const url = this.getFullApiUrl(path);
    const { start, rows } = searchPage(page, pageSize);
    const body: SearchRequest = {
      filters: {
        q: query,
        start,
        rows,
        hl: true,
        Referer: this.apiBaseUrl + SEARCH_REFERRER_PATH,
        compressedResponse: true,
        facet: false,
        realTimeAnalytics: true,
      },
    };
    // eslint-disable-next-line local/loads-end-with-view -- a search sent as POST reads: a newer one may end it
    const request = this.send(this.http.post<SearchAnswer<H>>(url, body), (answer) => {
      // An empty body is an answer without hits.
      if (isEmptyBody(answer)) return { records: [], pagination: { totalNumberOfRecords: 0 } };
      if (typeof answer !== 'object' || Array.isArray(answer))
        throw new Error('The search answer is not a record');
      return answer;
    });
    return this.cache.get<SearchAnswer<H> | null>(url + '?q=' + query + '&p=' + page, request);
  }
}
