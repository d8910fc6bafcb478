import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { HomeCardBase } from '../../home/cards/home-card-base';
import { badgeCount, NewsConstants } from '../news-constants';
import { RoleNewsArticle, RoleNewsCountEvent, RoleNewsReadEvent } from '../role-news/role-news-records';
import { RoleNewsService } from '../role-news/role-news.service';
import { latestAfterRead } from './role-news-reads';

const events = ApiConfig.roleNewsEvents;
const roleNews = NewsConstants.roleNews;

/**
 * The colleague's latest unread role news on the news front page: a heading row with the unread
 * count, one row per article, and a congratulation once nothing is left. Articles read on the
 * details page above leave the card through `roleNews:read`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the news area's own element name
  selector: 'role-news-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideHtmlPipe],
  templateUrl: './role-news-summary-card.component.html',
  styleUrls: ['./news-summary-card.scss', './role-news-summary-card.scss'],
})
export class RoleNewsSummaryCardComponent extends HomeCardBase implements OnInit, OnDestroy {
  private readonly roleNewsService = inject(RoleNewsService);
  private readonly events = inject(Events);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The latest unread articles; absent when the request failed. */
  newsItems: RoleNewsArticle[] | null = null;
  loadingCompleted = false;
  roleNewsToDoCount = 0;
  readonly maxCountLimit = roleNews.maxCountLimit;
  readonly cardHeader = roleNews.header;
  readonly completedRoleNewsIconPath = roleNews.icons.completedRoleNewsIcon;
  readonly noRecordsMessage = roleNews.messages.todoNoMoreNews;

  private request?: Subscription;

  private readonly onToDoCount = (payload?: Partial<RoleNewsCountEvent>) => {
    const count = payload?.count;
    if (typeof count === 'number' && count > 0) {
      this.roleNewsToDoCount = count;
      this.changeDetector.markForCheck();
    }
  };

  private readonly onRead = (payload?: Partial<RoleNewsReadEvent>) => {
    if (!payload?.newsId || !this.newsItems) return;
    const outcome = latestAfterRead(this.newsItems, payload.newsId, !!payload.read, this.roleNewsToDoCount);
    if (outcome === 'reload') this.getLatestRoleeNews();
    else this.newsItems = outcome;
    this.changeDetector.markForCheck();
  };

  ngOnInit(): void {
    this.events.subscribe(events.toDoCount, this.onToDoCount);
    this.events.subscribe(events.read, this.onRead);
    this.getLatestRoleeNews();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.events.unsubscribe(events.toDoCount, this.onToDoCount);
    this.events.unsubscribe(events.read, this.onRead);
  }

  getLatestRoleeNews(): void {
    this.loadingCompleted = false;
    this.request?.unsubscribe();
    this.request = this.roleNewsService.getLatestNewsList().subscribe({
      next: (articles) => this.showArticles(articles),
      error: () => this.showArticles(null),
    });
  }

  get badge(): string {
    return this.roleNewsToDoCount > 0 ? badgeCount(this.roleNewsToDoCount, this.maxCountLimit) : '';
  }

  navigateToRoleNewsPage(): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.name);
  }

  navigateToNewsDetailsPage(article: RoleNewsArticle): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.details.name, {
      [NewsConstants.newsIdParam]: article.GUID,
      [NewsConstants.newsFavouriteParam]: article.IsFavourite,
      [NewsConstants.newsReadParam]: article.IsRead,
    });
  }

  private showArticles(articles: RoleNewsArticle[] | null): void {
    this.newsItems = Array.isArray(articles) ? articles : null;
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
