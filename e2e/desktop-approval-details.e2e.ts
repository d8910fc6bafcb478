/*
 * Opens approval items by their address in a Playwright page and checks what the details view
 * shows for several ticket systems, when a fetch fails or is slow, and at phone and tablet widths.
 * The tests take a fresh session before they start, open a page through it and then read labelled
 * values with the locator helpers. Values that arrive late are polled first, and the single reads
 * after them rely on that wait, so their order matters. Each test ends by asking the session for
 * uncaught errors, so a view that looks right but threw still fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { animationsEnded } from './support/settled';
import { BrowserSession, useBrowserSession } from './support/session';

const ACTION = '/ng1-www/index.html#!/feature/CI/action';
const DESKTOP = { width: 1280, height: 900 };

/**
 * A locator is looked up again at each use, so the same helper keeps working after the page
 * redraws the view. Rows, headings and panels below are searched inside it, which keeps equal
 * labels elsewhere on the page out of the results.
 */
const view = (page: Page) => page.locator('.ci-action .ci-action-details .ci-action-view');
/** The value of the view's row with this label (the first such row). */
const row = (page: Page, label: string): Locator =>
  view(page)
    .locator('.ci-action-row')
    .filter({ has: page.locator('dt', { hasText: new RegExp('^\\s*' + escape(label) + '\\s*$') }) })
    .first()
    .locator('dd');
/**
 * Labels go into a regular expression, so their special characters must count as plain text.
 * "Ticket no." becomes "Ticket no\." and the star in "Business Justification *" becomes "\*";
 * unescaped, that star would repeat the blank before it and the label would never match. The
 * anchors that row adds keep "Downtime" from also finding "Downtime start".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches the heading of the panel rather than its content, so a count of 0 or 1 tells whether the
 * panel is offered at all, whether open or closed.
 */
const moreDetails = (page: Page) =>
  view(page).locator('.ci-action-more [ci-accordion-heading]', { hasText: 'More details' });

/** A picture of the page, and one with the details pane scrolled to its end. */
async function pictures(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name, { fullPage: true });
  // The details pane scrolls by itself, so a full-page picture does not reach what lies below its
  // edge. The browser limits scrollTop to the largest possible value, which makes the whole
  // scrollHeight a simple way to ask for the end.
  await page.locator('.ci-action .ci-master-details-content').evaluate((pane) => {
    pane.scrollTop = pane.scrollHeight;
  });
  await saveScreenshot(page, name + '-end');
}

/**
 * The address is the part after the action route, such as "?id=...#Approvals-...", so it names
 * both the item and the filter it belongs to. Faults are handed over when the page opens, because
 * the item's record is requested during the start and a later fault would miss it.
 */
async function openItem(session: BrowserSession, address: string, faults: object[] = []): Promise<Page> {
  const page = await session.open(ACTION + address, { viewport: DESKTOP, faults: faults as never });
  // Waits only for the view to be visible. The full record may still be on its way, so callers
  // poll for whatever depends on it.
  await view(page).first().waitFor();
  return page;
}

describe('desktop approval detail views', () => {
  const browserSession = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    // The session is read inside the hook and not when the suite is declared, so each test works
    // with the one current at that time.
    session = browserSession();
  });

  it('shows a ServiceNow ticket: its facts, people, the trimmed description and the more-details panel', async () => {
    const page = await openItem(session, '?id=servicenow-CHG0048852#Approvals-ServiceNow');
    // The more-details heading is absent until the full record arrives, as the delayed test at the
    // end shows. Waiting for it here lets the facts below be read once, without polling.
    await expect.poll(() => moreDetails(page).count()).toBe(1);
    expect(await view(page).locator('h2').textContent()).toBe(
      'Colleague App: publish release 27.1.0 to the app stores',
    );
    expect(await row(page, 'Ticket no.').textContent()).toBe('CHG0048852');
    expect(await row(page, 'Primary application').textContent()).toBe('Digital Channels');
    expect(await row(page, 'Downtime').textContent()).toContain('No');
    const people = row(page, 'Actioned by');
    // The coordinator is the signed-in colleague, whom the person caption calls "You".
    await expect
      .poll(() => people.textContent())
      .toMatch(/You\s*Coordinator[\s\S]*Lerato Mokoena\s*Requester/);

    // The description is cut at 50 characters; More opens the whole text, Less closes it.
    const description = row(page, 'Description');
    // The first 50 characters end inside the word "approvals", after "ap", and three dots follow.
    // The cut therefore counts characters and does not look for a word boundary.
    expect(await description.textContent()).toContain(
      'Store release of the Colleague App with the new ap...',
    );
    await description.getByRole('link', { name: 'More' }).click();
    await expect
      .poll(() => description.locator('textarea').inputValue())
      .toBe('Store release of the Colleague App with the new approvals cards and role news read state.');
    // The return of the More link is the sign that the text has closed again. It has to be waited
    // for, since the click itself does not tell when the page has redrawn.
    await description.getByRole('link', { name: 'Less' }).click();
    await description.getByRole('link', { name: 'More' }).waitFor();

    // More details starts closed; opened, it answers the ticket's flags sent as flags.
    const heading = moreDetails(page);
    expect(await heading.getAttribute('aria-expanded')).toBe('false');
    await heading.click();
    await expect.poll(() => heading.getAttribute('aria-expanded')).toBe('true');
    // Rows in the panel can only be read once it has opened, so the first of them is awaited
    // before the single reads that follow.
    await row(page, 'Expedited').waitFor();
    expect(await row(page, 'Expedited').textContent()).toBe('No');
    expect(await row(page, 'In line with change maintenance window?').textContent()).toBe('Yes');
    // With Expedited at "No" the view leaves out the reason row entirely, rather than showing it
    // empty.
    expect(await view(page).getByText('Expedited reason').count()).toBe(0);
    expect(await row(page, 'Coordinating group').textContent()).toBe('Digital Channels Release');
    await pictures(page, 'approval-details-servicenow-1280');
    await session.expectAccessible('a ServiceNow ticket with its more details open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a Tickvale ticket with its outages, and its more details', async () => {
    const page = await openItem(session, '?id=tickvale-CHG0031245#Approvals-Tickvale');
    expect(await row(page, 'Approval Group').textContent()).toBe('CAB - Digital Channels');
    const outages = view(page).locator('.ci-action-outages [ci-accordion-heading]');
    await outages.click();
    await expect.poll(() => outages.getAttribute('aria-expanded')).toBe('true');
    // The label repeats once per outage, so two matches mean that both outages of this ticket are
    // listed. The row helper would not do here, because it takes only the first match.
    expect(await view(page).locator('.ci-action-outages dt', { hasText: 'Outage Details' }).count()).toBe(2);
    await expect.poll(() => moreDetails(page).count()).toBe(1);
    await moreDetails(page).click();
    await row(page, 'Conflict Status').waitFor();
    expect(await row(page, 'Expedited').textContent()).toBe('No');
    await pictures(page, 'approval-details-tickvale-1280');
    await session.expectAccessible('a Tickvale ticket with its outages open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows an IT request: its recipient, the justification apart and the other details in the panel', async () => {
    const page = await openItem(session, '?id=request-REQ0418823#Approvals-IT_Request');
    // The pattern accepts the singular and the plural, so the comparison with "Recipient" proves
    // which one the page chose for a single person. Reading the text also requires exactly one
    // match, so a second such label would fail the test.
    expect(
      await view(page)
        .locator('dt', { hasText: /^\s*Recipients?\s*$/ })
        .textContent(),
    ).toBe('Recipient');
    expect(await row(page, 'Recipient').textContent()).toContain('Lerato Mokoena');
    await expect
      .poll(() => row(page, 'Business Justification *').textContent())
      .toBe('Needs client onboarding dashboards for the Q1 digital onboarding review');
    await moreDetails(page).click();
    const panelLabels = view(page).locator('.ci-action-more dt');
    // Comparing the whole list fixes the order of the labels and shows that the justification is
    // not repeated inside the panel.
    await expect
      .poll(() => panelLabels.allTextContents())
      .toEqual(['Catalogue item', 'Application', 'Access level', 'Cost centre']);
    await pictures(page, 'approval-details-request-1280');
    await session.expectAccessible('an IT request with its more details open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['an expense trip', '?id=expenses-0004417821#Approvals-SAP_Expense', 'Trip number', '0004417821'],
    ['a Krovex task', '?id=krovex-KVX-77102#Approvals-Krovex', 'Owner', 'K100001'],
  ])('shows %s with its rows', async (_name, address, label, value) => {
    const page = await openItem(session, address);
    // The polled row doubles as the wait for the record, so the picture and the accessibility
    // check see a filled view.
    await expect.poll(() => row(page, label).textContent()).toBe(value);
    // Dropping the four characters of "?id=" and keeping what stands before the first dash gives
    // the system's name: "?id=expenses-0004417821#..." yields "expenses". An address in another
    // form would give a misleading file name.
    await saveScreenshot(page, `approval-details-${address.slice(4).split('-')[0]}-1280`, { fullPage: true });
    await session.expectAccessible('the details of ' + _name);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a Probex task under its strip, its task list marked as sample content and keeping both choices', async () => {
    const page = await openItem(session, '?id=probex-RV-20261218-0107#To_do-My_review');
    const strip = view(page).locator('.ci-action-strip');
    // The task is overdue; the strip names the signed-in colleague rather than "You".
    expect(await strip.getAttribute('class')).toContain('ci-action-strip-danger');
    await expect.poll(() => strip.textContent()).toMatch(/Action required re:\s*Ana Le Roux/);
    expect(await view(page).locator('.ci-action-sample').textContent()).toContain('Sample content.');
    // Six panels, the task list open at first.
    const headings = view(page).locator('.ci-action-probex-panels [ci-accordion-heading]');
    expect(await headings.allTextContents()).toEqual([
      'Task list',
      'Upload files (0)',
      'Audit trail (1)',
      'Review requirements (0)',
      'Clients (0)',
      'Tools and artifacts (0)',
    ]);
    await expect.poll(() => headings.first().getAttribute('aria-expanded')).toBe('true');
    // The two answers belong to different questions. Checking the first one again after the second
    // was chosen proves that the questions do not share one radio group, where the later choice
    // would clear the earlier one.
    await view(page).getByLabel('Both').check();
    await view(page).getByLabel('1-2 years').check();
    expect(await view(page).getByLabel('Both').isChecked()).toBe(true);
    // Choosing both answers does not enable Submit; the button is expected to stay disabled on
    // this view.
    expect(await view(page).getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
    await pictures(page, 'approval-details-probex-1280');
    await session.expectAccessible('a Probex task with its task list open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [
      'a ServiceNow ticket',
      '?id=servicenow-CHG0048811#Approvals-ServiceNow',
      '/SNOW/v1/approvals/CHG0048811/',
    ],
    ['an IT request', '?id=request-REQ0418823#Approvals-IT_Request', '/ITREQ/v2/itRequest/REQ0418823/detail'],
  ])('says so when the details of %s cannot be fetched', async (name, address, path) => {
    // The fault covers only the path of this item's record. The list still loads, so the view can
    // open and then has to show the failure by itself.
    const page = await openItem(session, address, [{ path, kind: 'status', status: 503 }]);
    await view(page)
      .getByText("Sorry, We're having trouble retrieving the ticket details, please try again later.")
      .waitFor();
    // The message is already visible at this point, so neither a late panel nor a leftover spinner
    // can be excused as still loading.
    expect(await moreDetails(page).count()).toBe(0);
    expect(await view(page).locator('[ci-loading]').count()).toBe(0);
    // What the list gave stays: the title and the people.
    expect(await view(page).locator('h2').textContent()).not.toBe('');
    // The article is dropped from the name and the rest joined with dashes, so "an IT request"
    // gives "IT-request" in the file name.
    await saveScreenshot(page, `approval-details-failed-${name.split(' ').slice(1).join('-')}-1280`, {
      fullPage: true,
    });
    await session.expectAccessible('details that could not be fetched');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // On phones and tablets the open item fills the screen under its system's title; each system's
  // view must read there too, its labels above their values on phones.
  it.each([
    [360, 'servicenow-CHG0048852#Approvals-ServiceNow', 'ServiceNow', 'Ticket no.', 'CHG0048852'],
    [768, 'servicenow-CHG0048852#Approvals-ServiceNow', 'ServiceNow', 'Ticket no.', 'CHG0048852'],
    [360, 'tickvale-CHG0031245#Approvals-Tickvale', 'Tickvale', 'Approval Group', 'CAB - Digital Channels'],
    [768, 'tickvale-CHG0031245#Approvals-Tickvale', 'Tickvale', 'Approval Group', 'CAB - Digital Channels'],
    [360, 'request-REQ0418823#Approvals-IT_Request', 'IT Request', 'Request number', 'REQ0418823'],
    [768, 'request-REQ0418823#Approvals-IT_Request', 'IT Request', 'Request number', 'REQ0418823'],
    [360, 'expenses-0004417821#Approvals-SAP_Expense', 'SAP Expense', 'Trip number', '0004417821'],
    [768, 'expenses-0004417821#Approvals-SAP_Expense', 'SAP Expense', 'Trip number', '0004417821'],
    [360, 'probex-RV-20261218-0107#To_do-My_review', 'My review', 'SLA', '5 days'],
    [768, 'probex-RV-20261218-0107#To_do-My_review', 'My review', 'SLA', '5 days'],
    [360, 'krovex-KVX-77102#Approvals-Krovex', 'Krovex', 'Owner', 'K100001'],
    [768, 'krovex-KVX-77102#Approvals-Krovex', 'Krovex', 'Owner', 'K100001'],
  ])("at %i pixels shows %s under its system's title", async (width, address, title, label, value) => {
    // These addresses carry no "?id=", unlike those of the tests above, so it is added here. That
    // is also why the system name further down is taken without slicing.
    const page = await session.open(ACTION + '?id=' + address, { viewport: { width, height: 900 } });
    await expect.poll(() => row(page, label).textContent(), { timeout: 15_000 }).toBe(value);
    await expect
      .poll(() => page.locator('.ci-action').getByText(title, { exact: true }).first().isVisible())
      .toBe(true);
    // Slid in, nothing of the view runs off the screen's side.
    await animationsEnded(page);
    // Position and overflow are measured in one call, so they describe the same layout. At a width
    // of 360, a view from 0 to 360 passes, while one still sliding in from the right would have
    // its right edge past 360. Content wider than its box shows as a scrollWidth above the
    // clientWidth, even when the box itself fits.
    const box = await view(page).evaluate((element) => {
      const { left, right } = element.getBoundingClientRect();
      return { left, right, overflow: element.scrollWidth - element.clientWidth };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.overflow).toBeLessThanOrEqual(0);
    // The title bar stands whole above the item, not under it.
    const [bar, details] = await Promise.all(
      ['.ci-master-details-navigation', '.ci-master-details-content'].map((selector) =>
        page.locator('.ci-action ' + selector).boundingBox(),
      ),
    );
    // The lower edge of the bar may touch the top of the details but not pass it. An element that
    // is not visible has no bounding box, so a missing bar or pane makes this line throw and the
    // test fail.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(details!.y);
    const system = address.split('-')[0];
    await saveScreenshot(page, `approval-details-${system}-${width}`, { fullPage: true });
    await session.expectAccessible(`the ${system} view at ${width} pixels`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a loading indicator in place of more details until the full record arrives', async () => {
    const path = '/SNOW/v1/approvals/CHG0048830/';
    // The three seconds of delay are the window in which the spinner, the missing panel and the
    // accessibility of the waiting state are checked. A much shorter delay could let the record
    // arrive before those checks are done.
    const page = await openItem(session, '?id=servicenow-CHG0048830#Approvals-ServiceNow', [
      { path, kind: 'delay', delayMs: 3000 },
    ]);
    await view(page).locator('[ci-loading]').waitFor();
    expect(await moreDetails(page).count()).toBe(0);
    await session.expectAccessible('a ServiceNow ticket while its record loads');
    // The list loads twice at the start, and the item opened again fetches its record again.
    await moreDetails(page).waitFor({ timeout: 20_000 });
    expect(await view(page).locator('[ci-loading]').count()).toBe(0);
    // A coordinator without a staff id shows by name; downtime was a flag true: its rows show.
    expect(await row(page, 'Actioned by').textContent()).toMatch(/Network Operations Centre\s*Coordinator/);
    // Only the form of the date and time is compared, so the test does not depend on the day that
    // the sample data gives.
    expect(await row(page, 'Downtime start').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await row(page, 'Downtime impact').textContent()).toBe(
      'Payments queue for up to 20 minutes; nothing is lost.',
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
