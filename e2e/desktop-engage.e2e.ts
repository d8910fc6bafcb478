import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const ENGAGE = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/engage';
const SIZES: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];
// Feeds and lists come from several requests; a busy machine is slower still.
const SOON = { timeout: 10_000 };
const FEED_FAILED = "We're having trouble retrieving your feed, please try again later";
const words = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

async function openTab(page: Page, name: string) {
  await page
    .locator('.ci-engage-communities-tabs')
    .getByRole('tab', { name })
    .or(page.locator('.ci-engage-communities-tabs').getByRole('link', { name }))
    .first()
    .click();
}

describe('engage cards and communities on a desktop page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)(
    'shows the latest activity and the followed communities at %i pixels',
    async (width, height) => {
      const page = await session.open(ENGAGE, { viewport: { width, height } });
      await session.withPhonebookPhotos();
      const cards = page.locator('.qv-demo-engage-entry');
      await expect.poll(() => cards.count(), SOON).toBe(6);
      const release = cards.first();
      const releaseText = (await release.textContent())?.replace(/\s+/g, ' ');
      expect(releaseText).toContain('Lerato Mokoena replied to the message');
      expect(releaseText).toContain('Release 4.2 of the colleague app');
      expect(releaseText).toMatch(/3 likes\s*3 replies/);
      const poll = cards.filter({ hasText: 'Which day suits the next design critique best?' });
      expect(await poll.getByRole('radio').count()).toBe(3);
      expect(await poll.getByRole('button', { name: 'Vote' }).isDisabled()).toBe(true);

      const newsfeed = page.locator('.ci-engage-newsfeed-community');
      await expect
        .poll(() => words(page, '.ci-engage-newsfeed-community h3'), SOON)
        .toEqual(['Mobile Guild', 'Accessibility at Tervalia']);
      expect(await words(page, '.ci-engage-newsfeed-members')).toEqual([
        '188 members, 15 activities',
        '412 members, 1 activities',
      ]);
      if (width > 960) expect(await page.getByRole('link', { name: 'Community A-Z' }).count()).toBe(1);
      if (width < 481) {
        // Phones show when the community was last active in place of its posts.
        expect(await newsfeed.first().locator('.ci-engage-overview-post').count()).toBe(0);
        expect(await newsfeed.first().textContent()).toContain('latest activity:');
      } else {
        await expect.poll(() => newsfeed.first().locator('.ci-engage-overview-post').count()).toBe(2);
        expect(await newsfeed.nth(1).locator('.ci-engage-overview-post').count()).toBe(1);
      }
      await saveScreenshot(page, `desktop-engage-${width}`, { wholeDocument: true });
      await session.expectAccessible('the engage page');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('lists a category in two columns, follows a community and puts the button back when a follow fails', async () => {
    const page = await session.open(ENGAGE, {
      viewport: { width: 1280, height: 900 },
      faults: [
        { method: 'POST', path: '/CI/engage/communities/mysite/c-2212/join/', kind: 'status', status: 503 },
      ],
    });
    await session.withPhonebookPhotos();
    await expect.poll(() => page.locator('.ci-engage-newsfeed-community').count(), SOON).toBe(2);
    await openTab(page, 'Technology');
    const columns = page.locator('.ci-engage-category-column');
    await expect.poll(() => columns.count(), SOON).toBe(2);
    // Seven public communities (the private working group is left out): four left, three right.
    expect(await columns.nth(0).locator('.ci-engage-category-community').count()).toBe(4);
    expect(await columns.nth(1).locator('.ci-engage-category-community').count()).toBe(3);
    expect(await page.getByText('Open Banking Working Group').count()).toBe(0);

    const api = page.locator('.ci-engage-category-community').filter({ hasText: 'API Guild' });
    expect(await api.textContent()).toContain('233 members');
    await api.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect.poll(() => api.getByRole('button', { name: 'Unfollow', exact: true }).count(), SOON).toBe(1);
    const joins = (await session.gateway.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/join/'),
    );
    expect(joins.map((r) => r.path)).toEqual(['/CI/engage/communities/mysite/c-2207/join/']);
    // Choosing the button did not open the community.
    expect(await page.locator('#qv-demo-engage-feed-title').textContent()).toMatch(/^\s*Latest activity\s*$/);

    const cloud = page.locator('.ci-engage-category-community').filter({ hasText: 'Cloud Platform Users' });
    await cloud.getByRole('button', { name: 'Follow', exact: true }).click();
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent(), SOON).toContain("We're having trouble in following community");
    expect(await box.textContent()).toContain('Oops, your action failed');
    await saveScreenshot(page, 'desktop-engage-follow-failed-1280');
    await session.expectAccessible('the failed follow dialog');
    await box
      .getByRole('button', { name: /close|ok/i })
      .first()
      .click();
    await expect.poll(() => cloud.getByRole('button', { name: 'Follow', exact: true }).count(), SOON).toBe(1);
    expect(await cloud.locator('[ci-loading]').count()).toBe(0);

    // A community chosen from the list shows its own activity.
    await page
      .locator('.ci-engage-category-community')
      .filter({ hasText: 'Mobile Guild' })
      .locator('h3')
      .click();
    await expect
      .poll(() => page.locator('#qv-demo-engage-feed-title').textContent(), SOON)
      .toContain('in Mobile Guild');
    await expect.poll(() => page.locator('.qv-demo-engage-entry').count(), SOON).toBe(6);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('votes in a poll card without opening the post, and opens a post from its card', async () => {
    const page = await session.open(ENGAGE, { viewport: { width: 768, height: 1000 } });
    await session.withPhonebookPhotos();
    const poll = page
      .locator('.qv-demo-engage-entry')
      .filter({ hasText: 'Which day suits the next design critique best?' });
    await expect.poll(() => poll.count(), SOON).toBe(1);
    await poll.getByText('Wednesday after lunch').click();
    await poll.getByRole('button', { name: 'Vote' }).click();
    await expect.poll(() => poll.textContent(), SOON).toContain('Thanks for voting');
    expect(new URL(page.url()).hash).toBe('#!/feature/QVDEMO/demo-tool/engage');
    expect(await poll.getByRole('radio', { name: 'Wednesday after lunch' }).isChecked()).toBe(true);

    await page.locator('.qv-demo-engage-entry').first().locator('.ci-engage-card-text').click();
    await expect
      .poll(() => new URL(page.url()).hash, SOON)
      .toBe('#!/feature/QVDEMO/demo-tool/post.html?_qvSPid=a-30412');
    await expect.poll(() => page.locator('.ci-social-post-item').count(), SOON).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the feed and the community lists cannot be loaded, and loads the feed again', async () => {
    const page = await session.open(ENGAGE, {
      viewport: { width: 768, height: 1000 },
      faults: [
        { method: 'GET', path: '/CI/engage/feeds/mysite/', kind: 'status', status: 500, times: 1 },
        { method: 'GET', path: '/CI/engage/communities/mysite/', kind: 'status', status: 503 },
      ],
    });
    const feedError = page.locator('.qv-demo-engage-error');
    await expect.poll(() => feedError.textContent(), SOON).toContain(FEED_FAILED);
    await expect
      .poll(() => page.locator('.ci-engage-communities-error').textContent(), SOON)
      .toContain(FEED_FAILED);
    expect(await page.locator('.ci-engage-communities-loading').count()).toBe(0);
    await saveScreenshot(page, 'desktop-engage-failed-768', { wholeDocument: true });
    await session.expectAccessible('the engage page when nothing loads');

    await feedError.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.locator('.qv-demo-engage-entry').count(), SOON).toBe(6);
    // Failed requests are reported by the browser; nothing else may fail.
    expect(session.uncaughtErrors().filter((text) => !text.startsWith('Failed to load resource'))).toEqual(
      [],
    );
  });
});
