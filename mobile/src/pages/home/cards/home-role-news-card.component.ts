/*
 * Shows the colleague's role news on the home page, but only after another card has announced that
 * there is some. The card starts by listening for the load event; when it arrives with the value
 * true, the card attaches its further listeners and asks for the articles through methods
 * inherited from RoleNewsCardBase. The template shows nothing while roleNewsToDoCount is 0, then a
 * placeholder or the articles, depending on loadingCompleted. reload returns the card to the
 * waiting state, and destruction removes the load listener.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { ApiConfig } from '../../../core/config/api-config';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { RoleNewsCardBase } from '../../news/all-news/role-news-card-base';
import { NewsConstants } from '../../news/news-constants';
import { RoleNewsArticle } from '../../news/role-news/role-news-records';

/**
 * Event names only; the bus they are published on is the inherited this.events.
 */
const events = ApiConfig.roleNewsEvents;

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
              <span class="home-card-badge" [attr.aria-label]="badge + ' unread'">{{ badge }}</span>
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
export class HomeRoleNewsCardComponent extends RoleNewsCardBase implements OnInit, OnDestroy {
  /**
   * Nothing is being loaded while the card waits for its event, so it starts as completed and
   * onLoad's work begins the first real load.
   */
  override loadingCompleted = true;

  /**
   * An arrow function kept in a field: it holds on to this when the bus calls it, and the same
   * reference can be handed to both subscribe and unsubscribe.
   */
  private readonly onLoad = (load: unknown) => {
    // Any payload other than exactly true is ignored, including truthy values such as 1.
    if (load !== true) return;
    // The listeners are attached before the articles are requested, so they are already in place
    // while that load runs.
    this.listenForCountAndReads();
    this.getLatestRoleeNews();
  };

  ngOnInit(): void {
    this.listenForLoad();
  }

  /**
   * The base class cleans up first, then the load listener added by this class is removed;
   * otherwise the bus could still call a destroyed card.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.events.unsubscribe(events.load, this.onLoad);
  }

  /** Hides the card and waits for the next `roleNews:load`. */
  reload(): void {
    // The running load is stopped before the fields are reset, so that its answer does not bring
    // old articles back.
    this.request.stop();
    this.loadingCompleted = true;
    // This is what hides the card: the template's outer condition needs a count above 0, so the
    // old articles may stay in newsItems unseen.
    this.roleNewsToDoCount = 0;
    this.changeDetector.markForCheck();
    this.listenForLoad();
  }

  navigateToNewsPage(): Promise<void> {
    const entry = PageNameConstants.news.roleNews;
    return this.navigateToSelected(
      new PageDescriptor({ name: entry.name, title: entry.title, index: entry.index }),
    );
  }

  /**
   * Takes the whole article because the details page also receives its favourite and read flags.
   * The display name is the article's own title, where the Headline News card passes a fixed one.
   */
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
    // Has to be in place when the Headline News card publishes, so on a refresh this card's reload
    // needs to run before that card's new answer arrives.
    this.events.subscribe(events.load, this.onLoad);
  }
}
