/*
 * Runs the social feed and the single-post page on the desktop pages, covering reading, liking,
 * commenting, following, sharing, deleting and posting. Most tests act on the page, wait for the
 * visible result, and then use `requestsTo` to check the POSTs that reached the gateway. The
 * failure tests set a fault at opening and expect a message while typed text or the rest of the
 * page stays. Posts that contain markup must be shown without running any of it, which is checked
 * in the document and, for the feed's hostile post, through the dialogs gathered by `dialogsOf`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { fetchedScripts } from './support/fetched-scripts';

const FEED = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/social.html';
/**
 * Opens one post directly by its id, the same address that a tap on a feed card leads to.
 */
const POST = (id: string) => `/ng1-www/index.html#!/feature/QVDEMO/demo-tool/post.html?_qvSPid=${id}`;
/** Anything the page tried to run from a post: dialogs it opened. */
function dialogsOf(page: Page): string[] {
  // The same array is returned at once and filled later, so the caller reads it after the page has
  // had its chance to open something.
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    // Once a listener is registered, Playwright leaves dialogs to it, and an open dialog blocks
    // the page. Dismissing keeps a failing test from hanging before it can report the message.
    void dialog.dismiss();
  });
  return opened;
}

/**
 * Matching the end of the path leaves out whatever precedes the post's id. The full list is
 * returned, so a length of 1 also rules out a repeated request.
 */
const requestsTo = async (session: BrowserSession, method: string, ending: string) =>
  (await session.gateway.requests()).filter((r) => r.method === method && r.path.endsWith(ending));

describe('social feed and post page on a desktop page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])(
    'shows the feed with more posts, the hostile post running nothing, at %i pixels',
    async (width, height) => {
      const page = await session.open(FEED, { viewport: { width, height } });
      const dialogs = dialogsOf(page);
      await session.withPhonebookPhotos();
      const cards = page.locator('.ci-social-feed-card');
      // The feed comes in steps of five: five cards at first, ten after 'More posts'.
      await expect.poll(() => cards.count()).toBe(5);
      expect(await cards.first().textContent()).toContain('Release 4.2 of the colleague app');
      // The framework's own markup keeps to the page policy.
      expect(session.uncaughtErrors()).toEqual([]);
      await page.getByRole('button', { name: 'More posts' }).click();
      await expect.poll(() => cards.count()).toBe(10);

      const hostile = cards.filter({ hasText: "This is what last week's phishing mail looked like" });
      // The card must be present before it is searched. With no card at all, the search for
      // forbidden elements below would find 0 and pass for the wrong reason.
      await expect.poll(() => hostile.count()).toBe(1);
      // Covers three ways for a post to carry script: a script element, an inline error handler,
      // and a link with a `javascript` address.
      expect(await hostile.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
      expect(dialogs).toEqual([]);
      await saveScreenshot(page, `social-feed-${width}`, { fullPage: true });
      await saveScreenshot(page, `social-feed-${width}-hostile`);
      await session.expectAccessible('the social feed');
      // Every colleague of the feed has a photo.
      expect(session.notFound).toEqual([]);
      // The hostile post's inline handlers are gone before anything parses it: the browser has
      // nothing to refuse, so not even a page-policy report appears.
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('opens a post from the feed, likes it and adds a comment', async () => {
    const page = await session.open(FEED, { viewport: { width: 1280, height: 900 } });
    await session.withPhonebookPhotos();
    const first = page.locator('.ci-social-feed-card').first();
    await expect.poll(() => first.isVisible()).toBe(true);
    await first.locator('.ci-social-card-body').click();
    // Comparing only the hash keeps the server's own address, which can differ between runs, out
    // of the expectation.
    await expect
      .poll(() => new URL(page.url()).hash)
      .toBe('#!/feature/QVDEMO/demo-tool/post.html?_qvSPid=a-30412');

    const post = page.locator('.ci-social-post-item');
    // Three replies is the starting point for the count of four after the comment, so it is
    // awaited before anything is typed.
    await expect.poll(() => post.locator('.ci-social-post-comment').count()).toBe(3);
    expect(await post.locator('#ci-engage-detail-comments h3').textContent()).toMatch(/3\s+replies/);

    const like = post.locator('.ci-social-post-actions button.ci-action-like');
    // The label is checked first because the wait for 'Liked' would mean nothing if the post had
    // already been liked.
    expect((await like.textContent())?.trim()).toBe('Like');
    await like.click();
    await expect.poll(async () => (await like.textContent())?.trim()).toBe('Liked');
    expect(await requestsTo(session, 'POST', '/a-30412/like/')).toHaveLength(1);

    await page
      .getByRole('textbox', { name: 'Reply' })
      .fill('Well done everyone, the new approvals are quick.');
    await page.getByRole('button', { name: 'Post reply' }).click();
    const comments = post.locator('.ci-social-post-comment');
    // Waiting for the fourth comment first makes sure that `last()` is the new one and not the
    // third.
    await expect.poll(() => comments.count()).toBe(4);
    expect(await comments.last().textContent()).toContain('Well done everyone, the new approvals are quick.');
    // After a success the box is emptied; the refused comment in the next test must stay in it.
    expect(await page.getByRole('textbox', { name: 'Reply' }).inputValue()).toBe('');
    await saveScreenshot(page, `social-post-1280`, { fullPage: true });
    await session.expectAccessible('the post page after a comment');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
  ])("keeps the typed comment and shows the social site's refusal at %i pixels", async (width, height) => {
    const page = await session.open(POST('a-30392'), { viewport: { width, height } });
    await session.withPhonebookPhotos();
    const post = page.locator('.ci-social-post-item');
    await expect.poll(() => post.isVisible()).toBe(true);
    // The box and its button may be labelled for a comment or for a reply, so both names are
    // matched by pattern.
    await page.getByRole('textbox', { name: /Comment|Reply/ }).fill('Noted, thank you');
    await page.getByRole('button', { name: /^Post / }).click();
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent()).toContain('Comments are closed on this announcement');
    // The dialog carries both a general heading and the social site's own reason, so the reader
    // learns why the comment was refused.
    expect(await box.textContent()).toContain('Oops, your action failed');
    await session.expectAccessible('the refused comment');
    await box.getByRole('button', { name: 'Close' }).click();
    // Nothing typed is lost.
    expect(await page.getByRole('textbox', { name: /Comment|Reply/ }).inputValue()).toBe('Noted, thank you');
    await saveScreenshot(page, `social-post-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])("follows up the colleague's own post from its more menu at %i pixels", async (width, height) => {
    const page = await session.open(POST('a-30405'), { viewport: { width, height } });
    await session.withPhonebookPhotos();
    const post = page.locator('.ci-social-post-item');
    await expect.poll(() => post.isVisible()).toBe(true);
    expect(await post.locator('.ci-social-author').textContent()).toContain('posted');
    await page.getByRole('button', { name: 'More actions' }).click();
    // On a phone the menu opens in a dialog, elsewhere under the button.
    const menu =
      width < 481
        ? page.getByRole('dialog').locator('.ci-social-action')
        : post.locator('.ci-social-post-more.open .ci-social-action');
    // Of the three widths only 360 lies below 481 and looks in the dialog; 768 and 1280 look for
    // the opened menu under the button.
    await expect.poll(() => menu.isVisible()).toBe(true);
    // Three entries in this order, each matched by part of its text, since a button's text may
    // hold more than its label.
    expect(await menu.locator('button').allTextContents()).toEqual([
      expect.stringContaining('Share this'),
      expect.stringContaining('Follow up'),
      expect.stringContaining('Delete'),
    ]);
    await saveScreenshot(page, `social-post-menu-${width}`);
    await session.expectAccessible('the post with its menu open');
    await menu.getByRole('button', { name: /Follow up/ }).click();
    // The request is sent after the click returns, so its count is polled rather than read once.
    await expect.poll(async () => (await requestsTo(session, 'POST', '/a-30405/followUp/')).length).toBe(1);
    // Choosing closes the menu under the button; its entry now reads as followed.
    const entry = post.locator('.ci-social-post-more .ci-social-action-follow-up');
    await expect.poll(() => entry.textContent()).toContain('Following up');
    // The mark comes back once the request's loading indicator has gone.
    await expect.poll(() => entry.locator('[ci-action-bookmark].on').count()).toBe(1);
    await saveScreenshot(page, `social-post-${width}-followed`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shares a post with a note from its more menu', async () => {
    const page = await session.open(POST('a-30412'), { viewport: { width: 1280, height: 900 } });
    await session.withPhonebookPhotos();
    const post = page.locator('.ci-social-post-item');
    await expect.poll(() => post.locator('.ci-social-post-comment').count()).toBe(3);
    await page.getByRole('button', { name: 'More actions' }).click();
    await post.getByRole('button', { name: /Share/ }).click();
    const box = page.getByRole('dialog');
    await expect
      .poll(() => box.locator('.ci-social-share .ci-engage-author').textContent())
      .toContain('posted');
    // The exact name keeps this locator from matching a longer label such as 'Share this'.
    const send = box.getByRole('button', { name: 'Share', exact: true });
    // With no note typed, the button is disabled. The later click works because Playwright waits
    // for a button to become enabled.
    expect(await send.isDisabled()).toBe(true);
    await box.getByRole('textbox', { name: 'Type something here' }).fill('Worth a look before Friday');
    await saveScreenshot(page, 'social-share-1280');
    await session.expectAccessible('the share box');
    await send.click();
    // `box` is a locator, not a fixed element, so it is resolved anew and reads whichever dialog
    // is open now, here the success message.
    await expect.poll(() => box.textContent()).toContain('Success - new post published');
    const shares = await requestsTo(session, 'POST', '/a-30412/share/');
    expect(shares).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('deletes the post only after the question is answered', async () => {
    const page = await session.open(POST('a-30405'), { viewport: { width: 768, height: 1000 } });
    const post = page.locator('.ci-social-post-item');
    await expect.poll(() => post.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'More actions' }).click();
    await post.getByRole('button', { name: /Delete/ }).click();
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent()).toContain('Are you sure you want to delete this post?');
    await box.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must send nothing. The count of exactly one after the second round confirms it,
    // since a late request from here would make it two.
    expect(await requestsTo(session, 'POST', '/a-30405/delete/')).toHaveLength(0);
    await page.getByRole('button', { name: 'More actions' }).click();
    await post.getByRole('button', { name: /Delete/ }).click();
    // Searched inside the dialog, because the post's menu has a button with the same word.
    await box.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(async () => (await requestsTo(session, 'POST', '/a-30405/delete/')).length).toBe(1);
    // Its own post page has nothing left to show, so it goes back. Closing the page while that
    // navigation is still under way can keep the browser busy past the test's time.
    await page.waitForURL((url) => !url.href.includes('a-30405'));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the post page error state when the post cannot be read', async () => {
    // The fault names this one post's address, so the page loads as usual and only the reading of
    // its post fails.
    const page = await session.open(POST('a-30412'), {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/CI/engage/feeds/mysite/a-30412/', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.locator('.ci-social-post-missing').textContent())
      .toBe('This post is not available.');
    // The failure shows in two places: a lasting line where the post would be, and a dialog that
    // can be closed.
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent()).toContain("We're having trouble retrieving your feed");
    await saveScreenshot(page, 'social-post-error-360', { fullPage: true });
    await session.expectAccessible('the post page without its post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('posts from the editor above the feed, which then shows the new post first', async () => {
    const page = await session.open(FEED, { viewport: { width: 1280, height: 900 } });
    const cards = page.locator('.ci-social-feed-card');
    await expect.poll(() => cards.count()).toBe(5);
    const text = page.locator('.ci-social-input-text');
    const send = page.locator('.ci-social-input-actions button[type="submit"]');
    // An empty editor cannot be sent; the button becomes usable once text is filled in.
    expect(await send.isDisabled()).toBe(true);
    // The text carries an image tag with an error handler, so the same post checks both normal
    // display and that typed markup does not become an element in the feed.
    await text.fill(
      'Queue times at the Sandton branch are down to five minutes <img src=x onerror=alert(1)>',
    );
    await send.click();
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent()).toContain('Success - new post published');
    // Polled because the feed takes in the new post after the success message; until then the
    // first card is still an older one.
    await expect.poll(() => cards.first().textContent()).toContain('Queue times at the Sandton branch');
    expect(await cards.first().locator('img[onerror], script').count()).toBe(0);
    expect(await text.inputValue()).toBe('');
    // One submit, one request. Likes, shares and deletes end differently and are not counted here.
    expect(await requestsTo(session, 'POST', '/post/')).toHaveLength(1);
    await saveScreenshot(page, 'social-feed-posted-1280');
    await session.expectAccessible('the social feed after a post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the typed text when a post fails', async () => {
    // The faulted path is the one used for publishing. The feed still loads its five cards, so the
    // failure is confined to the post itself.
    const page = await session.open(FEED, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/engage/feeds/mysite/teams/*', kind: 'status', status: 503 }],
    });
    await expect.poll(() => page.locator('.ci-social-feed-card').count()).toBe(5);
    const text = page.locator('.ci-social-input-text');
    await text.fill('Reminder: the payroll cut-off is on the 20th');
    await page.locator('.ci-social-input-actions button[type="submit"]').click();
    await expect
      .poll(() => page.getByRole('dialog').filter({ hasText: 'Oops, your action failed' }).count())
      .toBe(1);
    // What was typed must still be there, so the colleague can send it again without rewriting it.
    expect(await text.inputValue()).toBe('Reminder: the payroll cut-off is on the 20th');
    await saveScreenshot(page, 'social-post-failed-768');
    await session.expectAccessible('the social editor after a failed post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the feed error state when the social site cannot be reached', async () => {
    const page = await session.open(FEED, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/engage/feeds/mysite/', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.locator('.ci-social-feed-error').textContent())
      .toBe('Failed to retrieve activity feed from MySite.');
    const box = page.getByRole('dialog');
    await expect.poll(() => box.textContent()).toContain("We're having trouble retrieving your feed");
    // The heading is still there and the loading indicator is gone, so the failure is confined to
    // the feed and the page does not appear to wait for an answer.
    expect(await page.locator('.qv-demo-social > h1').textContent()).toBe('Social');
    expect(await page.locator('.ci-social-feed-loading').count()).toBe(0);
    await saveScreenshot(page, `social-error-768`, { fullPage: true });
    await session.expectAccessible('the social feed without the social site');
    expect(session.uncaughtErrors()).toEqual([]);
  });
  it('fetches the social templates only for a page with social parts, and keeps the page when they cannot come', async () => {
    const colleague = await session.open('/ng1-www/index.html#!/feature/QVDEMO/demo-tool/colleague', {
      viewport: { width: 1280, height: 900 },
    });
    // The colleague's name shows that the page has finished its work. Listing the scripts earlier
    // could miss one that was still to be fetched.
    await expect.poll(() => colleague.locator('.qv-demo-colleague-name').isVisible()).toBe(true);
    expect(await fetchedScripts(colleague)).not.toContain('/ng1-www/framework-social.js');

    const feed = await session.open(FEED, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => feed.locator('.ci-social-feed-card').count()).toBe(5);
    // Filtering before counting shows that the script came exactly once, although the page has
    // both a feed and an editor that belong to the social parts.
    expect(
      (await fetchedScripts(feed)).filter((path) => path === '/ng1-www/framework-social.js'),
    ).toHaveLength(1);

    // Only the script's address fails, so the page and its own markup still arrive.
    const failed = await session.open(FEED, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/ng1-www/framework-social.js', kind: 'status', status: 503 }],
    });
    // The feed says so in its place; the editor beside it still takes a post.
    const notice = failed.locator('[ci-social-feed] [role="alert"]');
    await expect
      .poll(() => notice.textContent())
      .toBe('This part of the page could not be loaded. Please try again later.');
    expect(await failed.locator('.qv-demo-social > h1').textContent()).toBe('Social');
    // Filling the box and reading it back shows that the editor accepts text without the
    // templates; nothing is sent here.
    await failed.locator('.qv-demo-social-editor textarea').fill('Still here');
    expect(await failed.locator('.qv-demo-social-editor textarea').inputValue()).toBe('Still here');
    await saveScreenshot(failed, 'social-templates-failed-768', { fullPage: true });
    await session.expectAccessible('the social page without its templates');
    // The failed script must be handled by the page and not surface as an uncaught error.
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
