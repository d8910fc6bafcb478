import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import {
  oneOf,
  querySchema,
  type JsonObject,
  listOf,
  answers,
  answerObject,
  anyRecord,
  text,
} from '../validation';
import { keptOnItsDay } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

/** An article as the fixtures hold it: published some hours before the gateway started. */
interface ArticleFixture extends JsonObject {
  hoursAgo: number;
}

interface MarketplaceState {
  regions: readonly string[];
  articles: KeyedStore<string, ArticleFixture[]>;
}

const REGIONS = ['EMEA', 'Americas', 'Asia Pacific'] as const;
/** The region of a colleague whose own is none of the marketplace's (Ana Le Roux's, too). */
const DEFAULT_REGION = 'EMEA';
const hourMs = 3_600_000;

/** An article with its age turned into the publication time in milliseconds. */
function article({ hoursAgo, ...rest }: ArticleFixture, now = clockNow()): JsonObject {
  return { ...rest, pubDate: keptOnItsDay(hoursAgo * hourMs, now) };
}

// `/CI/marketplace/v1/regions/` (`data`: the region names) and `/CI/marketplace/v1/articles/`
// (`data`: the articles of `region`, "EMEA" when none is given, newest first). An article has `id`,
// `title`, `pubDate` (milliseconds), the author's staff id `user` and `displayName`, `articleType`,
// a markup `description` and, only when it has any, `files` (each a `url`). EMEA holds the types
// Offer, Notice and Event interleaved; `mp-3107` carries a picture and a PDF, `mp-3098` two
// pictures and a spreadsheet, `mp-3091` a document only; `mp-3080` has no staff id, only the
// `displayName` of the facilities team that posted it. Americas and Asia Pacific hold two articles each.
/** The marketplace: the regions it publishes for and each region's articles. */
export const marketplaceArea = defineArea<MarketplaceState>({
  name: 'marketplace',
  initialState: (fixture) => {
    const data = fixture<{ regions: string[]; articles: Record<string, ArticleFixture[]> }>('articles');
    return { regions: data.regions, articles: KeyedStore.fixed(Object.entries(data.articles)) };
  },
  routes(app, ctx) {
    app.get(
      '/CI/marketplace/v1/regions/',
      { schema: { response: answers(answerObject({ data: listOf(text) })) } },
      async (_request, reply) => ctx.sendJson(reply, { data: ctx.state.regions }),
    );
    app.get(
      '/CI/marketplace/v1/articles/',
      {
        schema: {
          ...querySchema({ region: oneOf(REGIONS) }).schema,
          response: answers(answerObject({ data: listOf(anyRecord) })),
        },
      },
      async (request, reply) => {
        const list = ctx.state.articles.get(request.query.region ?? DEFAULT_REGION) ?? [];
        return ctx.sendJson(reply, { data: list.map((entry) => article(entry)) });
      },
    );
  },
});
