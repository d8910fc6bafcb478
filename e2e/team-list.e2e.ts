/*
 * Follows the group chat list from the landing page into a chat and back, into the creation of a
 * new chat, and into its error state. `fromLanding` brings a test to a filled list, and the small
 * readers at the top turn that list into plain arrays which can be compared before and after a
 * step. The unread counts depend on order: they are noted first, then the chat is opened, and then
 * the list is read again on return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const PROFILE = '/CI/profile/v1/';
/**
 * The app can keep earlier pages in the document after moving on, so the list is taken as the last
 * visible one.
 */
const list = (page: Page) => page.locator('page-team-list:visible').last();
const names = (page: Page) => list(page).locator('.collab-item-name').allTextContents();
/**
 * Gives one entry per row, with an empty string where there is no badge, so that positions match
 * the rows: three rows with a badge of 4 on the first give `['4', '', '']`.
 */
const rowBadges = (page: Page) =>
  list(page)
    .locator('button.collab-list-item')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('.collab-badge')?.textContent?.trim() ?? ''));
const totalBadge = (page: Page) => list(page).locator('.collab-list-header .collab-badge').allTextContents();

/** The landing's group chat section, then its "View all". */
async function fromLanding(session: BrowserSession, width = 360): Promise<Page> {
  const page = await session.open('/#/collaborate', { viewport: { width, height: 800 } });
  const section = page.locator('page-collaborate:visible qv-teams-list');
  await section.getByRole('button', { name: 'View all' }).click({ timeout: 20_000 });
  // Waits for the first names, so that callers can read the list straight away without polling.
  await expect.poll(() => names(page), { timeout: 20_000 }).not.toEqual([]);
  return page;
}

describe('group chat list', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`lists every group chat with its unread count; an opened chat shows cleared on return (${width} px)`, async () => {
      const page = await fromLanding(session, width);
      const shown = await names(page);
      // More than the landing's two, newest first.
      expect(shown.length).toBeGreaterThan(2);
      expect(shown.slice(0, 2)).toEqual(['Colleague App squad', 'Digital Channels leads']);
      // Updated as recently as their posts: the squad's latest is minutes old.
      const times = (await list(page).locator('.collab-item-time').allTextContents()).map((t) => t.trim());
      // Accepts either form, such as "Updated: Just now" or "Updated: Today at 9:05", because the
      // wording depends on when the test runs.
      expect(times[0]).toMatch(/^Updated: (Just now|Today at \d{1,2}:\d\d)$/);
      expect(times.filter((time) => time.includes('More than one year ago'))).toEqual([]);
      expect(await list(page).locator('qv-header').textContent()).toContain('Group Chat');
      const before = await rowBadges(page);
      // The first chat must start with unread posts, or its cleared badge later would prove
      // nothing.
      expect(before[0]).not.toBe('');
      expect(await totalBadge(page)).toHaveLength(1);
      await session.expectAccessible(`the group chat list at ${width} px`);
      await saveScreenshot(page, `team-list-${width}`);

      await list(page).locator('button.collab-list-item').first().click();
      // Going back before the post is on screen could leave the chat unread.
      await expect
        .poll(() => page.locator('page-team:visible [data-post="g-5101"]').isVisible(), { timeout: 20_000 })
        .toBe(true);
      await page.locator('ion-back-button:visible').last().click();
      // Only the opened chat may change: `['4', '', '2']` has to become `['', '', '2']`.
      await expect.poll(() => rowBadges(page)).toEqual(['', ...before.slice(1)]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('the header icon opens the creation', async () => {
    const page = await fromLanding(session);
    await list(page).getByRole('button', { name: 'Create a Group Chat' }).click();
    await expect.poll(() => page.locator('page-team-list:visible').count(), { timeout: 15_000 }).toBe(0);
    expect(await page.locator('.qv-header-title:visible').last().textContent()).toBeTruthy();
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by a bare link while the profile fails, shows its header and says the list failed', async () => {
    // Starts at the list itself, with no landing page before it to load the profile, so the
    // failure has to be handled here.
    const page = await session.open('/#/team-list', {
      faults: [{ path: PROFILE, kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => list(page).getByRole('alert').textContent(), { timeout: 20_000 })
      .toContain('Your group chats could not be loaded.');
    expect(await list(page).locator('qv-header').textContent()).toContain('Group Chat');
    await session.expectAccessible('the group chat list that failed');
    await saveScreenshot(page, 'team-list-failed-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
