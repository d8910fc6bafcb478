import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { expectObject, expectString } from '../validation';

/** One preference as the notification service lists it: the value is the text "true" or "false". */
interface PreferenceRecord {
  prefName: string;
  system: string;
  displayName: string;
  prefValue: 'true' | 'false';
}

interface NotificationPrefsState {
  /** The preferences every colleague starts with, in the order they are listed. */
  defaults: PreferenceRecord[];
  /** Each colleague's own values by staff id, then by preference code. */
  byColleague: Map<string, Map<string, boolean>>;
}

/** A write names a handful of preferences; nothing real sends more than the service lists. */
export const maxPreferencesPerWrite = 20;

function badRequest(message: string): GatewayHttpError {
  return new GatewayHttpError(400, 'bad_request', message);
}

export const notificationPrefsArea = defineArea<NotificationPrefsState>({
  name: 'notification-prefs',
  initialState: (fixture) => ({
    defaults: fixture<PreferenceRecord[]>('prefs'),
    byColleague: new Map(),
  }),
  routes(app, ctx) {
    const own = (): Map<string, boolean> => {
      const klId = ctx.colleague.klId;
      let values = ctx.state.byColleague.get(klId);
      if (!values) {
        values = new Map(ctx.state.defaults.map((entry) => [entry.prefName, entry.prefValue === 'true']));
        ctx.state.byColleague.set(klId, values);
      }
      return values;
    };

    // The signed-in colleague's notification preferences, as a plain list.
    app.get('/CI/notification/v1/user/prefs', async (_request, reply) => {
      const values = own();
      const list = ctx.state.defaults.map((entry) => ({
        ...entry,
        prefValue: values.get(entry.prefName) ? 'true' : 'false',
      }));
      return ctx.sendJson(reply, list);
    });

    // Body: a list of { system, code, prefValue } with a JSON boolean; every entry is checked
    // before any is kept, so a bad list changes nothing.
    app.post('/CI/notification/v1/user/prefs', async (request, reply) => {
      const body = request.body;
      if (!Array.isArray(body) || body.length === 0)
        throw badRequest('Request body must be a non-empty JSON list of preferences');
      if (body.length > maxPreferencesPerWrite)
        throw badRequest(`At most ${maxPreferencesPerWrite} preferences per write`);
      const values = own();
      const changes = body.map((item, index) => {
        const entry = expectObject(item, `Preference ${index + 1}`);
        const code = expectString(entry, 'code', `preference ${index + 1}`);
        expectString(entry, 'system', `preference ${index + 1}`);
        if (!values.has(code)) throw badRequest(`Unknown preference "${code}"`);
        if (typeof entry.prefValue !== 'boolean')
          throw badRequest(`Field "prefValue" of preference ${index + 1} must be true or false`);
        return [code, entry.prefValue] as const;
      });
      for (const [code, value] of changes) values.set(code, value);
      return reply.code(200).send();
    });
  },
});
