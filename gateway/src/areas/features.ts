import { defineArea } from '../area';
import { firstOf, querySchema, queryText, type JsonObject, listOf, answers, anyRecord } from '../validation';
import { searchAnswer, searchAnswerSchema, searchRequest, searchSliceOf } from '../helpers/search-request';
import {
  favouritesFromFixture,
  favouritesRoutes,
  markFavourites,
  type CatalogueRecord,
  type FavouritesFixture,
  type FavouritesState,
} from './features-favourites';

type FeatureRecord = CatalogueRecord;

interface FeaturesState extends FavouritesState {
  circles: readonly FeatureRecord[];
  /** The catalogue: tools and links plus the other non-circle entries (dashboards). */
  catalogue: readonly FeatureRecord[];
  /**
   * Platform pages the apps link to by feature address (the help and support page): registered
   * with the desktop framework, listed as no tool and found by no search.
   */
  platformPages: readonly FeatureRecord[];
  categories: readonly JsonObject[];
}

/** Folder ids start above every catalogue id. */
const FIRST_FOLDER_ID = 5101;

/**
 * `/CI/features` answers a plain list of feature records: with `codeTypeFilters` only the entries
 * of those category codes (comma-separated, "CIRCLE" for the circles), without it the circles
 * followed by the catalogue.
 */
export const featuresArea = defineArea<FeaturesState>({
  name: 'features',
  initialState: (fixture) => {
    const catalogue = fixture<FeatureRecord[]>('tools');
    const state: FeaturesState = {
      circles: fixture<FeatureRecord[]>('circles'),
      catalogue,
      platformPages: fixture<FeatureRecord[]>('platform-pages'),
      categories: fixture<JsonObject[]>('categories'),
      favourites: favouritesFromFixture(fixture<FavouritesFixture>('favourites'), catalogue),
      nextFolderId: FIRST_FOLDER_ID,
    };
    markFavourites(state);
    return state;
  },
  routes(app, ctx) {
    favouritesRoutes(app, ctx);

    // The search back end's tools: `filters.q` matched without case against the names and
    // descriptions of the whole catalogue (also entries the phone does not open), hits `start`
    // up to `rows`, ids as text as the back end writes them.
    app.post(
      '/QVSearch/qvtools/retrieve',
      { schema: { ...searchRequest.schema, response: answers(searchAnswerSchema) } },
      async (request, reply) => {
        const slice = searchSliceOf(request.body);
        const { q } = slice;
        const matching = ctx.state.catalogue.filter(
          (tool) =>
            q !== '' &&
            [tool.name, tool.desc].some(
              (field) => typeof field === 'string' && field.toLowerCase().includes(q),
            ),
        );
        const hits = matching.map((tool) => ({ id: String(tool.id), name: tool.name }));
        return ctx.sendJson(reply, searchAnswer(hits, slice));
      },
    );

    app.get(
      '/CI/features',
      {
        schema: {
          ...querySchema({ codeTypeFilters: queryText }).schema,
          response: answers(listOf(anyRecord)),
        },
      },
      async (request, reply) => {
        const filter = firstOf(request.query.codeTypeFilters);
        const { circles, catalogue, platformPages } = ctx.state;
        const all = [...circles, ...catalogue, ...platformPages];
        // The whole list also carries the circles: the desktop front end builds its circles from
        // it, and the phone keeps only entries of category "TOOLS" for its catalogue.
        if (!filter) return ctx.sendJson(reply, all);
        const codes = new Set(filter.split(',').map((code) => code.trim().toUpperCase()));
        const matching = all.filter((feature) => codes.has(String(feature.categoryCode).toUpperCase()));
        return ctx.sendJson(reply, matching);
      },
    );
  },
});
