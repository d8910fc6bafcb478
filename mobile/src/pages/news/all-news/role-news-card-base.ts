import { ChangeDetectorRef, DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { HomeCardBase } from '../../home/cards/home-card-base';
import { badgeCount, NewsConstants } from '../news-constants';
import { RoleNewsArticle, RoleNewsCountEvent, RoleNewsReadEvent } from '../role-news/role-news-records';
import { RoleNewsService } from '../role-news/role-news.service';
import { latestAfterRead } from './role-news-reads';
import { LatestLoad } from '../../../core/loading/latest-load';

const events = ApiConfig.roleNewsEvents;
const roleNews = NewsConstants.roleNews;

/**
 * What the role news cards of the home page and the news front page share: the latest unread
 * articles, the unread count that `roleNews:toDoCount` brings, and the articles read on the
 * details page leaving the card through `roleNews:read`. Each card listens to those two events
 * once in its life and stops when it is destroyed.
 */
@Directive()
export abstract class RoleNewsCardBase extends HomeCardBase implements OnDestroy {
  protected readonly roleNewsService = inject(RoleNewsService);
  protected readonly events = inject(Events);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  /** The latest unread articles; absent when the request failed. */
  newsItems: RoleNewsArticle[] | null = null;
  loadingCompleted = false;
  roleNewsToDoCount = 0;
  readonly maxCountLimit = roleNews.maxCountLimit;
  readonly cardHeader = roleNews.header;
  readonly completedRoleNewsIconPath = roleNews.icons.completedRoleNewsIcon;
  readonly noRecordsMessage = roleNews.messages.todoNoMoreNews;

  protected readonly request = new LatestLoad(inject(DestroyRef));
  private listening = false;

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

  ngOnDestroy(): void {
    this.events.unsubscribe(events.toDoCount, this.onToDoCount);
    this.events.unsubscribe(events.read, this.onRead);
  }

  /** Listens to the unread count and to reads; a second call adds nothing. */
  protected listenForCountAndReads(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe(events.toDoCount, this.onToDoCount);
    this.events.subscribe(events.read, this.onRead);
  }

  getLatestRoleeNews(): void {
    this.loadingCompleted = false;
    this.changeDetector.markForCheck();
    this.request.start(this.roleNewsService.getLatestNewsList(), (articles) => this.showArticles(articles));
  }

  get badge(): string {
    return this.roleNewsToDoCount > 0 ? badgeCount(this.roleNewsToDoCount, this.maxCountLimit) : '';
  }

  private showArticles(articles: RoleNewsArticle[] | null): void {
    this.newsItems = Array.isArray(articles) ? articles : null;
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
