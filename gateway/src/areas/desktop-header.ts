import { defineArea } from '../area';
import type { JsonObject } from '../validation';

interface DesktopHeaderState {
  navigation: JsonObject;
  header: JsonObject;
  newsConfig: JsonObject;
}

/** The desktop header's navigation tree, its logo and title, and the home page by screen width. */
export const desktopHeaderArea = defineArea<DesktopHeaderState>({
  name: 'desktop-header',
  initialState: (fixture) => ({
    navigation: fixture<JsonObject>('navigation'),
    header: fixture<JsonObject>('header'),
    newsConfig: fixture<JsonObject>('news-config'),
  }),
  routes(app, ctx) {
    app.get('/CI/nav/CI_HOME', async (_request, reply) => ctx.sendJson(reply, ctx.state.navigation));
    app.get('/CI/header', async (_request, reply) => ctx.sendJson(reply, ctx.state.header));
    app.get('/CI/newsConfig', async (_request, reply) => ctx.sendJson(reply, ctx.state.newsConfig));
  },
});
