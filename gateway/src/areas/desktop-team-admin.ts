import { GatewayHttpError } from '../errors';
import { pathParams, answers, answerObject, text } from '../validation';
import { numericReferences, filledTypedText, writeSchema } from '../helpers/social-records';
import { leaveGroupChat } from '../helpers/social-team-admin';
import { assertChangeFits, storeBounds } from '../state/store-bounds';
import { clockNow } from '../clock';
import {
  BASE,
  MEMBER_ID_MAX,
  TEAM_LINKS_MAX,
  TEAM_MEMBERS_MAX,
  type TeamKit,
  type TeamsState,
  type Team,
} from '../helpers/desktop-team-records';
import type { AreaContext, GatewayApp } from '../area';

// Creating a team (the colleague becomes its owner), changing it (the owner only) and leaving it.
export function teamAdminRoutes(app: GatewayApp, ctx: AreaContext<TeamsState>, kit: TeamKit): void {
  const { teamOf, membersOf } = kit;
  // Creating a team makes the colleague its owner; only the owner manages it; members leave it.
  // Lists are read leniently (what is not a list is none), but never longer than a team holds.
  type Listed = Partial<Record<'id' | 'name' | 'label' | 'url', unknown>> | null | undefined;
  const listOf = (value: unknown, max: number, what: string): Listed[] => {
    if (!Array.isArray(value)) return [];
    if (value.length > max) throw new GatewayHttpError(400, 'bad_request', `At most ${max} ${what} at once`);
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
        response: answers(answerObject({ data: answerObject({ sid: text }) }), 201),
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
      return ctx.sendJson(reply, { data: { sid } }, 201);
    },
  );

  app.put(
    `${BASE}/`,
    {
      schema: {
        response: answers(answerObject({ data: answerObject({ sid: text }) })),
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
}

// Leaving a team, on the desktop or from the phone's group chats.
export function teamLeaveRoutes(
  app: GatewayApp,
  ctx: AreaContext<TeamsState>,
  { teamOf, membersOf }: TeamKit,
): void {
  // The phone leaves its group chats (on the social site) by the same path. A team both hold
  // is left on the social site, whose rules (owner, member) decide, and then here too: Sandton
  // floor 4 social is the colleague's own there, so leaving it is refused (409) as the owner's.
  app.post(
    `${BASE}/leave/`,
    {
      schema: {
        response: answers(answerObject({ data: answerObject({ sid: text }) })),
        params: pathParams('sid'),
      },
    },
    async (request, reply) => {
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
    },
  );
}
