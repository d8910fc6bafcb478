import { defineArea } from '../area';
import { objectOf, answers, anyRecord } from '../validation';
import type { JsonObject } from '../validation';

interface DesktopHeaderState {
  // Served as they stand, never looked into.
  navigation: unknown;
  header: unknown;
  newsConfig: unknown;
}

// `/CI/nav/CI_HOME` (the header bar's navigation tree: top-level entries, categories, sections and
// links; one entry carries the work menu code in lower case, which the bar never shows, and one has a
// single placeholder category), `/CI/header` (logo and product title) and `/CI/newsConfig` (the home
// page by screen width). Fault them like any route to see the header without its entries. The home
// pages it names are served as small intranet pages at `/TW/composite/VU_DIZ_IRUV` (and `_1024`,
// `_1280`); other codes answer 404.
/** The desktop header's navigation tree, its logo and title, and the home page by screen width. */
export const desktopHeaderArea = defineArea<DesktopHeaderState>({
  name: 'desktop-header',
  initialState: (fixture) => ({
    navigation: fixture<JsonObject>('navigation'),
    header: fixture<JsonObject>('header'),
    newsConfig: fixture<JsonObject>('news-config'),
  }),
  routes(app, ctx) {
    app.get('/CI/nav/CI_HOME', { schema: { response: answers(anyRecord) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.navigation),
    );
    app.get('/CI/header', { schema: { response: answers(anyRecord) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.header),
    );
    app.get('/CI/newsConfig', { schema: { response: answers(anyRecord) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.newsConfig),
    );
    // The home pages the news configuration names: separate intranet pages the desktop frames.
    app.get(
      '/TW/composite/:page',
      { schema: { params: objectOf({ page: pageCode }, ['page']) } },
      async (request, reply) => {
        const width = HOME_PAGES.get(request.params.page);
        if (width === undefined) return ctx.notFound(reply, 'No home page with this code');
        return reply
          .type('text/html; charset=utf-8')
          .header(
            'content-security-policy',
            "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
          )
          .send(homePage(width));
      },
    );
  },
});

const pageCode = { type: 'string', pattern: '^[A-Za-z0-9_]{1,40}$' } as const;

/** The home pages by code, each with the screen width it was laid out for (0: any). */
const HOME_PAGES = new Map([
  ['VU_DIZ_IRUV', 0],
  ['VU_DIZ_IRUV_1024', 1024],
  ['VU_DIZ_IRUV_1280', 1280],
]);

function homePage(width: number): string {
  const limit = width ? `max-width:${width - 40}px;` : '';
  const story = (title: string, text: string) =>
    `<article style="border-top:1px solid #d8dde3;padding:12px 0"><h2 style="font-size:17px;margin:0 0 4px;color:#00395d">${title}</h2><p style="margin:0;color:#444">${text}</p></article>`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tervalia intranet</title></head>
<body style="margin:0;font-family:Arial,Helvetica,sans-serif;font-size:14px;background:#fff">
<main style="${limit}margin:0 auto;padding:16px 20px">
<h1 style="font-size:22px;color:#00395d;margin:0 0 12px">Today at Tervalia</h1>
${story('Branch of the month: Lyon Part-Dieu', 'The Lyon team opened their doors on Saturdays for small business owners and tripled their advice sessions.')}
${story('New leave planner', 'Book leave, see your balance and check who in your team is away, all in one place.')}
${story('Quarterly town hall', 'Join the executive team on Thursday at 14:00 for the results of the quarter and your questions.')}
</main>
</body>
</html>`;
}
