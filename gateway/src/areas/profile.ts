import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../area';
import { GatewayHttpError } from '../errors';
import { queryValue } from '../query';
import type { JsonObject } from '../validation';

interface PhonebookRecord extends JsonObject {
  pbId: string;
  klId: string;
  ntId: string;
}

interface ProfileState {
  phonebook: PhonebookRecord[];
  /** MySite profiles by staff id. */
  mysite: Map<string, JsonObject>;
}

const sameLogin = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The desktop front end writes phonebook ids as their number alone ("20417" for "PB20417"). */
const samePbId = (recordId: string, asked: string) =>
  recordId === asked || (/^[0-9]+$/.test(asked) && recordId === 'PB' + asked);

/**
 * The profile API: `includes=phonebook` answers a phonebook profile, `includes=mysite` a MySite
 * profile, each as `{ data }`. Without an id (pbId, klId or ntId, first non-empty wins) it is the
 * signed-in colleague's. The same answers are served without the version segment, and
 * `/CI/profile/min` answers the signed-in colleague's name and ids.
 */
export const profileArea = defineArea<ProfileState>({
  name: 'profile',
  initialState: (fixture) => ({
    phonebook: fixture<PhonebookRecord[]>('phonebook'),
    mysite: new Map(Object.entries(fixture<Record<string, JsonObject>>('mysite'))),
  }),
  routes(app, ctx) {
    const findPhonebook = (query: unknown): PhonebookRecord | undefined => {
      const pbId = queryValue(query, 'pbId');
      const klId = queryValue(query, 'klId');
      const ntId = queryValue(query, 'ntId');
      const { phonebook } = ctx.state;
      if (pbId) return phonebook.find((record) => samePbId(record.pbId, pbId));
      if (klId) return phonebook.find((record) => record.klId === klId);
      if (ntId) return phonebook.find((record) => sameLogin(record.ntId, ntId));
      return phonebook.find((record) => record.klId === ctx.colleague.klId);
    };

    const profileAnswer = async (request: FastifyRequest, reply: FastifyReply) => {
      const includes = queryValue(request.query, 'includes');
      if (includes === 'phonebook') {
        const record = findPhonebook(request.query);
        if (!record) return ctx.notFound(reply, 'No colleague matches the given id');
        return ctx.sendJson(reply, { data: record });
      }
      if (includes === 'mysite') {
        const klId = queryValue(request.query, 'klId') || ctx.colleague.klId;
        const profile = ctx.state.mysite.get(klId);
        if (!profile) return ctx.notFound(reply, 'This colleague has no MySite profile');
        return ctx.sendJson(reply, { data: profile });
      }
      throw new GatewayHttpError(400, 'bad_request', 'Query "includes" must be "phonebook" or "mysite"');
    };
    app.get('/CI/profile/v1/', profileAnswer);
    // The desktop front end's profile paths: the same answers without the version segment, and
    // the signed-in colleague's name and ids alone.
    app.get('/CI/profile/', profileAnswer);
    app.get('/CI/profile/min', async (_request, reply) => {
      const record = findPhonebook({});
      const { klId, ntId, pbId } = ctx.colleague;
      return ctx.sendJson(reply, {
        data: { klId, ntId, pbId, fullName: record?.fullName ?? ctx.colleague.fullName },
      });
    });
  },
});
