/*
 * Checks the page on which a colleague reads one private message and answers it. Most tests reach
 * it the way a push notification does: openFromPush starts the app in its iOS shell, delivers a
 * notification with the message id and waits for that message. From there they post or delete,
 * often with an injected failure, and compare the page with the requests recorded by the gateway.
 * The last test opens the page by its bare address, where there is no message to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { SLOW_ANSWER_MS, tapTwice } from './support/failed-writes';

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';

const replyPage = (page: Page) => page.locator('reply-to-private-message').last();
/**
 * Found by role and accessible name, so losing the label breaks these tests along with the page's
 * accessibility. The same holds for the post button.
 */
const box = (page: Page) => replyPage(page).getByRole('textbox', { name: 'Type your reply' });
const postButton = (page: Page) => replyPage(page).getByRole('button', { name: 'Post reply' });

/** Sends a private message from the signed-in colleague to Ana's manager; answers its id. */
async function sendOwnMessage(page: Page): Promise<string> {
  return page.evaluate(async (feeds) => {
    // The alternation at the start lets the name match only where a cookie begins. From "lang=en;
    // XSRF-TOKEN=ab%3D" the group captures "ab%3D", which decodes to "ab=". The POST sends that
    // value back in its header.
    const token = decodeURIComponent(/(?:^|; )XSRF-TOKEN=([^;]*)/.exec(document.cookie)?.[1] ?? '');
    const answer = await fetch(`${feeds}message/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-XSRF-TOKEN': token },
      body: JSON.stringify({
        data: { postContent: 'Draft agenda attached', mySiteTargetProfiles: 'ms20388' },
      }),
    });
    return ((await answer.json()) as { data: { id: string } }).data.id;
  }, FEEDS);
}

/**
 * The reply page as a push notification opens it in the iOS shell; `id` may be worked out once
 * the app runs (a message the test sends itself).
 */
async function openFromPush(
  session: BrowserSession,
  message: string | ((page: Page) => Promise<string>),
  faults: FaultSpec[] = [],
  width = 360,
) {
  const page = await session.open('/?shell=ios', { viewport: { width, height: 800 }, faults });
  // startCI is put on the window by the page's own scripts, so it may be undefined right after
  // opening; calling it earlier would throw.
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  await page.evaluate(() => (window as any).startCI());
  // The Home tab tells that the app is up. The push is delivered after that, to a running app.
  await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 15_000 }).toBe(true);
  // A function is called at this point because sendOwnMessage fetches with the page's address and
  // cookies, which need the opened page.
  const id = typeof message === 'string' ? message : await message(page);
  await page.evaluate(
    (item) =>
      (window as any).qvShell.deliverPush(
        { message: 'A private message', additionalData: { f: 'engage', a: 'private', i: item } },
        false,
      ),
    id,
  );
  // Waits for the very id that was pushed, so a page opened on another conversation fails here and
  // not in some later check.
  await expect
    .poll(() => replyPage(page).locator(`[data-message="${id}"]`).count(), { timeout: 20000 })
    .toBe(1);
  return page;
}

describe('private message reply page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`a push notification opens the right conversation with its replies (${width} px)`, async () => {
      const page = await openFromPush(session, 'a-30403', [], width);
      const view = replyPage(page);
      expect(await view.locator('qv-header').textContent()).toContain('Private Messages');
      expect(await view.locator('[data-reply]').count()).toBe(1);
      expect(await view.locator('[data-reply="k-6"]').textContent()).toContain('Sent to your inbox');
      // The attribute is null when absent and may be an empty string when present, so the check is
      // for "not null" and not for a particular value.
      expect(await postButton(page).getAttribute('disabled')).not.toBeNull();
      await session.expectAccessible(`the reply page at ${width} px`);
      await saveScreenshot(page, `private-message-reply-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('posts a reply, empties the box and shows the reply', async () => {
    const page = await openFromPush(session, 'a-30421');
    expect(await replyPage(page).locator('[data-reply]').count()).toBe(0);
    // The spaces around the text are deliberate: the recorded body further down must hold "Yes,
    // Friday works" without them.
    await box(page).fill('  Yes, Friday works  ');
    await postButton(page).click();
    await expect.poll(() => replyPage(page).locator('[data-reply]').count(), { timeout: 20000 }).toBe(1);
    expect(await replyPage(page).locator('[data-reply]').textContent()).toContain('Yes, Friday works');
    expect(await box(page).inputValue()).toBe('');
    const sent = (await session.gateway.requests()).find((r) => r.path === `${FEEDS}a-30421/comment/`);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      data: { UserData: 'Yes, Friday works', SocialGroups: '' },
    });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'status', status: 500 } as const],
    ['answered with an empty body', { kind: 'empty' } as const],
  ])('a reply %s keeps the text and says so once for two taps', async (_case, fault) => {
    // The case supplies the kind of failure, spread over the method and path both cases share: one
    // answers 500, the other sends no body. Both must end in the same alert.
    const page = await openFromPush(session, 'a-30421', [
      { method: 'POST', path: `${FEEDS}a-30421/comment/`, ...fault },
    ]);
    await box(page).fill('Keep this text');
    await tapTwice(postButton(page));
    await expect
      .poll(() => page.getByText('Oops, something went wrong.').first().isVisible(), { timeout: 20000 })
      .toBe(true);
    // One tap on Close has to leave no alert at all. Had the two taps raised two alerts, one would
    // remain and the count would stay at 1.
    await page.getByRole('button', { name: 'Close Button' }).click();
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
    expect(
      (await session.gateway.requests()).filter((r) => r.path === `${FEEDS}a-30421/comment/`),
    ).toHaveLength(1);
    expect(await box(page).inputValue()).toBe('Keep this text');
    expect(await replyPage(page).locator('[data-reply]').count()).toBe(0);
    await session.expectAccessible('the reply page after a failed reply');

    // Under a slow answer two taps send one reply, and the conversation shows it once.
    await session.gateway.fault({
      method: 'POST',
      path: `${FEEDS}a-30421/comment/`,
      kind: 'delay',
      delayMs: SLOW_ANSWER_MS,
      times: 1,
    });
    await tapTwice(postButton(page));
    await expect.poll(() => replyPage(page).locator('[data-reply]').count(), { timeout: 20000 }).toBe(1);
    // The failed attempt made one request and the slow one adds one, which gives 2. If the second
    // tap got through during the delay, there would be 3.
    expect(
      (await session.gateway.requests()).filter((r) => r.path === `${FEEDS}a-30421/comment/`),
    ).toHaveLength(2);
    expect(await replyPage(page).locator('[data-reply]').textContent()).toContain('Keep this text');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The path is a function because the id of the message sent by the test is not known until it
  // runs. The reply case has fixed ids and ignores the argument.
  it.each([
    {
      what: 'the message',
      message: sendOwnMessage,
      button: (view: Locator) => view.locator('qv-post-metrics').getByRole('button', { name: 'Delete' }),
      path: (id: string) => `${FEEDS}${id}/delete/`,
    },
    {
      what: 'a reply',
      message: 'a-30403',
      button: (view: Locator) =>
        view.locator('[data-reply="k-6"]').getByRole('button', { name: 'delete comment button' }),
      path: () => `${FEEDS}a-30403/comments/k-6/delete/`,
    },
  ])(
    'a failed delete of $what says so and the page stays as it was',
    async ({ what, message, button, path }) => {
      const page = await openFromPush(session, message);
      const view = replyPage(page);
      const id = (await view.locator('[data-message]').getAttribute('data-message'))!;
      // Set after opening, as the path needs the id just read from the page.
      await session.gateway.fault({ method: 'POST', path: path(id), kind: 'status', status: 500 });
      // Counted before the delete so that the same comparison works for both cases, whatever
      // number of replies the message has.
      const replies = await view.locator('[data-reply]').count();
      await button(view).click();
      await page.locator('qv-confirmation-alert .qv-confirmation-ok').last().click();
      await expect
        .poll(() => page.getByText('Oops, something went wrong.').first().isVisible(), { timeout: 20000 })
        .toBe(true);
      // A count of exactly one shows that the delete was really sent and that its failure did not
      // lead to a second try.
      expect((await session.gateway.requests()).filter((r) => r.path === path(id))).toHaveLength(1);
      expect(await view.locator(`[data-message="${id}"]`).isVisible()).toBe(true);
      expect(await view.locator('[data-reply]').count()).toBe(replies);
      await session.expectAccessible(`the reply page after a failed delete of ${what}`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('says so when the message cannot be read', async () => {
    // No push and no id here: the bare address alone leads to the error state, so no fault is
    // needed.
    const page = await session.open('/#/reply-to-private-message', { viewport: { width: 360, height: 800 } });
    await expect
      .poll(() => replyPage(page).getByRole('alert').textContent(), { timeout: 20000 })
      .toContain('Error getting the message');
    expect(await replyPage(page).locator('qv-header').textContent()).toContain('Private Messages');
    await session.expectAccessible('the reply page without a message');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
