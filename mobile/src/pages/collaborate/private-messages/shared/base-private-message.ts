import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { newestFirst, oldestFirstBy } from '../../../../core/collaborate/shared-data/newest-first';
import { UtilityService } from '../../../../core/utility/utility.service';
import { PrivateMessageService } from './private-message.service';

/**
 * What the private-message pages share about messages: ordering by `updatedOn` (stable, so equal
 * times keep their input order), the latest reply, preparing one message for display and the
 * text without its recipient links. Each page creates its own.
 */
export class BasePrivateMessage {
  constructor(
    readonly parser: CommunityUtilityService,
    readonly service: PrivateMessageService,
    readonly utility: UtilityService,
  ) {}

  /**
   * Sorts the list in place by `updatedOn`, newest or oldest first (unreadable times last);
   * anything but a list comes back as it is.
   */
  sortMessages<T>(list: T, newestFirstOrder: boolean): T {
    if (!Array.isArray(list)) return list;
    const updatedOn = (item: MySiteFeedItem | null | undefined) => item?.updatedOn;
    if (newestFirstOrder) newestFirst(list as MySiteFeedItem[], updatedOn);
    else oldestFirstBy(list as MySiteFeedItem[], updatedOn);
    return list;
  }

  /** Sorts the replies in place (newest first when asked) and returns the first; undefined for none. */
  getLatestComment(
    comments: MySiteFeedItem[] | null | undefined,
    newestFirstOrder: boolean,
  ): MySiteFeedItem | undefined {
    if (!Array.isArray(comments)) return undefined;
    return this.sortMessages(comments, newestFirstOrder)[0];
  }

  /** Parses the message in place, then its replies oldest first. */
  parseCommunityPosts(message: MySiteFeedItem): MySiteFeedItem {
    this.parser.parsePostItem(message);
    if (Array.isArray(message.comments) && message.comments.length > 0) {
      this.sortMessages(message.comments, false);
      for (const reply of message.comments) if (reply) this.parser.parsePostItem(reply);
    }
    return message;
  }

  /** Mention links become highlighted names; everything up to the last mention separator goes. */
  feedContent(text: string | null | undefined): string {
    return this.parser.getFormattedFeedContent(text, true);
  }

  /** The text after the last "</a>", trimmed (the whole text trimmed when it holds none). */
  stripAnchor(text: string | null | undefined): string {
    return stripAnchor(text);
  }
}

/** The text after the last "</a>", trimmed (the whole text trimmed when it holds none). */
export function stripAnchor(text: string | null | undefined): string {
  const whole = text ?? '';
  const at = whole.lastIndexOf('</a>');
  return (at < 0 ? whole : whole.slice(at + '</a>'.length)).trim();
}
