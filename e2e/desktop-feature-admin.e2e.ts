/*
 * Checks what the feature administration page shows to different colleagues and how it reacts when
 * the gateway refuses or fails. The address steers each test: an id in the query names the feature
 * to show, and a second hash picks a panel such as the tree or the create form. From there the
 * tests search, expand, edit, create or activate, and compare the screen with the requests the
 * gateway recorded. Where an absence is checked, an earlier poll first waits for something that
 * shows the page has caught up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillNewFeature } from './support/feature-form';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const ADMIN = '/ng1-www/index.html#!/feature/CI/feature-admin';
const WIDE = { width: 1280, height: 900 };
/**
 * Compared as a whole array, so both the order and the wording of the entries count.
 */
const ALL_ENTRIES = [
  'Search',
  'Create new feature',
  'View all features',
  'Create Category',
  'Search Category',
];

describe('desktop feature administration', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('offers a super user five entries and finds a feature after three characters', async () => {
    const page = await session.open(ADMIN, { viewport: WIDE });
    const entries = page.locator('.ci-feature-admin-entries [ci-filter-item]');
    await expect.poll(() => entries.allInnerTexts()).toEqual(ALL_ENTRIES);
    const box = page.getByRole('combobox', { name: 'Enter feature code or name' });
    // Two characters are set at once and the third is typed as a key press, so the box passes
    // through 'fa' before it reaches 'fav'.
    await box.fill('fa');
    await box.press('v');
    const rows = page.locator('.ci-feature-admin-search-result');
    await expect.poll(() => rows.count()).toBe(2);
    await saveScreenshot(page, 'desktop-feature-admin-search');
    const searches = (await session.gateway.requests()).filter((r) =>
      r.path.startsWith('/CI/feature/maint/search/'),
    );
    // Comparing the full list proves two things: nothing was asked for 'fa', and 'fav' was asked
    // for once.
    expect(searches.map((r) => r.path)).toEqual(['/CI/feature/maint/search/fav']);
    await rows.filter({ hasText: 'Favourite Tools' }).click();
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Favourite Tools');
    expect(await page.getByLabel('Name', { exact: true }).isDisabled()).toBe(true);
    // Choosing a result writes its id into the address, the same form in which other tests open a
    // feature directly.
    await expect.poll(() => page.url()).toContain('id=111');
    // This field is part of what an administrator sees; the test with another colleague expects it
    // to be absent.
    await expect.poll(() => page.getByLabel('Extension Url').count()).toBe(1);
    await expect.poll(() => page.locator('.ci-feature-form-person').count()).toBe(2);
    expect(await page.getByRole('button', { name: 'Edit' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'desktop-feature-admin-view', { fullPage: true });
    await session.expectAccessible('a feature shown read-only');

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Edit Feature' }).isVisible()).toBe(true);
    const code = page.getByLabel('Code', { exact: true });
    const save = page.getByRole('button', { name: 'Save' });
    // The stored feature is valid as it stands, so when Save is disabled after the next step, the
    // code typed there is the cause.
    await expect.poll(() => save.isDisabled()).toBe(false);
    // An underscore makes the code invalid, while the hyphen in the code put back afterwards is
    // accepted.
    await code.fill('my_tool');
    await expect.poll(() => save.isDisabled()).toBe(true);
    await code.fill('tools-favourites');
    await expect.poll(() => save.isDisabled()).toBe(false);
    // The tag box says what it is for in words on the screen, as the dashboard form's does.
    const tagLabel = page.locator('label', { hasText: /^\s*Search tag\s*$/ });
    expect(await tagLabel.isVisible()).toBe(true);
    // The control property gives the field that the browser ties to this label. Matching its id
    // with the field found by label proves that the visible words name the box, rather than a
    // hidden label doing so.
    expect(await tagLabel.evaluate((label: HTMLLabelElement) => label.control?.id)).toBe(
      await page.getByLabel('Search tag').getAttribute('id'),
    );
    await saveScreenshot(page, 'desktop-feature-admin-edit', { fullPage: true });
    await session.expectAccessible('the edit panel');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers another colleague two entries, and shows the refusal of an activation', async () => {
    // The other tests name no colleague and run as the default one, who is offered the
    // administrator's entries.
    const page = await session.open(`${ADMIN}?id=105`, { viewport: WIDE, colleague: 'K100045' });
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Leave Planner');
    // The refusal comes after the page asked whether the colleague administers features, so what
    // the page shows after it already follows that answer.
    await expect
      .poll(async () => (await session.gateway.requests()).some((r) => r.path === '/CI/profile/isSuperUser/'))
      .toBe(true);
    await page.getByRole('button', { name: 'Active(Yes/No)' }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.textContent())
      .toContain('Sorry, we are not able to Activate/Inactivate the feature');
    // The dialog carries both the general sentence and the particular reason. One read is enough,
    // since the poll above has already seen this dialog.
    expect(await dialog.textContent()).toContain('Only feature administrators may change features');
    await session.expectAccessible('the refused activation');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    const entries = page.locator('.ci-feature-admin-entries [ci-filter-item]');
    // For a colleague who is not an administrator, the create and category entries are left out
    // altogether.
    await expect.poll(() => entries.allInnerTexts()).toEqual(['Search', 'View all features']);
    // Counts are compared with zero, so these controls must be absent from the page, not merely
    // hidden or disabled.
    expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Create Sub-Feature' }).count()).toBe(0);
    expect(await page.getByLabel('Extension Url').count()).toBe(0);
    const writes = (await session.gateway.requests()).filter((r) => r.method === 'POST');
    // The activation is sent although it will be refused: the page offers the button and the
    // gateway decides. It must also be the only POST.
    expect(writes.map((r) => r.path)).toEqual(['/CI/feature/maint/feature/105']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The first value of each row only completes the test title; the second is the address opened.
  // Both must lead to the same empty form.
  it.each([
    ['after a feature was shown', `${ADMIN}?id=105#Create_new_feature`],
    ['without a feature', `${ADMIN}#Create_new_feature`],
  ])(
    'opened on "Create new feature" %s, starts a new feature and saves it as new',
    async (_name, address) => {
      const page = await session.open(address, { viewport: WIDE });
      await expect.poll(() => page.getByRole('heading', { name: 'New Feature' }).isVisible()).toBe(true);
      const name = page.getByLabel('Name', { exact: true });
      const save = page.getByRole('button', { name: 'Save' });
      // A second option shows that the provider list has arrived. Checking the empty form before
      // then could pass simply because nothing had loaded yet.
      await expect
        .poll(() => page.getByLabel('Content Provider Id').locator('option').count())
        .toBeGreaterThan(1);
      // The feature the address names is fetched, and stays out of the new one.
      if (address.includes('id=105'))
        await expect
          .poll(async () =>
            (await session.gateway.requests()).some((r) => r.path === '/CI/feature/maint/105'),
          )
          .toBe(true);
      // If the feature with id 105 leaked into the form, 'Leave Planner' would stand here and the
      // field might be disabled.
      expect(await name.inputValue()).toBe('');
      expect(await name.isDisabled()).toBe(false);
      expect(await save.isDisabled()).toBe(true);
      await fillNewFeature(page, 'shift-swap', 'Shift Swap');
      await page.getByLabel('Category Code').selectOption('TOOLS');
      await expect.poll(() => save.isDisabled()).toBe(false);
      await save.click();
      // A function rather than a value, so that each poll fetches the requests again.
      const creates = async () =>
        (await session.gateway.requests()).filter(
          (r) => r.method === 'POST' && r.path === '/CI/feature/maint/features',
        );
      await expect.poll(async () => (await creates()).length).toBe(1);
      const sent = JSON.parse((await creates())[0].body!);
      // The missing id marks this as a new feature and not a changed copy of the one in the
      // address. A null would fail too, because only an absent key reads as undefined.
      expect([sent.code, sent.name, sent.id]).toEqual(['shift-swap', 'Shift Swap', undefined]);
      // The stored feature comes back read-only.
      await expect.poll(() => page.getByRole('button', { name: 'Edit' }).isVisible()).toBe(true);
      expect(await name.inputValue()).toBe('Shift Swap');
      await session.expectAccessible('the new feature saved');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('lists the features as a tree whose entries expand', async () => {
    const page = await session.open(`${ADMIN}#View_all_features`, { viewport: WIDE });
    const tools = page.locator('#ci-anchor-101');
    await expect.poll(() => tools.isVisible()).toBe(true);
    // An entry can contain the entries of its sub-features, so the first match is taken to get its
    // own text. The text is the code followed by the name in brackets.
    expect(await page.locator('#ci-anchor-103 .ci-feature-tree-code').first().textContent()).toBe(
      'branch-performance-d (Branch Performance)',
    );
    // Sub-features are not in the page at all while their parent is collapsed. That is why the
    // count is zero here and again after the second click on the toggle.
    expect(await page.locator('#ci-anchor-111').count()).toBe(0);
    const toggle = tools.getByRole('button', { name: 'Sub-features of tools-catalogue' });
    await toggle.click();
    await expect.poll(() => page.locator('#ci-anchor-111').isVisible()).toBe(true);
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    // The child combinator keeps the check on this entry's own row and leaves out rows nested
    // below it.
    expect(await page.locator('#ci-anchor-113 > .ci-feature-tree-row').getAttribute('class')).toContain(
      'ci-feature-tree-inactive',
    );
    // Each row's ticks and content-provider id stand under the header's columns, also a row
    // with a longer id (POWERBI, QVDEMO) and the rows of sub-features.
    const columns = await page.locator('.ci-feature-tree-head, .ci-feature-tree-row').evaluateAll((rows) =>
      rows.map((row) => ({
        cp: row.querySelector('.ci-feature-tree-cp')!.textContent!.trim(),
        columns: [...row.querySelectorAll(':scope > .ci-feature-tree-flag, :scope > .ci-feature-tree-cp')]
          .map((cell) => cell.getBoundingClientRect())
          .map((box) => `${Math.round(box.left)}+${Math.round(box.width)}`)
          .join(' '),
      })),
    );
    // Makes sure that rows with long ids were really measured; without them the alignment check
    // below would prove less.
    expect(columns.map(({ cp }) => cp)).toEqual(expect.arrayContaining(['POWERBI', 'QVDEMO']));
    // Each row became a string of rounded left edges and widths: a cell at 812.4 that is 60.2 wide
    // reads '812+60'. The header is the first row, so any row whose string differs from it is out
    // of line and appears in the result.
    expect(columns.filter((row) => row.columns !== columns[0].columns)).toEqual([]);
    await saveScreenshot(page, 'desktop-feature-admin-tree');
    await session.expectAccessible('the feature tree');
    await toggle.click();
    await expect.poll(() => page.locator('#ci-anchor-111').count()).toBe(0);

    // Clicking the code opens the feature, whereas the toggle only expands the entry.
    await page.locator('#ci-anchor-105 .ci-feature-tree-code').click();
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Leave Planner');
    await expect.poll(() => page.url()).toContain('id=105');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('asks for the latest record when an activation meets a lost lock', async () => {
    const page = await session.open(`${ADMIN}?id=105`, { viewport: WIDE });
    // Set before the click, so the activation is answered as a lost lock.
    await session.gateway.setFeatureLockLost(true);
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Leave Planner');
    await page.getByRole('button', { name: 'Active(Yes/No)' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Please get the latest record and try again');
    // The technical wording must not reach the colleague, who only gets the request to fetch the
    // latest record.
    expect(await dialog.textContent()).not.toContain('Database lock');
    await session.expectAccessible('the lost-lock message');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Leave Planner');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [360, 740],
    [768, 1000],
  ])('shows a feature with a custom thumbnail read-only at %i pixels', async (width, height) => {
    const page = await session.open(`${ADMIN}?id=103`, { viewport: { width, height } });
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe('Branch Performance');
    // Exact matching is case-sensitive, and that matters here: the radio button checked next has a
    // label that differs only in the case of its last letters. A loose match could find both
    // controls.
    expect(await page.getByLabel('Custom URL', { exact: true }).inputValue()).toBe(
      'https://reports.tervalia.co.za/thumbnails/branch-performance.png',
    );
    expect(await page.getByRole('radio', { name: 'Custom Url' }).isChecked()).toBe(true);
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    // Equal widths are allowed; one pixel more would mean sideways scrolling.
    expect(wide).toBeLessThanOrEqual(width);
    await saveScreenshot(page, `desktop-feature-admin-view-${width}`, { fullPage: true });
    await session.expectAccessible(`a feature at ${width} pixels`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps its header and an empty tree when every gateway call fails', async () => {
    // The address asks for a feature and for the tree at once, so both loads fail and each has to
    // report it in its own way: the tree through an alert, the feature through a dialog.
    const page = await session.open(`${ADMIN}?id=101#View_all_features`, {
      viewport: WIDE,
      faults: [
        { path: '/CI/feature/*', kind: 'status', status: 503 },
        { path: '/CI/profile/isSuperUser/', kind: 'status', status: 503 },
      ],
    });
    await expect.poll(() => page.locator('.ci-feature-tree-head').isVisible()).toBe(true);
    // Reused below to click Search by its text. That is unambiguous only because this page lacks
    // the 'Search Category' entry, which contains the same word.
    const entries = page.locator('.ci-feature-admin-entries [ci-filter-item]');
    // When the question about administrator rights fails, the page falls back to the smaller set
    // of entries, as for a colleague without those rights.
    await expect.poll(() => entries.allInnerTexts()).toEqual(['Search', 'View all features']);
    // More than one alert may be present, so only the first is read; a text lookup on several
    // matches would raise an error.
    await expect.poll(() => page.getByRole('alert').first().textContent()).toContain('could not be loaded');
    expect(await page.locator('.ci-feature-tree-entry').count()).toBe(0);
    // The feature the address names could not be loaded either: the dialog says so, no spinner stays.
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('Sorry, we are not able to get the feature');
    // This dialog is closed first, so that the next dialog text belongs to the failed search.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await saveScreenshot(page, 'desktop-feature-admin-failed');
    await session.expectAccessible('the failed page');

    // A failed search says so in its own dialog.
    await entries.filter({ hasText: 'Search' }).click();
    // Three characters are enough to start a search, and its path falls under the same failing
    // pattern as the other feature calls.
    await page.getByRole('combobox', { name: 'Enter feature code or name' }).fill('lea');
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('Sorry, search failed');
    await session.expectAccessible('the failed search');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
