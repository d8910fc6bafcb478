import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeHtml } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../components/header/header.component';
import { StateCardComponent } from '../../../components/state-card/state-card.component';
import { OutsideHtmlService } from '../../../core/html/outside-html.service';
import { Icons } from '../../../core/icons/icons';
import { providePageModule } from '../../../core/navigation/page-module';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../core/utility/utility.service';
import { NewsRelatedLinksComponent } from '../components/news-related-links.component';
import { NewsSeeAlsoLinksComponent } from '../components/news-see-also-links.component';
import { NewsTagListComponent } from '../components/news-tag-list.component';
import { NewsContentService } from '../news-content.service';
import { NewsConstants } from '../news-constants';
import { NewsDto } from '../news-records';
import { NewsService } from '../news.service';
import { RoleNewsStarComponent, RoleNewsStarLabels } from '../role-news/role-news-star.component';
import { articleClickEvent, articleLoadEvent, ReadingClock } from './news-details-analytics';
import { NewsDetailsPageModule } from './news-details-page-module';

/**
 * One company news article in full: title and date, the video panel, the body, tags and links,
 * or the not-found card. The body is outside HTML: it is shown only as the app's sanitiser gives
 * it back, and the content rewriter fits it for the phone once it is drawn. Reading an article
 * sends a page-load event when it shows and a click event when the page is left.
 */
/** What the article template uses; the role news article page shows it too. */
export const NEWS_DETAILS_IMPORTS = [
  HeaderComponent,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  IonCardContent,
  NewsTagListComponent,
  NewsSeeAlsoLinksComponent,
  NewsRelatedLinksComponent,
  RoleNewsStarComponent,
  StateCardComponent,
];

@Component({
  selector: 'page-news-details',
  imports: NEWS_DETAILS_IMPORTS,
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  providers: providePageModule(NewsDetailsPageModule),
})
export class NewsDetailsPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly newsService = inject(NewsService);
  private readonly newsContentService = inject(NewsContentService);
  private readonly utilityService = inject(UtilityService);
  private readonly outsideHtml = inject(OutsideHtmlService);

  readonly newsId = input<string>();
  /** The category name; absent when the opener has none (a see-also link, the tab page). */
  readonly displayName = input<string>();

  readonly pageTitle = PageNameConstants.news.newsDetails.title;
  readonly playBtnIcon = Icons.playButton;
  readonly defaultVideoThumbnail = this.newsService.defaultVideoThumbnail;
  readonly notFound = NewsConstants.roleNews.articleNotFound;

  newsType: string | undefined;
  news: NewsDto | undefined;
  /** The article body as the sanitiser gave it back. */
  articleBody: SafeHtml | undefined;
  newsNotFound = false;
  /** Role news articles carry a star beside their date; company news has none. */
  readonly starLabels: RoleNewsStarLabels | undefined = undefined;
  isFavourite = false;

  readonly detailContent = viewChild<ElementRef<HTMLElement>>('detailContent');

  /** The article whose body is (about to be) drawn, and the one the rewriter last fitted. */
  private readonly drawnArticle = signal<NewsDto | undefined>(undefined);
  private rewrittenArticle: NewsDto | undefined;

  // The rewriter works on the drawn body, so it runs after the render that drew it. A page the
  // navigation stack attaches late draws its body only then, not in the turn the article arrived.
  private readonly rewriteDrawnBody = afterRenderEffect(() => {
    const body = this.detailContent();
    const article = this.drawnArticle();
    if (!body || !article || article === this.rewrittenArticle) return;
    this.rewrittenArticle = article;
    this.newsContentService.modifyNewsContent(body);
  });

  protected readonly destroyRef = inject(DestroyRef);
  private pending = false;

  ngOnInit(): void {
    this.newsType = this.displayName();
    this.getNewsAsync(this.newsId());
  }

  ngOnDestroy(): void {
    // A page left while its article was still loading must not leave the spinner behind.
    if (this.pending) void this.utilityService.hideSpinner();
    if (this.news) this.sendDataToAnalyticsClickEventNews(undefined, this.news);
  }

  getNewsAsync(newsId: string | undefined): void {
    this.pending = true;
    void this.utilityService.showSpinner();
    const done = () => {
      this.pending = false;
      void this.utilityService.hideSpinner();
    };
    this.newsService
      .getNewsById(newsId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (news) => {
          if (news) this.showArticle(news);
          else this.newsNotFound = true;
          done();
        },
        error: () => {
          this.newsNotFound = true;
          done();
        },
      });
  }

  private showArticle(news: NewsDto): void {
    this.articleBody = this.outsideHtml.trust(news.content);
    this.news = news;
    this.articleArrived(news);
    this.sendDataToAnalytics(news);
    this.drawnArticle.set(news);
  }

  /** Runs once the article is stored, before its page-load event. */
  protected articleArrived(_news: NewsDto): void {
    // Company news needs nothing more.
  }

  /** The star beside the date changed on the back end. */
  starChanged(_news: NewsDto, _favourite: boolean): void {
    // Only role news articles have a star.
  }

  get hasVideo(): boolean {
    return !!this.news?.videoMetadata?.url;
  }

  videoPlay(event: Event): void {
    const news = this.news;
    if (!news) return;
    this.sendDataToAnalyticsClickEventNews(event, news);
    const url = news.videoMetadata?.url;
    if (url) this.openInNewTab(url);
  }

  /**
   * Links of the article body open outside the app: followed inside the web view they would
   * replace the app. Handlers the rewriter attached have already run and may have taken the tap.
   */
  articleClicked(event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.detailContent()?.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href && !href.startsWith('#')) this.openInNewTab(href);
  }

  sendDataToAnalytics(news: NewsDto): void {
    this.trackAnalyticsEvent(articleLoadEvent(news, this.newsType, this.clock()));
  }

  sendDataToAnalyticsClickEventNews(event: Event | undefined, news: NewsDto): void {
    this.trackAnalyticsEvent(articleClickEvent(news, this.newsType, event, this.clock()));
  }

  /** The device's clock and time zone. */
  protected clock(): ReadingClock {
    return { now: new Date() };
  }
}
