import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SITE, SOON, content } from './docs-pages';
import { BrowserSession, useBrowserSession } from './session';
import { angularStable } from './settled';

// Every page of the documentation site's menu at one width: none may scroll sideways. The pages
// of one menu group are visited in one browser page, the way a colleague goes from page to page;
// each width has its own file, so that no file runs far longer than the others.

interface MenuEntry {
  label: string;
  url?: string;
  children?: MenuEntry[];
}
const METADATA = new URL('../../desktop/features/pages/framework/metadata.json', import.meta.url);
const MENU: MenuEntry[] = JSON.parse(readFileSync(METADATA, 'utf8')).menu;

/** The page ids ("grid.html", "overview") under a menu entry. */
function pageIds(entry: MenuEntry): string[] {
  const own = entry.url?.startsWith('/CI/framework/') ? [entry.url.slice('/CI/framework/'.length)] : [];
  return own.concat((entry.children ?? []).flatMap(pageIds));
}

/** Each menu group with the pages under it. */
const GROUPS = MENU.map((entry) => [entry.label, pageIds(entry)] as const).filter(([, ids]) => ids.length);

/** Waits until the page shown has drawn itself: its title is in, and the framework is at rest. */
async function drawn(page: Page): Promise<void> {
  await expect.poll(() => content(page).locator('h1:not([data-left])').count(), SOON).toBeGreaterThan(0);
  await angularStable(page);
}

/** Goes to a page of the site as its menu does; the title of the page left behind no longer counts. */
async function visit(page: Page, id: string): Promise<void> {
  await page.evaluate(() =>
    document.querySelectorAll('h1').forEach((h1) => h1.setAttribute('data-left', '')),
  );
  await page.evaluate((hash) => (location.hash = hash), new URL(SITE + id, 'http://localhost').hash);
  await drawn(page);
}

/** The tests of one width: one per menu group. */
export function noPageScrollsSideways([width, height]: readonly [number, number]): void {
  describe(`documentation site at ${width} pixels`, () => {
    const current = useBrowserSession();
    let session: BrowserSession;
    beforeEach(() => {
      session = current();
    });

    it.each(GROUPS)('no page of the group %s scrolls sideways', async (_label, ids) => {
      const page = await session.open(SITE + ids[0], { viewport: { width, height } });
      const wide: string[] = [];
      for (const [index, id] of ids.entries()) {
        if (index === 0) await drawn(page);
        else await visit(page, id);
        const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        if (scrollWidth > width) wide.push(`${id}: ${scrollWidth}`);
      }
      expect(wide).toEqual([]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });
}
