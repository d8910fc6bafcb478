import { Component, input } from '@angular/core';
import { ApiConfig } from '../../core/config/api-config';

/** A long text cut to a limit with "More", and the whole text with "Less". */
@Component({
  selector: 'qv-read-more',
  template: `
    @let text = content() ?? '';
    @if (text.length > defaultLimit) {
      <span class="read-more-text">{{ limitTo(text, defaultLimit) }}</span>
      <button type="button" class="read-more-link" (click)="showMore(text)">More</button>
    } @else {
      <span class="read-more-text">{{ text }}</span>
      @if (modifiedLimit < text.length) {
        <button type="button" class="read-more-link" (click)="showLess()">Less</button>
      }
    }
  `,
  styles: [
    `
      .read-more-link {
        margin-left: 4px;
        padding: 0;
        border: 0;
        background: none;
        color: var(--ion-color-primary, #0a3d62);
        font: inherit;
        text-decoration: underline;
        cursor: pointer;
      }
    `,
  ],
})
export class ReadMoreComponent {
  readonly content = input<string | null | undefined>();

  /** The limit in force. */
  defaultLimit: number = ApiConfig.readMoreDefaultLimit;
  /** The other limit. */
  modifiedLimit: number = ApiConfig.readMoreDefaultLimit;

  /** The first `limit` characters of the text (never half a character pair), then "...". */
  limitTo(text: string, limit: number): string {
    let end = limit;
    const code = text.charCodeAt(end - 1);
    if (code >= 0xd800 && code <= 0xdbff) end--;
    return text.slice(0, end) + '...';
  }

  showMore(text: string): void {
    this.modifiedLimit = this.defaultLimit;
    this.defaultLimit = text.length;
  }

  showLess(): void {
    this.defaultLimit = this.modifiedLimit;
  }
}
