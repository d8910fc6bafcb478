/*
 * Checks the notification-template administration page from the list through viewing, creating and
 * editing, for an administrator and for a colleague with fewer rights. The tests reach a screen by
 * a row's button, by an entry at the side or by a name after a second "#" in the address. They
 * compare the form on show with the requests the gateway logged under one root path. Failures are
 * staged in two ways: faults given when the page opens, and a lost-lock switch set on the gateway
 * while the page is already open.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const ADMIN = '/ng1-www/index.html#!/feature/CI/notification-template-admin';
/**
 * The common start of the template requests. An update adds the template's id to it, as in the PUT
 * to 305 below, and the failure test adds a wildcard.
 */
const ROOT = '/CI/notification/notificationTemplateAdmin/';
const WIDE = { width: 1280, height: 900 };

const entries = (page: Page) => page.locator('.ci-template-admin-entries [ci-filter-item]');
/**
 * Takes the third cell of each row, the message type, in the order the rows are shown. It doesn't
 * wait, so the tests poll it.
 */
const rowTypes = (page: Page) => page.locator('.ci-template-admin-row td:nth-child(3)').allInnerTexts();

describe('desktop notification-template administration', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Matches by the start of the path, not the whole of it, because a PUT has the template's id at
  // its end.
  const writes = async (method: string) =>
    (await session.gateway.requests()).filter((r) => r.method === method && r.path.startsWith(ROOT));

  it('offers an administrator three entries and filters the list with the case typed', async () => {
    const page = await session.open(ADMIN, { viewport: WIDE });
    await expect
      .poll(() => entries(page).allInnerTexts())
      .toEqual(['View all notification templates', 'Create notification template', 'View Template Details']);
    await expect.poll(() => rowTypes(page)).toEqual(['NewApproval', 'Alert', 'PostReply', 'Breaking']);
    const search = page.getByLabel('Search the notification templates');
    // With the capital, the search finds the row whose type is "Alert" and not the one whose title
    // holds "alert" in small letters; the next search shows the reverse.
    await search.fill('Alert');
    await expect.poll(() => rowTypes(page)).toEqual(['Alert']);
    // "alert" is only in the type title of another template.
    await search.fill('alert');
    await expect.poll(() => rowTypes(page)).toEqual(['Breaking']);
    await saveScreenshot(page, 'desktop-template-admin-list');
    await session.expectAccessible('the template list');

    // The search for "alert" is still in force, so the first row here is Breaking, and NEWS is its
    // application. Clearing the search before this step would open NewApproval instead.
    await page.locator('.ci-template-admin-row').first().getByRole('button').click();
    await expect.poll(() => page.getByLabel('Application Id').inputValue()).toBe('NEWS');
    expect(await page.getByLabel('Application Id').isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Edit' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'desktop-template-admin-view', { fullPage: true });
    await session.expectAccessible('a template read-only');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows another colleague two entries, the list for the create address, and no Edit', async () => {
    const page = await session.open(`${ADMIN}#Create_notification_template`, {
      viewport: WIDE,
      colleague: 'K100045',
    });
    await expect
      .poll(() => entries(page).allInnerTexts())
      .toEqual(['View all notification templates', 'View Template Details']);
    // The create screen is not hers: the address opens the page as it opens without it.
    await expect.poll(() => rowTypes(page)).toEqual(['NewApproval', 'Alert', 'PostReply', 'Breaking']);
    // The selected entry is compared as a whole list, so a second entry marked as selected would
    // fail the test too.
    expect(await page.locator('.ci-template-admin-entries .selected').allInnerTexts()).toEqual([
      'View all notification templates',
    ]);
    expect(await page.locator('.ci-template-admin-create').count()).toBe(0);
    expect(new URL(page.url()).hash).not.toContain('Create_notification_template');

    await entries(page).filter({ hasText: 'View Template Details' }).click();
    const box = page.getByRole('combobox', { name: /Enter message's category/ });
    // The details search ignores case: "AL" finds Approvals, Alert and "Breaking news alert".
    await box.fill('A');
    await box.press('L');
    const results = page.locator('.ci-template-search-result');
    await expect.poll(() => results.count()).toBe(3);
    // Three results match "AL"; the text SECURITY narrows them to one, which the click needs, as a
    // locator that matches several elements is refused.
    await results.filter({ hasText: 'SECURITY' }).click();
    await expect.poll(() => page.getByLabel('Message Type', { exact: true }).inputValue()).toBe('Alert');
    expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    await saveScreenshot(page, 'desktop-template-admin-reader', { fullPage: true });
    await session.expectAccessible('a template read by another colleague');
    // Closing the template leads back to the search box it was opened from, not to the list.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('creates a template with its settings, then edits it under its new id', async () => {
    const page = await session.open(`${ADMIN}#Create_notification_template`, { viewport: WIDE });
    await expect
      .poll(() => page.getByRole('heading', { name: 'New Notification Template' }).isVisible())
      .toBe(true);
    const save = page.getByRole('button', { name: 'Save' });
    await page.getByLabel('Application Id').fill('HR');
    await page.getByLabel('Message Category').fill('Leave');
    await page.getByLabel('Message Type', { exact: true }).fill('LeaveApproved');
    await page.getByLabel('Message Type Title').fill('Leave approved');
    await page.getByLabel('QVE Template Id').fill('QVE-HR-001');
    // Every field the test fills before looking at Save has a value by the check below, so the
    // title's 301 characters are what keeps the button disabled. Swapping in a title of 23
    // characters, with nothing else changed, enables it.
    await page.getByLabel('Message Title').fill('x'.repeat(301));
    await page.getByLabel('Target Device').selectOption({ label: 'Mobile' });
    expect(await save.isDisabled()).toBe(true);
    await page.getByLabel('Message Title').fill('Your leave was approved');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await page.getByRole('checkbox', { name: 'Enable Config' }).check();
    await page.getByLabel('System', { exact: true }).fill('Leavewise');
    await saveScreenshot(page, 'desktop-template-admin-create', { fullPage: true });
    await session.expectAccessible('the create screen');

    await save.click();
    // The click returns before the request need have reached the gateway, so the log is polled for
    // it before its body is read.
    await expect.poll(async () => (await writes('POST')).length).toBe(1);
    const created = JSON.parse((await writes('POST'))[0].body!);
    expect(created).toMatchObject({ activeFlag: true, soundFlag: false, hasConfig: true });
    // The settings repeat the type and category from the main form. The test types each of them
    // once, so the page has to copy "LeaveApproved" and "Leave" into this part itself.
    expect(created.notificationTemplateConfigMaintenanceWebModel).toMatchObject({
      system: 'Leavewise',
      activeFlag: true,
      settingAllowed: true,
      msgType: 'LeaveApproved',
      msgCategory: 'Leave',
    });
    // The list entry becomes current and holds the new template.
    await expect.poll(() => rowTypes(page)).toContain('LeaveApproved');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // No search is made here: the details entry opens on the template just created, and Edit can
    // be pressed straight away.
    await entries(page).filter({ hasText: 'View Template Details' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Edit Notification Template' }).isVisible())
      .toBe(true);
    // The category can be typed while creating but is fixed once the template exists.
    expect(await page.getByLabel('Message Category').isDisabled()).toBe(true);
    await page.getByLabel('Message Title').fill('Your leave was approved by your manager');
    await page.getByRole('button', { name: 'Save' }).click();
    // The test never types an id, so the page must have got 305 from the gateway. Comparing the
    // whole list of paths also proves that a single PUT was sent.
    await expect.poll(async () => (await writes('PUT')).map((r) => r.path)).toEqual([`${ROOT}305`]);
    // Names match as part of a longer name by default, so without exact the heading "Edit
    // Notification Template" would pass and the return to the read-only view would go unproved.
    await expect
      .poll(() => page.getByRole('heading', { name: 'Notification Template', exact: true }).isVisible())
      .toBe(true);
    await expect
      .poll(() => page.getByLabel('Message Title').inputValue())
      .toBe('Your leave was approved by your manager');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('asks for the latest record when an update meets a lost lock', async () => {
    const page = await session.open(`${ADMIN}#View_all_notification_templates`, { viewport: WIDE });
    // Set after the page has opened and before Save, so the list loads as usual and it is the
    // update that meets the lost lock.
    await session.gateway.setTemplateLockLost(true);
    // Counting starts at 0, so this is the second row, the Alert template in the order the list
    // test expects.
    await page.locator('.ci-template-admin-row').nth(1).getByRole('button').click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Message Title').fill('Confirm a sign-in from a new device');
    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Please get the latest record and try again');
    expect(await dialog.textContent()).toContain('Sorry, we are not able to update the notificationTemplate');
    await session.expectAccessible('the lost-lock message');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing the message leaves the form as typed, so the colleague doesn't lose the new title to
    // the failed update.
    expect(await page.getByLabel('Message Title').inputValue()).toBe('Confirm a sign-in from a new device');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the templates could not be loaded when the gateway fails', async () => {
    const page = await session.open(ADMIN, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: `${ROOT}*`, kind: 'status', status: 503 }],
    });
    // More than one alert may be on show, and reading text from a locator with several matches is
    // an error, hence the first.
    await expect
      .poll(() => page.getByRole('alert').first().textContent())
      .toContain('The notification templates could not be loaded.');
    expect(await entries(page).count()).toBe(0);
    await saveScreenshot(page, 'desktop-template-admin-failed-360', { fullPage: true });
    await session.expectAccessible('the failed page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
  ])('shows a template with its settings at %i pixels', async (width, height) => {
    const page = await session.open(ADMIN, { viewport: { width, height } });
    await page.locator('.ci-template-admin-row').first().getByRole('button').click();
    await expect.poll(() => page.getByLabel('System', { exact: true }).inputValue()).toBe('Tickvale');
    // The document's scroll width grows when something sticks out sideways. At 360 pixels a result
    // of 361 would mean a sideways scroll bar and fails the check.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(width);
    await saveScreenshot(page, `desktop-template-admin-view-${width}`, { fullPage: true });
    await session.expectAccessible(`a template at ${width} pixels`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
