/*
 * Drives the team workspace of the engage page in a browser and checks it from three sides: what
 * the page shows, which requests the gateway recorded, and which errors went uncaught. A test
 * opens an address through the shared session, acts by role or class selector, and ends by
 * expecting no uncaught errors. Failures are made with gateway faults, which have to be in place
 * before the action that sends the request, and so come either with the opening call or halfway
 * through a test. Since the page updates after its requests return, the first read after an action
 * is usually polled, and plain reads follow once that one has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { angularStable } from './support/settled';

/**
 * The address carries two hash parts: the route, and for a team a second "#Teams-..." after it.
 * URL.hash starts at the first "#", so a check on it sees both parts together.
 */
const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
/**
 * Faults are set on gateway paths, which name a team by this id, while the address names it by its
 * title with underscores. Id and address have to stand for the same team, or a fault misses the
 * requests the test provokes.
 */
const SQUAD_SID = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const SQUAD = ENGAGE + '#Teams-Colleague_App_squad';
const LEADS_SID = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
const SANDTON = ENGAGE + '#Teams-Sandton_floor_4_social';
/**
 * Accepts a label such as "05 Mar, 2024" and refuses "Today". Both ends are anchored, so stray
 * spaces around the date would fail too.
 */
const DAY_TEXT = /^\d{2} [A-Z][a-z]{2}, \d{4}$/;
const DESKTOP = { viewport: { width: 1280, height: 900 } };

/**
 * Returns the labels in page order and does not wait: with no messages in yet it gives an empty
 * list. That is why callers poll it before relying on the result.
 */
const separators = (page: Page) => page.locator('.team-messages-group-separator-text').allTextContents();
/**
 * Matches by part of the text, ignoring case. A name that is contained in another team's row would
 * find both rows, and reading or clicking the result would then throw.
 */
const teamRow = (page: Page, name: string) =>
  page.locator('.ci-engage-filters .ci-filter-child', { hasText: name });
/**
 * Waits for the badge element to exist, then gives its raw text. A badge with nothing to count
 * still answers, with blank text.
 */
const badge = (page: Page, name: string) => teamRow(page, name).locator('.ci-badge').textContent();
/**
 * Reads the total on the parent row, which is separate from the badges on the team rows under it.
 */
const teamsBadge = (page: Page) =>
  page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' }).locator('.ci-badge').textContent();

describe('desktop engage team workspace', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    // Fetched anew before each test, so no test holds on to the session of the one before.
    session = current();
  });

  it('shows the team badges and settles only the chosen team, then its messages by day', async () => {
    const page = await session.open(ENGAGE, DESKTOP);
    // Polled because the counts arrive after the page itself; the two reads below rely on this one
    // having settled.
    await expect.poll(() => badge(page, 'Colleague App squad')).toBe('10+');
    expect(await badge(page, 'Digital Channels leads')).toBe('2');
    expect(await teamsBadge(page)).toBe('10+');
    await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' }).click();
    await teamRow(page, 'Colleague App squad').click();
    // Choosing a row rewrites the address: "Colleague App squad" becomes "Colleague_App_squad" in
    // the second hash part.
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/feature/CI/engage#Teams-Colleague_App_squad');
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);
    // The total drops from "10+" to 2, which is exactly what the leads team's badge showed above.
    // So the other team's unread count is untouched by opening this one.
    await expect.poll(() => teamsBadge(page)).toBe('2');
    // The emptied badge stays in the page and may hold white space, hence the trim; textContent
    // may also be null, hence the optional call.
    expect((await badge(page, 'Colleague App squad'))?.trim()).toBe('');
    // Only that team's notifications were marked seen, one by one.
    const seen = (await session.gateway.requests()).filter((r) => r.path.endsWith('/seen/'));
    // Counts one request per notification: twelve of them lie behind the badge that read "10+".
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.path.endsWith('/seen/')).length)
      .toBe(12);
    // The single digit covers tn-7 and the like, the second branch tn-10 to tn-12. A path for
    // tn-13 would not match and would fail the check.
    expect(seen.every((r) => /\/tn-(\d|1[0-2])\/seen\/$/.test(r.path))).toBe(true);
    await saveScreenshot(page, 'engage-team-workspace-1280', { fullPage: true });
    await session.expectAccessible('the team workspace');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('loads an older page on scrolling up, once, under its own day label', async () => {
    // Goes straight to the team's address, so no row has to be clicked first.
    const page = await session.open(SANDTON, DESKTOP);
    // Six messages a page: the newest page spans two earlier days, the older one a third.
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(DAY_TEXT), expect.stringMatching(DAY_TEXT)]);
    // Kept for later: the older page must leave these two labels as they are and put its own
    // before them.
    const firstDays = await separators(page);
    expect(await page.locator('.userTeamMessageContainer').count()).toBe(6);
    // The list asks for more at most once a second: let the first load's cool-down end.
    await angularStable(page);
    // Counts just the feed requests that carry a "before" parameter, so loading the newest page
    // without one does not add to the number.
    const olderPages = async () =>
      (await session.gateway.requests()).filter(
        (r) => r.path.endsWith('/feed/') && r.query.before !== undefined,
      ).length;
    // Sends three scroll events in one go with the list at its top. A list that asked for a page
    // per event would send several requests, which the count at the end of the test would show.
    const toTop = () =>
      page.locator('.userMessageContainerDiv').evaluate((list) => {
        list.scrollTop = 0;
        for (let i = 0; i < 3; i++) list.dispatchEvent(new Event('scroll'));
      });
    await toTop();
    await expect.poll(() => separators(page)).toHaveLength(3);
    const days = await separators(page);
    expect(days[0]).toMatch(DAY_TEXT);
    // New label in front, old ones unchanged: with days A and B before, the list must now read C,
    // A, B.
    expect(days.slice(1)).toEqual(firstDays);
    // A set drops duplicates, so a size of 3 proves that no day is labelled twice.
    expect(new Set(days).size).toBe(3);
    // Six messages from the newest page and two from the older one make 8.
    await expect.poll(() => page.locator('.userTeamMessageContainer').count()).toBe(8);
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').first().textContent())
      .toContain('Who is in for the pub quiz on Thursday?');
    // The last page is in: scrolling up again asks for nothing more.
    await angularStable(page);
    await toTop();
    // The page has to settle before the count is read. Something that must not happen cannot be
    // polled for: a poll for 1 would pass at once, before a late second request could show.
    await angularStable(page);
    expect(await olderPages()).toBe(1);
    expect(await separators(page)).toEqual(days);
    await saveScreenshot(page, 'engage-team-older-page-1280', { fullPage: true });
    await session.expectAccessible('the team workspace with an older page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('posts with Enter, keeps the text of a failed post, and counts a thread reply on the board', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);
    // Locators are looked up again at each use, so this one still serves after the thread has
    // opened and after the failed post.
    const box = page.getByRole('textbox', { name: 'Post a message' });
    await box.fill('Release notes are out');
    await box.press('Enter');
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents())
      .toContainEqual(expect.stringContaining('Release notes are out'));
    // An accepted post empties the box, in contrast to the refused one further down, whose text
    // has to stay.
    expect(await box.inputValue()).toBe('');

    // A click on the post opens its thread, where the reply box is found.
    await page.getByText('Release notes are out').click();
    const thread = page.locator('.ci-team-thread');
    await expect.poll(() => thread.isVisible()).toBe(true);
    const reply = page.getByRole('textbox', { name: 'Reply to this post' });
    await reply.fill('Thanks!');
    await reply.press('Enter');
    await expect.poll(() => thread.locator('.ci-team-thread-count').allInnerTexts()).toEqual(['1 replies']);
    await expect.poll(() => thread.textContent()).toContain('Thanks!');
    await expect
      .poll(() => page.locator('.ci-user-message-replies-label').allTextContents())
      .toContainEqual('1 reply');
    await saveScreenshot(page, 'engage-team-thread-1280', { fullPage: true });
    await session.expectAccessible('the team workspace with a thread');

    // Set only now, so that the post and the reply above go through and the next post is the one
    // that fails.
    await session.gateway.fault({
      method: 'POST',
      path: `/CI/engage/teams/${SQUAD_SID}/post/`,
      kind: 'status',
      status: 500,
    });
    await box.fill('This one will not go');
    // With the thread still open there is a "Send reply" button as well, and names match by part
    // of their text. Without exact the locator would find both buttons and the click would throw.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Oops, your action failed' }).isVisible())
      .toBe(true);
    // Read after the dialog has shown, when the failure has been handled, so a box emptied by that
    // handling would be noticed.
    expect(await box.inputValue()).toBe('This one will not go');
    await saveScreenshot(page, 'engage-team-post-failed-1280');
    await session.expectAccessible('the team workspace after a failed post');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([1280, 768])(
    'shows a web address in a message as a link told from its text at %i pixels',
    async (width) => {
      const page = await session.open(SQUAD, { viewport: { width, height: 900 } });
      await expect.poll(() => separators(page)).toContain('Today');
      const box = page.getByRole('textbox', { name: 'Post a message' });
      // A comma follows the address directly. The selector below asks for an href that ends in
      // "/rota", so a link that swallowed the comma would not be found.
      await box.fill(
        'The rota for the next two weeks is at https://intranet.tervalia.example/rota, please read it before the stand-up on Monday',
      );
      await box.press('Enter');
      const link = page.locator('.userTeamMessageContainer a[href="https://intranet.tervalia.example/rota"]');
      await expect.poll(() => link.isVisible()).toBe(true);
      await saveScreenshot(page, `engage-team-board-link-${width}`);
      await session.expectAccessible('a team board with a web address in a message');
      // In the thread, the post and a reply holding one.
      await page.getByText('The rota for the next two weeks').click();
      const reply = page.getByRole('textbox', { name: 'Reply to this post' });
      await reply.fill('Mine is at https://intranet.tervalia.example/leave, I swap the Monday for a Friday');
      // Sends with the button, where the thread test above replies with Enter, so both ways are
      // covered.
      await page.getByRole('button', { name: 'Send reply' }).click();
      // Looked for inside the thread alone, so a link on the board cannot satisfy the check.
      const replyLink = page.locator('.ci-team-thread a[href="https://intranet.tervalia.example/leave"]');
      await expect.poll(() => replyLink.isVisible()).toBe(true);
      await session.expectAccessible('a team thread with web addresses in its messages');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('saves a notification switch, and puts it back when the save fails', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);
    await page.getByRole('button', { name: 'Notification settings' }).click();
    const files = page.getByRole('checkbox', { name: 'Files shared with the team' });
    await expect.poll(() => files.isVisible()).toBe(true);
    // check() clicks and then requires the box to be ticked, which suits a save that succeeds.
    await files.check();
    await expect
      .poll(
        async () =>
          (await session.gateway.requests()).filter(
            (r) => r.method === 'PUT' && r.path.endsWith('/notification-settings/'),
          ).length,
      )
      .toBe(1);
    expect(await files.isChecked()).toBe(true);
    // Comes after the first save was counted, so that one succeeds and the next fails.
    await session.gateway.fault({
      method: 'PUT',
      path: `/CI/engage/teams/${SQUAD_SID}/notification-settings/`,
      kind: 'status',
      status: 500,
    });
    const messages = page.getByRole('checkbox', { name: 'New messages' });
    // A plain click: the switch goes back as soon as the save fails.
    await messages.click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Oops' }).isVisible()).toBe(true);
    // The switch was on before the click as well, so this alone would prove little. Waiting for
    // the dialog first makes sure the save has already failed by the time the state is read.
    await expect.poll(() => messages.isChecked()).toBe(true);
    await saveScreenshot(page, 'engage-team-preferences-failed-1280');
    await session.expectAccessible('the team preferences after a failed save');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sends feedback, and says so when it is refused', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);
    await page.getByRole('link', { name: 'Send us your feedback' }).click();
    const text = page.getByRole('textbox', { name: 'Feedback' });
    const send = page.getByRole('button', { name: 'Send', exact: true });
    // With no text in the form there is nothing to send, so the button starts disabled.
    await expect.poll(() => send.isDisabled()).toBe(true);
    await text.fill('More colours please');
    await send.click();
    // An accepted text closes the form, and the board with its day labels is back in its place.
    await expect.poll(() => text.count()).toBe(0);
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);

    await session.gateway.fault({
      method: 'POST',
      path: '/CI/engage/teams/feedback/',
      kind: 'status',
      status: 500,
    });
    // Opens the form a second time; the locators made above find the new form, as they are
    // resolved at each use.
    await page.getByRole('link', { name: 'Send us your feedback' }).click();
    await text.fill('Second thoughts');
    await send.click();
    await expect
      .poll(() => page.locator('.ci-engage-feedback [role="alert"]').textContent())
      .toContain('Please try to submit again. (#2)');
    expect(await text.inputValue()).toBe('Second thoughts');
    await saveScreenshot(page, 'engage-team-feedback-refused-1280');
    await session.expectAccessible('the feedback form after a refusal');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the board error line when the team feed fails, and loads it again', async () => {
    // The feed is asked for while the page loads, so the fault has to come with the opening call.
    // It holds for one request, which lets "Try again" succeed.
    const page = await session.open(SQUAD, {
      ...DESKTOP,
      faults: [
        { method: 'GET', path: `/CI/engage/teams/${SQUAD_SID}/feed/`, kind: 'status', status: 500, times: 1 },
      ],
    });
    const error = page.locator('.ci-team-board-error');
    await expect.poll(() => error.count()).toBe(1);
    // The error line replaces the loading sign and does not stand beside it.
    expect(await page.locator('.ci-team-board-loading').count()).toBe(0);
    await saveScreenshot(page, 'engage-team-feed-failed-1280', { fullPage: true });
    await session.expectAccessible('the team workspace when its feed fails');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => separators(page))
      .toEqual([expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4}$/), 'Today']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['"Teams"', ENGAGE + '#Teams'],
    ['a team', SQUAD],
  ])('opens an address at %s with the teams listed under "Teams"', async (_name, address) => {
    const page = await session.open(address, DESKTOP);
    await expect.poll(() => teamRow(page, 'Digital Channels leads').isVisible()).toBe(true);
    expect(
      await page
        .locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' })
        .getAttribute('aria-expanded'),
    ).toBe('true');
    // A reload keeps the address but drops the page's state, so the list has to open from the
    // address again, with no click.
    await page.reload();
    await expect.poll(() => teamRow(page, 'Digital Channels leads').isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('switches to a team that fails to load with nothing of the team before on the board or in its details', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await expect.poll(() => page.locator('.userTeamMessageContainer').count()).toBeGreaterThan(0);
    // Opens the details of the first team on purpose: there must be something on show that could
    // wrongly stay behind after the switch.
    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Manage Team' }).isVisible()).toBe(true);
    // Both the messages and the record of the second team fail, so neither the board nor the
    // details get new content to cover the old.
    for (const path of [`/CI/engage/teams/${LEADS_SID}/feed/`, `/CI/engage/teams/${LEADS_SID}/`])
      await session.gateway.fault({ method: 'GET', path, kind: 'status', status: 500 });
    await teamRow(page, 'Digital Channels leads').click();
    await expect.poll(() => page.locator('.ci-team-board-error').count()).toBe(1);
    const cannot = page.getByRole('dialog').filter({ hasText: /team/i });
    // A dialog about the failure is accepted but not required. If one is there, it is closed
    // before the test goes on.
    if (await cannot.count()) {
      await page.keyboard.press('Escape');
      await expect.poll(() => cannot.count()).toBe(0);
    }
    expect(await page.locator('.userTeamMessageContainer').count()).toBe(0);
    expect(await separators(page)).toEqual([]);
    const details = page.locator('.ci-team-panel-details');
    // Clicks only when the details are not on show, since the panel may have stayed open through
    // the switch. isVisible answers at once, with false for an element that does not exist.
    if (!(await page.locator('.ci-team-details-created').isVisible()))
      await page.getByRole('button', { name: 'Team Details' }).click();
    await expect.poll(() => page.locator('.ci-team-details').count()).toBe(1);
    expect(await details.textContent()).not.toContain('Building and running');
    expect(await page.getByRole('button', { name: 'Manage Team' }).count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('wraps a member name of one long word inside the Members panel and the manage form', async () => {
    // Ten letters times six give sixty with no space or hyphen, so the browser finds no natural
    // place to break the line.
    const name = 'Nkosinathi'.repeat(6);
    const page = await session.open(SQUAD, DESKTOP);
    // The team's record names two members by a name of sixty letters, with no phonebook entry
    // to take a shorter one from.
    await page.route(`**/CI/engage/teams/${SQUAD_SID}/`, async (route) => {
      // Lets the request go through and edits the real answer. The pattern ends at the slash after
      // the id, so the feed and other paths below it are not caught, nor are requests sent before
      // this point.
      const answer = await route.fetch();
      const body = await answer.json();
      // Takes positions 1 and 2, the second and third member; the first keeps its own name.
      for (const member of body.data.members.slice(1, 3)) {
        member.name = name;
        member.ntId = `TERVALIA\\unlisted${member.klid}`;
      }
      await route.fulfill({ response: answer, json: body });
    });
    // Compares left and right edges inside the browser. The selectors are passed as an argument
    // because the function runs in the page and cannot see variables of the test. Requiring at
    // least one part matters: every() is true for an empty list, so a wrong selector would
    // otherwise pass.
    const inside = (outer: string, inner: string) =>
      page.evaluate(
        ([outer, inner]) => {
          const box = document.querySelector(outer)!.getBoundingClientRect();
          const parts = [...document.querySelectorAll(inner)].map((e) => e.getBoundingClientRect());
          return parts.length > 0 && parts.every((part) => part.left >= box.left && part.right <= box.right);
        },
        [outer, inner],
      );
    // Grows beyond the window's width as soon as something sticks out sideways, so 1280 means the
    // long name causes no horizontal scrolling.
    const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
    await page.locator('.ci-team-panel-members [ci-accordion-heading]').click();
    await expect.poll(() => page.locator('.ci-team-member', { hasText: name }).count()).toBe(2);
    expect(await inside('.ci-team-panel-members', '.ci-team-member .ci-person-name')).toBe(true);
    expect(await pageWidth()).toBe(1280);
    await page.getByRole('button', { name: 'Team Details' }).click();
    await page.getByRole('button', { name: 'Manage Team' }).click();
    // The same two members appear again as tags in the form, where the width is checked a second
    // time.
    await expect.poll(() => page.locator('.ci-team-manage-tag', { hasText: name }).count()).toBe(2);
    expect(await inside('.ci-team-manage-form', '.ci-team-manage-tag')).toBe(true);
    expect(await pageWidth()).toBe(1280);
    await saveScreenshot(page, 'engage-team-long-member-name-1280', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says in the team details when the colleague joined the team', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect
      .poll(() => page.locator('.ci-team-details-joined').textContent())
      .toMatch(/You joined on \d{2}\.\d{2}\.\d{2}/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('lists the teams with their badges on a phone', async () => {
    // At this width the team names are looked for in the content area, not in the rows of the
    // filter list.
    const page = await session.open(ENGAGE, { viewport: { width: 360, height: 740 } });
    await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' }).click();
    await expect
      .poll(() => page.locator('.ci-engage-content').textContent())
      .toContain('Colleague App squad');
    await saveScreenshot(page, 'engage-teams-360', { fullPage: true });
    await session.expectAccessible('the teams list on a phone');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
