import { type AreaContext } from '../area';
import { GatewayHttpError } from '../errors';
import { keptOnItsDay } from './fixture-dates';
import type { KeyedStore } from '../state/keyed-store';
import { SharedBound } from '../state/store-bounds';

// The desktop team board's team feed: one team (group chat) with its messages and replies, times
// counted back from when the gateway starts, so "Today" and "Yesterday" always have messages.

export const PAGE_SIZE = 6;
/** Members a team has at most, its owner included; and colleagues one write may name at most. */
export const TEAM_MEMBERS_MAX = 200;
/** Useful links a team has at most. */
export const TEAM_LINKS_MAX = 50;
/** Longest staff id a member entry may carry. */
export const MEMBER_ID_MAX = 40;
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
export interface FixtureTeam {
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
export interface Reply {
  postedBy: Author;
  updatedOn: string;
  updatedOnString: string;
  content: string;
}
export interface TeamPost extends Reply {
  id: string;
  commentCount: number;
  comments: Reply[];
  socialGroups: string[];
  isFileDeleted?: boolean;
}
export interface FileRecord {
  _id: string;
  contentDescriptors: { _id: string; name: string; size: number; timeCreated: string }[];
  attributes: Record<string, string[]>;
}
export interface Team {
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
export interface TeamsState {
  notifications: readonly TeamNotification[];
  /** Teams by sid; a team's messages and files count in their own bounds, not here. */
  teams: KeyedStore<string, Team>;
  tokens: KeyedStore<string, TokenGrant>;
  /** Messages, replies and files written, each within its team's or message's row and all together. */
  posts: SharedBound<TeamPost>;
  replies: SharedBound<Reply>;
  files: SharedBound<FileRecord>;
  nextId: number;
}

const photoOf = (klid: string) => '/GTD/ProfilePhoto.aspx?KLID=' + encodeURIComponent(klid);

/** "2026-12-30 14:05" in the universal clock: the social site's date text. */
const dateText = (at: Date) => at.toISOString().slice(0, 16).replace('T', ' ');

export function stamped(at: Date) {
  return { updatedOn: at.toISOString(), updatedOnString: dateText(at) };
}

export function buildTeam(team: FixtureTeam, now: number): Team {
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
export function unreadNotifications(): TeamNotification[] {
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
// (`shared/file-kinds.ts`, applied in `shared-file-rules.ts`): a kind a team may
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

export const BASE = '/CI/engage/teams/:sid';

/** The team lookups every path of a team uses, for the signed-in colleague. */
export function teamKit(ctx: AreaContext<TeamsState>) {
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

  return { teamOf, membersOf, isMember, me, fileOf, isMine, postsOf, granted, spend };
}
export type TeamKit = ReturnType<typeof teamKit>;
