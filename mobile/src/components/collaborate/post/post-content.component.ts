import { Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { ProfileAvatarComponent } from '../../profile/profile-avatar.component';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { ContentLinksDirective } from '../../../core/html/content-links.directive';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { OutsideHtmlService } from '../../../core/html/outside-html.service';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { ProfileCardOptions } from '../../../core/profile/profile-records';
import { toOpenableUrl } from '../../../core/utility/openable-url';
import { FeedAttachment } from '../../../core/collaborate/communities/community-records';
import { postTypeTexts } from './post-type-texts';
import {
  DocumentRow,
  FEED_TEXT_LIMIT,
  MORE_SUFFIX,
  documentsFromSummary,
  feedTextLimit,
  markFeedText,
  trimPostText,
} from './post-text';

const communities = CollaborateConstants.communities;
const fileTypes = communities.fileTypes;
const IMAGE_TYPES: ReadonlySet<string> = new Set([fileTypes.jpegImage, fileTypes.pngImage]);

/** What a tap on the post tells the host. */
export interface PostClick {
  communityName: string | undefined;
  communityPostId: string | undefined;
}

/** A shown image, its address checked. */
interface PostImage {
  url: string;
  displayName: string;
}

/** A document row as shown: its address checked. */
interface ShownRow {
  url: string;
  displayName: string;
  pdf: boolean;
}

/**
 * The body of one feed post: who commented last, the private message label, the author with the
 * kind of activity and its time, the text, the pictures and the document rows. In the feed mode
 * the text is cut (ending in "... [More]") and the whole block opens the post; in the full mode
 * the text is whole and each picture reports its own tap. Post text, summary and names are
 * outside HTML: they are sanitised before anything is parsed or shown, and the text is cut on an
 * inert copy, never in the page.
 */
@Component({
  selector: 'qv-post-content',
  imports: [ProfileAvatarComponent, OutsideHtmlPipe, ContentLinksDirective],
  templateUrl: './post-content.component.html',
  styleUrl: './post-content.component.scss',
})
export class PostContentComponent extends NavComponentBase implements OnInit {
  private readonly profileCards = inject(ProfileCardService);
  private readonly outsideHtml = inject(OutsideHtmlService);

  readonly lastCommentedBy = input<string | null>();
  readonly lastCommentedByNtId = input<string | null>();
  readonly communityPostBy = input<string | null>();
  readonly postedOnString = input<string | null>();
  readonly contentText = input<string | null>();
  readonly summary = input<string | null>();
  /** Accepted for the hosts' sake; the avatar loads the photo itself. */
  readonly imageSource = input<string | null>();
  readonly ntId = input<string | null>();
  /** The author is a system account (a system notice): shown by name, never looked up. */
  readonly systemAuthor = input(false);
  readonly type = input<string | null>();
  readonly commentCount = input<number | null>();
  readonly postID = input<string | null>();
  readonly communityName = input<string | null>();
  readonly showCommentedByContainer = input(false);
  readonly attachments = input<FeedAttachment[] | null>();
  readonly truncatePostContent = input(false);
  readonly truncatePostContentLimit = input(FEED_TEXT_LIMIT);

  readonly onPostClicked = output<PostClick>();
  readonly onImageClicked = output<{ imageURL: string }>();

  communityPostType = '';
  latestCommentTextPlaceHolder = '';
  readonly suffixHtml = MORE_SUFFIX;
  readonly privateMessageLabel = CollaborateConstants.privateMessage.label;
  readonly privateMessageType = communities.messageTypes.privateMessage;
  /** Kept and reused: its `ntId` is set before each opening of the card. */
  readonly profileCardOptions: ProfileCardOptions = { klid: '' };
  readonly trimmedContent = signal('');
  readonly attachmentsFromContent = signal<DocumentRow[]>([]);

  private readonly attachmentList = computed(() => {
    const list = this.attachments();
    return Array.isArray(list) ? list.filter((entry) => !!entry && typeof entry === 'object') : [];
  });

  /** Feed mode: up to two pictures, or the first one and how many more there are. */
  readonly feedImages = computed(() => {
    const list = this.attachmentList();
    return this.images(list.length > 2 ? list.slice(0, 1) : list);
  });
  readonly moreAttachments = computed(() => {
    const count = this.attachmentList().length;
    return count > 2 ? count - 2 : 0;
  });
  readonly fullImages = computed(() => this.images(this.attachmentList()));

  /** The attachments and the files found in the summary that are documents, their addresses checked. */
  readonly documentRows = computed<ShownRow[]>(() => {
    const rows: ShownRow[] = [];
    for (const entry of [...this.attachmentList(), ...this.attachmentsFromContent()]) {
      const type = entry.type ?? '';
      const pdf = type === fileTypes.Pdf;
      const rel = (entry as { rel?: unknown }).rel;
      if (!pdf && (IMAGE_TYPES.has(type) || rel === communities.self)) continue;
      const url = toOpenableUrl(entry.url, this.apiBaseUrl);
      if (!url) {
        this.$log.warn('Left out a document whose address is not http(s) or on the gateway');
        continue;
      }
      rows.push({ url, displayName: entry.displayName ?? '', pdf });
    }
    return rows;
  });

  ngOnInit(): void {
    const limit = feedTextLimit(this.commentCount(), this.truncatePostContentLimit());
    const text = this.contentText() ?? '';
    if (this.truncatePostContent()) {
      this.trimmedContent.set(trimPostText(this.outsideHtml.sanitize(markFeedText(text)), limit));
    } else {
      this.trimmedContent.set(text);
    }
    this.GetCommunityPostType();
    this.extractDocuments();
  }

  GetCommunityPostType(): void {
    const texts = postTypeTexts(this.type());
    this.communityPostType = texts.suffix;
    this.latestCommentTextPlaceHolder = texts.commentedBy;
  }

  extractDocuments(): void {
    const summary = this.summary();
    if (!summary) return;
    this.attachmentsFromContent.set(
      documentsFromSummary(this.outsideHtml.sanitize(summary), this.attachmentList(), this.apiBaseUrl),
    );
  }

  onClickPost(postId: string | null | undefined, communityName: string | null | undefined): void {
    this.onPostClicked.emit({
      communityName: communityName ?? undefined,
      communityPostId: postId ?? undefined,
    });
  }

  onClickImg(imageURL: string): void {
    this.onImageClicked.emit({ imageURL });
  }

  /** The latest commenter's card; the tap does not open the post. */
  showProfileCard(event: Event): void {
    event.stopPropagation();
    this.profileCardOptions.ntId = this.lastCommentedByNtId() ?? undefined;
    void this.profileCards.present(this.profileCardOptions);
  }

  attachementTypeClass(type: string | undefined): string {
    return type === fileTypes.Pdf ? 'attachment-pdf' : '';
  }

  private images(list: readonly FeedAttachment[]): PostImage[] {
    const shown: PostImage[] = [];
    for (const entry of list) {
      if (!IMAGE_TYPES.has(entry.type ?? '')) continue;
      const url = toOpenableUrl(entry.url, this.apiBaseUrl);
      if (url) shown.push({ url, displayName: entry.displayName || 'Picture' });
    }
    return shown;
  }
}
