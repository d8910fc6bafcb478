/*
 * Follows a private message from an empty form to the feed, and checks both ends: what the form
 * shows and what the gateway received. A test enters through a colleague's profile, which fills in
 * the first recipient, or through the form's own address, which starts with none. Shared helpers
 * then pick recipients and find the form, and faults on the create request slow a send down or
 * make it fail. Counting the recorded create requests proves that two quick taps send once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { tapTwice } from './support/failed-writes';

/**
 * The list address; with `message/` appended it becomes the address that creates a message.
 * Requests are matched by exact path, so reading the feed is not counted as a send.
 */
const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
const CREATE = `${FEEDS}message/`;

/**
 * A locator is resolved each time it is used, so this keeps finding the last form in the document
 * even after pages have been added or removed.
 */
const form = (page: Page) => page.locator('page-create-private-message').last();
/**
 * The profile stays in the document, marked hidden, while another page covers it. Leaving hidden
 * ones out is what lets a test tell that it is really back on the profile.
 */
const profile = (page: Page) => page.locator('page-view-profile:not(.ion-page-hidden)').last();
/**
 * Trimmed names in the order shown, so callers can compare both the recipients and their order.
 */
const chips = async (page: Page) =>
  (await form(page).locator('.recipient-name').allTextContents()).map((name) => name.trim());
/**
 * Without `exact` the name would match as a part of a longer one, ignoring case.
 */
const postButton = (page: Page) => form(page).getByRole('button', { name: 'Post', exact: true });

/** Picks the one colleague the text suggests. */
async function pick(page: Page, text: string, expected: string): Promise<void> {
  // Needs a text that leads to a single suggestion. The name is checked before the tap, so a
  // second match fails here rather than adding the wrong person.
  const field = form(page).getByPlaceholder('Add colleagues');
  await field.fill('');
  // Typed key by key, so the field sees input grow as it does under a person's fingers; `fill`
  // would set the text in one step.
  await field.pressSequentially(text, { delay: 20 });
  const rows = form(page).locator('.suggestion-item');
  await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expected]);
  await rows.first().click();
  // The chip is drawn after the tap: later steps must see it there.
  await expect.poll(() => chips(page)).toContain(expected);
}

/** Opens a colleague's profile from a search, then its private-message link. */
async function fromProfile(
  session: BrowserSession,
  search: string,
  name: string,
  width = 360,
): Promise<Page> {
  const page = await session.open('/#/search', { viewport: { width, height: 800 } });
  await page.locator('page-search ion-searchbar input').fill(search);
  const row = page.locator('qv-phonebook-list-item').filter({ hasText: name });
  await expect.poll(() => row.isVisible(), { timeout: 15000 }).toBe(true);
  await row.getByRole('link').click();
  await page.locator('ion-modal qv-profile-card').getByRole('button', { name: 'View full profile' }).click();
  await expect
    .poll(() => profile(page).locator('.profile-name').textContent(), { timeout: 15000 })
    .toBe(name);
  // The modal has to be gone first: while it is closing it could still take the tap meant for the
  // profile's button.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await profile(page).getByRole('button', { name: 'private message' }).click();
  // The profile's owner is already a recipient, and the only one, before anything has been picked.
  await expect.poll(() => chips(page), { timeout: 15000 }).toEqual([name]);
  return page;
}

/**
 * Opens the form by its own address, with nobody chosen. The text field being visible marks it as
 * ready.
 */
async function bare(session: BrowserSession, width = 360, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/create-private-message', { viewport: { width, height: 800 }, faults });
  await expect
    .poll(() => form(page).getByPlaceholder('Post something').isVisible(), { timeout: 20000 })
    .toBe(true);
  return page;
}

/** The signed-in colleague's private messages as the gateway lists them, newest first. */
const messages = (page: Page) =>
  page.evaluate(async (feeds) => {
    // Fetched from inside the page, so the relative address resolves against the page's origin.
    // The path is handed over as an argument because a function run in the browser cannot reach
    // this module's constants.
    const answer = await fetch(`${feeds}?type=message&pagingToken=1;8`).then((r) => r.json());
    return (answer.data as { id: string; content: string }[]).map((item) => item.content);
  }, FEEDS);

describe('new private message', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it("writes to two colleagues from a profile and goes back to it; the message is in the colleague's feed", async () => {
    const page = await fromProfile(session, 'naidoo', 'Priya Naidoo');
    expect(await postButton(page).isDisabled()).toBe(true);
    await pick(page, 'thabo', 'Thabo Nkosi');
    // Picks the colleague the profile had already filled in. The next check expects two chips, not
    // three: a recipient is not added twice.
    await pick(page, 'naid', 'Priya Naidoo');
    await expect.poll(() => chips(page)).toEqual(['Priya Naidoo', 'Thabo Nkosi']);
    // Recipients alone are not enough, and neither are blanks: three spaces leave the button
    // disabled, real text enables it.
    await form(page).getByPlaceholder('Post something').fill('   ');
    await expect.poll(() => postButton(page).isDisabled()).toBe(true);
    await form(page).getByPlaceholder('Post something').fill('Lunch on Friday?');
    await expect.poll(() => postButton(page).isDisabled()).toBe(false);
    await session.expectAccessible('the new message with two recipients');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `create-private-message-${width}`);
    }

    await postButton(page).click();
    await expect
      .poll(() => profile(page).locator('.profile-name').textContent(), { timeout: 15000 })
      .toBe('Priya Naidoo');
    // The form is removed and not merely covered, so going back cannot lead to it again.
    await expect.poll(() => page.locator('page-create-private-message').count(), { timeout: 15000 }).toBe(0);
    const sent = (await session.gateway.requests()).filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(1);
    // The two recipients appear twice: as mentions in front of the typed text, and as pairs of id
    // and mention in the target list. Both follow the order of the chips.
    expect(JSON.parse(sent[0].body!).data).toEqual({
      postContent: '@(Priya Naidoo) @(Thabo Nkosi) Lunch on Friday?',
      mySiteTargetProfiles: 'ms20455:@(Priya Naidoo) ms20388:@(Thabo Nkosi)',
    });
    const [newest] = await messages(page);
    // The pattern leaves room after each mention, because the stored content need not equal what
    // was sent; order and the typed ending are still fixed.
    expect(newest).toMatch(/@\(Priya Naidoo\).*@\(Thabo Nkosi\).* Lunch on Friday\?$/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened without a colleague, sends, shows the message first in the feed, and Back skips the finished form', async () => {
    // The 1.5 second delay keeps the first send unfinished while the second tap of the double
    // click arrives. With an instant answer the form could be gone before that tap.
    const page = await bare(session, 360, [{ method: 'POST', path: CREATE, kind: 'delay', delayMs: 1500 }]);
    expect(await form(page).locator('qv-header').textContent()).toContain('Private message');
    expect(await chips(page)).toEqual([]);
    expect(await postButton(page).isDisabled()).toBe(true);
    await session.expectAccessible('the empty new message');
    await pick(page, 'mokoena', 'Lerato Mokoena');
    await pick(page, 'fourie', 'Megan Fourie');
    // The first button belongs to the first chip, so of the two recipients the second one remains.
    await form(page).getByRole('button', { name: 'remove member' }).first().click();
    await expect.poll(() => chips(page)).toEqual(['Megan Fourie']);
    await form(page).getByPlaceholder('Post something').fill('The slides are ready.');
    // A second tap while the send runs is ignored.
    await postButton(page).dblclick();

    const feed = page.locator('private-message-feed').last();
    await expect
      .poll(() => feed.locator('[data-message]').first().textContent(), { timeout: 20000 })
      .toContain('The slides are ready.');
    // Counted only after the message is in the feed, by which time the delayed send has been
    // answered.
    expect((await session.gateway.requests()).filter((r) => r.path === CREATE)).toHaveLength(1);
    await feed.locator('ion-back-button').click();
    await expect.poll(() => page.locator('page-create-private-message').count(), { timeout: 15000 }).toBe(0);
    // One Back leaves neither the feed nor the form in the document.
    await expect.poll(() => page.locator('private-message-feed').count(), { timeout: 15000 }).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the text and the recipients after a failed send of two taps and says so once', async () => {
    // `times: 1` fails the first send only. A second request slipping through from the double tap
    // would therefore succeed, and the later retry can go through without changing the fault.
    const page = await bare(session, 360, [
      { method: 'POST', path: CREATE, kind: 'status', status: 500, times: 1 },
    ]);
    await pick(page, 'thabo', 'Thabo Nkosi');
    await form(page).getByPlaceholder('Post something').fill('Are you in today?');
    await tapTwice(postButton(page));
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 20000 })
      .toContain('Oops, something went wrong.');
    expect(await form(page).getByPlaceholder('Post something').inputValue()).toBe('Are you in today?');
    await expect.poll(() => chips(page)).toEqual(['Thabo Nkosi']);
    // Two taps, one request: the second tap was dropped rather than sent and failed as well.
    expect((await session.gateway.requests()).filter((r) => r.path === CREATE)).toHaveLength(1);
    await session.expectAccessible('the failed send');
    await saveScreenshot(page, 'create-private-message-failed');

    // Once the result card is closed, Post tapped again goes through and opens the feed.
    await page.getByRole('button', { name: 'Close Button' }).click();
    // Waits until the card has left the document, since it could otherwise cover the button tapped
    // next.
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);
    await postButton(page).click();
    await expect
      .poll(() => page.locator('private-message-feed [data-message]').first().textContent(), {
        timeout: 20000,
      })
      .toContain('Are you in today?');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
