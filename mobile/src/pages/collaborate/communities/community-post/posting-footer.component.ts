/*
 * Draws two buttons whose captions and state come in through inputs, and passes taps back through
 * outputs; Cancel stays usable while a send runs.
 */
import { Component, input, output } from '@angular/core';

/** The posting pages' footer: Post (inert while blocked or while a send runs), then Cancel. */
@Component({
  selector: 'qv-posting-footer',
  template: `
    <button
      type="button"
      class="round-button post-button"
      [class.active]="canPost()"
      [disabled]="!canPost() || busy()"
      [attr.aria-busy]="busy()"
      (click)="post.emit()"
    >
      {{ postText() }}
    </button>
    <button type="button" class="round-button" (click)="cancelled.emit()">{{ cancelText() }}</button>
  `,
  styleUrl: './posting-footer.component.scss',
})
export class PostingFooterComponent {
  readonly postText = input('');
  readonly cancelText = input('');
  /**
   * False by default, so Post stays disabled until the page binds a value.
   */
  readonly canPost = input(false);
  /**
   * Disables Post but leaves its active styling, which follows canPost alone.
   */
  readonly busy = input(false);
  readonly post = output<void>();
  readonly cancelled = output<void>();
}
