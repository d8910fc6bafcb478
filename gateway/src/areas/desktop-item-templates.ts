import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { defineArea } from '../area';
import { defaultPaths } from '../paths';

const templatesDir = resolve(defaultPaths.fixturesDir, 'desktop-item-templates');

/**
 * The row templates the server supplies beside the desktop framework, by the address the framework
 * asks (relative to its start page, so under both start-page folders), and the fixture that
 * answers it. Unknown names fall through to the built files, which do not hold them (404).
 */
const TEMPLATES: readonly [string, string][] = [
  ['features/components/discover/item/news.html', 'discover-news.html'],
  ['features/components/engage/item/engage.mysite.activity.html', 'engage-activity.html'],
  ['features/components/people/item.html', 'people-item.html'],
];
const START_FOLDERS = ['/ng1-www/', '/CI_S/'];

// The widgets' rows: a news story (`features/components/discover/item/news`), an engage activity
// (`features/components/engage/item/engage.mysite.activity`) and a phonebook match
// (`features/components/people/item`), each given its record as `item`; plain text only, so a row
// inside a link has nothing else to focus.
/** The server-supplied row templates of the desktop home widgets. */
export const desktopItemTemplatesArea = defineArea({
  name: 'desktop-item-templates',
  routes(app) {
    for (const folder of START_FOLDERS) {
      for (const [address, file] of TEMPLATES) {
        app.get(folder + address, async (_request, reply) => {
          const body = await readFile(join(templatesDir, file), 'utf8');
          return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);
        });
      }
    }
  },
});
