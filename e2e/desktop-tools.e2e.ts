import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { dragOnto } from './support/pointer-drag';
import { saveScreenshot } from './support/screenshots';
import { angularStable } from './support/settled';

const TOOLS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/tools.html';
const SIZES: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];
const SOON = { timeout: 8000 };

const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Presses on `from`, holds until the drag has started, moves onto `to`, waits until the target has
 * taken the hover and lets go (the framework times both with its own timers).
 */
const toast = async (page: Page) => {
  const area = page.locator('#toastNotificationContainer');
  return (await area.count()) ? (await area.innerText()).trim() : '(no toast area)';
};

const tileNames = (page: Page) =>
  texts(page, '#tools-carousel .item.active :is(.ci-app-tool-tile-name, .folder-title)');

describe('desktop tools and links', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)(
    'shows the favourites carousel, its folders and the categories at %i pixels',
    async (width, height) => {
      const page = await session.open(TOOLS, { viewport: { width, height } });
      await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
      // The folder of tools that only open on the desktop shows its name and no icons in device
      // mode (narrow pages); in desktop mode every tool opens, so its icons show.
      const desktopOnly = page.locator('.folder-container', { hasText: 'Desktop only' });
      expect(await desktopOnly.locator('.ci-app-tools-folder-icon').count()).toBe(width >= 961 ? 2 : 0);
      expect(
        await page
          .locator('.folder-container', { hasText: 'Daily tools' })
          .locator('.ci-app-tools-folder-icon')
          .count(),
      ).toBeGreaterThan(0);
      // Each tool's glyph in a folder tile is drawn as on its tool tile: white, inside its square.
      const glyphs = await page.locator('.folder-container .ci-app-tools-folder-icon').evaluateAll((icons) =>
        icons.map((icon) => ({
          color: getComputedStyle(icon).color,
          fits: icon.scrollWidth <= icon.clientWidth && icon.scrollHeight <= icon.clientHeight,
        })),
      );
      expect(glyphs.filter(({ color, fits }) => color !== 'rgb(255, 255, 255)' || !fits)).toEqual([]);
      // Phones show six favourites a page, so eight need a second page with its controls.
      expect(await page.locator('.ci-app-tools-controls').count()).toBe(width < 481 ? 1 : 0);
      await saveScreenshot(page, `desktop-tools-${width}`, { wholeDocument: true });
      await session.expectAccessible('the tools page');

      // A category shows its tools as a grid, each with a star.
      await page.locator('[ci-filter] a, [ci-filter] button', { hasText: 'HR and People' }).first().click();
      await expect.poll(() => page.locator('.ci-app-tools-block').count(), SOON).toBeGreaterThan(0);
      expect(await page.locator('#tools-carousel').count()).toBe(0);
      // Each row draws its tool's glyph inside its square, not spilling out of it.
      const icons = await page.locator('.ci-app-tools-block-icon').evaluateAll((all) =>
        all.map((icon) => {
          const glyph = getComputedStyle(icon, '::before');
          return (
            glyph.content !== 'none' &&
            parseFloat(glyph.fontSize) < Math.min(icon.clientWidth, icon.clientHeight)
          );
        }),
      );
      expect(icons.length).toBeGreaterThan(0);
      expect(icons.every(Boolean)).toBe(true);
      await saveScreenshot(page, `desktop-tools-category-${width}`, { wholeDocument: true });
      await session.expectAccessible('a tools category');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('drops a tool into a folder and keeps it there after a reload', async () => {
    const page = await session.open(TOOLS, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    const first = (await tileNames(page))[0];
    await dragOnto(
      page,
      '.ci-app-tools-tile [ci-drag]:not(.folder-container)',
      '.folder-container:has-text("Daily tools")',
    );
    await expect.poll(() => toast(page), SOON).toBe(`${first} was added to Daily tools.`);
    await expect.poll(() => tileNames(page), SOON).not.toContain(first);
    const daily = page.locator('.folder-container', { hasText: 'Daily tools' });
    await expect.poll(() => daily.count(), SOON).toBe(1);
    // A click within half a second of a drag's end belongs to the drag (the page compares clock
    // times, so nothing pending can be waited for): time itself is what the pause passes.
    await angularStable(page);
    await page.waitForTimeout(600);
    await daily.click();
    await expect
      .poll(() => texts(page, '#tool-carousel-folder .ci-app-tool-tile-name'), SOON)
      .toContain(first);
    await saveScreenshot(page, 'desktop-tools-folder-1280');
    await session.expectAccessible('the folder window');
    // The folder window keeps the focus while open and closes on Escape.
    const folderWindow = page.locator('.ci-app-tools-folder-dialog');
    await expect.poll(() => folderWindow.evaluate((e) => e.contains(document.activeElement))).toBe(true);
    for (let step = 0; step < 4; step++) await page.keyboard.press('Tab');
    expect(await folderWindow.evaluate((e) => e.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => folderWindow.count()).toBe(0);

    await page.reload();
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    expect(await tileNames(page)).not.toContain(first);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the tools cannot be loaded', async () => {
    const page = await session.open(TOOLS, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/features/favourite', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => toast(page), SOON)
      .toBe('Your tools could not be loaded. Please try again later.');
    expect(await page.locator('.ci-app-tools-no-match').innerText()).toBe('No match found..');
    expect(await page.locator('.ci-app-tools-loading').count()).toBe(0);
    await saveScreenshot(page, 'desktop-tools-failed-768');
    await session.expectAccessible('the tools page without tools');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the favourites as they were when a folder cannot be changed', async () => {
    const page = await session.open(TOOLS, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/features/folder', kind: 'status', status: 500 }],
    });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    const before = await tileNames(page);
    await dragOnto(
      page,
      '.ci-app-tools-tile [ci-drag]:not(.folder-container)',
      '.folder-container:has-text("Daily tools")',
    );
    await expect.poll(() => toast(page), SOON).toBe('The tool could not be moved. Please try again.');
    expect(await tileNames(page)).toEqual(before);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
