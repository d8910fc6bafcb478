/*
 * Draws one of two state cards from a single boolean input: an error card with a heading and one
 * line, or an empty card with one line and no heading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StateCardComponent } from '../../../components/state-card/state-card.component';
import { NewsConstants } from '../news-constants';

/** What a news landing shows instead of articles: nothing to list yet, or a failed load. */
@Component({
  selector: 'qv-news-landing-state',
  imports: [StateCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed()) {
      <qv-state-card kind="error" [heading]="texts.failedTitle" [lines]="[texts.failed]"></qv-state-card>
    } @else {
      <qv-state-card kind="empty" [lines]="[texts.empty]"></qv-state-card>
    }
  `,
})
export class NewsLandingStateComponent {
  /**
   * False unless the parent binds it, so an unbound use shows the empty card.
   */
  readonly failed = input(false);
  readonly texts = {
    failedTitle: NewsConstants.roleNews.articleNotFound.title,
    failed: NewsConstants.landingMessages.failed,
    empty: NewsConstants.landingMessages.empty,
  };
}
