/*
 * Walks a marketplace page in a browser: one article type listed at a time, an article opened from
 * the list, its attachments, and its id kept in the address. Further tests open such an address
 * directly, refresh by pulling the list, and recover from a failed load. Titles read from the list
 * and the gateway's request log are the main evidence; both are polled, since page and requests
 * run on their own time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { animationsEnded } from './support/settled';

const PAGE = '/ng1-www/index.html#!/feature/CI/marketplace';
const ARTICLES = '/CI/marketplace/v1/articles/';
const WIDTHS: [number, number][] = [
  [360, 740],
  [1280, 900],
];

const listTitles = async (page: Page) =>
  (await page.locator('.ci-master-details-list .ci-marketplace-item-title').allTextContents()).map((t) =>
    t.trim(),
  );
const openTitle = (page: Page) => page.locator('.ci-marketplace-details-title').textContent();
/**
 * Looks only inside the filter, because an open article also prints its type, and exact keeps
 * longer texts that contain the word from matching.
 */
const chooseType = (page: Page, type: string) =>
  page.locator('[ci-filter]').getByText(type, { exact: true }).first().click();

/** Pulls the list down with a finger, far enough to refresh it. */
async function pullToRefresh(page: Page) {
  // The gesture is built inside the page, since Touch and TouchEvent are browser classes and a
  // touch needs the live element as its target.
  await page.locator('.ci-master-details-list [ci-pull-to-refresh]').evaluate((area: HTMLElement) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: area, clientX: 100, clientY: y })];
    // touches lists the fingers still on the screen, so it is empty at touchend, while
    // changedTouches names the finger that was lifted.
    const send = (type: string, y: number) =>
      area.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
        }),
      );
    send('touchstart', 100);
    // Eight moves, at 120, 160 and so on to 400, which makes the whole pull 300 pixels from the
    // start at 100.
    for (let y = 120; y <= 400; y += 40) send('touchmove', y);
    send('touchend', 400);
  });
}

describe('desktop marketplace', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)(
    'lists one article type at a time and opens an article at %i pixels',
    async (width, height) => {
      const page = await session.open(PAGE, { viewport: { width, height } });
      await expect
        .poll(() => listTitles(page))
        .toEqual([
          'Staff rate on fixed deposits until the end of January',
          'Canteen vouchers: two lunches for the price of one',
          'Second-hand office chairs for charity',
        ]);
      // Trimming comes before filter(Boolean), because a text of spaces alone would count as true
      // and take one of the three places.
      expect(
        (await page.locator('[ci-filter]').first().locator('a, button').allTextContents())
          .map((t) => t.trim())
          .filter(Boolean)
          .slice(0, 3),
      ).toEqual(['Offer', 'Notice', 'Event']);
      // A colleague the phonebook does not know is named as the article gives them.
      expect(await page.locator('.ci-marketplace-item').last().textContent()).toContain(
        'Facilities Johannesburg',
      );

      await chooseType(page, 'Notice');
      await expect
        .poll(() => listTitles(page))
        .toEqual(['Harbour Street canteen closes early on Friday', 'Lift servicing at Rosebank Towers']);
      await page.locator('.ci-marketplace-item', { hasText: 'Lift servicing' }).click();
      await expect.poll(() => openTitle(page)).toBe('Lift servicing at Rosebank Towers');
      const files = page.locator('.ci-marketplace-files');
      expect((await files.locator('h3').textContent())?.trim()).toBe('1 Attachment:');
      expect(await files.locator('[ci-attachment]').getAttribute('ci-attachment')).toBe('DOCX');
      expect(await files.locator('[ci-attachment] a').textContent()).toBe('rosebank-lift-schedule.docx');
      expect(await page.locator('.ci-marketplace-type').textContent()).toBe('Notice');
      expect(page.url()).toContain('id=mp-3091');
      // Awaited before the picture and the accessibility check, so that neither catches the
      // article half way into place.
      await animationsEnded(page);
      await saveScreenshot(page, `desktop-marketplace-notice-${width}`);
      await session.expectAccessible('an open marketplace notice');

      // On the narrow page the open article takes the place of the list, and this button leads
      // back to the filter and the list.
      if (width < 768)
        await page.locator('.ci-master-details-navigation').getByRole('button').first().click();
      await chooseType(page, 'Offer');
      await page.locator('.ci-marketplace-item', { hasText: 'Canteen vouchers' }).click();
      await expect.poll(() => openTitle(page)).toBe('Canteen vouchers: two lunches for the price of one');
      // files is looked up again on each use, so it now reads the newly opened article. The three
      // attachments are two pictures and one spreadsheet, and the heading turns plural.
      expect((await files.locator('h3').textContent())?.trim()).toBe('3 Attachments:');
      // Pictures show as themselves, each linked to the file; the spreadsheet is a named link.
      const pictures = files.locator('.ci-marketplace-image img');
      // every is true for an empty set, so both pictures must be there before their widths are
      // judged.
      await expect.poll(() => pictures.count()).toBe(2);
      await expect
        .poll(() =>
          pictures.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.naturalWidth > 0)),
        )
        .toBe(true);
      expect(await files.locator('.ci-marketplace-image').first().getAttribute('target')).toBe('_blank');
      expect(await files.locator('[ci-attachment] a').textContent()).toBe('participating-canteens.xlsx');
      await animationsEnded(page);
      await saveScreenshot(page, `desktop-marketplace-offer-${width}`, { fullPage: true });
      await session.expectAccessible('an open marketplace offer');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('reopens the article its address names', async () => {
    // The id stands after #!, so it is part of the fragment, which the browser does not send to
    // the server; the page itself has to read it.
    const page = await session.open(PAGE + '?id=mp-3080', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => openTitle(page)).toBe('Second-hand office chairs for charity');
    // The summary's plain addresses are links to a new window; an article without files has no list.
    expect(await page.locator('.ci-marketplace-files').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the chosen type when the list is pulled to refresh', async () => {
    const page = await session.open(PAGE, { viewport: { width: 360, height: 740 } });
    await expect.poll(async () => (await listTitles(page)).length).toBe(3);
    await chooseType(page, 'Notice');
    await expect.poll(async () => (await listTitles(page)).length).toBe(2);
    // Emptying the log after the first load leaves only requests caused by the pull.
    await session.gateway.clearRequests();
    await pullToRefresh(page);
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.path.startsWith(ARTICLES)).length)
      .toBe(1);
    const [asked] = (await session.gateway.requests()).filter((r) => r.path.startsWith(ARTICLES));
    // toEqual allows no further key, so the refresh must send the region and nothing else in its
    // query.
    expect(asked.query).toEqual({ region: 'EMEA' });
    await expect
      .poll(() => listTitles(page))
      .toEqual(['Harbour Street canteen closes early on Friday', 'Lift servicing at Rosebank Towers']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the articles could not be had, and lists them once they can', async () => {
    const page = await session.open(PAGE, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: ARTICLES, kind: 'status', status: 503 }],
    });
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain("We're having trouble retrieving the marketplace");
    await saveScreenshot(page, 'desktop-marketplace-error-1280');
    await session.expectAccessible('the marketplace that could not load');
    await session.gateway.clearFaults();
    await alert.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await listTitles(page)).length).toBeGreaterThan(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
