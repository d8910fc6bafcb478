import type { FastifyReply } from 'fastify';
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import {
  answerObject,
  answers,
  filledText,
  firstOf,
  listOf,
  objectOf,
  textQuerySchema,
  wholeNumber,
  type JsonObject,
  pathParams,
} from '../validation';
import { hoursAgo } from './news';
import {
  byId,
  communityAnswer,
  feedPageAnswer,
  oneComment,
  oneItem,
  suggestionAnswer,
} from '../helpers/social-answers';
import {
  badRequest,
  castVote,
  documentMarkers,
  feedPage,
  markerValue,
  pollFields,
  pollPost,
  pollView,
  commentSchema,
  FEED_QUERY,
  pollSchema,
  postSchema,
  typedText,
  writeSchema,
  type FeedQuery,
  type Comment,
  type Community,
  type Post,
  type SocialState,
} from '../helpers/social-records';
import { registerTeamSettings } from './social-team-settings';
import { registerTeamChats, teamChats, updatedOnString } from './social-teams';
import { FEED_ITEM_COMMENTS } from '../state/store-bounds';

// The phone app's view of the same social site, behind the function gateway: the engage API
// (version 1) with the content forms the phone parses (a community link then the message, the
// "question:" marker, system notices and document-store markers), paths that continue
// "/CI/fgw/CI" (next pages) and "/CI/fgw" (deletes), and writes that answer 204 without a body
// where the phone reads nothing. The acting colleague is always the session's.

const API = '/CI/fgw/CI/engage/v1';
const FEEDS = `${API}/feeds/mysite`;
const COMMUNITIES = `${API}/communities/mysite`;
/** What a next-page link continues, and what a delete link continues. */
const NEXT_BASE = '/CI/fgw/CI';
const DELETE_BASE = '/CI/fgw';
const PHONE_PAGE = '1;12';
/** The phone's categories of the community directory. */
const POPULAR_COUNT = 8;
const NEW_WITHIN_DAYS = 180;

/** What the desktop routes of the area share with these. */
interface SocialSite {
  expand(body: string): string;
  /** Adds the signed-in colleague's comment (refused on closed comments). */
  addComment(post: Post, text: string): Comment;
  postOr404(id: string): Post;
  commentOr404(post: Post, id: string): Comment;
  inCommunity(post: Post, sid: string): boolean;
  matchesFeed(post: Post, query: FeedQuery): boolean;
  newPost(fields: Partial<Post> & Pick<Post, 'activityType' | 'body'>): Post;
  targetsOf(data: { mySiteTargetProfiles?: string | null }): string[];
  writtenBody(text: string, colleagues: string[]): string;
}

// A share names the original's author and may say something and name colleagues.
const shareSchema = writeSchema({ UserData: typedText, mySiteTargetProfiles: typedText });

const FEED_FILTERS = ['cpsid', 'type', 'postedById', 'hashtag', 'search', 'communityId'] as const;

const conflict = (message: string) => new GatewayHttpError(409, 'conflict', message);
const segment = encodeURIComponent;

/** A notice as plain text: tag links become the bare name, other markup goes. */
const noticeText = (markup: string) =>
  markup
    .replace(/<a\b[^>]*>@[[(]([^<]*)[\])]<\/a>/g, '$1')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const LEADING_COMMUNITY = /^(<a class="communityLink"[^>]*>@\[[^<]*\]<\/a>):\s*/;

// The same social site (one state, one set of fixtures) also answers the phone app under
// `/CI/fgw/CI/engage/v1/`, in the forms the phone parses:
//
// - `GET feeds/mysite/?cpsid=<community>&pagingToken=1;12` (the desktop's filters work too): pages of
//   `{ data, links }`, newest first; `links.next` is a path that continues `/CI/fgw/CI`
//   (`/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=2%3B12`) and is absent on the last page.
//   `GET feeds/mysite/<id>/` answers `{ data }`, one item with all its comments.
//   `?postedById=<mySiteId>` alone (no `cpsid` or `type`) is that colleague's activity as the signed-in
//   colleague may see it: their community items, their private messages to (or from) the signed-in
//   colleague, and their posts in group chats the signed-in colleague is a member of, newest first.
// - Item fields: `id`, `content`, `activityType`, `activitySubType`, `postedOn` and `updatedOn` (the
//   newest comment's time when later; also as `updatedOnString`), `postedBy` (`mySiteId`, `klId`, `ntId`, `fullName`, `photoUrl` =
//   the phonebook photo page), `likeCount`, `likedByUser`, `likes`, `commentCount`, `comments` (items
//   too), `deleteAllowed`, `actionLinks.delete.url` (a path continuing `/CI/fgw`, only on the
//   colleague's own posts and comments), `links.attachments`, `privacy`, `pollOptions` with `count` and
//   `userVote`.
// - Content forms: a post is its community link `@[name]`, ":" and the message with `@(name)` colleague
//   links; a question puts `question: ` after the community link; a notice (`SysNotification`) is
//   `<source>#Community_SystemNotification#message:<plain text>`; a post with a `document` record in
//   `posts.json` is the document store's markers (`<author>#Community_VavoreVodov#DocumentContentId:...#`
//   up to `DocumentSize`); `Picture`, `Document` and `EditDocument` items carry attachments.
// - Writes (no `X-Requested-With` needed): `post/` and `ask/` (`data.postContent`,
//   `data.mySiteTargetProfiles`), `message/` (a private message to the known colleagues of
//   `data.mySiteTargetProfiles`, never to the writer alone; 400 otherwise), `poll/`, `<id>/comment/` (`data.UserData`; typed text is escaped,
//   so no token is ever typed into existence), `<id>/vote/` (`data.EventAuthorID` must be the
//   signed-in colleague, one vote), `<id>/share/` (`data.OriginalAuthorId` must be the original's
//   author, 403 otherwise; the share quotes the site's own copy, never `data.OriginalItem`) answer 201
//   or 200 with the item. `<id>/like/`, `<id>/unlike/`, `<id>/comments/<cid>/like|unlike/` change the
//   state once (a second like or an unlike of what is not liked is a 409) and, like
//   `<id>/delete/` and `<id>/comments/<cid>/delete/` (authors only, 403 otherwise), answer 204 without
//   a body.
// - `GET communities/mysite/?category=recommended|popular|new` or `?search=` (with
//   `socialGroupType=SharePointWeb`) answers `{ data }` of `sid`, `name`, `isMember`, `followerCount`,
//   `socialActivityCount` (posts of the community), `privacyLevel`, `description`, `url`. Recommended
//   are the communities marked `recommended` in `communities.json`, popular the 8 largest public ones,
//   new those of the last 180 days (`createdDaysAgo`), youngest first. `POST communities/mysite/<sid>/join/`
//   and `/leave/` answer 204; joining a private community is a 403; both change `followerCount` and the
//   signed-in colleague's MySite profile (`mySiteCommunities` of `/CI/profile/v1/?includes=mysite`).
// - `POST userSuggestions/` (`searchTerm`, `maxItems` up to 50) answers `{ data: { mySiteColleagues } }`:
//   every colleague but the signed-in one (and service accounts) whose full name holds each word of
//   the term, in name order, with `fullName`, `mySiteId`, `klId`, `ntId` and the display flags.
// - (`notifications` area) `GET notifications/mysite/` answers `{ data }`, the MySite notifications
//   (`fixtures/notifications/mysite.json`; group chat messages name their chat as "id=" and the 36
//   characters of its id in `summary`; a private message's unviewed notification names its
//   conversation's feed-item id as `id`, as a-30421 and a-30422 do). `PUT notifications/mysite/dismiss/` takes them all away and
//   `PUT notifications/mysite/dismiss/<id>` one, by `id` or `notificationId` (204; an unknown one 404);
//   both want a JSON body (the phone sends `{ "params": {} }`).
//
// - Group chats (`fixtures/social/teams.json`, messages in `team-posts.json`, `src/areas/social-teams.ts`):
//   `GET feeds/mysite/?cpsid=<team sid>&pagingToken=1;12` pages a chat's messages like a community
//   feed, each with `socialGroups` (the chat's sid) and `updatedOnString` ("2026-03-18 09:05", the
//   UTC date and time of `updatedOn`); content is the chat link `@[name]`, ":" and the message, a
//   notice `#<sid>_SystemNotification#message:`, or a shared file's `#<metaTagId>_VavoreVodov#`
//   markers. `POST feeds/mysite/teams/<sid>/post/` (`data.postContent`) and
//   `POST feeds/mysite/<sid>/<id>/comment/` (`data.UserData`) write as the signed-in colleague,
//   escaped. `GET teams/documents/tokens/?action=View&sid=` answers `{ token }`, which opens that
//   chat's files at `/ASW/api/v1/collections/Lumenwork/metatags/<metaId>/content/<contentId>?alt=media&teamId=&token=`
//   (403 for a token of another chat). The same token lists the chat's files:
//   `GET /ASW/api/v1/collections/Lumenwork/metatags?q=Team_name==<sid>&l=<1..100, 60>&s=<skip>&sort=Creation_date:-1&teamId=&token=`
//   answers `{ results, offset, resultsReturned, totalResults }`, each file with `_id`,
//   `contentDescriptors[0]` (`_id`, `name`, `contentType`, `timeCreated`) and `attributes.Author`
//   (staff ids); a `q` for another chat is 400, a token of another chat 403 (`src/areas/social-team-settings.ts`).
//   The squad holds eight files (newest `sprint-review-notes.txt`, a `text/csv` log the phone cannot
//   show, `README` by a former colleague `K999999`). Push preferences: `GET teams/<sid>/prefs` answers
//   `{ teams: [{ sid, code, system, prefs }] }` with texts "true"/"false" (defaults, or a chat's
//   `prefs` in `teams.json`: Sandton floor 4 social has "global" off); `POST user/teams/push/prefs?category=<code>`
//   stores the whole set sent as `{ teams: [{ sid, code: "engage", system: "feature", prefs }] }`
//   (booleans; exactly one chat; an unknown category 400). Only members see or write a chat: anyone else gets 404.
//   Colleague App squad (`7c1e9a40b2d34f6e8a15c3d9e0f27b61`) has 15 messages over four days (two
//   pages), a notice `g-5105`, a PDF `g-5104` and a PNG `g-5107`; Ana is not in Treasury systems.
//   Each chat has an `owner` (social site id) in `fixtures/social/teams.json`. `POST teams/` (the
//   record itself: `sid`, `description`, `addedMembers` / `removedMembers` by staff `id`) changes a
//   chat only for its owner: any other member gets 403, a non-member 404; the owner cannot remove
//   herself. Ana owns the squad and Sandton floor 4 social, not Digital Channels leads.
//   `GET teams/?sid=` answers a chat's record to its members (`sid`, `teamName` escaped as the social
//   site keeps it, `description`, `createdOn`, `links`, `members` with staff `id`, `ntId`, `name`,
//   `isOwner`); `PUT teams/` (`teamName` at most 20 characters, `description` at most 500, both
//   required, `members` by staff `id`, unknown ids refused with 400) creates a chat answered with its
//   record (201): the creator is its owner and first member, whatever the body says.
//   `POST /CI/engage/teams/<sid>/leave/` (the desktop team board's path, which hands the phone's chats
//   to `src/helpers/social-team-admin.ts`) lets a member leave (404 for anyone else, 409 for the owner).
//   Creating, leaving and member changes keep `mySiteTeams` of each member's MySite profile in step
//   (newest first), so the phone's group chat list follows them; Lerato belongs to the squad only.
//
// Fixtures for phone tests: Mobile Guild (`c-2214`) holds 15 items, so its feed has two pages: the
// release post `a-30412` (comment `k-2` is Ana's own), a picture `a-30357`, a document `a-30355`, an
// edited document `a-30353`, a document activity `a-30351`, a notice `a-30349`, Ana's poll `a-30347`
// (she has not voted), a question with answers `a-30345`, Ana's post `a-30335` (deletable). Other
// useful items: the poll `a-30410`, the question `a-30408`, the hostile post `a-30390` (Security
// Champions) and `a-30392` whose comments are closed (422). Ana follows `c-2201`, `c-2214` and
// `c-2230`; `c-2218` is private. `POST /__control/reset` (a browser test's `session.open`) puts every
// post, like, vote, comment, membership and the profile's communities back to the fixtures.
export function registerEngageV1(app: GatewayApp, ctx: AreaContext<SocialState>, site: SocialSite): void {
  const records = phoneRecords(ctx, site);
  const { chats, itemRecord, commentRecord } = records;
  phoneFeedRoutes(app, ctx, site, records);
  registerTeamChats(app, ctx, chats, {
    ...site,
    feeds: FEEDS,
    api: API,
    itemRecord,
    commentRecord: commentRecord as never,
  });
  registerTeamSettings(app, ctx, chats);
  phoneWriteRoutes(app, ctx, site, records);
  registerSuggestions(app, ctx);
  registerDirectory(app, ctx, site);
}

/** The social site's records in the forms the phone parses, seen by the signed-in colleague. */
function phoneRecords(ctx: AreaContext<SocialState>, site: SocialSite) {
  const me = () => ctx.colleague.mySiteUserId;
  /** Where a delete link of the post's starts: it continues "/CI/fgw". */
  const postPath = (post: Post) => `${FEEDS.slice(DELETE_BASE.length)}/${segment(post.id)}`;

  const person = (id: string) => {
    const found = ctx.state.people.get(id);
    const klId = found?.klId ?? '';
    return {
      mySiteId: id,
      klId,
      ntId: found?.ntId ?? '',
      fullName: found?.fullName ?? 'Former colleague',
      // The phonebook's photo page; colleagues without a photo there get the app's default picture.
      photoUrl: klId ? `/GTD/ProfilePhoto.aspx?KLID=${segment(klId)}` : '',
    };
  };
  const liker = (id: string) => {
    const { fullName, photoUrl, mySiteId, ntId } = person(id);
    return { fullName, photoUrl, mySiteId, ntId };
  };
  const likers = (ids: string[]) => [...ids].reverse().map(liker);

  const chats = teamChats(ctx, site);

  /** The post's text in the form the phone parses. */
  const content = (post: Post): string => {
    if (post.team) return chats.content(post);
    if (post.markup) return post.markup;
    const source = markerValue(person(post.author).fullName);
    if (post.document) return `${source}#Community_VavoreVodov#${documentMarkers(post.document)}`;
    const markup = site.expand(post.body);
    if (post.activityType === 'SysNotification') {
      return `${source}#Community_SystemNotification#message:${noticeText(markup)}`;
    }
    if (post.activityType === 'NewsGatorQA' && post.activitySubType !== 'Poll') {
      const lead = LEADING_COMMUNITY.exec(markup);
      return lead ? `${lead[1]}: question: ${markup.slice(lead[0].length)}` : `question: ${markup}`;
    }
    return markup;
  };

  const commentRecord = (post: Post, comment: Comment) => {
    const mine = comment.author === me();
    return {
      id: comment.id,
      content: site.expand(comment.body),
      postedBy: person(comment.author),
      postedOn: comment.postedOn,
      updatedOn: comment.postedOn,
      ...(post.team ? { updatedOnString: updatedOnString(comment.postedOn), socialGroups: post.team } : {}),
      isAnswer: comment.isAnswer ?? false,
      likeCount: comment.likes.length,
      likedByUser: comment.likes.includes(me()),
      likes: likers(comment.likes),
      deleteAllowed: mine,
      actionLinks: mine
        ? { delete: { url: `${postPath(post)}/comments/${segment(comment.id)}/delete/` } }
        : {},
    };
  };

  /** A feed list carries the latest `latestComments` comments of an item; one item all of them. */
  const itemRecord = (post: Post, latestComments = Infinity) => {
    const mine = post.author === me();
    const updatedOn = post.comments.reduce(
      (latest, comment) => (comment.postedOn > latest ? comment.postedOn : latest),
      post.postedOn,
    );
    const item: JsonObject = {
      id: post.id,
      content: content(post),
      activityType: post.activityType,
      postedOn: post.postedOn,
      updatedOn,
      // The private-message lists show the time of the last reply from this text.
      updatedOnString: updatedOn,
      postedBy: person(post.author),
      likeCount: post.likes.length,
      likedByUser: post.likes.includes(me()),
      likes: likers(post.likes),
      commentCount: post.comments.length,
      comments: post.comments
        .slice(Math.max(0, post.comments.length - latestComments))
        .map((comment) => commentRecord(post, comment)),
      deleteAllowed: mine,
      actionLinks: mine ? { delete: { url: `${postPath(post)}/delete/` } } : {},
      links: { attachments: post.attachments ?? [] },
      privacy: post.privacy ?? 'Public',
    };
    if (post.activitySubType) item.activitySubType = post.activitySubType;
    if (post.team) {
      item.socialGroups = post.team;
      item.updatedOnString = updatedOnString(updatedOn);
    }
    return { ...item, ...pollView(post, me()) };
  };

  const seesPrivate = (post: Post) => post.author === me() || (post.recipients ?? []).includes(me());
  const inMyTeam = (post: Post) =>
    ctx.state.teams.some((team) => team.sid === post.team && team.members.includes(me()));
  /**
   * A colleague's activity as the signed-in colleague may see it: their community items, the
   * private messages between the two (or to others the signed-in colleague is in on), and their
   * messages in group chats the signed-in colleague belongs to; newest first.
   */
  const activityOf = (id: string): Post[] =>
    [
      ...ctx.state.posts.filter(
        (post) => post.author === id && (post.privacy !== 'Private' || seesPrivate(post)),
      ),
      ...ctx.state.teamPosts.filter((post) => post.author === id && inMyTeam(post)),
    ].sort((a, b) => (a.postedOn < b.postedOn ? 1 : a.postedOn > b.postedOn ? -1 : 0));
  return { me, chats, commentRecord, itemRecord, activityOf };
}
type PhoneRecords = ReturnType<typeof phoneRecords>;

// The phone's feeds: pages of a feed or of a colleague's activity, and one item.
function phoneFeedRoutes(
  app: GatewayApp,
  ctx: AreaContext<SocialState>,
  site: SocialSite,
  { chats, itemRecord, activityOf }: PhoneRecords,
): void {
  const feedQuery = { schema: { ...textQuerySchema(FEED_QUERY).schema, response: answers(feedPageAnswer) } };
  app.get(`${FEEDS}/`, feedQuery, async (request, reply) => {
    const token = firstOf(request.query.pagingToken);
    const { page, limit } = feedPage(token, PHONE_PAGE);
    const cpsid = firstOf(request.query.cpsid);
    const author = firstOf(request.query.postedById);
    const activityOnly =
      author !== undefined && cpsid === undefined && firstOf(request.query.type) === undefined;
    const posts = chats.isTeam(cpsid)
      ? chats.postsOf(chats.teamOr404(cpsid))
      : activityOnly
        ? activityOf(author)
        : ctx.state.posts.filter((post) => site.matchesFeed(post, request.query));
    const data = posts
      .slice((page - 1) * limit, page * limit)
      .map((post) => itemRecord(post, FEED_ITEM_COMMENTS));
    const links: JsonObject = {};
    if (page * limit < posts.length) {
      const next = new URLSearchParams();
      for (const name of FEED_FILTERS) {
        const value = firstOf(request.query[name]);
        if (value !== undefined) next.set(name, value);
      }
      next.set('pagingToken', `${page + 1};${limit}`);
      links.next = `${FEEDS.slice(NEXT_BASE.length)}/?${next}`;
    }
    return ctx.sendJson(reply, { data, links });
  });

  app.get(`${FEEDS}/:id/`, byId(oneItem), async (request, reply) =>
    ctx.sendJson(reply, {
      data: itemRecord(chats.visiblePost(request.params.id) ?? site.postOr404(request.params.id)),
    }),
  );
}

// What the signed-in colleague does on the phone: likes, follow-ups, new posts and polls, votes,
// comments, shares and deletes; answered 204 without a body where the phone reads nothing.
function phoneWriteRoutes(
  app: GatewayApp,
  ctx: AreaContext<SocialState>,
  site: SocialSite,
  { me, itemRecord, commentRecord }: PhoneRecords,
): void {
  const done = (reply: FastifyReply) => reply.code(204).send();

  /** Likes change once: a like of a liked item (or an unlike of one not liked) is refused. */
  const setLike = (likes: string[], on: boolean) => {
    const at = likes.indexOf(me());
    if (on && at >= 0) throw conflict('You like this already');
    if (!on && at < 0) throw conflict('You do not like this');
    if (on) likes.push(me());
    else likes.splice(at, 1);
  };
  for (const [path, on] of [
    ['like', true],
    ['unlike', false],
  ] as const) {
    app.post(`${FEEDS}/:id/${path}/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
      setLike(site.postOr404(request.params.id).likes, on);
      return done(reply);
    });
    app.post(
      `${FEEDS}/:id/comments/:commentId/${path}/`,
      { schema: { params: pathParams('id', 'commentId') } },
      async (request, reply) => {
        const post = site.postOr404(request.params.id);
        setLike(site.commentOr404(post, request.params.commentId).likes, on);
        return done(reply);
      },
    );
  }

  const created = (reply: FastifyReply, post: Post) => ctx.sendJson(reply, { data: itemRecord(post) }, 201);
  const response = answers(oneItem, 201);
  const postWrite = { schema: { body: postSchema, response } };
  for (const [path, activityType] of [
    ['post', 'Microblogging'],
    ['ask', 'NewsGatorQA'],
  ] as const) {
    app.post(`${FEEDS}/${path}/`, postWrite, async (request, reply) => {
      const { data } = request.body;
      const targets = site.targetsOf(data);
      return created(
        reply,
        site.newPost({ activityType, body: site.writtenBody(data.postContent, targets) }),
      );
    });
  }
  app.post(`${FEEDS}/message/`, postWrite, async (request, reply) => {
    const { data } = request.body;
    const text = data.postContent;
    // Only known colleagues, never the writer: a message needs someone else to read it.
    const recipients = site.targetsOf(data).filter((id) => id !== me());
    if (!recipients.length)
      throw badRequest('A private message needs a colleague in "data.mySiteTargetProfiles"');
    return created(
      reply,
      site.newPost({
        activityType: 'Microblogging',
        activitySubType: 'DirectMessage',
        privacy: 'Private',
        private: true,
        recipients,
        body: site.writtenBody(text, recipients),
      }),
    );
  });
  app.post(`${FEEDS}/poll/`, { schema: { body: pollSchema, response } }, async (request, reply) => {
    const { question, answers } = pollFields(request.body.data);
    return created(reply, site.newPost(pollPost(site.writtenBody(question, []), answers)));
  });

  app.post(
    `${FEEDS}/:id/vote/`,
    { schema: { params: pathParams('id'), body: writeSchema(), response: answers(oneItem) } },
    async (request, reply) => {
      const post = site.postOr404(request.params.id);
      const { data } = request.body;
      ctx.assertOwner(data.EventAuthorID);
      castVote(post, data, me());
      return ctx.sendJson(reply, { data: itemRecord(post) });
    },
  );

  app.post(
    `${FEEDS}/:id/share/`,
    { schema: { params: pathParams('id'), body: shareSchema, response } },
    async (request, reply) => {
      const original = site.postOr404(request.params.id);
      if (original.privacy === 'Private') throw conflict('A private message cannot be shared');
      const { data } = request.body;
      // The body names the original's author; it must be the one the site knows. What is shared
      // is the site's own copy of the item, never markup from the body.
      if (data.OriginalAuthorId !== original.author) {
        throw new GatewayHttpError(
          403,
          'forbidden',
          '"data.OriginalAuthorId" is not the author of this post',
        );
      }
      const comment = (data.UserData ?? '').trim();
      const targets = site.targetsOf(data);
      const body = `${site.writtenBody(comment, targets)} [[share:${original.id}]]`.trim();
      return created(reply, site.newPost({ activityType: 'Microblogging', activitySubType: 'Share', body }));
    },
  );

  app.post(
    `${FEEDS}/:id/comment/`,
    { schema: { params: pathParams('id'), body: commentSchema, response: answers(oneComment, 201) } },
    async (request, reply) => {
      const post = site.postOr404(request.params.id);
      const comment = site.addComment(post, request.body.data.UserData);
      return ctx.sendJson(reply, { data: commentRecord(post, comment) }, 201);
    },
  );

  app.post(`${FEEDS}/:id/delete/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
    const post = site.postOr404(request.params.id);
    ctx.assertOwner(post.author);
    ctx.state.posts.splice(ctx.state.posts.indexOf(post), 1);
    return done(reply);
  });
  app.post(
    `${FEEDS}/:id/comments/:commentId/delete/`,
    { schema: { params: pathParams('id', 'commentId') } },
    async (request, reply) => {
      const post = site.postOr404(request.params.id);
      const comment = site.commentOr404(post, request.params.commentId);
      ctx.assertOwner(comment.author);
      post.comments.splice(post.comments.indexOf(comment), 1);
      ctx.state.comments.forget(comment);
      return done(reply);
    },
  );
}

/** Most colleague suggestions one answer holds, whatever `maxItems` asks. */
const MAX_SUGGESTIONS = 50;

/**
 * Colleague suggestions for the phone's pickers: every colleague but the signed-in one whose
 * full name holds each word of `searchTerm` (in any case), in name order, at most `maxItems`.
 */
function registerSuggestions(app: GatewayApp, ctx: AreaContext<SocialState>): void {
  app.post(
    `${API}/userSuggestions/`,
    {
      schema: {
        body: objectOf({ searchTerm: filledText, maxItems: wholeNumber(1, Number.MAX_SAFE_INTEGER) }, [
          'searchTerm',
        ]),
        response: answers(
          answerObject({ data: answerObject({ mySiteColleagues: listOf(suggestionAnswer) }) }),
        ),
      },
    },
    async (request, reply) => {
      const term = request.body.searchTerm;
      const asked = request.body.maxItems ?? MAX_SUGGESTIONS;
      const words = term.toLowerCase().split(/\s+/).filter(Boolean);
      const found = [...ctx.state.people.entries()]
        .filter(([id, person]) => id !== ctx.colleague.mySiteUserId && person.klId)
        .filter(([, person]) => words.every((word) => person.fullName.toLowerCase().includes(word)))
        .sort(([, a], [, b]) => a.fullName.localeCompare(b.fullName))
        .slice(0, Math.min(asked, MAX_SUGGESTIONS))
        .map(([id, person]) => ({
          fullName: person.fullName,
          mySiteId: id,
          klId: person.klId,
          ntId: person.ntId,
          displayPhoto: true,
          displaySalutation: false,
          displayTeams: 'false',
          allowDocumentActions: true,
        }));
      return ctx.sendJson(reply, { data: { mySiteColleagues: found } });
    },
  );
}

/** The community directory as the phone asks it: a category, or a search by name. */
function registerDirectory(app: GatewayApp, ctx: AreaContext<SocialState>, site: SocialSite): void {
  const record = (entry: Community) => ({
    id: entry.sid,
    sid: entry.sid,
    name: entry.name,
    url: entry.url,
    description: entry.description,
    privacyLevel: entry.privacyLevel,
    isMember: ctx.state.memberOf.has(entry.sid),
    followerCount: entry.memberCount,
    socialActivityCount: ctx.state.posts.filter((post) => site.inCommunity(post, entry.sid)).length,
  });
  const byName = (a: Community, b: Community) => a.name.localeCompare(b.name);
  const categories = new Map<string, (all: Community[]) => Community[]>([
    ['recommended', (all) => all.filter((entry) => entry.recommended).sort(byName)],
    [
      'popular',
      (all) =>
        all
          .filter((entry) => entry.privacyLevel === 'Public')
          .sort((a, b) => b.memberCount - a.memberCount)
          .slice(0, POPULAR_COUNT),
    ],
    [
      'new',
      (all) =>
        all
          .filter((entry) => entry.createdDaysAgo <= NEW_WITHIN_DAYS)
          .sort((a, b) => a.createdDaysAgo - b.createdDaysAgo),
    ],
  ]);

  const directory = {
    schema: {
      ...textQuerySchema(['category', 'search']).schema,
      response: answers(answerObject({ data: listOf(communityAnswer) })),
    },
  };
  app.get(`${COMMUNITIES}/`, directory, async (request, reply) => {
    const category = firstOf(request.query.category);
    const search = firstOf(request.query.search);
    const all = ctx.state.communities;
    if (category !== undefined) {
      const pick = categories.get(category.toLowerCase());
      if (!pick) throw badRequest('Query "category" must be "recommended", "popular" or "new"');
      return ctx.sendJson(reply, { data: pick([...all]).map(record) });
    }
    if (search !== undefined) {
      const words = search.toLowerCase().split(/\s+/).filter(Boolean);
      const found = all.filter((entry) => words.every((word) => entry.name.toLowerCase().includes(word)));
      return ctx.sendJson(reply, { data: found.sort(byName).map(record) });
    }
    throw badRequest('Query needs "category" or "search"');
  });

  const communityOr404 = (request: { params: { id: string } }) => {
    const entry = ctx.state.communities.find((c) => c.sid === request.params.id);
    if (!entry) throw new GatewayHttpError(404, 'not_found', 'No community with this id');
    return entry;
  };
  /** The signed-in colleague's MySite profile lists the communities followed; keep it in step. */
  const followed = () => {
    const profile = app.gateway
      .areaState<{ mysite: Map<string, JsonObject> }>('profile')
      .mysite.get(ctx.colleague.klId);
    const list = profile?.mySiteCommunities;
    return Array.isArray(list) ? (list as JsonObject[]) : undefined;
  };

  app.post(`${COMMUNITIES}/:id/join/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
    const entry = communityOr404(request);
    if (ctx.state.memberOf.has(entry.sid)) return reply.code(204).send();
    if (entry.privacyLevel === 'Private') {
      throw new GatewayHttpError(
        403,
        'forbidden',
        'This community is private: ask one of its owners to add you',
      );
    }
    ctx.state.memberOf.set(entry.sid, true);
    entry.memberCount += 1;
    followed()?.unshift({
      id: entry.sid,
      sid: entry.sid,
      name: entry.name,
      lastUpdated: hoursAgo(0),
      privacyLevel: entry.privacyLevel,
    });
    return reply.code(204).send();
  });
  app.post(`${COMMUNITIES}/:id/leave/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
    const entry = communityOr404(request);
    if (ctx.state.memberOf.delete(entry.sid)) entry.memberCount = Math.max(0, entry.memberCount - 1);
    const list = followed();
    const at = list?.findIndex((item) => item.sid === entry.sid) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    return reply.code(204).send();
  });
}
