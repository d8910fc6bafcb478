/*
 * Exercises the life of a team on the engage page: creating it, managing it, and leaving it or
 * being refused. Tests reach the form through the Teams entry of the filters, or through Manage
 * Team in the details of an open team, and fill in colleagues with addColleague. Results are read
 * in two places: on the page, by the helpers for the team list and the current entry, and in the
 * gateway's request list, for what was sent and in which order. Faults passed to the session on
 * opening make a chosen write fail, and the tests then check that the typed text or the team is
 * kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { angularStable } from './support/settled';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { expectLeaveRefused, leaveOpenTeam } from './support/team-board';
import { failedWrites } from './support/failed-writes';

const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
const SQUAD = ENGAGE + '#Teams-Colleague_App_squad';
const LEADS_SID = 'a93f02d7c6e14b58b0e4d1f5a7c2e803';
const LEADS = ENGAGE + '#Teams-Digital_Channels_leads';
const SANDTON = ENGAGE + '#Teams-Sandton_floor_4_social';
const DESKTOP = { viewport: { width: 1280, height: 900 } };

/**
 * The filter entry that leads to the teams; the Create a Team button is used after clicking it.
 */
const teamsEntry = (page: Page) => page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' });
/**
 * Finds the filter group whose heading contains "Teams" and reads the labels of its children, so
 * entries of other groups stay out. Labels are trimmed because the markup may put white space
 * around them. Reads once without waiting, so poll something first when the list is about to
 * change.
 */
const teamNames = async (page: Page) =>
  (
    await page
      .locator('.ci-engage-filters .ci-filter-group', {
        has: page.locator('.ci-filter-top', { hasText: 'Teams' }),
      })
      .locator('.ci-filter-child .ci-filter-label')
      .allTextContents()
  ).map((t) => t.trim());
/**
 * Label of the first filter entry marked as current, trimmed. textContent waits for such an entry
 * to exist, so this does not return while nothing is selected.
 */
const currentEntry = async (page: Page) =>
  (
    await page.locator('.ci-engage-filters [aria-current="true"] .ci-filter-label').first().textContent()
  )?.trim();
/**
 * Waits until the board of an open team has drawn its messages. A newly created team is checked
 * through its welcome text instead.
 */
const boardReady = (page: Page) =>
  expect.poll(() => page.locator('.team-messages-group-separator-text').count()).toBeGreaterThan(0);
/**
 * Clicks the details open and waits for the creation line, so the buttons and the description in
 * there can be read straight afterwards.
 */
const teamDetails = async (page: Page) => {
  await page.getByRole('button', { name: 'Team Details' }).click();
  await expect.poll(() => page.locator('.ci-team-details-created').isVisible()).toBe(true);
};

/** Chooses a colleague in the form's search (with the keyboard: the list closes on blur). */
async function addColleague(page: Page, typed: string, name: string): Promise<void> {
  const search = page.getByPlaceholder('Find a colleague');
  // Types key by key, since the search reacts to typing as a user would do it.
  await search.pressSequentially(typed);
  // The name becomes a regular expression, so it matches inside a longer option text; characters
  // with a special meaning in patterns would need escaping.
  await expect.poll(() => page.getByRole('option', { name: new RegExp(name) }).isVisible()).toBe(true);
  // The list can show the kept answer of an earlier search before the box has taken it as its
  // own list, and an arrow key then marks nothing (Enter would then pick no one): mark an option first.
  await expect
    .poll(async () => {
      // The arrow is pressed while no option is marked and not again after that. Pressing on every
      // round could move the mark past the wanted colleague to the next one.
      if (!(await search.getAttribute('aria-activedescendant'))) await search.press('ArrowDown');
      // A null or empty value makes the poll try again, and so press the arrow again.
      return search.getAttribute('aria-activedescendant');
    })
    .toBeTruthy();
  await search.press('Enter');
  // The tag proves that the choice was taken, and that it was this colleague, before the caller
  // goes on.
  await expect
    .poll(() => page.locator('.ci-team-manage-tag').allInnerTexts())
    .toContainEqual(expect.stringContaining(name));
}

describe('desktop engage team creation, management and leaving', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('creates a team with two colleagues, which is listed, selected and owned', async () => {
    const page = await session.open(ENGAGE, DESKTOP);
    await teamsEntry(page).click();
    await page.getByRole('button', { name: 'Create a Team' }).click();
    const form = page.locator('.ci-team-manage-form');
    await expect.poll(() => form.locator('h2').textContent()).toBe('Create a new Team');
    await page.locator('#teamManageName').fill('Branch Ops');
    await page.locator('#teamManageDescription').fill('Opening hours and rotas of the branches');
    await addColleague(page, 'Priya', 'Priya Naidoo');
    await addColleague(page, 'Thabo', 'Thabo Nkosi');
    // Backspace in the empty search: the first marks the last tag, the second removes it.
    const search = page.getByPlaceholder('Find a colleague');
    // Works on an empty search box, as it is after a choice; with text in it, Backspace would
    // delete a character.
    await search.press('Backspace');
    // One press must mark and not remove, so a single slip does not cost a colleague.
    await expect
      .poll(() => page.locator('.ci-team-manage-tag-selected').allInnerTexts())
      .toEqual([expect.stringContaining('Thabo Nkosi')]);
    await search.press('Backspace');
    await expect
      .poll(() => page.locator('.ci-team-manage-tag').allInnerTexts())
      .toEqual([expect.stringContaining('Priya Naidoo')]);
    // Added back so that the team is saved with two members, after removal and adding have both
    // been used.
    await addColleague(page, 'Thabo', 'Thabo Nkosi');
    await saveScreenshot(page, 'engage-team-create-1280', { fullPage: true });
    await session.expectAccessible('the new team form on the engage page');
    await form.getByRole('button', { name: 'Create Team' }).click();

    // The new team being current shows that saving has finished, so the list below can be read
    // once.
    await expect.poll(() => currentEntry(page)).toBe('Branch Ops');
    // Compares the whole list, so both the place of the new team at the top and the absence of
    // duplicates are checked.
    expect(await teamNames(page)).toEqual([
      'Branch Ops',
      'Colleague App squad',
      'Digital Channels leads',
      'Sandton floor 4 social',
    ]);
    await expect.poll(() => page.locator('.ci-team-board-welcome').isVisible()).toBe(true);
    const created = (await session.gateway.requests()).find(
      (r) => r.method === 'POST' && r.path === '/CI/engage/teams/',
    );
    // Members are sent as id and name in the order of the tags: Thabo was removed and added again,
    // and so follows Priya. The colleague who creates the team is not in this list.
    expect(JSON.parse(created!.body!).data.members).toEqual([
      { id: 'K100022', name: 'Priya Naidoo' },
      { id: 'K100014', name: 'Thabo Nkosi' },
    ]);
    await teamDetails(page);
    await expect.poll(() => page.getByRole('button', { name: 'Manage Team' }).isVisible()).toBe(true);
    // An owner gets Manage Team and no Leave Team. The count is meaningful because the poll above
    // has already seen the details' buttons drawn.
    expect(await page.getByRole('button', { name: 'Leave Team' }).count()).toBe(0);
    await saveScreenshot(page, 'engage-team-created-1280', { fullPage: true });
    await session.expectAccessible('a new team on the engage page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a team name with markup characters as typed, everywhere', async () => {
    // Holds an ampersand and angle brackets, which would show up as entities if escaped twice, or
    // vanish as a tag if taken for markup.
    const name = 'QA Guild & Co <x>';
    const page = await session.open(ENGAGE, DESKTOP);
    await teamsEntry(page).click();
    await page.getByRole('button', { name: 'Create a Team' }).click();
    await page.locator('#teamManageName').fill(name);
    await page.locator('#teamManageDescription').fill('Testing "quoted" & <marked> things');
    await addColleague(page, 'Priya', 'Priya Naidoo');
    await page.locator('.ci-team-manage-form').getByRole('button', { name: 'Create Team' }).click();

    await expect.poll(() => currentEntry(page)).toBe(name);
    expect(await teamNames(page)).toContain(name);
    await expect.poll(() => page.locator('.ci-feature-page-header-title').textContent()).toBe(name);
    // The browser may percent-encode such characters in the address, so it is decoded before
    // comparing. Spaces turn into underscores and the rest stays: "QA Guild & Co <x>" gives
    // "QA_Guild_&_Co_<x>".
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#!/feature/CI/engage#Teams-QA_Guild_&_Co_<x>');
    await teamDetails(page);
    expect(await page.locator('.ci-team-details-description').textContent()).toBe(
      'Testing "quoted" & <marked> things',
    );
    await page.getByRole('button', { name: 'Manage Team' }).click();
    // The form must offer the plain name. An escaped one would be saved back on the next update
    // and gain another layer with it.
    await expect.poll(() => page.locator('#teamManageName').inputValue()).toBe(name);
    expect(await page.locator('#teamManageDescription').inputValue()).toBe(
      'Testing "quoted" & <marked> things',
    );
    // The membership notice names the team as it was typed.
    const notices = (await session.gateway.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/post/'),
    );
    for (const notice of notices) {
      const posted = JSON.parse(notice.body ?? '{}').data;
      expect(posted.teamName).toBe(name);
      // Looks for leftovers of escaping, such as "&amp;" or a numeric entity like "&#39;", in the
      // text that was sent.
      expect(posted.postContent).not.toMatch(/&(amp|lt|gt|quot|#\d+);/);
    }
    // The same search over the whole visible page, which catches places the checks above do not
    // name.
    expect(await page.locator('.ci-engage').textContent()).not.toMatch(/&(amp|lt|gt|quot|#\d+);/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The same rule in two entrances to the form: the engage page, and the create-team address in
  // device mode at tablet and phone size. The last value is the placeholder by which the search is
  // found.
  it.each([
    ['on the engage page', ENGAGE, DESKTOP, 'Find a colleague'],
    [
      'on a tablet',
      ENGAGE + '/create-team?mode=device',
      { viewport: { width: 768, height: 1024 } },
      'Add colleagues',
    ],
    [
      'on a phone',
      ENGAGE + '/create-team?mode=device',
      { viewport: { width: 360, height: 740 } },
      'Add colleagues',
    ],
  ])(
    'sends nothing for Enter in the colleague search with no colleague highlighted, %s',
    async (_case, address, size, placeholder) => {
      const page = await session.open(address, size);
      // The device address opens the form directly; on the engage page it has to be reached
      // through the filters.
      if (address === ENGAGE) {
        await teamsEntry(page).click();
        await page.getByRole('button', { name: 'Create a Team' }).click();
      }
      await page.getByRole('textbox', { name: /Team name/ }).fill('Branch Ops');
      await page.getByRole('textbox', { name: /Team description/ }).fill('Opening hours');
      // The phone's form asks for colleagues on its second step.
      if (size.viewport.width < 768) await page.getByRole('button', { name: 'Next' }).click();
      const search = page.getByPlaceholder(placeholder);
      await search.pressSequentially('Thabo');
      // The list must be open when Enter is pressed, otherwise the key would be tested with
      // nothing to choose from.
      await expect.poll(() => page.getByRole('option', { name: /Thabo Nkosi/ }).isVisible()).toBe(true);
      // Confirms the starting point of the case: options are shown, but none is marked.
      expect(await search.getAttribute('aria-activedescendant')).toBeFalsy();
      await search.press('Enter');
      // That nothing was sent cannot be polled for, so the page is left to settle before the
      // requests are read.
      await angularStable(page);
      const created = (await session.gateway.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/CI/engage/teams/',
      );
      expect(created).toEqual([]);
      // The typed text staying shows that Enter neither picked a colleague nor cleared the search.
      expect(await search.inputValue()).toBe('Thabo');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('keeps what was typed when the new team cannot be saved', async () => {
    // The fault names POST and the exact path for creating a team, so loading the page and its
    // teams is not affected.
    const page = await session.open(ENGAGE, {
      ...DESKTOP,
      faults: [{ method: 'POST', path: '/CI/engage/teams/', kind: 'status', status: 500 }],
    });
    await teamsEntry(page).click();
    await page.getByRole('button', { name: 'Create a Team' }).click();
    await page.locator('#teamManageName').fill('Branch Ops');
    await page.locator('#teamManageDescription').fill('Opening hours');
    await page.getByRole('button', { name: 'Create Team' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cannot save new team' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The form has to stay filled behind the dialog, so that the colleague can try again without
    // typing it all anew.
    expect(await page.locator('#teamManageName').inputValue()).toBe('Branch Ops');
    expect(await teamNames(page)).not.toContain('Branch Ops');
    await saveScreenshot(page, 'engage-team-create-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed new team');
    expect(session.uncaughtErrors()).toEqual([]);
  });
  // Runs the previous scenario for each entry of the shared list of failed writes. An entry
  // supplies the fault, the wording for the title and the part of the screenshot's name that keeps
  // the pictures apart.
  it.each(failedWrites)(
    'keeps what was typed when saving the new team gets $answer',
    async ({ fault, shot }) => {
      const page = await session.open(ENGAGE, {
        ...DESKTOP,
        faults: [{ method: 'POST', path: '/CI/engage/teams/', ...fault }],
      });
      await teamsEntry(page).click();
      await page.getByRole('button', { name: 'Create a Team' }).click();
      await page.locator('#teamManageName').fill('Branch Ops');
      await page.locator('#teamManageDescription').fill('Opening hours');
      await page.getByRole('button', { name: 'Create Team' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cannot save new team' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await page.locator('#teamManageName').inputValue()).toBe('Branch Ops');
      expect(await teamNames(page)).not.toContain('Branch Ops');
      await saveScreenshot(page, `engage-team-create-${shot}-1280`, { fullPage: true });
      await session.expectAccessible('the failed new team');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('lets the owner manage the team, and announces who was removed', async () => {
    const page = await session.open(SQUAD, DESKTOP);
    await boardReady(page);
    await teamDetails(page);
    // The details are open by now, so a missing Leave Team button is the owner's view and not a
    // panel still loading.
    expect(await page.getByRole('button', { name: 'Leave Team' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Manage Team' }).click();
    const form = page.locator('.ci-team-manage-form');
    await expect.poll(() => form.locator('h2').textContent()).toBe('Manage Team');
    // The form is expected to start from the stored team, not empty.
    expect(await page.locator('#teamManageName').inputValue()).toBe('Colleague App squad');
    // Changes the form alone; the removal takes effect with Update Team below.
    await form.getByRole('button', { name: 'Remove Sipho Dlamini' }).click();
    await saveScreenshot(page, 'engage-team-manage-1280', { fullPage: true });
    await session.expectAccessible('the manage form on the engage page');
    await form.getByRole('button', { name: 'Update Team' }).click();
    // The form closing is the sign that the update was accepted.
    await expect.poll(() => form.count()).toBe(0);
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents())
      .toContainEqual(expect.stringContaining('Sipho Dlamini removed from the team'));
    // Updating must not move the selection away from the team.
    expect(await currentEntry(page)).toBe('Colleague App squad');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers the text of the stored description to edit, and saved unchanged it reads as before', async () => {
    const purpose = 'Building and running the Quorvane colleague app.';
    const page = await session.open(SQUAD, DESKTOP);
    await boardReady(page);
    await teamDetails(page);
    expect(await page.locator('.ci-team-details-description').textContent()).toBe(purpose);
    await page.getByRole('button', { name: 'Manage Team' }).click();
    // Polled, as the field may be filled shortly after the form appears.
    await expect.poll(() => page.locator('#teamManageDescription').inputValue()).toBe(purpose);
    const form = page.locator('.ci-team-manage-form');
    await form.getByRole('button', { name: 'Update Team' }).click();
    await expect.poll(() => form.count()).toBe(0);
    // Takes the first PUT in the gateway's list, which is the update of the team. Its description
    // has to equal the text shown before, so that opening and saving without a change adds no
    // markup.
    const [saved] = (await session.gateway.requests()).filter((r) => r.method === 'PUT');
    expect(JSON.parse(saved.body ?? '{}').data.description).toBe(purpose);
    // Opened again to read the description as it is shown after the update.
    await teamDetails(page);
    await expect.poll(() => page.locator('.ci-team-details-description').textContent()).toBe(purpose);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers a colleague who does not own the team no Manage, only Leave', async () => {
    const page = await session.open(LEADS, DESKTOP);
    await boardReady(page);
    await teamDetails(page);
    // The counterpart of the owner's view: a member can leave but is not offered the form.
    expect(await page.getByRole('button', { name: 'Leave Team' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Manage Team' }).count()).toBe(0);
    await session.expectAccessible('the team details of a member');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The first case sets no fault, so the notice is posted; in the second the notice gets a 500.
  // The expectations are the same for both, since a failed notice must not hold the colleague in
  // the team.
  it.each<[string, FaultSpec[]]>([
    ['posted', []],
    [
      'refused',
      [{ method: 'POST', path: `/CI/engage/teams/${LEADS_SID}/post/`, kind: 'status', status: 500 }],
    ],
  ])('leaves the team after its notice was %s, and shows Teams without it', async (_case, faults) => {
    const page = await session.open(LEADS, { ...DESKTOP, faults });
    await boardReady(page);
    await leaveOpenTeam(page);
    // The welcome title appears once the page has moved from the team's board to Teams, which
    // makes the single reads below dependable.
    await expect.poll(() => page.locator('.ci-teams-welcome-title').isVisible()).toBe(true);
    expect(await currentEntry(page)).toBe('Teams');
    expect(await teamNames(page)).toEqual(['Colleague App squad', 'Sandton floor 4 social']);
    // The filter group has to remain unfolded, so the remaining teams can be seen and not merely
    // exist in the page.
    expect(await page.locator('.ci-filter-child', { hasText: 'Sandton floor 4 social' }).isVisible()).toBe(
      true,
    );
    // The notice went first, the leave after it.
    const writes = (await session.gateway.requests())
      .filter((r) => r.method === 'POST' && r.path.startsWith(`/CI/engage/teams/${LEADS_SID}/`))
      .map((r) => r.path.slice(`/CI/engage/teams/${LEADS_SID}/`.length));
    // The common path is cut off, leaving the two endings in order of arrival. The list holds
    // requests whatever their answer, so the refused notice appears in it too.
    expect(writes).toEqual(['post/', 'leave/']);
    await saveScreenshot(page, 'engage-team-left-1280', { fullPage: true });
    await session.expectAccessible('Teams after leaving a team');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The first case needs no fault, because the gateway itself refuses to let this team's owner
  // leave. The second makes the leave request of another team fail with a 500, while its notice
  // still goes through.
  it.each<[string, string, string, FaultSpec[]]>([
    ['refused to its owner', SANDTON, 'Sandton floor 4 social', []],
    [
      'failing',
      LEADS,
      'Digital Channels leads',
      [{ method: 'POST', path: `/CI/engage/teams/${LEADS_SID}/leave/`, kind: 'status', status: 500 }],
    ],
  ])('says so when leaving is %s, and keeps the team', async (_case, address, name, faults) => {
    const page = await session.open(address, { ...DESKTOP, faults });
    await boardReady(page);
    await leaveOpenTeam(page);
    // Both causes must lead to the same refusal on the page, so one shared check serves them.
    await expectLeaveRefused(page);
    expect(await teamNames(page)).toContain(name);
    // The team has to stay selected as well as listed; a failed leave must not send the colleague
    // to the Teams page.
    expect(await currentEntry(page)).toBe(name);
    await saveScreenshot(page, 'engage-team-leave-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed leave on the engage page');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
