import { randomUUID } from 'node:crypto';
import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { objectOf, pathParams } from '../validation';
import { keptOnItsDay } from './fixture-dates';
import {
  commentSchema,
  escape,
  numericReferences,
  filledTypedText,
  postSchema,
  writeSchema,
} from './social-records';
import { sharedFileName, sharedFileSize } from './shared-file-rules';
import { leaveGroupChat } from './social-team-admin';
import { assertChangeFits, keepNewestKeys, SharedBound, storeBounds } from '../store-bounds';
import { clockNow } from '../clock';

// The desktop team board's team feed: one team (group chat) with its messages and replies, times
// counted back from when the gateway starts, so "Today" and "Yesterday" always have messages.

const PAGE_SIZE = 6;
/** Members a team has at most, its owner included; and colleagues one write may name at most. */
export const TEAM_MEMBERS_MAX = 200;
/** Useful links a team has at most. */
export const TEAM_LINKS_MAX = 50;
/** Longest staff id a member entry may carry. */
const MEMBER_ID_MAX = 40;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

interface FixtureReply {
  minutesAgo: number;
  by: string;
  content: string;
}
interface FixturePost extends FixtureReply {
  id: string;
  comments?: FixtureReply[];
}
interface FixtureMember {
  ntId: string;
  klid: string;
  name: string;
  isOwner: boolean;
  ownerKlid: string;
  joinedDaysAgo: number;
}
interface FixtureFile {
  id: string;
  contentId: string;
  name: string;
  by: string;
  size: number;
  minutesAgo: number;
}
interface FixtureTeam {
  files?: FixtureFile[];
  sid: string;
  teamName: string;
  description: string;
  createdDaysAgo: number;
  links: { label: string; url: string }[];
  members: FixtureMember[];
  posts: FixturePost[];
}

interface Author {
  ntId: string;
  fullName: string;
  photoUrl: string;
}
interface Reply {
  postedBy: Author;
  updatedOn: string;
  updatedOnString: string;
  content: string;
}
interface TeamPost extends Reply {
  id: string;
  commentCount: number;
  comments: Reply[];
  socialGroups: string[];
  isFileDeleted?: boolean;
}
interface FileRecord {
  _id: string;
  contentDescriptors: { _id: string; name: string; size: number; timeCreated: string }[];
  attributes: Record<string, string[]>;
}
interface Team {
  info: Record<string, unknown>;
  /** Newest first; deleted files stay, tagged "<team>_Deleted". */
  files: FileRecord[];
  prefs: { code: string; label?: string; prefValue: boolean; global?: boolean }[];
  /** Oldest first. */
  posts: TeamPost[];
}
type TokenAction = 'View' | 'Add' | 'Delete' | 'UndoDelete';
interface TokenGrant {
  sid: string;
  action: TokenAction;
  documentId?: string;
}
/** A notification of the colleague's social site about a team message. */
interface TeamNotification {
  id: string;
  sid: string;
  activityTypeName: 'Microblogging';
  viewed: boolean;
}
interface TeamsState {
  notifications: TeamNotification[];
  teams: Map<string, Team>;
  tokens: Map<string, TokenGrant>;
  /** Messages, replies and files written, each within its team's or message's row and all together. */
  posts: SharedBound<TeamPost>;
  replies: SharedBound<Reply>;
  files: SharedBound<FileRecord>;
  nextId: number;
}

const photoOf = (klid: string) => '/GTD/ProfilePhoto.aspx?KLID=' + encodeURIComponent(klid);

/** "2026-12-30 14:05" in the universal clock: the social site's date text. */
const dateText = (at: Date) => at.toISOString().slice(0, 16).replace('T', ' ');

function stamped(at: Date) {
  return { updatedOn: at.toISOString(), updatedOnString: dateText(at) };
}

function buildTeam(team: FixtureTeam, now: number): Team {
  const names = new Map(team.members.map((member) => [member.klid, member.name]));
  const author = (klid: string): Author => ({
    ntId: klid,
    fullName: names.get(klid) ?? klid,
    photoUrl: photoOf(klid),
  });
  const reply = (entry: FixtureReply): Reply => ({
    postedBy: author(entry.by),
    ...stamped(new Date(keptOnItsDay(entry.minutesAgo * MINUTE_MS, now))),
    content: entry.content,
  });
  const posts = [...team.posts]
    .sort((a, b) => b.minutesAgo - a.minutesAgo)
    .map((post) => {
      const comments = (post.comments ?? []).map(reply);
      return {
        id: post.id,
        ...reply(post),
        commentCount: comments.length,
        comments,
        socialGroups: [team.sid],
      };
    });
  const day = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return {
    info: {
      sid: team.sid,
      teamName: team.teamName,
      description: team.description,
      createdOn: day(team.createdDaysAgo),
      links: team.links,
      members: team.members.map(({ joinedDaysAgo, ...member }) => ({
        ...member,
        joinDate: day(joinedDaysAgo),
      })),
    },
    posts,
    files: [...(team.files ?? [])]
      .sort((a, b) => a.minutesAgo - b.minutesAgo)
      .map((file) => {
        const at = new Date(keptOnItsDay(file.minutesAgo * MINUTE_MS, now))
          .toISOString()
          .replace(/\.\d{3}Z$/, 'Z');
        return {
          _id: file.id,
          contentDescriptors: [{ _id: file.contentId, name: file.name, size: file.size, timeCreated: at }],
          attributes: {
            Team_name: [team.sid],
            Author: [file.by],
            Channel: ['DESKTOP'],
            Classification: ['Internal'],
            Creation_date: [at],
            Last_updated_: [at],
          },
        };
      }),
    prefs: [
      { code: 'global', prefValue: true, global: true },
      { code: 'newMessage', label: 'New messages', prefValue: true },
      { code: 'newReply', label: 'Replies to your messages', prefValue: true },
      { code: 'fileShared', label: 'Files shared with the team', prefValue: false },
    ],
  };
}

/**
 * The signed-in colleague's unread team messages: more than ten in one team (its sid written with
 * dashes, as the social site writes it), two in another named by the team's name.
 */
function unreadNotifications(): TeamNotification[] {
  const squad = '7c1e9a40-b2d3-4f6e-8a15-c3d9e0f27b61';
  const unread = (n: number, sid: string): TeamNotification => ({
    id: 'tn-' + n,
    sid,
    activityTypeName: 'Microblogging',
    viewed: false,
  });
  return [
    ...Array.from({ length: 12 }, (_, n) => unread(n + 1, squad)),
    unread(13, 'Digital Channels leads'),
    unread(14, 'Digital Channels leads'),
  ];
}

// One team, `t-4410` "Card Launch", under `/CI/engage/teams/<sid>/`: the team information (`GET /`,
// `{ data }` with `members` and `links`; one link is a `javascript:` address on purpose), the feed
// (`GET feed/`, six messages a page, newest first, `{ data: { dataCount, data, links: { next } } }`; the next page is
// `feed/?before=<id>` and starts below the oldest message shown, so a new post does not move a
// message into two pages), one message with its replies (`GET posts/<id>/`), a new post (`POST post/`,
// `data.postContent`) and a reply (`POST posts/<id>/comment/`, `data.UserData`). Times are counted
// back from when the gateway starts (messages of today, yesterday and four days ago); file and system
// messages carry the content markers the board reads. Typed text is escaped and written as the
// signed-in colleague. The demo page Team board (`/QVDEMO/demo-tool/team-board`) shows it.
//
// Team files and management in the same area: `GET token/?action=View|Add|Delete|UndoDelete[&documentId=]`
// gives `{ token, posts }` (tokens are random, bound to the team, the action and for changes to the
// file; `Delete` and `UndoDelete` are refused, 403, unless the colleague uploaded the file); `GET files/`
// (`token`, `offset`, `count`; 13 fixture files of Card Launch, two of other colleagues in the squad; deleted ones left out), `GET files/<id>/`, `POST files/`
// (`data.name`, `data.size`; the demo keeps no content; the author is the colleague) and
// `PUT files/<id>/` (the token's action tags the file `<sid>_Deleted` or back and marks the file posts
// `isFileDeleted`; the stored author never changes). Uploads follow the desktop's own rules
// (`desktop/framework/social/file-kinds.ts`, applied in `shared-file-rules.ts`): a kind a team may
// share, a whole number of bytes up to 10 MB, a name of at most 255 characters without control or
// direction characters, path parts or `/\:*?"<>|`; anything else is 400. An `Add`, `Delete` or
// `UndoDelete` token is spent by the change it allowed (a refused one keeps it); `View` tokens stay.
// `GET|PUT notification-settings/` (`data.prefs`:
// code to true/false). `POST /CI/engage/teams/` creates a team owned by the colleague (`{ data: { sid } }`),
// `PUT <sid>/` manages it (owner only, else 403), `POST <sid>/leave/` leaves it (409 for the owner).
// Every `<sid>` route is for the team's members: anyone else gets 404, as for an unknown team. A
// team has at most 200 members (its owner included) and 50 links; one write names at most 200
// colleagues (400 beyond). The colleague's unread team messages: `GET /CI/engage/teams/notifications/`
// (`{ data }`, twelve for "Colleague App squad" under its sid with dashes, two named "Digital
// Channels leads"), one marked seen with `POST notifications/<id>/seen/`; feedback about teams:
// `POST /CI/engage/teams/feedback/` (`data.feedback`, text needed, 400 otherwise) answers
// `{ statusText: 'ok' }`.
export const desktopTeamsArea = defineArea<TeamsState>({
  name: 'desktop-teams',
  initialState: (fixture) => {
    const now = clockNow();
    const { teams } = fixture<{ teams: FixtureTeam[] }>('teams');
    return {
      teams: new Map(teams.map((team) => [team.sid, buildTeam(team, now)])),
      notifications: unreadNotifications(),
      tokens: new Map(),
      posts: new SharedBound(storeBounds.desktopTeamPosts, storeBounds.allDesktopTeamPosts),
      replies: new SharedBound(storeBounds.commentsPerPost, storeBounds.desktopTeamReplies),
      files: new SharedBound(storeBounds.desktopTeamFiles, storeBounds.allDesktopTeamFiles),
      nextId: 1,
    };
  },
  routes(app, ctx) {
    const BASE = '/CI/engage/teams/:sid';
    // A team is known to its members only: anyone else gets the 404 of an unknown team, as the
    // group chats answer.
    const teamOf = (sid: string): Team => {
      const team = ctx.state.teams.get(sid);
      if (!team || !isMember(team)) throw new GatewayHttpError(404, 'not_found', 'No team with this id');
      return team;
    };
    const membersOf = (team: Team) => team.info['members'] as Record<string, unknown>[];
    const isMember = (team: Team) => membersOf(team).some((member) => member['klid'] === ctx.colleague.klId);
    const me = (): Author => ({
      ntId: ctx.colleague.klId,
      fullName: ctx.colleague.fullName,
      photoUrl: photoOf(ctx.colleague.klId),
    });

    app.get('/CI/engage/teams/notifications/', async (_request, reply) =>
      ctx.sendJson(reply, { data: ctx.state.notifications }),
    );
    app.post(
      '/CI/engage/teams/notifications/:id/seen/',
      { schema: { params: pathParams('id') } },
      async (request, reply) => {
        const notification = ctx.state.notifications.find((entry) => entry.id === request.params.id);
        if (!notification) throw new GatewayHttpError(404, 'not_found', 'No notification with this id');
        notification.viewed = true;
        return ctx.sendJson(reply, { data: notification });
      },
    );
    // Feedback about teams is taken when it has text.
    app.post(
      '/CI/engage/teams/feedback/',
      { schema: { body: writeSchema({ feedback: filledTypedText }, ['feedback']) } },
      async (_request, reply) => ctx.sendJson(reply, { statusText: 'ok' }),
    );

    app.get(`${BASE}/`, { schema: { params: pathParams('sid') } }, async (request, reply) =>
      ctx.sendJson(reply, { data: teamOf(request.params.sid).info }),
    );

    // Pages of the newest messages first; the next page starts below the oldest message shown,
    // so messages posted meanwhile do not push one into two pages.
    app.get(
      `${BASE}/feed/`,
      {
        schema: {
          params: pathParams('sid'),
          querystring: objectOf({ before: { type: 'string', maxLength: 100 } }),
        },
      },
      async (request, reply) => {
        const { sid } = request.params;
        const newestFirst = [...teamOf(sid).posts].reverse();
        const { before } = request.query;
        let start = 0;
        if (before !== undefined) {
          start = newestFirst.findIndex((post) => post.id === before) + 1;
          if (start === 0) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
        }
        const data = newestFirst.slice(start, start + PAGE_SIZE);
        const more = start + PAGE_SIZE < newestFirst.length;
        const next = more
          ? `/CI/engage/teams/${encodeURIComponent(sid)}/feed/?before=${encodeURIComponent(data[data.length - 1].id)}`
          : undefined;
        return ctx.sendJson(reply, { data: { dataCount: data.length, data, links: next ? { next } : {} } });
      },
    );

    app.get(`${BASE}/posts/:id/`, { schema: { params: pathParams('sid', 'id') } }, async (request, reply) => {
      const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
      if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
      return ctx.sendJson(reply, { data: post });
    });

    app.post(
      `${BASE}/post/`,
      { schema: { params: pathParams('sid'), body: postSchema } },
      async (request, reply) => {
        const team = teamOf(request.params.sid);
        const text = request.body.data.postContent.trim();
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
        ctx.state.posts.keep(team.posts, post, false);
        return ctx.sendJson(reply, { data: post }, 201);
      },
    );

    app.post(
      `${BASE}/posts/:id/comment/`,
      { schema: { params: pathParams('sid', 'id'), body: commentSchema } },
      async (request, reply) => {
        const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
        if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
        const text = request.body.data.UserData.trim();
        const comment: Reply = { postedBy: me(), ...stamped(new Date(clockNow())), content: escape(text) };
        post.comments.push(comment);
        ctx.state.replies.keep(post.comments, comment, false);
        post.commentCount = post.comments.length;
        return ctx.sendJson(reply, { data: comment }, 201);
      },
    );

    // The document store of team files, behind one-use-per-action tokens. Deleting a file or
    // undoing its deletion is for the colleague who uploaded it only.
    const fileOf = (team: Team, id: string): FileRecord => {
      const file = team.files.find((entry) => entry._id === id);
      if (!file) throw new GatewayHttpError(404, 'not_found', 'No file with this id');
      return file;
    };
    const isMine = (file: FileRecord) => file.attributes['Author']?.[0] === ctx.colleague.klId;
    const postsOf = (team: Team, id: string) =>
      team.posts.filter((post) => post.content.includes('#DocumentMetaTagId:' + id + '#'));
    const granted = (token: unknown, sid: string, actions: TokenAction[], documentId?: string) => {
      const grant = typeof token === 'string' ? ctx.state.tokens.get(token) : undefined;
      if (!grant || grant.sid !== sid || !actions.includes(grant.action))
        throw new GatewayHttpError(403, 'forbidden', 'The token does not allow this');
      if (grant.documentId !== undefined && grant.documentId !== documentId)
        throw new GatewayHttpError(403, 'forbidden', 'The token is for another file');
    };

    // A token to add, delete or restore is good for that one change; a view token for the reading.
    const spend = (token: unknown) => {
      if (typeof token === 'string') ctx.state.tokens.delete(token);
    };

    app.get(
      `${BASE}/token/`,
      {
        schema: {
          params: pathParams('sid'),
          querystring: objectOf({
            action: { type: 'string', enum: ['View', 'Add', 'Delete', 'UndoDelete'] },
            documentId: { type: 'string', maxLength: 100 },
          }),
        },
      },
      async (request, reply) => {
        const team = teamOf(request.params.sid);
        const { action, documentId } = request.query;
        if (!action) throw new GatewayHttpError(400, 'bad_request', 'An action is needed');
        let posts: { postedBy: string; messageId: string[] }[] = [];
        if (action === 'Delete' || action === 'UndoDelete') {
          const file = fileOf(team, documentId ?? '');
          if (!isMine(file))
            throw new GatewayHttpError(403, 'forbidden', 'Only the uploader may change this file');
          posts = postsOf(team, file._id).map((post) => ({
            postedBy: post.postedBy.ntId,
            messageId: [post.id],
          }));
        }
        const token = randomUUID();
        ctx.state.tokens.set(token, { sid: request.params.sid, action, documentId: documentId || undefined });
        keepNewestKeys(ctx.state.tokens, storeBounds.tokens);
        return ctx.sendJson(reply, { token, posts });
      },
    );

    app.get(
      `${BASE}/files/`,
      {
        schema: {
          params: pathParams('sid'),
          querystring: objectOf({
            token: { type: 'string', maxLength: 100 },
            offset: { type: 'integer', minimum: 0, maximum: 100000 },
            count: { type: 'integer', minimum: 1, maximum: 200 },
          }),
        },
      },
      async (request, reply) => {
        const { sid } = request.params;
        const team = teamOf(sid);
        granted(request.query.token, sid, ['View']);
        const offset = request.query.offset ?? 0;
        const count = request.query.count ?? 80;
        const shown = team.files.filter((file) => file.attributes['Team_name']?.[0] === sid);
        return ctx.sendJson(reply, { data: shown.slice(offset, offset + count) });
      },
    );

    app.get(
      `${BASE}/files/:id/`,
      {
        schema: {
          params: pathParams('sid', 'id'),
          querystring: objectOf({ token: { type: 'string', maxLength: 100 } }),
        },
      },
      async (request, reply) => {
        const { sid, id } = request.params;
        granted(request.query.token, sid, ['View']);
        return ctx.sendJson(reply, { data: fileOf(teamOf(sid), id) });
      },
    );

    // A new file: its name and size (the demo keeps no content); the author is the colleague.
    app.post(
      `${BASE}/files/`,
      {
        schema: {
          params: pathParams('sid'),
          querystring: objectOf({ token: { type: 'string', maxLength: 100 } }),
          body: writeSchema({ name: filledTypedText }, ['name']),
        },
      },
      async (request, reply) => {
        const { sid } = request.params;
        const team = teamOf(sid);
        granted(request.query.token, sid, ['Add']);
        const body = request.body.data;
        const name = sharedFileName(body.name);
        const size = sharedFileSize(body.size);
        spend(request.query.token);
        const at = new Date(clockNow()).toISOString().replace(/\.\d{3}Z$/, 'Z');
        const n = ctx.state.nextId++;
        const file: FileRecord = {
          _id: 'doc-n' + n,
          contentDescriptors: [{ _id: 'cnt-n' + n, name, size, timeCreated: at }],
          attributes: {
            Team_name: [sid],
            Author: [ctx.colleague.klId],
            Channel: ['DESKTOP'],
            Classification: ['Internal'],
            Creation_date: [at],
            Last_updated_: [at],
          },
        };
        team.files.unshift(file);
        ctx.state.files.keep(team.files, file, true);
        return ctx.sendJson(reply, { data: file }, 201);
      },
    );

    // Deleting or restoring: only the team tag and the times change; the author stays.
    app.put(
      `${BASE}/files/:id/`,
      {
        schema: {
          params: pathParams('sid', 'id'),
          querystring: objectOf({ token: { type: 'string', maxLength: 100 } }),
        },
      },
      async (request, reply) => {
        const { sid, id } = request.params;
        const team = teamOf(sid);
        const file = fileOf(team, id);
        granted(request.query.token, sid, ['Delete', 'UndoDelete'], id);
        if (!isMine(file))
          throw new GatewayHttpError(403, 'forbidden', 'Only the uploader may change this file');
        const grant = ctx.state.tokens.get(String(request.query.token));
        spend(request.query.token);
        file.attributes['Team_name'] = [grant?.action === 'Delete' ? sid + '_Deleted' : sid];
        file.attributes['Last_updated_'] = [new Date(clockNow()).toISOString().replace(/\.\d{3}Z$/, 'Z')];
        for (const post of postsOf(team, id)) post.isFileDeleted = grant?.action === 'Delete';
        return ctx.sendJson(reply, { data: file });
      },
    );

    app.get(
      `${BASE}/notification-settings/`,
      { schema: { params: pathParams('sid') } },
      async (request, reply) => ctx.sendJson(reply, { data: teamOf(request.params.sid).prefs }),
    );

    app.put(
      `${BASE}/notification-settings/`,
      { schema: { params: pathParams('sid'), body: writeSchema({ prefs: { type: 'object' } }, ['prefs']) } },
      async (request, reply) => {
        const team = teamOf(request.params.sid);
        const { prefs } = request.body.data;
        for (const pref of team.prefs) {
          const value = prefs[pref.code];
          if (typeof value === 'boolean') {
            pref.prefValue = value;
            if (pref.code === 'global') pref.global = value;
          }
        }
        return ctx.sendJson(reply, { data: team.prefs });
      },
    );

    // Creating a team makes the colleague its owner; only the owner manages it; members leave it.
    // Lists are read leniently (what is not a list is none), but never longer than a team holds.
    type Listed = Partial<Record<'id' | 'name' | 'label' | 'url', unknown>> | null | undefined;
    const listOf = (value: unknown, max: number, what: string): Listed[] => {
      if (!Array.isArray(value)) return [];
      if (value.length > max)
        throw new GatewayHttpError(400, 'bad_request', `At most ${max} ${what} at once`);
      return value;
    };
    const memberList = (value: unknown) =>
      listOf(value, TEAM_MEMBERS_MAX, 'members').flatMap((entry) => {
        const id = entry?.id;
        if (typeof id !== 'string' || !id || id.length > MEMBER_ID_MAX) return [];
        return [{ klid: id, name: String(entry?.name ?? id).slice(0, 200) }];
      });
    const linkList = (value: unknown) =>
      listOf(value, TEAM_LINKS_MAX, 'links').flatMap((entry) => {
        const { label, url } = entry ?? {};
        if (typeof label !== 'string' || typeof url !== 'string') return [];
        return [{ label: label.slice(0, 50), url: url.slice(0, 1000) }];
      });
    const assertMemberCount = (count: number) => {
      if (count > TEAM_MEMBERS_MAX)
        throw new GatewayHttpError(400, 'bad_request', `A team has at most ${TEAM_MEMBERS_MAX} members`);
    };
    const owns = (team: Team) =>
      membersOf(team).some((member) => member['isOwner'] && member['klid'] === ctx.colleague.klId);
    // A member's `ntId` is the NT login where it is known (the signed-in colleague's); a colleague
    // added from a person search comes with the staff id only.
    const asMember = (klid: string, name: string, ownerKlid: string, ntId = klid) => ({
      ntId,
      klid,
      name,
      isOwner: klid === ownerKlid,
      ownerKlid,
      joinDate: new Date(clockNow()).toISOString(),
    });

    app.post(
      '/CI/engage/teams/',
      {
        schema: {
          body: writeSchema({ teamName: filledTypedText, description: filledTypedText }, [
            'teamName',
            'description',
          ]),
        },
      },
      async (request, reply) => {
        const body = request.body.data;
        const name = body.teamName.trim().slice(0, 20);
        const description = body.description.trim().slice(0, 500);
        const sid = 't-n' + ctx.state.nextId++;
        const me = ctx.colleague.klId;
        const named = new Set([me]);
        const members = [asMember(me, ctx.colleague.fullName, me, ctx.colleague.ntId)];
        for (const member of memberList(body['members'])) {
          if (named.has(member.klid)) continue;
          named.add(member.klid);
          members.push(asMember(member.klid, member.name, me));
        }
        assertMemberCount(members.length);
        const links = linkList(body['links']);
        ctx.state.teams.set(sid, {
          info: {
            sid,
            teamName: numericReferences(name),
            description: numericReferences(description),
            createdOn: new Date(clockNow()).toISOString(),
            links,
            members,
          },
          posts: [],
          files: [],
          prefs: [{ code: 'global', prefValue: true, global: true }],
        });
        keepNewestKeys(ctx.state.teams, storeBounds.desktopTeams, (team) => team.info);
        return ctx.sendJson(reply, { data: { sid } }, 201);
      },
    );

    app.put(
      `${BASE}/`,
      {
        schema: {
          params: pathParams('sid'),
          body: writeSchema({ description: filledTypedText }, ['description']),
        },
      },
      async (request, reply) => {
        const team = teamOf(request.params.sid);
        if (!owns(team))
          throw new GatewayHttpError(403, 'forbidden', 'Only the team owner may manage the team');
        const body = request.body.data;
        const removed = new Set(memberList(body['removedMembers']).map((member) => member.klid));
        const kept = membersOf(team).filter(
          (member) => member['isOwner'] || !removed.has(String(member['klid'])),
        );
        // One look-up per added member, whatever the size of the team.
        const present = new Set(kept.map((member) => String(member['klid'])));
        for (const added of memberList(body['addedMembers'])) {
          if (present.has(added.klid)) continue;
          present.add(added.klid);
          kept.push(asMember(added.klid, added.name, ctx.colleague.klId));
        }
        assertMemberCount(kept.length);
        const info = {
          ...team.info,
          description: numericReferences(body.description.trim().slice(0, 500)),
          links: linkList(body['links']),
          members: kept,
        };
        const infos = [...ctx.state.teams.values()].map((entry) => entry.info);
        assertChangeFits(infos, team.info, info, storeBounds.desktopTeams);
        team.info = info;
        return ctx.sendJson(reply, { data: { sid: request.params.sid } });
      },
    );

    // The phone leaves its group chats (on the social site) by the same path. A team both hold
    // is left on the social site, whose rules (owner, member) decide, and then here too: Sandton
    // floor 4 social is the colleague's own there, so leaving it is refused (409) as the owner's.
    app.post(`${BASE}/leave/`, { schema: { params: pathParams('sid') } }, async (request, reply) => {
      const { sid } = request.params;
      const social = app.gateway.areaState<{ teams: { sid: string }[] }>('social');
      if (!ctx.state.teams.has(sid) || social.teams.some((chat) => chat.sid === sid)) {
        const answer = leaveGroupChat(app, ctx.colleague, sid, reply);
        const kept = ctx.state.teams.get(sid);
        if (kept)
          kept.info['members'] = membersOf(kept).filter((member) => member['klid'] !== ctx.colleague.klId);
        return answer;
      }
      const team = teamOf(sid);
      const mine = membersOf(team).find((member) => member['klid'] === ctx.colleague.klId)!;
      if (mine['isOwner']) throw new GatewayHttpError(409, 'conflict', 'The owner cannot leave the team');
      team.info['members'] = membersOf(team).filter((member) => member !== mine);
      return ctx.sendJson(reply, { data: { sid: request.params.sid } });
    });
  },
});
