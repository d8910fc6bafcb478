/*
 * Browser tests that open the documentation's icons page and check that its glyphs are drawn, not
 * merely listed. They wait for the catalogue entries, then for the icon font to reach the loaded
 * state, and only then count the icons that would show blank. Failed requests gather in an array
 * while a test runs and are compared with an empty list at its end. The last test reaches the same
 * page through the documentation search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { SITE, SOON, WIDTHS, content, noSidewaysScroll, texts } from './support/docs-pages';

// The icons page and the two icon catalogues: each listed class draws its glyph from a font
// that loads.

/** Addresses the page asked for that answered with an error. */
function failedRequests(page: Page): string[] {
  // The array comes back empty and the two listeners keep adding to it, so a caller must read it
  // at the end of its test, after the page has made its requests.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // A request that gets no response at all, such as an aborted one, fires this event and has no
  // status to report.
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  return failed;
}

/** For each icon the selector finds: whether its glyph comes from the named font and has a width. */
function drawnIcons(page: Page, selector: string, family: string) {
  // Gives the number of icons that fail at least one of the four checks, so 0 means that each icon
  // found is drawn. A selector that finds nothing also gives 0, which is why the callers check the
  // number of entries first.
  return page.locator(selector).evaluateAll(
    (all, family) =>
      all.filter((icon) => {
        const before = getComputedStyle(icon, '::before');
        return (
          before.content === 'none' ||
          before.content === '' ||
          !getComputedStyle(icon).fontFamily.includes(family) ||
          icon.getBoundingClientRect().width === 0
        );
      }).length,
    family,
  );
}

/**
 * Browsers load a font face lazily, when text needs it, so the callers poll this. A family name
 * may come back in quotes, which are taken off before comparing.
 */
const fontLoaded = (page: Page, family: string) =>
  page.evaluate(
    (family) =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
      ),
    family,
  );

describe('the icons page and the icon catalogues', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('shows the 200 glyphs with their classes at %i pixels', async (width, height) => {
    const page = await session.open(SITE + 'icons.html', { viewport: { width, height } });
    const failed = failedRequests(page);
    const entries = content(page).locator('.ci-icon-catalogue > div');
    await expect.poll(() => entries.count(), SOON).toBe(200);
    expect(await texts(content(page), 'h1')).toEqual(['Icons']);
    const labels = await texts(entries, 'span.ci-text-large');
    expect([labels[0], labels.at(-1)]).toEqual([
      'glyphicon glyphicon-asterisk',
      'glyphicon glyphicon-tree-deciduous',
    ]);
    // Three a row from the medium size on, one a row below it.
    const tops = await entries.evaluateAll((all) =>
      all.slice(0, 6).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    // Six entries at three a row share two top positions; stacked singly they have six. Rounding
    // keeps fractions of a pixel from counting as separate rows.
    expect(new Set(tops).size).toBe(width > 960 ? 2 : 6);
    await expect.poll(() => fontLoaded(page, 'Glyphicons Halflings'), SOON).toBe(true);
    expect(await drawnIcons(page, '.ci-icon-catalogue .glyphicon', 'Glyphicons Halflings')).toBe(0);
    await session.expectAccessible(`the icons page at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-icons-${width}`, { fullPage: width < 500 ? false : true });
    expect(failed).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('closes and opens its one panel, leaving only the title and the heading when closed', async () => {
    const page = await session.open(SITE + 'icons.html', { viewport: { width: 1280, height: 900 } });
    const heading = content(page).locator('[ci-accordion-heading]');
    const body = content(page).locator('[ci-accordion-body]');
    await expect.poll(() => body.isVisible(), SOON).toBe(true);
    await heading.click();
    await expect.poll(() => body.isVisible(), SOON).toBe(false);
    // offsetParent is null inside a parent with display: none, so the entries of the closed panel
    // drop out and two texts remain.
    const visible = await content(page).evaluate((root) =>
      [...root.querySelectorAll('h1, [ci-accordion-heading], .ci-icon-catalogue > div')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => (e.textContent ?? '').trim()),
    );
    expect(visible).toEqual(['Icons', 'Glyphicon']);
    await session.expectAccessible('the icons page with its panel closed');
    await heading.click();
    await expect.poll(() => body.isVisible(), SOON).toBe(true);
  });

  it('draws the Font Awesome catalogue, shown by itself, from its font', async () => {
    const page = await session.open(SITE + 'icons.html', { viewport: { width: 1280, height: 900 } });
    const failed = failedRequests(page);
    // The page must have filled in its own content first, or its late rendering could overwrite
    // the template put in below.
    await expect.poll(() => content(page).locator('.ci-icon-catalogue > div').count(), SOON).toBe(200);
    // No page includes this catalogue: the test puts the template in place of the page's content.
    await page.evaluate(() => {
      const root = document.querySelector('[ci-feature-page]')!;
      // The template comes from the running application's cache and goes in as plain HTML without
      // being compiled. The entries exist as soon as the call returns, so the counts below need no
      // polling.
      const cache = (window as any).angular.element(document.body).injector().get('$templateCache');
      root.innerHTML = cache.get('features/pages/framework/demo/snippet/icons/font-awesome.html');
    });
    const entries = content(page).locator('.ci-icon-catalogue > div');
    expect(await entries.count()).toBe(331);
    expect(await content(page).locator('.ci-icon-catalogue .text-muted').count()).toBe(47);
    await expect.poll(() => fontLoaded(page, 'FontAwesome'), SOON).toBe(true);
    expect(await drawnIcons(page, '.ci-icon-catalogue .fa', 'FontAwesome')).toBe(0);
    // Four a row from the medium size on.
    const tops = await entries.evaluateAll((all) =>
      all.slice(0, 8).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    // Eight entries at four a row give two distinct top positions.
    expect(new Set(tops).size).toBe(2);
    await session.expectAccessible('the Font Awesome catalogue');
    await saveScreenshot(page, 'docs-icons-font-awesome-1280');
    expect(failed).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('is found by the documentation search for "glyphicons"', async () => {
    const page = await session.open(SITE + 'overview', { viewport: { width: 1280, height: 900 } });
    const box = page.getByRole('searchbox', { name: 'Find in SDK documentation' });
    await expect.poll(() => box.count(), SOON).toBe(1);
    await box.fill('glyphicons');
    const list = page.locator('.ci-docs-overview-list .ci-docs-links:visible');
    // Only links in visible lists count, so this holds once the search has narrowed them to the
    // one page.
    await expect.poll(() => list.locator('a').allInnerTexts(), SOON).toEqual(['Icons']);
    await list.getByRole('link', { name: 'Icons' }).click();
    await expect.poll(() => content(page).locator('.ci-icon-catalogue > div').count(), SOON).toBe(200);
  });
});
