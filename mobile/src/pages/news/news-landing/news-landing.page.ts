import { Component, DestroyRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeaderComponent } from '../../../components/header/header.component';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../core/utility/utility.service';
import { NewsCardComponent } from '../components/news-card.component';
import { NewsLandingStateComponent } from '../components/news-landing-state.component';
import { NewsConstants } from '../news-constants';
import { NewsDto, NewsType } from '../news-records';
import { NewsService } from '../news.service';
import { nextPageStep } from './news-paging';

const { newsTypeParam, newsIdParam } = NewsConstants;

/**
 * Every article of one category, nine at a time; the next nine load when the colleague scrolls
 * near the end. Articles a later page repeats stay where they first appeared. The listing ends
 * at a short or empty page that brings nothing new.
 */
@Component({
  selector: 'page-news-landing',
  imports: [
    HeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NewsCardComponent,
    NewsLandingStateComponent,
  ],
  templateUrl: './news-landing.page.html',
  styleUrls: ['../news-placeholders.scss', './news-landing.page.scss'],
})
export class NewsLandingPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly newsService = inject(NewsService);
  private readonly utilityService = inject(UtilityService);

  readonly newsTypeKey = input<string>();
  readonly displayName = input<string>();

  newsType = new NewsType();
  /** Number of the last page asked for. */
  pageNo = 1;
  newsList: NewsDto[] = [];
  loadingCompleted = false;
  /** The first page could not be loaded. */
  loadFailed = false;
  /** The category has ended: the infinite scroll stops asking. */
  endReached = false;
  readonly infiniteScrollThreshold = NewsConstants.infiniteScrollThreshold;
  readonly loadingMoreText = NewsConstants.roleNews.messages.loadingMoreToDo;

  private readonly destroyRef = inject(DestroyRef);
  private loading = false;
  private chainedPages = 0;
  /** Infinite scroll events that wait for the request already running. */
  private readonly waitingScrolls: InfiniteScrollCustomEvent[] = [];

  ngOnInit(): void {
    this.newsType = new NewsType({
      newsTypeKey: this.newsTypeKey() ?? '',
      displayName: this.displayName() ?? '',
    });
    this.getLatestNewsAsync(this.pageNo);
  }

  ngOnDestroy(): void {
    this.completeWaitingScrolls();
  }

  /** The header title; a bare deep link has no category name and shows the page's own title. */
  get title(): string {
    return this.newsType.displayName || PageNameConstants.news.individualNews.title;
  }

  /** Client successes are listed without pictures. */
  get checkNewsCategory(): boolean {
    return this.newsType.newsTypeKey !== NewsConstants.newsTypes.deals.newsTypeKey;
  }

  getLatestNewsAsync(page: number): void {
    this.loading = true;
    this.newsService
      .getNewsByNewsType(page, this.newsType.newsTypeKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.pageArrived(page, answer),
        error: () => this.pageArrived(page, null),
      });
  }

  /** On the infinite scroll's event, or without one for a chained page. */
  doInfinite(event?: InfiniteScrollCustomEvent): void {
    if (event) this.waitingScrolls.push(event);
    if (this.endReached) {
      this.completeWaitingScrolls();
      return;
    }
    // One page at a time: a scroll during a running request waits for its answer.
    if (this.loading) return;
    this.pageNo += 1;
    this.getLatestNewsAsync(this.pageNo);
  }

  private pageArrived(page: number, answer: NewsDto[] | null): void {
    this.loading = false;
    const step = this.filterDuplicateNewsItems(answer, page);
    this.loadingCompleted = true;
    this.completeWaitingScrolls();
    if (step === 'chain') {
      this.chainedPages += 1;
      this.doInfinite();
    }
  }

  /** Merges one page into the list; gives what to do next ('retry' after a failure). */
  filterDuplicateNewsItems(
    answer: NewsDto[] | null,
    page: number,
  ): ReturnType<typeof nextPageStep> | 'retry' {
    if (!answer) {
      // Ask for the same page again on the next scroll, so no page is skipped.
      if (this.pageNo === page) this.pageNo = page - 1;
      if (page === 1 && this.newsList.length === 0) this.loadFailed = true;
      return 'retry';
    }
    this.loadFailed = false;
    const before = this.newsList.length;
    this.newsList = this.utilityService.getUnique([...this.newsList, ...answer], newsIdParam as 'newsId');
    const added = this.newsList.length - before;
    const step = nextPageStep(added, answer.length, NewsConstants.pageLimit, this.chainedPages);
    if (step === 'more') this.chainedPages = 0;
    if (step === 'end') this.endReached = true;
    return step;
  }

  navigateToNewsDetailsPage(newsId: string): Promise<void> {
    return this.navigateTo(PageNameConstants.news.newsDetails.name, {
      [newsIdParam]: newsId,
      [newsTypeParam.displayName]: this.newsType.displayName,
    });
  }

  private completeWaitingScrolls(): void {
    for (const event of this.waitingScrolls.splice(0)) void event.target.complete();
  }
}
