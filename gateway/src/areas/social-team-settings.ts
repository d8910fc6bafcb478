import type { AreaContext, GatewayApp } from '../area';
import { GatewayHttpError } from '../errors';
import {
  answers,
  firstOf,
  integerParameter,
  objectOf,
  oneOf,
  querySchema,
  queryText,
  pathParams,
} from '../validation';
import type { SocialState, TeamChat } from '../helpers/social-records';
import type { TeamChats } from './social-teams';
import { chatPrefsAnswer, documentListAnswer } from '../helpers/social-answers';

// Two things the phone reads beside a group chat's messages: the colleague's push preferences
// for the chat, and the list of files shared in it from the document store. Both answer only the
// chat's members (the 404 of an unknown chat otherwise); the file list also wants a view token
// handed out for that chat.

const API = '/CI/fgw/CI/engage/v1';
const DOCUMENT_STORE = '/ASW/api/v1/collections/Lumenwork/metatags';

/** The preference codes a chat's notifications know, in the order the service writes them. */
const TEAM_PREFERENCE_CODES = ['global', 'post', 'reply', 'documentupload', 'otherconversation'] as const;
type Code = (typeof TEAM_PREFERENCE_CODES)[number];
const isCode = (value: unknown): value is Code =>
  typeof value === 'string' && (TEAM_PREFERENCE_CODES as readonly string[]).includes(value);

/** What a chat starts with when its fixture names no preferences. */
const DEFAULT_PREFS: Readonly<Record<Code, 'true' | 'false'>> = Object.freeze({
  global: 'true',
  post: 'true',
  reply: 'true',
  documentupload: 'true',
  otherconversation: 'false',
});

/** The chat's stored preferences as the service keeps them: texts "true" / "false". */
function storedPrefs(state: SocialState, team: TeamChat): Record<string, string> {
  let prefs = state.teamPrefs.get(team.sid);
  if (!prefs) {
    prefs = { ...DEFAULT_PREFS, ...(team.prefs ?? {}) };
    state.teamPrefs.set(team.sid, prefs);
  }
  return prefs;
}

const answer = (team: TeamChat, prefs: Record<string, string>) => ({
  teams: [{ sid: team.sid, code: 'engage', system: 'feature', prefs: { ...prefs } }],
});

/** A file held in a chat's part of the document store, as the list shows it. */
function fileRecord(ctx: AreaContext<SocialState>, team: TeamChat, metaId: string) {
  const file = team.files[metaId];
  const author = file.author ?? ctx.state.people.get(team.owner ?? '')?.klId ?? '';
  return {
    _id: metaId,
    contentDescriptors: [
      {
        _id: file.contentId,
        name: file.name ?? file.file,
        contentType: file.type,
        timeCreated: file.created ?? '',
      },
    ],
    attributes: { Author: author ? [author] : [], Team_name: [team.sid] },
  };
}

// The whole set of one chat's switches: `{ teams: [{ sid, prefs: { <code>: true | false } }] }`.
const prefsWriteSchema = objectOf(
  {
    teams: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: objectOf({ prefs: { type: 'object' } }, ['prefs']),
    },
  },
  ['teams'],
);

export function registerTeamSettings(app: GatewayApp, ctx: AreaContext<SocialState>, chats: TeamChats): void {
  app.get(
    `${API}/teams/:sid/prefs`,
    { schema: { params: pathParams('sid'), response: answers(chatPrefsAnswer) } },
    async (request, reply) => {
      const team = chats.teamOr404(request.params.sid);
      return ctx.sendJson(reply, answer(team, storedPrefs(ctx.state, team)));
    },
  );

  // The whole set is saved every time; `category` names the switch that changed.
  app.post(
    `${API}/user/teams/push/prefs`,
    {
      schema: {
        querystring: objectOf({ category: oneOf(TEAM_PREFERENCE_CODES) }, ['category']),
        body: prefsWriteSchema,
        response: answers(chatPrefsAnswer),
      },
    },
    async (request, reply) => {
      const [entry] = request.body.teams;
      const team = chats.teamOr404(typeof entry.sid === 'string' ? entry.sid : undefined);
      const sent = new Map(Object.entries(entry.prefs));
      for (const [code, value] of sent) {
        if (isCode(code) && typeof value !== 'boolean') {
          throw new GatewayHttpError(400, 'bad_request', `Preference "${code}" must be true or false`);
        }
      }
      const prefs = storedPrefs(ctx.state, team);
      for (const code of TEAM_PREFERENCE_CODES) {
        if (sent.has(code)) prefs[code] = String(sent.get(code));
      }
      return ctx.sendJson(reply, answer(team, prefs));
    },
  );

  app.get(
    DOCUMENT_STORE,
    {
      schema: {
        ...querySchema({
          l: integerParameter(1, 100, 60),
          s: integerParameter(0, 100000, 0),
          teamId: queryText,
          token: queryText,
          q: queryText,
          sort: queryText,
        }).schema,
        response: answers(documentListAnswer),
      },
    },
    async (request, reply) => {
      const sid = firstOf(request.query.teamId);
      const token = firstOf(request.query.token) ?? '';
      if (!sid || ctx.state.documentTokens.get(token) !== sid) {
        throw new GatewayHttpError(403, 'forbidden', 'The document token is not valid for this group chat');
      }
      if (firstOf(request.query.q) !== `Team_name==${sid}`) {
        throw new GatewayHttpError(400, 'bad_request', 'Query "q" must name the group chat of "teamId"');
      }
      const team = chats.teamOr404(sid);
      const { l: limit, s: skip } = request.query;
      const oldestFirst = firstOf(request.query.sort) === 'Creation_date:1';
      const files = Object.keys(team.files)
        .map((metaId) => fileRecord(ctx, team, metaId))
        .sort((a, b) =>
          b.contentDescriptors[0].timeCreated.localeCompare(a.contentDescriptors[0].timeCreated),
        );
      if (oldestFirst) files.reverse();
      const results = files.slice(skip, skip + limit);
      return ctx.sendJson(reply, {
        results,
        offset: skip,
        resultsReturned: results.length,
        totalResults: files.length,
      });
    },
  );
}
