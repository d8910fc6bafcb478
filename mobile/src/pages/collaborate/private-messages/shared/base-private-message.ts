import { CommunityUtilityService } from '../../../../collaborate/communities/community-utility.service';
import { MySiteFeedItem } from '../../../../collaborate/communities/community-records';
import { UtilityService } from '../../../../core/utility/utility.service';
import { PrivateMessageService } from './private-message.service';

/** Reads `updatedOn` as a number; NaN when it is missing or not a number. */
function timeOf(item: MySiteFeedItem | null | undefined): number {
  const value = item?.updatedOn as unknown;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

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

  /** Sorts the list in place, newest first or oldest first; anything but a list comes back as it is. */
  sortMessages<T>(list: T, newestFirst: boolean): T {
    if (!Array.isArray(list)) return list;
    const sign = newestFirst ? -1 : 1;
    (list as MySiteFeedItem[]).sort((a, b) => {
      const left = timeOf(a);
      const right = timeOf(b);
      // An item without a readable time goes last in either order, so it cannot scramble the rest.
      if (Number.isNaN(left) || Number.isNaN(right))
        return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
      return sign * (left - right);
    });
    return list;
  }

  /** Sorts the replies in place (newest first when asked) and returns the first; undefined for none. */
  getLatestComment(
    comments: MySiteFeedItem[] | null | undefined,
    newestFirst: boolean,
  ): MySiteFeedItem | undefined {
    if (!Array.isArray(comments)) return undefined;
    return this.sortMessages(comments, newestFirst)[0];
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
    const whole = text ?? '';
    const at = whole.lastIndexOf('</a>');
    return (at < 0 ? whole : whole.slice(at + '</a>'.length)).trim();
  }
}
