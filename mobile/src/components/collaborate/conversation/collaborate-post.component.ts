import { Component, forwardRef, input, output } from '@angular/core';
import { ProfileAvatarComponent } from '../../profile/profile-avatar.component';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { ContentLinksDirective } from '../../../core/html/content-links.directive';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { UserProfile } from '../../../core/profile/profile-records';
import { CollaboratePostSystemComponent, textOf } from './collaborate-post-system.component';
import {
  ConversationPost,
  lastReplyText,
  repliesCountText,
} from '../../../core/collaborate/conversation/conversation-records';
import { FileTypeIconComponent } from './file-type-icon.component';

const types = CollaborateConstants.teams.messageTypes;

/**
 * One message of a conversation: the author with the time, a shared document's row, the text
 * and who replied when; a system notice as its own row. Taps are reported, never acted on.
 */
@Component({
  selector: 'qv-collaborate-post',
  imports: [
    ProfileAvatarComponent,
    OutsideHtmlPipe,
    ContentLinksDirective,
    CollaboratePostSystemComponent,
    // Declared below: the document row derives from this component.
    forwardRef(() => CollaboratePostDocumentComponent),
  ],
  templateUrl: './collaborate-post.component.html',
  styleUrl: './collaborate-post.scss',
})
export class CollaboratePostComponent extends CollaboratePostSystemComponent {
  readonly showComments = input(true);
  readonly postClicked = output<ConversationPost>();
  readonly profileClicked = output<UserProfile | null>();

  readonly types = types;
  userNtId = '';
  replyLabel = '';
  lastReply = '';

  override initialize(): void {
    const post = this.post();
    this.messageTitle = textOf(post?.postedBy?.fullName);
    this.message = textOf(post?.thread ? post?.content : post?.message);
    this.postedOnTime = this.timeOf(post);
    this.userNtId = textOf(post?.postedBy?.ntId);
    this.replyLabel = this.getRepliesCountText();
    this.lastReply = this.getLastReplyDateString();
  }

  getRepliesCountText(): string {
    return repliesCountText(this.post());
  }

  getLastReplyDateString(): string {
    return lastReplyText(this.post());
  }

  get commentCount(): number {
    const count = Number(this.post()?.commentCount);
    return Number.isFinite(count) ? count : 0;
  }

  onClickPost(post: ConversationPost | null | undefined): void {
    if (post) this.postClicked.emit(post);
  }

  /** The avatar hands up a one-element list: its profile is the one reported. */
  onClickProfile(profiles: readonly (UserProfile | null)[] | null | undefined): void {
    this.profileClicked.emit(profiles?.[0] ?? null);
  }

  /** A tap on the document row opens the message's replies, as a tap on the message does. */
  navigateToReplyThread(value: ConversationPost | null | undefined): void {
    if (value) this.postClicked.emit(value);
  }
}

/**
 * The document row of a message that shares a file: whether it came with a caption, the file's
 * icon, name, size and type. A tap on the document emits `documentClicked` with the post.
 */
@Component({
  selector: 'qv-collaborate-post-document',
  imports: [FileTypeIconComponent],
  template: `
    <div class="document-post">
      <p class="document-subtitle">{{ documentSubtitle }}</p>
      <button type="button" class="document-block" (click)="onClickDocument(post())">
        <qv-file-type-icon [fileType]="documentType"></qv-file-type-icon>
        <span class="document-text">
          <span class="document-name">{{ documentName }}</span>
          <span class="document-detail">{{ documentSize }} - {{ documentType }} file</span>
        </span>
      </button>
    </div>
  `,
  styleUrl: './collaborate-post.scss',
})
export class CollaboratePostDocumentComponent extends CollaboratePostComponent {
  readonly documentClicked = output<ConversationPost>();

  documentName = '';
  documentType = '';
  documentSize = '';
  documentSubtitle = '';

  override initialize(): void {
    super.initialize();
    const document = this.post()?.document;
    this.message = textOf(document?.documentCaption);
    this.documentName = textOf(document?.documentName);
    this.documentType = textOf(document?.documentType);
    this.documentSize = textOf(document?.documentSize);
    const subtitles = CollaborateConstants.teams.documentSubtitles;
    this.documentSubtitle = this.message ? subtitles.withComment : subtitles.withoutComment;
  }

  onClickDocument(post: ConversationPost | null | undefined): void {
    if (post) this.documentClicked.emit(post);
  }
}
