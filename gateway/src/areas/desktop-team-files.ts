/*
 * Serves a team's file records and its notification settings. A client first asks for a token
 * naming an action; the token is stored in `ctx.state.tokens` with its team, action and document,
 * and the file routes pass it to `granted` before they answer. Adding, deleting and restoring also
 * call `spend`, after their checks and before they change a record; listing and reading do not.
 * Deleting only retags the record, which stays in `team.files` so that it can be restored.
 */
import { randomUUID } from 'node:crypto';
import { GatewayHttpError } from '../errors';
import { objectOf, pathParams, listOf, answers, answerObject, anyRecord, text } from '../validation';
import { filledTypedText, writeSchema } from '../helpers/social-records';
import { sharedFileName, sharedFileSize } from '../helpers/shared-file-rules';
import { clockNow } from '../clock';
import { BASE, type TeamKit, type TeamsState, type FileRecord } from '../helpers/desktop-team-records';
import type { AreaContext, GatewayApp } from '../area';

// The document store of team files, behind one-use-per-action tokens: a token, the team's files
// and one file.
export function teamFileReadRoutes(app: GatewayApp, ctx: AreaContext<TeamsState>, kit: TeamKit): void {
  const { teamOf, fileOf, isMine, postsOf, granted } = kit;
  app.get(
    `${BASE}/token/`,
    {
      schema: {
        response: answers(answerObject({ token: text, posts: listOf(anyRecord) })),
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
      // The schema limits `action` to four values but does not require it, so a missing one is
      // refused here.
      if (!action) throw new GatewayHttpError(400, 'bad_request', 'An action is needed');
      let posts: { postedBy: string; messageId: string[] }[] = [];
      // These two actions concern an existing file, so its uploader is checked before a token is
      // issued. For View and Add, `posts` stays empty.
      if (action === 'Delete' || action === 'UndoDelete') {
        const file = fileOf(team, documentId ?? '');
        if (!isMine(file))
          throw new GatewayHttpError(403, 'forbidden', 'Only the uploader may change this file');
        // One entry per post, even when the same colleague wrote several: two posts by one person
        // give two entries, each with a single message id.
        posts = postsOf(team, file._id).map((post) => ({
          postedBy: post.postedBy.ntId,
          messageId: [post.id],
        }));
      }
      const token = randomUUID();
      // The token keeps the team and action it was asked for, and the write route later reads the
      // action from here. An empty `documentId` is stored as undefined, like a missing one.
      ctx.state.tokens.set(token, { sid: request.params.sid, action, documentId: documentId || undefined });
      return ctx.sendJson(reply, { token, posts });
    },
  );

  app.get(
    `${BASE}/files/`,
    {
      schema: {
        response: answers(answerObject({ data: listOf(anyRecord) })),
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
      // A deleted file carries the team id with `_Deleted` added, so it fails this comparison and
      // leaves the list. Filtering comes before the slice, so `offset` and `count` number visible
      // files only: offset 80 with the default count starts at the 81st visible file.
      const shown = team.files.filter((file) => file.attributes['Team_name']?.[0] === sid);
      return ctx.sendJson(reply, { data: shown.slice(offset, offset + count) });
    },
  );

  app.get(
    `${BASE}/files/:id/`,
    {
      schema: {
        response: answers(answerObject({ data: anyRecord })),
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
}

// A new file, and deleting or restoring one (for the colleague who uploaded it only).
export function teamFileWriteRoutes(app: GatewayApp, ctx: AreaContext<TeamsState>, kit: TeamKit): void {
  const { teamOf, fileOf, isMine, postsOf, granted, spend } = kit;
  // A new file: its name and size (the demo keeps no content); the author is the colleague.
  app.post(
    `${BASE}/files/`,
    {
      schema: {
        response: answers(answerObject({ data: anyRecord }), 201),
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
      // Spent only once the name and size have been worked out, so an error thrown there leaves
      // the token unspent for another try.
      spend(request.query.token);
      // Cuts the milliseconds: `2026-12-30T09:15:00.000Z` becomes `2026-12-30T09:15:00Z`.
      const at = new Date(clockNow()).toISOString().replace(/\.\d{3}Z$/, 'Z');
      // Read once because both ids below use it: 7 gives `doc-n7` and `cnt-n7`.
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
      // Added at the front, so the file list, which keeps this order, starts with the newest
      // upload.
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
        response: answers(answerObject({ data: anyRecord })),
        params: pathParams('sid', 'id'),
        querystring: objectOf({ token: { type: 'string', maxLength: 100 } }),
      },
    },
    async (request, reply) => {
      const { sid, id } = request.params;
      const team = teamOf(sid);
      const file = fileOf(team, id);
      // The document id is passed as well, since a token for these actions was issued for one
      // particular file.
      granted(request.query.token, sid, ['Delete', 'UndoDelete'], id);
      if (!isMine(file))
        throw new GatewayHttpError(403, 'forbidden', 'Only the uploader may change this file');
      // Read before `spend`, because the action held in the grant decides the tag and the post
      // flag below. The request itself does not say whether it deletes or restores.
      const grant = ctx.state.tokens.get(String(request.query.token));
      spend(request.query.token);
      // For team `t-n5`, Delete writes `t-n5_Deleted` and UndoDelete writes `t-n5` again. The
      // value is rebuilt from the team id, so repeating a delete does not add the suffix twice.
      file.attributes['Team_name'] = [grant?.action === 'Delete' ? sid + '_Deleted' : sid];
      file.attributes['Last_updated_'] = [new Date(clockNow()).toISOString().replace(/\.\d{3}Z$/, 'Z')];
      // Posts that refer to the file follow its state: true after a delete, false again after a
      // restore.
      for (const post of postsOf(team, id)) post.isFileDeleted = grant?.action === 'Delete';
      return ctx.sendJson(reply, { data: file });
    },
  );

  app.get(
    `${BASE}/notification-settings/`,
    { schema: { response: answers(answerObject({ data: listOf(anyRecord) })), params: pathParams('sid') } },
    async (request, reply) => ctx.sendJson(reply, { data: teamOf(request.params.sid).prefs }),
  );

  app.put(
    `${BASE}/notification-settings/`,
    {
      schema: {
        response: answers(answerObject({ data: listOf(anyRecord) })),
        params: pathParams('sid'),
        body: writeSchema({ prefs: { type: 'object' } }, ['prefs']),
      },
    },
    async (request, reply) => {
      const team = teamOf(request.params.sid);
      const { prefs } = request.body.data;
      // Goes through the team's own preferences, not the request's keys, so codes the team lacks
      // are ignored and none are added. Codes left out, or sent with anything but a boolean, keep
      // their value: `{ global: false, other: true }` on a new team changes `global` alone.
      for (const pref of team.prefs) {
        const value = prefs[pref.code];
        if (typeof value === 'boolean') {
          pref.prefValue = value;
          // The `global` entry holds its value in two fields, which must change together.
          if (pref.code === 'global') pref.global = value;
        }
      }
      return ctx.sendJson(reply, { data: team.prefs });
    },
  );
}
