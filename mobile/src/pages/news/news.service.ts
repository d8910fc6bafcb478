import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BaseApiService } from '../../core/api/base-api.service';
import { ApiConfig } from '../../core/config/api-config';
import { formatDate } from '../../core/date/date';
import { DateFormats } from '../../core/date/date-formats';
import { updateLegacyHeroVideoInstances } from './legacy-video-blocks';
import { NewsArticleAnswer, NewsListingAnswer } from './news-answers';
import { NewsConstants } from './news-constants';
import { mapNewsListItem, pictureUrl } from './news-item-mapping';
import { NewsDto, NewsSeeAlsoLink, NewsTag, NewsVideoMetadata } from './news-records';

type Article = NonNullable<NewsArticleAnswer['data']>;

// Content picture paths ("/WCP/content/...") that are not already part of a full address.
const contentPathPattern = new RegExp(`(?<![\\w.:/-])${NewsConstants.webContentProviderPrefix}`, 'g');

/**
 * One news category page by page, and single articles with their details. Article HTML leaves
 * here with gateway picture addresses and legacy video blocks rewritten; it is still outside
 * HTML and must go through the app's sanitiser before it is shown.
 */
@Injectable({ providedIn: 'root' })
export class NewsService extends BaseApiService {
  /** The picture that stands for a video without one of its own. */
  readonly defaultVideoThumbnail = this.getFullApiUrl(NewsConstants.videoThumbnailImage.url);
  readonly newsApiUrl = this.getFullApiUrl(ApiConfig.newsApiUrl);
  readonly newsApiUrlById = this.getFullApiUrl(ApiConfig.newsApiUrlById);

  /** One page (counting from 1) of one category, headline news by default; null after a failure. */
  getNewsByNewsType(
    page: number,
    newsTypeKey: string = NewsConstants.newsTypes.headLine.newsTypeKey,
  ): Observable<NewsDto[] | null> {
    const params = new HttpParams()
      .set('limit', NewsConstants.pageLimit)
      .set('page', page)
      .set('section', newsTypeKey || NewsConstants.newsTypes.headLine.newsTypeKey);
    return this.send(this.http.get<NewsListingAnswer>(this.newsApiUrl, { params }), (answer) =>
      this.transformIndividualNewsTypeResponse(answer),
    );
  }

  /** One article with all its details; null when it cannot be loaded or the answer has no data. */
  getNewsById(newsId: string | null | undefined): Observable<NewsDto | null> {
    if (typeof newsId !== 'string' || newsId.trim() === '') return of(null);
    // The id may come from a deep link or the shell: it must stay one path segment.
    const url = `${this.newsApiUrlById}${encodeURIComponent(newsId)}/`;
    return this.send(this.http.get<NewsArticleAnswer>(url), (answer) =>
      this.transformNewsResponseById(answer),
    );
  }

  transformIndividualNewsTypeResponse(answer: NewsListingAnswer | null): NewsDto[] {
    const items = answer?.data?.result?.data;
    return Array.isArray(items) ? items.map((item) => mapNewsListItem(item, this.apiBaseUrl)) : [];
  }

  /** Missing parts (picture, author, content) become empty values; only a missing `data` fails. */
  transformNewsResponseById(answer: NewsArticleAnswer | null): NewsDto | null {
    const article = answer?.data;
    if (!article || typeof article !== 'object') return null;
    const content = typeof article.content === 'string' ? article.content : '';
    return new NewsDto({
      newsId: article.id,
      imageUrl: pictureUrl(article.homeMedia, this.apiBaseUrl),
      title: article.title,
      summary: article.summary,
      publishDate: formatDate(article.postedOn, DateFormats.standardFullDate),
      postedByName: article.postedBy?.fullName ?? '',
      content: updateLegacyHeroVideoInstances(this.updateImageSource(content), this.defaultVideoThumbnail),
      klId: article.postedBy?.klId ?? '',
      tagList: getTags(article.sections),
      relatedLinks: article.relatedLinks ?? undefined,
      seeAlsoLinks: transformSeeAlsoLinks(article.seeAlsoLinks),
      ...transformVideo(article.video),
    });
  }

  /** Puts the gateway base address before every content picture path. */
  updateImageSource(content: string): string {
    return content.replace(contentPathPattern, this.apiBaseUrl + NewsConstants.webContentProviderPrefix);
  }
}

/** All tags of all sections, in section order and then in the key order of each section's tags. */
function getTags(sections: Article['sections']): NewsTag[] {
  const tags: NewsTag[] = [];
  if (!Array.isArray(sections)) return tags;
  for (const section of sections) {
    const groups = section?.tags;
    if (!groups || typeof groups !== 'object') continue;
    for (const value of Object.values(groups)) {
      if (Array.isArray(value)) tags.push(...(value as NewsTag[]));
    }
  }
  return tags;
}

/** Each link gains its posting date as "DD MMMM YYYY"; a missing or empty list stays as it is. */
function transformSeeAlsoLinks(links: Article['seeAlsoLinks']): NewsSeeAlsoLink[] | undefined {
  if (!Array.isArray(links) || links.length === 0) return links ?? undefined;
  return links.map((link) => ({
    ...link,
    postedOnString: formatDate(link?.postedOn, DateFormats.standardFullDate),
  }));
}

function transformVideo(video: Article['video']): { videoMetadata?: NewsVideoMetadata } {
  if (!video || typeof video !== 'object') return {};
  return { videoMetadata: new NewsVideoMetadata({ caption: video.displayName, url: video.url }) };
}
