import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { querySchema } from '../validation';
import { escape, textField, writeData } from './social-records';

// The desktop team board's team feed: one team (group chat) with its messages and replies, times
// counted back from when the gateway starts, so "Today" and "Yesterday" always have messages.

const PAGE_SIZE = 6;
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
interface FixtureTeam {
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
}
interface Team {
  info: Record<string, unknown>;
  /** Oldest first. */
  posts: TeamPost[];
}
interface TeamsState {
  teams: Map<string, Team>;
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
    ...stamped(new Date(now - entry.minutesAgo * MINUTE_MS)),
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
  };
}

export const desktopTeamsArea = defineArea<TeamsState>({
  name: 'desktop-teams',
  initialState: (fixture) => {
    const now = Date.now();
    const { teams } = fixture<{ teams: FixtureTeam[] }>('teams');
    return { teams: new Map(teams.map((team) => [team.sid, buildTeam(team, now)])), nextId: 1 };
  },
  routes(app, ctx) {
    const BASE = '/CI/engage/teams/:sid';
    const teamOf = (sid: string): Team => {
      const team = ctx.state.teams.get(sid);
      if (!team) throw new GatewayHttpError(404, 'not_found', 'No team with this id');
      return team;
    };
    const me = (): Author => ({
      ntId: ctx.colleague.klId,
      fullName: ctx.colleague.fullName,
      photoUrl: photoOf(ctx.colleague.klId),
    });

    app.get<{ Params: { sid: string } }>(`${BASE}/`, async (request, reply) =>
      ctx.sendJson(reply, { data: teamOf(request.params.sid).info }),
    );

    // Pages of the newest messages first; the next page starts below the oldest message shown,
    // so messages posted meanwhile do not push one into two pages.
    app.get<{ Params: { sid: string }; Querystring: { before?: string } }>(
      `${BASE}/feed/`,
      querySchema({ before: { type: 'string', maxLength: 100 } }),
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
        return ctx.sendJson(reply, { count: data.length, data, links: next ? { next } : {} });
      },
    );

    app.get<{ Params: { sid: string; id: string } }>(`${BASE}/posts/:id/`, async (request, reply) => {
      const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
      if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
      return ctx.sendJson(reply, { data: post });
    });

    app.post<{ Params: { sid: string } }>(`${BASE}/post/`, async (request, reply) => {
      const team = teamOf(request.params.sid);
      const text = textField(writeData(request.body), 'postContent', true).trim();
      const post: TeamPost = {
        id: 'tp-n' + ctx.state.nextId++,
        postedBy: me(),
        ...stamped(new Date()),
        // Typed text is text: the social site escapes it.
        content: escape(text),
        commentCount: 0,
        comments: [],
        socialGroups: [request.params.sid],
      };
      team.posts.push(post);
      return ctx.sendJson(reply, { data: post }, 201);
    });

    app.post<{ Params: { sid: string; id: string } }>(
      `${BASE}/posts/:id/comment/`,
      async (request, reply) => {
        const post = teamOf(request.params.sid).posts.find((entry) => entry.id === request.params.id);
        if (!post) throw new GatewayHttpError(404, 'not_found', 'No message with this id');
        const text = textField(writeData(request.body), 'UserData', true).trim();
        const comment: Reply = { postedBy: me(), ...stamped(new Date()), content: escape(text) };
        post.comments.push(comment);
        post.commentCount = post.comments.length;
        return ctx.sendJson(reply, { data: comment }, 201);
      },
    );
  },
});
