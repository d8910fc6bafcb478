import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../core/collaborate/communities/community-utility.service';
import { commentsOf, newestFirst } from './comment-order';

/** A feed post with its latest comment taken out for the comment block under it. */
export interface FeedPost extends MySiteFeedItem {
  latestComment?: MySiteFeedItem;
  latestCommentText?: string;
  latestCommentPostedByNtId?: string;
  latestCommentByNtId?: string;
  latestCommentBy?: string;
  latestCommentPostedOn?: string;
  latestCommentLikeCount?: number;
  latestCommentLikedByUser?: boolean;
}

const LATEST_FIELDS = [
  'latestComment',
  'latestCommentText',
  'latestCommentPostedByNtId',
  'latestCommentByNtId',
  'latestCommentBy',
  'latestCommentPostedOn',
  'latestCommentLikeCount',
  'latestCommentLikedByUser',
] as const;

/**
 * Picks the post's newest comment anew (leaving its comments newest first) and fills the comment
 * block's fields from it, with its own like addresses; a post without comments keeps none.
 */
export function takeLatestComment(
  post: FeedPost,
  parser: CommunityUtilityService,
  activityTime: (updatedOn: string | undefined) => string | undefined,
): void {
  for (const field of LATEST_FIELDS) delete post[field];
  if ((post.commentCount ?? 0) <= 0 || commentsOf(post).length === 0) return;
  const latest = newestFirst(commentsOf(post))[0];
  parser.addLikeUrlToComment(post.id, latest);
  post.latestComment = latest;
  post.latestCommentText = parser.formatTaggedEntity(latest.content);
  post.latestCommentPostedByNtId = latest.postedBy?.ntId;
  post.latestCommentByNtId = latest.postedBy?.ntId;
  post.latestCommentBy = latest.postedBy?.fullName;
  post.latestCommentPostedOn = activityTime(latest.updatedOn);
  post.latestCommentLikeCount = latest.likeCount;
  post.latestCommentLikedByUser = latest.likedByUser;
}
