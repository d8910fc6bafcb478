import { DestroyRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../core/utility/utility.service';
import { NewsConstants } from '../news-constants';
import { RememberedChanges } from './role-news-lists';
import { RoleNewsArticle, RoleNewsFavouriteEvent, RoleNewsReadEvent } from './role-news-records';
import { RoleNewsService } from './role-news.service';

/** Articles per page of a role news list, as the back end pages them. */
const PAGE_SIZE = 20;
const events = ApiConfig.roleNewsEvents;
const roleNews = NewsConstants.roleNews;

/** What sets one role news list apart from the others. */
export interface RoleNewsListKind {
  pageTitle: string;
  /** The list's name for further pages. */
  section: string;
  noItemsMessage: string;
  /** Follows `roleNews:read` as well as `roleNews:favourite`. */
  followsReads: boolean;
  /** The articles the list keeps after a change. */
  keeps: (article: RoleNewsArticle) => boolean;
}

/**
 * A role news list page: the first 20 articles when created, 20 more near the end of the list,
 * and the read and favourite marks of the details page applied each time the page shows again.
 * A page never asks the back end again while it lives.
 */
@Directive()
export abstract class RoleNewsListPage extends TabsPageBase implements OnInit, OnDestroy {
  protected readonly events = inject(Events);
  protected readonly utilityService = inject(UtilityService);
  protected readonly roleNewsService = inject(RoleNewsService);

  protected abstract readonly kind: RoleNewsListKind;
  protected abstract firstPage(): Observable<RoleNewsArticle[] | null>;

  /** Nothing until the first page arrives; stays nothing when it failed. */
  roleNewsList: RoleNewsArticle[] | null | undefined;
  /** The first page could not be loaded. */
  loadFailed = false;
  currentPageNumber = 1;
  readonly pageSize = PAGE_SIZE;
  loadMore = true;
  readonly infiniteScrollPosition = roleNews.scrollPosition;
  readonly infiniteScrollThreshold = roleNews.scrollThreshold;
  readonly loadingMoreText = roleNews.messages.loadingMoreToDo;

  private readonly remembered = new RememberedChanges();
  private readonly destroyRef = inject(DestroyRef);
  private loadingMore = false;

  private readonly onRead = (payload?: Partial<RoleNewsReadEvent>) =>
    this.remembered.read(payload?.newsId, payload?.read);
  private readonly onFavourite = (payload?: Partial<RoleNewsFavouriteEvent>) =>
    this.remembered.favourite(payload?.newsId, payload?.favouriteStatus);

  get pageTitle(): string {
    return this.kind.pageTitle;
  }

  get noItemsMessage(): string {
    return this.kind.noItemsMessage;
  }

  ngOnInit(): void {
    this.registerEventSubscription();
    this.firstPage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (articles) => this.firstPageArrived(articles),
        error: () => this.firstPageArrived(null),
      });
  }

  ngOnDestroy(): void {
    if (this.kind.followsReads) this.events.unsubscribe(events.read, this.onRead);
    this.events.unsubscribe(events.favourite, this.onFavourite);
  }

  registerEventSubscription(): void {
    if (this.kind.followsReads) this.events.subscribe(events.read, this.onRead);
    this.events.subscribe(events.favourite, this.onFavourite);
  }

  /** Also on the way back from an article: what it changed shows here now. */
  ionViewWillEnter(): void {
    if (!this.roleNewsList || this.remembered.isEmpty) return;
    this.remembered.applyTo(this.roleNewsList);
    this.roleNewsList = this.roleNewsList.filter(this.kind.keeps);
  }

  /** A star change the back end made in one of the rows; only the favourites list answers it. */
  favouriteStatusChange(_article: RoleNewsArticle): void {
    // The to-do and completed lists keep the row, with its star as it now is.
  }

  /**
   * Bound to the infinite scroll: the next 20 after the articles held. The back end's list
   * shrinks by every article the page dropped (read in To Do, unstarred in Favourites), so
   * counting pages loaded would step over as many; an article the list gained meanwhile comes
   * twice at most, and shows once.
   */
  loadMoreRoleNews(event?: InfiniteScrollCustomEvent): void {
    const done = () => void event?.target.complete();
    if (this.loadingMore) {
      done();
      return;
    }
    this.loadingMore = true;
    const skip = this.roleNewsList?.length ?? 0;
    const arrived = (articles: RoleNewsArticle[] | null) => {
      this.loadingMore = false;
      if (Array.isArray(articles)) {
        this.loadMore = articles.length === this.pageSize;
        this.roleNewsList = this.utilityService.getUnique(
          [...(this.roleNewsList ?? []), ...articles],
          'GUID',
        );
        this.loadFailed = false;
        this.currentPageNumber += 1;
      }
      done();
    };
    this.roleNewsService
      .getMoreRoleNews(this.kind.section, skip)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: arrived,
        error: () => arrived(null),
      });
  }

  private firstPageArrived(articles: RoleNewsArticle[] | null): void {
    this.roleNewsList = articles;
    this.loadFailed = !Array.isArray(articles);
  }
}
