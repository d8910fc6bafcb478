import { GatewayHttpError } from '../errors';
import type { BoundedList } from '../state/bounded-list';
import type { KeyedStore } from '../state/keyed-store';
import type { SharedBound } from '../state/store-bounds';
import {
  filledText,
  objectOf,
  type FromSchema,
  type JSONSchema,
  type JsonObject,
  type QueryText,
} from '../validation';

// Records and checks of the social site that both its desktop paths and the phone's engage paths use.

export const MAX_PAGE = 50;
const MAX_TEXT = 5000;
const MAX_POLL_ANSWERS = 10;
const MAX_POLL_ANSWER = 80;

export interface Person {
  fullName: string;
  ntId: string;
  /** Staff id; empty for service accounts. */
  klId: string;
  emailAddress: string;
  photoUrl: string;
}

export interface Comment {
  id: string;
  author: string;
  postedOn: string;
  body: string;
  likes: string[];
  isAnswer?: boolean;
}

export interface Post {
  id: string;
  activityType: string;
  activitySubType?: string;
  author: string;
  postedOn: string;
  title?: string;
  /** Markup with tokens: [[c:sid]] community, [[link:sid]] plain link, [[p:id]] colleague, [[#tag]], [[share:id]]. */
  body: string;
  /** Markup written by this gateway (shares): no tokens, already escaped. */
  markup?: string;
  privacy?: string;
  private?: boolean;
  recipients?: string[];
  attachments?: JsonObject[];
  pollOptions?: { pollId: string; name: string }[];
  /** A file shared from the document store (the phone reads it as the store's markers). */
  document?: StoredDocument;
  votes?: Record<string, string>;
  likes: string[];
  followers: string[];
  comments: Comment[];
  commentsClosed?: boolean;
  /** The group chat (team sid) a group chat message belongs to. */
  team?: string;
  /** The text of a group chat's system notice. */
  system?: string;
}

/** A group chat: its members (MySite ids) and the files of its document store by meta-tag id. */
export interface TeamChat {
  sid: string;
  name: string;
  /** The member (social site id) who may change the chat; nobody else may. */
  owner?: string;
  description?: string;
  /** ISO time of creation. */
  createdOn?: string;
  members: string[];
  /** The chat's part of the document store by meta-tag id; `file` names the bytes in `files/`. */
  files: Record<
    string,
    {
      contentId: string;
      file: string;
      type: string;
      /** Shown name (the file's own name when absent). */
      name?: string;
      /** Staff id of the uploader, as the document store keeps it (the owner's when absent). */
      author?: string;
      /** Date and time of the upload, "2026-12-29T09:05:00+00:00" (the fixture gives an age). */
      created?: string;
    }
  >;
  /** The signed-in colleague's push preferences for the chat, where they differ from the defaults. */
  prefs?: Record<string, 'true' | 'false'>;
}

/** A document of the document store that a post shares. */
interface StoredDocument {
  contentId: string;
  metaTagId: string;
  docType: string;
  name: string;
  caption: string;
  size: string;
}

export interface Community {
  sid: string;
  url: string;
  name: string;
  privacyLevel: string;
  category: string;
  memberCount: number;
  description: string;
  /** Offered to everyone under the phone's "recommended" category. */
  recommended: boolean;
  /** Age of the community; the youngest are the phone's "new" category. */
  createdDaysAgo: number;
}

export interface SocialState {
  people: KeyedStore<string, Person>;
  /** Newest first. */
  posts: BoundedList<Post>;
  communities: readonly Community[];
  /** Ids of the communities the colleague is a member of. */
  memberOf: KeyedStore<string, true>;
  /** MySite ids of the colleagues the colleague follows. */
  following: KeyedStore<string, true>;
  nextId: number;
  teams: BoundedList<TeamChat>;
  /** Group chat messages, newest first; no community feed shows them. */
  teamPosts: BoundedList<Post>;
  /** Document-store view tokens handed out, each for one group chat. */
  documentTokens: KeyedStore<string, string>;
  /** Push preferences by chat id, as stored texts ("true" / "false"). */
  teamPrefs: KeyedStore<string, Record<string, string>>;
  /** Comments written, each within its post's row and all of them together. */
  comments: SharedBound<Comment>;
}

/** A marker value of the document store: no "#" (it ends a marker) and no markup. */
export const markerValue = (text: string) => escape(text.replace(/#/g, ' ')).trim();

/** A shared file's fields as the document store writes them after its "_VavoreVodov" marker. */
export function documentMarkers(doc: StoredDocument): string {
  const markers = [
    ['DocumentContentId', doc.contentId],
    ['DocumentMetaTagId', doc.metaTagId],
    ['DocType', doc.docType],
    ['DocumentName', doc.name],
    ['DocumentCaption', doc.caption],
    ['DocumentSize', doc.size],
  ] as const;
  return markers.map(([name, value]) => `${name}:${markerValue(value)}#`).join('');
}

export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Typed text as the desktop team store keeps it: the characters of markup as numeric character
 * references ("&" as "&#38;"), the only references the desktop's team pages read back.
 */
export const numericReferences = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function badRequest(message: string): GatewayHttpError {
  return new GatewayHttpError(400, 'bad_request', message);
}

/** "page;limit" of the feeds. */
export function feedPage(token: string | undefined, fallback = '1;10'): { page: number; limit: number } {
  const match = /^(\d{1,4});(\d{1,3})$/.exec(token ?? fallback);
  const page = Number(match?.[1]);
  const limit = Number(match?.[2]);
  if (!match || page < 1 || limit < 1 || limit > MAX_PAGE) {
    throw badRequest(`Query "pagingToken" must be "page;limit" with a limit from 1 to ${MAX_PAGE}`);
  }
  return { page, limit };
}

/** What a feed query reads; every value is text, its first one counts. */
export const FEED_QUERY = [
  'type',
  'cpsid',
  'postedById',
  'hashtag',
  'search',
  'communityId',
  'pagingToken',
] as const;
export type FeedQuery = Partial<Record<(typeof FEED_QUERY)[number], QueryText>>;

/** A typed text of a write, absent or null for none. */
export const typedText = { type: ['string', 'null'], maxLength: MAX_TEXT } as const;
/** A typed text a write cannot do without. */
export const filledTypedText = { ...filledText, maxLength: MAX_TEXT } as const;

/** Route schema of a social write body, `{ data: { ...fields } }`. */
export function writeSchema<
  const P extends Readonly<Record<string, JSONSchema>> = Record<never, never>,
  const R extends readonly (keyof P & string)[] = [],
>(fields: P = {} as P, required: R = [] as unknown as R) {
  return objectOf({ data: objectOf(fields, required) }, ['data']);
}

/** A comment write: `data.UserData`, the comment's text. */
export const commentSchema = writeSchema({ UserData: filledTypedText }, ['UserData']);

/** A post write: `data.postContent`, and the colleagues it names in `data.mySiteTargetProfiles`. */
export const postSchema = writeSchema({ postContent: filledTypedText, mySiteTargetProfiles: typedText }, [
  'postContent',
]);

/** The fields of a poll write: the question and 2 to 10 answers. */
export const pollSchema = writeSchema(
  {
    QuestionText: filledTypedText,
    PollOptions: {
      type: 'array',
      minItems: 2,
      maxItems: MAX_POLL_ANSWERS,
      items: { ...filledText, maxLength: MAX_POLL_ANSWER },
    },
  },
  ['QuestionText', 'PollOptions'],
);
type PollBody = FromSchema<typeof pollSchema>;

/** The question and answers of a poll write, trimmed; an answer given twice is refused. */
export function pollFields(data: PollBody['data']): { question: string; answers: string[] } {
  const answers = data.PollOptions.map((o) => o.trim());
  if (new Set(answers.map((a) => a.toLowerCase())).size !== answers.length)
    throw badRequest('A poll answer is given twice');
  return { question: data.QuestionText, answers };
}

/** The fields of a new poll post. */
export function pollPost(
  body: string,
  answers: string[],
): Pick<Post, 'activityType' | 'body'> & Partial<Post> {
  return {
    activityType: 'NewsGatorQA',
    activitySubType: 'Poll',
    body,
    // Answers are typed text: kept escaped, as the question is.
    pollOptions: answers.map((name, i) => ({ pollId: String(i + 1), name: escape(name) })),
    votes: {},
  };
}

/** The answers of a poll with their vote counts, and the voter's own vote when there is one. */
export function pollView(post: Post, voter: string): JsonObject {
  if (!post.pollOptions) return {};
  const votes = Object.values(post.votes ?? {});
  const view: JsonObject = {
    pollOptions: post.pollOptions.map((option) => ({
      ...option,
      count: votes.filter((vote) => vote === option.pollId).length,
    })),
  };
  const mine = post.votes?.[voter];
  if (mine) view.userVote = { pollId: mine };
  return view;
}

/** Records the voter's one vote for the answer `data.pollId` names. */
export function castVote(post: Post, data: JsonObject, voter: string): string {
  const option = post.pollOptions?.find((entry) => entry.pollId === String(data.pollId ?? ''));
  if (!option) throw badRequest('Field "data.pollId" names no answer of this poll');
  post.votes ??= {};
  if (post.votes[voter]) throw new GatewayHttpError(409, 'conflict', 'You have voted in this poll already');
  post.votes[voter] = option.pollId;
  return option.pollId;
}
