import { Component, input, output } from '@angular/core';

/**
 * The box at the bottom of a group chat or thread: a text area and the arrow button, lit while
 * the box holds text. Both ignore input while the page's request runs.
 */
@Component({
  selector: 'qv-chat-box',
  template: `
    <div class="chat-footer">
      <textarea
        [class]="'chat-box ' + boxClass()"
        rows="1"
        [attr.aria-label]="placeholder()"
        [placeholder]="placeholder()"
        [value]="text()"
        [readOnly]="busy()"
        (focus)="focused.emit()"
        (input)="changed.emit($any($event.target).value)"
      ></textarea>
      <button
        type="button"
        class="send-btn"
        [attr.aria-label]="buttonLabel()"
        [disabled]="busy()"
        (click)="send.emit()"
      >
        <i aria-hidden="true" [class]="text() ? 'qv-arrow-on' : 'qv-arrow'"></i>
      </button>
    </div>
  `,
  styleUrl: './chat-box.component.scss',
})
export class ChatBoxComponent {
  readonly placeholder = input('');
  readonly buttonLabel = input('');
  readonly boxClass = input('');
  readonly text = input('');
  readonly busy = input(false);
  readonly focused = output<void>();
  readonly changed = output<string>();
  readonly send = output<void>();
}
