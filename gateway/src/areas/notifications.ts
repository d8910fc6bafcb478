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
  },
});
