import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';
import { SITE, SOON, content, expectEveryDemoOnPage } from './support/docs-pages';

// Every documentation page that shows device demos, with each demo opened where a colleague sees
// it: on the page, in its accordion panel if it has one. Pages are found from the site's own
// files, so a page that gains a demo is tested without a new line here.

const PAGES_FOLDER = new URL('../desktop/features/pages/framework/', import.meta.url);
const DEMO_MARKS = /phoneCase: true|ci-phone-cases-demo=/;
const PAGES_WITH_DEMOS = readdirSync(PAGES_FOLDER)
  .filter((name) => name.endsWith('.html'))
  .filter((name) => DEMO_MARKS.test(readFileSync(new URL(name, PAGES_FOLDER), 'utf8')))
  .sort();

describe('device demos on the documentation pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('finds the pages that show device demos', () => {
    expect(PAGES_WITH_DEMOS).toEqual(
      expect.arrayContaining(['search.html', 'autocomplete.html', 'person.html']),
    );
  });

  it.each(PAGES_WITH_DEMOS)(
    '%s shows each of its demos in place, accessible inside its frame',
    async (name) => {
      const page = await session.open(SITE + name, { viewport: { width: 1280, height: 900 } });
      await expect
        .poll(() => content(page).locator('h1, [ci-phone-cases-demo]').count(), SOON)
        .toBeGreaterThan(0);
      const seen = await expectEveryDemoOnPage(session, page, name);
      expect(seen).toBeGreaterThan(0);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
