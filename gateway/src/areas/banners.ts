import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import { type JsonObject, pathParams, listOf, answers, anyRecord } from '../validation';

interface BannersState {
  banners: readonly JsonObject[];
  /** Banner pictures (SVG text) by file name, served under the web content provider. */
  pictures: KeyedStore<string, string>;
}

/** The home page's promotional banners and their pictures under "/WCP/banners/". */
export const bannersArea = defineArea<BannersState>({
  name: 'banners',
  initialState: (fixture) => ({
    banners: fixture<JsonObject[]>('banners'),
    pictures: KeyedStore.fixed(Object.entries(fixture<Record<string, string>>('pictures'))),
  }),
  routes(app, ctx) {
    app.get('/CI/banners/', { schema: { response: answers(listOf(anyRecord)) } }, async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.banners),
    );

    app.get('/WCP/banners/:file', { schema: { params: pathParams('file') } }, async (request, reply) => {
      const picture = ctx.state.pictures.get(request.params.file);
      if (picture === undefined) return ctx.notFound(reply, 'No such banner picture');
      // Pictures only: an SVG opened on its own must not run anything.
      return reply
        .type('image/svg+xml')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(picture);
    });
  },
});
