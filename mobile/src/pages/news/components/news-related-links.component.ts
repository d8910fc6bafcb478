import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ContentLinksDirective } from '../../../core/html/content-links.directive';
import { toOpenableUrl } from '../../../core/utility/openable-url';
import { NewsConstants } from '../news-constants';
import { NewsRelatedLink } from '../news-records';

/**
 * The "Related Links" list of an article. A tapped link opens as the article body's links do
 * (`qvContentLinks`: the in-app browser), so the app and its pages stay; an address that is
 * neither http(s) nor a gateway path is shown as text without a link.
 */
@Component({
  selector: 'qv-news-related-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentLinksDirective],
  template: `
    @if (links().length) {
      <div class="news-related-links" qvContentLinks>
        <h2 class="news-links-heading">{{ title }}</h2>
        @for (link of links(); track $index) {
          <div class="news-related-link-item">
            @if (link.href) {
              <a [href]="link.href" [title]="link.displayName">{{ link.displayName }}</a>
            } @else {
              <span>{{ link.displayName }}</span>
            }
          </div>
        }
      </div>
    }
  `,
})
export class NewsRelatedLinksComponent {
  readonly relatedLinks = input<NewsRelatedLink[] | null | undefined>();
  readonly title = NewsConstants.relatedLinks.title;

  readonly links = computed(() => {
    const links = this.relatedLinks();
    if (!Array.isArray(links)) return [];
    return links.map((link) => ({ displayName: link?.displayName ?? '', href: toOpenableUrl(link?.url) }));
  });
}
