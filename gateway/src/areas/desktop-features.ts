import { readdirSync, readFileSync } from 'node:fs';
import { restOfPath } from '../validation';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { defineArea } from '../area';
import { defaultPaths } from '../paths';

/** A page file of a gateway-served desktop feature: its content type and text. */
interface PageFile {
  type: string;
  body: string;
}

/** Content provider of the gateway-served demo features of the desktop front end. */
const DESKTOP_DEMO_PROVIDER = 'QVDEMO';

// A file path: plain names separated by single slashes, never "..".
const FILE_PATH = /^(?!.*\.\.)[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

/** Pictures and videos of the demo pages, "<feature>/media/<name>", from `fixtures/desktop-features/media/`. */
const MEDIA_FILE = /^[a-z0-9-]+\/media\/([a-z0-9-]+\.(mp4|jpg))$/;
/**
 * The demo's news media host (`/QVDEMO/news`) holds one clip, as the app layer's news stand-in
 * says: every news video it is asked for, a player in an article's body too, plays it.
 */
const NEWS_VIDEO = /^news\/media\/(?:[a-z0-9-]+\/)*[a-z0-9-]+\.mp4$/;
const NEWS_CLIP = ['welcome.mp4', 'mp4'] as const;
const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['mp4', 'video/mp4'],
  ['jpg', 'image/jpeg'],
]);
const featuresDir = resolve(defaultPaths.fixturesDir, 'desktop-features');
const mediaDir = join(featuresDir, 'media');

/**
 * Templates, page scripts and data files of the demo features, `fixtures/desktop-features/pages/`
 * "<feature>/<name>": ordinary files, so lint, the type check and the editor reach them. Anything
 * else in that folder (its type-check settings, declarations) is never served.
 */
const pagesDir = join(featuresDir, 'pages');
const PAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
]);

function readPages(): ReadonlyMap<string, PageFile> {
  const pages = new Map<string, PageFile>();
  for (const feature of readdirSync(pagesDir, { withFileTypes: true })) {
    if (!feature.isDirectory()) continue;
    for (const entry of readdirSync(join(pagesDir, feature.name), { withFileTypes: true })) {
      const type = PAGE_TYPES.get(extname(entry.name));
      if (!entry.isFile() || !type) continue;
      const body = readFileSync(join(pagesDir, feature.name, entry.name), 'utf8');
      pages.set(`${feature.name}/${entry.name}`, { type, body });
    }
  }
  return pages;
}

// The files never change while the gateway runs: read once, on the first request.
let pages: ReadonlyMap<string, PageFile> | undefined;

/**
 * Pages, metadata and extension scripts of the desktop features that the gateway serves (their
 * records are in the `features` area's catalogue), under "/QVDEMO/...".
 */
export const desktopFeaturesArea = defineArea({
  name: 'desktop-features',
  routes(app, ctx) {
    app.get(`/${DESKTOP_DEMO_PROVIDER}/*`, { schema: { params: restOfPath } }, async (request, reply) => {
      const file = request.params['*'];
      pages ??= readPages();
      const page = FILE_PATH.test(file) ? pages.get(file) : undefined;
      const media = page
        ? null
        : NEWS_VIDEO.test(file)
          ? ([file, ...NEWS_CLIP] as const)
          : MEDIA_FILE.exec(file);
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
