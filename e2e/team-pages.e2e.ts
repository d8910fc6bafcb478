/*
 * Opens pages by their address and checks three things side by side: what the screen says, which
 * requests reached the gateway, and that no script error went uncaught. pageOf builds the address,
 * title and dialog read the screen, and requests filters the gateway's log, which also keeps
 * refused calls. Failures are staged as faults, either handed to open so that they hold from the
 * first request, or set later, once the calls that must succeed are through. Expectations on
 * content that arrives after a tap poll until it is there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

// A team's own pages inside the device app (`mode=device`): the create and manage form, the info
// menu with the details and members, leaving, the shared files and the notification settings.
const SQUAD_SID = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * The colleague does not own this team. Its thirteen shared files fill three slices: 6, then 12,
 * then 13 rows.
 */
const CARD_LAUNCH_SID = 't-4410';
/**
 * A team with three members and no shared files, which the colleague belongs to and can leave.
 */
const LEADS_SID = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
/**
 * The query follows the '#!', so it is part of the fragment. pageOf('team-info', 't-4410') ends in
 * '/team-info/t-4410?mode=device'; without a sid the segment and its slash are dropped, which
 * gives '/team-info?mode=device'.
 */
const pageOf = (pageId: string, sid = '') =>
  `${ENGAGE}/${pageId}${sid ? '/' + encodeURIComponent(sid) : ''}?mode=device`;
const PHONE = { viewport: { width: 360, height: 740 } };
const TABLET = { viewport: { width: 768, height: 1024 } };
const TALL_PHONE = { viewport: { width: 390, height: 844 } };

/** The team message page has loaded its messages (its loading dialog is gone). */
const boardReady = (page: Page) =>
  expect.poll(() => page.locator('.userTeamMessageContainer').count()).toBeGreaterThan(0);
const title = (page: Page) => page.locator('.ci-feature-page-header-title').textContent();
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Compares the end of the path, so a caller can leave out what stands before it.
 * '/CI/engage/teams/' finds the creation of a team but not '/CI/engage/teams/t-4410/post/', which
 * ends differently.
 */
const requests = async (session: BrowserSession, method: string, suffix: string) =>
  (await session.gateway.requests()).filter((r) => r.method === method && r.path.endsWith(suffix));

/** Picks a colleague in the form's person search with the keyboard. */
async function addColleague(page: Page, typed: string, name: string): Promise<void> {
  const search = page.getByPlaceholder('Add colleagues');
  // Types key by key, so the search gets the same run of key events as from a person typing.
  await search.pressSequentially(typed);
  // The arrow key needs a list to move in, so the option has to be on screen before it is pressed.
  await expect.poll(() => page.getByRole('option', { name: new RegExp(name) }).isVisible()).toBe(true);
  await search.press('ArrowDown');
  await search.press('Enter');
  // A tag may hold more text than the name, and tags added earlier may stand beside it, so one tag
  // containing the name is enough.
  await expect
    .poll(() => page.locator('.ci-team-manage-tag').allInnerTexts())
    .toContainEqual(expect.stringContaining(name));
}

describe('team pages in the device app', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('creates a team on a phone in two steps and opens its messages', async () => {
    const page = await session.open(pageOf('create-team'), PHONE);
    await expect.poll(() => title(page)).toBe('Create a team');
    const next = page.getByRole('button', { name: 'Next' });
    // Next is off on the empty form; the check further down sees it on after both fields are
    // filled.
    await expect.poll(() => next.isDisabled()).toBe(true);
    await page.getByLabel('Team name').fill('Branch Ops');
    await page.getByLabel('Team description').fill('Opening hours and rotas of the branches');
    await expect.poll(() => next.isEnabled()).toBe(true);
    await saveScreenshot(page, 'team-create-step1-360');
    await session.expectAccessible('the first step of the phone team form');
    await next.click();
    await addColleague(page, 'Thabo', 'Thabo Nkosi');
    await addColleague(page, 'Priya', 'Priya Naidoo');
    // Backspace in the empty search: the first marks the last tag, the second removes it.
    const search = page.getByPlaceholder('Add colleagues');
    await search.press('Backspace');
    // Waiting for the mark keeps the second Backspace from arriving before the first has taken
    // effect.
    await expect
      .poll(() => page.locator('.ci-team-manage-tag-selected').allInnerTexts())
      .toEqual([expect.stringContaining('Priya Naidoo')]);
    await search.press('Backspace');
    await expect
      .poll(() => page.locator('.ci-team-manage-tag').allInnerTexts())
      .toEqual([expect.stringContaining('Thabo Nkosi')]);
    await saveScreenshot(page, 'team-create-step2-360');
    await session.expectAccessible('the second step of the phone team form');
    // Back keeps what was typed.
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await page.getByLabel('Team name').inputValue()).toBe('Branch Ops');
    // Going back left the second step, and Create Team is tapped from there, so the form has to
    // move on again.
    await next.click();
    await page.getByRole('button', { name: 'Create Team' }).click();

    // The id of a new team is not known beforehand, so the pattern asks just for a non-empty
    // segment after team-message.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/\/team-message\/[^/?]+/);
    await expect.poll(() => title(page)).toBe('Branch Ops');
    const [created] = await requests(session, 'POST', '/CI/engage/teams/');
    // The exact match proves that the colleague whose tag was removed with Backspace does not
    // reach the request.
    expect(JSON.parse(created.body ?? '{}').data.members).toEqual([{ id: 'K100014', name: 'Thabo Nkosi' }]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says when the colleague joined the team on its details page', async () => {
    const page = await session.open(pageOf('team-info', SQUAD_SID), PHONE);
    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect.poll(() => title(page)).toBe('Team details');
    // Checks the form of the date, three pairs of digits with dots between them, so the test does
    // not depend on the stored day.
    await expect
      .poll(() => page.locator('.ci-team-details-joined').first().textContent())
      .toMatch(/You joined on \d{2}\.\d{2}\.\d{2}/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers the text of the stored description in the tablet manage form', async () => {
    const page = await session.open(pageOf('create-team', SQUAD_SID), TABLET);
    await expect
      .poll(() => page.getByLabel('Team description').inputValue())
      .toBe('Building and running the Quorvane colleague app.');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['a phone', PHONE, 'Update Team'],
    ['a tablet', TABLET, 'Update Team'],
  ])(
    'manages the owned team on %s: a failed save keeps the form, and the next one goes through',
    async (_case, size, update) => {
      // The fault has no times limit and is lifted by clearFaults further down, so the first save
      // is refused and the second is not.
      const page = await session.open(pageOf('create-team', SQUAD_SID), {
        ...size,
        faults: [{ method: 'PUT', path: `/CI/engage/teams/${SQUAD_SID}/`, kind: 'status', status: 500 }],
      });
      // The stored name in its field shows that the form has been filled from the team. Text typed
      // before that could be overwritten.
      await expect.poll(() => page.getByLabel('Team name').inputValue()).toBe('Colleague App squad');
      await expect.poll(() => title(page)).toBe('Manage Team');
      // The name cannot be changed on an existing team; the description and the members can.
      expect(await page.getByLabel('Team name').isDisabled()).toBe(true);
      const description = page.getByLabel('Team description');
      await description.fill('The colleague app, release by release');
      // On the phone the person search is on the form's second step, while the tablet form needs
      // no such tap. it.each hands over the same object as in its table, so comparing with ===
      // works.
      if (size === PHONE) await page.getByRole('button', { name: 'Next' }).click();
      await addColleague(page, 'Priya', 'Priya Naidoo');
      await saveScreenshot(page, `team-manage-${size.viewport.width}`);
      await session.expectAccessible(`the manage form on ${_case}`);
      await page.getByRole('button', { name: update }).click();
      const refused = dialog(page, 'Cannot save new team');
      await expect.poll(() => refused.isVisible()).toBe(true);
      await session.expectAccessible(`the failed save on ${_case}`);
      await page.keyboard.press('Escape');
      await expect.poll(() => refused.count()).toBe(0);
      // The picked colleague survives the failed save, so the second attempt below goes out
      // without anything being entered again.
      expect(await page.locator('.ci-team-manage-tag').allInnerTexts()).toContainEqual(
        expect.stringContaining('Priya Naidoo'),
      );

      await session.gateway.clearFaults();
      await page.getByRole('button', { name: update }).click();
      await expect.poll(() => new URL(page.url()).hash).toContain(`/team-message/${SQUAD_SID}`);
      const saves = await requests(session, 'PUT', `/CI/engage/teams/${SQUAD_SID}/`);
      // The refused PUT is in the log as well, so index 1 is the save that went through.
      expect(saves).toHaveLength(2);
      // toMatchObject allows further fields in the body, but an array has to match in full, so
      // addedMembers holds the new colleague and nobody who was in the team before.
      expect(JSON.parse(saves[1].body ?? '{}').data).toMatchObject({
        description: 'The colleague app, release by release',
        addedMembers: [{ id: 'K100022', name: 'Priya Naidoo' }],
      });
      // Managing a team also posts to it. The expected total is one, although Update was tapped
      // twice.
      await expect.poll(async () => (await requests(session, 'POST', `/${SQUAD_SID}/post/`)).length).toBe(1);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('offers the form only to the owner', async () => {
    const page = await session.open(pageOf('create-team', CARD_LAUNCH_SID), PHONE);
    await expect
      .poll(() => page.locator('.ci-team-device-none').textContent())
      .toBe("Only the team's owner can manage the team.");
    expect(await page.locator('form').count()).toBe(0);
    await session.expectAccessible('the manage page of a team the colleague does not own');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('leads from the info menu to the details and members, and leaves to the engage page’s teams', async () => {
    const page = await session.open(pageOf('team-info', LEADS_SID), PHONE);
    const members = page.getByRole('button', { name: /Members/ });
    // Runs of white space are collapsed, so that the markup between the number and the word does
    // not matter.
    await expect
      .poll(async () => (await members.textContent())?.replace(/\s+/g, ' ').trim())
      .toBe('3 Members');
    await expect.poll(() => title(page)).toBe('Digital Channels leads info');
    await saveScreenshot(page, 'team-info-360');
    await session.expectAccessible('the team info menu');

    await members.click();
    await expect.poll(() => title(page)).toBe('Members');
    await expect.poll(() => page.locator('.ci-team-member').count()).toBe(3);
    await saveScreenshot(page, 'team-members-360');
    await session.expectAccessible('the team members page');
    // Returns to the info menu, which has the Team Details button.
    await page.goBack();

    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect.poll(() => title(page)).toBe('Team details');
    await expect
      .poll(() => page.locator('.ci-team-details-name').textContent())
      .toBe('Digital Channels leads');
    await saveScreenshot(page, 'team-details-360');
    await session.expectAccessible('the team details page');
    await page.getByRole('button', { name: 'Leave Team' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Do you want to leave the team?' });
    await expect.poll(() => question.isVisible()).toBe(true);
    // Looked up inside the question, because the name 'Leave' also matches the Leave Team button
    // on the page behind it.
    await question.getByRole('button', { name: 'Leave' }).click();

    // The address holds a second '#', which names the tab. hash runs from the first '#' to the
    // end, so the pattern sees both.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/\/feature\/CI\/engage\/index#Teams$/);
    await expect
      .poll(async () =>
        (await page.locator('.ci-engage-filters [aria-current="true"]').first().textContent())?.trim(),
      )
      .toMatch(/^Teams/);
    expect(await page.locator('.ci-engage-content').textContent()).toContain('Welcome to Teams.');
    // The team read that the colleague left before the leave was asked for.
    const asked = (await session.gateway.requests()).filter(
      (r) => r.method === 'POST' && r.path.includes(LEADS_SID),
    );
    // Cutting off the common start of the paths leaves the endpoint names. toEqual checks their
    // order too: the notice is posted while the colleague is still a member, and the leave
    // follows.
    expect(asked.map((r) => r.path.replace(`/CI/engage/teams/${LEADS_SID}/`, ''))).toEqual([
      'post/',
      'leave/',
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the team cannot be left from the tablet drawer, and stays', async () => {
    const page = await session.open(pageOf('team-message', LEADS_SID), {
      ...TABLET,
      faults: [{ method: 'POST', path: `/CI/engage/teams/${LEADS_SID}/leave/`, kind: 'status', status: 500 }],
    });
    // The link to the team information can be tapped once the messages are in and the loading
    // dialog no longer covers the page.
    await boardReady(page);
    await page.getByRole('link', { name: 'Team information' }).click();
    await page.getByRole('button', { name: 'Team Details' }).click();
    await page.getByRole('button', { name: 'Leave Team' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Do you want to leave the team' });
    await expect.poll(() => question.isVisible()).toBe(true);
    // The tablet asks without the question mark that the phone shows, which is why the filter
    // above stops at 'team'.
    expect(await question.textContent()).not.toContain('team?');
    await question.getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => dialog(page, 'Unable to leave team').isVisible()).toBe(true);
    await session.expectAccessible('the refused leave on a tablet');
    // A refused leave must not navigate: the colleague is still on the team's message page.
    expect(new URL(page.url()).hash).toContain(`/team-message/${LEADS_SID}`);
    // The tablet posts no notice.
    expect(await requests(session, 'POST', `/${LEADS_SID}/post/`)).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The tablet's team (in the colleague's profile) has two files; the phone's thirteen. On a tall
  // phone the list scrolls less than its trigger distance, so "More" stays on offer to the end.
  it.each([
    ['a phone', PHONE, pageOf('team-files-shared-mobile', CARD_LAUNCH_SID), 6, 13, 12],
    ['a tall phone', TALL_PHONE, pageOf('team-files-shared-mobile', CARD_LAUNCH_SID), 6, 13, 'all'],
    ['a tablet', TABLET, pageOf('team-message', SQUAD_SID), 2, 2, null],
  ])(
    'lists the shared files on %s a slice at a time with the count line',
    async (_case, size, address, slice, total, afterMore) => {
      // slice is the number of rows shown first, total the number of files and afterMore the rows
      // after one tap on More, so 6 of 13 becomes 12. 'all' stands for tapping until the list is
      // complete, and null for a list that is complete from the start.
      const page = await session.open(address, size);
      // The tablet reaches the files through the team information on the message page, while the
      // phone opens them as a page with a title of its own.
      if (size === TABLET) {
        await boardReady(page);
        await page.getByRole('link', { name: 'Team information' }).click();
        await page.getByRole('button', { name: 'Shared Files' }).click();
      } else await expect.poll(() => title(page)).toBe('Files Shared');
      const rows = page.locator('.ci-team-file-row');
      await expect.poll(() => rows.count()).toBe(slice);
      expect(await page.locator('.ci-team-files-count').textContent()).toBe(`1-${slice} of ${total}`);
      await saveScreenshot(page, `team-files-${size.viewport.width}`);
      await session.expectAccessible(`the shared files on ${_case}`);
      const more = page.getByRole('button', { name: 'More' });
      if (afterMore === null) {
        // Two rows of two are on screen, so the closing line takes the place of the button.
        await expect.poll(() => page.getByText('No more...').isVisible()).toBe(true);
        expect(await more.isVisible()).toBe(false);
      } else if (afterMore === 'all') {
        // A colleague taps More whenever it is on offer (scrolling to it may ask for a slice itself).
        await expect
          .poll(
            async () => {
              // The button can disappear between the look and the tap when the rest has arrived
              // meanwhile. The short timeout and the swallowed failure let the poll just look
              // again, until the count line reads '1-13 of 13'.
              if (await more.isVisible()) await more.click({ timeout: 1000 }).catch(() => undefined);
              return page.locator('.ci-team-files-count').textContent();
            },
            { timeout: 20_000 },
          )
          .toBe(`1-${total} of ${total}`);
        await expect.poll(() => page.getByText('No more...').isVisible()).toBe(true);
      } else {
        await more.click();
        await expect.poll(() => rows.count()).toBe(afterMore);
        // One tap adds a slice of six: '1-6 of 13' becomes '1-12 of 13'.
        expect(await page.locator('.ci-team-files-count').textContent()).toBe(`1-${afterMore} of ${total}`);
      }
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // as const keeps 'GET' and 'status' as literal types. In an object declared away from the call
  // that uses it they would widen to string.
  const FILE_LIST_FAILS = [
    {
      method: 'GET',
      path: `/CI/engage/teams/${CARD_LAUNCH_SID}/files/`,
      kind: 'status',
      status: 500,
    } as const,
  ];
  it.each([
    ['no files', LEADS_SID, [], '.ci-team-files-none', 'No files have been added yet'],
    [
      'a list that cannot be had',
      CARD_LAUNCH_SID,
      FILE_LIST_FAILS,
      '.ci-team-files-failed',
      'The shared files could not be loaded. Try again',
    ],
  ])('ends the shared files page with %s in its own state', async (_case, sid, faults, shown, text) => {
    const page = await session.open(pageOf('team-files-shared-mobile', sid), {
      ...PHONE,
      faults: [...faults],
    });
    await expect
      .poll(async () => (await page.locator(shown).textContent())?.replace(/\s+/g, ' ').trim())
      .toBe(text);
    // The two end states exclude each other, and neither a loading sign nor a count line may be
    // left beside the one shown.
    expect(await page.locator('.ci-team-files-none, .ci-team-files-failed').count()).toBe(1);
    expect(await page.locator('.ci-team-files-page .ci-loading').count()).toBe(0);
    expect(await page.locator('.ci-team-files-count').count()).toBe(0);
    await session.expectAccessible(`the shared files page with ${_case}`);
    // This part runs for the failing case alone, as the other has an empty fault list. The faults
    // are cleared before the tap, or the retry would be refused as well.
    if (faults.length) {
      await session.gateway.clearFaults();
      await page.getByRole('link', { name: 'Try again' }).click();
      await expect.poll(() => page.locator('.ci-team-file-row').count()).toBeGreaterThan(0);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('saves a notification switch on a phone, and puts it back with the "Oops" dialog on a 500', async () => {
    const page = await session.open(pageOf('team-notification-setting', SQUAD_SID), PHONE);
    await expect.poll(() => title(page)).toBe('Notification setting');
    const files = page.getByRole('checkbox', { name: 'Files shared with the team' });
    await expect.poll(() => files.isVisible()).toBe(true);
    // check() does nothing to a box that is already ticked, so the one PUT that follows also shows
    // that the switch was off at the start.
    await files.check();
    // The first save has to arrive before the fault is set, or it could be refused too.
    await expect.poll(async () => (await requests(session, 'PUT', '/notification-settings/')).length).toBe(1);
    await saveScreenshot(page, 'team-notification-setting-360');
    await session.expectAccessible('the team notification settings page');

    await session.gateway.fault({
      method: 'PUT',
      path: `/CI/engage/teams/${SQUAD_SID}/notification-settings/`,
      kind: 'status',
      status: 500,
    });
    // click() is used and not uncheck(), because uncheck() fails when the box is not off
    // afterwards, and here the page puts it back on.
    await files.click();
    await expect.poll(() => dialog(page, 'Oops').isVisible()).toBe(true);
    await expect.poll(() => files.isChecked()).toBe(true);
    await session.expectAccessible('the failed notification setting');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['team-info', 'info'],
    ['team-files-shared-mobile', 'Files Shared'],
    ['team-notification-setting', 'Notification setting'],
  ])('%s opened by its bare address shows its header and says there is no team', async (pageId, heading) => {
    // Without a sid the address names no team, so the page has a heading but nothing to load.
    const page = await session.open(pageOf(pageId), PHONE);
    await expect
      .poll(() => page.locator('.ci-team-device-none').textContent())
      .toBe('There is no team to show.');
    await expect.poll(async () => (await title(page))?.trim()).toBe(heading);
    await session.expectAccessible(`the bare ${pageId} page`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['team-details', 'Team details'],
    ['team-members', 'Members'],
  ])('%s opened straight from its address says the team cannot be retrieved', async (pageId, heading) => {
    // The address does name a team, yet these two pages do not fetch it. In the test of the info
    // menu they show their team because they are reached from there.
    const page = await session.open(pageOf(pageId, CARD_LAUNCH_SID), PHONE);
    await expect.poll(() => dialog(page, 'Cannot retrieve team').isVisible()).toBe(true);
    await expect.poll(() => title(page)).toBe(heading);
    // Neither page may draw its body without a team, not even an empty one.
    expect(await page.locator('.ci-team-details, .ci-team-members').count()).toBe(0);
    await session.expectAccessible(`the ${pageId} page without its team`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
