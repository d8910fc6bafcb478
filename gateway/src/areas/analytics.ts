import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { rawQueryOf } from '../query';
import { clockNow } from '../clock';

interface AnalyticsHit {
  /** The beacon's query text exactly as sent. */
  query: string;
  at: string;
}

interface AnalyticsState {
  /** Kept only while the control API is on, the newest within a count and a size. */
  hits: BoundedList<AnalyticsHit>;
}

export const analyticsHitLimits = { maxEntries: 2000, maxBytes: 4 * 1024 * 1024 };

// The smallest transparent GIF: what the analytics script loads as its beacon image.
const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export const analyticsArea = defineArea<AnalyticsState>({
  name: 'analytics',
  initialState: () => ({
    hits: new BoundedList<AnalyticsHit>(analyticsHitLimits, {
      measure: (hit) => hit.query.length + 64,
      dropLarge: true,
    }),
  }),
  routes(app, ctx) {
    app.get('/TW_S/imagelibrary/ua.gif', async (request, reply) => {
      if (ctx.recording) {
        const query = rawQueryOf(request.url);
        ctx.state.hits.push({ query, at: new Date(clockNow()).toISOString() });
      }
      return reply.type('image/gif').header('cache-control', 'no-store').send(pixel);
    });
  },
  controlRoutes(app, ctx) {
    app.get('/__control/analytics-hits', async () => ({ hits: ctx.state.hits.slice() }));
  },
});
