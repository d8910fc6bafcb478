/** A colleague as a feed item names one: its author, or one of its likers. */
interface FeedColleague {
  fullName?: string;
  photoUrl?: string;
  ntId?: string;
  /** MySite id. */
  mySiteId?: string;
  /** Staff id (authors only). */
  klId?: string;
}

/** A file attached to a feed item; `url` is absolute or a gateway path. */
export interface FeedAttachment {
  url?: string;
  displayName?: string;
  /** MIME type, such as "image/png" or "application/pdf". */
  type?: string;
}

export interface PollOption {
  pollId: string;
  name: string;
  count: number;
}

/**
 * A MySite feed item as the gateway sends it (a community post, question, poll, picture,
 * document, system notice, group chat or private message) with the fields the parser and the
 * pages add. Fields the app does not read stay as received.
 */
export interface MySiteFeedItem {
  id?: string;
  /** Outside HTML: read as text here, sanitised before it is shown. */
  content?: string;
  activityType?: string;
  activitySubType?: string;
  updatedOn?: string;
  postedOn?: string;
  postedBy?: FeedColleague;
  likeCount?: number;
  likedByUser?: boolean;
  likes?: FeedColleague[];
  commentCount?: number;
  comments?: MySiteFeedItem[];
  deleteAllowed?: boolean;
  /** `delete.url` continues "/CI/fgw". */
  actionLinks?: { delete?: { url?: string }; [name: string]: unknown };
  links?: { attachments?: FeedAttachment[]; [name: string]: unknown };
  pollOptions?: PollOption[];
  userVote?: { pollId?: string };
  privacy?: string;

  // Added by the parser
  summary?: string;
  communityName?: string;
  type?: string;
  message?: string;
  systemMessage?: string;
  document?: PostDocument;
  postedOnString?: string;
  /** Whole like and unlike addresses of the item. */
  like?: string;
  unlike?: string;
  [field: string]: unknown;
}

/** One page of a feed: `links.next` continues "/CI/fgw/CI" and is absent or empty on the last page. */
export interface FeedPage {
  data?: MySiteFeedItem[];
  links?: { next?: string };
  [field: string]: unknown;
}

/** The answer for one post with all its comments. */
export interface FeedItemAnswer {
  data?: MySiteFeedItem;
  [field: string]: unknown;
}

/**
 * The record the post components show: a parsed feed item. Items from the gateway are used as
 * they are once parsed; one built here starts as an ordinary community post.
 */
export class CommunityPost implements MySiteFeedItem {
  [field: string]: unknown;
  type = 'communityPost';

  // Built with `new` by pages that show a post of their own, so it takes its fields as an argument.
  constructor(fields: Partial<MySiteFeedItem> = {}) {
    Object.assign(this, fields);
  }
}

/** A document the document store shares in a feed item (every field trimmed text). */
export class PostDocument {
  documentContentId = '';
  documentMetaTagId = '';
  documentType = '';
  documentName = '';
  documentCaption = '';
  documentSize = '';

  // Built with `new` by the parser from the markers it found.
  constructor(fields: Partial<Record<keyof PostDocument, string | null | undefined>> = {}) {
    for (const key of Object.keys(this) as (keyof PostDocument)[]) {
      this[key] = (fields[key] ?? '').trim();
    }
  }
}

// ---- Bodies of the writes (each sent as `{ data: ... }`)

/** A post or a question: community and colleague tags, then the text. */
export interface CommunityPostRecord {
  postContent: string;
  /** "<mySiteId>:@(<full name>)" per addressed colleague, joined by " ,". */
  mySiteTargetProfiles: string;
}

export interface PollRecord {
  QuestionText: string;
  PollOptions: string[];
}

export interface VoteRecord {
  pollId: string;
  UserData: '';
  /** The signed-in colleague's MySite id. */
  EventAuthorID: string;
}

export interface ShareRecord {
  EventType: string;
  /** MySite id of the original post's author. */
  OriginalAuthorId: string;
  OriginalItem: string;
  Privacy: string;
  UserData: string;
  mySiteTargetProfiles: string;
}

export interface ReplyRecord {
  UserData: string;
}

/** A write body of the engage feed: the record under `data`. */
export interface DataBody<T> {
  data: T;
}

/**
 * A notice the social site posts itself ("SysNotification"): its author is a system account the
 * phonebook does not hold, so its avatar is never looked up.
 */
export function isSystemNotice(item: { activityType?: string } | null | undefined): boolean {
  return item?.activityType === 'SysNotification';
}
