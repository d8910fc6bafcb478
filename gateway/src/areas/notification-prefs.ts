import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import { storeBounds } from '../state/store-bounds';
import { GatewayHttpError } from '../errors';
import { answerObject, answers, filledText, flag, listOf, objectOf, oneOf } from '../validation';

/** One preference as the notification service lists it: the value is the text "true" or "false". */
interface PreferenceRecord {
  prefName: string;
  system: string;
  displayName: string;
  prefValue: 'true' | 'false';
}

interface NotificationPrefsState {
  /** The preferences every colleague starts with, in the order they are listed. */
  defaults: readonly PreferenceRecord[];
  /** Each colleague's own values by staff id, then by preference code. */
  byColleague: KeyedStore<string, Map<string, boolean>>;
}

/** A write names a handful of preferences; nothing real sends more than the service lists. */
const maxPreferencesPerWrite = 20;

const preferenceWrite = {
  body: {
    type: 'array',
    minItems: 1,
    maxItems: maxPreferencesPerWrite,
    items: objectOf({ system: filledText, code: filledText, prefValue: flag }, [
      'system',
      'code',
      'prefValue',
    ]),
  },
} as const;

// `GET /CI/notification/v1/user/prefs` answers the signed-in colleague's preferences as a plain list of
// `{ prefName, system, displayName, prefValue }` with `prefValue` the text "true" or "false"
// (`fixtures/notification-prefs/prefs.json`: IncidentManagement, ChangeManagement, TimesheetReminder).
// `POST` takes a list of at most 20 `{ system, code, prefValue }` with `prefValue` a JSON boolean and
// answers 200; an unknown code, a text value or anything but a non-empty list is refused with 400, and
// then nothing of the list is kept. Values are kept per colleague until reset.
export const notificationPrefsArea = defineArea<NotificationPrefsState>({
  name: 'notification-prefs',
  initialState: (fixture) => ({
    defaults: fixture<PreferenceRecord[]>('prefs'),
    byColleague: new KeyedStore(storeBounds.perColleague),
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
    app.get(
      '/CI/notification/v1/user/prefs',
      { schema: { response: answers(listOf(answerObject({ prefValue: oneOf(['true', 'false']) }))) } },
      async (_request, reply) => {
        const values = own();
        const list = ctx.state.defaults.map((entry) => ({
          ...entry,
          prefValue: values.get(entry.prefName) ? 'true' : 'false',
        }));
        return ctx.sendJson(reply, list);
      },
    );

    // Body: a list of { system, code, prefValue } with a JSON boolean; every entry is checked
    // before any is kept, so a bad list changes nothing.
    app.post('/CI/notification/v1/user/prefs', { schema: preferenceWrite }, async (request, reply) => {
      const values = own();
      const unknown = request.body.find((change) => !values.has(change.code));
      if (unknown) throw new GatewayHttpError(400, 'bad_request', `Unknown preference "${unknown.code}"`);
      for (const change of request.body) values.set(change.code, change.prefValue);
      return reply.code(200).send();
    });
  },
});
