/*
 * Exercises the page of a single engage post in a browser: arriving from the feed, replying,
 * having a reply refused, deleting one, and ending without a post. A test opens an address through
 * the session set in beforeEach, acts on the page through the locator helpers, and polls until the
 * page shows the result. What the page sent is then read from the request list of the session's
 * gateway. Failures come from faults handed to the session when the page opens, or from a route
 * that rewrites an answer. The tests close by requiring that the session saw no uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { failedWrites } from './support/failed-writes';

const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
const POST = ENGAGE + '/article/';
/**
 * Passed to expect.poll in place of its configured timeout, so a step that waits on loading and
 * rendering gets up to ten seconds.
 */
const SOON = { timeout: 10_000 };
const WIDTHS = [
  [1280, 900],
  [360, 740],
] as const;

const replies = (page: Page) => page.locator('.ci-engage-article-comment');
const box = (page: Page) => page.locator('#ci-engage-article-reply-text');
const shown = (page: Page) => page.locator('.ci-engage-article-post');
/**
 * Paths of the POST requests in the gateway's list at the moment of the call; poll it when the
 * request may still be on its way.
 */
const posts = async (session: BrowserSession) =>
  (await session.gateway.requests()).filter((r) => r.method === 'POST').map((r) => r.path);

describe('engage post page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)(
    'opens at the reply box and posts a reply that is highlighted, at %i pixels',
    async (width, height) => {
      // From the engage feed: the page has the post already and moves to the reply box.
      const page = await session.open(ENGAGE, { viewport: { width, height } });
      await session.withPhonebookPhotos();
      const card = page
        .locator('.ci-engage-feed .ci-engage-card-entry')
        .filter({ hasText: 'Release 4.2 of the colleague app' });
      // Exactly one match matters: Playwright refuses to click through a locator that matches
      // several elements.
      await expect.poll(() => card.count(), SOON).toBe(1);
      await card.locator('.ci-engage-card-reply').click();
      await expect.poll(() => replies(page).count(), SOON).toBe(3);
      // Focus moves after the post is drawn, so the active element is polled, not read once.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.id), SOON)
        .toBe('ci-engage-article-reply-text');
      // URL.hash runs from the first # to the end of the address, so a second "#reply" behind the
      // "#!" route would still be found in it.
      await expect.poll(() => new URL(page.url()).hash, SOON).not.toContain('#reply');
      const send = page.locator('.ci-engage-article-send');
      // With nothing typed yet there is nothing to send; filling the box below is what enables the
      // button.
      expect(await send.isDisabled()).toBe(true);
      await saveScreenshot(page, `engage-post-${width}`, { fullPage: true });
      await session.expectAccessible('the engage post page');

      await box(page).fill('Count me in for Thursday');
      await send.click();
      await expect.poll(() => replies(page).count(), SOON).toBe(4);
      // The three replies became four, and the new one is expected at the end of the list.
      const added = replies(page).last();
      expect(await added.textContent()).toContain('Count me in for Thursday');
      await expect.poll(() => added.getAttribute('class'), SOON).toContain('ci-highlight');
      expect(await box(page).inputValue()).toBe('');
      // Opening the post marked the notifications about it seen, at the social site's list.
      const marks = async () =>
        (await session.gateway.requests())
          .filter((r) => r.path.includes('/notifications/') && r.method !== 'GET')
          .map((r) => r.method + ' ' + r.path);
      await expect
        .poll(marks, SOON)
        .toContainEqual(expect.stringMatching(/^PUT \/CI\/engage\/notifications\/mysite\/dismiss\/.+/));
      // Read once, after the poll above has seen the dismissal arrive, so this absence is not
      // checked before the page has written its marks.
      expect(await marks()).not.toContainEqual(expect.stringContaining('/teams/notifications/'));
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it.each([
    ['as the social site gives it', undefined, 'Comments are closed on this announcement'],
    [
      'holding brackets of its own',
      'MySite gave an unexpected response [ERROR: Comment [draft] too long]',
      'Comment [draft] too long',
    ],
  ])('shows a refused reply’s reason %s as text and keeps what was typed', async (_case, refusal, reason) => {
    const page = await session.open(POST + 'a-30392', { viewport: { width: 1280, height: 900 } });
    // The first case has no refusal text, so no route is set and the gateway's own message reaches
    // the page.
    if (refusal) {
      // The refusal the gateway gives, its message changed.
      await page.route(/\/comment/, async (route) => {
        // The pattern matches on the address alone, so requests with other methods pass through
        // unchanged.
        if (route.request().method() !== 'POST') return route.continue();
        const answer = await route.fetch();
        const body = await answer.json();
        // Passing the fetched answer as the response keeps its status and headers; the spread
        // keeps the other body fields, and message alone is replaced.
        await route.fulfill({ response: answer, json: { ...body, message: refusal } });
      });
    }
    await expect.poll(() => shown(page).count(), SOON).toBe(1);
    await box(page).fill('Will the app be back by Sunday?');
    await page.locator('.ci-engage-article-send').click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent(), SOON).toContain(reason);
    // The wrapper has to go while inner brackets stay: "[ERROR: Comment [draft] too long]" must
    // read "Comment [draft] too long". Cutting at the first closing bracket would lose the end of
    // the reason.
    expect(await dialog.textContent()).not.toContain('ERROR:');
    await session.expectAccessible('the refused reply');
    await dialog.getByRole('button').first().click();
    expect(await box(page).inputValue()).toBe('Will the app be back by Sunday?');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Takes from the shared list of failed writes those whose fault is of the kind "empty"; $answer
  // in the title is filled from the entry's own field.
  it.each(failedWrites.filter(({ fault }) => fault.kind === 'empty'))(
    'keeps what was typed and says so when a reply gets $answer',
    async ({ fault }) => {
      // The fault is limited to POST, so reading the post still works and the page can be used up
      // to the moment the reply is sent.
      const page = await session.open(POST + 'a-30412', {
        viewport: { width: 1280, height: 900 },
        faults: [{ method: 'POST', path: '/CI/engage/feeds/mysite/*', ...fault }],
      });
      await expect.poll(() => shown(page).count(), SOON).toBe(1);
      await box(page).fill('Count me in');
      await page.locator('.ci-engage-article-send').click();
      const dialog = page.getByRole('dialog');
      await expect
        .poll(() => dialog.textContent(), SOON)
        .toContain("We're having trouble adding your comment");
      await session.expectAccessible('the reply answered with nothing');
      await dialog.getByRole('button').first().click();
      // Checked after the dialog is closed, so closing it must not clear the box either.
      expect(await box(page).inputValue()).toBe('Count me in');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('deletes a reply after its question and shows the post afresh', async () => {
    const page = await session.open(POST + 'a-30403', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => replies(page).count(), SOON).toBe(1);
    await page.getByRole('button', { name: 'Delete comment' }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.textContent(), SOON)
      .toContain('Are you sure you want to delete this comment?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // Seeing the request first proves that the reply left the page because the gateway was asked
    // to delete it, not merely because the list was redrawn.
    await expect
      .poll(() => posts(session), SOON)
      .toContain('/CI/engage/feeds/mysite/a-30403/comments/k-6/delete/');
    await expect.poll(() => replies(page).count(), SOON).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count(), SOON).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the hostile post without running any of it', async () => {
    const page = await session.open(POST + 'a-30390', { viewport: { width: 1280, height: 900 } });
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      // Once a dialog listener is registered, Playwright leaves closing the dialog to it; an open
      // one would block the page and the steps below.
      void d.dismiss();
    });
    // The text must be there before the counts below mean anything: an empty article would also
    // hold no scripts.
    await expect
      .poll(() => page.locator('.ci-engage-article-text').textContent(), SOON)
      .toContain('phishing mail');
    const text = page.locator('.ci-engage-article-text');
    expect(await text.locator('[onerror], script, a[href^="javascript"]').count()).toBe(0);
    expect(alerts).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['a post the gateway cannot give', 'a-30412', true],
    ['a post that does not exist', 'a-99999', false],
    ['no post id', '', false],
  ])('ends %s in the empty state', async (_name, id, fault) => {
    // An empty id leaves the address ending in "/article/", and the fault flag decides whether the
    // gateway answers 503 or as usual.
    const page = await session.open(POST + id, {
      viewport: { width: 360, height: 740 },
      faults: fault ? [{ path: '/CI/engage/feeds/mysite/*', kind: 'status', status: 503 }] : [],
    });
    await expect.poll(() => page.locator('.ci-engage-article-missing').isVisible(), SOON).toBe(true);
    expect(await page.locator('.ci-engage-article [ci-loading]').count()).toBe(0);
    // Without an id no error dialog is expected, so there is nothing to read or close. The other
    // two cases must show the message and have it closed before the accessibility check.
    if (id) {
      const dialog = page.getByRole('dialog');
      await expect
        .poll(() => dialog.textContent(), SOON)
        .toContain("We're having trouble retrieving your feed");
      await dialog.getByRole('button').first().click();
    }
    await session.expectAccessible('the missing post');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
