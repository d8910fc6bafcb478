import type { FastifyReply } from 'fastify';
import type { GatewayApp } from '../area';
import { GatewayHttpError, sendJson } from '../errors';
import type { Colleague } from '../session';
import { filledText, isObject, objectOf, type JsonObject } from '../validation';
import { escape, type SocialState, type TeamChat } from '../helpers/social-records';
import { clockNow } from '../clock';

// A group chat's record, its creation, member changes and leaving, on the social site behind the
// phone's engage paths. Chats hold their members by social site id; the phone names colleagues by
// staff id. Each colleague's MySite profile lists the chats they belong to (the phone builds its
// group chat list from it), so every change of membership is written there as well.

const NAME_MAX = 20;
export const DESCRIPTION_MAX = 500;
/** Members one create or update may name at most. */
export const MEMBERS_MAX = 200;

/** A new group chat: its name, description and members by staff id. */
export const newChatSchema = objectOf(
  {
    teamName: { ...filledText, maxLength: NAME_MAX },
    description: { ...filledText, maxLength: DESCRIPTION_MAX },
    members: { type: 'array', maxItems: MEMBERS_MAX },
  },
  ['teamName', 'description'],
);
interface NewChatBody {
  teamName: string;
  description: string;
  members?: unknown[];
}

type Profiles = Map<string, JsonObject>;

interface Someone {
  mySiteId: string;
  klId: string;
  ntId: string;
  name: string;
}

const bad = (message: string) => new GatewayHttpError(400, 'bad_request', message);

interface TeamAdmin {
  /** The chat's detail record as the phone reads it (name escaped as the social site keeps it). */
  detailOf(team: TeamChat): JsonObject;
  /** Social site ids of the colleagues a list of `{ id: staff id }` names; unknown ids are left out. */
  byStaffId(list: unknown): string[];
  /** Writes the chat into (or out of) the MySite profile of each colleague named by social site id. */
  list(team: TeamChat, mySiteIds: Iterable<string>): void;
  unlist(sid: string, mySiteIds: Iterable<string>): void;
  create(body: NewChatBody, me: Colleague): TeamChat;
}

export function teamAdmin(app: GatewayApp, state: () => SocialState): TeamAdmin {
  const profiles = (): Profiles => app.gateway.areaState<{ mysite: Profiles }>('profile').mysite;

  const someone = (mySiteId: string): Someone => {
    const person = state().people.get(mySiteId);
    if (person) return { mySiteId, klId: person.klId, ntId: person.ntId, name: person.fullName };
    for (const [klId, profile] of profiles()) {
      if (profile['userId'] === mySiteId) {
        return { mySiteId, klId, ntId: String(profile['ntId'] ?? ''), name: String(profile['name'] ?? '') };
      }
    }
    return { mySiteId, klId: '', ntId: '', name: 'Former colleague' };
  };

  const mySiteIdOf = (klId: unknown): string | undefined => {
    if (typeof klId !== 'string' || !klId) return undefined;
    for (const [id, person] of state().people) if (person.klId === klId) return id;
    const userId = profiles().get(klId)?.['userId'];
    return typeof userId === 'string' && userId ? userId : undefined;
  };

  const staffIds = (list: unknown): unknown[] =>
    (Array.isArray(list) ? list : []).map((entry) => (isObject(entry) ? entry['id'] : undefined));

  const teamsOf = (mySiteId: string): JsonObject[] | undefined => {
    const klId = someone(mySiteId).klId;
    const teams = klId ? profiles().get(klId)?.['mySiteTeams'] : undefined;
    if (Array.isArray(teams)) return teams as JsonObject[];
    const profile = klId ? profiles().get(klId) : undefined;
    if (!profile) return undefined;
    const fresh: JsonObject[] = [];
    profile['mySiteTeams'] = fresh;
    return fresh;
  };

  const list: TeamAdmin['list'] = (team, mySiteIds) => {
    for (const id of mySiteIds) {
      const teams = teamsOf(id);
      if (teams && !teams.some((entry) => entry['sid'] === team.sid)) {
        teams.unshift({
          sid: team.sid,
          name: escape(team.name),
          lastUpdated: new Date(clockNow()).toISOString(),
        });
      }
    }
  };

  const unlist: TeamAdmin['unlist'] = (sid, mySiteIds) => {
    for (const id of mySiteIds) {
      const teams = teamsOf(id);
      const at = teams?.findIndex((entry) => entry['sid'] === sid) ?? -1;
      if (teams && at >= 0) teams.splice(at, 1);
    }
  };

  return {
    detailOf: (team) => ({
      sid: team.sid,
      teamName: escape(team.name),
      description: team.description ?? '',
      createdOn: team.createdOn ?? '',
      links: [],
      members: team.members.map((id) => {
        const member = someone(id);
        return { id: member.klId, ntId: member.ntId, name: member.name, isOwner: id === team.owner };
      }),
    }),
    byStaffId: (entries) => staffIds(entries).flatMap((klId) => mySiteIdOf(klId) ?? []),
    list,
    unlist,
    create(body, me) {
      const name = body.teamName.trim();
      // Typed text is kept escaped, as the social site keeps it.
      const description = escape(body.description.trim());
      const named = staffIds(body.members);
      const members = new Set([me.mySiteUserId]);
      for (const klId of named) {
        const id = mySiteIdOf(klId);
        if (!id) throw bad(`No colleague has the staff id ${JSON.stringify(String(klId)).slice(0, 60)}`);
        members.add(id);
      }
      const team: TeamChat = {
        sid: `gc${clockNow().toString(16)}${state().nextId++}`,
        name,
        owner: me.mySiteUserId,
        description,
        createdOn: new Date(clockNow()).toISOString(),
        members: [...members],
        files: {},
      };
      // The oldest chats go once there are too many; nobody's list keeps naming them. A chat
      // refused as too large is listed nowhere.
      for (const gone of state().teams.add(team)) unlist(gone.sid, gone.members);
      list(team, team.members);
      return team;
    },
  };
}

/**
 * The signed-in colleague leaves a group chat: members only (anyone else gets the 404 of an unknown
 * chat), and the owner may not leave the chat she alone may change.
 */
export function leaveGroupChat(app: GatewayApp, me: Colleague, sid: string, reply: FastifyReply) {
  const state = () => app.gateway.areaState<SocialState>('social');
  const team = state().teams.find((chat) => chat.sid === sid);
  if (!team || !team.members.includes(me.mySiteUserId)) {
    throw new GatewayHttpError(404, 'not_found', 'No group chat with this id');
  }
  if (team.owner === me.mySiteUserId) {
    throw new GatewayHttpError(409, 'conflict', 'The owner of a group chat cannot leave it');
  }
  team.members = team.members.filter((id) => id !== me.mySiteUserId);
  teamAdmin(app, state).unlist(team.sid, [me.mySiteUserId]);
  return sendJson(reply, { data: { sid: team.sid } });
}
