import { defineArea } from '../area';
import type { JsonObject } from '../validation';

interface NotificationsState {
  /** The signed-in colleague's MySite notifications, newest first. */
  mysite: JsonObject[];
}

export const notificationsArea = defineArea<NotificationsState>({
  name: 'notifications',
  initialState: (fixture) => ({ mysite: fixture<JsonObject[]>('mysite') }),
  routes(app, ctx) {
    app.get('/CI/fgw/CI/engage/v1/notifications/mysite/', async (_request, reply) =>
      ctx.sendJson(reply, { data: ctx.state.mysite }),
    );
    // The home collaborate card asks for the unviewed ones (`viewed=false`) with their count.
    app.get<{ Querystring: { viewed?: string } }>(
      '/CI/fgw/CI/engage/v2/notifications/mysite/',
      async (request, reply) => {
        const { viewed } = request.query;
        if (viewed !== undefined && viewed !== 'true' && viewed !== 'false') {
          return ctx.badRequest(reply, 'Query "viewed" must be true or false');
        }
        const data =
          viewed === undefined
            ? ctx.state.mysite
            : ctx.state.mysite.filter((item) => (item.viewed === true) === (viewed === 'true'));
        return ctx.sendJson(reply, { data, dataCount: data.length });
      },
    );
  },
});
