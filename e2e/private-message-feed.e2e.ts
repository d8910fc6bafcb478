/*
 * Drives the private message list in a browser and checks it against a gateway that records the
 * requests it gets. A test takes the current session, opens the page through openFeed, acts on
 * rows found by message id, and then compares what the page shows with the recorded requests. The
 * list is read on opening, so failures of that first read are handed over together with the
 * address. Every test ends by asserting that the page threw no uncaught error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

/**
 * The trailing slash matters: ids are appended directly, so a like goes to this path plus
 * "a-30421/like/". Recorded requests are compared with it by path, and their paging token is read
 * separately from the query.
 */
const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';

const feed = (page: Page) => page.locator('private-message-feed').last();
const message = (page: Page, id: string) => feed(page).locator(`[data-message="${id}"]`);
/**
 * Reads the rows in document order in one go and does not wait, so an empty list comes back as [].
 * Callers need openFeed to have seen the list first.
 */
const shownIds = (page: Page) =>
  feed(page)
    .locator('[data-message]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message')));

/**
 * Resolves once a message or a state card is there. Accepting the card too lets the failure test
 * use the same helper: with the feed answering 503 no message row comes, and waiting for rows
 * alone would run into the 20 second limit.
 */
async function openFeed(session: BrowserSession, width = 360, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/private-message-feed', { viewport: { width, height: 800 }, faults });
  await expect
    .poll(() => feed(page).locator('[data-message], .state-card').count(), { timeout: 20000 })
    .toBeGreaterThan(0);
  return page;
}

/** The gateway's own order of the colleague's private messages, newest update first. */
async function expectedOrder(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the constants of this module do not exist, so the
  // path goes in as an argument. The sort subtracts a from b: for a updated at 14:00 and b at
  // 13:00 the result is negative, and a comes first.
  return page.evaluate(async (feeds) => {
    const answer = await fetch(`${feeds}?type=message&pagingToken=1;8`).then((r) => r.json());
    return (answer.data as { id: string; updatedOn: string; privacy: string }[])
      .filter((item) => item.privacy === 'Private')
      .sort((a, b) => Date.parse(b.updatedOn) - Date.parse(a.updatedOn))
      .map((item) => item.id);
  }, FEEDS);
}

const card = (page: Page) => page.locator('qv-confirmation-alert').last();

describe('private message feed', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`lists the messages newest first with each one's latest reply (${width} px)`, async () => {
      const page = await openFeed(session, width);
      expect(await feed(page).locator('qv-header').textContent()).toContain('Private Messages');
      expect(await shownIds(page)).toEqual(await expectedOrder(page));
      // The order above is worked out from the gateway's answer, so two empty lists would agree as
      // well. The fixed count rules that out.
      expect(await shownIds(page)).toHaveLength(4);
      const withReply = message(page, 'a-30403');
      expect(await withReply.locator('qv-post-comment').textContent()).toContain(
        'Sent to your inbox, with the store screenshots.',
      );
      expect(await withReply.textContent()).toContain('PRIVATE MESSAGE');
      // No reply, no reply block; the colleague's own reply carries its delete cross.
      expect(await message(page, 'a-30421').locator('qv-post-comment').count()).toBe(0);
      expect(await withReply.getByRole('button', { name: 'delete comment button' }).count()).toBe(1);
      // Four messages fit on one page: no "More" and no further page asked.
      expect(await feed(page).getByRole('button', { name: 'More' }).count()).toBe(0);
      const asked = (await session.gateway.requests()).filter((r) => r.path === FEEDS && r.method === 'GET');
      // Looks for other tokens instead of counting requests, because expectedOrder itself asks for
      // "1;8" from within the page.
      expect(asked.filter((r) => r.query?.['pagingToken'] !== '1;8')).toEqual([]);
      // Nor a loading edge at the end, whose space would vanish when reached and move the list
      // under the colleague's finger.
      await expect
        .poll(() => feed(page).locator('ion-infinite-scroll.infinite-scroll-enabled').count(), {
          timeout: 20000,
        })
        .toBe(0);
      await session.expectAccessible(`the private message feed at ${width} px`);
      await saveScreenshot(page, `private-message-feed-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('likes and unlikes a message', async () => {
    const page = await openFeed(session);
    const like = message(page, 'a-30421').locator('.like-button');
    await like.click();
    // The second tap waits until the first like shows; otherwise it could land while the button
    // still stands for "like" and the recorded pair would differ.
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 20000 }).toBe('true');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 20000 }).toBe('false');
    const posts = (await session.gateway.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    // Comparing the whole list of POSTs checks the order and also that the two taps caused no
    // other write.
    expect(posts).toEqual([`${FEEDS}a-30421/like/`, `${FEEDS}a-30421/unlike/`]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('deletes a reply only after OK, and Cancel deletes nothing', async () => {
    const page = await openFeed(session);
    const cross = message(page, 'a-30403').getByRole('button', { name: 'delete comment button' });
    await cross.click();
    await expect
      .poll(() => card(page).locator('.qv-alert-title').textContent(), { timeout: 20000 })
      .toBe('Are you sure you want to delete this comment?');
    expect(await card(page).locator('.qv-alert-subtitle').count()).toBe(0);
    await session.expectAccessible('the delete confirmation');
    await card(page).locator('.qv-confirmation-cancel').click();
    // The card has to be gone before the requests are read, so that Cancel has taken effect when
    // the empty list of deletes is asserted.
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), { timeout: 20000 }).toBe(0);
    const deletes = async () =>
      (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.includes('/delete/'));
    expect(await deletes()).toEqual([]);

    await cross.click();
    // The poll that follows asks for four rows as well as no reply block. While the list is being
    // rebuilt it may hold no rows, and then the missing reply alone would prove nothing.
    await card(page).locator('.qv-confirmation-ok').click();
    // The list is built again from its first page once the reply is gone.
    await expect
      .poll(
        async () =>
          (await shownIds(page)).length === 4 &&
          (await message(page, 'a-30403').locator('qv-post-comment').count()) === 0,
        { timeout: 20000 },
      )
      .toBe(true);
    expect((await deletes()).map((r) => r.path)).toEqual([`${FEEDS}a-30403/comments/k-6/delete/`]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the reply when the delete fails, and says so', async () => {
    // The fault names the POST of this one reply, so the list itself still loads and there is a
    // cross to tap.
    const page = await openFeed(session, 360, [
      { method: 'POST', path: `${FEEDS}a-30403/comments/k-6/delete/`, kind: 'status', status: 500 },
    ]);
    await message(page, 'a-30403').getByRole('button', { name: 'delete comment button' }).click();
    await card(page).locator('.qv-confirmation-ok').click();
    await expect
      .poll(() => page.getByText('Oops, something went wrong.').first().isVisible(), { timeout: 20000 })
      .toBe(true);
    await expect
      .poll(() => message(page, 'a-30403').locator('qv-post-comment').textContent(), { timeout: 20000 })
      .toContain('Sent to your inbox');
    await session.expectAccessible('the feed after a failed delete');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a conversation from a message', async () => {
    const page = await openFeed(session);
    await message(page, 'a-30422').locator('qv-post-content').first().click();
    await expect
      .poll(() => page.locator('reply-to-private-message [data-message="a-30422"]').count(), {
        timeout: 20000,
      })
      .toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the feed cannot be read', async () => {
    // Here the fault hits the GET of the list, so openFeed returns on the state card and not on a
    // row.
    const page = await openFeed(session, 360, [{ method: 'GET', path: FEEDS, kind: 'status', status: 503 }]);
    expect(await feed(page).getByRole('alert').textContent()).toContain('Error getting messages');
    expect(await feed(page).getByRole('button', { name: 'More' }).count()).toBe(0);
    await session.expectAccessible('the private message feed after a failure');
    await saveScreenshot(page, 'private-message-feed-error-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
