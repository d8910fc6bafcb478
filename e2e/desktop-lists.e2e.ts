/*
 * Runs a branch list with its detail pane and a welcome page with banner, service search and
 * toasts through what a reader would do, in a browser at three sizes. The helpers query the page
 * anew on each call, so polling them follows the list as it loads, narrows or regroups. The steps
 * of a test share one page, and later counts rest on earlier steps having been undone, such as a
 * search being cleared. Two further tests make a data request fail and check what the page says
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const BRANCHES = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/branches';
const WELCOME = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/welcome';
/**
 * The sizes fall on both sides of the two limits the tests branch on, 960 for the detail pane and
 * 480 for the banner picture: 360 is below both, 768 between them, 1280 above both.
 */
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

/**
 * Group headers also carry ci-list-item, so they are kept out of the count. With :visible, a row
 * counts as gone whether a search or a closed group removes it or merely hides it.
 */
const rows = (page: Page) =>
  page.locator('[ci-list-item]:not([ci-list-group-header]):visible .qv-demo-branch-row-name');
const rowNames = async (page: Page) => (await rows(page).allTextContents()).map((name) => name.trim());
const detailName = (page: Page) => page.locator('.qv-demo-branch-name');
const toasts = (page: Page) => page.locator('#ci-toast-container .ci-toast');

describe('desktop lists and master-details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('searches, sorts and opens branches at %i pixels', async (width, height) => {
    const page = await session.open(BRANCHES, { viewport: { width, height } });
    await expect.poll(async () => (await rowNames(page)).length).toBe(12);
    expect((await rowNames(page)).slice(0, 3)).toEqual([
      'Bordeaux Chartrons',
      'Lille Grand Place',
      'Lyon Part-Dieu',
    ]);
    expect(await page.locator('.ci-list-append-text').textContent()).toBe(
      'All 12 branches of Tervalia are listed.',
    );
    const wide = width > 960;
    // Wide pages never show an empty detail pane: the first branch is chosen by itself.
    if (wide) await expect.poll(() => detailName(page).textContent()).toBe('Bordeaux Chartrons');
    else expect(await detailName(page).count()).toBe(0);

    await rows(page).filter({ hasText: 'Paris Opéra' }).click();
    await expect.poll(() => detailName(page).textContent()).toBe('Paris Opéra');
    expect(await page.locator('.qv-demo-branch-facts').textContent()).toContain('Julien Moreau');
    if (!wide) {
      // The detail slides over the list with a bar that pages through the branches.
      const bar = page.getByRole('navigation', { name: 'Branches' });
      await expect.poll(() => bar.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
      await saveScreenshot(page, `branches-detail-${width}`);
      await session.expectAccessible('a branch opened over the list');
      // Next and Previous follow the order of the list: Rennes République comes after Paris Opéra,
      // and one step back returns to it.
      await bar.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => detailName(page).textContent()).toBe('Rennes République');
      await bar.getByRole('button', { name: 'Previous' }).click();
      await expect.poll(() => detailName(page).textContent()).toBe('Paris Opéra');
      // The detail lies over the list here, so it has to be gone before the search steps use the
      // list again.
      await bar.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => detailName(page).count()).toBe(0);
    }

    const search = page.getByRole('textbox', { name: 'Search the list' });
    // Paris Opéra is still chosen on wide pages and does not match, which is what makes the choice
    // move on.
    await search.fill('lyon');
    await expect.poll(() => rowNames(page)).toEqual(['Lyon Part-Dieu', 'Lyon Saint-Exupéry']);
    // On wide pages the hidden branch gives way to the first match.
    if (wide) await expect.poll(() => detailName(page).textContent()).toBe('Lyon Part-Dieu');
    // A leading ! asks for the rows that do not match; 6 of the 12 remain.
    await search.fill('!south');
    await expect.poll(async () => (await rowNames(page)).length).toBe(6);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(async () => (await rowNames(page)).length).toBe(12);

    await page.locator('.ci-list-sort select').selectOption({ label: 'By region' });
    const headers = page.locator('[ci-list-group-header]');
    await expect.poll(() => headers.count()).toBe(6);
    expect((await headers.first().textContent())?.replace(/\s+/g, ' ').trim()).toBe('Île-de-France (2)');
    // Closing this group hides its four rows, taking the count from 12 to 8, while its header
    // stays in place to be asked for aria-expanded.
    await headers.filter({ hasText: 'South East' }).click();
    await expect.poll(async () => (await rowNames(page)).length).toBe(8);
    expect(await headers.filter({ hasText: 'South East' }).getAttribute('aria-expanded')).toBe('false');
    await saveScreenshot(page, `branches-${width}`);
    await session.expectAccessible('the branches page sorted by region');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the branch list could not be loaded, and loads it on a second try', async () => {
    const page = await session.open(BRANCHES, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/QVDEMO/demo-tool/branches.json', kind: 'status', status: 500 }],
    });
    const alert = page.getByRole('alert');
    // Once the alert is there the load has ended, so the zero counts that follow mean a failed
    // list and not one still on its way.
    await expect.poll(() => alert.textContent()).toContain('The branch list could not be loaded.');
    expect(await rows(page).count()).toBe(0);
    expect(await detailName(page).count()).toBe(0);
    await saveScreenshot(page, 'branches-error-1280');
    await session.expectAccessible('the branches page without its list');
    // The fault has to go before the retry, or the second request would get the same 500.
    await session.gateway.clearFaults();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(async () => (await rowNames(page)).length).toBe(12);
    await expect.poll(() => detailName(page).textContent()).toBe('Bordeaux Chartrons');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop banner, hero and toasts', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)('searches services and shows one notice at a time at %i pixels', async (width, height) => {
    const page = await session.open(WELCOME, { viewport: { width, height } });
    const services = page.locator('.qv-demo-welcome-service');
    await expect.poll(() => services.count()).toBe(8);
    const banner = page.locator('.ci-banner-image');
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Only the 360 run is at or below 480 and gets the Sunset picture. getAttribute returns the
    // text as written, hence the plain space in 'Blue hills.jpg'.
    expect(await banner.getAttribute('src')).toContain(width <= 480 ? 'Sunset.jpg' : 'Blue hills.jpg');
    const hero = page.locator('.ci-hero-image');
    await expect
      .poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await page.getByRole('link', { name: 'See all updates' }).getAttribute('href')).toBe(
      '#!/feature/QVDEMO/demo-tool/updates',
    );

    const search = page.getByRole('textbox', { name: 'Search services' });
    await search.fill('pay');
    await search.press('Enter');
    await expect
      .poll(() => services.allTextContents())
      .toEqual(['Payslips · Your monthly payslips and yearly statements.']);
    expect(await page.locator('#qv-demo-services-heading').textContent()).toBe('Services matching “pay”');
    await page.locator('.ci-banner-search').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => services.count()).toBe(8);

    // The container appears with the first notice; a new notice replaces the shown one.
    expect(await page.locator('#ci-toast-container').count()).toBe(0);
    await page.getByRole('button', { name: 'New message' }).click();
    await expect.poll(() => toasts(page).textContent()).toContain('the Lyon slides are in the team folder');
    // The time differs from run to run, so only its form is checked: two digits, a colon, two
    // digits.
    await expect
      .poll(() => toasts(page).locator('.ci-toast-time').textContent())
      .toMatch(/today at \d\d:\d\d/);
    await page.getByRole('button', { name: 'Failed upload' }).click();
    // Reading the text of a locator that matches two elements throws, so the swap must be down to
    // one notice first.
    await expect.poll(() => toasts(page).allTextContents()).toHaveLength(1);
    await expect.poll(() => toasts(page).textContent()).toContain('Upload failed');
    expect(await toasts(page).getAttribute('class')).toContain('ci-toast-error');
    // An error notice has no close button, so the click on the notice itself is what dismisses it.
    expect(await toasts(page).locator('.ci-toast-close-button').count()).toBe(0);
    await saveScreenshot(page, `welcome-toast-${width}`);
    await session.expectAccessible('the welcome page with a notice');
    await toasts(page).click();
    await expect.poll(() => page.locator('#ci-toast-container').count()).toBe(0);

    // A tap on a message notice opens it; its close button only closes it.
    await page.getByRole('button', { name: 'New message' }).click();
    await toasts(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('#ci-toast-container').count()).toBe(0);
    expect(await page.locator('.qv-demo-welcome-opened').textContent()).toBe('');
    await page.getByRole('button', { name: 'New message' }).click();
    await toasts(page).locator('.ci-toast-message').first().click();
    await expect
      .poll(() => page.locator('.qv-demo-welcome-opened').textContent())
      .toBe('Opened the message from Thabo Nkosi.');
    await expect.poll(() => page.locator('#ci-toast-container').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the services could not be loaded', async () => {
    const page = await session.open(WELCOME, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/QVDEMO/demo-tool/services.json', kind: 'status', status: 503 }],
    });
    // The count of 0 says something only after the alert, as the page has no services while it is
    // still loading either.
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Services could not be loaded.');
    expect(await page.locator('.qv-demo-welcome-service').count()).toBe(0);
    await saveScreenshot(page, 'welcome-error-768');
    await session.expectAccessible('the welcome page without its services');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
