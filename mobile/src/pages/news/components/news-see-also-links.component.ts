/*
 * Draws an article's cross-references as focusable rows instead of anchors, so a click and a
 * released Enter key both end in the same handler. That handler navigates inside the app through
 * the inherited navigateTo, passing only the article's id. Rows are tracked by position, so two
 * links with the same id do not clash.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { NewsConstants } from '../news-constants';
import { NewsSeeAlsoLink } from '../news-records';

/** The "See Also" list of an article; a row opens that article's company-news details page. */
@Component({
  selector: 'qv-news-see-also-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (seeAlsoLinks()?.length) {
      <div class="news-see-also-links">
        <h2 class="news-links-heading">{{ title }}</h2>
        @for (link of seeAlsoLinks(); track $index) {
          <div
            class="news-see-also-link-item"
            role="link"
            tabindex="0"
            (click)="navigateToLink(link)"
            (keyup.enter)="navigateToLink(link)"
          >
            <div class="news-link-title">{{ link.title }}</div>
            <div class="news-time-span">{{ link.postedOnString }}</div>
          </div>
        }
      </div>
    }
  `,
})
export class NewsSeeAlsoLinksComponent extends NavComponentBase {
  /**
   * Null, undefined and an empty list all draw nothing, not even the heading.
   */
  readonly seeAlsoLinks = input<NewsSeeAlsoLink[] | null | undefined>();
  readonly title = NewsConstants.seeAlsoLinks.title;

  navigateToLink(link: NewsSeeAlsoLink): Promise<void> {
    // The key is computed from the shared constant: a link with id "42" is passed as { newsId:
    // "42" }.
    return this.navigateTo(PageNameConstants.news.newsDetails.name, { [NewsConstants.newsIdParam]: link.id });
  }
}
