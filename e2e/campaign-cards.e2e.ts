/*
 * Drives the campaign cards of the Manage area through a browser: the list of one group, a card's
 * detail and the comment page behind it. Tests come in through openGroup or openCard, which tap
 * their way from the Manage landing, or by a bare address. They then check both ends: what the
 * page shows, and through answersSent what reached the gateway as PUT requests. Expected request
 * lists are compared whole, so a doubled or stray answer fails too. Each test ends by checking
 * that the page threw nothing uncaught.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

/**
 * Element names of the pages, put in front of selectors because Ionic can keep an earlier page in
 * the DOM. List and detail both have a .card-title, so an unscoped selector could match on both.
 */
const LIST = 'page-manage-card-index';
const DETAIL = 'page-manage-card-detail';
const COMMENT = 'page-manage-card-action';
/**
 * The titles pick the row to tap and are also compared as exact text, so they must match the
 * gateway's cards letter for letter.
 */
const ATTESTATION = 'Confirm your Code of Conduct attestation for 2026';
const GIFTS = 'Declare gifts and hospitality received in Q4';

/**
 * Taken from the second parameter of open, so the helper follows that signature if it changes.
 */
type OpenOptions = Parameters<BrowserSession['open']>[1];

/** Opens the Manage landing and, from a task row, that group's cards. */
async function openGroup(session: BrowserSession, appName: string, options: OpenOptions = {}): Promise<Page> {
  const page = await session.open('/#/action', options);
  await page.locator(`page-action ion-item[data-app="${appName}"]`).click();
  // Returns only once a row exists, so callers can read the list at once. A group without cards
  // would time out here.
  await page.locator(`${LIST} .task-item`).first().waitFor();
  return page;
}

/**
 * The title is matched as a substring, and click refuses more than one match, so it must single
 * out one row of the group. The wait for the detail's title covers the page change.
 */
async function openCard(session: BrowserSession, appName: string, title: string): Promise<Page> {
  const page = await openGroup(session, appName);
  await page.locator(`${LIST} .task-item`, { hasText: title }).click();
  await page.locator(`${DETAIL} .card-title`).waitFor();
  return page;
}

/** Titles of the cards the list shows, in order. */
function shownCards(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's constants, so LIST goes in
  // as an argument. Rows under a hidden page have no offsetParent and are left out, so a list
  // covered by another page gives an empty array.
  return page.evaluate(
    (list) =>
      [...document.querySelectorAll(`${list} .task-item .card-title`)]
        .filter((row) => (row as HTMLElement).offsetParent !== null)
        .map((row) => row.textContent?.trim() ?? ''),
    LIST,
  );
}

/** Records the addresses the app opens instead of opening them. */
async function catchOpened(page: Page): Promise<() => Promise<string[]>> {
  // The replacement lives in the current document, so it must be installed after the page has
  // opened and before the tap that opens an address. Loading a new document loses it.
  await page.evaluate(() => {
    (window as any).qvOpened = [];
    // The comma expression records the address and then returns null, which window.open also
    // returns when no window was opened.
    window.open = (url?: string | URL) => ((window as any).qvOpened.push(String(url)), null);
  });
  // Hands back a reader rather than the array, so a test can poll it while the app is still
  // working.
  return () => page.evaluate(() => (window as any).qvOpened as string[]);
}

/**
 * Keeps the gateway's order and any duplicates. A request without a body gives null instead of
 * failing in JSON.parse.
 */
async function answersSent(session: BrowserSession): Promise<{ path: string; body: unknown }[]> {
  return (await session.gateway.requests())
    .filter((request) => request.method === 'PUT' && request.path.startsWith('/TAQ/'))
    .map((request) => ({ path: request.path, body: request.body ? JSON.parse(request.body) : null }));
}

const alertText = (page: Page) => page.locator('qv-alert').textContent();
const hash = (page: Page) => page.evaluate(() => location.hash);

describe('Campaign cards', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists a group’s cards earliest due first, with due and overdue marks', async () => {
    const page = await openGroup(session, 'CONDUCT');
    expect(await shownCards(page)).toEqual([GIFTS, ATTESTATION]);
    expect(await page.locator(`${LIST} qv-header`).textContent()).toContain('Code of Conduct');
    const lines = await page.locator(`${LIST} .due-date.red`).allTextContents();
    expect(lines[0].trim()).toBe('Overdue');
    // Day, month and year are left open while the time and zone are fixed: "Due 05 Mar 27 at 23:59
    // (UK time)" would match.
    expect(lines[1].trim()).toMatch(/^Due \d\d [A-Z][a-z]{2} \d\d at 23:59 \(UK time\)$/);
    // Both cards count here, so the overdue one carries the due mark as well.
    expect(await page.locator(`${LIST} .task-item.due`).count()).toBe(2);
    await session.expectAccessible('the campaign card list');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 760 });
      await saveScreenshot(page, `manage-card-index-${width}`);
    }
    // The group stays in the address: a reload (a web view restoring itself) shows it again.
    expect(await hash(page)).toBe('#/manage-card-index?appName=CONDUCT');
    await page.reload();
    // The reloaded page shows no rows at first and shownCards does not wait, hence the poll.
    await expect.poll(() => shownCards(page), { timeout: 10_000 }).toEqual([GIFTS, ATTESTATION]);
    expect(await page.locator(`${LIST} qv-header`).textContent()).toContain('Code of Conduct');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a direct answer reports the card’s message, then the reloaded list lacks the card', async () => {
    const page = await openCard(session, 'CONDUCT', ATTESTATION);
    const detail = page.locator(DETAIL);
    expect(await detail.locator('qv-header').textContent()).toContain('Attestation');
    expect(await detail.locator('.card-due').textContent()).toContain('Due Date');
    // This card is not overdue, so it has no status line; the gifts card in the redirect test does
    // show one.
    expect(await detail.locator('.card-status').count()).toBe(0);
    expect(await detail.locator('.card-help').textContent()).toContain(
      'The 2026 Code of Conduct on the intranet.',
    );
    expect(await detail.locator('ion-footer ion-button').allTextContents()).toEqual([
      'I have a concern',
      'I confirm',
    ]);
    await session.expectAccessible('the campaign card detail');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 760 });
      await saveScreenshot(page, `manage-card-detail-${width}`);
    }
    await detail.locator('.card-primary').click();
    await expect.poll(() => alertText(page)).toContain('Thank you, your attestation has been recorded.');
    expect(await alertText(page)).toContain('Success');
    // This count includes rows of a hidden list and falls from two to one once the list has
    // reloaded. The shownCards check after it also proves that the list is back on screen.
    await expect.poll(() => page.locator(`${LIST} .task-item`).count(), { timeout: 8000 }).toBe(1);
    expect(await shownCards(page)).toEqual([GIFTS]);
    // A direct answer still sends a comment field, left empty.
    expect(await answersSent(session)).toEqual([
      {
        path: '/TAQ/manage/colleague/campaign/cmp-7711/action',
        body: { comment: '', action: 'primary', actionType: 'collect-user-response' },
      },
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a comment answer needs a visible character, sends it as typed, and Cancel sends nothing', async () => {
    const page = await openCard(session, 'CONDUCT', ATTESTATION);
    await page.locator(`${DETAIL} .card-secondary`).click();
    const screen = page.locator(COMMENT);
    await screen.locator('textarea').waitFor();
    expect(await screen.locator('.card-task').textContent()).toBe(ATTESTATION);
    const confirm = screen.locator('.decision-decide');
    await screen.locator('textarea').fill('  \n ');
    // The button's state follows the input a moment later, so its disabled property is polled. The
    // text is spaces and a line break only, which must not count as a comment.
    await expect
      .poll(() => confirm.evaluate((button) => (button as HTMLIonButtonElement).disabled))
      .toBe(true);
    // The text has nine characters with its two outer spaces, and 991 + 9 = 1000, so the spaces
    // count towards the limit.
    await screen.locator('textarea').fill(' Unclear ');
    await expect
      .poll(() => screen.locator('.card-action-remaining').textContent())
      .toBe('Remaining characters: 991');
    await session.expectAccessible('the card comment page');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 760 });
      await saveScreenshot(page, `manage-card-action-${width}`);
    }
    await screen.locator('.decision-cancel').click();
    await page.locator(`${DETAIL} .card-secondary`).waitFor();
    expect(await answersSent(session)).toEqual([]);

    // The cancelled comment page may still be in the DOM, so last() picks the one just opened.
    await page.locator(`${DETAIL} .card-secondary`).click();
    await page.locator(`${COMMENT} textarea`).last().fill(' Unclear ');
    await page.locator(`${COMMENT} .decision-decide`).last().click();
    await expect.poll(() => alertText(page)).toContain('Thank you, your attestation has been recorded.');
    await expect.poll(() => page.locator(`${LIST} .task-item`).count(), { timeout: 8000 }).toBe(1);
    // The outer spaces arrive untrimmed, and the single entry shows that the cancelled attempt
    // left nothing behind.
    expect(await answersSent(session)).toEqual([
      {
        path: '/TAQ/manage/colleague/campaign/cmp-7711/action',
        body: { comment: ' Unclear ', action: 'secondary', actionType: 'collect-user-response' },
      },
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a redirect button and the help link answer, open their address and keep the card', async () => {
    let page = await openCard(session, 'CONDUCT', GIFTS);
    let opened = await catchOpened(page);
    expect(await page.locator(`${DETAIL} .card-status .red`).textContent()).toBe('Overdue');
    await page.locator(`${DETAIL} .card-secondary`).click();
    await expect.poll(opened).toEqual(['https://intranet.tervalia.co.za/compliance/gifts-register']);
    expect(await page.locator(`${DETAIL} .card-title`).textContent()).toContain(GIFTS);
    expect((await answersSent(session)).map((answer) => answer.body)).toEqual([
      { comment: '', action: 'secondary', actionType: 'redirect-to-another-page' },
    ]);

    // Opening the second card starts over from the landing, so window.open has to be replaced
    // again. The list expected below holds only the help answer, so the test relies on the request
    // log starting afresh as well.
    page = await openCard(session, 'CONDUCT', ATTESTATION);
    opened = await catchOpened(page);
    await page.locator(`${DETAIL} .more-info`).click();
    await expect.poll(opened).toEqual(['https://intranet.tervalia.co.za/policies/code-of-conduct-2026']);
    expect((await answersSent(session)).map((answer) => answer.body)).toEqual([
      { comment: '', action: 'help', actionType: 'has-help-page-url' },
    ]);
    // Unlike a direct answer, these two report nothing. The alerts are counted because reading the
    // text would wait for one to appear.
    expect(await page.locator('qv-alert').count()).toBe(0);
    expect(await page.locator(`${DETAIL} .card-title`).textContent()).toContain(ATTESTATION);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the list goes back to Manage when its last card is done', async () => {
    const page = await openCard(session, 'POPIA', 'Acknowledge the POPIA data handling refresher');
    await page.locator(`${DETAIL} .card-primary`).click();
    await expect.poll(() => alertText(page)).toContain('Thank you for acknowledging the POPIA refresher.');
    await expect.poll(() => hash(page), { timeout: 8000 }).toBe('#/action');
    // The list must leave the DOM: one merely covered by a new Manage page would still count as 1.
    await expect.poll(() => page.locator(LIST).count()).toBe(0);
    expect(await page.locator('page-action ion-item[data-app="POPIA"]').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed answer reports the fixed text; a failed read shows the error card until Refresh Cards', async () => {
    const page = await openCard(session, 'CONDUCT', ATTESTATION);
    // Set after the card is open, because openCard itself needs the list to load. The second fault
    // makes the list fail when it reloads after the answer.
    await session.gateway.fault({ method: 'PUT', path: '/TAQ/*', kind: 'drop' });
    await session.gateway.fault({
      method: 'GET',
      path: '/TAQ/manage/colleague/campaign',
      kind: 'status',
      status: 503,
    });
    await page.locator(`${DETAIL} .card-primary`).click();
    await expect.poll(() => alertText(page)).toContain('There is an error while completing task');
    expect(await alertText(page)).toContain('Unsuccessful');
    const state = page.locator(`${LIST} .state-card[role="alert"]`);
    await state.waitFor({ timeout: 8000 });
    expect(await state.textContent()).toContain('Unable to retrieve Cards.');
    await session.expectAccessible('the failed card list');
    // The faults must go before the tap, or the refresh would meet the same 503. Both cards return
    // because the dropped answer never completed the attestation.
    await session.gateway.clearFaults();
    await state.getByRole('button', { name: 'Refresh Cards' }).click();
    await expect.poll(() => shownCards(page)).toEqual([GIFTS, ATTESTATION]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by a bare address shows its header and an empty card', async () => {
    const page = await session.open('/#/manage-card-detail');
    await page.locator(`${DETAIL} .card-missing`).waitFor();
    // Without a card there is nothing to answer, so the footer with its buttons is absent.
    expect(await page.locator(`${DETAIL} ion-footer`).count()).toBe(0);
    await session.expectAccessible('the bare card detail');
    // The bare list has no group: it shows the empty card, never a blank list nor another
    // group's cards under that group's title.
    const list = await session.open('/#/manage-card-index');
    const state = list.locator(`${LIST} .state-card[role="status"]`);
    await expect.poll(() => state.textContent(), { timeout: 10000 }).toContain('Good news!');
    // A hidden or unfinished list would give an empty array too; the state card awaited above
    // shows that the page has rendered.
    expect(await shownCards(list)).toEqual([]);
    expect(await list.locator(`${LIST} qv-header`).textContent()).not.toContain('Other tasks');
    expect(await hash(list)).toBe('#/manage-card-index');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
