import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineArea, type AreaContext } from '../area';
import { GatewayHttpError } from '../errors';
import { defaultPaths } from '../paths';
import { firstOf, textQuerySchema, type JsonObject, pathParams } from '../validation';
import { hoursAgo } from './news';
import { registerEngageV1 } from './social-engage-v1';
import {
  badRequest,
  castVote,
  escape,
  feedPage,
  MAX_PAGE,
  pollFields,
  pollPost,
  pollView,
  commentSchema,
  FEED_QUERY,
  type FeedQuery,
  pollSchema,
  postSchema,
  writeSchema,
  type Comment,
  type Community,
  type Person,
  type Post,
  type SocialState,
  type TeamChat,
} from './social-records';
import { keepWithin, SharedBound, storeBounds } from '../store-bounds';
import { clockNow } from '../clock';

// The social site (MySite) behind the desktop front end's engage paths: feeds of every kind in
// pages, single posts with their comments, likes, comments, votes, shares, follow-ups and
// deletes, and the community directory. The signed-in colleague acts; nobody else.

const MYSITE = 'http://mysite.tervalia.intranet';
const COMMUNITY_SITES = 'http://communities.tervalia.intranet';
const FEEDS = '/CI/engage/feeds/mysite';
const COMMUNITIES = '/CI/engage/communities/mysite';
/** Comments a feed page carries per post; a single post carries all of them. */
const FEED_COMMENTS = 2;

// What the community directory's query reads; every value is text, its first one counts.
const DIRECTORY_QUERY = ['searchLetter', 'category', 'search', 'pagingToken'] as const;
/** Likers a post carries; the likers list has all of them. */
const CARRIED_LIKERS = 3;

type FixturePost = Omit<Post, 'postedOn' | 'comments'> & {
  postedHoursAgo: number;
  comments: (Omit<Comment, 'postedOn'> & { postedHoursAgo: number })[];
};

/** "page=N;limit=M" of the community directory. */
function directoryPage(token: string | undefined): { page: number; limit: number } {
  const match = /^page=(\d{1,4});limit=(\d{1,3})$/.exec(token ?? 'page=1;limit=20');
  const page = Number(match?.[1]);
  const limit = Number(match?.[2]);
  if (!match || page < 1 || limit < 1 || limit > MAX_PAGE) {
    throw badRequest('Query "pagingToken" must be "page=N;limit=M"');
  }
  return { page, limit };
}

function expectXhr(request: FastifyRequest): void {
  if (request.headers['x-requested-with'] !== 'XMLHttpRequest') {
    throw badRequest('This write needs the header "X-Requested-With: XMLHttpRequest"');
  }
}

const plainText = (markup: string) =>
  markup
    .replace(/\[\[(?:c|link):[^\]]*\]\]|\[\[share:[^\]]*\]\]/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase();

// The desktop front end's MySite paths under `/CI/engage/feeds/mysite/` (feeds in pages of
// `pagingToken=page;limit` with `links.next`, filtered by `cpsid`, `postedById`, `hashtag`, `search`,
// `type=message|poll` and `communityId`; one post; likers; like, unlike, comment, vote, share,
// follow-up and delete; new posts at `teams/feed/post/`, questions at `ask/` and private messages at
// `message/` (`data.postContent`, `data.mySiteTargetProfiles` "mySiteId:mention" targets separated by
// commas or blanks, or bare ids separated by commas), polls at `poll/`
// (`data.QuestionText`, `data.PollOptions`: 2 to 10 distinct answers of at most 80 characters)), `/CI/engage/communities/mysite/` (letters, pages of a letter with
// `relatedLink`, category, search; join and leave) and `/CI/engage/colleagues/mysite/:id/add|remove/`.
// Post bodies in `fixtures/social/posts.json` are written with tokens that the area turns into the
// social site's markup: `[[c:sid]]` a community link (`communityLink`, "@[name]"), `[[link:sid]]` a
// plain community link, `[[p:mySiteId]]` a colleague (`user`, "@(name)"), `[[#tag]]` a hashtag and
// `[[share:postId]]` the shared post. Comment, vote, share and follow-up writes need
// `X-Requested-With: XMLHttpRequest`; votes must name the signed-in colleague as `EventAuthorID`;
// only authors delete. New posts are written by the session's colleague: their text is escaped (no
// typed text becomes a token), the "@(name)" of a target colleague and the "@[name]" of a known
// community become their links, a private message needs a known colleague as target and only its
// author and recipients see it, and a post to any team segment other than `feed` is a 404. A comment on post `a-30392` is refused with the social site's bracketed
// message ("unexpected response [ERROR: ...]"), and post `a-30390` carries hostile markup. The
// letter B holds 22 communities (the branch teams), so its directory pages of 20 run to a second page.
export const socialArea = defineArea<SocialState>({
  name: 'social',
  initialState: (fixture) => {
    const now = clockNow();
    const dated = (list: FixturePost[]) =>
      list
        .map(({ postedHoursAgo, comments, ...post }) => ({
          ...post,
          postedOn: hoursAgo(postedHoursAgo, now),
          comments: comments.map(({ postedHoursAgo: hours, ...comment }) => ({
            ...comment,
            postedOn: hoursAgo(hours, now),
          })),
        }))
        .sort((a, b) => b.postedOn.localeCompare(a.postedOn));
    const posts = dated(fixture<FixturePost[]>('posts'));
    return {
      people: new Map(Object.entries(fixture<Record<string, Person>>('people'))),
      posts,
      communities: fixture<Community[]>('communities'),
      memberOf: new Set(['c-2201', 'c-2214', 'c-2230']),
      following: new Set(['ms20388', 'ms20455', 'ms20502', 'ms20517']),
      nextId: 1,
      teams: fixture<TeamChat[]>('teams'),
      teamPosts: dated(fixture<FixturePost[]>('team-posts')),
      documentTokens: new Map(),
      teamPrefs: new Map(),
      comments: new SharedBound(storeBounds.commentsPerPost, storeBounds.comments),
    };
  },
  routes(app, ctx) {
    const me = () => ctx.colleague.mySiteUserId;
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
        const original = findPost(value);
        const quoted = original ? `<div class="ngShareEvent">${bodyOf(original)}</div>` : '';
        return (
          quoted +
          `<a class="ngOriginalItem" href="${MYSITE}/_layouts/ng/ActivityStream.aspx/id/${encodeURIComponent(value)}/Activity Stream Post">Go to original item</a>`
        );
      });
    const bodyOf = (post: Post) => post.markup ?? expand(post.body);
    const authorLink = (id: string) =>
      `<a class="ngAuthorLink" href="${personLink(id)}">${escape(person(id).fullName)}</a>`;

    const findPost = (id: string) => ctx.state.posts.find((post) => post.id === id);
    const visible = (post: Post) =>
      post.privacy !== 'Private' || post.author === me() || (post.recipients ?? []).includes(me());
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

    const likers = (ids: string[]) => [...ids].reverse().map(person);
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
      if (post.author === me())
        actionLinks.delete = { url: `${FEEDS}/${encodeURIComponent(post.id)}/delete/` };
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
      return { ...item, ...pollView(post, me()) };
    };

    const inCommunity = (post: Post, sid: string) =>
      post.body.includes(`[[c:${sid}]]`) || post.body.includes(`[[link:${sid}]]`);
    const matchesFeed = (post: Post, query: FeedQuery): boolean => {
      const type = firstOf(query.type);
      const cpsid = firstOf(query.cpsid);
      const author = firstOf(query.postedById);
      const hashtag = firstOf(query.hashtag);
      const search = firstOf(query.search);
      const context = firstOf(query.communityId);
      if (!visible(post)) return false;
      if (type === 'message') return post.privacy === 'Private';
      if (post.privacy === 'Private') return false;
      if (type === 'poll' && post.activitySubType !== 'Poll') return false;
      if (type !== undefined && type !== 'poll') throw badRequest('Query "type" must be "message" or "poll"');
      if (cpsid !== undefined && !inCommunity(post, cpsid)) return false;
      if (context && !inCommunity(post, context)) return false;
      if (author !== undefined && post.author !== author) return false;
      if (hashtag !== undefined) {
        const tag = hashtag.replace(/^#/, '').toLowerCase();
        if (!post.body.toLowerCase().includes(`[[#${tag}]]`)) return false;
      }
      if (search !== undefined) {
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

    app.get(`${FEEDS}/`, textQuerySchema(FEED_QUERY), async (request, reply) => {
      const { page, limit } = feedPage(firstOf(request.query.pagingToken));
      const posts = ctx.state.posts.filter((post) => matchesFeed(post, request.query));
      const data = posts.slice((page - 1) * limit, page * limit).map((post) => itemRecord(post, false));
      const links = page * limit < posts.length ? { next: `${page + 1};${limit}` } : {};
      return ctx.sendJson(reply, { data, links });
    });

    app.get(`${FEEDS}/:id/`, { schema: { params: pathParams('id') } }, async (request, reply) =>
      ctx.sendJson(reply, { data: itemRecord(postOr404(request.params.id), true) }),
    );
    app.get(`${FEEDS}/:id/likes/`, { schema: { params: pathParams('id') } }, async (request, reply) =>
      ctx.sendJson(reply, { data: likers(postOr404(request.params.id).likes) }),
    );

    const toggle = (list: string[], on: boolean) => {
      const at = list.indexOf(me());
      if (on && at < 0) list.push(me());
      if (!on && at >= 0) list.splice(at, 1);
    };
    app.post(`${FEEDS}/:id/like/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
      const post = postOr404(request.params.id);
      toggle(post.likes, true);
      return ctx.sendJson(reply, { links: { unlike: `${FEEDS}/${encodeURIComponent(post.id)}/unlike/` } });
    });
    app.post(`${FEEDS}/:id/unlike/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
      toggle(postOr404(request.params.id).likes, false);
      return ctx.sendJson(reply, {});
    });
    for (const [path, on] of [
      ['followUp', true],
      ['unFollowUp', false],
    ] as const) {
      app.post(`${FEEDS}/:id/${path}/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
        expectXhr(request);
        const post = postOr404(request.params.id);
        if (post.private)
          throw new GatewayHttpError(409, 'conflict', 'A private message cannot be followed up');
        toggle(post.followers, on);
        return ctx.sendJson(reply, {});
      });
    }
    app.post(
      `${FEEDS}/:id/vote/`,
      { schema: { params: pathParams('id'), body: writeSchema() } },
      async (request, reply) => {
        expectXhr(request);
        const post = postOr404(request.params.id);
        const { data } = request.body;
        ctx.assertOwner(data.EventAuthorID);
        return ctx.sendJson(reply, { data: { pollId: castVote(post, data, me()) } });
      },
    );
    app.post(`${FEEDS}/:id/delete/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
      const post = postOr404(request.params.id);
      ctx.assertOwner(post.author);
      ctx.state.posts.splice(ctx.state.posts.indexOf(post), 1);
      return ctx.sendJson(reply, {});
    });
    app.post(
      `${FEEDS}/:id/share/`,
      { schema: { params: pathParams('id'), body: commentSchema } },
      async (request, reply) => {
        expectXhr(request);
        const original = postOr404(request.params.id);
        if (original.privacy === 'Private')
          throw new GatewayHttpError(409, 'conflict', 'A private message cannot be shared');
        const comment = request.body.data.UserData;
        const post: Post = {
          id: `a-new-${ctx.state.nextId++}`,
          activityType: 'Microblogging',
          activitySubType: 'Share',
          author: me(),
          postedOn: hoursAgo(0),
          body: '',
          markup: `${escape(comment)} ${expand(`[[share:${original.id}]]`)}`,
          likes: [],
          followers: [],
          comments: [],
        };
        ctx.state.posts.unshift(post);
        keepWithin(ctx.state.posts, storeBounds.posts, true);
        return ctx.sendJson(reply, { data: itemRecord(post, true) }, 201);
      },
    );

    // New posts, questions, private messages and polls, written by the signed-in colleague.
    const newPost = (fields: Partial<Post> & Pick<Post, 'activityType' | 'body'>): Post => {
      const post: Post = {
        id: `a-new-${ctx.state.nextId++}`,
        author: me(),
        postedOn: hoursAgo(0),
        likes: [],
        followers: [],
        comments: [],
        ...fields,
      };
      ctx.state.posts.unshift(post);
      keepWithin(ctx.state.posts, storeBounds.posts, true);
      return post;
    };
    /**
     * The colleagues of `mySiteTargetProfiles`: "id:@(name)" targets separated by commas or blanks
     * (names may hold both), or bare ids separated by commas; unknown ids are refused.
     */
    const targetsOf = (data: { mySiteTargetProfiles?: string | null }): string[] => {
      const text = data.mySiteTargetProfiles ?? '';
      const mentioned = [...text.matchAll(/(?:^|[\s,])([^\s,:]+):@\(/g)].map((match) => match[1]);
      const ids = mentioned.length
        ? mentioned
        : text
            .split(',')
            .map((entry) => entry.slice(0, entry.indexOf(':') < 0 ? entry.length : entry.indexOf(':')).trim())
            .filter(Boolean);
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
      let body = escape(text).replace(/\[/g, '&#91;').replace(/\]/g, '&#93;');
      for (const id of colleagues) {
        const mention = `@(${escape(person(id).fullName)})`;
        body = body.split(mention).join(`[[p:${id}]]`);
      }
      for (const entry of ctx.state.communities) {
        const mention = `@&#91;${escape(entry.name)}&#93;`;
        body = body.split(mention).join(`[[c:${entry.sid}]]`);
      }
      return body.replace(/\n/g, '<br/>');
    };
    const created = (reply: FastifyReply, post: Post) =>
      ctx.sendJson(reply, { data: itemRecord(post, true) }, 201);

    const postWrite = { schema: { body: postSchema } };
    app.post(
      `${FEEDS}/teams/:teamSid/post/`,
      { schema: { params: pathParams('teamSid'), body: postSchema } },
      async (request, reply) => {
        // A post that belongs to no team goes to the segment "feed"; team chats have their own paths.
        if (request.params.teamSid !== 'feed')
          throw new GatewayHttpError(404, 'not_found', 'No team with this id');
        const { data } = request.body;
        const targets = targetsOf(data);
        return created(
          reply,
          newPost({ activityType: 'Microblogging', body: writtenBody(data.postContent, targets) }),
        );
      },
    );
    app.post(`${FEEDS}/ask/`, postWrite, async (request, reply) => {
      const { data } = request.body;
      const targets = targetsOf(data);
      return created(
        reply,
        newPost({ activityType: 'NewsGatorQA', body: writtenBody(data.postContent, targets) }),
      );
    });
    app.post(`${FEEDS}/message/`, postWrite, async (request, reply) => {
      const { data } = request.body;
      const text = data.postContent;
      const recipients = targetsOf(data).filter((id) => id !== me());
      if (!recipients.length)
        throw badRequest('A private message needs a colleague in "data.mySiteTargetProfiles"');
      return created(
        reply,
        newPost({
          activityType: 'Microblogging',
          activitySubType: 'DirectMessage',
          privacy: 'Private',
          private: true,
          recipients,
          body: writtenBody(text, recipients),
        }),
      );
    });
    app.post(`${FEEDS}/poll/`, { schema: { body: pollSchema } }, async (request, reply) => {
      const { question, answers } = pollFields(request.body.data);
      return created(reply, newPost(pollPost(writtenBody(question, []), answers)));
    });

    /** A comment by the signed-in colleague; typed text is escaped like a post's, so it holds no token. */
    const addComment = (post: Post, text: string): Comment => {
      if (post.commentsClosed) {
        throw new GatewayHttpError(
          422,
          'unprocessable',
          'MySite gave an unexpected response [ERROR: Comments are closed on this announcement]',
        );
      }
      const comment: Comment = {
        id: `k-new-${ctx.state.nextId++}`,
        author: me(),
        postedOn: hoursAgo(0),
        body: writtenBody(text.trim(), []),
        likes: [],
      };
      post.comments.push(comment);
      ctx.state.comments.keep(post.comments, comment, false);
      return comment;
    };

    // A post that belongs to no team is commented under the segment "feed"; a team's posts under its id.
    app.post(
      `${FEEDS}/:teamSid/:id/comment/`,
      { schema: { params: pathParams('teamSid', 'id'), body: commentSchema } },
      async (request, reply) => {
        expectXhr(request);
        const post = postOr404(request.params.id);
        const comment = addComment(post, request.body.data.UserData);
        return ctx.sendJson(reply, { data: commentRecord(post, comment) }, 201);
      },
    );

    const commentPath = { schema: { params: pathParams('id', 'commentId') } };
    const withComment = (request: { params: { id: string; commentId: string } }) => {
      const post = postOr404(request.params.id);
      return { post, comment: commentOr404(post, request.params.commentId) };
    };
    app.get(`${FEEDS}/:id/comments/:commentId/likes/`, commentPath, async (request, reply) =>
      ctx.sendJson(reply, { data: likers(withComment(request).comment.likes) }),
    );
    app.post(`${FEEDS}/:id/comments/:commentId/like/`, commentPath, async (request, reply) => {
      const { post, comment } = withComment(request);
      toggle(comment.likes, true);
      const base = `${FEEDS}/${encodeURIComponent(post.id)}/comments/${encodeURIComponent(comment.id)}`;
      return ctx.sendJson(reply, { links: { unlike: `${base}/unlike/` } });
    });
    app.post(`${FEEDS}/:id/comments/:commentId/unlike/`, commentPath, async (request, reply) => {
      toggle(withComment(request).comment.likes, false);
      return ctx.sendJson(reply, {});
    });
    app.post(`${FEEDS}/:id/comments/:commentId/delete/`, commentPath, async (request, reply) => {
      const { post, comment } = withComment(request);
      ctx.assertOwner(comment.author);
      post.comments.splice(post.comments.indexOf(comment), 1);
      ctx.state.comments.forget(comment);
      return ctx.sendJson(reply, {});
    });

    registerCommunities(ctx, app, inCommunity);
    registerEngageV1(app, ctx, {
      expand,
      addComment,
      postOr404,
      commentOr404,
      inCommunity,
      matchesFeed,
      newPost,
      targetsOf,
      writtenBody,
    });

    app.get('/CI/engage/files/:name', { schema: { params: pathParams('name') } }, async (request, reply) => {
      const type = FILE_TYPES.get(request.params.name);
      if (!type) return ctx.notFound(reply, 'No such file');
      const body = await readFile(resolve(defaultPaths.fixturesDir, 'social', 'files', request.params.name));
      return reply.type(type).header('x-content-type-options', 'nosniff').send(body);
    });
  },
});

/** The files posts attach, by name; nothing else is served. */
const FILE_TYPES = new Map([
  ['workshop-wall.png', 'image/png'],
  ['payshap-limits-briefing.pdf', 'application/pdf'],
]);

function registerCommunities(
  ctx: AreaContext<SocialState>,
  app: Parameters<typeof socialArea.routes>[0],
  inCommunityPost: (post: Post, sid: string) => boolean,
): void {
  const byName = (a: Community, b: Community) => a.name.localeCompare(b.name);
  // The community record the desktop cards read: members, activities and details besides the entry.
  const record = (entry: Community) => ({
    ...entry,
    isMember: ctx.state.memberOf.has(entry.sid),
    followerCount: entry.memberCount,
    socialActivityCount: ctx.state.posts.filter((post) => inCommunityPost(post, entry.sid)).length,
    additionalDetails: entry.description,
  });

  app.get(`${COMMUNITIES}/searchLetters/`, async (_request, reply) => {
    const letters = new Set(ctx.state.communities.map((entry) => entry.name.charAt(0).toUpperCase()));
    return ctx.sendJson(reply, { data: [...letters].sort() });
  });

  app.get(`${COMMUNITIES}/`, textQuerySchema(DIRECTORY_QUERY), async (request, reply) => {
    const letter = firstOf(request.query.searchLetter);
    const category = firstOf(request.query.category);
    const search = firstOf(request.query.search);
    if (letter !== undefined) {
      if (letter.length !== 1) throw badRequest('Query "searchLetter" must be one character');
      const { page, limit } = directoryPage(firstOf(request.query.pagingToken));
      const all = ctx.state.communities
        .filter((entry) => entry.name.charAt(0).toUpperCase() === letter.toUpperCase())
        .sort(byName);
      const data: JsonObject = { data: all.slice((page - 1) * limit, page * limit).map(record) };
      if (page * limit < all.length) {
        const next = new URLSearchParams({
          searchLetter: letter,
          pagingToken: `page=${page + 1};limit=${limit}`,
        });
        data.relatedLink = `/engage/communities/mysite/?${next}`;
      }
      return ctx.sendJson(reply, { data });
    }
    if (category !== undefined) {
      const wanted = category.toLowerCase();
      const data = ctx.state.communities
        .filter((entry) => entry.category.toLowerCase() === wanted)
        .sort(byName);
      return ctx.sendJson(reply, { data: data.map(record) });
    }
    if (search !== undefined) {
      const words = search.toLowerCase().split(/\s+/).filter(Boolean);
      const data = ctx.state.communities.filter((entry) =>
        words.every((word) => entry.name.toLowerCase().includes(word)),
      );
      return ctx.sendJson(reply, { data: data.sort(byName).map(record) });
    }
    throw badRequest('Query needs "searchLetter", "category" or "search"');
  });

  const communityOr404 = (sid: string) => {
    const entry = ctx.state.communities.find((c) => c.sid === sid);
    if (!entry) throw new GatewayHttpError(404, 'not_found', 'No community with this id');
    return entry;
  };
  app.post(`${COMMUNITIES}/:id/join/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
    const entry = communityOr404(request.params.id);
    if (entry.privacyLevel === 'Private' && !ctx.state.memberOf.has(entry.sid)) {
      throw new GatewayHttpError(
        403,
        'forbidden',
        'This community is private: ask one of its owners to add you',
      );
    }
    ctx.state.memberOf.add(entry.sid);
    return ctx.sendJson(reply, {});
  });
  app.post(`${COMMUNITIES}/:id/leave/`, { schema: { params: pathParams('id') } }, async (request, reply) => {
    ctx.state.memberOf.delete(communityOr404(request.params.id).sid);
    return ctx.sendJson(reply, {});
  });

  for (const [path, follow] of [
    ['add', true],
    ['remove', false],
  ] as const) {
    app.post(
      `/CI/engage/colleagues/mysite/:id/${path}/`,
      { schema: { params: pathParams('id') } },
      async (request, reply) => {
        const { id } = request.params;
        if (!ctx.state.people.has(id) || id === ctx.colleague.mySiteUserId) {
          throw new GatewayHttpError(404, 'not_found', 'No colleague with this MySite id');
        }
        if (follow) ctx.state.following.add(id);
        else ctx.state.following.delete(id);
        return ctx.sendJson(reply, {});
      },
    );
  }
}
