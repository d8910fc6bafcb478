/*
 * Walks IT requests through list, details and decision on the phone app, and compares the screen
 * with what the gateway recorded. The helpers build on each other: openDetails goes through
 * openList, while openDecision reaches a decision screen without either. Each test takes its
 * session from beforeEach, and faults are set on the gateway before the action they should hit.
 * Reads such as shownTickets return what is there at that moment, so they are polled wherever an
 * answer or a page change is still due.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { dayText } from './support/fixture-days';

/**
 * The request the tests decide on. It comes first in the list, and the expected remainder after a
 * decision is ALL without it.
 */
const FIRST = 'REQ0418823';
const ALL = ['REQ0418823', 'REQ0418907', 'REQ0419002', 'REQ0419115'];

/** Ticket numbers of the IT request rows on screen, in order. */
function shownTickets(page: Page): Promise<string[]> {
  // Pages lower in the stack can stay in the document while hidden. A row under a display: none
  // ancestor has no offsetParent, so the filter leaves just the rows a colleague can see.
  return page.evaluate(() =>
    [...document.querySelectorAll('page-it-request-index .it-request-id')]
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      .map((row) => row.textContent?.trim() ?? ''),
  );
}

/** Opens the Manage landing and, from its row, the IT request list. */
async function openList(session: BrowserSession, options: Parameters<BrowserSession['open']>[1] = {}) {
  const page = await session.open('/#/action', options);
  await page.locator('page-action ion-item[data-app="ITR"]').click();
  await page.locator('page-it-request-index').waitFor();
  return page;
}

/**
 * Opens a decision screen for one request. The detail page that normally hands the request over
 * is not in the app yet, so the screen is opened by its address first and then pushed once more
 * on the same stack with the request as its parameter.
 */
async function openDecision(session: BrowserSession, screen: 'approve' | 'reject', ticket = FIRST) {
  const page = await session.open(`/#/it-request-${screen}`);
  await page.locator(`page-it-request-${screen} .it-request-decision-empty`).waitFor();
  await page.evaluate(
    async ({ selector, id }) => {
      // The bare screen is already the active view of its ion-nav, so its component can be pushed
      // again without importing the page class into the test.
      const nav = document.querySelector(selector)!.closest('ion-nav') as HTMLIonNavElement;
      const active = await nav.getActive();
      await nav.push(active!.component, {
        'it-request': { id, title: 'Access', postedOnString: '', requestedFor: [], approvable: true },
      });
    },
    { selector: `page-it-request-${screen}`, id: ticket },
  );
  // The bare screen has no footer, so a footer appearing means the copy that holds the request has
  // arrived.
  await page.locator(`page-it-request-${screen} ion-footer`).waitFor();
  return page;
}

/**
 * Waits for an alert to exist before reading it, so callers can poll this straight after a tap.
 */
const alertText = (page: Page) => page.locator('qv-alert').textContent();

/** Bodies of the decisions the gateway received. */
async function decisionsSent(session: BrowserSession): Promise<unknown[]> {
  const requests = await session.gateway.requests();
  // A body may be recorded as text or as an object; both come out as objects, in the order
  // recorded, so toEqual also fixes how many decisions were sent.
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path === '/ITREQ/v2/action')
    .map((entry) => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body));
}

describe('IT request list', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists the requests with the note and finds tickets by number, case counting', async () => {
    const page = await openList(session);
    await expect.poll(() => shownTickets(page)).toEqual(ALL);
    expect(await page.getByText('Note:').isVisible()).toBe(true);
    await session.expectAccessible('the IT request list');

    const search = page.locator('page-it-request-index ion-searchbar input');
    // Matches anywhere in the number: "0419" is in REQ0419002 and REQ0419115 but not in the two
    // that start REQ0418.
    await search.fill('0419');
    await expect.poll(() => shownTickets(page)).toEqual(['REQ0419002', 'REQ0419115']);
    // The numbers carry "REQ" in capitals, so the lower-case term matches none of them and brings
    // up the empty note.
    await search.fill('req');
    await expect.poll(() => page.getByText('Sorry, No results found!').isVisible()).toBe(true);
    expect(await shownTickets(page)).toEqual([]);
    await search.fill('');
    await expect.poll(() => shownTickets(page)).toEqual(ALL);
    expect(await page.getByText('Sorry, No results found!').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('IT request decisions', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(['approve', 'reject'] as const)(
    'opened by a bare address, the %s screen shows its header and a note',
    async (screen) => {
      const page = await session.open(`/#/it-request-${screen}`);
      await page.locator(`page-it-request-${screen} .it-request-decision-empty`).waitFor();
      expect(await page.locator(`page-it-request-${screen} qv-header`).textContent()).toContain(
        screen === 'approve' ? 'Approve this request' : 'Reject this request',
      );
      // Without a request there is nothing to decide, so the buttons' footer must be left out
      // altogether.
      expect(await page.locator(`page-it-request-${screen} ion-footer`).count()).toBe(0);
      await session.expectAccessible(`the bare ${screen} screen`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('approving shows the result, then a reloaded list without the request, and the landing counts one less', async () => {
    const page = await openDecision(session, 'approve');
    await session.expectAccessible('the approve screen');
    await page.locator('page-it-request-approve textarea').fill('Fine by me');
    await page.locator('page-it-request-approve .decision-decide').click();

    // The alert is caught first because it goes away by itself; the list that follows gets 6
    // seconds to appear.
    await expect.poll(() => alertText(page)).toContain('Ticket has been approved');
    expect(await alertText(page)).toContain('Success');
    await page.locator('page-it-request-index').waitFor({ timeout: 6000 });
    await expect.poll(() => shownTickets(page)).toEqual(ALL.filter((id) => id !== FIRST));
    // Counted at once, without polling: by the time the list is up the alert must already be gone.
    expect(await page.locator('qv-alert').count()).toBe(0);

    expect(await decisionsSent(session)).toEqual([
      { comment: 'Fine by me', actionType: 'APPROVE', ticketNumber: FIRST },
    ]);
    const reloads = (await session.gateway.requests()).filter(
      (entry) => entry.path === '/ITREQ/v2/itRequests/',
    );
    expect(reloads.length).toBeGreaterThan(0);

    // This test never passed through the landing, yet the list's back button has to lead there.
    await page.locator('page-it-request-index ion-back-button').click();
    const badge = page.locator('page-action ion-item[data-app="ITR"] ion-badge');
    // Four requests less the approved one: the landing's count has to follow the decision and not
    // keep its old number.
    await expect.poll(() => badge.textContent()).toBe('3');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the gateway failing the decision, the failure alert shows and the request stays', async () => {
    const page = await openDecision(session, 'reject');
    // Set once the screen is open and before the button is pressed, so that the decision itself is
    // what fails.
    await session.gateway.fault({ method: 'POST', path: '/ITREQ/v2/action', kind: 'status', status: 500 });
    await session.expectAccessible('the reject screen');
    const reject = page.locator('page-it-request-reject .decision-decide');
    // A rejection needs a reason: the button stays disabled while the comment is empty. Approving
    // has no such rule, and an empty comment is sent in the double tap test.
    expect(await reject.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    await page.locator('page-it-request-reject textarea').fill('Not in budget');
    await reject.click();

    await expect.poll(() => alertText(page)).toContain('There is an error while rejecting ticket');
    // The spinner has to be out of the document first, or the accessibility check would take it in
    // along with the alert.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await session.expectAccessible('the failure alert');
    expect(await alertText(page)).toContain('Unsuccessful');
    await page.locator('page-it-request-index').waitFor({ timeout: 6000 });
    // The colleague is taken back to the list after a failure too, and all four requests are still
    // in it.
    await expect.poll(() => shownTickets(page)).toEqual(ALL);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a second tap on Approve while the request runs sends nothing', async () => {
    const page = await openDecision(session, 'approve');
    // Holds the first answer back for 1.5 seconds, which leaves the request running while the next
    // two taps are made.
    await session.gateway.fault({ method: 'POST', path: '/ITREQ/v2/action', kind: 'delay', delayMs: 1500 });
    const approve = page.locator('page-it-request-approve .decision-decide');
    await approve.click();
    // A tap that gets through while the spinner is up: dispatched on the button itself.
    await approve.evaluate((button) => (button as HTMLElement).click());
    await approve.evaluate((button) => (button as HTMLElement).click());
    await expect.poll(() => alertText(page), { timeout: 5000 }).toContain('Ticket has been approved');
    // Three taps, one entry: the later two must not reach the gateway.
    expect(await decisionsSent(session)).toEqual([
      { comment: '', actionType: 'APPROVE', ticketNumber: FIRST },
    ]);
  });
});

const DETAILS = 'page-request-details';

/** Opens the IT request list from the landing and the request's details from its row. */
async function openDetails(
  session: BrowserSession,
  id: string,
  options: Parameters<BrowserSession['open']>[1] = {},
) {
  const page = await openList(session, options);
  await page.locator('page-it-request-index .it-request-row', { hasText: id }).click();
  await page.locator(DETAILS).waitFor();
  return page;
}

/**
 * Gives label and value pairs in page order, such as "Recipient" with "Lerato Mokoena". The
 * caption is read through the input's labels, so a field whose label is not tied to it yields
 * undefined and fails the comparison.
 */
const fixedFields = (page: Page) =>
  page
    .locator(`${DETAILS} .request-details-field input`)
    .evaluateAll((inputs) =>
      inputs.map((input) => [
        (input as HTMLInputElement).labels?.[0]?.textContent?.trim(),
        (input as HTMLInputElement).value,
      ]),
    );
/**
 * Does not wait: it gives an empty array until the further details are drawn, so tests poll it
 * first.
 */
const furtherCaptions = (page: Page) => page.locator(`${DETAILS} .request-details-caption`).allTextContents();

describe('IT request details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('a row opens its request with the fixed fields and every further detail, in the service’s order', async () => {
    const page = await openDetails(session, FIRST);
    await expect
      .poll(() => furtherCaptions(page))
      .toEqual(['Catalogue item', 'Application', 'Access level', 'Business justification', 'Cost centre']);
    expect(await page.locator(`${DETAILS} qv-header`).textContent()).toContain(FIRST);
    // Read once, after the further details have come in, and then compared field by field.
    const fields = await fixedFields(page);
    expect(fields[0]).toEqual(['Request Number', FIRST]);
    expect(fields[1][0]).toBe('Request Create Date');
    // The fixture raised it 11 days before today.
    expect(fields[1][1]).toMatch(new RegExp(`^${dayText(-11)}, \\d\\d:\\d\\d GMT$`));
    expect(fields[2]).toEqual(['Recipient', 'Lerato Mokoena']);
    expect(await page.locator(`${DETAILS} ion-footer ion-button`).allTextContents()).toEqual([
      'Approve',
      'Reject',
    ]);
    await session.expectAccessible('the IT request details');
    // The screenshots are taken at a phone's and at a tablet's width; the page is resized in
    // place, not loaded again.
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `request-details-${width}`, { fullPage: true });
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a request the colleague may not decide shows no buttons', async () => {
    const page = await openDetails(session, 'REQ0419115');
    // Waiting for this request's own details first gives the missing footer a meaning: the page is
    // filled and still offers no decision.
    await expect.poll(() => furtherCaptions(page)).toEqual(['Catalogue item', 'Licence', 'Status']);
    expect(await page.locator(`${DETAILS} ion-footer`).count()).toBe(0);
  });

  it('with the further details failing, the fixed fields and buttons stay and nothing hangs', async () => {
    // The fault goes in with the opening, so it is in place before the details are asked for, and
    // its path names this one request's details only.
    const page = await openDetails(session, FIRST, {
      faults: [{ path: `/ITREQ/v2/itRequest/${FIRST}/detail`, kind: 'status', status: 503 }],
    });
    // An empty caption list proves nothing while the request is still running, so the spinner has
    // to go first.
    await expect.poll(() => page.locator(`${DETAILS} ion-spinner`).count()).toBe(0);
    expect(await furtherCaptions(page)).toEqual([]);
    expect((await fixedFields(page)).map(([label]) => label)).toEqual([
      'Request Number',
      'Request Create Date',
      'Recipient',
    ]);
    // Deciding does not depend on the further details: both buttons stay when those cannot be
    // read.
    expect(await page.locator(`${DETAILS} ion-footer ion-button`).count()).toBe(2);
    await session.expectAccessible('the IT request details without further details');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `request-details-error-${width}`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('Reject leads to the decision with the request; after it the reloaded list comes without the request', async () => {
    const page = await openDetails(session, FIRST);
    await expect.poll(() => furtherCaptions(page)).toHaveLength(5);
    await page.locator(`${DETAILS} .request-reject`).click();
    await page.locator('page-it-request-reject ion-footer').waitFor();
    // Cancel comes back to the details, which stay while nothing was decided.
    await page
      .locator('page-it-request-reject .decision-cancel, page-it-request-reject ion-button', {
        hasText: 'Cancel',
      })
      .first()
      .click();
    await expect.poll(() => page.locator('page-it-request-reject').count()).toBe(0);
    // Visibility is asked, not presence, because the details can also be in the document while
    // another page covers them.
    await expect.poll(() => page.locator(DETAILS).isVisible()).toBe(true);

    await page.locator(`${DETAILS} .request-reject`).click();
    await page.locator('page-it-request-reject textarea').fill('Read-only access is enough elsewhere');
    await page.locator('page-it-request-reject .decision-decide').click();
    await expect.poll(() => alertText(page)).toContain('Ticket has been rejected');
    await page.locator('page-it-request-index').waitFor({ timeout: 6000 });
    await expect.poll(() => shownTickets(page)).toEqual(ALL.filter((id) => id !== FIRST));
    // Counted, not just checked for visibility: the details of a decided request must have left
    // the stack, so that going back cannot reach them.
    expect(await page.locator(DETAILS).count()).toBe(0);
    // A single entry also shows that the visit ended with Cancel sent nothing.
    expect(await decisionsSent(session)).toEqual([
      { comment: 'Read-only access is enough elsewhere', actionType: 'REJECT', ticketNumber: FIRST },
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
