import { defineArea } from '../area';
import { rawQueryOf } from '../query';

interface AnalyticsHit {
  /** The beacon's query text exactly as sent. */
  query: string;
  at: string;
}

interface AnalyticsState {
  hits: AnalyticsHit[];
}

// The smallest transparent GIF: what the analytics script loads as its beacon image.
const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export const analyticsArea = defineArea<AnalyticsState>({
  name: 'analytics',
  initialState: () => ({ hits: [] }),
  routes(app, ctx) {
    app.get('/TW_S/imagelibrary/ua.gif', async (request, reply) => {
      ctx.state.hits.push({ query: rawQueryOf(request.url), at: new Date().toISOString() });
      return reply.type('image/gif').header('cache-control', 'no-store').send(pixel);
    });
  },
  controlRoutes(app, ctx) {
    app.get('/__control/analytics-hits', async () => ({ hits: ctx.state.hits }));
  },
});
