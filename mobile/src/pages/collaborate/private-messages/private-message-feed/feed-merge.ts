import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';

const texts = CollaborateConstants.privateMessage;

/** A shown message with its latest reply taken out for the reply block. */
export interface FeedMessage extends MySiteFeedItem {
  latestComment?: string;
  latestCommentBy?: string;
  latestCommentPostedByNtId?: string;
  latestCommentPostedOn?: string;
  latestCommentDeleteAllowed?: boolean;
  latestCommentDeleteUrl?: string;
  latestUserComment?: MySiteFeedItem;
}

/**
 * The query part of an answer's next link ("?" and what follows the first "?", up to a second
 * one); null when there is none. A link without any "?" is read as the end of the feed.
 */
export function nextQueryOf(page: FeedPage | null | undefined): string | null {
  const next = page?.links?.next;
  if (typeof next !== 'string' || !next) return null;
  if (next.startsWith('?')) return next;
  const at = next.indexOf('?');
  if (at < 0) return null;
  const query = next.slice(at + 1).split('?', 1)[0];
  return `?${query}`;
}

/** Only the private microblog items count as private messages. */
export function isPrivateMessage(item: MySiteFeedItem | null | undefined): item is FeedMessage {
  return (
    !!item &&
    typeof item === 'object' &&
    item.privacy === texts.private &&
    item.activityType === texts.microblogging
  );
}
