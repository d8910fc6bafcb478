import { Component, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AnalyticsConstants } from '../../../core/analytics/analytics-constants';
import { AnalyticsEvent } from '../../../core/analytics/analytics-event';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { NEWS_DETAILS_IMPORTS, NewsDetailsPage } from '../news-details/news-details.page';
import { NewsConstants } from '../news-constants';
import { NewsDto } from '../news-records';
import { RoleNewsFavouriteEvent, RoleNewsReadEvent } from './role-news-records';
import { RoleNewsService } from './role-news.service';
import { RoleNewsStarLabels } from './role-news-star.component';

const events = ApiConfig.roleNewsEvents;
const success = NewsConstants.roleNews.messages.successResponse;

/**
 * One role news article, shown as company news articles are, with a star beside its date. The
 * article is marked read when it opens (unless the opener says it already is); the read mark and
 * confirmed star changes go out as `roleNews:read` and `roleNews:favourite` for the pages below.
 * Read and favourite state come from the opener, never from the back end.
 */
@Component({
  selector: 'page-role-news-details',
  imports: NEWS_DETAILS_IMPORTS,
  templateUrl: '../news-details/news-details.page.html',
  styleUrl: '../news-details/news-details.page.scss',
})
export class RoleNewsDetailsPage extends NewsDetailsPage implements OnInit {
  private readonly events = inject(Events);
  private readonly roleNewsService = inject(RoleNewsService);

  /** The article is starred (the opener's `IsFavourite`). */
  readonly favourite = input<boolean>();
  /** The article is already read (the opener's `IsRead`). */
  readonly read = input<boolean>();

  override readonly starLabels: RoleNewsStarLabels = {
    starred: 'favourite tool',
    notStarred: 'unfavourite tool',
  };

  override ngOnInit(): void {
    this.isFavourite = this.favourite() === true;
    this.getNewsAsync(this.newsId());
  }

  protected override articleArrived(news: NewsDto): void {
    if (this.read() !== true && news.newsId) this.markArticleAsRead(news.newsId);
  }

  markArticleAsRead(articleId: string): void {
    this.roleNewsService
      .newsReadById(articleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result !== success) return;
        this.events.publish(events.read, { newsId: articleId, read: true } satisfies RoleNewsReadEvent);
      });
  }

  override starChanged(news: NewsDto, favourite: boolean): void {
    if (!news.newsId) return;
    this.events.publish(events.favourite, {
      newsId: news.newsId,
      favouriteStatus: favourite,
    } satisfies RoleNewsFavouriteEvent);
  }

  override sendDataToAnalytics(news: NewsDto): void {
    this.trackAnalyticsEvent(
      new AnalyticsEvent({
        pageTitle: news.newsId,
        applicationCode: AnalyticsConstants.applicationCode.news,
        pageSearch: this.currentWindow.location.hash,
        prop2: news.title,
        prop5: news.klId,
      }),
    );
  }

  /** Role news sends its page-load event only: no click events on the video or on leaving. */
  override sendDataToAnalyticsClickEventNews(): void {
    // nothing to send
  }
}
