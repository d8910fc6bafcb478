/*
 * Lets the signed-in colleague write, like, unlike and delete comments on posts, and lists who
 * likes a comment. A handler resolves the post first and then the comment through the lookups of
 * the site kit, changes the record in place, and answers with the new record, a link or an empty
 * object. The changes last only because those lookups hand back the stored objects.
 */
import type { AreaContext, GatewayApp } from '../area';
import { answers, pathParams } from '../validation';
import { byComment, doneAnswer, likedAnswer, likersAnswer, oneComment } from '../helpers/social-answers';
import { commentSchema, type SocialState } from '../helpers/social-records';
import { expectXhr, FEEDS, type SocialSiteKit } from '../helpers/social-site';

// Comments on the desktop's posts: writing one, its likers, liking and deleting it.
export function commentRoutes(app: GatewayApp, ctx: AreaContext<SocialState>, site: SocialSiteKit): void {
  const { postOr404, commentOr404, commentRecord, likers, toggle, addComment } = site;
  // A post that belongs to no team is commented under the segment "feed"; a team's posts under its id.
  app.post(
    `${FEEDS}/:teamSid/:id/comment/`,
    {
      schema: {
        params: pathParams('teamSid', 'id'),
        body: commentSchema,
        response: answers(oneComment, 201),
      },
    },
    async (request, reply) => {
      expectXhr(request);
      const post = postOr404(request.params.id);
      const comment = addComment(post, request.body.data.UserData);
      return ctx.sendJson(reply, { data: commentRecord(post, comment) }, 201);
    },
  );

  // The post is resolved first because the comment is looked up within it, not by its id alone.
  const withComment = (request: { params: { id: string; commentId: string } }) => {
    const post = postOr404(request.params.id);
    return { post, comment: commentOr404(post, request.params.commentId) };
  };
  app.get(`${FEEDS}/:id/comments/:commentId/likes/`, byComment(likersAnswer), async (request, reply) =>
    ctx.sendJson(reply, { data: likers(withComment(request).comment.likes) }),
  );
  app.post(`${FEEDS}/:id/comments/:commentId/like/`, byComment(likedAnswer), async (request, reply) => {
    const { post, comment } = withComment(request);
    toggle(comment.likes, true);
    // Ids are encoded because a character such as "/" would otherwise split the path.
    const base = `${FEEDS}/${encodeURIComponent(post.id)}/comments/${encodeURIComponent(comment.id)}`;
    return ctx.sendJson(reply, { links: { unlike: `${base}/unlike/` } });
  });
  app.post(`${FEEDS}/:id/comments/:commentId/unlike/`, byComment(doneAnswer), async (request, reply) => {
    toggle(withComment(request).comment.likes, false);
    return ctx.sendJson(reply, {});
  });
  app.post(`${FEEDS}/:id/comments/:commentId/delete/`, byComment(doneAnswer), async (request, reply) => {
    const { post, comment } = withComment(request);
    // Ownership is asserted before the splice, so a refusal leaves the comment in place.
    ctx.assertOwner(comment.author);
    // indexOf compares by identity: a copy would give -1, and splice would then remove the post's
    // last comment.
    post.comments.splice(post.comments.indexOf(comment), 1);
    ctx.state.comments.forget(comment);
    return ctx.sendJson(reply, {});
  });
}
