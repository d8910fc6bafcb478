/*
 * Runs a table of writes through one parametrised test, which plays each row's open, send, leave
 * and shows in that order. Before sending, the test puts a one-time delay on the row's request and
 * starts listening for its end, so both are in place when the write goes out. The browser's events
 * then tell whether the request was answered, the gateway's log how often it came, and the row's
 * last step whether app and stored data agree. The helpers above the table find the page on top of
 * Ionic's stacks, go back from it and load the app afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { FEED_PAGE, GUILD, feed, followed, openThread, openedFeed, post } from './support/community-feed';

/**
 * A write runs to its answer whatever the page that sent it does. Each row sends one write under
 * a slow answer, leaves the page before the answer comes, and then checks that the browser let
 * the request run to its answer, that the gateway took it once, and that the app shows what the
 * gateway holds. The answer is held long enough for the page to be gone before it comes.
 */
const HELD_MS = 1500;

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
const SHARE_PAGE = 'community-share-post';
/**
 * The same path takes the write (POST) and gives the stored list (GET), so only the method tells
 * the two apart.
 */
const PREFS = '/CI/notification/v1/user/prefs';
/**
 * The id belongs to the chat's write path and the name to its row in the team list; they have to
 * name the same team.
 */
const SQUAD = { teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };

/**
 * Covered pages stay in the DOM with ion-page-hidden and are left out; last() then takes the
 * topmost of those that remain, for instance during a transition.
 */
const shown = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden)`).last();

/**
 * Taps a page's back button, also under the overlay a write shows (a phone's back key goes there
 * too), and waits until `left` pages of that kind stay on the stacks.
 */
async function back(page: Page, element: string, left = 0): Promise<void> {
  // The click is made by the DOM itself. Playwright's own click would wait until nothing covers
  // the button, which under a loading overlay means until the answer has come, and the page would
  // no longer be left before it.
  await shown(page, element)
    .locator('ion-back-button')
    .evaluate((button: HTMLElement) => button.click());
  // Counts hidden pages too, so it waits until the page is really taken off the stack and not
  // merely covered. With `left` at 1, a second page of the same kind beneath it may stay.
  await expect.poll(() => page.locator(element).count()).toBe(left);
}

/**
 * Opens the app again at `hash` in a fresh load, as a web view restoring itself does, so that it
 * reads afresh from the gateway. A change of the address alone is followed by the running app,
 * which may write its own address back before a reload.
 */
async function reloadAt(page: Page, hash: string): Promise<void> {
  // Must be worked out before the next line: '/#/tools' is resolved against the app's current
  // address, and about:blank could not serve as a base.
  const address = new URL(hash, page.url()).toString();
  // Two addresses that differ only after the "#" count as the same document, so going straight
  // there would not reload anything. The blank page in between forces a real load.
  await page.goto('about:blank');
  await page.goto(address);
}

const squadRow = (page: Page) =>
  page
    .locator('page-team-list:visible')
    .last()
    .locator('button.collab-list-item')
    .filter({ hasText: SQUAD.teamName });

const incidents = (page: Page) =>
  page.locator('page-settings').last().getByRole('switch', { name: 'Incidents' });

/**
 * Reads the tiles as they are, without waiting, and also while the landing is covered; callers
 * poll where a change is still on its way.
 */
const landingTiles = (page: Page) => page.locator('page-tools qv-tools-card .tool-name').allTextContents();

async function toolsCategory(session: BrowserSession, category: string): Promise<Page> {
  const page = await session.open('/#/tools');
  await page.locator('page-tools .category-row').filter({ hasText: category }).click();
  // Every category opens the same element, so the title is what tells that the right one is up.
  await expect.poll(() => shown(page, 'tool-category').locator('ion-title').textContent()).toBe(category);
  return page;
}

/**
 * Rows are found by the link inside them, with the exact name, so that a tool whose name merely
 * contains this one is not taken as well.
 */
const toolRow = (page: Page, name: string) =>
  shown(page, 'tool-category')
    .locator('qv-tools-list-item')
    .filter({ has: page.getByRole('link', { name, exact: true }) });

/** After a reload, the tools landing as the gateway's favourites draw it. */
async function reloadedLanding(page: Page): Promise<string[]> {
  await reloadAt(page, '/#/tools');
  // Without this wait an empty landing, its favourites still loading, would satisfy the check that
  // a tool is no longer there.
  await expect.poll(() => page.locator('page-tools qv-tools-card .tool-name').count()).toBeGreaterThan(0);
  return landingTiles(page);
}

/** A request's path is the row's, or starts with it when the row's ends in "*". */
const onPath = (path: string, row: { path: string }) =>
  row.path.endsWith('*') ? path.startsWith(row.path.slice(0, -1)) : path === row.path;

/**
 * One write and the steps around it. Method and path together must single out the write, because
 * the test expects exactly one such request in the gateway's log.
 */
interface WriteRow {
  write: string;
  method: string;
  /** The write's path; a trailing "*" stands for the rest (as in a gateway fault). */
  path: string;
  /** Opens the page the write is sent from, ready to send. */
  open: (session: BrowserSession) => Promise<Page>;
  /**
   * Sets the write off and returns. Waiting here for its effect would use up the delay, and the
   * page would still be there when the answer came.
   */
  send: (page: Page) => Promise<void>;
  /**
   * Returns once the page is off the stack. It has to manage that within HELD_MS, or the row no
   * longer tests an answer that comes too late for its page.
   */
  leave: (page: Page) => Promise<void>;
  /** What the app shows once the answer has come, read again from the gateway. */
  shows: (page: Page, session: BrowserSession) => Promise<void>;
}

/**
 * A row's `write` fills in the test's title, so it should read as the start of a sentence and
 * differ from the others.
 */
const rows: WriteRow[] = [
  {
    write: 'a favourite on the information screen',
    method: 'PUT',
    path: '/CI/features/favourite',
    open: async (session) => {
      const page = await toolsCategory(session, 'Finance and Procurement');
      await toolRow(page, 'Expense Claims').getByRole('button', { name: 'tool information' }).click();
      await shown(page, 'tools-information').locator('qv-favourite-control ion-button').waitFor();
      return page;
    },
    send: (page) => shown(page, 'tools-information').locator('qv-favourite-control ion-button').click(),
    // Two pages were opened on the way in, so two are left, the top one first: the category is
    // hidden until the information page has gone.
    leave: async (page) => {
      await back(page, 'tools-information');
      await back(page, 'tool-category');
    },
    shows: async (page) => {
      // Checked twice for two reasons: the landing still standing in the running app must take up
      // the change, and a fresh load must then draw it from the gateway.
      await expect.poll(() => landingTiles(page)).toContain('Expense Claims');
      expect(await reloadedLanding(page)).toContain('Expense Claims');
    },
  },
  {
    write: 'a favourite taken away on a row',
    method: 'PUT',
    path: '/CI/features/favourite',
    open: (session) => toolsCategory(session, 'HR and People'),
    // The icon switches the favourite over, so the row needs a tool that is a favourite at the
    // start; otherwise the click would add it.
    send: (page) => toolRow(page, 'Leave Planner').locator('.favourite-icon-button').click(),
    leave: (page) => back(page, 'tool-category'),
    shows: async (page) => {
      await expect.poll(() => landingTiles(page)).not.toContain('Leave Planner');
      expect(await reloadedLanding(page)).not.toContain('Leave Planner');
    },
  },
  {
    write: 'a Tickvale approval',
    method: 'PUT',
    path: '/TKV/v1/approvals/CHG0031245',
    // Ends on the approve page with nothing decided. Opening must not send the PUT itself, since
    // the delay is only set after this step.
    open: async (session) => {
      const page = await session.open('/#/action');
      await page.locator('page-action ion-item[data-app="TK"]').click();
      await page.locator('page-tickvale-index .tickvale-row', { hasText: 'CHG0031245' }).click();
      await page.locator('page-tickvale-details .tickvale-details-approve').click();
      await page.locator('page-tickvale-approve ion-footer').waitFor();
      return page;
    },
    send: async (page) => {
      await page.locator('page-tickvale-approve textarea').last().fill('Window agreed with the CAB');
      await page.locator('page-tickvale-approve .decision-decide').click();
    },
    leave: (page) => back(page, 'page-tickvale-approve'),
    shows: async (page) => {
      // Asks the gateway from inside the page which changes still wait, so that the approval is
      // proved in the stored data before the app's own list is looked at.
      const waiting = await page.evaluate(async () => {
        const answer = await (await fetch('/TKV/v1/changerequests/')).json();
        return answer.result.map(
          (change: { approvalDetails: { approvalFor: string } }) => change.approvalDetails.approvalFor,
        );
      });
      expect(waiting).not.toContain('CHG0031245');
      await reloadAt(page, '/#/action');
      await page.locator('page-action ion-item[data-app="TK"]').click();
      // Two of the waiting changes remain, in this order; comparing the full list also catches one
      // that vanished by mistake.
      await expect
        .poll(() => page.locator('page-tickvale-index .tickvale-number').allTextContents())
        .toEqual(['CHG0031302', 'CHG0031317']);
    },
  },
  {
    write: 'a group chat message',
    method: 'POST',
    path: `${FEEDS}teams/${SQUAD.teamId}/post/`,
    open: async (session) => {
      const page = await session.open('/#/collaborate');
      await page
        .locator('page-collaborate:visible qv-teams-list')
        .getByRole('button', { name: 'View all' })
        .click();
      await squadRow(page).click();
      await shown(page, 'page-team').locator('[data-post="g-5101"]').waitFor();
      // An overlay left from opening the chat would cover the button in send, so ready means that
      // it has gone.
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      return page;
    },
    send: async (page) => {
      // Box and button have the same accessible name and differ only in role.
      await shown(page, 'page-team')
        .getByRole('textbox', { name: 'Post a message' })
        .fill('Left before it arrived');
      await shown(page, 'page-team').getByRole('button', { name: 'Post a message' }).click();
    },
    leave: (page) => back(page, 'page-team'),
    shows: async (page) => {
      // The team list is on top after going back, and tapping the row builds the chat page again,
      // as back() waited for the old one to be removed.
      await squadRow(page).click();
      await expect
        .poll(() => shown(page, 'page-team').locator('[data-post]').last().textContent())
        .toContain('Left before it arrived');
    },
  },
  {
    write: 'a follow of a community',
    method: 'POST',
    path: '/CI/fgw/CI/engage/v1/communities/mysite/*',
    open: async (session) => {
      const page = await session.open('/#/community-menu');
      await page.locator('community-menu').last().getByRole('button', { name: 'Popular' }).click();
      // "Follow" must start the name and be followed by a space, which leaves out names beginning
      // with "Following" or "Unfollow". The community itself is not fixed, so the row's path ends
      // in "*".
      await shown(page, 'page-join-community')
        .getByRole('button', { name: /^Follow / })
        .first()
        .waitFor();
      // `following` is declared below the table. That works because this function runs only after
      // the whole module has been evaluated; used while the table is being built, the variable
      // would throw.
      following = (await followed(page)).length;
      return page;
    },
    send: (page) =>
      shown(page, 'page-join-community')
        .getByRole('button', { name: /^Follow / })
        .first()
        .click(),
    leave: (page) => back(page, 'page-join-community'),
    shows: async (page) => {
      expect(await followed(page)).toHaveLength(following + 1);
    },
  },
  {
    write: 'a Coupa approval',
    method: 'PUT',
    path: '/COUPA/action',
    open: async (session) => {
      const page = await session.open('/#/action');
      await page.locator('page-action ion-item[data-app="COUPA"]').click();
      // Opens whatever stands first, while shows looks for REQ-26-004512, so both lines depend on
      // that requisition heading the list.
      await page.locator('page-coupa-index .coupa-row').first().click();
      await page.locator('page-coupa-detail .coupa-detail-footer .detail-first').click();
      await page.locator('page-coupa-confirm .decision-decide').waitFor();
      return page;
    },
    send: async (page) => {
      await page.locator('page-coupa-confirm textarea').fill('Budget agreed');
      await page.locator('page-coupa-confirm .decision-decide').click();
    },
    leave: (page) => back(page, 'page-coupa-confirm'),
    shows: async (page) => {
      const waiting = await page.evaluate(async () => {
        const answer = await (await fetch('/COUPA/requisitions')).json();
        return answer.data.map((requisition: { id: string }) => requisition.id);
      });
      expect(waiting).not.toContain('REQ-26-004512');
      await reloadAt(page, '/#/action');
      await page.locator('page-action ion-item[data-app="COUPA"]').click();
      // The next line reads once and asserts an absence, which a list not yet drawn would meet by
      // accident.
      await page.locator('page-coupa-index .coupa-row').first().waitFor();
      // Looks for the number inside each row's text, since the texts hold more than the number and
      // a comparison of whole strings would never find it.
      expect(await page.locator('page-coupa-index .coupa-row').allTextContents()).not.toContainEqual(
        expect.stringContaining('REQ-26-004512'),
      );
    },
  },
  {
    write: 'a like of a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/like/`,
    open: (session) => openedFeed(session),
    // Without the exact name, 'Like' would also match a button named 'Liked'.
    send: (page) =>
      post(feed(page), 'a-30412')
        .locator('qv-post-metrics')
        .first()
        .getByRole('button', { name: 'Like', exact: true })
        .click(),
    // The feed was pushed above its bare address's own page, which stays.
    leave: (page) => back(page, FEED_PAGE, 1),
    shows: async (page, session) => {
      // Back has uncovered the bare feed page, which has no community to show, so the feed is
      // pushed again with the guild's data and reads the post anew.
      await session.pushAgain(FEED_PAGE, GUILD);
      await expect
        .poll(() => post(feed(page), 'a-30412').locator('qv-post-metrics').first().textContent())
        .toMatch(/4 likes.*Liked/s);
    },
  },
  {
    write: 'the Incidents switch in the settings',
    method: 'POST',
    path: PREFS,
    open: async (session) => {
      const page = await session.open('/#/settings');
      // The app may still be writing its own address while it starts; the switch is looked at only
      // when the route has settled.
      await expect.poll(() => new URL(page.url()).hash).toBe('#/settings');
      // The click in send turns the switch over, so it must be on first. A switch clicked before
      // its stored value arrived could end up in the wrong state.
      await expect.poll(() => incidents(page).isChecked()).toBe(true);
      return page;
    },
    send: (page) => incidents(page).click(),
    leave: (page) => back(page, 'page-settings'),
    shows: async (page) => {
      // The path is passed in because the function runs in the page, where PREFS does not exist.
      const stored = await page.evaluate(async (path) => {
        const list = await (await fetch(path)).json();
        // The switch labelled Incidents is stored as IncidentManagement. A missing entry gives
        // undefined, which fails the check below and does not pass as off.
        return list.find((entry: { prefName: string }) => entry.prefName === 'IncidentManagement')?.prefValue;
      }, PREFS);
      // The gateway holds the value as text, so the strict comparison is with 'false' and not with
      // the boolean.
      expect(stored).toBe('false');
      await reloadAt(page, '/#/settings');
      await expect.poll(() => incidents(page).isChecked()).toBe(false);
    },
  },
  {
    write: 'a comment on a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/comment/`,
    open: async (session) => {
      // The thread is opened from the feed, so leaving it uncovers the feed, from which shows can
      // open the thread again.
      const page = await openedFeed(session);
      await openThread(page, 'a-30412');
      return page;
    },
    send: async (page) => {
      const thread = shown(page, 'page-community-thread');
      await thread.getByPlaceholder('Type a comment').fill('Left before it arrived');
      await thread.getByRole('button', { name: 'Post comment' }).click();
    },
    leave: (page) => back(page, 'page-community-thread'),
    shows: async (page) => {
      const thread = await openThread(page, 'a-30412');
      await expect
        .poll(() => thread.locator('.thread-comment').last().textContent())
        .toContain('Left before it arrived');
    },
  },
  {
    write: 'a share of a community post',
    method: 'POST',
    path: `${FEEDS}a-30412/share/`,
    open: async (session) => {
      const page = await session.open(`/#/${SHARE_PAGE}`);
      // Opened bare, the page has nothing to share and shows a status; waiting for it makes sure
      // the app is running before the page is pushed with an item.
      await shown(page, SHARE_PAGE).getByRole('status').waitFor();
      // Takes the post as the gateway holds it and adds the fields set here for the share page.
      // Both the fetch and the merge run in the page, so the address comes in as an argument.
      const item = await page.evaluate(async (address) => {
        const answer = (await (await fetch(address)).json()).data;
        return { ...answer, type: 'communityPost', communityName: 'Mobile Guild', postedOnString: 'Today' };
      }, `${FEEDS}a-30412/?_t=1`);
      await session.pushAgain(SHARE_PAGE, { 'share-post': item });
      const form = shown(page, SHARE_PAGE);
      await form.locator('.share-preview').waitFor();
      // Typed key by key for the suggestions; the name shown among the recipients then confirms
      // the pick before anything is sent.
      await form.getByPlaceholder('Add colleagues or communities').pressSequentially('guild', { delay: 20 });
      await form.locator('.suggestion-item', { hasText: 'Mobile Guild' }).click();
      await form.locator('.recipient-name', { hasText: 'Mobile Guild' }).waitFor();
      return page;
    },
    send: async (page) => {
      const form = shown(page, SHARE_PAGE);
      await form.getByPlaceholder('Type something here').fill('Left before it arrived');
      await form.getByRole('button', { name: 'Post' }).click();
    },
    // The share was pushed above its bare address's own page, which stays.
    leave: (page) => back(page, SHARE_PAGE, 1),
    shows: async (page, session) => {
      await reloadAt(page, `/#/${FEED_PAGE}`);
      // After a reload to the bare address the feed has no community and shows its alert card, the
      // sign that the app is ready for the push below.
      await feed(page).locator('.state-card[role="alert"]').waitFor();
      await session.pushAgain(FEED_PAGE, GUILD);
      // Exactly one article: 0 would be a lost share, 2 a doubled one.
      await expect
        .poll(() => feed(page).locator('article[data-post]', { hasText: 'Left before it arrived' }).count())
        .toBe(1);
    },
  },
  {
    write: 'a new private message',
    method: 'POST',
    path: `${FEEDS}message/`,
    open: async (session) => {
      const page = await session.open('/#/create-private-message');
      const form = shown(page, 'page-create-private-message');
      const field = form.getByPlaceholder('Add colleagues');
      await field.pressSequentially('thabo', { delay: 20 });
      await form.locator('.suggestion-item', { hasText: 'Thabo Nkosi' }).click();
      await form.locator('.recipient-name', { hasText: 'Thabo Nkosi' }).waitFor();
      return page;
    },
    send: async (page) => {
      const form = shown(page, 'page-create-private-message');
      await form.getByPlaceholder('Post something').fill('Left before it arrived');
      // The exact name keeps 'Post' from matching a longer label that contains it.
      await form.getByRole('button', { name: 'Post', exact: true }).click();
    },
    leave: (page) => back(page, 'page-create-private-message'),
    shows: async (page) => {
      await reloadAt(page, '/#/private-message-feed');
      // A new message is expected at the head of the feed.
      await expect
        .poll(() => shown(page, 'private-message-feed').locator('[data-message]').first().textContent())
        .toContain('Left before it arrived');
    },
  },
];
/** How many communities the colleague followed when the follow row's page opened. */
let following = 0;

describe('a write whose page is left before the answer', () => {
  // The getter is called in beforeEach because no test is running yet when the describe body is
  // evaluated.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(rows)('$write runs to its answer, is stored once and shown', async (row) => {
    const page = await row.open(session);
    // Set after open, so that no request made while opening uses up the single delay. With times
    // at 1, whatever shows requests later is not slowed down.
    await session.gateway.fault({
      method: row.method,
      path: row.path,
      kind: 'delay',
      delayMs: HELD_MS,
      times: 1,
    });
    // Left before its answer, the request is answered, not cancelled (net::ERR_ABORTED).
    const outcome = new Promise<string>((settled) => {
      // Builds one listener for each of the two events. A promise settles only once, so the first
      // matching request decides, for example with 'failed: net::ERR_ABORTED'. The promise body
      // runs at once, so both listeners are in place before the write is sent.
      const seen = (failed: boolean) => (request: Request) => {
        // The method keeps out reads of the same path, such as the GET of the preferences. Only
        // the pathname is compared, so a query string does not matter.
        if (request.method() === row.method && onPath(new URL(request.url()).pathname, row))
          settled(failed ? `failed: ${request.failure()?.errorText}` : 'answered');
      };
      page.on('requestfinished', seen(false));
      page.on('requestfailed', seen(true));
    });
    await row.send(page);
    await row.leave(page);
    // Awaited before shows, since many rows load the app afresh there and a navigation would
    // itself cancel a request still under way. An error status also counts as answered, so the
    // checks below have to prove that the write took effect.
    expect(await outcome).toBe('answered');
    // The page that showed a spinner for the write took it along when it went.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const sent = (await session.gateway.requests()).filter(
      (r) => r.method === row.method && onPath(r.path, row),
    );
    // None would mean that the write never reached the gateway, and two that it was sent again
    // after the page had gone.
    expect(sent).toHaveLength(1);
    await row.shows(page, session);
    // Comes last so that it also catches an error thrown when the late answer reached code whose
    // page was already gone.
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
