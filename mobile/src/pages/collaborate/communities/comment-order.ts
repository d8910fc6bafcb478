import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';

/** Compares two comments by `updatedOn` as texts: the gateway writes one sortable form. */
function byUpdatedOn(a: MySiteFeedItem, b: MySiteFeedItem): number {
  const left = a.updatedOn ?? '';
  const right = b.updatedOn ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Sorts the comments in place, oldest first (a thread); equal times keep their order. */
export function oldestFirst(comments: MySiteFeedItem[]): MySiteFeedItem[] {
  return comments.sort(byUpdatedOn);
}

/** Sorts the comments in place, newest first (a feed shows the first); equal times keep their order. */
export function newestFirst(comments: MySiteFeedItem[]): MySiteFeedItem[] {
  return comments.sort((a, b) => byUpdatedOn(b, a));
}

/** The comments the gateway sent, or none. */
export function commentsOf(post: MySiteFeedItem): MySiteFeedItem[] {
  return Array.isArray(post.comments) ? post.comments : [];
}
