/*
 * Takes approval tickets through list, detail and confirmation, and checks each decision on the
 * screen and at the gateway. The first group jumps straight to the confirmation with
 * `openConfirm`; the second mostly walks there from the Manage landing. Screens lie in a stack, so
 * one selector can match several copies: tests take `.last()` for the top one and count the
 * matches to see it close. After a decision they read the recorded POST or the waiting tickets, or
 * both, so an alert alone does not pass. Decisions change which tickets are waiting, so the order
 * of steps within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayText } from './support/fixture-days';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

/**
 * The fields the tests read by name are typed; the others stay `unknown` behind the record, which
 * is what lets `openConfirm` reach `button1Label` or `button2Label` through a computed key.
 */
interface Application {
  configDetails: Record<string, unknown> & { applicationName: string };
  actionDetails: (Record<string, unknown> & { sourceId: string })[];
}

const SCREEN = 'page-generic-approvals-confirm';

/**
 * The request is made from inside the page, so the relative address resolves against the app's
 * origin. It asks the gateway anew on each call instead of reading what the screens show.
 */
function applications(page: Page): Promise<Application[]> {
  return page.evaluate(
    async () => (await (await fetch('/QVA/manage/tickets')).json()).applicationActionDetails,
  );
}

/**
 * An application absent from the reply and one with no tickets both give an empty array, so
 * callers need not know which of the two follows the last decision.
 */
async function waitingTickets(page: Page, app: string): Promise<string[]> {
  const group = (await applications(page)).find((entry) => entry.configDetails.applicationName === app);
  return group ? group.actionDetails.map((ticket) => ticket.sourceId) : [];
}

/**
 * Opens the confirmation for one ticket as its detail page would, with the pressed button's caption
 * and position. The list and detail pages are not in the app yet: the screen opened by its bare
 * address stands where the ticket list stands (right above the stack's root), and the confirmation
 * is pushed above it.
 */
async function openConfirm(
  session: BrowserSession,
  button: 1 | 2,
  change: (ticket: Record<string, unknown>) => Record<string, unknown> = (ticket) => ticket,
): Promise<Page> {
  const page = await session.open('/#/generic-approvals-confirm');
  // The bare screen has to be up before the second copy is pushed, because it is the view the
  // confirmation returns to.
  await page.locator(`${SCREEN} .generic-confirm-empty`).waitFor();
  // Takes the first application in the reply without checking its name. The tests that expect
  // `EXPCLAIM` and its ticket numbers rely on that order.
  const [expenses] = await applications(page);
  const config = expenses.configDetails;
  // Caption and position travel separately because captions can coincide: in the test with two
  // `Done` buttons, the position is what tells approve from reject.
  await session.pushAgain(SCREEN, {
    action: config[`button${button}Label`],
    buttonIndex: button,
    config,
    approval: change(expenses.actionDetails[0]),
  });
  // `SCREEN` itself already matches the bare copy, so the footer is the sign that the copy with a
  // ticket has arrived.
  await page.locator(`${SCREEN} ion-footer`).waitFor();
  return page;
}

/**
 * `textContent` waits for the element to exist, so a poll may begin before the alert is shown.
 */
const alertText = (page: Page) => page.locator('qv-alert').textContent();
/**
 * Playwright refuses to click a locator that matches twice. This one needs no `.last()` as long as
 * a single copy in the stack has the button, which holds while the other is the bare screen.
 */
const confirm = (page: Page) => page.locator(`${SCREEN} .decision-decide`);
/**
 * `ion-button` is a custom element, so its state is read from Ionic's `disabled` property on the
 * element itself.
 */
const confirmDisabled = (page: Page) =>
  confirm(page).evaluate((button) => (button as HTMLIonButtonElement).disabled);
const counter = (page: Page) => page.locator(`${SCREEN} .generic-confirm-counter`).textContent();

/**
 * Filters by method and path, not by answer, so this is what the app sent, whether or not the
 * gateway accepted it. A body recorded as text is parsed first, so that tests can compare objects.
 */
async function decisionsSent(session: BrowserSession): Promise<unknown[]> {
  return (await session.gateway.requests())
    .filter((entry) => entry.method === 'POST' && entry.path === '/QVA/manage/action')
    .map((entry) => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body));
}

describe('generic approval confirmation', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('approving needs no comment; the ticket leaves the list and the screen returns to it', async () => {
    const page = await openConfirm(session, 1);
    // The bare screen lies beneath, so `.last()` picks the pushed one. A locator is looked up
    // again at each use: once the confirmation has closed, `shown` would mean the bare copy.
    const shown = page.locator(SCREEN).last();
    expect(await shown.locator('qv-header').textContent()).toContain('Approve');
    expect(await shown.locator('.generic-confirm-fields').textContent()).toContain('Claim number');
    expect(await shown.locator('.generic-confirm-id').textContent()).toBe('EXP-2026-118734');
    // The fixture's ticket was submitted 14 days ago.
    expect(await shown.locator('.generic-confirm-submitted').textContent()).toBe(dayText(-14));
    expect(await counter(page)).toBe('Remaining characters : 3800');
    expect(await confirmDisabled(page)).toBe(false);
    await session.expectAccessible('the confirmation');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('The ticket has been approved');
    // The loading overlay may still be up when the alert appears; waiting for it to go lets the
    // accessibility check see the alert alone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await session.expectAccessible('the success alert');
    // Back at the second view of the stack; the screen above it has gone.
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    // A count of 1 does not say which copy is left. The empty state shows that it is the bare one
    // and that the confirmation was removed.
    expect(await page.locator(`${SCREEN} .generic-confirm-empty`).isVisible()).toBe(true);
    expect(await page.locator('qv-alert').count()).toBe(0);
    // `toEqual` fixes the whole body and the number of requests. The action is sent as `Approved`,
    // not as the button's caption `Approve`, and an unused comment goes out as an empty string.
    expect(await decisionsSent(session)).toEqual([
      {
        comments: '',
        action: 'Approved',
        sourceId: 'EXP-2026-118734',
        appName: 'EXPCLAIM',
        userId: 'K100001',
        additionalId: 'CLM-77310',
      },
    ]);
    // Two tickets were waiting and one was approved, so the gateway must now list just the other.
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('rejecting needs a comment: Confirm waits for it, and the counter runs down to 0 at 3800', async () => {
    const page = await openConfirm(session, 2);
    const shown = page.locator(SCREEN).last();
    expect(
      await shown.locator('ion-textarea').evaluate((field) => (field as HTMLIonTextareaElement).label),
    ).toBe('Comments required *');
    // Read before anything is typed: with the second button, an empty comment has to block Confirm
    // from the start.
    expect(await confirmDisabled(page)).toBe(true);
    const comment = shown.locator('textarea');
    // Fills the field to its limit: 3800 characters typed out of 3800 leave 0.
    await comment.fill('x'.repeat(3800));
    await expect.poll(() => counter(page)).toBe('Remaining characters : 0');
    // Clearing the field must disable Confirm again, which shows that the button follows the
    // current text and does not stay enabled after the first character.
    await comment.fill('');
    await expect.poll(() => confirmDisabled(page)).toBe(true);
    await comment.fill('Over the travel policy limit');
    // The comment has 28 characters, spaces included, and 3800 - 28 = 3772.
    await expect.poll(() => counter(page)).toBe('Remaining characters : 3772');
    expect(await confirmDisabled(page)).toBe(false);
    await session.expectAccessible('the confirmation with a needed comment');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('The ticket has been rejected');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    // `toMatchObject` compares the named fields alone, but the array length still counts, so a
    // second request would fail here.
    expect(await decisionsSent(session)).toMatchObject([
      { comments: 'Over the travel policy limit', action: 'Rejected', sourceId: 'EXP-2026-118734' },
    ]);
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a decision in another approver’s name is refused: the failure shows, the comment is kept, the ticket stays', async () => {
    // The session's user is `K100001`, the `userId` sent in the approval test. Naming `K100022` as
    // approver in the pushed ticket makes the decision someone else's, while the gateway's own
    // ticket is unchanged.
    const page = await openConfirm(session, 2, (ticket) => ({
      ...ticket,
      approverDetails: [{ approver: 'K100022' }],
    }));
    const comment = page.locator(SCREEN).last().locator('textarea');
    await comment.fill('Not mine to reject');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('Something went wrong, please try again later.');
    expect(await alertText(page)).toContain('Unsuccessful');
    // Has to be read while the alert is up: the screen closes by itself shortly afterwards and
    // takes the comment field with it.
    expect(await comment.inputValue()).toBe('Not mine to reject');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await session.expectAccessible('the failure alert');
    // A failure closes the confirmation just as a success does, so what tells them apart is the
    // alert and the tickets still waiting.
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118734', 'EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the gateway failing, the failure alert shows and the ticket stays', async () => {
    const page = await openConfirm(session, 1);
    // Limited to the decision's own method and path, so the ticket list read at the end is still
    // answered normally.
    await session.gateway.fault({ method: 'POST', path: '/QVA/manage/action', kind: 'status', status: 500 });
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('Unsuccessful');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await waitingTickets(page, 'EXPCLAIM')).toContain('EXP-2026-118734');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a rejection answered with an empty body is no success: the failure shows and the ticket stays', async () => {
    const page = await openConfirm(session, 2);
    await session.gateway.fault({ method: 'POST', path: '/QVA/manage/action', kind: 'empty' });
    // The second button needs a comment, so without this text Confirm would stay disabled and no
    // request would be sent.
    await page.locator(SCREEN).last().locator('textarea').fill('Over the travel policy limit');
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('Unsuccessful');
    // The success alert says the ticket "has been rejected", so the absence of that word rules out
    // a success message beside the failure title.
    expect(await alertText(page)).not.toContain('rejected');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await waitingTickets(page, 'EXPCLAIM')).toContain('EXP-2026-118734');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a second tap on Confirm while the request runs sends nothing', async () => {
    const page = await openConfirm(session, 1);
    // The 1.5 second delay keeps the first request open while the further taps arrive; with a
    // quick answer they could land after it was over.
    await session.gateway.fault({ method: 'POST', path: '/QVA/manage/action', kind: 'delay', delayMs: 1500 });
    await confirm(page).click();
    // The click is made directly on the element. Playwright's own `click` waits until a button is
    // enabled and uncovered, so it might wait out the request instead of tapping during it.
    await confirm(page).evaluate((button) => (button as HTMLElement).click());
    await confirm(page).evaluate((button) => (button as HTMLElement).click());
    // The longer limit leaves room for the delayed answer. The requests are counted after the
    // alert, when a second one would already have been recorded.
    await expect.poll(() => alertText(page), { timeout: 5000 }).toContain('The ticket has been approved');
    expect(await decisionsSent(session)).toHaveLength(1);
  });
});

const LIST = 'page-generic-approvals-index';
const DETAIL = 'page-generic-approvals-detail';

/** The ticket numbers of the rows on the list, in order. */
function listedTickets(page: Page): Promise<string[]> {
  // `allTextContents` does not wait: a list still loading gives an empty array, so the tests poll
  // this function instead of reading it once.
  return page.locator(`${LIST} .task-item .card-label`).allTextContents();
}

/** Opens the Manage landing and, from the application's row, its ticket list. */
async function openList(
  session: BrowserSession,
  app: string,
  options: Parameters<BrowserSession['open']>[1] = {},
): Promise<Page> {
  const page = await session.open('/#/action', options);
  await page.locator(`page-action ion-item[data-app="${app}"]`).click();
  // Waits for the list screen, not for its rows; the tests poll `listedTickets` for those.
  await page.locator(LIST).waitFor();
  return page;
}

describe('generic approvals list and detail', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('an application’s row lists its tickets; a ticket opens its detail with every field', async () => {
    const page = await openList(session, 'EXPCLAIM');
    await expect.poll(() => listedTickets(page)).toEqual(['EXP-2026-118734', 'EXP-2026-118901']);
    expect(await page.locator(`${LIST} qv-header`).textContent()).toContain('Expense Claims');
    // The fixture's first ticket was raised 14 days ago.
    expect(await page.locator(`${LIST} .task-item`).first().textContent()).toMatch(
      new RegExp(`Travel: Cape Town client workshop\\s*Raised: ${dayText(-14)}, \\d\\d:\\d\\d GMT`),
    );
    await session.expectAccessible('the expense claims list');
    for (const width of [360, 768]) {
      // The width set last, 768, stays in force after the loop, so the detail is opened at that
      // size.
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `generic-approvals-list-${width}`);
    }

    await page.locator(`${LIST} .task-item`).first().click();
    const detail = page.locator(DETAIL);
    // The captions below are read once, without polling, so the claim lines are waited for first.
    await detail.locator('.requisition-lines').first().waitFor();
    expect(await detail.locator('qv-header').textContent()).toContain('EXP-2026-118734');
    // The two selectors are joined in one locator, which returns matches in document order, so
    // this checks the order of the fields as well as their names.
    expect(await detail.locator('.generic-caption, .field-plus').allTextContents()).toEqual([
      'Requester',
      'Amount',
      'Cost centre',
      'Due date',
      'Submitted',
      'Business justification',
      'Trip dates',
      'Policy check',
      'Claim lines',
    ]);
    expect(await detail.locator('.requisition-lines').count()).toBe(3);
    await expect.poll(() => detail.locator('profile-avtar').textContent()).toContain('Sipho Dlamini');
    expect(await detail.locator('ion-footer ion-button').allTextContents()).toEqual(['Approve', 'Reject']);
    await session.expectAccessible('the expense claim detail');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `generic-approvals-detail-${width}`);
      // `ion-content` scrolls inside itself, so scrolling the window would not move it. A duration
      // of 0 jumps without animation, and `evaluate` waits for the returned promise before the
      // screenshot is taken.
      await detail
        .locator('ion-content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await saveScreenshot(page, `generic-approvals-detail-lines-${width}`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('approving needs no comment and rejecting needs one; each decided ticket leaves the list', async () => {
    const page = await openList(session, 'EXPCLAIM');
    await expect.poll(() => listedTickets(page)).toHaveLength(2);

    await page.locator(`${LIST} .task-item`).first().click();
    await page.locator(`${DETAIL} .generic-button-1`).click();
    await page.locator(`${SCREEN} ion-footer`).waitFor();
    expect(await confirmDisabled(page)).toBe(false);
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('The ticket has been approved');
    // Back on the list, without the approved ticket.
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(0);
    // The list must drop the decided ticket on returning from the confirmation; the test neither
    // reloads the page nor presses a refresh button.
    await expect.poll(() => listedTickets(page)).toEqual(['EXP-2026-118901']);

    // The first row is now a different ticket: `EXP-2026-118734` has gone, so this opens
    // `EXP-2026-118901`.
    await page.locator(`${LIST} .task-item`).first().click();
    // This click has no `.last()`, so it relies on the first ticket's detail having left the stack
    // together with its confirmation.
    await page.locator(`${DETAIL} .generic-button-2`).click();
    await page.locator(`${SCREEN} ion-footer`).waitFor();
    expect(
      await page
        .locator(`${SCREEN} ion-textarea`)
        .evaluate((field) => (field as HTMLIonTextareaElement).label),
    ).toBe('Comments required *');
    expect(await confirmDisabled(page)).toBe(true);
    await page.locator(`${SCREEN} textarea`).fill('Not a business expense');
    // Polled, because the button's state follows the typed text after a render and may lag behind
    // `fill`.
    await expect.poll(() => confirmDisabled(page)).toBe(false);
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('The ticket has been rejected');
    // The count ends at 0 here and at 1 in the first group, because this stack began at the Manage
    // landing and has no bare confirmation underneath.
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(0);
    await expect.poll(() => page.getByText('Good news!').isVisible()).toBe(true);
    expect(await page.getByText('You do not have any outstanding Expense Claims ticket').isVisible()).toBe(
      true,
    );
    await session.expectAccessible('the emptied expense claims list');

    // The gateway's record covers the whole test, so both decisions appear, in the order they were
    // sent.
    expect(await decisionsSent(session)).toMatchObject([
      { action: 'Approved', sourceId: 'EXP-2026-118734', comments: '' },
      { action: 'Rejected', sourceId: 'EXP-2026-118901', comments: 'Not a business expense' },
    ]);
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an application whose buttons share a caption still rejects with the second one', async () => {
    const page = await session.open('/#/generic-approvals-detail');
    // The bare detail plays the part the bare confirmation plays in `openConfirm`: a base on which
    // a copy with chosen data can be pushed.
    await page.locator(`${DETAIL} .generic-detail-empty`).waitFor();
    await session.expectAccessible('the bare generic detail');
    const [expenses] = await applications(page);
    // The labels come after the spread, so they replace the fixture's captions. With both set to
    // `Done`, a decision derived from the caption could not tell the buttons apart, yet `Rejected`
    // is still expected.
    await session.pushAgain(DETAIL, {
      config: { ...expenses.configDetails, button1Label: 'Done', button2Label: 'Done' },
      approval: expenses.actionDetails[0],
    });
    // Both the bare and the pushed detail may be in the document, so `.last()` picks the one that
    // was given the ticket.
    await page.locator(`${DETAIL} .generic-button-2`).last().click();
    await page.locator(`${SCREEN} ion-footer`).waitFor();
    await page.locator(`${SCREEN} textarea`).fill('Duplicate claim');
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('The ticket has been rejected');
    expect(await decisionsSent(session)).toMatchObject([{ action: 'Rejected', comments: 'Duplicate claim' }]);
  });

  it('with the gateway failing, Refresh Tickets shows the error card; once it answers, the empty card', async () => {
    const page = await session.open('/#/generic-approvals-index');
    // Opened by its bare address the list has no application, and it must show the empty card
    // rather than an error. This first load also has to be over before the fault is set.
    await expect.poll(() => page.getByText('Good news!').isVisible()).toBe(true);
    // With `times: 1` the fault covers the first press of Refresh Tickets, so the second press is
    // answered normally and needs no clearing of the fault.
    await session.gateway.fault({ path: '/QVA/manage/tickets', kind: 'status', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Refresh Tickets' }).click();
    await expect.poll(() => page.getByText('There is an error').isVisible()).toBe(true);
    expect(await page.getByText('Sorry for the inconvenience, please try again later.').isVisible()).toBe(
      true,
    );
    await session.expectAccessible('the generic list error card');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 800 });
      await saveScreenshot(page, `generic-approvals-error-${width}`);
    }
    // Pressed again from the error card, which must therefore keep its button; the return of the
    // empty card shows that one failure does not stick.
    await page.getByRole('button', { name: 'Refresh Tickets' }).click();
    await expect.poll(() => page.getByText('Good news!').isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
