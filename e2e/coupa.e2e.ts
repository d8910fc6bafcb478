/*
 * Takes Coupa requisitions through the list, the detail and the confirm screen in a browser, and
 * compares the rows with the requests that the gateway recorded. The seven requisitions come in
 * pages of three, so a full list needs the first read and two further ones, at offsets 3 and 6.
 * openList enters through the Manage landing, and openConfirm continues from there to a decision.
 * The height of the screen decides how paging starts: a low one waits for scrolling, a tall one
 * fetches on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { dayText } from './support/fixture-days';
import { afterFrames, animationsEnded } from './support/settled';

/**
 * In the order in which the list shows them. The tests depend on it: slice(0, 6) is the list after
 * two pages, slice(1) the list once the first requisition is approved.
 */
const ALL = [
  'REQ-26-004512',
  'REQ-26-004530',
  'REQ-26-004561',
  'REQ-26-004577',
  'REQ-26-004590',
  'REQ-26-004612',
  'REQ-26-004633',
];
/** The server's first page. */
const FIRST_PAGE = ALL.slice(0, 3);

/** Opens the Manage landing and, from its Coupa row, the requisition list. */
async function openList(session: BrowserSession, faults: FaultSpec[] = [], height?: number): Promise<Page> {
  const page = await session.open('/#/action', { faults });
  // A low screen that three rows fill, so that further pages come only by scrolling.
  if (height) await page.setViewportSize({ width: 360, height });
  // Going in through the landing means that the landing has its own read of the first page, which
  // the counts below have to allow for.
  await page.locator('page-action ion-item[data-app="COUPA"]').click();
  await page.locator('page-coupa-index').waitFor();
  return page;
}

/**
 * Reads the rows at once without waiting and gives an empty list when the page is not there, so
 * callers poll it while rows are expected to change.
 */
function shownRequisitions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('page-coupa-index .coupa-row .card-label')].map(
      (row) => row.textContent?.trim() ?? '',
    ),
  );
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that the scroll
  // returns.
  await page
    .locator('page-coupa-index ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * One entry for each list read. The first page is asked for without an offset and appears as '',
 * so a full run can give '', '', '3', '6'.
 */
async function pageReads(session: BrowserSession): Promise<string[]> {
  return (await session.gateway.requests())
    .filter((entry) => entry.method === 'GET' && entry.path === '/COUPA/requisitions')
    .map((entry) => entry.query['offset'] ?? '');
}

/** The offsets of the further pages read (the landing and the list both read the first page). */
async function furtherReads(session: BrowserSession): Promise<string[]> {
  // Dropping the '' entries makes the result independent of how many times the first page was
  // read.
  return (await pageReads(session)).filter((offset) => offset !== '');
}

/**
 * Returns the parsed bodies in the order they were sent. A request without a body yields null
 * instead of making JSON.parse throw.
 */
async function decisionsSent(session: BrowserSession): Promise<unknown[]> {
  return (await session.gateway.requests())
    .filter((entry) => entry.method === 'PUT' && entry.path === '/COUPA/action')
    .map((entry) => JSON.parse(entry.body ?? 'null'));
}

/** The first requisition's confirm screen for `button`, through the list and the detail. */
async function openConfirm(session: BrowserSession, button: 'approve' | 'reject', faults: FaultSpec[] = []) {
  const page = await openList(session, faults);
  // Takes the first row, so the decision concerns REQ-26-004512, the first entry of ALL.
  await page.locator('page-coupa-index .coupa-row').first().click();
  await page
    .locator(`page-coupa-detail .coupa-detail-footer .detail-${button === 'approve' ? 'first' : 'second'}`)
    .click();
  await page.locator('page-coupa-confirm .decision-decide').waitFor();
  // The button can be present before the address has changed. Waiting for the hash keeps later
  // hash checks from seeing the detail's route.
  await expect.poll(() => hash(page)).toBe('#/coupa-confirm');
  return page;
}

describe('Coupa requisitions', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('rows that leave room on the screen bring the next pages at once', async () => {
    const page = await openList(session);
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL);
    // Three rows, three more from offset 3, and the last one from offset 6. No read at offset 9
    // follows.
    expect(await furtherReads(session)).toEqual(['3', '6']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the layout still while a slow gateway answers page after page', async () => {
    // Opened directly on the list, with each answer held back for 700 ms so that the pages arrive
    // visibly one after another.
    const page = await session.open('/#/coupa-index', {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/*', kind: 'delay', delayMs: 700 }],
    });
    await expect.poll(() => shownRequisitions(page), { timeout: 20_000 }).toEqual(ALL);
    // The loading row must be gone as well, since its removal could still move the layout.
    await expect.poll(() => page.locator('page-coupa-index .infinite-scroll-loading').count()).toBe(0);
    // Shifts are reported a frame after they happen.
    await animationsEnded(page);
    await afterFrames(page);
    const { score, shifts } = await session.layoutShift();
    // The recorded shifts are passed as the message, so a failure shows what moved.
    expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('pages through the requisitions; a detail and back shows every row again without a request', async () => {
    // At a height of 330 the first three rows fill the screen, which keeps the next page from
    // loading before the test scrolls.
    const page = await openList(session, [], 330);
    await expect.poll(() => shownRequisitions(page)).toEqual(FIRST_PAGE);
    expect(await page.locator('page-coupa-index .due-date').first().textContent()).toMatch(
      /^Raised: \d\d [A-Z][a-z]{2} \d\d, \d\d:\d\d GMT$/,
    );
    await session.expectAccessible('the Coupa list');
    await scrollToEnd(page);
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL.slice(0, 6));
    await scrollToEnd(page);
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL);
    // A third scroll with the whole list shown must not ask for more; the offsets checked next
    // would reveal it.
    await scrollToEnd(page);
    expect(await furtherReads(session)).toEqual(['3', '6']);
    await page.setViewportSize({ width: 360, height: 740 });

    await page.locator('page-coupa-index .coupa-row').first().click();
    const detail = page.locator('page-coupa-detail');
    await detail.locator('.coupa-detail-footer .detail-first').waitFor();
    await expect.poll(() => hash(page)).toBe('#/coupa-detail');
    expect(await detail.locator('qv-header').textContent()).toContain('REQ-26-004512');
    // Amounts are grouped by thousands and keep a single decimal: 1,253,067.5 and not
    // 1,253,067.50.
    expect(await detail.locator('.coupa-total').textContent()).toContain('1,253,067.5 ZAR');
    expect(await detail.locator('.coupa-address-line').allTextContents()).toEqual([
      'Tervalia Place',
      '14 Fredman Drive',
      'Sandton, Johannesburg, 2196',
    ]);
    expect(await detail.locator('.coupa-tax').textContent()).toBe('Tax Jurisdiction: South Africa VAT 15%');
    expect(await detail.locator('table.coupa-line').count()).toBe(2);
    expect(await detail.locator('.coupa-line-amount').nth(1).textContent()).toBe('1,234,567.5 ZAR');
    const steps = detail.locator('.coupa-step');
    // nth() counts from zero, so the checks below look at the second, third and fifth of these
    // steps.
    expect(await steps.count()).toBe(5);
    expect(await steps.nth(1).textContent()).toContain('on behalf of Thabo Nkosi');
    expect(await steps.nth(1).textContent()).toContain('Budget confirmed');
    expect(await steps.nth(2).locator('.coupa-step-delegator').textContent()).toContain('Ana Le Roux');
    // The last step has no details block but still carries its icon.
    expect(await steps.nth(4).locator('.coupa-step-details').count()).toBe(0);
    expect(await steps.nth(4).locator('img.coupa-step-icon').getAttribute('src')).toBe(
      'assets/images/step-complete.svg',
    );
    await session.expectAccessible('the Coupa requisition detail');

    // Taken just before going back and compared afterwards, because the number of first page reads
    // can differ between runs.
    const reads = (await pageReads(session)).length;
    await page.locator('page-coupa-detail ion-back-button').click();
    await expect.poll(() => hash(page)).toBe('#/coupa-index');
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL);
    expect((await pageReads(session)).length).toBe(reads);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed next page keeps the rows and can be retried', async () => {
    const page = await openList(session, [], 330);
    await expect.poll(() => shownRequisitions(page)).toEqual(FIRST_PAGE);
    // Set once the first rows are shown, so it hits the read at offset 3. With times: 1 the retry
    // gets through.
    await session.gateway.fault({
      method: 'GET',
      path: '/COUPA/requisitions',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await scrollToEnd(page);
    // Counted by offset: on a busy machine the list can open before the landing's read is in,
    // and then reads its first page itself.
    await expect.poll(() => furtherReads(session)).toEqual(['3']);
    expect(await shownRequisitions(page)).toEqual(FIRST_PAGE);
    // The failure stays silent: the rows remain and no error text appears.
    expect(await page.getByText('There is an error').count()).toBe(0);
    // Scroll up and down again: the scroll was completed, so it asks once more.
    await page
      .locator('page-coupa-index ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await scrollToEnd(page);
    // The retry brings in the second page, three rows plus three. The last requisition is not
    // expected yet.
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL.slice(0, 6));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('approving with a comment sends once, then the list reads its first page anew without it', async () => {
    // The delay keeps the first decision under way long enough for the second tap below to fall
    // within it.
    const page = await openConfirm(session, 'approve', [
      { method: 'PUT', path: '/COUPA/action', kind: 'delay', delayMs: 800 },
    ]);
    const confirm = page.locator('page-coupa-confirm');
    expect(await confirm.locator('qv-header').textContent()).toContain('Approve this requisition');
    expect(await confirm.locator('.coupa-confirm-id').textContent()).toBe('REQ-26-004512');
    // The fixture submitted it 18 days before today.
    expect(await confirm.locator('.coupa-confirm-submitted').textContent()).toBe(dayText(-18));
    // Approval needs no comment, so the button is enabled from the start, unlike on the reject
    // screen. The property is read from the ion-button element itself.
    expect(
      await confirm
        .locator('.decision-decide')
        .evaluate((button) => !(button as HTMLIonButtonElement).disabled),
    ).toBe(true);
    await session.expectAccessible('the Coupa approve screen');
    await confirm.locator('textarea').fill("Budget line 4.2 (Q1) - OK'd");
    // The comment has 27 characters, and 3773 + 27 gives a limit of 3800.
    await expect
      .poll(() => confirm.locator('.coupa-confirm-counter').textContent())
      .toBe('Remaining characters : 3773');
    await confirm.locator('.decision-decide').click();
    // force skips Playwright's wait for an enabled button, so this tap arrives while the first
    // decision is still being sent. The list of decisions below must hold just one.
    await confirm.locator('.decision-decide').click({ force: true });

    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('The requisition has been approved');
    await session.expectAccessible('the Coupa success alert');
    // Nothing closes the alert here: the app goes back to the list by itself, within the longer
    // timeout.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/coupa-index');
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL.slice(1));
    expect(await decisionsSent(session)).toEqual([
      {
        comment: "Budget line 4.2 (Q1) - OK'd",
        action: 'APPROVE',
        coupaActionLink: 'https://tervalia.coupahost.com/api/approvals/88231/approve',
      },
    ]);
    // The list read every page to fill the screen; Manage still counts by its first page, as it
    // does at start-up and after a reload.
    const coupaBadge = () => page.locator('page-action ion-item[data-app="COUPA"] ion-badge').textContent();
    await page.locator('page-coupa-index ion-back-button').click();
    await expect.poll(() => hash(page)).toBe('#/action');
    // Six requisitions are left. The first page holds three of them and more follow, hence '3+'.
    await expect.poll(coupaBadge).toBe('3+');
    await page.reload();
    await expect.poll(coupaBadge, { timeout: 10_000 }).toBe('3+');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a rejection needs a valid comment; a failed rejection shows its alert and changes nothing', async () => {
    const page = await openConfirm(session, 'reject', [
      { method: 'PUT', path: '/COUPA/action', kind: 'status', status: 500 },
    ]);
    const confirm = page.locator('page-coupa-confirm');
    const decide = confirm.locator('.decision-decide');
    // Asks the element anew at each call, so it can be polled after the text changes.
    const enabled = () => decide.evaluate((button) => !(button as HTMLIonButtonElement).disabled);
    expect(await confirm.locator('qv-header').textContent()).toContain('Reject this requisition');
    expect(await confirm.getByText('Comments required *').count()).toBeGreaterThan(0);
    expect(await enabled()).toBe(false);
    await session.expectAccessible('the Coupa reject screen');
    // One character in each text makes it invalid: the exclamation mark, the slash, the line break
    // and the ampersand. Letters, digits and blanks pass, as the next text shows.
    for (const refused of ['Too costly!', 'a/b', 'line\nbreak', 'Fish & chips']) {
      await confirm.locator('textarea').fill(refused);
      await expect.poll(enabled).toBe(false);
    }
    await confirm.locator('textarea').fill('Over budget for Q1');
    await expect.poll(enabled).toBe(true);
    await decide.click();
    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('There is an error while rejecting ticket');
    expect(await page.locator('qv-alert').textContent()).toContain('Unsuccessful');
    await session.expectAccessible('the Coupa failure alert');
    // A failed rejection returns to the list just as a successful approval does.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/coupa-index');
    // The rejected requisition is still listed, because the gateway never accepted the decision.
    await expect.poll(() => shownRequisitions(page)).toEqual(ALL);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
