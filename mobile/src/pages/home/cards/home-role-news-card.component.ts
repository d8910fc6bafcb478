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
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { latestAfterRead } from '../../news/all-news/role-news-reads';
import { badgeCount, NewsConstants } from '../../news/news-constants';
import {
  RoleNewsArticle,
  RoleNewsCountEvent,
  RoleNewsReadEvent,
} from '../../news/role-news/role-news-records';
import { RoleNewsService } from '../../news/role-news/role-news.service';
import { HomeCardBase } from './home-card-base';

const events = ApiConfig.roleNewsEvents;
const roleNews = NewsConstants.roleNews;

/**
 * The colleague's latest unread role news. The card waits for `roleNews:load` (published by the
 * Headline News card when the colleague has role news at all), shows while the unread count is
 * above 0, and drops articles read on the details page as `roleNews:read` reports them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-role-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideHtmlPipe],
  template: `
    @if (roleNewsToDoCount > 0) {
      @if (!loadingCompleted) {
        <div class="home-card home-card-placeholder home-role-news-placeholder" aria-hidden="true">
          <span class="bar title"></span><span class="bar"></span><span class="bar short"></span>
        </div>
      } @else if (newsItems) {
        <section class="home-card home-role-news-card">
          <h2 class="home-card-heading">
            <button type="button" class="home-card-header" (click)="navigateToNewsPage()">
              <span class="home-card-title">{{ cardHeader }}</span>
              <span class="home-card-badge" [attr.aria-label]="badge() + ' unread'">{{ badge() }}</span>
              <span class="home-card-view-all">{{ viewAll }}</span>
            </button>
          </h2>
          @for (article of newsItems; track article.GUID) {
            <div
              class="home-role-news-row"
              role="link"
              tabindex="0"
              (click)="navigateToNewsDetailsPage(article)"
              (keyup.enter)="navigateToNewsDetailsPage(article)"
            >
              <h3 class="home-role-news-title" [innerHTML]="article.Title | outsideHtml"></h3>
              <div class="home-role-news-summary" [innerHTML]="article.Summary | outsideHtml"></div>
            </div>
          } @empty {
            <div class="home-role-news-cleared">
              <img [src]="completedRoleNewsIconPath" alt="" />
              <p>{{ noRecordsMessage }}</p>
            </div>
          }
        </section>
      }
    }
  `,
  styleUrl: './home-card.scss',
})
export class HomeRoleNewsCardComponent extends HomeCardBase implements OnInit, OnDestroy {
  private readonly roleNewsService = inject(RoleNewsService);
  private readonly events = inject(Events);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly cardHeader = roleNews.header;
  readonly maxCountLimit = roleNews.maxCountLimit;
  readonly completedRoleNewsIconPath = roleNews.icons.completedRoleNewsIcon;
  readonly noRecordsMessage = roleNews.messages.todoNoMoreNews;
  loadingCompleted = true;
  newsItems: RoleNewsArticle[] | null = null;
  roleNewsToDoCount = 0;

  private request?: Subscription;
  /** The count and read listeners are added once per card, however often role news loads. */
  private listening = false;

  private readonly onLoad = (load: unknown) => {
    if (load !== true) return;
    this.subscribeToDoCount();
    this.getLatestRoleeNews();
    this.registerEventSubscription();
  };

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
    this.listenForLoad();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.events.unsubscribe(events.load, this.onLoad);
    this.events.unsubscribe(events.toDoCount, this.onToDoCount);
    this.events.unsubscribe(events.read, this.onRead);
  }

  /** Hides the card and waits for the next `roleNews:load`. */
  reload(): void {
    this.request?.unsubscribe();
    this.loadingCompleted = true;
    this.roleNewsToDoCount = 0;
    this.changeDetector.markForCheck();
    this.listenForLoad();
  }

  subscribeToDoCount(): void {
    if (this.listening) return;
    this.events.subscribe(events.toDoCount, this.onToDoCount);
  }

  registerEventSubscription(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe(events.read, this.onRead);
  }

  getLatestRoleeNews(): void {
    this.loadingCompleted = false;
    this.changeDetector.markForCheck();
    this.request?.unsubscribe();
    this.request = this.roleNewsService.getLatestNewsList().subscribe({
      next: (articles) => this.showArticles(articles),
      error: () => this.showArticles(null),
    });
  }

  badge(): string {
    return this.roleNewsToDoCount > 0 ? badgeCount(this.roleNewsToDoCount, this.maxCountLimit) : '';
  }

  navigateToNewsPage(): Promise<void> {
    const entry = PageNameConstants.news.roleNews;
    return this.navigateToSelected(
      new PageDescriptor({ name: entry.name, title: entry.title, index: entry.index }),
    );
  }

  navigateToNewsDetailsPage(article: RoleNewsArticle): Promise<void> {
    return this.navigateTo(PageNameConstants.news.roleNews.details.name, {
      [NewsConstants.newsIdParam]: article.GUID,
      [NewsConstants.newsFavouriteParam]: article.IsFavourite,
      [NewsConstants.newsReadParam]: article.IsRead,
      [NewsConstants.newsTypeParam.displayName]: article.Title,
    });
  }

  private listenForLoad(): void {
    // Never twice: the Headline News card removes every listener once it has published.
    this.events.unsubscribe(events.load, this.onLoad);
    this.events.subscribe(events.load, this.onLoad);
  }

  private showArticles(articles: RoleNewsArticle[] | null): void {
    this.newsItems = Array.isArray(articles) ? articles : null;
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
