import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NewsConstants } from '../news-constants';

/** What a news landing shows instead of articles: nothing to list yet, or a failed load. */
@Component({
  selector: 'qv-news-landing-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="news-landing-state" role="status">
      @if (failed()) {
        <h2 class="news-landing-state-title">{{ texts.failedTitle }}</h2>
        <p>{{ texts.failed }}</p>
      } @else {
        <p>{{ texts.empty }}</p>
      }
    </div>
  `,
  styles: `
    .news-landing-state {
      margin: 32px 24px;
      text-align: center;
      color: var(--ion-color-step-600, #5f6b76);
    }
    .news-landing-state-title {
      font-size: 1.125rem;
      color: var(--ion-text-color, #1f2933);
    }
  `,
})
export class NewsLandingStateComponent {
  readonly failed = input(false);
  readonly texts = {
    failedTitle: NewsConstants.roleNews.articleNotFound.title,
    failed: NewsConstants.landingMessages.failed,
    empty: NewsConstants.landingMessages.empty,
  };
}
