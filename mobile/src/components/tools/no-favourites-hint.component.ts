import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OutsideHtmlPipe } from '../../core/html/outside-html.pipe';

/**
 * The hint an empty list of favourites shows (its markup holds the star icon). A component of its
 * own, fetched only when the list is empty, so the sanitiser its markup goes through does not
 * come with the tools landing's code.
 */
@Component({
  selector: 'qv-no-favourites-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideHtmlPipe],
  template: `<p class="no-favourites" [innerHTML]="message() | outsideHtml"></p>`,
  styleUrl: './no-favourites-hint.component.scss',
})
export class NoFavouritesHintComponent {
  readonly message = input.required<string>();
}
