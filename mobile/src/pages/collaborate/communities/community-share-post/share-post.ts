/*
 * Supplies the share page's wording and turns a post, its chosen recipients and a comment into the
 * request body. It also passes on the recipient list helpers, so the page imports everything from
 * one place.
 */
import { MySiteFeedItem, ShareRecord } from '../../../../core/collaborate/communities/community-records';
import { PickerResult, isColleague, resultLabel } from '../../../../core/collaborate/picker/picker-records';

export { withRecipient, withoutRecipient } from '../../../../core/collaborate/picker/recipient-list';

/**
 * Object.freeze is shallow, so the nested objects are frozen one by one.
 */
export const SharePostTexts = Object.freeze({
  title: 'Share',
  fields: Object.freeze({
    addColleagueCommunities: Object.freeze({ placeholder: 'Add colleagues or communities' }),
    description: Object.freeze({ placeholder: 'Type something here' }),
  }),
  shareBtnText: 'Post',
  cancelBtnText: 'Cancel',
  shareParam: 'share-post',
  successMessage: 'Your post has been shared successfully',
  shareTo: 'Share To:',
  removeMember: 'Remove Member',
  /** Opened without a post (a bare link). */
  noPost: 'There is no post to share. Open one from its community and choose Share.',
});

/** The share body: the recipients' tags and the comment, and the colleagues addressed. */
export function shareRecord(
  post: MySiteFeedItem,
  recipients: readonly PickerResult[],
  comment: string,
): ShareRecord {
  // Tags keep the order chosen: a colleague then a community gives "@(Sipho Dlamini) @[Mobile
  // Guild]".
  const tags = recipients
    .map((entry) => (isColleague(entry) ? `@(${resultLabel(entry)})` : `@[${resultLabel(entry)}]`))
    .join(' ');
  // Communities are left out here and are named only in the tags. One colleague gives
  // "ms20502:@(Sipho Dlamini)"; several are joined by commas without spaces.
  const targets = recipients
    .filter(isColleague)
    .map((entry) => `${entry.mySiteId ?? ''}:@(${entry.fullName ?? ''})`)
    .join(',');
  return {
    EventType: post.activityType ?? '',
    OriginalAuthorId: post.postedBy?.mySiteId ?? '',
    OriginalItem: post.content ?? '',
    Privacy: post.privacy ?? '',
    UserData: `${tags} ${comment}`,
    mySiteTargetProfiles: targets,
  };
}
