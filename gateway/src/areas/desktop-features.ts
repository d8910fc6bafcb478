import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineArea } from '../area';
import { defaultPaths } from '../paths';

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

/** Pictures and videos of the demo pages, "<feature>/media/<name>", from `fixtures/desktop-features/media/`. */
const MEDIA_FILE = /^[a-z0-9-]+\/media\/([a-z0-9-]+\.(mp4|jpg))$/;
const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['mp4', 'video/mp4'],
  ['jpg', 'image/jpeg'],
]);
const mediaDir = resolve(defaultPaths.fixturesDir, 'desktop-features', 'media');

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
      const media = page ? null : MEDIA_FILE.exec(file);
      if (media) {
        let body: Buffer;
        try {
          body = await readFile(resolve(mediaDir, media[1]));
        } catch {
          return ctx.notFound(reply, `No desktop page ${file}`);
        }
        return reply
          .type(MEDIA_TYPES.get(media[2]) ?? 'application/octet-stream')
          .header('cache-control', 'public, max-age=3600')
          .send(body);
      }
      if (!page) return ctx.notFound(reply, `No desktop page ${file}`);
      return reply.type(page.type).header('cache-control', 'no-cache').send(page.body);
    });
  },
});
