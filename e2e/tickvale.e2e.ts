/*
 * Follows a colleague through change requests: from the Manage landing to the list, on to the
 * details and then to the approve or reject screen. openList, openDetails and openDecision build
 * on each other along that path, because a details or decision screen opened by its bare address
 * has no change to show. The first suite decides changes and compares the screen with the requests
 * sent and with what the gateway still lists. The second covers searching, reading and leaving the
 * details. Faults refuse or delay chosen calls while the others go on working.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

/**
 * A change has two keys: the full record is read by id, while the list, the headings and the path
 * of a decision use the number in approvalFor.
 */
const CHANGE = {
  id: '9f2c41d8e0a34b7c8d15a6e2f0b93c71',
  approvalDetails: { approvalFor: 'CHG0031245', approvalGroup: 'CAB - Digital Channels' },
};

/**
 * The value is built into selectors and addresses: 'approve' gives page-tickvale-approve,
 * .tickvale-details-approve and /#/tickvale-approve. A new member therefore needs all three.
 */
type Screen = 'approve' | 'reject';

/**
 * In the order of the list, which the comparisons with toEqual check as well.
 */
const ALL = ['CHG0031245', 'CHG0031302', 'CHG0031317'];

/** Change numbers of the Tickvale rows on screen, in order. */
function shownChanges(page: Page): Promise<string[]> {
  // Runs inside the browser. offsetParent is null for a row that is not laid out, for instance on
  // a page that is hidden but still in the document, so such rows are dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll('page-tickvale-index .tickvale-number')]
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      .map((row) => row.textContent?.trim() ?? ''),
  );
}

/**
 * Taken from the signature of open, so the helpers accept whatever it accepts.
 */
type OpenOptions = Parameters<BrowserSession['open']>[1];

/** Opens the Manage landing and, from its Tickvale row, the change request list. */
async function openList(session: BrowserSession, options: OpenOptions = {}) {
  const page = await session.open('/#/action', options);
  // The list is reached by a tap on its Manage row, so the landing lies beneath it and the back
  // button has somewhere to go.
  await page.locator('page-action ion-item[data-app="TK"]').click();
  await page.locator('page-tickvale-index').waitFor();
  return page;
}

/** Opens the list and, from its row, the details of one change. */
async function openDetails(
  session: BrowserSession,
  number = CHANGE.approvalDetails.approvalFor,
  options: OpenOptions = {},
) {
  const page = await openList(session, options);
  await page.locator('page-tickvale-index .tickvale-row', { hasText: number }).click();
  // The details have no footer when they lack a change, so a visible footer shows that the change
  // has been handed over.
  await page.locator('page-tickvale-details .tickvale-details-footer').waitFor();
  return page;
}

/** Opens a Tickvale decision screen for one change the way a colleague does: list, details, button. */
async function openDecision(
  session: BrowserSession,
  screen: Screen,
  options: OpenOptions = {},
): Promise<Page> {
  // Going through the details is needed: a decision screen opened by its own address sends the
  // colleague to the Manage landing.
  const page = await openDetails(session, CHANGE.approvalDetails.approvalFor, options);
  await page.locator(`page-tickvale-details .tickvale-details-${screen}`).click();
  await page.locator(`page-tickvale-${screen} ion-footer`).waitFor();
  return page;
}

const alertText = (page: Page) => page.locator('qv-alert').textContent();
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Ticks reasons in the selection's own choice window and closes it with OK. */
async function chooseReasons(page: Page, reasons: string[]): Promise<void> {
  await page.locator('page-tickvale-reject #rejectReasons').last().click();
  const choices = page.locator('ion-alert');
  await choices.waitFor();
  // The reasons are tapped in the order given, which lets a test choose them in another order than
  // the list has.
  for (const reason of reasons) await choices.getByRole('checkbox', { name: reason }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  // The window has to be gone before the test goes on, because while it lies over the screen it
  // would catch the next tap.
  await choices.waitFor({ state: 'detached' });
}

async function decisionsSent(session: BrowserSession): Promise<{ path: string; body: unknown }[]> {
  const requests = await session.gateway.requests();
  // Keeps the decisions from the gateway's log and leaves out the reads. A body may be logged as
  // text or as an object; parsing the text gives tests one form to compare.
  return requests
    .filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/TKV/v1/approvals/'))
    .map((entry) => ({
      path: entry.path,
      body: typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body,
    }));
}

async function waitingChanges(page: Page): Promise<string[]> {
  // Fetches the list from within the page, past the screen and whatever it has kept, so the result
  // is what the gateway still holds.
  return page.evaluate(async () => {
    const answer = await (await fetch('/TKV/v1/changerequests/')).json();
    return answer.result.map(
      (change: { approvalDetails: { approvalFor: string } }) => change.approvalDetails.approvalFor,
    );
  });
}

describe('Tickvale decisions', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each<Screen>(['approve', 'reject'])(
    'opened by a bare address, the %s screen takes the colleague to the Manage landing',
    async (screen) => {
      const page = await session.open(`/#/tickvale-${screen}`);
      await page.locator('page-action ion-item[data-app="TK"]').waitFor();
      // The footer carries the decision buttons, so its absence shows that nothing could be
      // decided without a change.
      expect(await page.locator(`page-tickvale-${screen} ion-footer`).count()).toBe(0);
      await session.expectAccessible('the Manage landing over a bare Tickvale screen');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('approving shows the result, then the reloaded Tickvale list; the change is gone and Manage counts one less', async () => {
    const page = await openDecision(session, 'approve');
    expect(await page.locator('page-tickvale-approve .tickvale-decision-number').last().textContent()).toBe(
      'CHG0031245',
    );
    await session.expectAccessible('the Tickvale approve screen');
    await page.locator('page-tickvale-approve textarea').last().fill('Window agreed with the CAB');
    await page.locator('page-tickvale-approve .decision-decide').click();

    await expect.poll(() => alertText(page)).toContain('Ticket has been approved');
    expect(await alertText(page)).toContain('Success');
    // Has to run while the alert is up, as it closes by itself shortly afterwards.
    await session.expectAccessible('the success alert');
    // No tap leads here: the screen returns to the list on its own after the alert, and the
    // timeout leaves room for that.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
    expect(await page.locator('qv-alert').count()).toBe(0);
    // Comparing the whole list shows that one decision was sent and no more. An approval carries
    // an empty rejectionReason and does not leave the field out.
    expect(await decisionsSent(session)).toEqual([
      {
        path: '/TKV/v1/approvals/CHG0031245',
        body: { state: 'approved', comments: 'Window agreed with the CAB', rejectionReason: '' },
      },
    ]);
    expect(await waitingChanges(page)).toEqual(['CHG0031302', 'CHG0031317']);

    await page.locator('page-tickvale-index ion-back-button').click();
    const badge = page.locator('page-action ion-item[data-app="TK"] ion-badge');
    // Three changes less the approved one. The landing was opened before the decision, so its
    // badge has to be updated to show 2.
    await expect.poll(() => badge.textContent()).toBe('2');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('rejecting needs a comment and a reason; the reasons go in list order', async () => {
    const page = await openDecision(session, 'reject');
    const reject = page.locator('page-tickvale-reject .decision-decide');
    // Reads the property of the ion-button element itself, since that is a custom element and not
    // a native button.
    const disabled = () => reject.evaluate((button) => (button as HTMLIonButtonElement).disabled);
    expect(await disabled()).toBe(true);
    // Three spaces do not count as a comment: even with two reasons chosen, the button is still
    // disabled two lines further down.
    await page.locator('page-tickvale-reject textarea').last().fill('   ');
    // Chosen in the reverse of the list's order. The request below has them the other way round,
    // joined with a comma and a space.
    await chooseReasons(page, ['Backout plan missing', 'Insufficient testing evidence']);
    expect(await disabled()).toBe(true);
    await page.locator('page-tickvale-reject textarea').last().fill('Please attach the UAT sign-off');
    // The function itself is passed, so poll asks again until the button has caught up with the
    // new text.
    await expect.poll(disabled).toBe(false);
    await session.expectAccessible('the Tickvale reject screen');
    await reject.click();

    await expect.poll(() => alertText(page)).toContain('Ticket has been rejected');
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
    expect(await decisionsSent(session)).toEqual([
      {
        path: '/TKV/v1/approvals/CHG0031245',
        body: {
          state: 'rejected',
          comments: 'Please attach the UAT sign-off',
          rejectionReason: 'Insufficient testing evidence, Backout plan missing',
        },
      },
    ]);
    expect(await waitingChanges(page)).not.toContain('CHG0031245');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each<[Screen, string]>([
    ['approve', 'There is an error while approving ticket'],
    ['reject', 'There is an error while rejecting ticket'],
  ])(
    'with the gateway refusing, the %s screen shows its failure and the change stays',
    async (screen, failure) => {
      const page = await openDecision(session, screen);
      // The fault is set once the screen is open and matches PUT alone. Reads still work, which
      // the check of the waiting changes at the end relies on.
      await session.gateway.fault({
        method: 'PUT',
        path: '/TKV/v1/approvals/*',
        kind: 'status',
        status: 500,
      });
      await page.locator(`page-tickvale-${screen} textarea`).last().fill('Not in this window');
      // Reject stays disabled without a reason, while Approve asks for none.
      if (screen === 'reject') await chooseReasons(page, ['Conflicts with the change freeze']);
      await page.locator(`page-tickvale-${screen} .decision-decide`).click();

      await expect.poll(() => alertText(page)).toContain(failure);
      expect(await alertText(page)).toContain('Unsuccessful');
      // The loading sign has to be gone first, or the accessibility check would look at it
      // together with the alert.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await session.expectAccessible('the failure alert');
      // A failed decision leads back to the list just as a successful one does; what differs is
      // that the change is still in it.
      await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/tickvale-index');
      expect(await waitingChanges(page)).toContain('CHG0031245');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('without the reasons list the reject screen offers none and Reject stays disabled', async () => {
    const page = await openDecision(session, 'reject', {
      faults: [{ method: 'GET', path: '/CI/action/rejectionReasons', kind: 'status', status: 503 }],
    });
    // With the comment filled in, the missing reason is what keeps Reject disabled.
    await page.locator('page-tickvale-reject textarea').last().fill('Please rework');
    await expect.poll(() => page.locator('page-tickvale-reject ion-select-option').count()).toBe(0);
    const reject = page.locator('page-tickvale-reject .decision-decide');
    expect(await reject.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    await session.expectAccessible('the reject screen without reasons');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a second tap on Approve while the request runs sends nothing', async () => {
    const page = await openDecision(session, 'approve');
    // The delay of 1500 ms holds the first request open long enough for the two further taps to
    // fall within it.
    await session.gateway.fault({ method: 'PUT', path: '/TKV/v1/approvals/*', kind: 'delay', delayMs: 1500 });
    const approve = page.locator('page-tickvale-approve .decision-decide');
    await approve.click();
    // Calls click() in the page itself. A click through the locator would wait for the button to
    // be enabled and uncovered and so would never test a tap during the request.
    await approve.evaluate((button) => (button as HTMLElement).click());
    await approve.evaluate((button) => (button as HTMLElement).click());
    // The limit of 5000 ms leaves ample time after the delay for the answer and the alert.
    await expect.poll(() => alertText(page), { timeout: 5000 }).toContain('Ticket has been approved');
    expect(await decisionsSent(session)).toHaveLength(1);
  });
});

describe('Tickvale list and details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists the changes and finds them by number, case counting; cancel keeps the list', async () => {
    const page = await openList(session);
    await expect.poll(() => shownChanges(page)).toEqual(ALL);
    // Fixes the form of the date and not its value: day, month with a capital and two small
    // letters, two-digit year, then the time in GMT.
    expect(await page.locator('page-tickvale-index .tickvale-starts').first().textContent()).toMatch(
      /^Starts: \d\d [A-Z][a-z]{2} \d\d, \d\d:\d\d GMT$/,
    );
    await session.expectAccessible('the Tickvale list');

    const search = page.locator('page-tickvale-index ion-searchbar input');
    // '13' is found inside a number, not just at its start: CHG0031302 and CHG0031317 contain it,
    // CHG0031245 does not.
    await search.fill('13');
    await expect.poll(() => shownChanges(page)).toEqual(['CHG0031302', 'CHG0031317']);
    // The numbers begin with 'CHG' in capitals, so small letters find nothing.
    await search.fill('chg');
    await expect.poll(() => page.getByText('Sorry, No results found!').isVisible()).toBe(true);
    expect(await shownChanges(page)).toEqual([]);
    await session.expectAccessible('the Tickvale list without matches');
    await search.fill('');
    await expect.poll(() => shownChanges(page)).toEqual(ALL);
    expect(await page.getByText('Sorry, No results found!').count()).toBe(0);

    await search.fill('1317');
    await expect.poll(() => shownChanges(page)).toEqual(['CHG0031317']);
    // Cancel has to do two things: bring back the three rows and empty the field, which still held
    // '1317'.
    await page.locator('page-tickvale-index .searchbar-cancel-button').click();
    await expect.poll(() => shownChanges(page)).toEqual(ALL);
    expect(await search.inputValue()).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a change opens with its rows, both colleagues and its long texts folded', async () => {
    const page = await openDetails(session);
    const details = page.locator('page-tickvale-details');
    await expect.poll(() => details.locator('qv-header').textContent()).toContain('CHG0031245');
    expect(await details.locator('.tickvale-details-title').textContent()).toContain(
      'Colleague App gateway: renew TLS certificates on the DMZ load balancers',
    );
    const labels = await details.locator('.tickvale-item-row-label').allTextContents();
    // The comparison covers the order of the rows as well as their wording, so a row that is
    // added, moved or renamed has to be changed here too.
    expect(labels).toEqual([
      'Number',
      'Approval Group',
      'Category',
      'Starts',
      'Ends',
      'Risk',
      'Type',
      'Conflict Status',
      'Risk Impact Analysis',
      'Assignment Group',
      'Expedited',
      'Pre Implementation Testing Completed',
      'Pre Implementation Testing Plan',
      'Post Implementation Testing Plan',
      'Post Implementation Test Evidence',
      'Implementation Plan',
      'Impacted Environments',
      'PROD/DR Replication Required',
    ]);
    expect(await details.locator('tickvale-item-row', { hasText: 'Expedited' }).textContent()).toContain(
      'No',
    );
    // One avatar for the person assigned and one for the person who asked for the change.
    await expect.poll(() => details.locator('.tickvale-actioned-by profile-avtar').count()).toBe(2);
    expect(await details.locator('.tickvale-actioned-by').textContent()).toContain('Assigned To');
    expect(await details.locator('.tickvale-actioned-by').textContent()).toContain('Requested By');

    const description = details.locator('.tickvale-description qv-read-more');
    // The dots mark the folded text. The sentence about the expiry date is looked for after the
    // tap on More, when the text is unfolded.
    expect(await description.textContent()).toContain('...');
    await description.getByRole('button', { name: 'More' }).click();
    await expect.poll(() => description.textContent()).toContain('Certificates expire on 15 January 2027.');
    await description.getByRole('button', { name: 'Less' }).waitFor();
    await session.expectAccessible('the Tickvale change details');

    const reads = (await session.gateway.requests()).filter((entry) =>
      entry.path.startsWith('/CI/fgw/CI/action/v1/approvals/tickvale/'),
    );
    // The full record is read once, by the change's id and not by its number. A second read while
    // texts are unfolded would make the list longer and fail here.
    expect(reads.map((entry) => entry.path)).toEqual([
      `/CI/fgw/CI/action/v1/approvals/tickvale/${CHANGE.id}/`,
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('when the full record cannot be read, the change from the list still shows and can be decided', async () => {
    // The wildcard refuses each read of a full record, while the list comes from another path and
    // still loads.
    const page = await openDetails(session, 'CHG0031302', {
      faults: [{ method: 'GET', path: '/CI/fgw/CI/action/v1/approvals/*', kind: 'status', status: 500 }],
    });
    const details = page.locator('page-tickvale-details');
    expect(await details.locator('qv-header').textContent()).toContain('CHG0031302');
    expect(await details.locator('.tickvale-details-title').textContent()).toContain('Release 26.12.2');
    await session.expectAccessible('the Tickvale details without the full record');
    // The details pass on the change they have from the list, so the approve screen opens with the
    // right number even though the full record failed.
    await details.locator('.tickvale-details-approve').click();
    await page.locator('page-tickvale-approve ion-footer').waitFor();
    expect(await page.locator('page-tickvale-approve .tickvale-decision-number').last().textContent()).toBe(
      'CHG0031302',
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('coming back without a decision keeps the details; after an approvals change they close themselves', async () => {
    const page = await openDecision(session, 'approve');
    await page.locator('page-tickvale-approve .decision-cancel').click();
    // The decision screen must have left the document before the address is read, as it lies above
    // the details until then.
    await page.locator('page-tickvale-approve').waitFor({ state: 'detached' });
    await expect.poll(() => hash(page)).toBe('#/tickvale-details');
    expect(await page.locator('page-tickvale-details').isVisible()).toBe(true);

    // A newly stored Tickvale list (here: the list opened again above the details, to reload).
    await session.pushAgain('page-tickvale-index', { reload: true });
    // Two lists are now in the document, one below the details and one above them.
    await expect.poll(() => page.locator('page-tickvale-index').count()).toBe(2);
    // last() is the back button of the upper list. Going back from it would uncover the details,
    // but they close too, and the colleague lands on the lower list.
    await page.locator('page-tickvale-index ion-back-button').last().click();
    await expect.poll(() => page.locator('page-tickvale-details').count()).toBe(0);
    await expect.poll(() => hash(page)).toBe('#/tickvale-index');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by a bare address the details show their header, a note and the way back to Manage', async () => {
    const page = await session.open('/#/tickvale-details');
    await page.getByText('This change request is not available.').waitFor();
    // Without a change there is no number for the header, so it shows the general name.
    expect(await page.locator('page-tickvale-details qv-header').textContent()).toContain('Tickvale');
    // No footer means no decision buttons, which leaves Back to Manage as the way on.
    expect(await page.locator('page-tickvale-details ion-footer').count()).toBe(0);
    await session.expectAccessible('the bare Tickvale details');
    await page.getByRole('button', { name: 'Back to Manage' }).click();
    await page.locator('page-action ion-item[data-app="TK"]').waitFor();
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
