import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import { defaultPaths } from '../paths';
import {
  answerObject,
  answers,
  firstOf,
  objectOf,
  oneOf,
  querySchema,
  queryText,
  text,
  textQuerySchema,
  type JsonObject,
  pathParams,
} from '../validation';
import { hoursAgo } from './news';
import { chatAnswer, chatSidAnswer, oneComment, oneItem } from '../helpers/social-answers';
import { DESCRIPTION_MAX, MEMBERS_MAX, newChatSchema, teamAdmin } from '../helpers/social-team-admin';
import {
  documentMarkers,
  escape,
  commentSchema,
  filledTypedText,
  postSchema,
  typedText,
  type Post,
  type SocialState,
  type TeamChat,
} from '../helpers/social-records';

// The phone's group chats on the same social site: a chat's messages (its feed by `cpsid`, one
// message with its replies), new messages and replies, and the document store's view tokens and
// files. Only members see or write a chat; any other colleague gets the 404 of an unknown chat.

const MYSITE = 'http://mysite.tervalia.intranet';
const DOCUMENT_STORE = '/ASW/api/v1/collections/Lumenwork/metatags';
/** Tokens kept at most: older ones stop opening files. */
// An update of a chat: its id, its description, and the members added and removed by staff id.
const chatUpdateSchema = objectOf(
  {
    sid: filledTypedText,
    description: typedText,
    addedMembers: { type: 'array', maxItems: MEMBERS_MAX },
    removedMembers: { type: 'array', maxItems: MEMBERS_MAX },
  },
  ['sid'],
);

/** "2026-03-18 09:05": the date, a blank, the time, as the group chat pages read it. */
export const updatedOnString = (isoTime: string) => `${isoTime.slice(0, 10)} ${isoTime.slice(11, 16)}`;

interface TeamSite {
  /** The message's text in the form the phone parses (chat link, colon, body or markers). */
  expand(body: string): string;
  writtenBody(text: string, colleagues: string[]): string;
}

export interface TeamChats {
  /** The chat of that id the signed-in colleague belongs to; 404 otherwise. */
  teamOr404(sid: string | undefined): TeamChat;
  /** Whether an id names a group chat at all (whoever belongs to it). */
  isTeam(sid: string | undefined): boolean;
  /** The chat's messages, newest first. */
  postsOf(team: TeamChat): Post[];
  /** A message of a chat the colleague belongs to; undefined when there is none of that id. */
  visiblePost(id: string): Post | undefined;
  content(post: Post): string;
}

export function teamChats(ctx: AreaContext<SocialState>, site: TeamSite): TeamChats {
  const me = () => ctx.colleague.mySiteUserId;
  const member = (team: TeamChat | undefined) => !!team && team.members.includes(me());
  const teamOf = (sid: string | undefined) => ctx.state.teams.find((team) => team.sid === sid);
  const teamOr404 = (sid: string | undefined) => {
    const team = teamOf(sid);
    if (!member(team)) throw new GatewayHttpError(404, 'not_found', 'No group chat with this id');
    return team!;
  };
  const content = (post: Post) => {
    const team = teamOf(post.team)!;
    const link = `<a class="teamLink" href="${MYSITE}/teams/${encodeURIComponent(team.sid)}">@[${escape(team.name)}]</a>`;
    if (post.system !== undefined) {
      return `${link}: #${team.sid}_SystemNotification#message:${escape(post.system)}`;
    }
    const doc = post.document;
    if (doc) return `${link}: #${doc.metaTagId}_VavoreVodov#${documentMarkers(doc)}`;
    return `${link}: ${site.expand(post.body)}`;
  };
  return {
    teamOr404,
    isTeam: (sid) => teamOf(sid) !== undefined,
    postsOf: (team) => ctx.state.teamPosts.filter((post) => post.team === team.sid),
    visiblePost: (id) => ctx.state.teamPosts.find((post) => post.id === id && member(teamOf(post.team))),
    content,
  };
}

export function registerTeamChats(
  app: GatewayApp,
  ctx: AreaContext<SocialState>,
  chats: TeamChats,
  site: TeamSite & {
    feeds: string;
    api: string;
    itemRecord(post: Post): JsonObject;
    addComment(post: Post, text: string): { id: string };
    commentRecord(post: Post, comment: never): JsonObject;
  },
): void {
  const me = () => ctx.colleague.mySiteUserId;

  app.post(
    `${site.feeds}/teams/:sid/post/`,
    { schema: { params: pathParams('sid'), body: postSchema, response: answers(oneItem, 201) } },
    async (request, reply) => {
      const team = chats.teamOr404(request.params.sid);
      const text = request.body.data.postContent.trim();
      const post: Post = {
        id: `g-new-${ctx.state.nextId++}`,
        team: team.sid,
        activityType: 'Microblogging',
        author: me(),
        postedOn: hoursAgo(0),
        body: site.writtenBody(text, []),
        likes: [],
        followers: [],
        comments: [],
      };
      ctx.state.teamPosts.add(post);
      return ctx.sendJson(reply, { data: site.itemRecord(post) }, 201);
    },
  );

  app.post(
    `${site.feeds}/:sid/:id/comment/`,
    { schema: { params: pathParams('sid', 'id'), body: commentSchema, response: answers(oneComment, 201) } },
    async (request, reply) => {
      const team = chats.teamOr404(request.params.sid);
      const post = chats.postsOf(team).find((item) => item.id === request.params.id);
      if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id in the group chat');
      const comment = site.addComment(post, request.body.data.UserData);
      // A chat lists its messages by their latest activity: a reply makes its message the newest,
      // also over one posted in the same second (the times the site gives go to the second).
      ctx.state.teamPosts.splice(ctx.state.teamPosts.indexOf(post), 1);
      ctx.state.teamPosts.unshift(post);
      return ctx.sendJson(reply, { data: site.commentRecord(post, comment as never) }, 201);
    },
  );

  const admin = teamAdmin(app, () => ctx.state);

  // The phone's record of one chat (members only).
  const chatQuery = {
    schema: { ...querySchema({ sid: queryText }, ['sid']).schema, response: answers(chatAnswer) },
  };
  app.get(`${site.api}/teams/`, chatQuery, async (request, reply) =>
    ctx.sendJson(reply, admin.detailOf(chats.teamOr404(firstOf(request.query.sid)))),
  );

  // A new chat: the colleague who creates it is its owner and first member, whatever the body says.
  app.put(
    `${site.api}/teams/`,
    { schema: { body: newChatSchema, response: answers(chatAnswer, 201) } },
    async (request, reply) =>
      ctx.sendJson(reply, admin.detailOf(admin.create(request.body, ctx.colleague)), 201),
  );

  // An update of a chat (its description and member changes, members named by staff id). Only the
  // owner may change a chat: the phone hides "Manage" from the others, and this is what holds.
  app.post(
    `${site.api}/teams/`,
    { schema: { body: chatUpdateSchema, response: answers(chatSidAnswer) } },
    async (request, reply) => {
      const body = request.body;
      const team = chats.teamOr404(body.sid);
      if (team.owner !== me()) {
        throw new GatewayHttpError(403, 'forbidden', 'Only the owner of the group chat may change it');
      }
      // Typed text is kept escaped, as the social site keeps it.
      team.description = escape((body.description ?? '').trim().slice(0, DESCRIPTION_MAX));
      const removed = new Set(admin.byStaffId(body.removedMembers));
      removed.delete(me());
      const gone = team.members.filter((id) => removed.has(id));
      team.members = team.members.filter((id) => !removed.has(id));
      const present = new Set(team.members);
      const added = [...new Set(admin.byStaffId(body.addedMembers))].filter((id) => !present.has(id));
      team.members.push(...added);
      admin.unlist(team.sid, gone);
      admin.list(team, added);
      return ctx.sendJson(reply, { data: { sid: team.sid } });
    },
  );

  app.get(
    `${site.api}/teams/documents/tokens/`,
    {
      schema: {
        ...querySchema({ action: oneOf(['View']), sid: queryText }, ['action']).schema,
        response: answers(answerObject({ token: text })),
      },
    },
    async (request, reply) => {
      const team = chats.teamOr404(firstOf(request.query.sid));
      const token = randomBytes(24).toString('base64url');
      const tokens = ctx.state.documentTokens;
      tokens.set(token, team.sid);
      return ctx.sendJson(reply, { token });
    },
  );

  app.get(
    `${DOCUMENT_STORE}/:metaId/content/:contentId`,
    {
      schema: {
        params: pathParams('metaId', 'contentId'),
        querystring: textQuerySchema(['teamId', 'token']).schema.querystring,
      },
    },
    async (request, reply) => {
      const sid = firstOf(request.query.teamId);
      const token = firstOf(request.query.token) ?? '';
      if (!sid || ctx.state.documentTokens.get(token) !== sid) {
        throw new GatewayHttpError(403, 'forbidden', 'The document token is not valid for this group chat');
      }
      const team = chats.teamOr404(sid);
      const file = new Map(Object.entries(team.files)).get(request.params.metaId);
      if (!file || file.contentId !== request.params.contentId) {
        throw new GatewayHttpError(404, 'not_found', 'No such document');
      }
      const body = await readFile(resolve(defaultPaths.fixturesDir, 'social', 'files', file.file));
      return reply.type(file.type).header('cache-control', 'no-store').send(body);
    },
  );
}
