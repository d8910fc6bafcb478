/*
 * Drives the team board of one demo team in a browser and checks reading, posting, replying,
 * paging back to older messages and what the colleague sees when a request fails. Where the feed
 * is expected to load, a test first waits for the day separators, because they show that the
 * messages are drawn and can be acted on. Failures are handed over as faults when the board is
 * opened, matched by request method and path, so they are in place before the page sends anything.
 * Each test ends by asking the session for uncaught errors, so a correct screen does not pass if
 * the page also threw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { angularStable } from './support/settled';
import { failedWrites } from './support/failed-writes';

/**
 * The part after the hash is a client-side route that the browser does not send to the server, so
 * faults are matched against request paths such as the feed's and not against this address.
 */
const BOARD = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/team-board';
const FEED = '/CI/engage/teams/t-4410/feed/';

describe('desktop team board', () => {
  // The helper returns a function, not a session: the body of describe runs while tests are being
  // collected, before any hook, so the session itself is fetched in beforeEach.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Reads the separators in page order without waiting, and gives an empty list while nothing is
  // drawn. Callers therefore poll it when they expect a change.
  const separators = (page: Awaited<ReturnType<BrowserSession['open']>>) =>
    page.locator('.team-messages-group-separator-text').allTextContents();

  // Each row supplies width and height, and the title prints only the first value, the width.
  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('shows the team messages by day at %i pixels', async (width, height) => {
    const page = await session.open(BOARD, { viewport: { width, height } });
    await session.withPhonebookPhotos();
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    // Messages run from oldest to newest, as the separators do, so the last container is the
    // newest. The locator is resolved again on each poll, so it does not stick to a message that
    // was last while the list was still filling.
    const newest = page.locator('.userTeamMessageContainer').last();
    await expect
      .poll(() => newest.allTextContents())
      .toEqual([expect.stringContaining('Training dates are confirmed')]);
    // A shared file without a comment, and one with a comment and two replies.
    await expect
      .poll(() => page.locator('.ci-user-message-caption').allTextContents())
      .toEqual(['Uploaded and commented', 'Uploaded a file']);
    expect(await page.locator('.uploadedFileSize').first().textContent()).toBe('2.4 MB - pptx file');
    expect(await page.locator('.ci-user-message-replies-label').allTextContents()).toEqual(['2 replies']);
    await saveScreenshot(page, `desktop-team-board-${width}`, { fullPage: true });
    await session.expectAccessible('the team board');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('loads older messages when the list is scrolled to its top, keeping the view in place', async () => {
    const page = await session.open(BOARD, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    // The list asks for more at most once a second: let the first load's cool-down end.
    await angularStable(page);
    // The event is dispatched by hand because a browser fires none when scrollTop is set to the
    // value it already has; a list already at its top would otherwise not ask for more.
    await page.locator('.userMessageContainerDiv').evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });
    // Two days were on screen, and the older page adds one above them: 2 + 1 = 3. The new day is
    // therefore the first entry read below.
    await expect.poll(() => separators(page)).toHaveLength(3);
    const older = (await separators(page))[0];
    // Days before yesterday carry a date instead of a word. "05 Mar, 2026" matches this pattern;
    // "5 March 2026" does not.
    expect(older).toMatch(/^\d{2} [A-Z][a-z]{2}, \d{4}$/);
    await expect.poll(() => page.locator('.sysNotificationHeader').count()).toBe(2);
    // The message that was at the top is still in view: the list is not left at its top.
    await expect
      .poll(() => page.locator('.userMessageContainerDiv').evaluate((list) => list.scrollTop))
      .toBeGreaterThan(100);

    // Inside the oldest day its pinned label names it, hidden from a screen reader, which has the
    // day's separator; at the very top that separator alone names it.
    const list = page.locator('.userMessageContainerDiv');
    const pinned = page.locator('.ci-scroll-label-sticky-text');
    // The offset of 150 pixels has to fall inside the oldest day, below its own separator. If the
    // demo data for that day becomes much shorter, the label compared next may no longer be the
    // expected one.
    await list.evaluate((element) => (element.scrollTop = 150));
    await expect.poll(() => pinned.allTextContents()).toEqual([older]);
    expect(await pinned.getAttribute('aria-hidden')).toBe('true');
    await list.evaluate((element) => (element.scrollTop = 0));
    await expect.poll(() => pinned.count()).toBe(0);
    // Exactly one match shows both that the separator is still there and that the pinned copy with
    // the same text is gone.
    expect(await page.getByText(older, { exact: true }).count()).toBe(1);
    await saveScreenshot(page, 'desktop-team-board-top-1280');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('posts with Enter, opens a thread, replies and counts the reply on the board', async () => {
    const page = await session.open(BOARD, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    const box = page.getByRole('textbox', { name: 'Post a message' });
    await box.fill('Posters go up on Friday');
    await box.press('Enter');
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents())
      .toContainEqual(expect.stringContaining('Posters go up on Friday'));
    // Read once, without polling: the posted message is already in the list, and by then the box
    // must be empty.
    expect(await box.inputValue()).toBe('');

    // Every page loaded first, so that bringing the message into view loads nothing under the pointer.
    await angularStable(page);
    await page.locator('.userMessageContainerDiv').evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => separators(page)).toHaveLength(3);
    await angularStable(page); // the list keeps the view in place 100 ms after the page arrives
    // The comment under the file opens the thread (the file name itself downloads).
    await page.getByText('First draft of the training deck, comments welcome.').click();
    const thread = page.locator('.ci-team-thread');
    // Reading a list of texts gives an empty list until the thread opens, so the poll simply
    // retries instead of blocking on a missing element.
    await expect.poll(() => thread.locator('.ci-team-thread-count').allInnerTexts()).toEqual(['2 replies']);
    const reply = page.getByRole('textbox', { name: 'Reply to this post' });
    await reply.fill('Slides are final');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect.poll(() => thread.locator('.ci-team-thread-count').allInnerTexts()).toEqual(['3 replies']);
    // The reply must also reach the label on the board without a reload: 2 replies plus the one
    // just sent gives 3 in both places.
    await expect
      .poll(() => page.locator('.ci-user-message-replies-label').allTextContents())
      .toEqual(['3 replies']);
    await saveScreenshot(page, 'desktop-team-board-thread-1280', { fullPage: true });
    await session.expectAccessible('the team board with a thread');

    await page.getByRole('button', { name: 'Close thread' }).click();
    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect
      .poll(() => page.locator('.ci-team-details-created').allTextContents())
      .toEqual([expect.stringContaining('Thabo Nkosi')]);
    // This colleague is a member but does not manage the team, so leaving is offered. The Manage
    // button has to be absent from the page, not merely hidden, which is why it is counted.
    expect(await page.getByRole('button', { name: 'Leave Team' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Manage Team' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Useful Links' }).click();
    await expect.poll(() => page.getByRole('link', { name: 'Launch plan' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'desktop-team-board-panel-1280', { fullPage: true });
    await session.expectAccessible('the team board with its details open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Runs once for each kind of failed answer in the shared table. The fault of the row is spread
  // after method and path, so a row that carried either key would override the one given here.
  it.each(failedWrites)(
    'puts the text back and says so when a post gets $answer',
    async ({ fault, shot }) => {
      const page = await session.open(BOARD, {
        viewport: { width: 1280, height: 900 },
        faults: [{ method: 'POST', path: '/CI/engage/teams/t-4410/post/', ...fault }],
      });
      await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
      const box = page.getByRole('textbox', { name: 'Post a message' });
      await box.fill('This one will not go');
      // Names match as substrings by default, so without the exact option "Send" would also find
      // "Send reply" whenever a thread is open.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Oops, your action failed' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // The text is compared only after the dialog is visible, because before the answer arrives
      // the box may be in either state.
      expect(await box.inputValue()).toBe('This one will not go');
      await saveScreenshot(page, `desktop-team-board-post-${shot}-1280`);
      await session.expectAccessible('the team board after a failed post');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('names the 5,000-character limit before sending a longer message, keeping the text', async () => {
    const page = await session.open(BOARD, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    const box = page.getByRole('textbox', { name: 'Post a message' });
    // The phrase has 13 characters, so 385 repeats pass the limit by five, while 384 would give
    // 4,992 and be accepted.
    const long = 'Launch notes '.repeat(385); // 5,005 characters
    await box.fill(long);
    // Forgets the requests made while loading, so that the check at the end sees only what follows
    // the click. It has to stay between opening the board and pressing Send.
    await session.gateway.clearRequests();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Your message is too long' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('at most 5,000 characters');
    expect(await box.inputValue()).toBe(long);
    await session.expectAccessible('the team board refusing a long message');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Checked last, after the dialog has opened and closed, so a post sent along with the warning
    // would have been recorded. Comparing with an empty list makes a failure print the requests
    // concerned.
    const posts = (await session.gateway.requests()).filter((request) => request.method === 'POST');
    expect(posts).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The star in the fault's path covers a reply to whichever message is opened, so the test needs
  // no message id.
  it.each(failedWrites)('puts the reply back and says so when it gets $answer', async ({ fault }) => {
    const page = await session.open(BOARD, {
      viewport: { width: 1280, height: 900 },
      faults: [{ method: 'POST', path: '/CI/engage/teams/t-4410/posts/*', ...fault }],
    });
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    await page.getByText('Training dates are confirmed').click();
    const reply = page.getByRole('textbox', { name: 'Reply to this post' });
    await expect.poll(() => reply.isVisible()).toBe(true);
    await reply.fill('Slides are final');
    await page.getByRole('button', { name: 'Send reply' }).click();
    const dialog = page.getByRole('dialog', { name: 'Oops, your action failed' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await reply.inputValue()).toBe('Slides are final');
    await session.expectAccessible('the team thread after a failed reply');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows an error line with "Try again" when the team feed cannot be loaded', async () => {
    // The fault applies to one request only: the first load of the feed fails, and "Try again"
    // succeeds on the same page.
    const page = await session.open(BOARD, {
      viewport: { width: 768, height: 1000 },
      faults: [{ method: 'GET', path: FEED, kind: 'status', status: 500, times: 1 }],
    });
    const error = page.locator('.ci-team-board-error');
    await expect
      .poll(() => error.allTextContents())
      .toEqual([expect.stringContaining("The team's messages could not be loaded.")]);
    expect(await page.locator('.ci-team-board-loading').count()).toBe(0);
    await saveScreenshot(page, 'desktop-team-board-error-768', { fullPage: true });
    await session.expectAccessible('the team board when its feed fails');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    expect(await error.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the team cannot be retrieved when its details fail, and stops loading', async () => {
    // The feed's path begins with this one, yet the feed must still load below, so the fault has
    // to match the whole path and not a prefix. Without a count it stays in force for repeated
    // requests.
    const page = await session.open(BOARD, {
      viewport: { width: 1280, height: 900 },
      faults: [{ method: 'GET', path: '/CI/engage/teams/t-4410/', kind: 'status', status: 503 }],
    });
    await expect.poll(() => separators(page)).toEqual(['Yesterday', 'Today']);
    await page.getByRole('button', { name: 'Members' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cannot retrieve team' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain(
      'There was a problem retrieving team information. Please try again.',
    );
    // A failed request must also end the loading state; the dialog alone would leave the panel
    // waiting behind it.
    expect(await page.locator('.ci-team-panel-members .ci-loading').count()).toBe(0);
    await session.expectAccessible('the team board when the team details fail');
    expect(session.uncaughtErrors()).toEqual([]);
  });
  it.each([360, 1280])(
    'shows a colleague outside the team none of its messages, and says so (%i pixels)',
    async (width) => {
      // Meera Pillai is no member of Card Launch: the gateway answers her as for an unknown team.
      const page = await session.open(BOARD, { viewport: { width, height: 900 }, colleague: 'K20511834' });
      const error = page.locator('.ci-team-board-error');
      await expect
        .poll(() => error.allTextContents())
        .toEqual([expect.stringContaining("The team's messages could not be loaded.")]);
      // Counted only after the error line has appeared. Earlier, zero messages could just mean
      // that the feed had not been answered yet.
      expect(await page.locator('.userTeamMessageContainer').count()).toBe(0);
      expect(await page.locator('.ci-team-board-loading').count()).toBe(0);
      await saveScreenshot(page, `desktop-team-board-outsider-${width}`, { fullPage: true });
      await session.expectAccessible('the team board of a team the colleague is not in');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
