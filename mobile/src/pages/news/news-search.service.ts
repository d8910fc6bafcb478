import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../../core/api/base-api.service';
import { ApiConfig } from '../../core/config/api-config';
import { AllNewsAnswer, NewsSearchItem } from './news-answers';
import { NewsConstants } from './news-constants';
import { mapNewsListItem } from './news-item-mapping';
import { AllNewsResult, NewsDto, NewsType } from './news-records';

/** Thrown into the stream when the front page answer carries no data at all. */
class NewsAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewsAnswerError';
  }
}

const categories = NewsConstants.newsTypes;

/**
 * The news front page: the latest items of the four categories in one request. Holds nothing
 * but its addresses and sends a new request for every call.
 */
@Injectable({ providedIn: 'root' })
export class NewsSearchService extends BaseApiService {
  readonly allNewsApiUrl = this.getFullApiUrl(ApiConfig.allNewsApiUrl);
  /** Base of the picture addresses. */
  readonly imageBaseUrl = this.apiBaseUrl;

  /**
   * One `AllNewsResult`, or null after a failed request or an answer without data (callers show
   * their own empty or error state). A category missing from the answer is an empty list, and an
   * item without a picture is shown without one.
   */
  getAllNews(): Observable<AllNewsResult | null> {
    return this.send(this.http.get<AllNewsAnswer>(this.allNewsApiUrl), (answer) =>
      this.transformAllNewsTypeResponse(answer),
    );
  }

  transformAllNewsTypeResponse(answer: AllNewsAnswer | null): AllNewsResult {
    const lists = answer?.data?.result?.data;
    if (!lists || typeof lists !== 'object')
      throw new NewsAnswerError('The news front page answer has no data');
    const category = (type: { newsTypeKey: string; displayName: string }) => {
      const items = lists[type.newsTypeKey];
      const newsType = new NewsType({ ...type });
      return Array.isArray(items) ? items.map((item) => this.mapNewsDto(item, newsType)) : [];
    };
    return new AllNewsResult({
      headline: category(categories.headLine),
      localAndCommunity: category(categories.localAndCommunity),
      deals: category(categories.deals),
      role: category(categories.role),
    });
  }

  private mapNewsDto(item: NewsSearchItem | null | undefined, newsType: NewsType): NewsDto {
    const dto = mapNewsListItem(item, this.imageBaseUrl);
    dto.newsType = newsType;
    dto.imageAlternateText = item?.image?.home?.alt || '';
    return dto;
  }
}
