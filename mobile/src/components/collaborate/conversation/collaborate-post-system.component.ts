import { Component, OnChanges, OnInit, inject, input } from '@angular/core';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { Icons } from '../../../core/icons/icons';
import { UtilityService } from '../../../core/utility/utility.service';
import { ConversationPost } from '../../../core/collaborate/conversation/conversation-records';

const teams = CollaborateConstants.teams;

/**
 * A system notice of a conversation. Base of the message and document rows: each fills its
 * display fields in `initialize`, run on init and whenever the host hands a new post.
 */
@Component({
  selector: 'qv-collaborate-post-system',
  template: `
    <div class="system-post">
      <img class="system-photo" [src]="photo" alt="" />
      <div class="system-body">
        <p class="system-head">
          <span class="system-title">{{ messageTitle }}</span>
          <span class="system-time">{{ postedOnTime }}</span>
        </p>
        <p class="system-message">{{ message }}</p>
      </div>
    </div>
  `,
  styleUrl: './collaborate-post.scss',
})
export class CollaboratePostSystemComponent implements OnInit, OnChanges {
  protected readonly utilityService = inject(UtilityService);

  readonly post = input<ConversationPost | null | undefined>();

  photo: string | undefined;
  messageTitle = '';
  message = '';
  postedOnTime = '';

  ngOnInit(): void {
    this.initialize();
  }

  ngOnChanges(): void {
    this.initialize();
  }

  initialize(): void {
    const post = this.post();
    this.photo = Icons.notificationImage;
    this.messageTitle = teams.systemNotificationTitle;
    this.message = textOf(post?.systemMessage);
    this.postedOnTime = this.timeOf(post);
  }

  /** The local time of day the post was made, '' without a date. */
  protected timeOf(post: ConversationPost | null | undefined): string {
    if (!post?.postedOn) return '';
    return this.utilityService.getDateConvertedToLocalTime(
      post.postedOn,
      teams.localTimeFormat as Intl.DateTimeFormatOptions,
    );
  }
}

/** A text field of an outside record, '' when it is not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
