import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const HOST = '/#/__community-posts-host';
const FEED = '/CI/fgw/CI/engage/v1/feeds/mysite/';

const post = (page: Page, id: string) => page.locator(`article[data-post="${id}"]`);

async function opened(session: BrowserSession, width: number): Promise<Page> {
  const page = await session.open(HOST, { viewport: { width, height: 800 } });
  await expect.poll(() => post(page, 'a-30412').isVisible(), { timeout: 15000 }).toBe(true);
  return page;
}

describe('community post components', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`shows every kind of post cut for the feed, with its comment and metrics (${width} px)`, async () => {
      const page = await opened(session, width);
      const release = post(page, 'a-30412');
      // Commented post: cut at 150 characters, the tagged colleague still a link.
      await expect.poll(() => release.locator('.post-text').textContent()).toMatch(/\.\.\.\[More\]$/);
      expect(await release.locator('.post-text a.user').first().textContent()).toBe('@(Sipho Dlamini)');
      expect(await release.locator('.commented-by').textContent()).toContain('commented on this post');
      expect(await release.locator('qv-post-metrics').textContent()).toMatch(/3 likes\s+3 comments/);
      expect(await release.locator('qv-post-comment .comment-text').textContent()).toBe(
        'Already updated on my phone. The dark header looks great.',
      );
      // A question, a picture, documents and a system notice.
      expect(await post(page, 'a-30372').getByRole('button', { name: 'Answer' }).isVisible()).toBe(true);
      expect(await post(page, 'a-30357').locator('img.post-image').getAttribute('alt')).toBe(
        'Tech expo stand.png',
      );
      await expect
        .poll(() =>
          post(page, 'a-30357')
            .locator('img.post-image')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      const pdf = post(page, 'a-30351').locator('a.attachment-pdf');
      expect(await pdf.textContent()).toContain('App store listing copy.pdf');
      expect(await pdf.getAttribute('href')).toMatch(/^https:\/\//);
      expect(await post(page, 'a-30353').locator('a.attachment').textContent()).toContain(
        'Release checklist.docx',
      );
      expect(await post(page, 'a-30349').locator('.post-text').textContent()).toContain('second owner');

      await session.expectAccessible('the community posts');
      await saveScreenshot(page, `community-posts-${width}`);
      await post(page, 'a-30353').scrollIntoViewIfNeeded();
      await saveScreenshot(page, `community-posts-documents-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('shows the hostile post as text and runs none of it', async () => {
    const page = await opened(session, 360);
    const hostile = post(page, 'a-30390');
    await expect.poll(() => hostile.textContent()).toContain('Verify your account');
    const full = post(page, 'a-30390-full');
    for (const shown of [hostile, full]) {
      const html = await shown.innerHTML();
      expect(html).not.toMatch(/onerror|<script|javascript:/i);
    }
    expect(await full.locator('.post-text').textContent()).toContain(
      'Report anything like it with the Phish button.',
    );
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await full.getByText('Verify your account').click();
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    await saveScreenshot(page, 'community-posts-hostile', { fullPage: false });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('likes a post once per tap and reports the sheet choice to the page that opened it', async () => {
    const page = await opened(session, 360);
    const release = post(page, 'a-30412');
    await release.getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(() => release.locator('qv-post-metrics').textContent()).toMatch(/4 likes.*Liked/s);

    await release.getByRole('button', { name: 'more' }).click();
    const sheet = page.locator('ion-modal qv-metric-modal');
    await expect.poll(() => sheet.getByRole('button', { name: 'Share this' }).isVisible()).toBe(true);
    // Delete shows only for what the colleague may delete.
    expect(await sheet.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await session.expectAccessible('the post sheet');
    await sheet.getByRole('button', { name: 'Share this' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Share a-30412');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    const question = post(page, 'a-30372');
    await question.getByRole('button', { name: 'more' }).click();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Delete a-30372');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the counts when a like fails', async () => {
    const page = await opened(session, 360);
    await session.gateway.fault({ path: `${FEED}a-30412/like/`, kind: 'status', status: 500 });
    const release = post(page, 'a-30412');
    await release.getByRole('button', { name: 'Like', exact: true }).click();
    await page.waitForTimeout(500);
    expect(await release.locator('qv-post-metrics').textContent()).toMatch(/3 likes.*Like\b/s);
    expect(await release.getByRole('button', { name: 'Like', exact: true }).isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error state when the feed fails', async () => {
    const page = await session.open(HOST, {
      viewport: { width: 360, height: 800 },
      faults: [{ path: FEED, kind: 'status', status: 500 }],
    });
    await expect.poll(() => page.getByText('Error getting posts').isVisible(), { timeout: 15000 }).toBe(true);
    expect(await page.locator('qv-header').last().textContent()).toContain('Community posts');
    await session.expectAccessible('the community posts error state');
    await saveScreenshot(page, 'community-posts-error');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
