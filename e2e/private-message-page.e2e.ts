/*
 * Checks the page that shows private messages as flat rows, a message followed by its replies,
 * both from a deep link with an id and from the bare address. Tests open it through openList,
 * which returns when a row or a state card is present, and then compare the rows with the requests
 * the gateway recorded. Author profiles arrive later than the rows, so checks on name links poll
 * or wait for the page to come to rest. Likes are verified through the pressed state together with
 * the POSTs sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { atRest, requestEnded } from './support/settled';

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';

const list = (page: Page) => page.locator('page-private-message').last();
/**
 * Messages and replies use the same element and attribute, so this finds either kind: "a-30403"
 * gives the message and "k-6" its reply.
 */
const row = (page: Page, id: string) => list(page).locator(`qv-private-message-detail[data-row="${id}"]`);
/**
 * Flattens the page into one list that keeps document order and marks replies with a prefix.
 * Message a-30403 with its reply k-6 becomes ["a-30403", "reply:k-6"], so a single comparison
 * covers the content, the kind and the order of the rows.
 */
const rowIds = (page: Page) =>
  list(page)
    .locator('qv-private-message-detail')
    .evaluateAll((rows) =>
      rows.map((r) => (r.hasAttribute('data-reply') ? 'reply:' : '') + r.getAttribute('data-row')),
    );

/**
 * The state card counts as an end of loading too, so the same helper serves the tests in which the
 * conversation cannot be read. The faults go in with the address because the first read happens
 * during opening.
 */
async function openList(session: BrowserSession, address: string, width = 360, faults: FaultSpec[] = []) {
  const page = await session.open(address, { viewport: { width, height: 800 }, faults });
  await expect
    .poll(() => list(page).locator('qv-private-message-detail, .state-card').count(), { timeout: 20000 })
    .toBeGreaterThan(0);
  return page;
}

describe('private message page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`a deep link opens one conversation, the message and then its reply (${width} px)`, async () => {
      const page = await openList(session, '/#/private-message?id=a-30403', width);
      expect(await rowIds(page)).toEqual(['a-30403', 'reply:k-6']);
      expect(await list(page).locator('qv-header').textContent()).toContain('Private Messages');
      const message = row(page, 'a-30403');
      expect(await message.locator('.text').textContent()).toBe(
        'can you send me the 4.2 release notes before the leadership call at 14:00?',
      );
      expect(await message.locator('.by').textContent()).toContain('posted');
      expect(await message.locator('.time').textContent()).toMatch(/^(Today|Yesterday) at/);
      expect(await row(page, 'k-6').locator('.text').textContent()).toBe(
        'Sent to your inbox, with the store screenshots.',
      );
      // The authors' profiles arrive: their names become the way to their profile cards.
      await expect.poll(() => message.locator('.name-link').count(), { timeout: 10000 }).toBe(1);
      await expect.poll(() => row(page, 'k-6').locator('.name-link').count(), { timeout: 10000 }).toBe(1);
      const asked = (await session.gateway.requests()).filter((r) => r.path.startsWith(FEEDS));
      // Comparing the complete list shows that a deep link reads the one conversation and does not
      // ask for the feed as well.
      expect(asked.map((r) => r.path)).toEqual([`${FEEDS}a-30403/`]);
      await session.expectAccessible(`the private message page at ${width} px`);
      await saveScreenshot(page, `private-message-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('opened by its bare address lists the first page of messages, each followed by its replies', async () => {
    const page = await openList(session, '/#/private-message');
    const ids = await rowIds(page);
    // Replies are taken out before counting; a single message with one reply already makes two
    // rows and would otherwise pass as a list.
    expect(ids.filter((id) => !id.startsWith('reply:')).length).toBeGreaterThan(1);
    // The reply must come directly after its message. Should the message be missing, indexOf gives
    // -1 and the first row is compared, which matches only if the reply itself stood at the top.
    expect(ids[ids.indexOf('a-30403') + 1]).toBe('reply:k-6');
    const feedAsked = (await session.gateway.requests()).find((r) => r.path === FEEDS);
    // A partial match: further query entries may be present without failing the test.
    expect(feedAsked?.query).toMatchObject({ type: 'message', pagingToken: '1;8' });
    await session.expectAccessible('the private message page without an id');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('Like marks the message after the gateway took it, and a second tap unlikes', async () => {
    const page = await openList(session, '/#/private-message?id=a-30421');
    const like = row(page, 'a-30421').getByRole('button', { name: 'Like' });
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await like.click();
    // Waits for the mark before tapping again, since the same button sends like or unlike
    // depending on its state.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    const writes = (await session.gateway.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    expect(writes).toEqual([`${FEEDS}a-30421/like/`, `${FEEDS}a-30421/unlike/`]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed like leaves the mark as it was', async () => {
    const page = await openList(session, '/#/private-message?id=a-30421', 360, [
      { method: 'POST', path: `${FEEDS}a-30421/like/`, kind: 'status', status: 500 },
    ]);
    const like = row(page, 'a-30421').getByRole('button', { name: 'Like' });
    // Starts listening before the tap, so that a quick answer cannot end the request unnoticed; it
    // is awaited further down.
    const likeEnded = requestEnded(page, (url) => url.pathname === `${FEEDS}a-30421/like/`);
    await like.click();
    await expect
      .poll(async () => (await session.gateway.requests()).some((r) => r.path === `${FEEDS}a-30421/like/`))
      .toBe(true);
    // The mark is "false" from the start, so reading it before the failed answer has come back
    // would pass without testing anything. Both the sending and the end of the request are
    // therefore awaited first.
    await likeEnded;
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('Reply opens the reply page of that message', async () => {
    const page = await openList(session, '/#/private-message?id=a-30403');
    await row(page, 'a-30403').getByRole('button', { name: 'Reply' }).click();
    await expect
      .poll(() => page.locator('reply-to-private-message [data-message="a-30403"]').count(), {
        timeout: 20000,
      })
      .toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("a tap on an author's name opens the profile card", async () => {
    const page = await openList(session, '/#/private-message?id=a-30403');
    const name = row(page, 'a-30403').locator('.name-link');
    // The name turns into a link when the author's profile has arrived, so the link is awaited
    // before its text is read and tapped.
    await expect.poll(() => name.count(), { timeout: 10000 }).toBe(1);
    const author = (await name.textContent())?.trim() ?? '';
    await name.click();
    const card = page.locator('ion-modal qv-profile-card');
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain(author);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows its error state when the conversation cannot be read', async () => {
    const page = await openList(session, '/#/private-message?id=a-30403', 360, [
      { path: `${FEEDS}a-30403/`, kind: 'status', status: 500 },
    ]);
    expect(await list(page).locator('.state-card[role="alert"]').textContent()).toContain(
      'Error getting messages',
    );
    expect(await list(page).locator('qv-header').textContent()).toContain('Private Messages');
    await session.expectAccessible('the private message page after a failure');
    await saveScreenshot(page, 'private-message-error-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a row whose author cannot be looked up shows no profile card link', async () => {
    const page = await openList(session, '/#/private-message?id=a-30403', 360, [
      { path: '/CI/profile/v1/', kind: 'status', status: 500 },
    ]);
    await expect
      .poll(async () => (await session.gateway.requests()).some((r) => r.path.startsWith('/CI/profile/v1/')))
      .toBe(true);
    // Absence can be checked too early: the links are missing on a healthy page as well until the
    // profiles come. The test first sees the lookup go out, then lets the page settle, and then
    // counts.
    await atRest(page);
    expect(await list(page).locator('.name-link').count()).toBe(0);
    // The failed lookup takes away the link and not the name, which must still be readable as
    // plain text.
    expect(await row(page, 'a-30403').locator('.name-text').textContent()).toBeTruthy();
    await session.expectAccessible('the private message page without profiles');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
