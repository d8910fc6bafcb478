import { expect } from 'vitest';
import type { BrowserSession } from './session';

/** The demo team board page and a wait for its first messages. */
export const TEAM_BOARD = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/team-board';

export type TeamBoardPage = Awaited<ReturnType<BrowserSession['open']>>;

export const teamBoardReady = (page: TeamBoardPage) =>
  expect.poll(() => page.locator('.team-messages-group-separator-text').count()).toBeGreaterThan(0);

/** Leaves the open team from its details, answering "Leave" in the question. */
export async function leaveOpenTeam(page: TeamBoardPage): Promise<void> {
  await page.getByRole('button', { name: 'Team Details' }).click();
  await page.getByRole('button', { name: 'Leave Team' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Do you want to leave the team?' });
  await expect.poll(() => question.isVisible()).toBe(true);
  await question.getByRole('button', { name: 'Leave' }).click();
}

/** Waits for the dialog that says the team could not be left. */
export async function expectLeaveRefused(page: TeamBoardPage): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Unable to leave team' });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  expect(await dialog.textContent()).toContain(
    "We're having trouble in leaving the team, please try again later",
  );
}
