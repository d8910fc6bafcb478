/*
 * Loads the news front page once, when the component starts, and splits the answer into four lists
 * of cards that the template draws. The template moves from placeholders to either the failure
 * notice or the cards, steered by two flags. These are plain fields in an OnPush component, so
 * whatever changes them after an answer must also mark the view for checking.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NewsLandingStateComponent } from '../components/news-landing-state.component';
import { NewsConstants } from '../news-constants';
import { AllNewsResult, NewsCardItem, NewsType } from '../news-records';
import { NewsSearchService } from '../news-search.service';
import { mapNewsCardDto } from './news-card-items';
import { NewsSummaryCardComponent } from './news-summary-card.component';
import { RoleNewsSummaryCardComponent } from './role-news-summary-card.component';

const categories = NewsConstants.newsTypes;

/**
 * The news front page's cards: headline news, the colleague's unread role news (when the front
 * page has role news at all), local and community, and client successes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the news area's own element name
  selector: 'all-news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsSummaryCardComponent, RoleNewsSummaryCardComponent, NewsLandingStateComponent],
  template: `
    @if (!loadingCompleted) {
      <div class="news-loading-placeholder" aria-hidden="true"></div>
      <div class="news-loading-placeholder" aria-hidden="true"></div>
    } @else if (loadFailed) {
      <qv-news-landing-state [failed]="true"></qv-news-landing-state>
    } @else {
      <news-summary-card [newsSummaryList]="headlineNewsList"></news-summary-card>
      @if (roleNewsList.length) {
        <role-news-summary-card></role-news-summary-card>
      }
      <news-summary-card [newsSummaryList]="localAndCommunityList"></news-summary-card>
      <news-summary-card [newsSummaryList]="dealsNewsList"></news-summary-card>
    }
  `,
  styleUrl: '../news-placeholders.scss',
})
export class AllNewsCardComponent implements OnInit {
  private readonly newsSearchService = inject(NewsSearchService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  headlineNewsList: NewsCardItem[] = [];
  /**
   * The template reads only its length, to decide whether the role news card appears; that card is
   * given no list.
   */
  roleNewsList: NewsCardItem[] = [];
  localAndCommunityList: NewsCardItem[] = [];
  dealsNewsList: NewsCardItem[] = [];
  /**
   * Set after a failed load too; the template tests it before loadFailed, so the failure notice
   * cannot show while this is false.
   */
  loadingCompleted = false;
  /** The front page could not be loaded: the page says so instead of staying empty. */
  loadFailed = false;

  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside the injection context
   * in which it could find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.newsSearchService
      .getAllNews()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.showNews(result));
  }

  private showNews(result: AllNewsResult | null): void {
    // A null result gives four empty lists, so nothing is left to draw beside the failure notice.
    // Each call builds its own NewsType from a copy of the category, so the shared constants
    // object itself is not passed on.
    const cards = (list: keyof AllNewsResult, category: { newsTypeKey: string; displayName: string }) =>
      result ? mapNewsCardDto(result[list], new NewsType({ ...category })) : [];
    this.headlineNewsList = cards('headline', categories.headLine);
    this.roleNewsList = cards('role', categories.role);
    this.localAndCommunityList = cards('localAndCommunity', categories.localAndCommunity);
    this.dealsNewsList = cards('deals', categories.deals);
    // Only a null result counts as failure: a front page whose lists are all empty still draws its
    // summary cards, without the role news card.
    this.loadFailed = !result;
    this.loadingCompleted = true;
    // The answer may arrive outside any event or input change of this component; without this call
    // the placeholders could stay on screen.
    this.changeDetector.markForCheck();
  }
}
