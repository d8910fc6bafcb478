import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NewsTag } from '../news-records';

/** The tags of an article, in order; an empty list leaves the block empty. */
@Component({
  selector: 'qv-news-tag-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="news-tag-list">
      @for (tag of tagList() ?? []; track $index) {
        <span class="news-tag"
          ><span class="news-tag-title">{{ tag.title }}</span></span
        >
      }
    </div>
  `,
})
export class NewsTagListComponent {
  readonly tagList = input<NewsTag[] | null | undefined>();
}
