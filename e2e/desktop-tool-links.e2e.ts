/*
 * Exercises the demo tool's links page in a browser: the links and tiles it shows at three page
 * sizes, its edit mode, its About tab, and how it recovers when its links fail to load. A session
 * is fetched before each test, and the test opens the page through it. The first read after a
 * change is polled, because the page updates in its own time; reads that follow look once at the
 * settled page. Both tests end by requiring that no uncaught error was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const LINKS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/links';
const SOON = { timeout: 8000 };

const names = (page: Page, selector: string) => page.locator(selector).allTextContents();
/**
 * Reads the attribute as written; the href property would give an absolute address with the host
 * in it, and the paths expected below would not match.
 */
const addresses = (page: Page) =>
  page.locator('.ci-app-tool-link').evaluateAll((links) => links.map((a) => a.getAttribute('href')));

describe('tool links and installed tools', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740, '/QVDEMO/demo-tool/news'],
    [768, 1024, '/QVDEMO/demo-tool/news'],
    [1280, 900, '/QVDEMO/demo-tool/updates'],
  ])('tiles the favourite tools and lists the links at %i pixels', async (width, height, newsAddress) => {
    const page = await session.open(LINKS, { viewport: { width, height } });
    await expect
      .poll(() => names(page, '.ci-app-tool-link'), SOON)
      .toEqual(['Branch Finder', 'Colleague Handbook', 'Events Calendar', 'Tervalia Intranet News']);
    // A link with a pair of addresses opens the one for the page's size.
    expect(await addresses(page)).toEqual([
      '/QVDEMO/demo-tool/branches',
      '/QVDEMO/demo-tool/handbook',
      '/QVDEMO/demo-tool/events',
      newsAddress,
    ]);
    // The expected order is a sorted copy: sort works in place, so without the spread the array
    // would be compared with itself and pass in any order.
    const tiles = await names(page, '.ci-app-tool-installed .ci-app-tool-tile-name');
    expect(tiles).toEqual([...tiles].sort((a, b) => a.localeCompare(b)));
    expect(tiles).toContain('Leave Planner');
    await saveScreenshot(page, `desktop-tool-links-${width}`, { wholeDocument: true });
    await session.expectAccessible('the links page');

    await page.getByRole('button', { name: 'Edit links' }).click();
    await expect.poll(() => page.locator('.ci-app-tool-link-edit').count()).toBe(4);
    expect(await page.locator('.ci-app-tool-link').count()).toBe(0);
    // The name is part of the lookup, so this locator stops matching once the click turns the
    // button into "Add"; the poll below therefore looks for the new name.
    const handbook = page.getByRole('button', { name: 'Remove Colleague Handbook from favourites' });
    await handbook.click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Add Colleague Handbook to favourites' }).count())
      .toBe(1);
    await session.expectAccessible('the links in edit mode');

    await page.locator('[ci-tabs] a, [ci-tabs] button', { hasText: 'About' }).first().click();
    await expect.poll(() => page.locator('.qv-demo-links-about').count(), SOON).toBe(1);
    expect(await page.locator('.ci-app-tool-link-row').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the links cannot be loaded, and lists them on a retry', async () => {
    // The fault is set as the page opens, so the first read of the links already gets the 500.
    const page = await session.open(LINKS, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/QVDEMO/demo-tool/links.json', kind: 'status', status: 500 }],
    });
    const error = page.locator('.qv-demo-links-error');
    await expect.poll(() => error.isVisible(), SOON).toBe(true);
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-tool-links-failed-360');
    await session.expectAccessible('the links page without links');
    // The fault has to go before the retry, or "Try again" would meet the same 500.
    await session.gateway.clearFaults();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.locator('.ci-app-tool-link').count(), SOON).toBe(4);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
