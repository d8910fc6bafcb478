/*
 * Takes a colleague out of a team, through creating a new one and on to changing it, and checks
 * that a refused leave changes nothing. The first test is one chain in which each step needs the
 * state left by the one before: leaving leads to the welcome page, its button opens the form, and
 * saving the form opens the new team's board. Creating and updating use the same form, told apart
 * by its heading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import {
  TEAM_BOARD as BOARD,
  expectLeaveRefused,
  leaveOpenTeam,
  teamBoardReady as boardReady,
} from './support/team-board';

describe('desktop team management', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('leaves the team, creates a new one and manages it as its owner', async () => {
    const page = await session.open(BOARD, { viewport: { width: 1280, height: 900 } });
    await session.withPhonebookPhotos();
    await boardReady(page);
    await leaveOpenTeam(page);
    await expect.poll(() => page.locator('.ci-teams-welcome-title').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Create a Team' }).click();
    // Used for both creating and managing; the locator finds whichever form is open at the time.
    const form = page.locator('.ci-team-manage-form');
    await expect.poll(() => form.locator('h2').textContent()).toBe('Create a new Team');
    // Sent empty on purpose. Name and description are reported in the order of the fields, while
    // an untouched link row counts as no link and raises no error.
    await form.getByRole('button', { name: 'Create Team' }).click();
    await expect
      .poll(() => form.locator('.ci-team-manage-error').allTextContents())
      .toEqual(['Please enter a valid name', 'Please enter a valid description']);
    await page.locator('#teamManageName').fill('Design Team and more');
    await page.locator('#teamManageDescription').fill('Posters & <b>leaflets</b> for the launch');
    await page.getByLabel('Link label').first().fill('Artwork');
    // The exact list of errors shows two things: half a link is refused, and the two earlier
    // messages went away once their fields were filled.
    await form.getByRole('button', { name: 'Create Team' }).click();
    await expect
      .poll(() => form.locator('.ci-team-manage-error').allTextContents())
      .toEqual(['Please ensure both label and URL is set for each Useful Link']);
    await page.getByLabel('Link address').first().fill('https://intranet.tervalia.test/artwork');
    // Completing the only link row adds an empty one below it, so the count goes from 1 to 2. That
    // spare row does not stop the form from being sent.
    await expect.poll(() => page.getByLabel('Link label').count()).toBe(2);
    await saveScreenshot(page, 'desktop-team-manage-create-1280', { fullPage: true });
    await session.expectAccessible('the new team form');
    await form.getByRole('button', { name: 'Create Team' }).click();

    await expect
      .poll(() => page.locator('.qv-demo-team-board h1').textContent())
      .toBe('Design Team and more');
    await expect.poll(() => page.locator('.ci-team-board-welcome').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Team Details' }).click();
    // The description must appear as typed. If its tags were drawn as HTML, the text content would
    // lose them and read "Posters & leaflets for the launch".
    await expect
      .poll(() => page.locator('.ci-team-details-description').textContent())
      .toBe('Posters & <b>leaflets</b> for the launch');
    await page.getByRole('button', { name: 'Manage Team' }).click();
    await expect.poll(() => form.locator('h2').textContent()).toBe('Manage Team');
    // The name is fixed once the team exists; the field still shows it, so its value is checked
    // separately.
    expect(await page.locator('#teamManageName').isDisabled()).toBe(true);
    expect(await page.locator('#teamManageName').inputValue()).toBe('Design Team and more');
    await page.locator('#teamManageDescription').fill('Posters for the launch');
    await saveScreenshot(page, 'desktop-team-manage-update-1280', { fullPage: true });
    await session.expectAccessible('the manage team form');
    await form.getByRole('button', { name: 'Update Team' }).click();
    await expect.poll(() => page.locator('.ci-team-manage-form').count()).toBe(0);
    // The details are opened afresh after the update, so the text read below comes from the saved
    // team and not from the form.
    await page.getByRole('button', { name: 'Team Details' }).click();
    await expect
      .poll(() => page.locator('.ci-team-details-description').textContent())
      .toBe('Posters for the launch');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when leaving fails, and keeps the team open', async () => {
    // Only the leave request is refused, so the board loads normally and the test reaches the
    // button as in the successful case.
    const page = await session.open(BOARD, {
      viewport: { width: 1280, height: 900 },
      faults: [{ method: 'POST', path: '/CI/engage/teams/t-4410/leave/', kind: 'status', status: 500 }],
    });
    await boardReady(page);
    await leaveOpenTeam(page);
    await expectLeaveRefused(page);
    // The heading still names the same team, so the refusal did not send the colleague to the
    // welcome page.
    expect(await page.locator('.qv-demo-team-board h1').textContent()).toBe('Card Launch');
    await saveScreenshot(page, 'desktop-team-manage-leave-failed-1280', { fullPage: true });
    await session.expectAccessible('the failed leave');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
