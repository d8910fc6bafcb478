/*
 * Covers the Collaborate landing with its private messages, group chats and communities, then the
 * community list and the action page. Most landing tests start with fromSideMenu, which opens the
 * app, taps through the menu and leaves it to loaded to wait until the placeholders are gone. The
 * small locator helpers then read names and badges from the landing on top, also after a test has
 * gone into a page and back. Badges are set against dismissals, which lists the notification PUTs
 * the gateway received, so a test sees both the display and the request behind it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { afterFrames } from './support/settled';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';

/**
 * Serves both as the exact path of a fault and as the start of the dismiss addresses, so the
 * closing slash matters.
 */
const NOTIFICATIONS = '/CI/fgw/CI/engage/v1/notifications/mysite/';
/**
 * Ionic keeps covered pages in the DOM, so this takes the last visible landing. A locator is
 * resolved at each use, so it stays valid after going back.
 */
const landing = (page: Page) => page.locator('page-collaborate:visible').last();
const section = (page: Page, name: string) => landing(page).locator(name);
/**
 * Accepts either name class, so one helper serves the three lists. It does not wait: a list still
 * loading gives an empty array, which is why tests poll it.
 */
const rows = (page: Page, name: string) =>
  section(page, name).locator('.pm-name, .collab-item-name').allTextContents();
/**
 * Takes header and row badges together in page order; headerBadge below narrows this to the
 * header.
 */
const badges = (page: Page, name: string) => section(page, name).locator('.collab-badge').allTextContents();
const headerBadge = (page: Page, name: string) =>
  section(page, name).locator('.collab-list-header .collab-badge').allTextContents();

/**
 * Returns what follows "dismiss/" in each PUT, so ".../dismiss/n-70017" gives "n-70017". Repeats
 * are kept, so comparing the whole array also proves how many requests were sent.
 */
async function dismissals(session: BrowserSession): Promise<string[]> {
  return (await session.gateway.requests())
    .filter((r) => r.method === 'PUT' && r.path.startsWith(`${NOTIFICATIONS}dismiss/`))
    .map((r) => r.path.slice(`${NOTIFICATIONS}dismiss/`.length));
}

/** Opens the app and the landing from the side menu's Collaborate entry. */
async function fromSideMenu(
  session: BrowserSession,
  width = 360,
  faults: FaultSpec[] = [],
  afterStart: FaultSpec[] = [],
) {
  // These faults are handed to open and so can touch the start of the app; those in afterStart
  // wait until the home page is visible.
  const page = await session.open('/', { viewport: { width, height: 900 }, faults });
  await expect.poll(() => page.locator('page-home').isVisible(), { timeout: 15_000 }).toBe(true);
  for (const fault of afterStart) await session.gateway.fault(fault);
  // The event is dispatched directly, which skips Playwright's checks that the button is visible,
  // still and uncovered.
  await page.locator('ion-tab-button#tab-button-menu').dispatchEvent('click');
  const menu = page.locator('qv-side-menu ion-menu');
  // Open once its slide has ended: the menu takes no choice while it slides.
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await menu.getByText('Collaborate', { exact: true }).click();
  // Any afterStart fault switches the expected number of communities to 0, which fits the one
  // caller, whose profile request fails. A late fault that leaves the communities intact would
  // need another count here.
  await loaded(page, afterStart.length > 0 ? 0 : 2);
  return page;
}

/**
 * Resolves when the landing has its headers, no loading placeholders and the expected number of
 * communities. It does not check the names in the other two lists, so tests compare those
 * themselves.
 */
async function loaded(page: Page, communities = 2): Promise<void> {
  // The three headers first: a landing not shown yet would have no placeholders either.
  await expect.poll(() => landing(page).locator('.collab-list-title').count(), { timeout: 15_000 }).toBe(3);
  await expect
    .poll(() => landing(page).locator('[role="presentation"].collab-placeholder').count(), {
      timeout: 15_000,
    })
    .toBe(0);
  await expect.poll(() => rows(page, 'qv-communities-list')).toHaveLength(communities);
}

describe('Collaborate landing', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The loop registers one test per width, with the width in the test's name and in the
  // screenshot's.
  for (const width of [360, 768]) {
    it(`shows private messages, group chats and communities from the side menu (${width} px)`, async () => {
      const page = await fromSideMenu(session, width);
      expect(await landing(page).locator('qv-header').textContent()).toContain('Collaborate');
      // The gateway lists the older conversation first; the newest reply comes first here.
      await expect
        .poll(() => rows(page, 'qv-private-messages-list'))
        .toEqual(['Priya Naidoo', 'Thabo Nkosi']);
      expect(await headerBadge(page, 'qv-private-messages-list')).toEqual(['2']);
      // The hour may have one or two digits, as in "Today at 9:05". The word "Today" depends on
      // the browser and the gateway sharing a clock.
      expect(
        await section(page, 'qv-private-messages-list').locator('.pm-time').first().textContent(),
      ).toMatch(/^Today at \d{1,2}:\d\d$/);
      expect(await rows(page, 'qv-teams-list')).toEqual(['Colleague App squad', 'Digital Channels leads']);
      expect(await badges(page, 'qv-teams-list')).toEqual(['2', '2']);
      // The community list page shows three communities for the same colleague; the landing names
      // only the first two of them.
      expect(await rows(page, 'qv-communities-list')).toEqual(['Accessibility at Tervalia', 'Mobile Guild']);
      // Counted section by section, so two buttons in one list cannot make up for a missing one in
      // another.
      const viewAll = [];
      for (const name of ['qv-private-messages-list', 'qv-teams-list', 'qv-communities-list'])
        viewAll.push(await section(page, name).locator('.collab-view-all').count());
      expect(viewAll).toEqual([1, 1, 1]);
      expect((await landing(page).locator('.btn-collab').allTextContents()).map((t) => t.trim())).toEqual([
        'Create a Message',
        'Create a Group Chat',
        'Join a Community',
      ]);
      await session.expectAccessible(`the Collaborate landing at ${width} px`);
      await saveScreenshot(page, `collaborate-${width}`);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('keeps its layout still while its lists arrive from a slow gateway', async () => {
    // Each request under this path is held back 700 ms, so the landing is on screen before its
    // content. It is opened by address, without the menu's slide.
    const page = await session.open('/#/collaborate', {
      viewport: { width: 360, height: 900 },
      faults: [{ path: '/CI/fgw/CI/engage/v1/*', kind: 'delay', delayMs: 700 }],
    });
    await loaded(page);
    await expect.poll(() => rows(page, 'qv-private-messages-list')).toEqual(['Priya Naidoo', 'Thabo Nkosi']);
    expect(await rows(page, 'qv-teams-list')).toEqual(['Colleague App squad', 'Digital Channels leads']);
    // Shifts are reported a frame after they happen.
    await afterFrames(page);
    // The shifts go into the assertion's message, so a failure tells what moved and not just the
    // score.
    const { score, shifts } = await session.layoutShift();
    expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens from the home card’s header', async () => {
    const page = await session.open('/');
    const card = page.locator('page-home home-collaborate-card');
    // The card is drawn after the app has started, so its header is awaited before the tap.
    await expect.poll(() => card.locator('.home-card-header').count(), { timeout: 15_000 }).toBe(1);
    await card.locator('.home-card-header').click();
    await loaded(page);
    expect(await headerBadge(page, 'qv-private-messages-list')).toEqual(['2']);
    expect(await rows(page, 'qv-teams-list')).toEqual(['Colleague App squad', 'Digital Channels leads']);
    await session.expectAccessible('the Collaborate landing from the home card');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('"View all" dismisses every notification and the badge stays clear', async () => {
    const page = await fromSideMenu(session);
    await section(page, 'qv-private-messages-list').getByRole('button', { name: 'View all' }).click();
    // Waiting for messages in the feed gives the page time to send its request, so the dismissals
    // can be read once afterwards.
    await expect
      .poll(() => page.locator('private-message-feed [data-message]').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    // One entry means one request for all notifications together, not one for each.
    expect(await dismissals(session)).toEqual(['']);
    await page.locator('ion-back-button:visible').last().click();
    await expect.poll(() => landing(page).isVisible()).toBe(true);
    expect(await headerBadge(page, 'qv-private-messages-list')).toEqual([]);
    // From now on opening a conversation dismisses nothing more.
    await section(page, 'qv-private-messages-list').locator('.pm-open').first().click();
    // That nothing more is sent can only be checked at some later moment, so the conversation must
    // have loaded before the list is compared again.
    await expect
      .poll(() => page.locator('reply-to-private-message [data-message]').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    expect(await dismissals(session)).toEqual(['']);
    await session.expectAccessible('the landing after View all');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an unread conversation is dismissed by its notification when opened, and the badge drops', async () => {
    const page = await fromSideMenu(session);
    await section(page, 'qv-private-messages-list').locator('.pm-open').first().click();
    // Only the notification of the opened conversation is dismissed. The other stays unread, so
    // the header badge goes from 2 to 1.
    await expect.poll(() => dismissals(session)).toEqual(['n-70017']);
    await page.locator('ion-back-button:visible').last().click();
    await expect.poll(() => headerBadge(page, 'qv-private-messages-list')).toEqual(['1']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each case holds a name, the tap and a check that the right page is open. The checks return
  // false while the page is not there, and a title that cannot be read becomes an empty text, so
  // the poll below tries again. The group chat case also wants post g-5101 exactly once, so the
  // right title over an empty page does not pass.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<boolean>]>([
    [
      'a group chat row: its group chat',
      (page) => section(page, 'qv-teams-list').locator('.collab-list-item').first().click(),
      async (page) =>
        (await page
          .locator('page-team:visible .qv-header-title')
          .textContent()
          .catch(() => '')) === 'Colleague App squad' &&
        (await page.locator('page-team:visible [data-post="g-5101"]').count()) === 1,
    ],
    [
      'a community row: its post feed',
      (page) =>
        section(page, 'qv-communities-list')
          .getByRole('button', { name: /Mobile Guild/ })
          .click(),
      async (page) =>
        (await page
          .locator('view-post-feed:visible .qv-header-title')
          .textContent()
          .catch(() => '')) === 'Mobile Guild',
    ],
    [
      'the communities’ View all: the community list',
      (page) => section(page, 'qv-communities-list').getByRole('button', { name: 'View all' }).click(),
      async (page) => (await page.locator('page-community-list:visible .collab-item-name').count()) === 3,
    ],
    [
      'Join a Community: the recommended communities',
      (page) => landing(page).getByRole('button', { name: 'Join a Community' }).click(),
      async (page) =>
        (await page
          .locator('page-join-community:visible .join-community-title')
          .textContent()
          .catch(() => '')) === 'Recommended',
    ],
  ])('a tap on %s', async (_case, tap, opened) => {
    const page = await fromSideMenu(session);
    await tap(page);
    await expect.poll(() => opened(page), { timeout: 15_000 }).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a group chat row clears its badge when opened', async () => {
    const page = await fromSideMenu(session);
    await section(page, 'qv-teams-list').locator('.collab-list-item').first().click();
    // Going back before the post is visible could leave the chat before it counts as opened.
    // Afterwards neither the header nor a row may keep a badge.
    await expect
      .poll(() => page.locator('page-team:visible [data-post="g-5101"]').isVisible(), { timeout: 20000 })
      .toBe(true);
    await page.locator('ion-back-button:visible').last().click();
    await expect.poll(() => badges(page, 'qv-teams-list')).toEqual([]);
  });

  it('a failing notifications load leaves the rows and navigation working, without badges', async () => {
    // Only the notifications path fails, so names still load from the other requests while the
    // badges have no source.
    const page = await fromSideMenu(session, 360, [{ path: NOTIFICATIONS, kind: 'status', status: 500 }]);
    await expect.poll(() => rows(page, 'qv-private-messages-list')).toEqual(['Priya Naidoo', 'Thabo Nkosi']);
    expect(await badges(page, 'qv-private-messages-list')).toEqual([]);
    expect(await rows(page, 'qv-teams-list')).toEqual(['Colleague App squad', 'Digital Channels leads']);
    expect(await badges(page, 'qv-teams-list')).toEqual([]);
    await session.expectAccessible('the landing without notifications');
    await section(page, 'qv-private-messages-list').locator('.pm-open').first().click();
    await expect
      .poll(() => page.locator('reply-to-private-message [data-message]').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    // Without loaded notifications there is no id to dismiss, so opening the conversation must
    // send nothing.
    expect(await dismissals(session)).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('every request failing still shows the three headers and buttons', async () => {
    // The profile fails only once the app has started (start-up needs it).
    const page = await fromSideMenu(
      session,
      360,
      [
        { path: NOTIFICATIONS, kind: 'status', status: 500 },
        { path: '/CI/fgw/CI/engage/v1/feeds/mysite/', kind: 'status', status: 500 },
      ],
      [{ path: '/CI/profile/v1/', kind: 'status', status: 500 }],
    );
    // Counts placeholders whatever their role, while loaded looked only at those marked as
    // presentation.
    await expect
      .poll(() => landing(page).locator('.collab-placeholder').count(), { timeout: 15_000 })
      .toBe(0);
    // The titles may carry other text around them, so each is matched by containment, still in
    // order and exactly three. The cast is needed because a matcher is not typed as a string.
    expect(await landing(page).locator('.collab-list-title').allTextContents()).toEqual(
      ['Private Messages', 'Group Chat', 'Communities'].map((title) =>
        expect.stringContaining(title),
      ) as unknown as string[],
    );
    expect(await landing(page).locator('.btn-collab').count()).toBe(3);
    await session.expectAccessible('the landing with every request failing');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('community list and Collaborate action pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`lists every followed community with the footer (${width} px)`, async () => {
      const page = await fromSideMenu(session, width);
      await section(page, 'qv-communities-list').getByRole('button', { name: 'View all' }).click();
      const list = page.locator('page-community-list:visible');
      await expect
        .poll(() => list.locator('.collab-item-name').allTextContents(), { timeout: 15_000 })
        .toEqual(['Accessibility at Tervalia', 'Mobile Guild', 'Open Banking Working Group']);
      await session.expectAccessible(`the community list at ${width} px`);
      await saveScreenshot(page, `community-list-${width}`);
      await list.getByRole('button', { name: 'Write a Post' }).click();
      // Accepts either element name for the options page, but exactly one visible element in
      // total.
      await expect
        .poll(() => page.locator('post-poll-options:visible, page-post-poll-options:visible').count())
        .toBe(1);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('opened by a bare link shows its header, the heading and the footer', async () => {
    const page = await session.open('/#/community-list');
    const list = page.locator('page-community-list').last();
    await expect
      .poll(() => list.locator('.collab-list-title').textContent(), { timeout: 15_000 })
      .toContain('Communities');
    // Arriving through "View all" lists three communities; the bare address lists none, yet the
    // footer must still offer a way to join one.
    expect(await list.locator('.collab-list-item').count()).toBe(0);
    expect(await list.getByRole('button', { name: 'Join a Community' }).count()).toBe(1);
    await session.expectAccessible('the bare community list');
  });

  for (const width of [360, 768]) {
    it(`offers the three ways to start something new (${width} px)`, async () => {
      const page = await session.open('/#/collaborate-action', { viewport: { width, height: 800 } });
      const actions = page.locator('page-collaborate-action').last();
      // The labels are compared untrimmed here, unlike the landing's, so extra spaces in a button
      // would fail.
      await expect
        .poll(() => actions.locator('.collaborate-action').allTextContents(), { timeout: 15_000 })
        .toEqual(['Create a Message', 'Create a Group Chat', 'Join a Community']);
      await session.expectAccessible(`the Collaborate action page at ${width} px`);
      await saveScreenshot(page, `collaborate-action-${width}`);
      await actions.getByRole('button', { name: 'Join a Community' }).click();
      await expect
        .poll(
          () =>
            page
              .locator('page-join-community:visible .join-community-title')
              .textContent()
              .catch(() => ''),
          {
            timeout: 15_000,
          },
        )
        .toBe('Recommended');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }
});
