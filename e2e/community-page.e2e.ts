/*
 * Tests the page of a single community: its posts under day dividers, its message box and its
 * error line. Opened by address the page has no community, so openGuild first opens it bare and
 * then pushes a second copy with the guild's data. The first copy stays in the DOM underneath, and
 * shown picks the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';

const FEED = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/**
 * The id and the name appear at both levels and must agree when the fixture changes.
 */
const GUILD = {
  communityId: 'c-2214',
  communityName: 'Mobile Guild',
  'community-info': { sid: 'c-2214', name: 'Mobile Guild', isMember: true, hideCommunityText: true },
};
const shown = (page: Page) => page.locator('page-community').last();

async function openGuild(session: BrowserSession, width = 360, faults: FaultSpec[] = []) {
  const page = await session.open('/#/community', { viewport: { width, height: 800 }, faults });
  // The bare page shows its error first, so it has settled before the second one is pushed.
  await expect
    .poll(() => shown(page).locator('.state-card[role="alert"]').count(), { timeout: 15_000 })
    .toBe(1);
  await session.pushAgain('page-community', GUILD);
  // Until the second page exists, shown still points at the bare one. That matters most for the
  // failing feed, whose error text is the same on both pages.
  await expect.poll(() => page.locator('page-community').count()).toBe(2);
  return page;
}

describe('community page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('opened by its bare address shows its header and "Error getting posts", asking nothing', async () => {
    const page = await session.open('/#/community');
    await expect
      .poll(() => shown(page).locator('.state-card[role="alert"]').textContent(), { timeout: 15_000 })
      .toBe('Error getting posts');
    expect(await shown(page).locator('qv-header').textContent()).toContain('Community');
    // Only feed requests that carry a cpsid count, so other requests to the same path do not fail
    // the test.
    expect((await session.gateway.requests()).filter((r) => r.path === FEED && r.query?.['cpsid'])).toEqual(
      [],
    );
    await session.expectAccessible('the bare community page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  for (const width of [360, 768]) {
    it(`shows the guild's posts under day dividers, the newest at the bottom (${width} px)`, async () => {
      const page = await openGuild(session, width);
      await expect
        .poll(() => shown(page).locator('qv-collaborate-post').count(), { timeout: 15_000 })
        .toBeGreaterThan(3);
      const days = await shown(page).locator('ion-item-divider').allTextContents();
      // The dividers come in page order, so the last one belongs to the newest posts.
      expect(days.at(-1)).toBe('Today');
      expect(await shown(page).locator('qv-header').textContent()).toContain('Mobile Guild');
      expect(await shown(page).locator('qv-communities-list-item').count()).toBe(1);
      // A post field the page fails to fill in would show up as this word.
      expect(await shown(page).textContent()).not.toContain('undefined');
      await session.expectAccessible(`the community page at ${width} px`);
      await saveScreenshot(page, `community-page-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('posts a message to the community and shows it last', async () => {
    const page = await openGuild(session);
    // The existing posts are awaited first, so the new message has to come after them and not
    // merely stand alone.
    await expect
      .poll(() => shown(page).locator('qv-collaborate-post').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await shown(page).locator('textarea').fill('Demo at three in the usual room');
    await shown(page).getByRole('button', { name: 'Post a message' }).click();
    await expect
      .poll(() => shown(page).locator('qv-collaborate-post').last().textContent(), { timeout: 15_000 })
      .toContain('Demo at three in the usual room');
    // The box is emptied after sending, so a second tap would not find the same text.
    expect(await shown(page).locator('textarea').inputValue()).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failing feed shows the error line and keeps the message box', async () => {
    // The fault is in force from the first load, so the guild's own feed request fails as well.
    const page = await openGuild(session, 360, [{ path: FEED, kind: 'status', status: 500 }]);
    await expect
      .poll(() => shown(page).locator('.state-card[role="alert"]').textContent(), { timeout: 15_000 })
      .toBe('Error getting posts');
    expect(await shown(page).locator('textarea').count()).toBe(1);
    await session.expectAccessible('the community page after a failure');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
