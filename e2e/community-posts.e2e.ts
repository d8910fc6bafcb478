/*
 * Checks how posts are drawn in a community feed and what their buttons do: likes, the sheet
 * behind "more", sharing and deleting. The general tests start from opened(), which loads the
 * older posts too, so that posts from both pages can be looked up by id. The hostile post is
 * opened in a feed of its own and again in its thread. Results are read from the page, and the
 * deletion also from the gateway's requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import {
  FEED_API,
  communityParams,
  feed,
  openThread,
  openedFeed,
  post as feedPost,
  showOlder,
} from './support/community-feed';
import { afterFrames, requestEnded } from './support/settled';

const FEED = FEED_API;

/**
 * Searches inside the feed page, because a thread opened from it holds an article with the same
 * post id.
 */
const post = (page: Page, id: string) => feedPost(feed(page), id);

/** The Mobile Guild feed with both its pages, scrolled back to the top. */
async function opened(session: BrowserSession, width: number): Promise<Page> {
  const page = await openedFeed(session, width);
  await showOlder(page, 'a-30335');
  // Loading older posts leaves the feed scrolled down. A duration of 0 jumps to the top without an
  // animation that a screenshot could catch halfway.
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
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
      // The feed shows tagged colleagues by name.
      expect(await release.locator('.post-text .taggedUser').first().textContent()).toBe('Sipho Dlamini');
      expect(await release.locator('.commented-by').textContent()).toContain('commented on this post');
      // The pattern takes any blanks between the two numbers, so the layout of the row may change
      // without breaking it.
      expect(await release.locator('qv-post-metrics').first().textContent()).toMatch(/3 likes\s+3 comments/);
      expect(await release.locator('qv-post-comment .comment-text').textContent()).toBe(
        'Already updated on my phone. The dark header looks great.',
      );
      // A question, a picture, documents and a system notice.
      expect(await post(page, 'a-30372').getByRole('button', { name: 'Answer' }).isVisible()).toBe(true);
      expect(await post(page, 'a-30357').locator('img.post-image').getAttribute('alt')).toBe(
        'Tech expo stand.png',
      );
      // naturalWidth is 0 until an image has loaded and stays 0 for a broken one. A width above 0
      // shows that the picture arrived, which the presence of the element does not.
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

  it('shows the hostile post as text and runs none of it, in the feed and in its thread', async () => {
    const page = await openedFeed(
      session,
      360,
      [],
      communityParams('c-2239', 'Security Champions', 171, 4),
      'a-30390',
    );
    const hostile = post(page, 'a-30390');
    await expect.poll(() => hostile.textContent()).toContain('Verify your account');
    // Gathers the text of any dialog a script might open, and stays empty when none runs. Once a
    // listener is attached, Playwright leaves closing the dialog to it, and an open one would
    // block the page, hence the dismiss.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Reads the markup and not the text, so that attributes are covered too: a handler left on an
    // element would not show in textContent.
    expect(await hostile.innerHTML()).not.toMatch(/onerror|<script|javascript:/i);
    const full = (await openThread(page, 'a-30390')).locator('article[data-post="a-30390"]');
    expect(await full.innerHTML()).not.toMatch(/onerror|<script|javascript:/i);
    // This sentence has to be readable in the thread, so the post was not emptied to get rid of
    // its markup.
    expect(await full.locator('.post-text').textContent()).toContain(
      'Report anything like it with the Phish button.',
    );
    await full.getByText('Verify your account').click();
    // A dialog that never comes cannot be waited for, so some frames are let pass before the list
    // is read.
    await afterFrames(page);
    expect(dialogs).toEqual([]);
    await saveScreenshot(page, 'community-posts-hostile', { fullPage: false });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("likes a post once per tap; the sheet shares it or deletes the colleague's own post", async () => {
    const page = await opened(session, 360);
    const release = post(page, 'a-30412');
    const metrics = release.locator('qv-post-metrics').first();
    // Without exact, the name would match as a part and in any case, so "Liked" would do as well.
    await metrics.getByRole('button', { name: 'Like', exact: true }).click();
    // The release post starts at 3 likes, so one tap has to give 4. The s flag lets the dot cross
    // line breaks between the count and the button.
    await expect.poll(() => metrics.textContent()).toMatch(/4 likes.*Liked/s);

    await release.getByRole('button', { name: 'more' }).click();
    // Resolved at each use, so the same locator serves the sheet of the second post further down.
    const sheet = page.locator('ion-modal qv-metric-modal');
    await expect.poll(() => sheet.getByRole('button', { name: 'Share this' }).isVisible()).toBe(true);
    // Delete shows only for what the colleague may delete.
    expect(await sheet.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await session.expectAccessible('the post sheet');
    await sheet.getByRole('button', { name: 'Share this' }).click();
    await expect
      .poll(() => page.locator('community-share-post .share-preview').last().textContent(), {
        timeout: 15000,
      })
      .toContain('Release 4.2');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await page.locator('community-share-post ion-back-button').last().click();
    await expect.poll(() => page.locator('community-share-post').count()).toBe(0);

    // Back in the feed, the question is brought up again before its own sheet is opened. Unlike
    // the release post, it offers Delete.
    const question = await showOlder(page, 'a-30372');
    await question.getByRole('button', { name: 'more' }).click();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => post(page, 'a-30372').count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // The post leaving the feed could be a change on the screen alone; the recorded request shows
    // that the deletion was sent, and sent once.
    const deletes = (await session.gateway.requests()).filter((r) => r.path === `${FEED}a-30372/delete/`);
    expect(deletes).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the counts when a like fails', async () => {
    const page = await opened(session, 360);
    await session.gateway.fault({ path: `${FEED}a-30412/like/`, kind: 'status', status: 500 });
    const metrics = post(page, 'a-30412').locator('qv-post-metrics').first();
    // Registered before the tap, so that a quick answer is not missed. The failed like leaves the
    // row looking as it did before, so there is no change on the page to wait for.
    const likeEnded = requestEnded(page, (url) => url.pathname === `${FEED}a-30412/like/`);
    await metrics.getByRole('button', { name: 'Like', exact: true }).click();
    await likeEnded;
    // The word boundary after "Like" rejects "Liked", so the button has to be back in its first
    // state with the count still at 3.
    expect(await metrics.textContent()).toMatch(/3 likes.*Like\b/s);
    expect(await metrics.getByRole('button', { name: 'Like', exact: true }).isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
