/*
 * Follows the engage page from its filter list to the feed beside it, with a working gateway, with
 * one altered answer and with failing calls. Two helpers read the filter list, one for the labels
 * in order and one for the label marked as current, and the tests poll them until the expected
 * state is reached. Choices are made by clicking entries, and their effect is checked in the page
 * and in its address. Each test ends by requiring no uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
const PROFILE = '/CI/profile/';
const WIDTHS: [number, number][] = [
  [1280, 900],
  [360, 740],
];
// Every call the page makes fails: the social profile, the social site, the phonebook and its
// photos. (The feature list stays: without it the framework opens no feature page at all.)
const EVERY_GATEWAY_CALL_FAILS = ['/CI/profile/*', '/CI/engage/*', '/TW/*', '/GTD/*'].map((path) => ({
  path,
  kind: 'status' as const,
  status: 503,
}));
/**
 * Read as markup, this would create an image whose failed load sets a flag on window; shown as
 * text, it does nothing. The test looks for the literal text, for an image and for the flag.
 */
const HOSTILE = '<img src=x onerror="window.__engageHacked=1">Risk & Control';

/**
 * Reading the texts of a whole list doesn't wait for it: before the entries are drawn the result
 * is an empty array, so a first look has to be polled.
 */
const entries = async (page: Page) =>
  (await page.locator('.ci-engage-filters .ci-filter-top .ci-filter-label').allTextContents()).map((t) =>
    t.trim(),
  );
const current = (page: Page) =>
  page.locator('.ci-engage-filters .ci-filter-top[aria-current="true"] .ci-filter-label').textContent();

describe('desktop engage page', () => {
  const browserSession = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = browserSession();
  });

  it.each(WIDTHS)(
    'lists the entries in order and keeps the chosen one in the address at %i pixels',
    async (width, height) => {
      const page = await session.open(ENGAGE, { viewport: { width, height } });
      await expect
        .poll(() => entries(page))
        .toEqual(['All activity', 'Communities', 'Teams', 'Spheres', 'Notifications', 'Private Messages']);
      await expect.poll(() => current(page)).toBe('All activity');
      await expect.poll(() => page.locator('.ci-engage [ci-loading]').count()).toBe(0);
      // All activity shows the social site's latest posts as cards.
      await expect
        .poll(() => page.locator('.ci-engage-feed .ci-engage-card-entry').count())
        .toBeGreaterThan(0);
      // One look is enough, as cards have already been seen in the feed.
      expect(await page.locator('.ci-engage-empty').count()).toBe(0);
      // The page asked for the colleague's social profile once.
      const asked = (await session.gateway.requests()).filter(
        (r) => r.path === PROFILE && r.query['includes'] === 'mysite',
      );
      // Other profile requests don't count, because the query has to ask for 'mysite'. One request
      // must serve both the filter entries and the feed.
      expect(asked).toHaveLength(1);
      await saveScreenshot(page, `engage-page-${width}`, { fullPage: true });
      await session.expectAccessible('the engage page');

      // Teams: the overview on wide pages; on a phone the colleague's teams, handed to the device.
      await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' }).click();
      // With the two sizes used here, 1280 expects the overview and 360 the list view.
      const teams = width > 960 ? '.ci-teams-overview' : '.ci-teams-list-view';
      await expect.poll(() => page.locator(teams).count()).toBe(1);
      await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Notifications' }).click();
      await expect.poll(() => new URL(page.url()).hash).toBe('#!/feature/CI/engage#Notifications');
      // A reload discards what the page held in memory, so the choice has to be restored from what
      // outlives it, such as the fragment just checked.
      await page.reload();
      await expect.poll(() => current(page)).toBe('Notifications');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows a community name from the social site as text', async () => {
    // A plain start page is opened first, because the changed answer must be in place before the
    // engage page asks for the profile.
    const page = await session.open('/ng1-www/index.html', { viewport: { width: 1280, height: 900 } });
    // The social site's answer, with one more followed community whose name is markup.
    await page.route(/\/CI\/profile\/\?includes=mysite/, async (route) => {
      // The request still goes to the gateway, and its answer is passed on with the same status
      // and headers; just the body gains one community.
      const answer = await route.fetch();
      const body = await answer.json();
      body.data.mySiteCommunities.push({ sid: 'c-9901', name: HOSTILE, privacyLevel: 'Private' });
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(session.gateway.url(ENGAGE));
    await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Communities' }).click();
    const entry = page.locator('.ci-engage-filters .ci-filter-child', { hasText: 'Risk & Control' });
    await expect.poll(() => entry.count()).toBe(1);
    // An exact comparison: with the name parsed as markup, only 'Risk & Control' would be left as
    // the label's text.
    expect((await entry.locator('.ci-filter-label').textContent())?.trim()).toBe(HOSTILE);
    expect(await page.locator('.ci-engage-filters img').count()).toBe(0);
    await entry.click();
    // The title is the name as text too.
    await expect.poll(() => page.getByText(HOSTILE, { exact: true }).count()).toBeGreaterThan(1);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__engageHacked'])).toBe(
      undefined,
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)(
    'ends in its error state when every gateway call fails at %i pixels',
    async (width, height) => {
      const page = await session.open(ENGAGE, {
        viewport: { width, height },
        faults: EVERY_GATEWAY_CALL_FAILS,
      });
      await expect
        .poll(() => page.locator('.ci-engage-profile-missing').textContent())
        .toContain("We're having trouble retrieving your feed, please try again later");
      // Compared with the working page, Teams and Spheres are missing and the other four keep
      // their order. The list is read once, after the error message has shown that loading is
      // over.
      expect(await entries(page)).toEqual([
        'All activity',
        'Communities',
        'Notifications',
        'Private Messages',
      ]);
      await expect.poll(() => current(page)).toBe('All activity');
      // Nothing keeps loading: the communities entry and the feed area end their spinners.
      await expect.poll(() => page.locator('.ci-engage [ci-loading]').count()).toBe(0);
      // The opposite of the working page, where this element must be absent: with no posts to
      // show, the feed area says so once.
      expect(await page.locator('.ci-engage-empty').count()).toBe(1);
      await saveScreenshot(page, `engage-page-failing-${width}`, { fullPage: true });
      await session.expectAccessible('the engage page with the gateway failing');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
