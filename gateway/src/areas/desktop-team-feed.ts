/*
 * Answers the team board's requests from the area's shared in-memory state. Requests about one
 * team go through `teamOf`, and the handlers then read or change the record it returns directly,
 * so a write shows in the next read. Messages are appended and thus stored oldest first, while the
 * feed turns them round for reading. A new message or reply is pushed to its list first and then
 * handed to the matching `keep`, with the same list and entry. Ids for new messages come from the
 * state's `nextId` counter.
 */
import { GatewayHttpError } from '../errors';
import { objectOf, pathParams, listOf, answers, answerObject, anyRecord, countOf, text } from '../validation';
import { commentSchema, escape, filledTypedText, postSchema, writeSchema } from '../helpers/social-records';
import { clockNow } from '../clock';
import {
  BASE,
  PAGE_SIZE,
  stamped,
  type TeamKit,
  type TeamsState,
  type Reply,
  type TeamPost,
} from '../helpers/desktop-team-records';
import type { AreaContext, GatewayApp } from '../area';

// The team board's notifications and feedback, a team's record, its messages and their replies.
export function teamFeedRoutes(app: GatewayApp, ctx: AreaContext<TeamsState>, kit: TeamKit): void {
  const { teamOf, me } = kit;
  app.get(
    '/CI/engage/teams/notifications/',
    { schema: { response: answers(answerObject({ data: listOf(anyRecord) })) } },
    async (_request, reply) => ctx.sendJson(reply, { data: ctx.state.notifications }),
  );
  app.post(
    '/CI/engage/teams/notifications/:id/seen/',
    { schema: { response: answers(answerObject({ data: anyRecord })), params: pathParams('id') } },
    async (request, reply) => {
      // `find` returns the stored record itself, so setting `viewed` below also changes what the
      // notification list answers next. Marking the same one twice gives the same result.
      const notification = ctx.state.notifications.find((entry) => entry.id === request.params.id);
      if (!notification) throw new GatewayHttpError(404, 'not_found', 'No notification with this id');
      notification.viewed = true;
      return ctx.sendJson(reply, { data: notification });
    },
  );
  // Feedback about teams is taken when it has text.
  app.post(
    '/CI/engage/teams/feedback/',
    {
      schema: {
        response: answers(answerObject({ statusText: text })),
        body: writeSchema({ feedback: filledTypedText }, ['feedback']),
      },
    },
    async (_request, reply) => ctx.sendJson(reply, { statusText: 'ok' }),
  );

  app.get(
    `${BASE}/`,
    { schema: { response: answers(answerObject({ data: anyRecord })), params: pathParams('sid') } },
    async (request, reply) => ctx.sendJson(reply, { data: teamOf(request.params.sid).info }),
  );

  // Pages of the newest messages first; the next page starts below the oldest message shown,
  // so messages posted meanwhile do not push one into two pages.
  app.get(
    `${BASE}/feed/`,
    {
      schema: {
        response: answers(
          answerObject({
            data: answerObject({ dataCount: countOf, data: listOf(anyRecord), links: anyRecord }),
          }),
        ),
        params: pathParams('sid'),
        querystring: objectOf({ before: { type: 'string', maxLength: 100 } }),
      },
    },
    async (request, reply) => {
      const { sid } = request.params;
      // The copy matters: `reverse` works in place and would otherwise turn round the stored list,
      // which new messages are appended to.
      const newestFirst = [...teamOf(sid).posts].reverse();
      const { before } = request.query;
      let start = 0;
      if (before !== undefined) {
        // `findIndex` gives -1 for an unknown id, so adding 1 makes 0 mean "not found"; a match at
        // index 0 gives 1. With a page size of 10, the oldest message shown is at index 9 and the
        // next page starts at 10.
        start = newestFirst.findIndex((post) => post.id === before) + 1;
        if (start === 0) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
      }
      const data = newestFirst.slice(start, start + PAGE_SIZE);
      // With 25 messages and a page size of 10, starts 0 and 10 have more to follow (10 and 20 are
      // below 25), but start 20 has not, so its `links` is empty. When there is more, the page is
      // full and its last entry exists for the link.
      const more = start + PAGE_SIZE < newestFirst.length;
      const next = more
        ? `/CI/engage/teams/${encodeURIComponent(sid)}/feed/?before=${encodeURIComponent(data[data.length - 1].id)}`
        : undefined;
      return ctx.sendJson(reply, { data: { dataCount: data.length, data, links: next ? { next } : {} } });
    },
  );

  app.get(
    `${BASE}/posts/:id/`,
    { schema: { response: answers(answerObject({ data: anyRecord })), params: pathParams('sid', 'id') } },
    async (request, reply) => {
      const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
      if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
      return ctx.sendJson(reply, { data: post });
    },
  );

  app.post(
    `${BASE}/post/`,
    {
      schema: {
        response: answers(answerObject({ data: anyRecord }), 201),
        params: pathParams('sid'),
        body: postSchema,
      },
    },
    async (request, reply) => {
      const team = teamOf(request.params.sid);
      // This local `text` hides the imported `text` schema within the handler.
      const text = request.body.data.postContent.trim();
      // The counter is shared with new teams and files, so message numbers may skip but the `tp-n`
      // ids do not repeat while it counts up.
      const post: TeamPost = {
        id: 'tp-n' + ctx.state.nextId++,
        postedBy: me(),
        ...stamped(new Date(clockNow())),
        // Typed text is text: the social site escapes it.
        content: escape(text),
        commentCount: 0,
        comments: [],
        socialGroups: [request.params.sid],
      };
      team.posts.push(post);
      // False accompanies an entry added at the end of its list; the file store passes true after
      // adding at the front.
      ctx.state.posts.keep(team.posts, post, false);
      return ctx.sendJson(reply, { data: post }, 201);
    },
  );

  app.post(
    `${BASE}/posts/:id/comment/`,
    {
      schema: {
        response: answers(answerObject({ data: anyRecord }), 201),
        params: pathParams('sid', 'id'),
        body: commentSchema,
      },
    },
    async (request, reply) => {
      const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
      if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
      const text = request.body.data.UserData.trim();
      const comment: Reply = { postedBy: me(), ...stamped(new Date(clockNow())), content: escape(text) };
      post.comments.push(comment);
      ctx.state.replies.keep(post.comments, comment, false);
      // Counted from the list after `keep` has run, not incremented, so the number matches the
      // replies the post then holds.
      post.commentCount = post.comments.length;
      return ctx.sendJson(reply, { data: comment }, 201);
    },
  );
}
