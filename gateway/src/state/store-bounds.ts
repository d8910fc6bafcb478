// What a client can make the gateway keep, and how much of it: every store that grows with
// writes stays within a count and a size, the oldest entries dropped first, as the request log
// does. Sizes are the JSON bytes of an entry when it is first counted (entries that grow later,
// such as a post's comments, are bounded in their own list). Dropping the oldest is for a store
// full of ordinary entries: one entry may take at most an eighth of its store, and a larger one
// is refused (413) and taken out again, so no single write empties a store. A write that changes
// a stored entry is checked the same way before it changes anything (`assertChangeFits`).

import { GatewayHttpError } from '../errors';

export interface StoreBound {
  maxEntries: number;
  /** Bytes of all entries together. */
  maxBytes: number;
}

const MB = 1048576;

export const storeBounds = Object.freeze({
  /** Community posts, questions, polls, shares and private messages. */
  posts: Object.freeze({ maxEntries: 2_000, maxBytes: 16 * MB }),
  /** The comments of one post or message, group chat replies included. */
  commentsPerPost: Object.freeze({ maxEntries: 500, maxBytes: 4 * MB }),
  /** The comments of all community posts and messages and group chat messages together. */
  comments: Object.freeze({ maxEntries: 10_000, maxBytes: 16 * MB }),
  /** Group chats, all colleagues together. */
  groupChats: Object.freeze({ maxEntries: 500, maxBytes: 2 * MB }),
  /** Messages of all group chats together. */
  groupChatMessages: Object.freeze({ maxEntries: 5_000, maxBytes: 16 * MB }),
  /** Desktop teams created. */
  desktopTeams: Object.freeze({ maxEntries: 200, maxBytes: 2 * MB }),
  /** Messages of one desktop team. */
  desktopTeamPosts: Object.freeze({ maxEntries: 2_000, maxBytes: 8 * MB }),
  /** Messages of all desktop teams together. */
  allDesktopTeamPosts: Object.freeze({ maxEntries: 10_000, maxBytes: 16 * MB }),
  /** Replies to the messages of all desktop teams together (one message's: `commentsPerPost`). */
  desktopTeamReplies: Object.freeze({ maxEntries: 10_000, maxBytes: 8 * MB }),
  /** Files of one desktop team, deleted ones included. */
  desktopTeamFiles: Object.freeze({ maxEntries: 1_000, maxBytes: 2 * MB }),
  /** Files of all desktop teams together. */
  allDesktopTeamFiles: Object.freeze({ maxEntries: 2_000, maxBytes: 2 * MB }),
  /** Document-store tokens of desktop teams not spent yet. */
  tokens: Object.freeze({ maxEntries: 1_000, maxBytes: 1 * MB }),
  /** Document-store view tokens of group chats not spent yet. */
  documentTokens: Object.freeze({ maxEntries: 200, maxBytes: 64 * 1024 }),
  /** HR verification documents in processing, and submissions. */
  hrRecords: Object.freeze({ maxEntries: 200, maxBytes: 4 * MB }),
  /** Features of feature administration, created ones included. */
  adminFeatures: Object.freeze({ maxEntries: 500, maxBytes: 2 * MB }),
  /** Feature categories of feature administration. */
  adminFeatureCategories: Object.freeze({ maxEntries: 200, maxBytes: 1 * MB }),
  /** Dashboards of dashboard administration, created ones included. */
  adminDashboards: Object.freeze({ maxEntries: 500, maxBytes: 2 * MB }),
  /** Answers given on campaign task cards. */
  campaignAnswers: Object.freeze({ maxEntries: 2_000, maxBytes: 4 * MB }),
  /** Push registrations of all colleagues (each colleague's newest 10). */
  pushDevices: Object.freeze({ maxEntries: 10_000, maxBytes: 16 * MB }),
  /** What is kept for each colleague who signs in (preferences, follows, super users). */
  perColleague: Object.freeze({ maxEntries: 1_000, maxBytes: 1 * MB }),
  /** Decisions and answers the gateway keeps for tests to read, each system's. */
  decisions: Object.freeze({ maxEntries: 2_000, maxBytes: 1 * MB }),
  /** Notification templates of their administration, created ones included. */
  notificationTemplates: Object.freeze({ maxEntries: 500, maxBytes: 2 * MB }),
} satisfies Record<string, StoreBound>);

/** An entry may take at most this share of its store's bytes. */
const ENTRY_SHARE = 8;

/** The most bytes one entry of a store may take. */
export const maxEntryBytes = (bound: StoreBound): number => Math.floor(bound.maxBytes / ENTRY_SHARE);

const jsonBytes = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? '');

export const tooLarge = () =>
  new GatewayHttpError(413, 'payload_too_large', 'This entry is larger than the gateway keeps one');

/**
 * A write that changes a stored entry: refused (413) when the changed entry is larger than one
 * entry may be, or when the store, with the change, would be larger than its bound. `entries` are
 * the store's entries as they stand (`before` among them), each measured as it is now. Call it
 * before changing anything: a refused change leaves the store as it was.
 */
export function assertChangeFits(
  entries: Iterable<unknown>,
  before: unknown,
  after: unknown,
  bound: StoreBound,
): void {
  const changed = jsonBytes(after);
  if (changed > maxEntryBytes(bound)) throw tooLarge();
  let bytes = changed;
  for (const entry of entries) if (entry !== before) bytes += jsonBytes(entry);
  if (bytes > bound.maxBytes) throw tooLarge();
}

/** Comments a feed list answers per item: the latest, beside `commentCount`; one item has them all. */
export const FEED_ITEM_COMMENTS = 10;

const sizes = new WeakMap<object, number>();

/** The entry's JSON size in bytes, counted once for a record (a text or number each time). */
export function sizeOf(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return jsonBytes(entry);
  let size = sizes.get(entry);
  if (size === undefined) {
    size = jsonBytes(entry);
    sizes.set(entry, size);
  }
  return size;
}

/**
 * Drops the oldest entries of `list` (in place) until it is within `bound`; `newestFirst` says at
 * which end new entries go. Answers what was dropped, so a store can forget what refers to it.
 * The newest entry, when larger than one entry may be, is taken out again and refused (413).
 */
export function keepWithin<T extends object>(list: T[], bound: StoreBound, newestFirst: boolean): T[] {
  const newest = newestFirst ? list[0] : list.at(-1);
  if (newest && sizeOf(newest) > maxEntryBytes(bound)) {
    list.splice(newestFirst ? 0 : list.length - 1, 1);
    throw tooLarge();
  }
  let bytes = 0;
  for (const entry of list) bytes += sizeOf(entry);
  const dropped: T[] = [];
  while (list.length > 0 && (list.length > bound.maxEntries || bytes > bound.maxBytes)) {
    const oldest = (newestFirst ? list.pop() : list.shift())!;
    bytes -= sizeOf(oldest);
    dropped.push(oldest);
  }
  return dropped;
}

/**
 * The same for a map in insertion order: the keys set first go first, and the key set last is the
 * newest entry. `bytesOf` counts an entry whose value holds stores bounded on their own (a desktop
 * team's messages and files).
 */
export function keepNewestKeys<K, V>(
  map: Map<K, V>,
  bound: StoreBound,
  bytesOf: (value: V) => unknown = (value) => value,
): void {
  let bytes = 0;
  const sizeOfPair = (key: K, value: V) => jsonBytes([key, bytesOf(value)]);
  const newestKey = [...map.keys()].at(-1);
  if (newestKey !== undefined && sizeOfPair(newestKey, map.get(newestKey)!) > maxEntryBytes(bound)) {
    map.delete(newestKey);
    throw tooLarge();
  }
  for (const [key, value] of map) bytes += sizeOfPair(key, value);
  for (const [key, value] of map) {
    if (map.size <= bound.maxEntries && bytes <= bound.maxBytes) return;
    bytes -= sizeOfPair(key, value);
    map.delete(key);
  }
}

/**
 * Lists of the same kind held by many records (the comments of each post, the messages of each
 * team): each list keeps within its own row, and all of them together within `total`, so their
 * sum does not grow with the number of records. The entries written go first, the oldest of any
 * list; an entry its own list dropped, or a write deleted (`forget`), counts no longer. Entries of
 * a record dropped with it count until they are the oldest, which only keeps the sum lower.
 */
export class SharedBound<T extends object> {
  /** The entries written, oldest first, each with the list that holds it. */
  private readonly written = new Map<T, T[]>();
  private bytes = 0;

  constructor(
    private readonly each: StoreBound,
    private readonly total: StoreBound,
  ) {}

  /**
   * After `entry` was put into `list` (at its newest end): keeps the list within its own bound,
   * which refuses an entry too large for it (413), then all lists within the total.
   */
  keep(list: T[], entry: T, newestFirst: boolean): void {
    for (const dropped of keepWithin(list, this.each, newestFirst)) this.forget(dropped);
    this.written.set(entry, list);
    this.bytes += sizeOf(entry);
    for (const [oldest, holder] of this.written) {
      if (this.written.size <= this.total.maxEntries && this.bytes <= this.total.maxBytes) break;
      this.forget(oldest);
      const at = holder.indexOf(oldest);
      if (at >= 0) holder.splice(at, 1);
    }
  }

  /** An entry taken out of its list by a write. */
  forget(entry: T): void {
    if (this.written.delete(entry)) this.bytes -= sizeOf(entry);
  }
}
