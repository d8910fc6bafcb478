/*
 * Loads the news for the home page, shows the first headline articles in a carousel, and tells the
 * Role News card whether it has anything to load. One request serves both purposes: showNews cuts
 * and converts the headline list for this card, and publishes an event when the role list has
 * entries. Until the answer is in, the template draws a placeholder; afterwards newsItem decides
 * between the card and nothing. The heading opens the page of all news, and an article's title
 * opens its details.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsCardComponent } from '../../news/components/news-card.component';
import { NewsConstants } from '../../news/news-constants';
import { AllNewsResult, NewsCardItem, NewsDto } from '../../news/news-records';
import { NewsSearchService } from '../../news/news-search.service';
import { HomeConstants } from '../services/home-constants';
import { HomeCardBase } from './home-card-base';
import { LatestLoad } from '../../../core/loading/latest-load';

/** Headline articles the card shows. */
const HEADLINE_ITEMS = 4;
/**
 * Used both as the type of each card item and as the display name passed to the details page, so
 * the two agree.
 */
const headline = HomeConstants.news.headlineNews.title;

/**
 * The latest headline news as swipeable cards. Its answer also tells whether the colleague has
 * role news: then the card publishes `roleNews:load` once, so the Role News card loads.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarouselComponent, NewsCardComponent],
  template: `
    @if (!loadingCompleted) {
      <div class="home-card home-card-placeholder home-news-placeholder" aria-hidden="true">
        <span class="bar title"></span><span class="picture"></span><span class="bar"></span>
      </div>
    } @else if (newsItem) {
      <section class="home-card home-news-card">
        <h2 class="home-card-heading">
          <button type="button" class="home-card-header" (click)="navigateToNewsPage()">
            <span class="home-card-title">{{ cardHeader }}</span>
            <span class="home-card-view-all">{{ viewAll }}</span>
          </button>
        </h2>
        <qv-carousel
          class="home-news-carousel"
          [contentItems]="newsItem"
          cardBgColor="transparent"
          [itemsPerSlide]="1"
          [removeCardBorder]="false"
          [showNext]="true"
          [showPager]="true"
          [spaceBetween]="20"
          [tappableCards]="false"
        >
          <ng-template #carouselContent let-item>
            <qv-news-card
              [newsItem]="item"
              [showImage]="true"
              [showNewsType]="false"
              [homePage]="true"
              (onTitleClicked)="navigateToNewsDetailsPage($event[0])"
            ></qv-news-card>
          </ng-template>
        </qv-carousel>
      </section>
    }
  `,
  styleUrl: './home-card.scss',
})
export class HomeNewsCardComponent extends HomeCardBase implements OnInit {
  private readonly newsSearchService = inject(NewsSearchService);
  private readonly events = inject(Events);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly cardHeader = HomeConstants.news.header;
  /**
   * Null hides the card once loading is over. An empty array does not, because it is truthy in the
   * template: the heading then shows above a carousel without slides.
   */
  newsItem: NewsCardItem[] | null = [];
  loadingCompleted = false;

  private readonly request = new LatestLoad(inject(DestroyRef));

  ngOnInit(): void {
    this.getHeadlineNews();
  }

  /**
   * Articles from the previous answer are dropped at once, and getHeadlineNews brings the
   * placeholder back by resetting loadingCompleted.
   */
  reload(): void {
    this.newsItem = [];
    this.getHeadlineNews();
  }

  getHeadlineNews(): void {
    // Has to come before the start call, so that an answer delivered synchronously is not
    // overwritten by false.
    this.loadingCompleted = false;
    this.changeDetector.markForCheck();
    this.request.start(this.newsSearchService.getAllNews(), (result) => {
      // Only a null or otherwise falsy result takes the path below; an answer with empty lists
      // still goes to showNews.
      if (result) {
        this.showNews(result);
        return;
      }
      // Loading counts as completed here too; otherwise the placeholder would stay instead of the
      // card disappearing.
      this.newsItem = null;
      this.loadingCompleted = true;
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Copies the fields the news card needs out of the service's record and stamps the headline type
   * on each item.
   */
  structureNewsCardItem(item: NewsDto): NewsCardItem {
    return new NewsCardItem({
      imageUrl: item.imageUrl,
      imageAlternateText: item.imageAlternateText,
      newsId: item.newsId,
      publishDate: item.publishDate,
      summary: item.summary,
      title: item.title,
      type: headline,
    });
  }

  navigateToNewsPage(): Promise<void> {
    const entry = PageNameConstants.news.allNews;
    return this.navigateToSelected(
      new PageDescriptor({ name: entry.name, title: entry.title, index: entry.index }),
    );
  }

  /**
   * The template passes the first element of the news card's title event as the id.
   */
  navigateToNewsDetailsPage(newsId: string): Promise<void> {
    return this.navigateTo(PageNameConstants.news.newsDetails.name, {
      [NewsConstants.newsIdParam]: newsId,
      [NewsConstants.newsTypeParam.displayName]: headline,
    });
  }

  private showNews(result: AllNewsResult): void {
    // A missing or malformed headline list counts as empty. Of six articles the first four are
    // kept in the order received; of two, both.
    const items = (Array.isArray(result?.headline) ? result.headline : []).slice(0, HEADLINE_ITEMS);
    // Checked apart from the headlines, so role news is announced even when there is no headline
    // to show. Only the fact is passed on, not the articles: the Role News card fetches its own.
    if (Array.isArray(result?.role) && result.role.length > 0) {
      // The Role News card loads inside this call; it listens again only after its own reload.
      this.events.publish(ApiConfig.roleNewsEvents.load, true);
      // Has to follow the publish call, or the announcement would find no listener left.
      this.events.unsubscribe(ApiConfig.roleNewsEvents.load);
    }
    // A new array is assigned on each answer, so the carousel's input sees a changed reference.
    this.newsItem = items.map((item) => this.structureNewsCardItem(item));
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
