// `ciFeedMysiteFeed`: pages of the social feeds, single items with their comments, likers,
// likes, comments and votes. One store of items, so every feed and post page share an item.
import type { ServerCalls } from '../services/server-calls';
import { fillUrlTemplate } from '../config/url-template';
import type { Profile } from '../people/profile';
import type { Modal } from '../components/modal/modal-service';
import { atLeastZero, type MysiteComment, type MysiteFeedItem, type SocialObject } from './feed-item';
import { failedRead, serverLink, type FeedMysite } from './mysite-model';
import { activityTypeOf } from './activity-types';
import { rewriteHtml, unwrap } from './inert-html';
import { stamp } from './request-stamp';
import { savedRecord } from './saved-answer';
import { FEED_POST_TEAM } from './feed-post-team';

/**
 * Stands in whenever a caller passes no count or 0, and matters just for a feed's first page:
 * later pages are asked for by the server's own token.
 */
const DEFAULT_PAGE_SIZE = 10;
const DEFAULT_POST_ID_PARAM = '_qvSPid';
/** The vocabulary has no vote message; the error box shows this text as it stands. */
export const VOTE_FAILED_MESSAGE = "We're having trouble recording your vote, please try again later";

/** Feed kinds: the address key and the placeholder the feed id fills. */
const FEEDS = {
  main: { key: 'MySiteFeeds', placeholder: undefined },
  community: { key: 'MySiteGroupFeeds', placeholder: 'id' },
  pm: { key: 'MySitePmFeeds', placeholder: undefined },
  poll: { key: 'MySitePollFeeds', placeholder: undefined },
  author: { key: 'MySiteAuthorFeeds', placeholder: 'authorid' },
  hashtag: { key: 'MySiteHashtagFeeds', placeholder: 'hashtag' },
  search: { key: 'MySiteSearchFeeds', placeholder: 'search' },
} as const;

type FeedKind = keyof typeof FEEDS;

/** The kind of a feed that `getItems` names by its id alone. */
function kindOfId(id: unknown): FeedKind {
  // A missing or empty id means the main feed, and "pm" and "poll" are reserved words; whatever
  // else arrives is taken for a community id. Author, hashtag and search feeds can't be told apart
  // from a community here, so their methods name the kind themselves.
  if (id === undefined || id === null || id === '') return 'main';
  if (id === 'pm' || id === 'poll') return id;
  return 'community';
}

/** Key of a feed's list and token: its id, and "|" with the community context when there is one. */
function feedKey(id: unknown, context?: unknown): string {
  // feedKey('42', '7') gives "42|7", feedKey('42') gives "42" and feedKey(undefined) gives "". An
  // empty context counts as none.
  const base = id === undefined || id === null ? '' : String(id);
  return context ? base + '|' + String(context) : base;
}

/**
 * False means the answer carried no data array; an empty array means there was nothing to add, as
 * when the feed is already at its end.
 */
type Page = MysiteFeedItem[] | false;
const emptyWrite = () => ({ data: { UserData: '', SocialGroups: '' } });

export interface FeedMysiteFeed {
  getItems(id?: string, count?: number, context?: string, refresh?: boolean): angular.IPromise<Page>;
  getMoreItems(id?: string, count?: number, context?: string): angular.IPromise<Page>;
  getCommunityItems(id?: string, count?: number, context?: string, refresh?: boolean): angular.IPromise<Page>;
  getMoreCommunityItems(id?: string, count?: number, context?: string): angular.IPromise<Page>;
  getAuthorItems(id: string, count?: number, context?: string, refresh?: boolean): angular.IPromise<Page>;
  getMoreAuthorItems(id: string, count?: number, context?: string): angular.IPromise<Page>;
  getHashtagItems(tag: string, count?: number, context?: string, refresh?: boolean): angular.IPromise<Page>;
  getMoreHashtagItems(tag: string, count?: number, context?: string): angular.IPromise<Page>;
  getSearchItems(text: string, count?: number, context?: string, refresh?: boolean): angular.IPromise<Page>;
  getMoreSearchItems(text: string, count?: number, context?: string): angular.IPromise<Page>;
  refresh(id?: string): void;
  /**
   * Undefined until a first page has been stored, a string while the server offers a further page,
   * and false once the end is reached.
   */
  getPagingToken(id?: string, context?: string): string | false | undefined;
  getItem(
    id: string,
    force?: boolean,
  ): angular.IPromise<MysiteFeedItem | false | undefined | Record<string, never>>;
  getItemIfAvailable(id: string): MysiteFeedItem | false;
  /**
   * Puts the item through the same merge as a loaded one, so it enters the store but no list;
   * `addNewItem` is the separate step that places it in the main feed.
   */
  parseNewItem(item: MysiteFeedItem): MysiteFeedItem | undefined;
  addNewItem(item: MysiteFeedItem): void;
  getCommentList(item: MysiteFeedItem): angular.IPromise<boolean>;
  likes(target: SocialObject): angular.IPromise<void>;
  like(target: SocialObject): angular.IHttpPromise<any>;
  /** Rejects for an error and for an answer without the new comment (an empty answer). */
  comment(item: MysiteFeedItem, text: string): angular.IPromise<unknown>;
  vote(item: MysiteFeedItem, optionId: string | number): angular.IPromise<boolean>;
  getDefaultPostIdParam(): string;
}

/** What the feed store's parts are handed by the factory. */
interface FeedDeps {
  ciServer: ServerCalls;
  $q: angular.IQService;
  $log: angular.ILogService;
  /** The configured address of a name (`CIFeedURL_<name>`). */
  address(name: string): string;
  ciFeedMysite: FeedMysite;
  ciProfile: Profile;
  ciModal: Modal;
}

/**
 * Changes the comment in place and returns the same object. The address of the item is needed too,
 * because a comment's like, unlike and likers addresses are filled from both ids.
 */
function prepareComment(deps: FeedDeps, item: MysiteFeedItem, comment: MysiteComment): MysiteComment {
  const { ciFeedMysite, address } = deps;
  try {
    ciFeedMysite.readAttachments(comment);
    ciFeedMysite.initCommunity(comment, 'content');
    ciFeedMysite.initColleagues(comment, 'content', 0);
    // Works on the content as the community and colleague calls above left it, so this step has to
    // stay after them.
    comment.content = rewriteHtml(comment.content, (root) => {
      for (const anchor of Array.from(root.querySelectorAll('a'))) unwrap(anchor);
    });
    if (comment.postedBy)
      comment.postedBy.photoUrl = ciFeedMysite.parseUserPhotoUrl(comment.postedBy.photoUrl);
  } catch (error) {
    // A comment whose content can't be prepared is still listed: the error ends here, and the
    // addresses below are set either way, so liking it keeps working.
    deps.$log.debug('could not prepare mysite comment ' + comment.id, error);
  }
  const ids = { postId: item.id, id: comment.id };
  comment.like = fillUrlTemplate(address('MySiteCommentLike'), ids);
  // Without a server link the comment's own unlike address is used, so an unlike always has one.
  comment.unlike =
    serverLink(comment.actionLinks?.unlike) ?? fillUrlTemplate(address('MySiteCommentUnlike'), ids);
  comment.likesUrl = fillUrlTemplate(address('MySiteCommentLikes'), ids);
  const deletion = serverLink(comment.actionLinks?.delete);
  // Unlike the unlike address, deletion has no fallback: without a server link `deleteUrl` is not
  // set here.
  if (deletion) comment.deleteUrl = deletion;
  if (!Array.isArray(comment.likes)) comment.likes = [];
  return comment;
}

/** Fills the comment list when the answer carries every comment. */
function buildCommentList(deps: FeedDeps, item: MysiteFeedItem): void {
  // With a count of 12 and 3 comments in the answer nothing is built, and `commentList` stays as
  // it was; with 3 and 3 the list is filled. A count of 0 also leaves early.
  const count = atLeastZero(item.commentCount);
  const comments = Array.isArray(item.comments) ? item.comments : [];
  if (!(count > 0) || comments.length < count) return;
  const list = Array.isArray(item.commentList) ? item.commentList : [];
  // Emptied rather than replaced, so whoever already holds this array sees the new comments.
  list.length = 0;
  for (const comment of comments)
    if (comment && typeof comment === 'object') list.push(prepareComment(deps, item, comment));
  item.commentList = list;
}

/**
 * Keeps the target array's identity so that screens bound to it follow the change. The source must
 * be a different array: the target is emptied before the source is read, so passing the same one
 * would lose its entries.
 */
function refill<T>(target: T[] | undefined, source: T[]): T[] {
  const list = Array.isArray(target) ? target : [];
  list.length = 0;
  list.push(...source);
  return list;
}

/** A full answer's comments, poll and likes written over the stored item. */
function refreshStored(stored: MysiteFeedItem, raw: MysiteFeedItem): void {
  // `raw.commentList` exists when the answer held all its comments. A partial answer leaves the
  // earlier list alone, while a count of 0 empties it; this relies on `merge` having written the
  // new `commentCount` to the stored item first.
  if (raw.commentList) stored.commentList = refill(stored.commentList, raw.commentList);
  else if (stored.commentCount === 0 && stored.commentList) refill(stored.commentList, []);
  stored.comments = raw.comments;
  stored.pollOptions = raw.pollOptions;
  stored.userVote = raw.userVote;
  stored.likeCount = atLeastZero(raw.likeCount);
  stored.likes = Array.isArray(raw.likes) ? raw.likes : [];
  stored.likedByUser = raw.likedByUser;
}

/** The one store of items, the feeds' lists of them and each list's paging token. */
function feedStore(deps: FeedDeps) {
  const { ciServer, $q, $log, address, ciFeedMysite } = deps;
  // Keyed by the id as a string, so 5 and "5" find the same item.
  const items = new Map<string, MysiteFeedItem>();
  const lists = new Map<string, MysiteFeedItem[]>();
  const tokens = new Map<string, string | false>();

  // Brings a raw item into the store and returns the object to show, or undefined for one that is
  // to be skipped. For a known id the stored object wins and is updated, so references held by
  // lists and pages stay valid. `full` is true for a single item's answer, which also overwrites
  // comments, poll and likes; a feed page updates just the comment count.
  function merge(raw: MysiteFeedItem, full: boolean): MysiteFeedItem | undefined {
    if (!raw || typeof raw !== 'object') return undefined;
    if (typeof raw.content === 'string') {
      // Not a sanitiser (the screen binds item HTML through $sanitize); the social site's own
      // tracking script is simply not worth carrying around.
      raw.content = raw.content.replace(/<script[^\n]*?<\/script\s*>/i, '');
    }
    // Notices leave before the store is touched, so `getItemIfAvailable` won't find one that came
    // this way.
    if (raw.activityType === 'SysNotification') return ciFeedMysite.prepareNotice(raw);
    if (!activityTypeOf(raw.activityType)) return undefined;
    // Has to run before the stored item is refreshed, since `refreshStored` looks for the list
    // built here on the raw item.
    buildCommentList(deps, raw);
    // An item whose id is neither text nor a number is still prepared and returned, but it isn't
    // stored and so can't be shared.
    const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : undefined;
    const stored = id === undefined ? undefined : items.get(id);
    let item = raw;
    if (stored) {
      stored.commentCount = atLeastZero(raw.commentCount);
      if (full) refreshStored(stored, raw);
      item = stored;
    } else if (id !== undefined) {
      items.set(id, raw);
    }
    // An item that comes back on a later page already carries `_parsed` and skips preparation, so
    // its content isn't worked over a second time.
    return item._parsed ? item : ciFeedMysite.prepareItem(item);
  }

  // Appends the answer's items to the feed's list and returns those of this page alone. An answer
  // without a data array changes neither list nor token, so the same page can be asked for again.
  function storePage(key: string, answer: any): Page {
    if (!answer || !Array.isArray(answer.data)) return false;
    let list = lists.get(key);
    // Created once and then grown in place: `listOf` hands out this very array, so its holders
    // also see the pages loaded later.
    if (!list) lists.set(key, (list = []));
    const next = answer.links?.next;
    // False, not a deleted entry, marks the end; a missing token would make `fetchPage` start
    // again from the first page.
    tokens.set(key, typeof next === 'string' && next ? next : false);
    const page: MysiteFeedItem[] = [];
    for (const raw of answer.data) {
      if (!raw || typeof raw !== 'object' || !raw.postedBy) continue;
      const item = merge(raw, false);
      if (!item) continue;
      // Comparing by identity is enough for stored items because `merge` returns the same object
      // for a known id. An item already listed is still part of the returned page, so a page can
      // hold items the list had before.
      if (!list.includes(item)) list.push(item);
      page.push(item);
    }
    $log.debug(page.length + ' discussion from mysite');
    return page;
  }

  function fetchPage(kind: FeedKind, id: unknown, count?: number, context?: string): angular.IPromise<Page> {
    // The main feed's key is built from "" whatever empty form its id had, which is also the key
    // `addNewItem` looks up.
    const key = feedKey(kind === 'main' ? '' : id, context);
    const token = tokens.get(key);
    // The last page has been read: answer with nothing and send no request.
    if (token === false) return $q.resolve([]);
    $log.debug('loading mysite feeds for key: ' + key + ', pagingToken: ' + token);
    const feed = FEEDS[kind];
    // Without a token the first page is asked for as "1;20" for a count of 20, or "1;10" without a
    // count. Afterwards the stored token is sent as it came and the count has no effect.
    const values: Record<string, unknown> = { pagingToken: token ?? '1;' + (count || DEFAULT_PAGE_SIZE) };
    if (feed.placeholder) values[feed.placeholder] = id;
    let url = stamp(fillUrlTemplate(address(feed.key), values as never), '_timestamp');
    // Joined with "&", so the address must already have a query string at this point; the stamp is
    // therefore applied first.
    if (context) url += '&communityId=' + encodeURIComponent(context);
    return ciServer.sendOrFail<unknown>({ method: 'GET', url }).then(
      (answer) => storePage(key, answer),
      (failure) => failedRead<Page>(failure, []),
    );
  }

  // A list's first page on its way, by key: a second caller meanwhile waits for the same answer
  // rather than asking again.
  const firstPages = new Map<string, angular.IPromise<Page>>();

  // Gives a feed's whole list, loading the first page if there is none yet. Once a list exists it
  // is returned whatever the count, and further pages come from `fetchPage` alone.
  function listOf(kind: FeedKind, id: unknown, count?: number, context?: string, refresh?: boolean) {
    const key = feedKey(kind === 'main' ? '' : id, context);
    // All three go together. A token left behind would make the reload continue in the middle of
    // the feed, or return nothing if it was false, and a waiting promise would hand back the
    // request made before the refresh.
    if (refresh) {
      lists.delete(key);
      tokens.delete(key);
      firstPages.delete(key);
    }
    const list = lists.get(key);
    if (list) return $q.resolve<Page>(list);
    const asked = firstPages.get(key);
    if (asked) return asked;
    const answer: angular.IPromise<Page> = fetchPage(kind, id, count, context)
      .then((page) => (page === false ? false : (lists.get(key) ?? [])))
      .finally(() => {
        // A refresh during the request may have put a newer promise under this key; the comparison
        // keeps the older one from removing it.
        if (firstPages.get(key) === answer) firstPages.delete(key);
      });
    firstPages.set(key, answer);
    return answer;
  }

  // `force` asks the server even for a stored item. The answer is merged into the stored object,
  // so every list holding that item shows the new state without being reloaded.
  const getItem: FeedMysiteFeed['getItem'] = (id, force) => {
    const stored = items.get(String(id));
    if (stored && !force) return $q.resolve(stored);
    $log.debug('loading mysite feed: ' + id);
    const url = stamp(fillUrlTemplate(address('MySiteFeed'), { id }), '_timestamp');
    return ciServer.sendOrFail<any>({ method: 'GET', url }).then(
      (answer) => {
        const data = answer?.data;
        return data && typeof data === 'object' ? merge(data, true) : undefined;
      },
      (failure) => failedRead(failure, {} as Record<string, never>),
    );
  };

  return { items, lists, tokens, firstPages, merge, fetchPage, listOf, getItem };
}

/** After a like: the colleague joins the likers, and the target gets its unlike address. */
function likeGiven(deps: FeedDeps, target: SocialObject, answer: any): void {
  const { $q, ciProfile, address } = deps;
  const link = answer?.links?.unlike;
  // The link comes either as plain text or as an object; text is wrapped so that both go through
  // `serverLink`.
  const given = typeof link === 'string' ? serverLink({ url: link }) : serverLink(link);
  // An item falls back to its own unlike address; a comment keeps the one it was given.
  target.unlike =
    given ?? (target._parsed ? fillUrlTemplate(address('MySiteUnlike'), { id: target.id }) : target.unlike);
  // Runs on after `like` has updated the flag and count, so the name joins the likers a little
  // later. If either record is missing the like still counts, but no liker is added.
  $q.all([ciProfile.getMysiteCurrentUserSocialProfile(), ciProfile.getCurrentUserDetails()]).then(
    ([profile, details]) => {
      if (!profile || !details) return;
      if (!Array.isArray(target.likes)) target.likes = [];
      target.likes.unshift({
        fullName: details.displayName,
        photoUrl: details.photoUrl,
        mySiteId: profile.userId as string | undefined,
        ntId: details.ntlogin,
        emailAddress: details.emailAddress,
      });
    },
  );
}

/** After an unlike: the colleague leaves the likers. */
function likeTaken(deps: FeedDeps, target: SocialObject): void {
  if (!Array.isArray(target.likes)) return;
  deps.ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
    // With no profile this could match a liker that has no `mySiteId`, which is why the next line
    // checks the profile as well as the position.
    const at = target.likes?.findIndex((l) => l && l.mySiteId === profile?.userId) ?? -1;
    if (profile && at >= 0) target.likes?.splice(at, 1);
  });
}

/** `likes` and `like`: the likers of an item or comment, and liking or unliking it. */
function feedLikes(deps: FeedDeps): Pick<FeedMysiteFeed, 'likes' | 'like'> {
  const { ciServer, $q, ciFeedMysite } = deps;
  return {
    likes(target) {
      // A second call during a load resolves at once, before the likers have arrived. A failed
      // load resolves too and keeps the likers shown so far.
      if (!target?.likesUrl || target.loadingLikes) return $q.resolve();
      target.loadingLikes = true;
      return ciServer
        .sendOrFail<{ data?: unknown } | undefined>({ method: 'GET', url: stamp(target.likesUrl, '_t') })
        .then(
          (answer) => {
            const likers = Array.isArray(answer?.data) ? answer.data : [];
            for (const liker of likers)
              if (liker) liker.photoUrl = ciFeedMysite.parseUserPhotoUrl(liker.photoUrl);
            // Keeps the first liker in place when the answer runs the other way round. With A
            // shown first, an answer of B, A is reversed to A, B, while A, B is taken as it is;
            // with nobody shown the answer's order stands.
            const shown = target.likes?.[0];
            target.likes =
              likers[0] && shown && likers[0].mySiteId !== shown.mySiteId ? [...likers].reverse() : likers;
            target.loadingLikes = false;
          },
          () => {
            target.loadingLikes = false;
          },
        );
    },
    like(target) {
      // Read once before sending, so the address, the follow-up and the count all act on the same
      // state even if the target changes during the request.
      const wasLiked = !!target.likedByUser;
      const url = wasLiked ? target.unlike : target.like;
      target.loadingLike = true;
      const request = ciServer.sendForResponse<any>({
        method: 'POST',
        url: stamp(url, '_t'),
        data: emptyWrite(),
      });
      request.then(
        (response) => {
          if (wasLiked) likeTaken(deps, target);
          else likeGiven(deps, target, response.data);
          target.loadingLike = false;
          target.likedByUser = !wasLiked;
          // Held at 0, so an unlike on a count of 0 doesn't go to -1.
          target.likeCount = Math.max(0, atLeastZero(target.likeCount) + (wasLiked ? -1 : 1));
        },
        () => {
          target.loadingLike = false;
        },
      );
      return request;
    },
  };
}

/** `comment` and `vote`: the colleague's writes on an item. */
function feedWrites(
  deps: FeedDeps,
  getCommentList: FeedMysiteFeed['getCommentList'],
): Pick<FeedMysiteFeed, 'comment' | 'vote'> {
  const { ciServer, $q, address } = deps;
  // Returns false so that it can serve as the result of a failed step: for a missing profile or a
  // refused request `vote` resolves to false instead of rejecting.
  function voteFailed(item: MysiteFeedItem): false {
    item.loadingVote = false;
    deps.ciModal.error('engage.error.action.title', VOTE_FAILED_MESSAGE);
    return false;
  }
  return {
    comment(item, text) {
      const url = fillUrlTemplate(address('MySiteComment'), { teamSid: FEED_POST_TEAM, id: item.id });
      // The flag is cleared on both outcomes below. The caller receives `request` itself, so it
      // still sees the rejection that the second handler absorbs for the item.
      item.loadingComment = true;
      const request = ciServer
        .sendForResponse<unknown>({
          method: 'POST',
          url: stamp(url, '_t'),
          data: { data: { UserData: text, SocialGroups: '' } },
          scripted: true,
        })
        // An answer without the comment saved nothing: the typed text stays, as for an error.
        .then((response) => (savedRecord(response.data) ? response : $q.reject(response)));
      request.then(
        () => {
          item.loadingComment = false;
          // Raised at once for the screen; the forced read that follows writes the server's count
          // over it on the stored item.
          item.commentCount = atLeastZero(item.commentCount) + 1;
          getCommentList(item);
        },
        () => {
          item.loadingComment = false;
        },
      );
      return request;
    },
    vote(item, optionId) {
      // A second vote during the first is dropped quietly: it resolves to false without an error
      // box.
      if (item.loadingVote) return $q.resolve(false);
      item.loadingVote = true;
      return deps.ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
        // Without the colleague's social profile there is no author to vote as: say so.
        if (!profile?.userId) return voteFailed(item);
        const url = stamp(fillUrlTemplate(address('MySiteVote'), { id: item.id }), '_t');
        const body = { data: { UserData: '', pollId: optionId, EventAuthorID: profile.userId } };
        return ciServer.sendOrFail({ method: 'POST', url, data: body, scripted: true }).then(
          () => {
            item.loadingVote = false;
            item.userVote = { pollId: optionId };
            // Compared as text because an option id may be a number on one side and a string on
            // the other. The count is raised locally, as the poll isn't read again after a vote.
            const option = item.pollOptions?.find((o) => o && String(o.pollId) === String(optionId));
            if (option) option.count = atLeastZero(option.count) + 1;
            return true;
          },
          () => voteFailed(item),
        );
      });
    },
  };
}

angular.module('CI.core.service').factory('ciFeedMysiteFeed', [
  'ciServer',
  '$q',
  '$log',
  '$injector',
  'ciFeedMysite',
  'ciProfile',
  'ciModal',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $log: angular.ILogService,
    $injector: angular.auto.IInjectorService,
    ciFeedMysite: FeedMysite,
    ciProfile: Profile,
    ciModal: Modal,
  ): FeedMysiteFeed => {
    // Looked up at each use, so an address that isn't configured throws when a call needs it, not
    // when the service is created.
    const address = (name: string) => $injector.get<string>('CIFeedURL_' + name);
    const deps: FeedDeps = { ciServer, $q, $log, address, ciFeedMysite, ciProfile, ciModal };
    const { items, lists, tokens, firstPages, merge, fetchPage, listOf, getItem } = feedStore(deps);
    // Reads the item again by force; the comments reach the screen through the stored item that
    // `getItem` updates, and the promise just tells whether something came back.
    const getCommentList: FeedMysiteFeed['getCommentList'] = (item) => {
      item.loadingComments = true;
      return getItem(item.id, true).then((result) => {
        item.loadingComments = false;
        return !(result === false || !result);
      });
    };
    return {
      getItems: (id, count, context, refresh) => listOf(kindOfId(id), id, count, context, refresh),
      getMoreItems: (id, count, context) => fetchPage(kindOfId(id), id, count, context),
      getCommunityItems: (id, count, context, refresh) => listOf(kindOfId(id), id, count, context, refresh),
      getMoreCommunityItems: (id, count, context) => fetchPage(kindOfId(id), id, count, context),
      getAuthorItems: (id, count, context, refresh) => listOf('author', id, count, context, refresh),
      getMoreAuthorItems: (id, count, context) => fetchPage('author', id, count, context),
      getHashtagItems: (tag, count, context, refresh) => listOf('hashtag', tag, count, context, refresh),
      getMoreHashtagItems: (tag, count, context) => fetchPage('hashtag', tag, count, context),
      getSearchItems: (text, count, context, refresh) => listOf('search', text, count, context, refresh),
      getMoreSearchItems: (text, count, context) => fetchPage('search', text, count, context),
      // Drops the list kept without a community context, so the next `getItems` loads from the
      // first page. The items stay in the store, and lists under a context keep their entries.
      refresh(id) {
        lists.delete(feedKey(id));
        tokens.delete(feedKey(id));
        firstPages.delete(feedKey(id));
      },
      getPagingToken: (id, context) => tokens.get(feedKey(id, context)),
      getItem,
      getItemIfAvailable: (id) => items.get(String(id)) ?? false,
      parseNewItem: (item) => merge(item, false),
      addNewItem(item) {
        // Does nothing until the main feed has a list; creating one here would make `listOf` take
        // it for a loaded feed and skip the first page.
        const main = lists.get('');
        if (main && item && !main.includes(item)) main.unshift(item);
      },
      getCommentList,
      ...feedLikes(deps),
      ...feedWrites(deps, getCommentList),
      getDefaultPostIdParam: () => DEFAULT_POST_ID_PARAM,
    };
  },
]);
