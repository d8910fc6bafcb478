/*
 * Registers the four write routes for new posts, questions, private messages and polls. Each
 * handler takes a body its route schema has checked, turns the text into stored markup with
 * `writtenBody`, and passes the fields to `newPost`. The resulting post goes through `created`,
 * which answers 201 with its record.
 */
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import { answers, pathParams } from '../validation';
import { oneItem } from '../helpers/social-answers';
import {
  badRequest,
  pollFields,
  pollPost,
  pollSchema,
  postSchema,
  type Post,
  type SocialState,
} from '../helpers/social-records';
import { FEEDS, type SocialSiteKit } from '../helpers/social-site';
import type { FastifyReply } from 'fastify';

// New posts, questions, private messages and polls of the desktop, written by the signed-in colleague.
export function newPostRoutes(app: GatewayApp, ctx: AreaContext<SocialState>, site: SocialSiteKit): void {
  const { me, itemRecord, newPost, targetsOf, writtenBody } = site;
  const created = (reply: FastifyReply, post: Post) =>
    ctx.sendJson(reply, { data: itemRecord(post, true) }, 201);

  const response = answers(oneItem, 201);
  const postWrite = { schema: { body: postSchema, response } };
  app.post(
    `${FEEDS}/teams/:teamSid/post/`,
    { schema: { params: pathParams('teamSid'), body: postSchema, response } },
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
  // Differs from a plain post only in `activityType`. Polls carry the same type, and their
  // `activitySubType` of "Poll" tells the two apart.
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
    // The sender is dropped from the targets, so a message addressed only to oneself ends with an
    // empty list and gets a 400 before any post is made.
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
  app.post(`${FEEDS}/poll/`, { schema: { body: pollSchema, response } }, async (request, reply) => {
    // Throws before `newPost` runs. Answers are trimmed and compared without case, so "Yes" and "
    // yes " count as a duplicate. The local `answers` hides the imported schema helper inside this
    // handler.
    const { question, answers } = pollFields(request.body.data);
    return created(reply, newPost(pollPost(writtenBody(question, []), answers)));
  });
}
