/*
 * Drives the dashboard administration page in a browser through a shared session object that is
 * fetched again before each test. The tests reach a screen through the address, act with mouse and
 * keyboard, and then check both what the page shows and, for saves, what the gateway logged.
 * Faults, the signed-in colleague and a lost lock are set on the session or its gateway, so the
 * same screens can be seen succeeding and being refused. Page updates arrive late, so a state is
 * polled for first, and plain reads follow once it has been reached.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const ADMIN = '/ng1-www/index.html#!/feature/CI/dashboard-admin';
const ROOT = '/CI/feature/dashboardAdmin/';
const WIDE = { width: 1280, height: 900 };
/**
 * Pairs of width and height. `it.each` spreads a pair into two arguments, and the `%i` in the
 * title takes the first, so the test name shows the width.
 */
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

/** Chooses a colleague in one of the form's two colleague searches (with the keyboard). */
async function choose(page: Page, which: 0 | 1, typed: string, name: string): Promise<void> {
  // Index 0 is the publisher and 1 the owner, as the request body checked further down shows. The
  // same index finds the chosen person at the end. The owner is chosen as index 1 after the
  // publisher is set, so both searches have to stay in the page after a choice.
  const search = page.getByPlaceholder('Find a colleague').nth(which);
  // Sends real key events for every character, where `fill` would set the whole text in one go.
  await search.pressSequentially(typed);
  // The arrow key needs a list to move in, so the option must be visible first. The name becomes a
  // regular expression: part of the option's text is enough, but special characters would be read
  // as a pattern.
  await expect.poll(() => page.getByRole('option', { name: new RegExp(name) }).isVisible()).toBe(true);
  // One step down and Enter take the suggestion a single step reaches, so the typed text has to
  // bring the wanted colleague there. The last check in this function fails if another one was
  // taken.
  await search.press('ArrowDown');
  await search.press('Enter');
  await expect.poll(() => page.locator('.ci-dashboard-form-person').nth(which).textContent()).toContain(name);
}

describe('desktop dashboard administration', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Reads the gateway's log afresh on every call, so callers can poll it. The method filter leaves
  // out the reads that the page makes under the same path.
  const writes = async (method: string) =>
    (await session.gateway.requests()).filter((r) => r.method === method && r.path.startsWith(ROOT));

  it.each(WIDTHS)(
    'registers a dashboard with publisher, owner and date at %i pixels',
    async (width, height) => {
      const page = await session.open(`${ADMIN}#Create_a_Dashboard`, {
        viewport: { width, height },
        // Long enough to see the buttons while the dashboard is stored.
        faults: [{ method: 'POST', path: ROOT, kind: 'delay', delayMs: 1500 }],
      });
      const create = page.getByRole('button', { name: 'Create', exact: true });
      await expect.poll(() => create.isVisible()).toBe(true);
      expect(await create.isDisabled()).toBe(true);
      // A select can hold a lone placeholder before its data arrives; a second option shows that
      // the providers are loaded.
      await expect
        .poll(() => page.getByLabel('Content Provider').locator('option').count())
        .toBeGreaterThan(1);
      await page
        .getByLabel('Content Provider')
        .selectOption({ label: '[POWERBI] Power BI Service (reports.tervalia.co.za/powerbi)' });
      await page.getByLabel('Name', { exact: true }).fill('Branch queue times');
      await expect.poll(() => create.isDisabled()).toBe(true);
      await page.getByLabel('Desktop URL').fill('https://reports.tervalia.co.za/views/BranchQueues');

      const published = page.getByLabel('Published Date');
      await published.focus();
      const calendar = page.locator('.datepicker.dropdown-menu');
      await expect.poll(() => calendar.isVisible()).toBe(true);
      // Exactly one cell marked as today makes the click below unambiguous, and the test needs no
      // fixed date.
      expect(await calendar.locator('td.day.today').count()).toBe(1);
      await saveScreenshot(page, `desktop-dashboard-admin-calendar-${width}`);
      await calendar.locator('td.day.today').click();
      await expect.poll(() => calendar.isVisible()).toBe(false);
      // Only the shape is checked, since the value changes with the day on which the test runs.
      expect(await published.inputValue()).toMatch(/^\d\d-\d\d-\d{4}$/);

      // Scrolling the page closes an open calendar.
      await published.focus();
      // The field may still have the focus from choosing the date, and focusing it again then
      // raises no event. The key press asks for the calendar in either case.
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => calendar.isVisible()).toBe(true);
      // Past the moment in which the browser brings the focused field into view: time is what is
      // tested here, as a scroll inside that moment must leave the calendar open.
      await page.waitForTimeout(600);
      // The wheel acts on whatever is under the pointer, so the pointer is first put near the
      // bottom of the window, halfway across.
      await page.mouse.move(width / 2, height - 40);
      await page.mouse.wheel(0, 300);
      // Scrolls up further than it went down, so at least one of the two moves the page wherever
      // it stood: at the very bottom the first does nothing, at the very top the first already
      // scrolls.
      await page.mouse.wheel(0, -600);
      await expect.poll(() => calendar.isVisible()).toBe(false);

      expect(await create.isDisabled()).toBe(true);
      // Agreement to the terms is the last thing the button waits for; provider, name, address and
      // date together left it disabled.
      await page.locator('label[for="isAgreedWithTermAndAgreement"]').click();
      await expect.poll(() => create.isDisabled()).toBe(false);

      // Publisher and owner are asked for when saving: nothing is sent without them.
      await choose(page, 0, 'Thabo', 'Thabo Nkosi');
      await create.click();
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.textContent()).toContain('Sorry, please select both Publisher & Owner');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await writes('POST')).toEqual([]);
      await choose(page, 1, 'Priya', 'Priya Naidoo');
      await saveScreenshot(page, `desktop-dashboard-admin-create-${width}`, { fullPage: true });
      await session.expectAccessible('the create screen');

      await create.click();
      // While it is stored neither button answers.
      await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
      expect(await create.isDisabled()).toBe(true);
      // The log has the body once the delayed request was read.
      await expect.poll(async () => (await writes('POST'))[0]?.body ?? null).not.toBeNull();
      const sent = JSON.parse((await writes('POST'))[0].body!);
      // Compares the three named fields and ignores the rest. The provider goes out as the code in
      // the option's brackets, and the two people as their ids instead of the names chosen on
      // screen.
      expect(sent).toMatchObject({ cpId: 'POWERBI', publisher: 'K100014', owner: 'K100022' });
      // The field showed ten characters; the body carries the date with midnight added after a
      // space.
      expect(sent.publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);
      // The new dashboard comes back read-only under its entry.
      await expect.poll(() => page.getByRole('heading', { name: 'View A Dashboard' }).isVisible()).toBe(true);
      await expect
        .poll(() => page.getByLabel('Name', { exact: true }).inputValue())
        .toBe('Branch queue times');
      expect(await page.getByLabel('Name', { exact: true }).isDisabled()).toBe(true);
      // The id is given by the gateway. All three widths expect 205, so each run must start from
      // the same stored dashboards.
      await expect.poll(() => page.url()).toContain('id=205');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('updates a dashboard, unticking a stored category, and asks for the latest record on a lost lock', async () => {
    const page = await session.open(`${ADMIN}#View_all_Dashboards`, { viewport: WIDE });
    const rows = page.locator('.ci-dashboard-admin-row');
    await expect.poll(() => rows.count()).toBe(4);
    // Names are cut to 20 characters; the code of a draft is empty.
    expect(await rows.nth(1).locator('td').first().innerText()).toBe('Treasury Liquidity O');
    await saveScreenshot(page, 'desktop-dashboard-admin-list');
    await session.expectAccessible('the dashboard list');
    await rows.first().getByRole('button').click();
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Branch Performance');
    await expect.poll(() => page.locator('.ci-dashboard-form-person').count()).toBe(2);
    await saveScreenshot(page, 'desktop-dashboard-admin-view', { fullPage: true });
    await session.expectAccessible('a dashboard read-only');

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Edit Feature' }).isVisible()).toBe(true);
    // Matched by its beginning, because the rest of the caption follows the ticked boxes.
    const location = page.getByRole('button', { name: /^Location - / });
    expect(await location.textContent()).toBe('Location - Europe');
    await location.click();
    const europe = page.getByRole('checkbox', { name: 'Europe' });
    expect(await europe.isChecked()).toBe(true);
    await europe.uncheck();
    await expect.poll(() => location.textContent()).toBe('Location - ');
    await page.getByLabel('Name', { exact: true }).fill('Branch Results');
    await saveScreenshot(page, 'desktop-dashboard-admin-edit', { fullPage: true });
    await session.expectAccessible('the edit screen');

    await page.getByRole('button', { name: 'Save' }).click();
    // Exactly one PUT is expected, so a save sent twice would fail here as well as a save never
    // sent.
    await expect.poll(async () => (await writes('PUT')).length).toBe(1);
    const [update] = await writes('PUT');
    expect(update.path).toBe(`${ROOT}201`);
    const sent = JSON.parse(update.body!);
    // The save sends the whole set that is left instead of a removal: the unticked location is
    // gone and the other tags must still be there.
    expect(sent.tagSet).toEqual(['Division:TWO_LEVEL_ONLY:Retail', 'branches', 'sales']);
    expect(sent.tag).toEqual({ id: 0 });
    await expect.poll(() => page.getByRole('button', { name: 'Edit' }).isVisible()).toBe(true);
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Branch Results');

    // Switched on after the first save has gone through, so the same steps now end in the
    // gateway's refusal.
    await session.gateway.setDashboardLockLost(true);
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Branch Results Weekly');
    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Get the latest record and try again');
    expect(await dialog.textContent()).toContain('Sorry, we are not able to update the feature');
    await session.expectAccessible('the lost-lock message');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // The edit screen keeps what was typed.
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Branch Results Weekly');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the refusal of a colleague who may not change dashboards', async () => {
    const page = await session.open(`${ADMIN}?id=202#View_a_Dashboard`, {
      viewport: WIDE,
      colleague: 'K100045',
    });
    await expect
      .poll(() => page.getByLabel('Name', { exact: true }).inputValue())
      .toBe('Treasury Liquidity Overview');
    // Editing is still offered to this colleague; the refusal appears after Save.
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.textContent())
      .toContain('Only dashboard administrators may change dashboards');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the list could not be loaded when the gateway fails, and the create form still works', async () => {
    // The address names a dashboard but no screen, and the wildcard fault has no method, so the
    // list and the single dashboard both fail.
    const page = await session.open(`${ADMIN}?id=201`, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: `${ROOT}*`, kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.getByRole('alert').first().textContent())
      .toContain('The dashboards could not be loaded.');
    // The dashboard the address names could not be loaded either: no spinner stays.
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Sorry, we are not able to get the dashboard');
    // The message has to be gone before the entries behind it can be clicked.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await saveScreenshot(page, 'desktop-dashboard-admin-failed-768', { fullPage: true });
    await session.expectAccessible('the failed list');

    await page
      .locator('.ci-dashboard-admin-entries [ci-filter-item]')
      .filter({ hasText: 'Create a Dashboard' })
      .click();
    await page.getByLabel('Name', { exact: true }).fill('Branch queue times');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The name was typed just before, so an empty field shows that Cancel cleared the form.
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('');
    await session.expectAccessible('the create screen without the service');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
