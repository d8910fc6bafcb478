/*
 * Exercises the tools search page in a browser: finding tools by name, the star of a favourite,
 * the empty result, the way in from the catalogue, and a failed load. Tests open an address
 * through the session and type through a shared helper that replaces the previous search text, so
 * several searches can follow one another on one page. The names in the result rows are then
 * polled until they match. The search belongs to phone and tablet sizes, and one test checks that
 * it is absent at desktop size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const SEARCH = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/tools-search';
const SOON = { timeout: 8000 };

const rows = async (page: Page) =>
  (await page.locator('.ci-app-tools-search-page .ci-app-tools-row-name').allTextContents()).map((t) =>
    t.trim(),
  );

async function searchFor(page: Page, text: string) {
  const field = page.getByRole('searchbox', { name: 'Find a Tool or Link' });
  // Cleared first because pressSequentially adds to what is already there: "ing" after "branch"
  // would otherwise search for "branching". The keys are sent one at a time, as when a user types.
  await field.fill('');
  await field.pressSequentially(text);
}

describe('tools search page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1024],
  ])('finds tools by name and stars them by favourite at %i pixels', async (width, height) => {
    const page = await session.open(SEARCH, { viewport: { width, height } });
    // One header, titled.
    await expect
      .poll(() => page.locator('.ci-feature-page-header-title').allTextContents(), SOON)
      .toEqual(['Tools']);
    await searchFor(page, 'branch');
    await expect.poll(() => rows(page), SOON).toEqual(['Branch Locator']);
    expect(await page.locator('.ci-app-tools-results-count').innerText()).toBe("1 result found for 'branch'");
    // The typed text is highlighted in the name.
    expect(await page.locator('.ci-app-tools-row-name .ci-highlight-text').allTextContents()).toEqual([
      'Branch',
    ]);
    await searchFor(page, 'ing');
    // The search before this one left a single row, so more than one row shows that the new
    // results have replaced it.
    await expect.poll(async () => (await rows(page)).length, SOON).toBeGreaterThan(1);
    const found = await rows(page);
    expect(found.every((name) => name.toLowerCase().includes('ing'))).toBe(true);
    // The number comes from the rows just read, so the count line must agree with the list
    // whatever the fixture holds.
    expect(await page.locator('.ci-app-tools-results-count').innerText()).toBe(
      `${found.length} results found for 'ing'`,
    );
    await saveScreenshot(page, `desktop-tools-search-${width}`, { wholeDocument: true });
    await session.expectAccessible('the tools search results');

    // Leave Planner is a favourite of the fixture: its star is filled.
    await searchFor(page, 'leave');
    await expect.poll(() => rows(page), SOON).toEqual(['Leave Planner']);
    // With the list down to one row there is one star, which this locator needs: reading an
    // attribute fails when several elements match.
    expect(
      await page.locator('.ci-app-tools-search-page .ci-app-tools-star').getAttribute('aria-pressed'),
    ).toBe('true');

    await searchFor(page, 'zzzq');
    await expect
      .poll(() => page.locator('.ci-app-tools-no-result .h4').textContent(), SOON)
      .toBe('No Result Found');
    expect(await page.getByRole('link', { name: 'Suggesting a Tool' }).count()).toBe(1);
    await session.expectAccessible('the tools search without results');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1024],
  ])("opens from the search glyph of the catalogue's filter bar at %i pixels", async (width, height) => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/tools/index', {
      viewport: { width, height },
    });
    // This test comes in through the catalogue, so the search page is reached at the catalogue's
    // own address and not at the demo tool's used above.
    const glyph = page.locator('.features-phone [ci-filter-action].glyphicon-search');
    await expect.poll(() => glyph.isVisible(), SOON).toBe(true);
    await glyph.click();
    await expect.poll(() => page.url(), SOON).toContain('#!/feature/CI/tools/search');
    await expect
      .poll(() => page.locator('.ci-feature-page-header-title').allTextContents(), SOON)
      .toEqual(['Tools']);
    await searchFor(page, 'branch');
    await expect.poll(() => rows(page), SOON).toEqual(['Branch Locator']);
    await session.expectAccessible('the tools search opened from the catalogue');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows nothing on a desktop-size page', async () => {
    const page = await session.open(SEARCH, { viewport: { width: 1280, height: 900 } });
    // The surrounding element is awaited first; without it, the count of zero below would also
    // hold for a page that had not been drawn yet.
    await expect.poll(() => page.locator('.qv-demo-tools-search').count(), SOON).toBe(1);
    expect(await page.locator('.ci-app-tools-search-page').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the tools cannot be loaded, and finds nothing', async () => {
    const page = await session.open(SEARCH, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/CI/features/favourite', kind: 'status', status: 503 }],
    });
    const toast = page.locator('#toastNotificationContainer');
    await expect
      .poll(() => toast.innerText(), SOON)
      .toBe('Your tools could not be loaded. Please try again later.');
    // The same text finds Leave Planner when the tools load, so an empty result here comes from
    // the failed request and not from the search text.
    await searchFor(page, 'leave');
    await expect
      .poll(() => page.locator('.ci-app-tools-no-result .h4').textContent(), SOON)
      .toBe('No Result Found');
    await saveScreenshot(page, 'desktop-tools-search-failed-360');
    await session.expectAccessible('the tools search without tools');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
