import { defineArea } from '../area';
import { expectObject, type JsonObject } from '../validation';
import { agesAsDates, keptOnItsDay } from './fixture-dates';

interface NotificationsState {
  /** The signed-in colleague's MySite notifications, newest first. */
  mysite: JsonObject[];
  /** Private message, group chat and community activity, each list newest first. */
  collaborate: Record<CollaborateSection, CollaborateNotification[]>;
}

type CollaborateSection = 'pm' | 'tm' | 'cm';
const COLLABORATE_SECTIONS: readonly CollaborateSection[] = ['pm', 'tm', 'cm'];

interface CollaborateNotification extends JsonObject {
  viewed: boolean;
  /** Age of the activity when the gateway answers; becomes `updatedOnString`. */
  minutesAgo: number;
}

/** The notification as the engage service sends it: its time as a date-time text, no age. */
function asSent({ minutesAgo, ...notification }: CollaborateNotification, now: number): JsonObject {
  return { ...notification, updatedOnString: new Date(keptOnItsDay(minutesAgo * 60_000, now)).toISOString() };
}

export const notificationsArea = defineArea<NotificationsState>({
  name: 'notifications',
  initialState: (fixture) => ({
    mysite: agesAsDates(fixture<JsonObject[]>('mysite'), 'createdHoursAgo', 'createdOn') as JsonObject[],
    collaborate: fixture<NotificationsState['collaborate']>('collaborate'),
  }),
  routes(app, ctx) {
    app.get('/CI/fgw/CI/engage/v1/notifications/mysite/', async (_request, reply) =>
      ctx.sendJson(reply, { data: ctx.state.mysite }),
    );
    // Dismissing takes the notifications away; the body carries no options (`{ params: {} }`).
    app.put('/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/', async (request, reply) => {
      expectObject(request.body);
      ctx.state.mysite = [];
      return reply.code(204).send();
    });
    app.put<{ Params: { id: string } }>(
      '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/:id',
      async (request, reply) => {
        expectObject(request.body);
        const { id } = request.params;
        const at = ctx.state.mysite.findIndex((item) => item.id === id || item.notificationId === id);
        if (at < 0) return ctx.notFound(reply, 'No such notification');
        ctx.state.mysite.splice(at, 1);
        return reply.code(204).send();
      },
    );
    // The home collaborate card asks for the unviewed ones (`viewed=false`): the lists of
    // private messages (pm), group chats (tm) and communities (cm), and how many there are.
    app.get<{ Querystring: { viewed?: string } }>(
      '/CI/fgw/CI/engage/v2/notifications/mysite/',
      async (request, reply) => {
        const { viewed } = request.query;
        if (viewed !== undefined && viewed !== 'true' && viewed !== 'false') {
          return ctx.badRequest(reply, 'Query "viewed" must be true or false');
        }
        const now = Date.now();
        const data: Partial<Record<CollaborateSection, JsonObject[]>> = {};
        let dataCount = 0;
        for (const section of COLLABORATE_SECTIONS) {
          const shown = ctx.state.collaborate[section].filter(
            (item) => viewed === undefined || (item.viewed === true) === (viewed === 'true'),
          );
          data[section] = shown.map((item) => asSent(item, now));
          dataCount += shown.length;
        }
        return ctx.sendJson(reply, { data, dataCount });
      },
    );
  },
});
