/*
 * Drives a team's conversation in a browser while a gateway records the requests and can be told
 * to delay or fail them. A test opens an address through the session, polls until the page has
 * reached the expected state, acts as a colleague would, and then reads the page, the gateway's
 * request log or both. Faults go in with the opening when the first load must meet them, and are
 * set later when an earlier step has to succeed first. A test that retries lifts its fault before
 * the retry. Each test ends by expecting no uncaught errors, which a page can raise while still
 * looking right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { angularStable } from './support/settled';

// A team's conversation inside the device app (`mode=device`): the team message page, on tablets
// its drawer and thread panel, and on phones the thread page.
const SQUAD_SID = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage?mode=device';
/**
 * `mode=device` stands after the `#`, so it belongs to the hash: the app's router reads it and it
 * is not sent to the server.
 */
const SQUAD = `/ng1-www/index.html#!/feature/CI/engage/team-message/${SQUAD_SID}?mode=device`;
/**
 * The faults on this path reach the message list but leave the team's own details alone, which are
 * read from the same address without `feed/`.
 */
const FEED = `/CI/engage/teams/${SQUAD_SID}/feed/`;
const PHONE = { viewport: { width: 360, height: 740 } };
const PORTRAIT = { viewport: { width: 768, height: 1024 } };
/**
 * The portrait tablet turned on its side, which is how the rotation test uses it: it resizes an
 * open portrait page to this viewport.
 */
const LANDSCAPE = { viewport: { width: 1024, height: 768 } };

/**
 * A locator is looked up afresh at each use, so polling `rows(page).count()` sees rows that arrive
 * later.
 */
const rows = (page: Page) => page.locator('.userTeamMessageContainer');
/**
 * Rounded because the browser may lay elements out at fractions of a pixel, while the tests
 * compare whole numbers. The element has to exist: `evaluate` waits for it and fails at the
 * timeout, which is why `layout` asks `visible` before it measures a side that may be absent.
 */
const width = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => Math.round(element.getBoundingClientRect().width));
/**
 * Answers at once, with false for an element that does not exist, so a caller expecting a change
 * has to poll.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
/** The board, the drawer and the thread panel: each side's width once it is open, else 0. */
const layout = async (page: Page) => ({
  messages: await width(page, '.ci-team-message-board'),
  drawer: (await visible(page, '.ci-team-drawer')) ? await width(page, '.ci-team-drawer') : 0,
  thread: (await visible(page, '.ci-team-thread-side')) ? await width(page, '.ci-team-thread-side') : 0,
});
const infoIcon = (page: Page) => page.getByRole('link', { name: 'Team information' });
/**
 * The `active` class is how the icon tells that the drawer is open. The tests read it next to
 * `layout`, so that the two cannot drift apart.
 */
const infoActive = (page: Page) => infoIcon(page).evaluate((link) => link.classList.contains('active'));
/**
 * `CARD_LAUNCH('team-message', 't-4410')` gives
 * `/ng1-www/index.html#!/feature/CI/engage/team-message/t-4410?mode=device`.
 */
const CARD_LAUNCH = (pageId: string, id: string) =>
  `/ng1-www/index.html#!/feature/CI/engage/${pageId}/${id}?mode=device`;
/** The parts of a file block a colleague may tap. */
const FILE_PARTS = [
  ['its name', (block: Locator) => block.locator('.fileName')],
  ['its size line', (block: Locator) => block.locator('.uploadedFileSize')],
  ['its download button', (block: Locator) => block.getByRole('button', { name: /^Download / })],
] as const;
/** Taps the part and answers the address that opened in a new window. */
async function opens(page: Page, part: Locator): Promise<URL> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a window
  // that opens at once; awaited here, it would block the tap that opens the window.
  const opened = page.context().waitForEvent('page');
  await part.click();
  const popup = await opened;
  // A new window can still be on a blank address when its event arrives, so the address is polled
  // before it is taken apart.
  await expect.poll(() => popup.url()).toMatch(/\/metatags\/d-7781\/content\/c-7781/);
  const address = new URL(popup.url());
  // Closed so that the windows do not pile up when a test taps several parts in turn.
  await popup.close();
  return address;
}
/**
 * The suffix tells the two kinds of writing apart: `/post/` matches a new message, while a reply's
 * path contains `/posts/` but ends in `/comment/`.
 */
const posts = async (session: BrowserSession, suffix: string) =>
  (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(suffix));

describe('team conversation in the device app', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // The session is asked for before each test instead of once while the tests are being declared,
  // so a test works with the one that is current when it starts.
  beforeEach(() => {
    session = current();
  });

  it('opens a team from the engage page on a phone under the loading dialog, and posts with the button only', async () => {
    // The delay of 1.5 seconds keeps the loading dialog up long enough to be seen and checked for
    // accessibility. Without it the messages could arrive before the first look.
    const page = await session.open(ENGAGE, {
      ...PHONE,
      faults: [{ method: 'GET', path: FEED, kind: 'delay', delayMs: 1500 }],
    });
    await page.locator('.ci-engage-filters').getByText('Teams', { exact: true }).click();
    await page.getByRole('link', { name: /Colleague App squad/ }).click();
    const loading = page.getByRole('dialog').filter({ hasText: 'In progress' });
    await expect.poll(() => loading.isVisible()).toBe(true);
    await session.expectAccessible('the team message page while it loads');
    // Three rows mean that the delayed answer has arrived, so the dialog must be gone by the next
    // line, which does not poll.
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await loading.count()).toBe(0);
    // Lifted so that later reads of the feed in this test are not held up as well.
    await session.gateway.clearFaults();
    expect(await page.locator('.ci-feature-page-header-title').textContent()).toBe('Colleague App squad');
    // The drawer is the tablet's: a phone has none.
    expect(await page.locator('.ci-team-drawer').count()).toBe(0);

    const box = page.getByRole('textbox', { name: 'Post a message' });
    await box.fill('Demo at two');
    await box.press('Enter');
    // Typed key by key at the caret, because `fill` would replace the text and with it the line
    // break that Enter has just made.
    await box.pressSequentially('in room 4');
    expect(await box.inputValue()).toBe('Demo at two\nin room 4');
    // Has to be read before Send is tapped: the empty log is the proof that Enter added a line and
    // posted nothing.
    expect(await posts(session, '/post/')).toEqual([]);
    // `exact` is needed because a name otherwise matches as a part, and "Send" is also found in
    // "Send reply".
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(() => rows(page).allTextContents())
      .toContainEqual(expect.stringContaining('in room 4'));
    expect(await box.inputValue()).toBe('');
    // The line break must reach the server as typed. A request without a body is read as an empty
    // object, so it fails in this comparison and not in the parser.
    expect(JSON.parse((await posts(session, '/post/'))[0].body ?? '{}')).toEqual({
      data: {
        postContent: 'Demo at two\nin room 4',
        teamName: 'Colleague App squad',
        mySiteTargetProfiles: '',
      },
    });
    await saveScreenshot(page, 'team-message-360', { fullPage: true });
    await session.expectAccessible('the team message page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each entry of `FILE_PARTS` is a pair: the words fill the `%s` of the title, and the function
  // finds that part inside whichever file block it is given.
  it.each(FILE_PARTS)('opens the file of the phone thread page from %s', async (_part, partOf) => {
    const page = await session.open(CARD_LAUNCH('team-message', 't-4410'), PHONE);
    // The caption is tapped because the file block of the same message opens the file instead of
    // the thread.
    await page
      .locator('.userTeamMessageContainer', { hasText: 'Flex #2' })
      .locator('.ci-user-message-caption')
      .click();
    await expect.poll(() => new URL(page.url()).hash).toContain('/thread/tp-104');
    const address = await opens(page, partOf(page.locator('.ci-team-thread-file')));
    // The file's address has to carry the team it was opened from, here the team id of the launch
    // address.
    expect(address.searchParams.get('teamId')).toBe('t-4410');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['a phone', PHONE],
    ['a portrait tablet', PORTRAIT],
  ])('opens the file of a file message tapped on %s, not its thread', async (_name, size) => {
    const page = await session.open(CARD_LAUNCH('team-message', 't-4410'), size);
    // Narrowed by its text to the one file message, since other messages on the board may hold a
    // file block too.
    const block = page.locator('.userTeamMessageContainer .uploadedFileDiv').filter({ hasText: 'Flex #2' });
    // Kept from before the taps. On a phone a thread is a page of its own, so a tap that opened it
    // would change this hash.
    const hash = new URL(page.url()).hash;
    for (const [, partOf] of FILE_PARTS) {
      const address = await opens(page, partOf(block));
      expect(address.searchParams.get('teamId')).toBe('t-4410');
    }
    expect(new URL(page.url()).hash).toBe(hash);
    // A tablet shows the thread beside the messages without leaving the page, so the unchanged
    // hash proves nothing there and the panel itself must be empty.
    expect(await page.locator('.ci-team-thread-side .replyThreadMainContent').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the file of the tablet thread panel from its name and download button', async () => {
    const page = await session.open(CARD_LAUNCH('team-message', 't-4410'), LANDSCAPE);
    await page
      .locator('.userTeamMessageContainer', { hasText: 'Flex #2' })
      .locator('.ci-user-message-caption')
      .click();
    const block = page.locator('.ci-team-thread-file');
    await expect.poll(() => block.isVisible()).toBe(true);
    // Entries 0 and 2 are the name and the download button; the size line is left to the phone
    // tests.
    for (const [, partOf] of [FILE_PARTS[0], FILE_PARTS[2]]) await opens(page, partOf(block));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a tapped message as the thread page on a phone, and replies there', async () => {
    const page = await session.open(SQUAD, PHONE);
    await page.getByText('Sprint review is on Friday at ten.').click();
    await expect.poll(() => new URL(page.url()).hash).toContain('/feature/CI/engage/thread/tp-201');
    // The title is read once without polling, so the test first waits for the author, which shows
    // that the message has arrived.
    await expect.poll(() => page.locator('.ci-team-thread-author').isVisible()).toBe(true);
    expect(await page.locator('.ci-feature-page-header-title').textContent()).toBe('Thread');
    const reply = page.getByRole('textbox', { name: 'Reply to this post' });
    await reply.fill('I will bring the demo');
    await reply.press('Enter');
    // As with a new message, Enter must not send. The log is read before the button is tapped,
    // since afterwards it holds the real reply.
    expect(await posts(session, '/comment/')).toEqual([]);
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect.poll(() => page.locator('.ci-team-thread-count').allInnerTexts()).toEqual(['1 replies']);
    expect(await page.locator('.ci-team-thread-replies').textContent()).toContain('I will bring the demo');
    // The path names both the team and the message, although the thread's address carries the
    // message alone. The page therefore has to know which team the message belongs to.
    expect((await posts(session, '/comment/'))[0].path).toBe(
      `/CI/engage/teams/${SQUAD_SID}/posts/tp-201/comment/`,
    );
    await saveScreenshot(page, 'team-thread-360', { fullPage: true });
    await session.expectAccessible('the thread page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('fetches the older page when the list is scrolled to its top, and nothing after the oldest', async () => {
    // Swaps the team id inside the address and keeps the rest, `mode=device` included. This team
    // has more messages than its first page shows.
    const sandton = SQUAD.replace(SQUAD_SID, '4d8b6f13e9a2470c9f3b5e21c0d7a694');
    const page = await session.open(sandton, PHONE);
    await expect.poll(() => rows(page).count()).toBe(6);
    await angularStable(page); // the list asks for more at most once a second
    // A request for older messages is told from the first load by its `before` parameter.
    const olderPages = async () =>
      (await session.gateway.requests()).filter(
        (r) => r.path.endsWith('/feed/') && r.query.before !== undefined,
      ).length;
    // The event is sent by hand because a browser fires none when the list already stands at 0,
    // and the second call may find it there.
    const toTop = () =>
      page.locator('.userMessageContainerDiv').evaluate((list) => {
        list.scrollTop = 0;
        list.dispatchEvent(new Event('scroll'));
      });
    await toTop();
    // The first page's 6 rows plus 2 older ones. The oldest must now come first, which shows that
    // the page was put above the others and not below.
    await expect.poll(() => rows(page).count()).toBe(8);
    expect(await rows(page).first().textContent()).toContain('Who is in for the pub quiz on Thursday?');
    await angularStable(page);
    await toTop();
    // Gives an unwanted second request time to go out before the log is counted; without this wait
    // the count of 1 could be read too early.
    await angularStable(page);
    expect(await olderPages()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the text of a failed post and says so', async () => {
    // The fault is limited to POST on the posting address, so the messages still load and the
    // failure belongs to the sending alone.
    const page = await session.open(SQUAD, {
      ...PHONE,
      faults: [{ method: 'POST', path: `/CI/engage/teams/${SQUAD_SID}/post/`, kind: 'status', status: 500 }],
    });
    await expect.poll(() => rows(page).count()).toBe(3);
    const box = page.getByRole('textbox', { name: 'Post a message' });
    await box.fill('This one will not go');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Oops, your action failed' }).isVisible())
      .toBe(true);
    // After a successful post the box is emptied; after a failed one the colleague must be able to
    // send the same words again.
    expect(await box.inputValue()).toBe('This one will not go');
    await saveScreenshot(page, 'team-message-post-failed-360');
    await session.expectAccessible('the team message page after a failed post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error state with a retry when the messages cannot be loaded', async () => {
    const page = await session.open(SQUAD, {
      ...PHONE,
      faults: [{ method: 'GET', path: FEED, kind: 'status', status: 500 }],
    });
    const error = page.locator('.ci-team-board-error');
    // Reading all matches answers an empty list while the error is absent, so the poll simply
    // tries again. The comparison also demands that the error is there once.
    await expect
      .poll(() => error.allTextContents())
      .toEqual([expect.stringContaining("The team's messages could not be loaded.")]);
    expect(await page.getByRole('dialog').filter({ hasText: 'In progress' }).count()).toBe(0);
    await saveScreenshot(page, 'team-message-error-360');
    await session.expectAccessible('the team message page when its messages fail');
    // Must come before the retry, which would otherwise meet the same 500 again.
    await session.gateway.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await error.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('ends in its error state when every call of the page fails', async () => {
    // Neither fault names a method and both paths end in a wildcard, so the page gets no useful
    // answer about the team or the profile.
    const page = await session.open(SQUAD, {
      ...PORTRAIT,
      faults: [
        { path: '/CI/engage/*', kind: 'status', status: 500 },
        { path: '/CI/profile/*', kind: 'status', status: 500 },
      ],
    });
    await expect
      .poll(() =>
        page
          .getByRole('dialog', { name: "Oops, something's gone wrong" })
          .filter({ hasText: "We're having trouble retrieving your feed" })
          .isVisible(),
      )
      .toBe(true);
    // The dialog and the error on the board are separate: the board must have left its loading
    // state behind the dialog too.
    await expect.poll(() => page.locator('.ci-team-board-error').isVisible()).toBe(true);
    expect(await page.getByRole('dialog').filter({ hasText: 'In progress' }).count()).toBe(0);
    await session.expectAccessible('the team message page when every call fails');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['a message that cannot be fetched', '/ng1-www/index.html#!/feature/CI/engage/thread/tp-201?mode=device'],
    ['a bare address without a message', '/ng1-www/index.html#!/feature/CI/engage/thread?mode=device'],
  ])('ends the thread page loading for %s and says so', async (_case, address) => {
    // Both addresses run under the same fault and must end in the same sentence. The second has no
    // message id at all, so its loading must end without a message to ask for.
    const page = await session.open(address, {
      ...PHONE,
      faults: [{ method: 'GET', path: `/CI/engage/teams/*`, kind: 'status', status: 404 }],
    });
    await expect
      .poll(() => page.locator('.ci-team-thread-failed').textContent())
      .toBe('This message could not be loaded.');
    expect(await page.locator('.ci-team-thread .ci-loading').count()).toBe(0);
    await session.expectAccessible('the thread page without its message');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the header and says there is no team for a bare address', async () => {
    // This address has no team id after `team-message`. The page must still draw its header, so
    // that the colleague is not left on an empty screen.
    const page = await session.open(
      '/ng1-www/index.html#!/feature/CI/engage/team-message?mode=device',
      PHONE,
    );
    await expect
      .poll(() => page.locator('.ci-team-message-none').textContent())
      .toBe('There is no team to show.');
    expect(await page.locator('.ci-feature-page-header').isVisible()).toBe(true);
    await session.expectAccessible('the team message page without a team');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the drawer at once on a landscape tablet, and a thread beside the messages whose reply counts on the row', async () => {
    const page = await session.open(SQUAD, LANDSCAPE);
    await expect.poll(() => rows(page).count()).toBe(3);
    // The drawer takes 336 of the 1024 pixels and the messages 687. The thread panel has the same
    // width, so the board keeps its 687 when one side replaces the other.
    await expect.poll(() => layout(page)).toEqual({ messages: 687, drawer: 336, thread: 0 });
    expect(await infoActive(page)).toBe(true);
    await session.expectAccessible('the tablet team message page with its drawer');

    // Tapped while the drawer is open: the thread takes the drawer's place, as the two are not
    // shown together, and the icon loses its active state.
    await page.getByText('The release candidate build is ready for testing.').click();
    await expect.poll(() => layout(page)).toEqual({ messages: 687, drawer: 0, thread: 336 });
    expect(await infoActive(page)).toBe(false);
    // A thread without replies shows no count.
    await expect
      .poll(() => page.locator('.ci-team-thread-side .replyThreadMainContent').textContent())
      .toContain('The release candidate build is ready for testing.');
    expect(await page.locator('.ci-team-thread-count').count()).toBe(0);
    // The tablet stays on the page.
    expect(new URL(page.url()).hash).toContain('/team-message/');
    const reply = page.getByRole('textbox', { name: 'Reply to this post' });
    await reply.fill('Testing it now');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect.poll(() => page.locator('.ci-team-thread-count').allInnerTexts()).toEqual(['1 replies']);
    // The row on the board must learn of the reply without a reload. The list has one entry
    // because the other rows, without replies, show no label.
    await expect
      .poll(() => page.locator('.ci-user-message-replies-label').allTextContents())
      .toEqual(['1 reply']);
    await saveScreenshot(page, 'team-message-thread-1024');
    await session.expectAccessible('the tablet team message page with a thread');

    await page.getByRole('button', { name: 'Close thread' }).click();
    // Closing the thread gives the messages the full 1024 pixels; the drawer that it replaced does
    // not come back by itself.
    await expect.poll(() => layout(page)).toEqual({ messages: 1024, drawer: 0, thread: 0 });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the members could not be loaded when the team details fail, and loads them on retry', async () => {
    const page = await session.open(SQUAD, PORTRAIT);
    await expect.poll(() => rows(page).count()).toBe(3);
    // Set after the messages are shown, and on the team's own address, so that it is the later
    // reading of the details that fails.
    await session.gateway.fault({
      method: 'GET',
      path: `/CI/engage/teams/${SQUAD_SID}/`,
      kind: 'status',
      status: 503,
    });
    await infoIcon(page).click();
    await page.getByRole('button', { name: /Members/ }).click();
    const cannot = page.getByRole('dialog').filter({ hasText: /team/i });
    await expect.poll(() => cannot.isVisible()).toBe(true);
    // The dialog is closed first, because the message and its retry link are in the drawer behind
    // it.
    await page.keyboard.press('Escape');
    await expect.poll(() => cannot.count()).toBe(0);
    const failed = page.locator('.ci-team-members-tablet .ci-team-members-failed');
    await expect.poll(() => failed.isVisible()).toBe(true);
    // A failed reading must not pass for a team without members.
    expect(await page.locator('.ci-team-members-tablet .ci-team-members-none').count()).toBe(0);
    await session.expectAccessible('the tablet members when the team details fail');
    await session.gateway.clearFaults();
    await failed.getByRole('link', { name: 'Try again' }).click();
    await expect.poll(() => page.locator('.ci-team-members-tablet .ci-team-member').count()).toBe(3);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    {
      name: 'a reply in the thread panel',
      path: `/CI/engage/teams/${SQUAD_SID}/posts/tp-202/comment/`,
      box: 'Reply to this post',
      send: 'Send reply',
      shown: '.ci-team-thread-reply',
      // The thread panel has to be opened before its reply box exists.
      open: (page: Page) => page.getByText('The release candidate build is ready for testing.').click(),
    },
    {
      name: 'a post on the board',
      path: `/CI/engage/teams/${SQUAD_SID}/post/`,
      box: 'Post a message',
      send: 'Send',
      shown: '.userTeamMessageContainer',
      // The board's box is there from the start; the empty step lets both cases run through the
      // same test body.
      open: async () => undefined,
    },
  ])('shows the send button busy while $name is on its way, and sends the next one after it', async (c) => {
    const page = await session.open(SQUAD, LANDSCAPE);
    await expect.poll(() => rows(page).count()).toBe(3);
    await c.open(page);
    // Set after the page and thread are open, so only the sending is slow: 1.5 seconds in which
    // the busy button can be seen.
    await session.gateway.fault({ method: 'POST', path: c.path, kind: 'delay', delayMs: 1500 });
    const box = page.getByRole('textbox', { name: c.box });
    const send = page.getByRole('button', { name: c.send, exact: true });
    await box.fill('First of two');
    await send.click();
    // Typed while the first text is still on its way. The answer to the first must not wipe it
    // from the box, or the second tap would have nothing to send.
    await box.fill('Second of two');
    await expect.poll(() => send.getAttribute('aria-busy')).toBe('true');
    expect(await send.isDisabled()).toBe(true);
    await expect.poll(() => send.isEnabled()).toBe(true);
    await send.click();
    // Counts the entries holding each text and expects exactly one, which rules out a lost text as
    // well as one sent twice.
    for (const text of ['First of two', 'Second of two'])
      await expect
        .poll(
          async () => (await page.locator(c.shown).allTextContents()).filter((t) => t.includes(text)).length,
        )
        .toBe(1);
    expect(await box.inputValue()).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the drawer closed on a portrait tablet until the info icon, and follows a rotation', async () => {
    const page = await session.open(SQUAD, PORTRAIT);
    await expect.poll(() => rows(page).count()).toBe(3);
    // In portrait the messages start with all 768 pixels, unlike in landscape, where the drawer
    // opens by itself.
    await expect.poll(() => layout(page)).toEqual({ messages: 768, drawer: 0, thread: 0 });
    await infoIcon(page).click();
    // Here the drawer is narrower: 312 pixels, with 455 left for the messages.
    await expect.poll(() => layout(page)).toEqual({ messages: 455, drawer: 312, thread: 0 });
    await page.getByRole('button', { name: /Members/ }).click();
    await expect.poll(() => page.locator('.ci-team-members-tablet .ci-team-member').count()).toBe(3);
    await saveScreenshot(page, 'team-message-members-768');
    await session.expectAccessible('the tablet team message page with its members');
    // The heading of the open list leads back to the drawer's sections, where the list is gone and
    // the second section shows the count.
    await page.locator('.ci-team-members-tablet .ci-team-tablet-heading').click();
    await expect.poll(() => page.locator('.ci-team-members-tablet').count()).toBe(0);
    await expect
      .poll(async () =>
        (await page.locator('.ci-team-drawer-section').nth(1).textContent())?.replace(/\s+/g, ' ').trim(),
      )
      .toBe('3 Members');

    // The page is resized and not reloaded, so the open drawer must survive the turn and take its
    // landscape width, going from 312 to 336.
    await page.setViewportSize(LANDSCAPE.viewport);
    await expect.poll(() => layout(page)).toEqual({ messages: 687, drawer: 336, thread: 0 });
    await saveScreenshot(page, 'team-message-drawer-1024');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the team cannot be retrieved when its details fail in the drawer', async () => {
    // The feed is not covered by this fault, so the three messages load while the details behind
    // the drawer fail.
    const page = await session.open(SQUAD, {
      ...LANDSCAPE,
      faults: [{ method: 'GET', path: `/CI/engage/teams/${SQUAD_SID}/`, kind: 'status', status: 503 }],
    });
    await expect.poll(() => rows(page).count()).toBe(3);
    await page.getByRole('button', { name: 'Team Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cannot retrieve team' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Closing off the loading matters as much as the dialog: the section must stop waiting and say
    // that it has nothing to show.
    expect(await page.locator('.ci-team-details-tablet .ci-loading').count()).toBe(0);
    expect(await page.locator('.ci-team-details-none').textContent()).toBe(
      "The team's details are not available.",
    );
    await session.expectAccessible('the tablet drawer when the team details fail');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
