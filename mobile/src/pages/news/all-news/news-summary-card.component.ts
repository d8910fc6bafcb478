/*
 * Shows the top of one category list and turns taps on it into page changes. The list input is the
 * single source: the category is taken from its first item, and the heading, the picture rule and
 * the navigation parameters all follow from that category. A tap on a card arrives from
 * `qv-news-card` as a one-element tuple, which the template unwraps into the article id. An empty
 * or absent list renders nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ApiConfig } from '../../../core/config/api-config';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsCardComponent } from '../components/news-card.component';
import { NewsConstants } from '../news-constants';
import { NewsCardItem } from '../news-records';

const { newsTypes, newsTypeParam, newsIdParam } = NewsConstants;

/**
 * One category of the news front page: its heading row, which opens the whole category, and
 * its first two articles. Only the first card shows a picture, and not for client successes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the news area's own element name
  selector: 'news-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsCardComponent],
  template: `
    @if (newsSummaryList()?.length) {
      <section class="news-summary-card" [attr.data-category]="category()?.newsTypeKey">
        <h2 class="news-summary-heading-row">
          <button type="button" class="news-summary-heading" (click)="goToIndividualNewsLanding()">
            <span class="news-summary-title">{{ category()?.displayName }}</span>
            <span class="news-summary-view-all">{{ viewAll }}</span>
          </button>
        </h2>
        @for (item of shownItems(); track $index) {
          @if (item) {
            <qv-news-card
              [newsItem]="item"
              [showImage]="$first && showFirstPicture()"
              [showNewsType]="false"
              (onTitleClicked)="navigateToNewsDetailsPage($event[0])"
            ></qv-news-card>
          }
        }
      </section>
    }
  `,
  styleUrl: './news-summary-card.scss',
})
export class NewsSummaryCardComponent extends NavComponentBase {
  /**
   * Entries may be null. The template skips them, but a null in first place also leaves the card
   * without a category, and so without a heading text.
   */
  readonly newsSummaryList = input<(NewsCardItem | null)[] | null | undefined>();
  readonly viewAll = ApiConfig.viewAll;

  /** The category, as the first item carries it. */
  readonly category = computed(() => this.newsSummaryList()?.[0]?.newsType);
  /**
   * The cut comes before the template skips nulls, so a null among the first two means one card
   * fewer; the third item does not move up.
   */
  readonly shownItems = computed(() => (this.newsSummaryList() ?? []).slice(0, 2));
  readonly showFirstPicture = computed(() => this.category()?.newsTypeKey !== newsTypes.deals.newsTypeKey);

  /**
   * Role news has a landing page of its own; any other key, or none, goes to the individual
   * landing, which learns its category from the parameters.
   */
  goToIndividualNewsLanding(): Promise<void> {
    const category = this.category();
    const page =
      category?.newsTypeKey === newsTypes.role.newsTypeKey
        ? PageNameConstants.news.roleNews.name
        : PageNameConstants.news.individualNews.name;
    return this.navigateTo(page, {
      [newsTypeParam.displayName]: category?.displayName,
      [newsTypeParam.newsTypeKey]: category?.newsTypeKey,
    });
  }

  /**
   * Sends the category name along with the id, so `local-2` opens with Local & Community.
   */
  navigateToNewsDetailsPage(newsId: string): Promise<void> {
    return this.navigateTo(PageNameConstants.news.newsDetails.name, {
      [newsIdParam]: newsId,
      [newsTypeParam.displayName]: this.category()?.displayName,
    });
  }
}
