import {
  answerObject,
  answers,
  anyRecord,
  countOf,
  flag,
  listOf,
  pathParams,
  text,
  type JSONSchema,
} from '../validation';

// The answer schemas of the social site, desktop and phone paths alike. Both shape a post, a
// comment and a colleague the same way in what they share, so one schema serves both; a member
// one side leaves out is simply absent. Only members whose type never varies are listed.

/** A colleague as a post, a comment or a list of likers names them. */
const personAnswer = answerObject({
  mySiteId: text,
  klId: text,
  ntId: text,
  fullName: text,
  photoUrl: text,
  emailAddress: text,
});

const timesAndGroup = {
  postedOn: text,
  updatedOn: text,
  updatedOnString: text,
  socialGroups: text,
} as const;

const feedback = {
  postedBy: personAnswer,
  likeCount: countOf,
  likedByUser: flag,
  likes: listOf(personAnswer),
  deleteAllowed: flag,
  actionLinks: anyRecord,
} as const;

const commentAnswer = answerObject({
  id: text,
  content: text,
  isAnswer: flag,
  ...timesAndGroup,
  ...feedback,
});

const itemAnswer = answerObject({
  id: text,
  content: text,
  activityType: text,
  activitySubType: text,
  title: text,
  privacy: text,
  private: flag,
  postedOnString: text,
  ...timesAndGroup,
  followedUp: flag,
  ...feedback,
  commentCount: countOf,
  comments: listOf(commentAnswer),
  links: answerObject({ attachments: listOf(anyRecord) }),
  pollOptions: listOf(answerObject({ pollId: text, name: text, count: countOf })),
  userVote: answerObject({ pollId: text }),
});

/** `{ data }` of one post or one comment. */
export const oneItem = answerObject({ data: itemAnswer });
export const oneComment = answerObject({ data: commentAnswer });
/** A page of a feed: the items and, unless it is the last, the link to the next. */
export const feedPageAnswer = answerObject({ data: listOf(itemAnswer), links: answerObject({ next: text }) });
export const likersAnswer = answerObject({ data: listOf(personAnswer) });
/** What a like answers: where its unlike goes. */
export const likedAnswer = answerObject({ links: answerObject({ unlike: text }) });
/** A write that answers an empty object. */
export const doneAnswer = answerObject();
/** `{ data: { sid } }` of a changed group chat. */
export const chatSidAnswer = answerObject({ data: answerObject({ sid: text }) });

/** A group chat's record as the phone reads it. */
export const chatAnswer = answerObject({
  sid: text,
  teamName: text,
  description: text,
  createdOn: text,
  links: listOf(anyRecord),
  members: listOf(answerObject({ id: text, ntId: text, name: text, isOwner: flag })),
});

/** A community of the phone's directory. */
export const communityAnswer = answerObject({
  id: text,
  sid: text,
  name: text,
  url: text,
  description: text,
  privacyLevel: text,
  isMember: flag,
  followerCount: countOf,
  socialActivityCount: countOf,
});

/** A colleague the phone's pickers suggest. */
export const suggestionAnswer = answerObject({
  fullName: text,
  mySiteId: text,
  klId: text,
  ntId: text,
  displayPhoto: flag,
  displaySalutation: flag,
  displayTeams: text,
  allowDocumentActions: flag,
});

/** A chat's push preferences, kept as texts "true" / "false". */
export const chatPrefsAnswer = answerObject({
  teams: listOf(answerObject({ sid: text, code: text, system: text, prefs: anyRecord })),
});

/** A page of a chat's files in the document store. */
export const documentListAnswer = answerObject({
  results: listOf(
    answerObject({
      _id: text,
      contentDescriptors: listOf(
        answerObject({ _id: text, name: text, contentType: text, timeCreated: text }),
      ),
      attributes: anyRecord,
    }),
  ),
  offset: countOf,
  resultsReturned: countOf,
  totalResults: countOf,
});

/** The options of a route whose path names its record `id` (a post, a community, a colleague). */
export function byId<const S extends JSONSchema>(answer: S) {
  return { schema: { params: pathParams('id'), response: answers(answer) } } as const;
}

/** The options of a route whose path names a post `id` and one of its comments `commentId`. */
export function byComment<const S extends JSONSchema>(answer: S) {
  return { schema: { params: pathParams('id', 'commentId'), response: answers(answer) } } as const;
}
