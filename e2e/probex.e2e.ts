/*
 * Follows a reviewer nomination from the list through its detail to the confirm screen and back to
 * the list. openList goes in through the Manage landing and openDetail builds on it, so faults
 * given to either are handed to the session at the start. The decision tests then compare three
 * things: the address in the hash, the ids still listed, and the PUT requests that the gateway
 * recorded. An accepted nomination must leave the list; a cancelled or failed one must not be
 * lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';

/**
 * In the order the page shows them. The first entry belongs to the row that openDetail taps, which
 * is why the list after accepting is compared with slice(1).
 */
const REVIEWS = ['RV-20261215-0042', 'RV-20261218-0107', 'RV-20261222-0150'];

/** Opens the Manage landing and, from its Probex row, the review list. */
async function openList(session: BrowserSession, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open('/#/action', { faults });
  await page.locator('page-action ion-item[data-app="PROBEX"]').click();
  // Waits for the page and not for its rows, so callers poll shownReviews or let a click wait for
  // the row.
  await page.locator('page-probex-index').waitFor();
  return page;
}

function shownReviews(page: Page): Promise<string[]> {
  // Takes the ids in one pass and gives [] while no row is there. Callers poll it, since a single
  // early read could see the list before it has loaded.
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
    // Both numbers need two digits and the month three letters: "Created: 15 Dec 26" fits,
    // "Created: 5 Dec 26" does not.
    expect(await first.locator('.probex-created').textContent()).toMatch(
      /^Created: \d\d [A-Z][a-z]{2} \d\d$/,
    );
    expect(await page.getByText('Good news!').count()).toBe(0);
    await session.expectAccessible('the Probex review list');

    await first.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/probex-detail');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by its bare address, it loads the list itself', async () => {
    // Goes round the landing page, so nothing opened earlier can have fetched the list for it.
    const page = await session.open('/#/probex-index');
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS);
    expect(await page.locator('page-probex-index qv-header').textContent()).toContain('Probex');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

/** The first nomination's detail, opened from the Manage landing through the list. */
async function openDetail(session: BrowserSession, faults: FaultSpec[] = []): Promise<Page> {
  const page = await openList(session, faults);
  await page.locator('page-probex-index .probex-row').first().click();
  // The footer button marks the detail as ready, and the tests go on to tap this button or its
  // neighbour.
  await page.locator('page-probex-detail .probex-detail-footer .detail-first').waitFor();
  return page;
}

const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Gives the decoded bodies in the order sent. A request without a body becomes null instead of
 * dropping out, so an unexpected PUT still shows up in the comparison.
 */
async function reviewDecisions(session: BrowserSession): Promise<unknown[]> {
  return (await session.gateway.requests())
    .filter((entry) => entry.method === 'PUT' && entry.path === '/QVP/review/action/')
    .map((entry) => JSON.parse(entry.body ?? 'null'));
}

describe('Probex nomination detail and decision', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows the nomination with its reviews under the alert number; Cancel comes back unchanged', async () => {
    const page = await openDetail(session);
    const detail = page.locator('page-probex-detail');
    expect(await detail.locator('qv-header').textContent()).toContain('880142');
    expect(await detail.locator('.probex-review-id').textContent()).toBe('RV-20261215-0042');
    expect(await detail.locator('.probex-supervisor').textContent()).toBe('Thabo Nkosi');
    // Turns the table into one string per row, cells joined by a bar, so the heading, the order of
    // the columns and the reviews are checked in a single comparison.
    const rows = await detail
      .locator('.probex-reviews tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [...tr.children].map((cell) => cell.textContent?.trim()).join('|')),
      );
    expect(rows).toEqual([
      'Review Name|Frequency|SLA',
      'Branch cash variance review|Per Instance|3 days',
      'Teller override review|Per Instance|3 days',
    ]);
    await session.expectAccessible('the Probex nomination detail');

    // The second footer button rejects and the first accepts; the title of the confirm screen
    // tells which one was taken.
    await detail.locator('.probex-detail-footer .detail-second').click();
    const confirm = page.locator('page-probex-confirm');
    await confirm.locator('.decision-cancel').waitFor();
    await expect.poll(() => hash(page)).toBe('#/probex-confirm');
    expect(await confirm.locator('qv-header').textContent()).toContain('Reject Delegation');
    expect(await confirm.locator('.probex-confirm-id').textContent()).toBe('RV-20261215-0042');
    expect(await confirm.locator('.probex-confirm-start').textContent()).toMatch(/^\d\d [A-Z][a-z]{2} \d\d$/);
    await session.expectAccessible('the Probex confirm screen');
    await confirm.locator('.decision-cancel').click();
    await expect.poll(() => hash(page)).toBe('#/probex-detail');
    // The hash alone would not show whether the confirm screen was really removed or is still in
    // the document behind the detail.
    expect(await page.locator('page-probex-confirm').count()).toBe(0);
    expect(await reviewDecisions(session)).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('accepting sends one decision, shows the result, then the reloaded list without the nomination', async () => {
    // The 800 ms delay keeps the first decision unanswered long enough for the second tap to fall
    // within it.
    const page = await openDetail(session, [
      { method: 'PUT', path: '/QVP/review/action/', kind: 'delay', delayMs: 800 },
    ]);
    // Two quick taps on Accept open one confirm screen.
    await page.locator('page-probex-detail .probex-detail-footer .detail-first').dblclick();
    const confirm = page.locator('page-probex-confirm');
    await confirm.locator('.decision-decide').waitFor();
    expect(await page.locator('page-probex-confirm').count()).toBe(1);
    expect(await confirm.locator('qv-header').textContent()).toContain('Accept Delegation');
    await confirm.locator('.decision-decide').click();
    // With force, Playwright skips its checks and taps even if the button is disabled or covered.
    // Without it the click would wait for the button to become usable again, and the double tap
    // would not be tested.
    await confirm.locator('.decision-decide').click({ force: true });

    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('The delegation has been accepted');
    expect(await page.locator('qv-alert').textContent()).toContain('Success');
    await session.expectAccessible('the Probex success alert');
    // Nothing in the test closes the alert: the page has to move on to the list by itself, and the
    // longer limit leaves time for the alert to be shown.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/probex-index');
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS.slice(1));
    // One entry in the list means that the second tap sent nothing; its fields tie the decision to
    // the nomination that was opened.
    expect(await reviewDecisions(session)).toEqual([{ alertId: 880142, taskId: 5530217, action: 'accept' }]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed rejection shows its alert and ends on the reloaded list, the nomination still there', async () => {
    const page = await openDetail(session, [
      { method: 'PUT', path: '/QVP/review/action/', kind: 'status', status: 500 },
    ]);
    await page.locator('page-probex-detail .probex-detail-footer .detail-second').click();
    await page.locator('page-probex-confirm .decision-decide').click();
    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('There is an error while rejecting delegation');
    expect(await page.locator('qv-alert').textContent()).toContain('Unsuccessful');
    await session.expectAccessible('the Probex failure alert');
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/probex-index');
    // All three ids are expected again, in the same order, since a refused decision changes
    // nothing at the gateway.
    await expect.poll(() => shownReviews(page)).toEqual(REVIEWS);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
