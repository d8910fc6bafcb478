/*
 * Walks through the chat from sign-in to logout and then checks a colleague's profile, using a
 * Playwright page against a gateway whose answers can be failed, held back or changed. The chat
 * tests sign in first, wait for the list of recent chats, and only then search, open or push,
 * because those steps act on that list. Console messages are gathered while a page runs and are
 * compared, along with what the browser stores, against the password used. The tests finish by
 * asking the session for uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { atRest } from './support/settled';
import { CHAT_PASSWORD, signInToChat } from './support/chat-sign-in';

const CHAT = '/ng1-www/index.html#!/feature/CI/murmio/index';
const PROFILE = '/ng1-www/index.html#!/feature/CI/profile/index/K100031';
/**
 * Failing this one path is enough to make both the sign-in and the sign-out fail, and its answer
 * also carries the unread counts that a later test changes.
 */
const CHAT_DATA = '/QVDEMO/demo-tool/chat.json';
const CHAT_FOLDERS = '/QVDEMO/demo-tool/chat-folders.json';
const CHAT_ROOMS = '/QVDEMO/demo-tool/chat-rooms.json';
const LOGOUT = '/ng1-www/index.html#!/feature/CI/murmio/logout';
const RECENTS = ['Thabo Nkosi', 'Payments squad', 'Priya Naidoo', 'Lerato Mokoena'];
const SIZES: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];
/**
 * Fits both polls and locator waits, since each takes an object with a timeout in milliseconds.
 */
const SOON = { timeout: 10_000 };

/**
 * Runs of white space become one blank, so line breaks and indentation in the templates do not
 * matter to the comparisons. No match gives an empty list at once instead of waiting, which lets a
 * poll retry and lets a test expect nothing.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Returns an empty text while no dialog is open, so a poll can keep asking. Reading the text
 * directly would block on the missing dialog.
 */
const dialogText = async (page: Page) =>
  (await page.getByRole('dialog').count()) ? await page.getByRole('dialog').first().innerText() : '';

/** Everything the page keeps where a password could linger. */
async function kept(page: Page): Promise<string> {
  // This function runs in the page, so its helper has to be declared inside it; nothing from the
  // test's own scope is available there. Keys are listed with their values, which means that a
  // password used as a key would be found as well.
  return page.evaluate(() => {
    const storage = (s: Storage) => Object.keys(s).map((k) => k + '=' + s.getItem(k));
    return [...storage(localStorage), ...storage(sessionStorage), document.cookie, location.href].join('\n');
  });
}

describe('desktop chat', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  const consoleLines: string[] = [];
  beforeEach(() => {
    session = current();
    // The array is emptied in place because the listeners that open adds push into this same
    // array. Without it, lines from one test would be judged in the next.
    consoleLines.length = 0;
  });
  const open = async (address: string, width: number, height: number, faults = [] as any[]) => {
    const page = await session.open(address, { viewport: { width, height }, faults });
    // The listener is added before the test signs in, so messages written while the password is
    // typed and sent are collected.
    page.on('console', (message) => consoleLines.push(message.text()));
    return page;
  };

  it.each(SIZES)('signs in, lists, searches and chats at %i pixels', async (width, height) => {
    const page = await open(CHAT, width, height);
    await page.locator('#ci-chat-username').waitFor(SOON);
    await saveScreenshot(page, `desktop-chat-login-${width}`);
    await session.expectAccessible('the chat login');
    await signInToChat(page);

    await expect
      .poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name'), SOON)
      .toEqual(['Thabo Nkosi', 'Payments squad', 'Priya Naidoo', 'Lerato Mokoena']);
    // The unread counts come with an answer of their own.
    await expect.poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .badge'), SOON).toEqual(['2']);
    await page.locator('.ci-chat-folder-line').first().click();
    // Opening the folder line is what brings its chats into the page, so the list is polled after
    // the click.
    await expect
      .poll(() => texts(page, '.ci-chat-items .ci-chat-name'), SOON)
      .toEqual(['Johan van der Merwe']);
    await saveScreenshot(page, `desktop-chat-list-${width}`, { wholeDocument: true });
    await session.expectAccessible('the chat list');

    // Off the desktop the filter bar's action opens the presence panel; choosing a state marks it.
    const action = page.locator('[ci-filter-action].ci-action-more');
    // The action exists only on the narrower layouts, so its count decides whether this part runs.
    // It is read once, which works because the list has already been drawn.
    if (await action.count()) {
      await action.click();
      const panel = page.getByRole('dialog');
      await expect
        .poll(() => texts(page, '.ci-chat-presence-state'), SOON)
        .toEqual(['Available', 'Away', 'Busy', 'Offline']);
      expect(await panel.locator('.ci-chat-presence-name').innerText()).toBe('Ana Le Roux');
      await saveScreenshot(page, `desktop-chat-presence-${width}`);
      await session.expectAccessible('the presence panel');
      await panel.locator('.ci-chat-presence-state', { hasText: 'Busy' }).click();
      // Exactly one highlighted state is expected, so the mark must have left the earlier state as
      // well as reached the new one.
      await expect.poll(() => texts(page, '.ci-chat-presence-state.text-highlight'), SOON).toEqual(['Busy']);
      await panel.getByRole('button', { name: 'Close' }).first().click();
    }

    // Search: local chats first, then the server's, each once.
    await page.locator('.ci-chat-search-input').fill('pri');
    await expect.poll(() => texts(page, '.ci-chat-result .ci-chat-name'), SOON).toEqual(['Priya Naidoo']);
    await page.locator('.ci-chat-search-input').fill('card');
    // No colleague matches this word, so the single result comes from the server's channel search.
    await expect.poll(() => texts(page, '.ci-chat-result .ci-chat-name'), SOON).toEqual(['Card services']);
    await page.locator('.ci-chat-result .ci-chat-line').click();
    await expect.poll(() => dialogText(page), SOON).toContain('This channel is only available to members.');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    // Clearing the search brings back the folder list, where the next step looks for its chat.
    await page.locator('.ci-chat-search-clear').click();

    // A chat: its history, then a message sent.
    await page.locator('.ci-chat-folder > .ci-chat-entry .ci-chat-line', { hasText: 'Thabo Nkosi' }).click();
    await expect
      .poll(() => texts(page, '.ci-chat-bubble'), SOON)
      .toContain('Can we move the demo to Thursday?');
    await page.locator('.ci-chat-input').fill('Thursday works, 10:00?');
    await page.locator('.ci-chat-input').press('Enter');
    // A count of one, not merely at least one, also catches a message drawn twice, for example
    // once when sent and once again from the server's answer.
    await expect
      .poll(() => page.locator('.ci-chat-bubble.sent', { hasText: 'Thursday works' }).count(), SOON)
      .toBe(1);
    expect(await page.locator('.ci-chat-input').inputValue()).toBe('');
    await saveScreenshot(page, `desktop-chat-conversation-${width}`, { wholeDocument: true });
    await session.expectAccessible('a conversation');

    // Checked at the end, after searching and chatting, so a password stored at any step up to
    // here and still present would be found.
    expect(await kept(page)).not.toContain(CHAT_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(CHAT_PASSWORD);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the login failed and empties the password when the chat system does not answer', async () => {
    const page = await open(CHAT, 768, 1000, [{ path: CHAT_DATA, kind: 'status', status: 503 }]);
    await signInToChat(page);
    await expect.poll(() => dialogText(page), SOON).toContain('Login failed');
    await saveScreenshot(page, 'desktop-chat-login-failed-768');
    await session.expectAccessible('the failed login');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    // The name is kept while the password is cleared, so only the password has to be typed again.
    await expect.poll(() => page.locator('#ci-chat-username').inputValue()).toBe('aleroux');
    expect(await page.locator('#ci-chat-password').inputValue()).toBe('');
    // Focus is polled because it can move only after the dialog has closed. Landing on the
    // password field matches the one value that is now missing.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id), SOON).toBe('ci-chat-password');
    expect(await kept(page)).not.toContain(CHAT_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(CHAT_PASSWORD);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers to refresh the chat list when the folders cannot be loaded', async () => {
    const page = await open(CHAT, 1280, 900, [{ path: CHAT_FOLDERS, kind: 'status', status: 503 }]);
    await signInToChat(page);
    await expect
      .poll(() => dialogText(page), SOON)
      .toContain('Error loading recent and favourite chats. Please try again later.');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    // The refresh line is the whole text of the list, so no folder or half-loaded chat stands
    // beside it.
    await expect.poll(() => texts(page, '.ci-chat-list')).toEqual(['Refresh chat list']);
    await saveScreenshot(page, 'desktop-chat-list-failed-1280');
    await session.expectAccessible('the chat list that failed');
    // The fault must be lifted before the click, or the refresh would meet the same 503 and the
    // list would fail again.
    await session.gateway.clearFaults();
    await page.locator('.ci-chat-refresh').click();
    await expect
      .poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name'), SOON)
      .toContain('Thabo Nkosi');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('marks the other filter while its folder has unread chats, with the icon of each filter drawn', async () => {
    const page = await open(CHAT, 1280, 900);
    await signInToChat(page);
    await expect
      .poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name'), SOON)
      .toEqual(RECENTS);
    const filter = (label: string) => page.locator('.ci-filter-top', { hasText: label });
    // The glyph each filter draws before its label.
    const icon = (label: string) =>
      filter(label).evaluate((item) => getComputedStyle(item, '::before').content);
    expect([await icon('Recents'), await icon('Favourites')]).toEqual(['"\ue023"', '"\ue007"']);
    // The current filter never shows its own dot; Favourites has nothing unread.
    expect(await page.locator('.ci-filter-top .ci-dot').count()).toBe(0);
    // Choosing the other filter is what lets the dot appear: Recents has unread chats but stops
    // being the current filter only now.
    await filter('Favourites').click();
    await expect.poll(() => filter('Recents').locator('.ci-dot').isVisible()).toBe(true);
    expect(await filter('Favourites').locator('.ci-dot').count()).toBe(0);
    await saveScreenshot(page, 'desktop-chat-filter-dot-1280');
    await session.expectAccessible('the filter bar with a dot');

    // A sub-folder, like the top level, leaves group chats out.
    await filter('Recents').click();
    await page.locator('.ci-chat-folder-line').first().click();
    await expect
      .poll(() => texts(page, '.ci-chat-items .ci-chat-name'), SOON)
      .toEqual(['Johan van der Merwe']);
    // Megan Fourie, a favourite, has no photo of her own: the phonebook's standard one stands in.
    expect(session.notFound).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('adds the channels the server finds after the colleagues, listing each chat once', async () => {
    const page = await open(CHAT, 1280, 900);
    // The channel search answers only when the test lets it.
    let answerChannels!: () => void;
    // The executors of the promises run at once, so both functions are set before the route can
    // use them. The exclamation marks tell the compiler this, as it cannot see it by itself.
    let channelsAsked!: () => void;
    const channelsHeld = new Promise<void>((release) => (answerChannels = release));
    const channelsSearched = new Promise<void>((asked) => (channelsAsked = asked));
    // The handler first reports that the search has arrived and then holds it until the test
    // releases it. A promise stays resolved, so the later search for "payments" passes through
    // without being held.
    await page.route(`**${CHAT_ROOMS}`, async (route) => {
      channelsAsked();
      await channelsHeld;
      await route.continue();
    });
    await signInToChat(page);
    await expect
      .poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name'), SOON)
      .toEqual(RECENTS);
    const rows = () => texts(page, '.ci-chat-result .ci-chat-name');

    await page.locator('.ci-chat-search-input').fill('card');
    // The colleagues' search found nobody; the channels' has not answered yet.
    await channelsSearched;
    await expect.poll(() => page.locator('.ci-chat-searching').count(), SOON).toBe(0);
    expect(await rows()).toEqual([]);
    await session.expectAccessible('the search before its channels');
    answerChannels();
    await expect.poll(rows, SOON).toEqual(['Card services']);

    // A channel that the list already holds stays its one row, with the server's second line.
    await page.locator('.ci-chat-search-input').fill('payments');
    const squad = page.locator('.ci-chat-result', { hasText: 'Payments squad' });
    // The second line comes only from the server, so its arrival proves that the merge has
    // happened. The rows can then be read once, and a duplicate would show as a third entry.
    await expect.poll(() => squad.innerText(), SOON).toContain('Daily talk of the payments squad');
    expect(await rows()).toEqual(['Payments squad', 'Priya Naidoo']);
    await saveScreenshot(page, 'desktop-chat-search-1280');
    await session.expectAccessible('the merged search');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('reloads the folders once for each unread refresh that finds a chat outside Recents', async () => {
    const page = await open(CHAT, 1280, 900);
    // Megan, a favourite, has written; the folders the server answers do not list her in Recents.
    await page.route(`**/QVDEMO/demo-tool/chat.json`, async (route) => {
      const answer = await route.fetch();
      const data = await answer.json();
      await route.fulfill({
        response: answer,
        json: { ...data, unread: { ...data.unread, 'u-mfourie': 1 } },
      });
    });
    await signInToChat(page);
    await expect
      .poll(() => texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name'), SOON)
      .toEqual(RECENTS);
    // Counts from the gateway's own record of requests, so reloads are seen even when the list on
    // the screen does not change.
    const folderLoads = async () =>
      (await session.gateway.requests()).filter((request) => request.path === CHAT_FOLDERS).length;
    // The first load and the one reload that its unread refresh starts.
    await expect.poll(folderLoads, SOON).toBeGreaterThanOrEqual(2);
    await atRest(page);
    // The clock is read before the starting count, so the time measured covers the whole stretch
    // in which further reloads are counted.
    const since = Date.now();
    const before = await folderLoads();

    // Pushes are sent one at a time, and the next waits for the reload of the one before. Sent
    // together, they could be answered by a single reload and would not prove one for each.
    for (let pushed = 1; pushed <= 3; pushed++) {
      await page.evaluate(() => (window as any).pushSampleNotificationToApp('chat'));
      await expect.poll(folderLoads, SOON).toBeGreaterThanOrEqual(before + pushed);
    }
    // Each refresh reloaded once and the reloads ended: the page comes to rest. The unread poll
    // (every 5 s) may have added a refresh of its own meanwhile.
    await atRest(page);
    // The time passed is divided by the poll interval and rounded up. After 7 seconds that is 2,
    // so at most 3 + 2 = 5 reloads are allowed beyond the starting count. A reload that kept
    // starting the next one would soon exceed this.
    const polls = Math.ceil((Date.now() - since) / 5000);
    expect(await folderLoads()).toBeLessThanOrEqual(before + 3 + polls);
    expect(await texts(page, '.ci-chat-folder > .ci-chat-entry .ci-chat-name')).toEqual(RECENTS);
    await session.expectAccessible('the chat list after its reloads');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['opens the login page once signed out', false],
    ['stays on its line when the sign-out fails', true],
  ])('the logout page %s', async (_name, fails) => {
    const page = await open(
      LOGOUT,
      768,
      1000,
      fails ? [{ path: CHAT_DATA, kind: 'status', status: 503 }] : [],
    );
    if (!fails) {
      await page.locator('#ci-chat-username').waitFor(SOON);
    } else {
      await expect
        .poll(() => session.gateway.requests().then((r) => r.some((q) => q.path === CHAT_DATA)), SOON)
        .toBe(true);
      await atRest(page);
      expect(await page.locator('.ci-chat-logout').innerText()).toBe('logging out from Murmio...');
      expect(page.url()).toContain('/feature/CI/murmio/logout');
      await saveScreenshot(page, 'desktop-chat-logout-failed-768');
    }
    await session.expectAccessible(fails ? 'the logout that failed' : 'the login after logging out');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("shows a channel's members on a phone and starts a chat with one", async () => {
    const page = await open(CHAT, 360, 740);
    await signInToChat(page);
    await page
      .locator('.ci-chat-folder > .ci-chat-entry .ci-chat-line', { hasText: 'Payments squad' })
      .click();
    await expect
      .poll(() => texts(page, '.ci-chat-bubble'), SOON)
      .toContain('Release notes are in the shared folder');
    expect(await page.locator('.ci-chat-author').first().innerText()).toBe('Priya Naidoo');
    await page.locator('.ci-chat-members-link').click();
    // The whole list is compared in order, so a missing, repeated or reordered member fails.
    await expect
      .poll(() => texts(page, '.ci-chat-member-list .ci-chat-name'), SOON)
      .toEqual(['Priya Naidoo', 'Sipho Dlamini', 'Megan Fourie']);
    expect(await page.locator('.ci-chat-subheader').innerText()).toContain('Chat group members');
    await saveScreenshot(page, 'desktop-chat-members-360', { wholeDocument: true });
    await session.expectAccessible('the channel members');
    await page.locator('.ci-chat-member-list .ci-chat-line', { hasText: 'Sipho Dlamini' }).click();
    // Sipho is offline: no text box, the offline line and the empty history's offline text.
    await expect.poll(() => page.locator('.ci-chat-offline').count(), SOON).toBe(1);
    expect(await page.locator('.ci-chat-input').count()).toBe(0);
    expect(await page.locator('.ci-chat-empty').innerText()).toContain('Unfortunately they are offline');
    await saveScreenshot(page, 'desktop-chat-offline-360', { wholeDocument: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop profile components', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)(
    'shows a colleague with contact details and connections at %i pixels',
    async (width, height) => {
      const page = await session.open(PROFILE, { viewport: { width, height } });
      await expect
        .poll(() => page.locator('.ci-profile-namecard-name').innerText(), SOON)
        .toBe('Johan van der Merwe');
      await expect.poll(() => page.locator('.ci-profile-follow').count(), SOON).toBe(1);
      await page.locator('.ci-profile-follow').click();
      await expect.poll(() => page.locator('.ci-profile-following').innerText()).toBe('Following');
      // The success dialog closes by itself in a while, or at once on Escape.
      await page.keyboard.press('Escape');
      // The accordion is used next, so the dialog has to be gone by then; an open one could take
      // the click meant for the heading.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await page.locator('.ci-profile-accordion [ci-accordion-heading]', { hasText: 'Connections' }).click();
      // Any number of entries will do, because this test checks that the connections load when
      // their section is opened, not who is in them.
      await expect.poll(() => page.locator('.ci-hierarchy').count(), SOON).toBeGreaterThan(0);
      await saveScreenshot(page, `desktop-profile-${width}`, { wholeDocument: true });
      await session.expectAccessible('the profile');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('says so when the colleague cannot be loaded', async () => {
    const page = await session.open(PROFILE, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/profile/', kind: 'status', status: 503 }],
    });
    await expect.poll(() => page.locator('.ci-profile-error').count(), SOON).toBe(1);
    expect(await page.locator('.ci-profile-error').innerText()).toContain('Failed to load user profile');
    await saveScreenshot(page, 'desktop-profile-failed-768');
    await session.expectAccessible('the profile without a colleague');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
