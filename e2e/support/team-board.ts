import { expect } from 'vitest';
import type { BrowserSession } from './session';

/** The demo team board page and a wait for its first messages. */
export const TEAM_BOARD = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/team-board';

export type TeamBoardPage = Awaited<ReturnType<BrowserSession['open']>>;

export const teamBoardReady = (page: TeamBoardPage) =>
  expect.poll(() => page.locator('.team-messages-group-separator-text').count()).toBeGreaterThan(0);
