/*
 * Turns the stored posts, comments and colleagues of the social site into the records its paths
 * answer, decides whether a post matches a feed query, and makes the writes of the signed-in
 * colleague. Bodies are kept as markup with tokens: the write side puts tokens in for mentions,
 * the read side swaps them for links when a record is built, and the community and hashtag filters
 * look for the tokens themselves. All parts work on one area context, whose state holds the posts
 * and the id counter.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaContext } from '../area';
import { GatewayHttpError } from '../errors';
import { firstOf, type JsonObject } from '../validation';
import { hoursAgo } from '../areas/news';
import {
  badRequest,
  escape,
  pollView,
  type Comment,
  type FeedQuery,
  type Post,
  type SocialState,
} from './social-records';

// What the desktop paths of the social site share: the records they answer, the feed filter and
// the writes of the signed-in colleague (the phone's paths take them too, `social-engage-v1.ts`).

const MYSITE = 'http://mysite.tervalia.intranet';
const COMMUNITY_SITES = 'http://communities.tervalia.intranet';
export const FEEDS = '/CI/engage/feeds/mysite';
/** Comments a feed page carries per post; a single post carries all of them. */
const FEED_COMMENTS = 2;
/** Likers a post carries; the likers list has all of them. */
const CARRIED_LIKERS = 3;

/**
 * Throws a 400 unless the header has exactly this value, so a route has to call it before it
 * changes anything. A plain HTML form cannot set such a header.
 */
export function expectXhr(request: FastifyRequest): void {
  if (request.headers['x-requested-with'] !== 'XMLHttpRequest') {
    throw badRequest('This write needs the header "X-Requested-With: XMLHttpRequest"');
  }
}

/**
 * Tags turn into blanks rather than nothing, so words on both sides stay apart: "One<br/>Two"
 * becomes "one two". The result is lower case, and search words must be too.
 */
const plainText = (markup: string) =>
  markup
    .replace(/\[\[(?:c|link):[^\]]*\]\]|\[\[share:[^\]]*\]\]/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase();

/** The social site's records as the desktop paths answer them, seen by the signed-in colleague. */
function socialRecords(ctx: AreaContext<SocialState>) {
  const me = () => ctx.colleague.mySiteUserId;
  // An id without a record still gives a full person, with empty texts and the name "Former
  // colleague", so old posts and likes can be shown.
  const person = (id: string) => {
    const found = ctx.state.people.get(id);
    return {
      mySiteId: id,
      ntId: found?.ntId ?? '',
      fullName: found?.fullName ?? 'Former colleague',
      photoUrl: found?.photoUrl ?? '',
      emailAddress: found?.emailAddress ?? '',
    };
  };
  const community = (sid: string) => ctx.state.communities.find((entry) => entry.sid === sid);
  const personLink = (id: string) =>
    `${MYSITE}/person.aspx?accountname=${encodeURIComponent(person(id).ntId)}`;

  /** The social site's markup of a text with tokens. */
  const expand = (body: string): string =>
    body.replace(/\[\[(c|link|p|#|share):?([^\]]*)\]\]/g, (_all, kind: string, value: string) => {
      // "[[c:s1]]" gives kind "c" and value "s1"; the colon is optional in the pattern because a
      // hashtag, "[[#tag]]", has none. A community token with an unknown sid vanishes from the
      // text.
      if (kind === 'c' || kind === 'link') {
        const entry = community(value);
        if (!entry) return '';
        const name = escape(entry.name);
        return kind === 'c'
          ? `<a class="communityLink" href="${COMMUNITY_SITES}${entry.url}">@[${name}]</a>`
          : `<a href="${COMMUNITY_SITES}:80${entry.url}">${name}</a>`;
      }
      if (kind === 'p')
        return `<a class="user" href="${personLink(value)}">@(${escape(person(value).fullName)})</a>`;
      if (kind === '#') return `<span class="hashtag">#${escape(value)}</span>`;
      // The quoted post is expanded in turn, so a share of a share nests; a post with its own
      // `markup` ends the chain, and a chain must not lead back to itself. If the original is
      // gone, the link alone remains.
      const original = findPost(value);
      const quoted = original ? `<div class="ngShareEvent">${bodyOf(original)}</div>` : '';
      return (
        quoted +
        `<a class="ngOriginalItem" href="${MYSITE}/_layouts/ng/ActivityStream.aspx/id/${encodeURIComponent(value)}/Activity Stream Post">Go to original item</a>`
      );
    });
  // Ready `markup` wins over the body and is not expanded, so whoever sets it must have escaped
  // it.
  const bodyOf = (post: Post) => post.markup ?? expand(post.body);
  const authorLink = (id: string) =>
    `<a class="ngAuthorLink" href="${personLink(id)}">${escape(person(id).fullName)}</a>`;

  // Looks through `posts` alone; group chat messages live in `teamPosts` and are not found by
  // these paths.
  const findPost = (id: string) => ctx.state.posts.find((post) => post.id === id);
  const visible = (post: Post) =>
    post.privacy !== 'Private' || post.author === me() || (post.recipients ?? []).includes(me());
  // A private post answers a stranger with the same 404 as an unknown id, so the answer does not
  // tell that it exists.
  const postOr404 = (id: string) => {
    const post = findPost(id);
    if (!post || !visible(post)) throw new GatewayHttpError(404, 'not_found', 'No post with this id');
    return post;
  };
  const commentOr404 = (post: Post, id: string) => {
    const comment = post.comments.find((entry) => entry.id === id);
    if (!comment) throw new GatewayHttpError(404, 'not_found', 'No comment with this id on the post');
    return comment;
  };

  // `toggle` appends new likes, so reversing puts the latest liker first. The copy matters:
  // `reverse` works in place and would reorder the stored list.
  const likers = (ids: string[]) => [...ids].reverse().map(person);
  // Action links depend on the viewer: unlike appears after a like, delete on the viewer's own
  // comment.
  const commentRecord = (post: Post, comment: Comment) => {
    const liked = comment.likes.includes(me());
    const base = `${FEEDS}/${encodeURIComponent(post.id)}/comments/${encodeURIComponent(comment.id)}`;
    const actionLinks: JsonObject = {};
    if (liked) actionLinks.unlike = { url: `${base}/unlike/` };
    if (comment.author === me()) actionLinks.delete = { url: `${base}/delete/` };
    return {
      id: comment.id,
      content: expand(comment.body),
      postedBy: person(comment.author),
      updatedOnString: comment.postedOn,
      isAnswer: comment.isAnswer ?? false,
      likeCount: comment.likes.length,
      likedByUser: liked,
      likes: likers(comment.likes).slice(0, CARRIED_LIKERS),
      actionLinks,
    };
  };
  const itemRecord = (post: Post, allComments: boolean) => {
    const liked = post.likes.includes(me());
    const actionLinks: JsonObject = {};
    if (liked) actionLinks.unlike = { url: `${FEEDS}/${encodeURIComponent(post.id)}/unlike/` };
    if (post.author === me()) actionLinks.delete = { url: `${FEEDS}/${encodeURIComponent(post.id)}/delete/` };
    // New comments are appended, so the negative slice takes the latest: of five, a feed carries
    // the fourth and fifth while `commentCount` still says 5.
    const comments = allComments ? post.comments : post.comments.slice(-FEED_COMMENTS);
    const item: JsonObject = {
      id: post.id,
      activityType: post.activityType,
      content:
        post.activityType === 'SysNotification'
          ? bodyOf(post)
          : `${authorLink(post.author)}: ${bodyOf(post)}`,
      postedBy: person(post.author),
      postedOnString: post.postedOn,
      followedUp: post.followers.includes(me()),
      likeCount: post.likes.length,
      likedByUser: liked,
      likes: likers(post.likes).slice(0, CARRIED_LIKERS),
      commentCount: post.comments.length,
      comments: comments.map((comment) => commentRecord(post, comment)),
      actionLinks,
      links: { attachments: post.attachments ?? [] },
    };
    if (post.activitySubType) item.activitySubType = post.activitySubType;
    if (post.title) item.title = post.title;
    if (post.privacy) item.privacy = post.privacy;
    if (post.private) item.private = true;
    // For a post without poll options `pollView` gives an empty object, so nothing is added.
    return { ...item, ...pollView(post, me()) };
  };

  // Searches the stored body, before expansion. The closing brackets belong to the match, so sid
  // "12" does not find "[[c:123]]".
  const inCommunity = (post: Post, sid: string) =>
    post.body.includes(`[[c:${sid}]]`) || post.body.includes(`[[link:${sid}]]`);
  return {
    me,
    person,
    expand,
    bodyOf,
    visible,
    postOr404,
    commentOr404,
    likers,
    commentRecord,
    itemRecord,
    inCommunity,
  };
}
type SocialRecords = ReturnType<typeof socialRecords>;

/** Whether a post belongs in the feed a desktop query asks for. */
function feedMatcher({ visible, inCommunity, bodyOf, person }: SocialRecords) {
  const matchesFeed = (post: Post, query: FeedQuery): boolean => {
    const type = firstOf(query.type);
    const cpsid = firstOf(query.cpsid);
    const author = firstOf(query.postedById);
    const hashtag = firstOf(query.hashtag);
    const search = firstOf(query.search);
    const context = firstOf(query.communityId);
    if (!visible(post)) return false;
    // Private messages have a feed of their own: this return skips the filters below, and the next
    // line keeps private posts out of other feeds, even their author's.
    if (type === 'message') return post.privacy === 'Private';
    if (post.privacy === 'Private') return false;
    if (type === 'poll' && post.activitySubType !== 'Poll') return false;
    if (type !== undefined && type !== 'poll') throw badRequest('Query "type" must be "message" or "poll"');
    if (cpsid !== undefined && !inCommunity(post, cpsid)) return false;
    // An empty `communityId` filters nothing. When `cpsid` is given as well, the post must name
    // both communities.
    if (context && !inCommunity(post, context)) return false;
    if (author !== undefined && post.author !== author) return false;
    if (hashtag !== undefined) {
      // "#News" and "news" both look for "[[#news]]"; the closing brackets make it the whole tag,
      // not the start of a longer one.
      const tag = hashtag.replace(/^#/, '').toLowerCase();
      if (!post.body.toLowerCase().includes(`[[#${tag}]]`)) return false;
    }
    if (search !== undefined) {
      // Searches the expanded body, so the names of linked colleagues and communities count, as
      // does the author's. Each word must occur somewhere, in any order and even inside a longer
      // word; a blank search lets the post through.
      const text = plainText(bodyOf(post)) + ' ' + person(post.author).fullName.toLowerCase();
      if (
        !search
          .toLowerCase()
          .split(/\s+/)
          .filter(Boolean)
          .every((word) => text.includes(word))
      )
        return false;
    }
    return true;
  };
  return matchesFeed;
}

/** What the signed-in colleague writes: likes and follow-ups, posts and comments. */
function socialWrites(ctx: AreaContext<SocialState>, { me, person }: SocialRecords) {
  // Repeating a like or an unlike changes nothing, so an id is added at most once and counts can
  // rest on the list's length.
  const toggle = (list: string[], on: boolean) => {
    const at = list.indexOf(me());
    if (on && at < 0) list.push(me());
    if (!on && at >= 0) list.splice(at, 1);
  };
  // New posts, questions, private messages and polls, written by the signed-in colleague.
  const newPost = (fields: Partial<Post> & Pick<Post, 'activityType' | 'body'>): Post => {
    // `fields` is spread last and so overrides the defaults, the id included.
    const post: Post = {
      id: `a-new-${ctx.state.nextId++}`,
      author: me(),
      postedOn: hoursAgo(0),
      likes: [],
      followers: [],
      comments: [],
      ...fields,
    };
    ctx.state.posts.add(post);
    return post;
  };
  /**
   * The colleagues of `mySiteTargetProfiles`: "id:@(name)" targets separated by commas or blanks
   * (names may hold both), or bare ids separated by commas; unknown ids are refused.
   */
  const targetsOf = (data: { mySiteTargetProfiles?: string | null }): string[] => {
    const text = data.mySiteTargetProfiles ?? '';
    // "u1:@(Doe, Ann),u2:@(Roe)" gives u1 and u2. Looking for ":@(" after an id keeps the comma
    // within a name from splitting it.
    const mentioned = [...text.matchAll(/(?:^|[\s,])([^\s,:]+):@\(/g)].map((match) => match[1]);
    const ids = mentioned.length
      ? mentioned
      : text
          .split(',')
          .map((entry) => entry.slice(0, entry.indexOf(':') < 0 ? entry.length : entry.indexOf(':')).trim())
          .filter(Boolean);
    // One unknown id refuses the whole list, and nothing has been stored by then.
    for (const id of ids)
      if (!ctx.state.people.has(id))
        throw badRequest(`"data.mySiteTargetProfiles" names an unknown colleague ${id}`);
    return [...new Set(ids)];
  };
  /**
   * Typed text as the social site keeps it: escaped (a "[" too, so no text becomes a token),
   * with the mentions of named colleagues and of known communities turned into their links.
   */
  const writtenBody = (text: string, colleagues: string[]): string => {
    // `escape` has to run first, or it would turn the "&" of "&#91;" into "&amp;". From here on,
    // the double brackets in the body are those the loops below put in.
    let body = escape(text).replace(/\[/g, '&#91;').replace(/\]/g, '&#93;');
    for (const id of colleagues) {
      const mention = `@(${escape(person(id).fullName)})`;
      body = body.split(mention).join(`[[p:${id}]]`);
    }
    for (const entry of ctx.state.communities) {
      // The typed "@[name]" is sought in its escaped form, since the body has been rewritten by
      // now. Splitting and joining replaces each occurrence and takes the name literally, where a
      // pattern would need its special characters escaped.
      const mention = `@&#91;${escape(entry.name)}&#93;`;
      body = body.split(mention).join(`[[c:${entry.sid}]]`);
    }
    // Comes after escaping, which would otherwise show the break tag as text.
    return body.replace(/\n/g, '<br/>');
  };
  /** A comment by the signed-in colleague; typed text is escaped like a post's, so it holds no token. */
  const addComment = (post: Post, text: string): Comment => {
    if (post.commentsClosed) {
      throw new GatewayHttpError(
        422,
        'unprocessable',
        'MySite gave an unexpected response [ERROR: Comments are closed on this announcement]',
      );
    }
    // No colleagues are passed, so "@(name)" stays plain text in a comment, while "@[name]" of a
    // known community still becomes its link.
    const comment: Comment = {
      id: `k-new-${ctx.state.nextId++}`,
      author: me(),
      postedOn: hoursAgo(0),
      body: writtenBody(text.trim(), []),
      likes: [],
    };
    post.comments.push(comment);
    // Enters the comment, already in its post's list, into the bound that the comments of all
    // posts share.
    ctx.state.comments.keep(post.comments, comment, false);
    return comment;
  };

  return { toggle, newPost, targetsOf, writtenBody, addComment };
}

/** Everything the routes of the social site share. */
export type SocialSiteKit = SocialRecords &
  ReturnType<typeof socialWrites> & { matchesFeed: ReturnType<typeof feedMatcher> };

/**
 * The records come first because the writes and the filter are built from them; all three see the
 * same context.
 */
export function socialSiteKit(ctx: AreaContext<SocialState>): SocialSiteKit {
  const records = socialRecords(ctx);
  return { ...records, ...socialWrites(ctx, records), matchesFeed: feedMatcher(records) };
}
