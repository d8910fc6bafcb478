/*
 * Picks the wording of the metrics row from the liked flag, the two counts and the post type, with
 * the answer wording as the default for questions, polls and unknown types.
 */
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';

const communities = CollaborateConstants.communities;
const words = communities.communityPostMetricText;
const types = communities.messageTypes;

interface MetricTexts {
  likeTxt: string;
  likeCountText: string;
  commentTxt: string;
  commentCountText: string;
}

/** The texts of a post's metrics row; missing counts count as 0. */
export function metricTexts(
  liked: unknown,
  likeCount: unknown,
  commentCount: unknown,
  postType: unknown,
): MetricTexts {
  // A negative count or a value that is not a number also becomes 0, which leaves the like text
  // empty.
  const likes = typeof likeCount === 'number' && likeCount > 0 ? likeCount : 0;
  const comments = typeof commentCount === 'number' ? commentCount : 0;
  let commentTxt: string = words.answer;
  let commentCountText = `${comments}${words.answerCountTextPlaceHolder}`;
  if (postType === types.privateMessage) {
    commentTxt = words.privateMessage;
    // The reply word has no leading blank of its own, unlike the count placeholders: "3 Reply".
    commentCountText = `${comments} ${words.privateMessage}`;
  } else if (postType === types.communityPost) {
    commentTxt = words.comment;
    commentCountText = `${comments}${words.commentCountTextPlaceHolder}`;
  }
  return {
    likeTxt: liked === true ? words.liked : words.like,
    likeCountText: likes > 0 ? `${likes}${words.likeCountTextPlaceHolder}` : '',
    commentTxt,
    commentCountText,
  };
}
