import { defineArea } from '../area';
import { expectObject, type JsonObject } from '../validation';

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
