import { GatewayHttpError } from '../errors';
import { expectObject, isObject, type JsonObject } from '../validation';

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
      /** Local date and time of the upload, "2026-03-18T09:05:00". */
      created?: string;
    }
  >;
  /** The signed-in colleague's push preferences for the chat, where they differ from the defaults. */
  prefs?: Record<string, 'true' | 'false'>;
}

/** A document of the document store that a post shares. */
export interface StoredDocument {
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
  people: Map<string, Person>;
  /** Newest first. */
  posts: Post[];
  communities: Community[];
  memberOf: Set<string>;
  following: Set<string>;
  nextId: number;
  teams: TeamChat[];
  /** Group chat messages, newest first; no community feed shows them. */
  teamPosts: Post[];
  /** Document-store view tokens handed out, each for one group chat. */
  documentTokens: Map<string, string>;
  /** Push preferences by chat id, as stored texts ("true" / "false"). */
  teamPrefs: Map<string, Record<string, string>>;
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

/** The `data` record of a write body. */
export function writeData(body: unknown): JsonObject {
  const data = expectObject(body).data;
  if (!isObject(data)) throw badRequest('Request body must hold a "data" object');
  return data;
}

export function textField(data: JsonObject, name: string, required: boolean): string {
  const value = data[name] ?? '';
  if (typeof value !== 'string') throw badRequest(`Field "data.${name}" must be text`);
  if (required && !value.trim()) throw badRequest(`Field "data.${name}" must not be empty`);
  if (value.length > MAX_TEXT) throw badRequest(`Field "data.${name}" is longer than ${MAX_TEXT} characters`);
  return value;
}

/** The question and answers of a poll write (`data.QuestionText`, `data.PollOptions`), checked. */
export function pollFields(data: JsonObject): { question: string; answers: string[] } {
  const question = textField(data, 'QuestionText', true);
  const options = data.PollOptions;
  if (!Array.isArray(options) || options.some((o) => typeof o !== 'string' || !o.trim()))
    throw badRequest('Field "data.PollOptions" must be a list of answers');
  const answers = (options as string[]).map((o) => o.trim());
  if (answers.length < 2 || answers.length > MAX_POLL_ANSWERS)
    throw badRequest(`A poll needs 2 to ${MAX_POLL_ANSWERS} answers`);
  if (answers.some((a) => a.length > MAX_POLL_ANSWER))
    throw badRequest(`A poll answer is at most ${MAX_POLL_ANSWER} characters`);
  if (new Set(answers.map((a) => a.toLowerCase())).size !== answers.length)
    throw badRequest('A poll answer is given twice');
  return { question, answers };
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
    pollOptions: answers.map((name, i) => ({ pollId: String(i + 1), name })),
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
