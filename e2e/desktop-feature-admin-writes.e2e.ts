/*
 * Drives the feature administration page in a browser and checks what its forms write, both on the
 * screen and in the request list kept by the gateway. Each test opens the page with a second hash
 * that picks the panel, then carries one feature or category through its life, so later steps
 * depend on what earlier ones stored. Requests add up during a test, which lets the counts prove
 * that something was sent once, twice or not at all. Changes on the screen are mostly awaited with
 * polls, while request bodies are read only after a poll has seen the request arrive.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { fillNewFeature } from './support/feature-form';
import { BrowserSession, useBrowserSession } from './support/session';

/**
 * The route already sits behind a hash. Tests append a second one, such as #Create_Category, to
 * choose the panel, so nothing may follow the route here.
 */
const ADMIN = '/ng1-www/index.html#!/feature/CI/feature-admin';
const WIDE = { width: 1280, height: 900 };

/** The "Add" button beside a text box (each tag box has its own). */
const addBeside = (page: Page, boxId: string) =>
  page.locator('.input-group', { has: page.locator('#' + boxId) }).getByRole('button', { name: 'Add' });

describe('desktop feature administration writes', () => {
  // This yields a getter, not a session. The variable below is filled from it before each test,
  // and the helper that follows reads that variable when called.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Fetches the list anew on each call, so it can be polled. The path must match exactly: a
  // request with an id appended is not counted, and no match gives an empty array.
  const writes = async (method: string, path: string) =>
    (await session.gateway.requests()).filter((r) => r.method === method && r.path === path);

  it('creates a feature with tags, categories and devices, updates it and switches it off', async () => {
    const page = await session.open(`${ADMIN}#Create_new_feature`, { viewport: WIDE });
    await expect.poll(() => page.getByRole('heading', { name: 'New Feature' }).isVisible()).toBe(true);
    await fillNewFeature(page, 'expense-lens', 'Expense Lens');
    await page.getByLabel('Category Code').selectOption('TOOLS');

    await page.getByLabel('Suggest Terms').fill('expenses');
    await addBeside(page, 'ci-feature-suggestKeyword').click();
    await page.getByLabel('Search tag').fill('travel claims');
    await addBeside(page, 'ci-feature-dashboardCategory').click();
    // The search tag is split at its space, so 'travel claims' counts as two tags and 'expenses'
    // makes the third.
    await expect.poll(() => page.locator('.ci-feature-tag').allInnerTexts()).toHaveLength(3);
    await page.getByRole('checkbox', { name: 'Reports' }).check();

    const allDevices = page.getByRole('checkbox', { name: 'All devices' });
    // While "All devices" is ticked the single device lists are disabled, so it must be unticked
    // before a level can be chosen for Mobile.
    expect(await allDevices.isChecked()).toBe(true);
    expect(await page.getByLabel('Mobile', { exact: true }).isDisabled()).toBe(true);
    await allDevices.uncheck();
    await page.getByLabel('Mobile', { exact: true }).selectOption({ label: 'Partially Supported' });

    // The button's name contains the current choice. Matching only its start keeps the locator
    // valid when the text changes from None to Retail.
    const division = page.getByRole('button', { name: /^Division - / });
    expect(await division.textContent()).toBe('Division - None');
    await division.click();
    await page.getByRole('checkbox', { name: 'Retail' }).check();
    await expect.poll(() => division.textContent()).toBe('Division - Retail');
    await saveScreenshot(page, 'desktop-feature-admin-create', { fullPage: true });
    await session.expectAccessible('the create panel');

    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    // The success message gives way as soon as the stored feature is shown again.
    await expect.poll(async () => (await writes('POST', '/CI/feature/maint/features')).length).toBe(1);
    const [created] = await writes('POST', '/CI/feature/maint/features');
    const sent = JSON.parse(created.body!);
    // The order counts here: the division comes first, written as a prefixed tag, followed by the
    // words of the search tag. The suggest term travels in a field of its own.
    expect(sent.tagSet).toEqual(['Division:Retail', 'travel', 'claims']);
    expect(sent.suggestTerm).toEqual(['expenses']);
    // The ticked Reports box is sent as an id in string form, not as its label.
    expect(sent.featureCategory).toEqual(['3']);
    // Only the first entry follows the choice made for Mobile. The other two keep full support
    // although "All devices" was unticked.
    expect(sent.featureDeviceSupports.map((d: any) => d.support)).toEqual([
      'PARTIALLY_SUPPORTED',
      'FULLY_SUPPORTED',
      'FULLY_SUPPORTED',
    ]);
    expect(sent.thumbnailUrl).toBe('/CI_S/RaDuvevorora/assets/thumbnail_1.png');
    // Only the shape and the midnight time are checked, because the day depends on when the test
    // runs.
    expect(sent.publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);

    // The stored feature comes back read-only, its tags split again.
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Expense Lens');
    await expect
      .poll(() => page.getByRole('button', { name: /^Division - / }).textContent())
      .toBe('Division - Retail');
    expect(await page.getByRole('checkbox', { name: 'Reports' }).isChecked()).toBe(true);
    // The success message has to be gone before the next save, or the later dialog checks could
    // read the old text.
    await expect.poll(() => dialog.count()).toBe(0);

    // An update that meets a lost lock keeps what was typed; the retry goes through.
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Edit Feature' }).isVisible()).toBe(true);
    await page.getByLabel('Name', { exact: true }).fill('Expense Lens Plus');
    // Switched on once the edit form is open, so it is the save that meets the lost lock. It stays
    // on until it is reset below, before the retry.
    await session.gateway.setFeatureLockLost(true);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Please get the latest record and try again');
    await session.expectAccessible('the lost-lock message');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Expense Lens Plus');
    await session.gateway.setFeatureLockLost(false);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Expense Lens Plus' }).isVisible()).toBe(true);
    await expect.poll(() => dialog.count()).toBe(0);
    // Both attempts are recorded, the refused one and the retry, hence two updates.
    const updates = (await session.gateway.requests()).filter((r) => r.method === 'PUT');
    const retried = updates.map((r) => JSON.parse(r.body!));
    expect(retried).toHaveLength(2);
    // Preparing a save must not alter the form's own data. If the refused attempt had added the
    // division tag to the typed tags, the retry would carry it twice.
    expect(retried[1].tagSet).toEqual(retried[0].tagSet);
    expect(retried[1].publishedDate).toBe(retried[0].publishedDate);

    // A lone top-level feature may be switched off.
    await expect.poll(() => page.getByRole('button', { name: 'Active(Yes/No)' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Active(Yes/No)' }).click();
    // The new feature's id is not known here, so only the start of the path is compared. The
    // closing slash matters: without it the earlier create, posted to a path ending in "features",
    // would be counted too.
    const switches = async () =>
      (await session.gateway.requests()).filter(
        (r) => r.method === 'POST' && r.path.startsWith('/CI/feature/maint/feature/'),
      );
    await expect.poll(async () => (await switches()).length).toBe(1);
    const switched = await switches();
    expect(JSON.parse(switched[0].body!).publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('creates, renames and deletes a category, asking before it deletes', async () => {
    const page = await session.open(`${ADMIN}#Create_Category`, { viewport: WIDE });
    await expect.poll(() => page.getByRole('heading', { name: 'New Category' }).isVisible()).toBe(true);
    const name = page.getByLabel('Category Name', { exact: true });
    const save = page.getByRole('button', { name: 'Save' });
    await name.fill('Risk & Control');
    // The ampersand alone blocks saving; the next name differs only by leaving it out.
    await expect.poll(() => save.isDisabled()).toBe(true);
    await name.fill('Risk Control');
    await page.getByLabel('Description').fill('Controls and audits');
    await save.click();
    // The locator is resolved at each use, so this one constant serves every message in the test.
    // Each message is closed before the next action.
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Category is created successfully');
    // A successful create empties the form, in contrast to the failed create in the next test,
    // which keeps the name.
    await expect.poll(() => name.inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await saveScreenshot(page, 'desktop-feature-admin-category-create');
    await session.expectAccessible('the category form');

    await page.locator('.ci-feature-admin-entries [ci-filter-item]', { hasText: 'Search Category' }).click();
    const box = page.getByRole('combobox', { name: 'Enter category name' });
    // Lower-case 'ris' has to find 'Risk Control', so the search ignores case.
    await box.fill('ris');
    const row = page.locator('.ci-category-search-result', { hasText: 'Risk Control' });
    await row.click();
    await expect.poll(() => page.getByRole('heading', { name: 'Risk Control' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Edit Category' }).isVisible()).toBe(true);

    // An empty rename is refused before anything is sent.
    await page.getByLabel('Category Name', { exact: true }).fill('   ');
    // Three spaces do not disable Save as the ampersand did; the refusal comes on the click, as a
    // dialog.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Category name is blank');
    await page.keyboard.press('Escape');
    expect(await writes('PUT', '/CI/features/categories')).toEqual([]);

    await page.getByLabel('Category Name', { exact: true }).fill('Risk and Control');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Category updated successfully');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('heading', { name: 'Risk and Control' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'desktop-feature-admin-category-view');

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => dialog.textContent()).toContain('This cannot be undone');
    await session.expectAccessible('the delete question');
    // Looked up inside the dialog, as is the confirming Delete further down, because the page
    // behind has a Delete button of the same name.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Cancelling sends nothing. The count of one after the confirmed delete therefore belongs to
    // the second question alone.
    expect(await writes('DELETE', '/CI/features/categories')).toEqual([]);
    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Category is deleted successfully');
    await expect.poll(() => page.getByRole('heading', { name: 'Risk and Control' }).count()).toBe(0);
    expect(await writes('DELETE', '/CI/features/categories')).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps a typed category and an empty mapping when the category service fails', async () => {
    // The fault names a path but no method, so both loading the categories and creating one are
    // answered with 503.
    const page = await session.open(`${ADMIN}#Create_Category`, {
      viewport: WIDE,
      faults: [{ path: '/CI/features/categories', kind: 'status', status: 503 }],
    });
    const dialog = page.getByRole('dialog');
    // This first message comes from the load. It is closed before typing so that the next dialog
    // text can only stem from the failed create.
    await expect.poll(() => dialog.textContent()).toContain('fail');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByLabel('Category Name', { exact: true }).fill('Payments');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Category can not be created');
    await session.expectAccessible('the failed create');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByLabel('Category Name', { exact: true }).inputValue()).toBe('Payments');
    await saveScreenshot(page, 'desktop-feature-admin-category-failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
  ])('fits the create panel and the category form into %i pixels', async (width, height) => {
    const page = await session.open(`${ADMIN}#Create_new_feature`, { viewport: { width, height } });
    // The Location button shows that the form has been drawn; measuring earlier could pass on a
    // page still empty.
    await expect.poll(() => page.getByRole('button', { name: /^Location - / }).count()).toBe(1);
    // A document wider than the viewport would scroll sideways. At 360 pixels, a scroll width of
    // 372 would fail.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await saveScreenshot(page, `desktop-feature-admin-create-${width}`, { fullPage: true });
    await session.expectAccessible(`the create panel at ${width} pixels`);
    await page.locator('.ci-feature-admin-entries [ci-filter-item]', { hasText: 'Create Category' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'New Category' }).isVisible()).toBe(true);
    // Measured again because the category form replaces the panel without the page being opened
    // anew.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await saveScreenshot(page, `desktop-feature-admin-category-${width}`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
