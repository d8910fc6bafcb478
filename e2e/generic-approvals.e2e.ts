import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

interface Application {
  configDetails: Record<string, unknown> & { applicationName: string };
  actionDetails: (Record<string, unknown> & { sourceId: string })[];
}

const SCREEN = 'page-generic-approvals-confirm';

function applications(page: Page): Promise<Application[]> {
  return page.evaluate(
    async () => (await (await fetch('/QVA/manage/tickets')).json()).applicationActionDetails,
  );
}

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
  await page.locator(`${SCREEN} .generic-confirm-empty`).waitFor();
  const [expenses] = await applications(page);
  const config = expenses.configDetails;
  await session.pushAgain(SCREEN, {
    action: config[`button${button}Label`],
    buttonIndex: button,
    config,
    approval: change(expenses.actionDetails[0]),
  });
  await page.locator(`${SCREEN} ion-footer`).waitFor();
  return page;
}

const alertText = (page: Page) => page.locator('qv-alert').textContent();
const confirm = (page: Page) => page.locator(`${SCREEN} .decision-decide`);
const confirmDisabled = (page: Page) =>
  confirm(page).evaluate((button) => (button as HTMLIonButtonElement).disabled);
const counter = (page: Page) => page.locator(`${SCREEN} .generic-confirm-counter`).textContent();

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

  it('opened by a bare address shows its header and a note, and no buttons', async () => {
    const page = await session.open('/#/generic-approvals-confirm');
    await page.locator(`${SCREEN} .generic-confirm-empty`).waitFor();
    expect(await page.locator(`${SCREEN} ion-footer`).count()).toBe(0);
    await session.expectAccessible('the bare confirmation');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('approving needs no comment; the ticket leaves the list and the screen returns to it', async () => {
    const page = await openConfirm(session, 1);
    const shown = page.locator(SCREEN).last();
    expect(await shown.locator('qv-header').textContent()).toContain('Approve');
    expect(await shown.locator('.generic-confirm-fields').textContent()).toContain('Claim number');
    expect(await shown.locator('.generic-confirm-id').textContent()).toBe('EXP-2026-118734');
    expect(await shown.locator('.generic-confirm-submitted').textContent()).toBe('18 Dec 26');
    expect(await counter(page)).toBe('Remaining characters : 3800');
    expect(await confirmDisabled(page)).toBe(false);
    await session.expectAccessible('the confirmation');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('The ticket has been approved');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await session.expectAccessible('the success alert');
    // Back at the second view of the stack; the screen above it has gone.
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await page.locator(`${SCREEN} .generic-confirm-empty`).isVisible()).toBe(true);
    expect(await page.locator('qv-alert').count()).toBe(0);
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
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('rejecting needs a comment: Confirm waits for it, and the counter runs down to 0 at 3800', async () => {
    const page = await openConfirm(session, 2);
    const shown = page.locator(SCREEN).last();
    expect(
      await shown.locator('ion-textarea').evaluate((field) => (field as HTMLIonTextareaElement).label),
    ).toBe('Comments required *');
    expect(await confirmDisabled(page)).toBe(true);
    const comment = shown.locator('textarea');
    await comment.fill('x'.repeat(3800));
    await expect.poll(() => counter(page)).toBe('Remaining characters : 0');
    await comment.fill('');
    await expect.poll(() => confirmDisabled(page)).toBe(true);
    await comment.fill('Over the travel policy limit');
    await expect.poll(() => counter(page)).toBe('Remaining characters : 3772');
    expect(await confirmDisabled(page)).toBe(false);
    await session.expectAccessible('the confirmation with a needed comment');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('The ticket has been rejected');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await decisionsSent(session)).toMatchObject([
      { comments: 'Over the travel policy limit', action: 'Rejected', sourceId: 'EXP-2026-118734' },
    ]);
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a decision in another approver’s name is refused: the failure shows, the comment is kept, the ticket stays', async () => {
    const page = await openConfirm(session, 2, (ticket) => ({
      ...ticket,
      approverDetails: [{ approver: 'K100022' }],
    }));
    const comment = page.locator(SCREEN).last().locator('textarea');
    await comment.fill('Not mine to reject');
    await confirm(page).click();

    await expect.poll(() => alertText(page)).toContain('Something went wrong, please try again later.');
    expect(await alertText(page)).toContain('Unsuccessful');
    expect(await comment.inputValue()).toBe('Not mine to reject');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await session.expectAccessible('the failure alert');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await waitingTickets(page, 'EXPCLAIM')).toEqual(['EXP-2026-118734', 'EXP-2026-118901']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the gateway failing, the failure alert shows and the ticket stays', async () => {
    const page = await openConfirm(session, 1);
    await session.gateway.fault({ method: 'POST', path: '/QVA/manage/action', kind: 'status', status: 500 });
    await confirm(page).click();
    await expect.poll(() => alertText(page)).toContain('Unsuccessful');
    await expect.poll(() => page.locator(SCREEN).count(), { timeout: 6000 }).toBe(1);
    expect(await waitingTickets(page, 'EXPCLAIM')).toContain('EXP-2026-118734');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a second tap on Confirm while the request runs sends nothing', async () => {
    const page = await openConfirm(session, 1);
    await session.gateway.fault({ method: 'POST', path: '/QVA/manage/action', kind: 'delay', delayMs: 1500 });
    await confirm(page).click();
    await confirm(page).evaluate((button) => (button as HTMLElement).click());
    await confirm(page).evaluate((button) => (button as HTMLElement).click());
    await expect.poll(() => alertText(page), { timeout: 5000 }).toContain('The ticket has been approved');
    expect(await decisionsSent(session)).toHaveLength(1);
  });
});
