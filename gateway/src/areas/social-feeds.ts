/*
 * Registers on the app the HTTP routes for reading posts and acting on them, all working on the
 * one posts collection in the area's state. Routes with an id first resolve it through postOr404,
 * then run their checks, and only then change the post or the collection. Changes are made to the
 * shared state itself, so a later feed request sees them. The site kit supplies the lookup, the
 * matching and the shaping of records, while the context supplies ownership checks and the JSON
 * reply.
 */
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import { answerObject, answers, firstOf, pathParams, text, textQuerySchema } from '../validation';
import {
  byId,
  doneAnswer,
  feedPageAnswer,
  likedAnswer,
  likersAnswer,
  oneItem,
} from '../helpers/social-answers';
import { hoursAgo } from './news';
import {
  castVote,
  commentSchema,
  escape,
  FEED_QUERY,
  feedPage,
  writeSchema,
  type Post,
  type SocialState,
} from '../helpers/social-records';
import { expectXhr, FEEDS, type SocialSiteKit } from '../helpers/social-site';

// The desktop's feeds of the social site: pages of a feed, one post, its likers, and what the
// signed-in colleague does to a post (like, follow up, vote, share, delete).
export function feedRoutes(app: GatewayApp, ctx: AreaContext<SocialState>, site: SocialSiteKit): void {
  const { me, postOr404, itemRecord, likers, matchesFeed, toggle, expand } = site;
  const feedQuery = { schema: { ...textQuerySchema(FEED_QUERY).schema, response: answers(feedPageAnswer) } };
  app.get(`${FEEDS}/`, feedQuery, async (request, reply) => {
    // Pages count from 1, and filtering comes before slicing, so page and limit refer to matching
    // posts only. With 25 matches and a limit of 10, page 2 takes indexes 10 to 19 and offers the
    // token "3;10"; page 3 takes the last five and, as 30 is not below 25, has no next link.
    const { page, limit } = feedPage(firstOf(request.query.pagingToken));
    const posts = ctx.state.posts.filter((post) => matchesFeed(post, request.query));
    const data = posts.slice((page - 1) * limit, page * limit).map((post) => itemRecord(post, false));
    const links = page * limit < posts.length ? { next: `${page + 1};${limit}` } : {};
    return ctx.sendJson(reply, { data, links });
  });

  app.get(`${FEEDS}/:id/`, byId(oneItem), async (request, reply) =>
    ctx.sendJson(reply, { data: itemRecord(postOr404(request.params.id), true) }),
  );
  app.get(`${FEEDS}/:id/likes/`, byId(likersAnswer), async (request, reply) =>
    ctx.sendJson(reply, { data: likers(postOr404(request.params.id).likes) }),
  );

  app.post(`${FEEDS}/:id/like/`, byId(likedAnswer), async (request, reply) => {
    const post = postOr404(request.params.id);
    // The return value is ignored: toggle has to alter the array in place, so pass the post's own
    // list and not a copy.
    toggle(post.likes, true);
    // Encoding keeps an id with a slash or other reserved character within one path segment of the
    // link.
    return ctx.sendJson(reply, { links: { unlike: `${FEEDS}/${encodeURIComponent(post.id)}/unlike/` } });
  });
  app.post(`${FEEDS}/:id/unlike/`, byId(doneAnswer), async (request, reply) => {
    toggle(postOr404(request.params.id).likes, false);
    return ctx.sendJson(reply, {});
  });
  // The const assertion keeps each pair a tuple, so path stays a literal string and on a boolean
  // instead of both widening to a union.
  for (const [path, on] of [
    ['followUp', true],
    ['unFollowUp', false],
  ] as const) {
    app.post(`${FEEDS}/:id/${path}/`, byId(doneAnswer), async (request, reply) => {
      expectXhr(request);
      const post = postOr404(request.params.id);
      // Checked before toggle, so a refused request leaves the followers as they were.
      if (post.private)
        throw new GatewayHttpError(409, 'conflict', 'A private message cannot be followed up');
      toggle(post.followers, on);
      return ctx.sendJson(reply, {});
    });
  }
  app.post(
    `${FEEDS}/:id/vote/`,
    {
      schema: {
        params: pathParams('id'),
        body: writeSchema(),
        response: answers(answerObject({ data: answerObject({ pollId: text }) })),
      },
    },
    async (request, reply) => {
      expectXhr(request);
      const post = postOr404(request.params.id);
      const { data } = request.body;
      // Ownership is tested on the author id sent in the body, before castVote runs; the vote
      // itself is cast as me().
      ctx.assertOwner(data.EventAuthorID);
      return ctx.sendJson(reply, { data: { pollId: castVote(post, data, me()) } });
    },
  );
  app.post(`${FEEDS}/:id/delete/`, byId(doneAnswer), async (request, reply) => {
    const post = postOr404(request.params.id);
    ctx.assertOwner(post.author);
    // indexOf compares by identity, so post must be the very object held in the collection; an
    // index of -1 would make splice remove the last post.
    ctx.state.posts.splice(ctx.state.posts.indexOf(post), 1);
    return ctx.sendJson(reply, {});
  });
  app.post(
    `${FEEDS}/:id/share/`,
    { schema: { params: pathParams('id'), body: commentSchema, response: answers(oneItem, 201) } },
    async (request, reply) => {
      expectXhr(request);
      const original = postOr404(request.params.id);
      if (original.privacy === 'Private')
        throw new GatewayHttpError(409, 'conflict', 'A private message cannot be shared');
      const comment = request.body.data.UserData;
      // The id takes nextId and then raises it: 7 gives "a-new-7" and leaves 8. The comment is
      // escaped, and only the share marker built here goes through expand, so marker text typed by
      // a colleague is not expanded at this step.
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
      ctx.state.posts.add(post);
      return ctx.sendJson(reply, { data: itemRecord(post, true) }, 201);
    },
  );
}
