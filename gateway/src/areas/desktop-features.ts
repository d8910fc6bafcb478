import { defineArea } from '../area';

/** A page file of a gateway-served desktop feature: its content type and text. */
interface PageFile {
  type: string;
  body: string;
}

interface DesktopFeaturesState {
  /** Page files by their path below the content provider, e.g. "demo-tool/index.html". */
  pages: Map<string, PageFile>;
}

/** Content provider of the gateway-served demo features of the desktop front end. */
export const DESKTOP_DEMO_PROVIDER = 'QVDEMO';

// A file path: plain names separated by single slashes, never "..".
const FILE_PATH = /^(?!.*\.\.)[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

/**
 * Pages, metadata and extension scripts of the desktop features that the gateway serves (their
 * records are in the `features` area's catalogue), under "/QVDEMO/...".
 */
export const desktopFeaturesArea = defineArea<DesktopFeaturesState>({
  name: 'desktop-features',
  initialState: (fixture) => ({ pages: new Map(Object.entries(fixture<Record<string, PageFile>>('pages'))) }),
  routes(app, ctx) {
    app.get(`/${DESKTOP_DEMO_PROVIDER}/*`, async (request, reply) => {
      const file = (request.params as { '*': string })['*'] ?? '';
      const page = FILE_PATH.test(file) ? ctx.state.pages.get(file) : undefined;
      if (!page) return ctx.notFound(reply, `No desktop page ${file}`);
      return reply.type(page.type).header('cache-control', 'no-cache').send(page.body);
    });
  },
});
