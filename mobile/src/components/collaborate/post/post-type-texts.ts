/*
 * Turns the type of a post into its author suffix and its latest-comment wording. Both texts come
 * from the shared community constants and are gathered in one map when the module loads, so a
 * lookup reads ready pairs and changes nothing.
 */
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';

const communities = CollaborateConstants.communities;
const types = communities.messageTypes;
const words = communities.messageTypeText;

/** The author suffix and the commented-by text of each kind of post. */
const BY_TYPE: ReadonlyMap<string, { suffix: string; commentedBy: string }> = new Map([
  [types.communityPost, { suffix: words.post, commentedBy: communities.latestCommentTextPlaceHolder }],
  [types.poll, { suffix: words.poll, commentedBy: communities.latestAnsweredTextPlaceHolder }],
  [types.question, { suffix: words.question, commentedBy: communities.latestAnsweredTextPlaceHolder }],
  [
    types.privateMessage,
    { suffix: words.privateMessage, commentedBy: communities.latestMessageReplyTextPlaceHolder },
  ],
  [types.picture, { suffix: words.picture, commentedBy: communities.latestMessageReplyTextPlaceHolder }],
  [
    types.documentActivityType,
    { suffix: words.picture, commentedBy: communities.latestMessageReplyTextPlaceHolder },
  ],
  [types.editDocument, { suffix: words.edited, commentedBy: communities.latestMessageReplyTextPlaceHolder }],
]);

/** Texts of a post type; another type has none. */
export function postTypeTexts(type: unknown): { suffix: string; commentedBy: string } {
  // The value may be anything, so only a string reaches the map. A non-string gives false and an
  // unlisted string gives undefined; both fall through to the pair of empty texts, so callers can
  // read either field without a null check.
  return (typeof type === 'string' && BY_TYPE.get(type)) || { suffix: '', commentedBy: '' };
}
