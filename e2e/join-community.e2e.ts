/*
 * Browses, searches and follows communities on the phone app, and checks both the lists shown and
 * what was asked of the gateway for them. Tests enter through the community menu, where a category
 * is chosen, or through the bare join page, where only typing asks for anything. The helpers look
 * at the newest join page, so a test waits for the old one to leave before it opens the next. The
 * gateway's record of directory requests, kept in order, shows when a list was fetched and when a
 * kept one was used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { followed } from './support/community-feed';
import { requestEnded } from './support/settled';

/**
 * Categories and typed searches share this path and differ in the query only; joining and leaving
 * add the community's id to it.
 */
const DIRECTORY = '/CI/fgw/CI/engage/v1/communities/mysite/';

/**
 * Takes the last match because a page that is sliding out can still be in the document beside the
 * new one.
 */
const joinPage = (page: Page) => page.locator('page-join-community').last();
const names = (page: Page) => joinPage(page).locator('.community-name').allTextContents();
const title = (page: Page) => joinPage(page).locator('.join-community-title').textContent();

/**
 * One query for each directory request, in the order recorded. A chosen category arrives under
 * "category", a typed term under "search".
 */
async function directoryAsks(session: BrowserSession): Promise<Record<string, string>[]> {
  return (await session.gateway.requests())
    .filter((r) => r.path === DIRECTORY && r.method === 'GET')
    .map((r) => r.query as Record<string, string>);
}

/** Types into the search field one key at a time, as a colleague does. */
async function type(page: Page, text: string, delay = 40): Promise<void> {
  // The field is not emptied first: typing "mobile" and then " guild" leaves "mobile guild" in it.
  const field = joinPage(page).locator('ion-searchbar input');
  await field.click();
  await field.pressSequentially(text, { delay });
}

/**
 * Compared with toEqual, so the order counts as well as the names; here it is alphabetical.
 */
const RECOMMENDED = [
  'Accessibility at Tervalia',
  'Cards and Payments',
  'Innovation Lab',
  'Mental Health First Aiders',
  'Mobile Guild',
  'Security Champions',
  'Women in Tech',
];
/**
 * Not alphabetical: the new communities have to appear in exactly this order, Women in Tech being
 * in both lists.
 */
const NEW = [
  'R&D Labs',
  'Graduate Programme 2026',
  'Women in Tech',
  'Tervalia Toastmasters',
  'Running Club',
  'Open Banking Working Group',
  'Service Design Studio',
];

describe('finding communities', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Registers one test for each width. Each opens the app anew and expects its own three directory
  // requests.
  for (const width of [360, 768]) {
    it(`browses recommended, popular and new communities from the menu (${width} px)`, async () => {
      const page = await session.open('/#/community-menu', { viewport: { width, height: 800 } });
      const menu = page.locator('community-menu').last();
      // The headings are compared as raw text, so the space at the end of each belongs to the
      // expected value.
      await expect
        .poll(() => menu.locator('h2').allTextContents(), { timeout: 15000 })
        .toEqual(['Recommended ', 'Popular ', 'New ']);
      expect(await menu.locator('qv-header').textContent()).toContain('Communities');
      expect(await menu.locator('.Recommended-community').count()).toBe(1);
      await session.expectAccessible('the community menu');
      await saveScreenshot(page, `community-menu-${width}`);

      await menu.getByRole('button', { name: 'Recommended' }).click();
      await expect.poll(() => names(page), { timeout: 10000 }).toEqual(RECOMMENDED);
      expect(await title(page)).toBe('Recommended');
      expect(await joinPage(page).locator('.community-activity').first().textContent()).toMatch(
        /^\d+ members, \d+ activities$/,
      );
      await session.expectAccessible('the recommended communities');
      await saveScreenshot(page, `join-community-recommended-${width}`);

      await joinPage(page).locator('ion-back-button').click();
      // The closed page has to be out of the document before the next category is chosen, or its
      // names could be taken for the new list.
      await expect.poll(() => page.locator('page-join-community').count()).toBe(0);
      await menu.getByRole('button', { name: 'Popular' }).click();
      await expect.poll(() => names(page).then((shown) => shown.length), { timeout: 10000 }).toBe(8);
      expect(await title(page)).toBe('Popular');
      expect(await names(page)).not.toContain('Mortgage Desk');

      await joinPage(page).locator('ion-back-button').click();
      await expect.poll(() => page.locator('page-join-community').count()).toBe(0);
      await menu.getByRole('button', { name: 'New' }).click();
      await expect.poll(() => names(page), { timeout: 10000 }).toEqual(NEW);
      expect(await title(page)).toBe('New');

      // Recommended again within five minutes: the kept list, nothing asked.
      await joinPage(page).locator('ion-back-button').click();
      await expect.poll(() => page.locator('page-join-community').count()).toBe(0);
      await menu.getByRole('button', { name: 'Recommended' }).click();
      await expect.poll(() => names(page), { timeout: 10000 }).toEqual(RECOMMENDED);
      // Four visits but three requests: the second visit to Recommended added none.
      expect((await directoryAsks(session)).map((query) => query.category)).toEqual([
        'recommended',
        'popular',
        'new',
      ]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('opened bare shows its title and an empty list; one character asks nothing', async () => {
    const page = await session.open('/#/join-community', { viewport: { width: 360, height: 800 } });
    await expect.poll(() => title(page), { timeout: 15000 }).toBe('Join a Community');
    expect(await joinPage(page).locator('qv-communities-list-item').count()).toBe(0);
    await type(page, 'r');
    // Time is what is tested here: the field asks only after a pause in typing, so wait past it.
    await page.waitForTimeout(900);
    // Covers the opening too: without a category the page asks for nothing by itself, and a single
    // "r" changes nothing about that.
    expect(await directoryAsks(session)).toEqual([]);
    await session.expectAccessible('the join page without a category');
    await joinPage(page).getByRole('button', { name: 'community menu' }).click();
    await expect
      .poll(() => page.locator('community-menu').last().locator('h2').count(), { timeout: 10000 })
      .toBe(3);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('searches once per pause in typing and never shows a stale answer', async () => {
    // The first search answers slowly: by then a newer term has been sent.
    const page = await session.open('/#/join-community', {
      viewport: { width: 360, height: 800 },
      faults: [{ method: 'GET', path: DIRECTORY, kind: 'delay', delayMs: 3000, times: 1 }],
    });
    await expect.poll(() => title(page), { timeout: 15000 }).toBe('Join a Community');
    // The wait is set up before the typing starts, so the request cannot begin and end unnoticed.
    const slowAnswerEnded = requestEnded(
      page,
      (url) => url.pathname === DIRECTORY && url.searchParams.get('search') === 'guild',
    );
    await type(page, 'guild');
    // The slow search must really be on its way before the field is cleared; otherwise there would
    // be no stale answer to drop.
    await expect.poll(async () => (await directoryAsks(session)).length, { timeout: 5000 }).toBe(1);
    expect((await directoryAsks(session))[0].search).toBe('guild');

    const field = joinPage(page).locator('ion-searchbar input');
    await field.fill('');
    // Seven keys at 40 ms take about 0.3 seconds, so this term goes out well within the 3 seconds
    // the answer to "guild" is held back. The delay applies once, so this search is answered
    // without it.
    await type(page, 'running');
    await expect.poll(() => names(page), { timeout: 5000 }).toEqual(['Running Club']);
    // The slow answer to "guild" arrives afterwards (or is called off) and is dropped.
    await slowAnswerEnded;
    expect(await names(page)).toEqual(['Running Club']);
    // Five and seven key presses led to one request each, and emptying the field in between led to
    // none.
    expect((await directoryAsks(session)).map((query) => query.search)).toEqual(['guild', 'running']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('follows from the results, and the feed and the kept lists show it followed', async () => {
    const page = await session.open('/#/community-menu', { viewport: { width: 360, height: 800 } });
    const menu = page.locator('community-menu').last();
    await expect.poll(() => menu.locator('h2').count(), { timeout: 15000 }).toBe(3);
    // Returns to the menu and waits for the join page to leave, so that the next category opens as
    // the only join page.
    const backToMenu = async () => {
      await joinPage(page).locator('ion-back-button').click();
      await expect.poll(() => page.locator('page-join-community').count()).toBe(0);
    };
    // The new communities, kept for five minutes from here, list Running Club as not followed.
    await menu.getByRole('button', { name: 'New' }).click();
    await expect.poll(() => names(page), { timeout: 10000 }).toEqual(NEW);
    await backToMenu();
    await menu.getByRole('button', { name: 'Popular' }).click();
    await expect.poll(() => names(page).then((shown) => shown.length), { timeout: 10000 }).toBe(8);

    // Typing leaves the category for good.
    await type(page, 'running');
    await expect.poll(() => names(page), { timeout: 5000 }).toEqual(['Running Club']);
    expect(await title(page)).toBe('Join a Community');
    // c-2237 is Running Club's id; it also stands in the join and leave paths at the end.
    expect(await followed(page)).not.toContain('c-2237');
    const follow = joinPage(page).getByRole('button', { name: 'Follow Running Club' });
    await follow.click();
    await expect
      .poll(() => joinPage(page).getByRole('button', { name: 'Unfollow Running Club' }).isVisible())
      .toBe(true);
    expect(await followed(page)).toContain('c-2237');
    await saveScreenshot(page, 'join-community-followed-360');

    await joinPage(page).locator('.community-text').first().click();
    const feed = page.locator('view-post-feed').last();
    await expect
      .poll(() => feed.locator('qv-header').textContent(), { timeout: 10000 })
      .toContain('Running Club');
    // The feed is another page than the one where the follow was made, and has to show the new
    // state as well.
    await expect
      .poll(() => feed.getByRole('button', { name: 'Unfollow Running Club' }).isVisible())
      .toBe(true);

    await feed.locator('ion-back-button').click();
    await expect.poll(() => page.locator('view-post-feed').count()).toBe(0);
    await backToMenu();
    await menu.getByRole('button', { name: 'New' }).click();
    await expect.poll(() => names(page)).toEqual(NEW);
    // The pattern finds the button in either state, so the label read next decides whether the
    // community is shown as followed.
    const row = joinPage(page).getByRole('button', { name: /^(Un)?[Ff]ollow Running Club$/ });
    expect(await row.getAttribute('aria-label')).toBe('Unfollow Running Club');
    // The new communities came from the kept list: asked once, before the follow.
    expect((await directoryAsks(session)).map((query) => query.category ?? query.search)).toEqual([
      'new',
      'popular',
      'running',
    ]);
    await row.click();
    await expect
      .poll(() => joinPage(page).getByRole('button', { name: 'Follow Running Club' }).isEnabled())
      .toBe(true);
    const writes = (await session.gateway.requests()).filter((r) => r.method === 'POST');
    // All POSTs are compared, not only those to the directory: one join and one leave, in that
    // order, and no other write.
    expect(writes.map((r) => r.path)).toEqual([`${DIRECTORY}c-2237/join/`, `${DIRECTORY}c-2237/leave/`]);
    expect(await followed(page)).not.toContain('c-2237');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failing directory leaves an empty list under the title, and typing tries again', async () => {
    // The fault covers two requests: the category "new" uses up the first, the search for "mobile"
    // the second, and "mobile guild" is then answered normally.
    const page = await session.open('/#/community-menu', {
      viewport: { width: 360, height: 800 },
      faults: [{ method: 'GET', path: DIRECTORY, kind: 'status', status: 500, times: 2 }],
    });
    const menu = page.locator('community-menu').last();
    await expect.poll(() => menu.locator('h2').count(), { timeout: 15000 }).toBe(3);
    await menu.getByRole('button', { name: 'New' }).click();
    await expect.poll(async () => (await directoryAsks(session)).length, { timeout: 10000 }).toBe(1);
    // Waits until no loading status is left, so the empty list checked below is the outcome of the
    // failure and not a list still on its way.
    await expect.poll(() => joinPage(page).getByRole('status').count()).toBe(0);
    expect(await title(page)).toBe('New');
    expect(await joinPage(page).locator('qv-communities-list-item').count()).toBe(0);
    await session.expectAccessible('the join page after a failed category');

    const failedAnswerEnded = requestEnded(
      page,
      (url) => url.pathname === DIRECTORY && url.searchParams.get('search') === 'mobile',
    );
    await type(page, 'mobile');
    await expect.poll(async () => (await directoryAsks(session)).length, { timeout: 5000 }).toBe(2);
    // The record shows the request as soon as it was made; only its end makes the empty list below
    // meaningful.
    await failedAnswerEnded;
    expect(await joinPage(page).locator('qv-communities-list-item').count()).toBe(0);
    await type(page, ' guild');
    await expect.poll(() => names(page), { timeout: 5000 }).toEqual(['Mobile Guild']);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
