import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import type { FaultSpec } from './support/gateway';

const REVIEWS = ['RV-20261215-0042', 'RV-20261218-0107', 'RV-20261222-0150'];

/** Opens the Manage landing and, from its Probex row, the review list. */
async function openList(session: BrowserSession, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/action', { faults });
  await page.locator('page-action ion-item[data-app="PROBEX"]').click();
  await page.locator('page-probex-index').waitFor();
  return page;
}

function shownReviews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('page-probex-index .probex-id')].map(
      (row) => row.textContent?.trim() ?? '',
    ),
  );
}

describe('Probex review list', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists the nominations with their creation dates; a row opens its detail', async () => {
    const page = await openList(session);
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS);
    const first = page.locator('page-probex-index .probex-row').first();
    expect(await first.textContent()).toContain('Out of Office Reviewer Nomination');
    expect(await first.locator('.probex-created').textContent()).toMatch(
      /^Created: \d\d [A-Z][a-z]{2} \d\d$/,
    );
    expect(await page.getByText('Good news!').count()).toBe(0);
    await session.expectAccessible('the Probex review list');

    await first.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/probex-detail');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed load shows the error state; Refresh Tickets loads the list', async () => {
    const page = await openList(session, [
      { method: 'GET', path: '/QVP/reviews/', kind: 'status', status: 503 },
    ]);
    await expect.poll(() => page.getByText('Unable to retrieve Probex Reviews.').isVisible()).toBe(true);
    expect(await page.getByText('Sorry for the inconvenience, please try again later.').isVisible()).toBe(
      true,
    );
    expect(await page.getByText('Good news!').count()).toBe(0);
    await session.expectAccessible('the Probex list that failed to load');
    await session.gateway.clearFaults();
    await page.getByRole('button', { name: 'Refresh Tickets' }).click();
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS);
    expect(await page.getByText('There is an error').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with nothing waiting shows the good news', async () => {
    const page = await session.open('/#/action');
    await session.gateway.clearProbexReviews();
    await page.locator('page-action ion-item[data-app="PROBEX"]').click();
    await expect.poll(() => page.getByText('Good news!').isVisible()).toBe(true);
    expect(
      await page
        .getByText('You do not have any outstanding Probex Reviews that require approval.')
        .isVisible(),
    ).toBe(true);
    expect(await shownReviews(page)).toEqual([]);
    await session.expectAccessible('the empty Probex list');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by its bare address, it loads the list itself', async () => {
    const page = await session.open('/#/probex-index');
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS);
    expect(await page.locator('page-probex-index qv-header').textContent()).toContain('Probex');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
