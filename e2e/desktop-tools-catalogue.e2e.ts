/*
 * Exercises the tools catalogue in a browser, from browsing, searching and starring to folders,
 * dragging, tool information, the guide and failed loads. Tests open an address through the
 * session, wait for a known tile or element, act as a user would, and poll for the outcome.
 * Reloads in the middle of a test show that a change was kept and not merely drawn. Where
 * something is started by the app layer, the test runs an expression in the page's Angular scope
 * instead. A width of 961 pixels divides the desktop layout from the phone and tablet one, and the
 * expectations branch on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { dragOnto } from './support/pointer-drag';
import { saveScreenshot } from './support/screenshots';
import { angularStable } from './support/settled';

const CATALOGUE = '/ng1-www/index.html#!/feature/CI/tools/index';
const SOON = { timeout: 8000 };

/**
 * Collapses each run of white space to one space and trims the ends, so line breaks and indents in
 * a template do not matter: "\n  Daily\n  tools " reads as "Daily tools".
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
/**
 * Looks at the active carousel slide alone and returns tools and folders together in document
 * order. The drag tests rely on that order when they take the first or last name; tiles on other
 * slides are not seen.
 */
const tileNames = (page: Page) =>
  texts(page, '#tools-carousel .item.active :is(.ci-app-tool-tile-name, .folder-title)');

/** What the app layer would do on the tools page: `change` run in its controller's scope. */
const asAppLayer = (page: Page, change: string) =>
  page.evaluate((change) => {
    // $apply evaluates the string as an Angular expression on the scope and then runs a digest,
    // which redraws the page. Setting a scope value from outside without it would show nothing
    // until some later digest. The string is passed in as an argument because the function runs in
    // the page and cannot see the test's variables.
    const tools = document.querySelector('[ng-controller="FeaturesToolsCtrl"]');
    (window as any).angular.element(tools).scope().$apply(change);
  }, change);

/** Opens the fixture's folder "Daily tools" (six tools): its dialog and the names in it. */
async function openDailyTools(page: Page) {
  await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
  await page.locator('.folder-container', { hasText: 'Daily tools' }).click();
  const inFolder = () => texts(page, '#tool-carousel-folder .ci-app-tool-tile-name');
  // Waiting for all six names means callers can read the folder's contents at once. It also ties
  // this helper to an untouched folder: after a tool has been taken out, the wait would time out.
  await expect.poll(inFolder, SOON).toHaveLength(6);
  // Both results look the page up afresh on every use, so they stay usable after a drag, a closed
  // dialog or a reload.
  return { dialog: page.getByRole('dialog', { name: 'Daily tools' }), inFolder };
}

describe('desktop tools catalogue', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [1280, 900],
    [768, 1000],
    [360, 740],
  ])('shows favourites, categories, search and all tools at %i pixels', async (width, height) => {
    const page = await session.open(CATALOGUE, { viewport: { width, height } });
    // Widths of 360 and 768 take this branch and return early; 1280 alone goes on to the menu,
    // search and full list below.
    if (width < 961) {
      // Below desktop size the phone and tablet catalogue stands in its place.
      await expect.poll(() => page.locator('.features-phone').count(), SOON).toBeGreaterThan(0);
      expect(await page.locator('.features-desktop').count()).toBe(0);
      await saveScreenshot(page, `desktop-tools-catalogue-${width}`, { wholeDocument: true });
      expect(session.uncaughtErrors()).toEqual([]);
      return;
    }
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    // The child combinators keep this to the top level of the menu, and toEqual fixes the order as
    // well as the names.
    expect(await texts(page, '.ci-app-tools-menu > li > .ci-app-tools-menu-name')).toEqual([
      'Branch Network',
      'Finance and Procurement',
      'HR and People',
      'IT and Workplace',
      'Learning',
      'Others',
      'Safety and Security',
      'All Tools and Links',
    ]);
    // Before anything is chosen, the first category of the menu is the one shown.
    expect(await texts(page, '.ci-app-tools-category-title')).toEqual(['Branch Network']);
    await saveScreenshot(page, `desktop-tools-catalogue-${width}`, { wholeDocument: true });
    await session.expectAccessible('the tools catalogue');

    await page.getByRole('link', { name: 'HR and People' }).click();
    await expect.poll(() => texts(page, '.ci-app-tools-category-title'), SOON).toEqual(['HR and People']);
    expect(await texts(page, '.ci-app-tools-cells .ci-app-tools-row-name')).toContain('Leave Planner');

    // The field is not cleared between the steps, so the keys add up: "le", then "lea", then
    // "leave". Two letters bring up no results; the third opens the list with three, and the full
    // word narrows it to one, which also switches the wording from "results" to "result".
    const field = page.locator('#findTool');
    await field.pressSequentially('le');
    expect(await page.locator('#tools-search-results').count()).toBe(0);
    await field.pressSequentially('a');
    await expect
      .poll(() => texts(page, '.ci-app-tools-results-count'), SOON)
      .toEqual(["3 results found for 'lea'"]);
    await field.pressSequentially('ve');
    await expect
      .poll(() => texts(page, '.ci-app-tools-results-count'), SOON)
      .toEqual(["1 result found for 'leave'"]);
    // The highlight keeps the capital of the tool's name although the text was typed in lower
    // case, so the match ignores case.
    expect(await texts(page, '#tools-search-results .ci-highlight-text')).toEqual(['Leave']);
    expect(await page.locator('#tools-carousel').isVisible()).toBe(false);
    await saveScreenshot(page, `desktop-tools-catalogue-search-${width}`);
    await session.expectAccessible('the tools search results');
    await page.getByRole('link', { name: 'Back' }).click();
    // Back must bring the favourites into view again, since the search had taken their place.
    await expect.poll(() => page.locator('#tools-carousel').isVisible(), SOON).toBe(true);

    await page.getByRole('link', { name: 'All Tools and Links' }).click();
    await expect.poll(() => page.locator('#all-tools-list').isVisible(), SOON).toBe(true);
    // The whole list is compared with a copy of itself sorted by localeCompare, so the test does
    // not depend on which tools the fixture holds.
    const all = await texts(page, '#all-tools-list .ci-app-tools-row-name');
    expect(all).toEqual([...all].sort((a, b) => a.localeCompare(b)));
    await saveScreenshot(page, `desktop-tools-catalogue-all-${width}`, { wholeDocument: true });
    await session.expectAccessible('all tools');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps a star set in the catalogue after a reload, and the phone app shows it', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    await page.getByRole('link', { name: 'HR and People' }).click();
    await page.getByRole('button', { name: 'Add Employee Wellbeing to favourites' }).click();
    await expect.poll(() => tileNames(page), SOON).toContain('Employee Wellbeing');
    // The reload discards what the page holds in memory, so the star can come back only if it was
    // stored.
    await page.reload();
    await expect.poll(() => tileNames(page), SOON).toContain('Employee Wellbeing');
    // The phone app reads the same favourites: its Tools tab shows the new one first.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(session.gateway.url('/#/tools'));
    // The phone app has its own markup, so the tile helper above does not apply here. This reads
    // raw text, which is why the poll trims it before comparing the first name.
    const phoneTiles = () => page.locator('page-tools qv-tools-card .tool-name').allTextContents();
    await expect
      .poll(async () => (await phoneTiles()).map((t) => t.trim())[0], SOON)
      .toBe('Employee Wellbeing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('renames a folder in its dialog, holding to the name rules, and keeps the name', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    await page.locator('.folder-container', { hasText: 'Daily tools' }).click();
    const dialog = page.getByRole('dialog', { name: 'Daily tools' });
    await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
    // Counting within the active slide shows that all six tools fit on one slide of the folder.
    expect(await dialog.locator('#tool-carousel-folder .item.active .ci-app-tool-tile').count()).toBe(6);
    await saveScreenshot(page, 'desktop-tools-catalogue-folder-1280');
    await session.expectAccessible('the folder dialog');
    await page.keyboard.press('Escape');
    // A count of zero means the dialog has left the document, not just been hidden. The same
    // locator finds it again when the folder is reopened below.
    await expect.poll(() => dialog.count(), SOON).toBe(0);

    await page.locator('.folder-container', { hasText: 'Daily tools' }).click();
    // The folder's name is a label until it is clicked; the click puts the text field in its
    // place.
    await dialog.locator('.ci-app-tools-folder-label').click();
    const name = dialog.getByRole('searchbox', { name: 'Folder name' });
    await name.fill('');
    // Typed key by key so that the field's limit acts as it does for a user: of these 23
    // characters the first 15 stay, which leaves "Work-tools for " with its trailing space.
    await name.pressSequentially('Work-tools for everyone');
    expect(await name.inputValue()).toBe('Work-tools for ');
    // The hyphen was accepted while typing and is refused on OK. The dialog stays open with the
    // message, and still answers to "Daily tools", because the new name has not been taken yet.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => dialog.locator('.ci-app-tools-folder-error').innerText(), SOON)
      .toBe('Use only letters, digits and spaces.');
    // Eight letters satisfy both rules, the length and the permitted characters, so this OK goes
    // through.
    await name.fill('Everyday');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Reads the tile in the carousel and not the dialog, so it shows that the accepted name
    // reached the favourites.
    await expect.poll(() => tileNames(page), SOON).toContain('Everyday');
    await page.reload();
    await expect.poll(() => tileNames(page), SOON).toContain('Everyday');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("shows a tool's information as a dialog that Escape closes", async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    await page.getByRole('link', { name: 'HR and People' }).click();
    await page.getByRole('button', { name: 'About Leave Planner' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave Planner' });
    await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
    expect(await dialog.locator('#toolDesc').innerText()).toContain('Apply for leave');
    expect(await dialog.getByRole('link', { name: 'Also available on the Quorvane mobile' }).count()).toBe(1);
    const contact = dialog.locator('.ci-app-tools-info-contact');
    // The contact gets a wait of its own, so it may be filled in after the rest of the dialog is
    // visible.
    await expect.poll(() => contact.innerText(), SOON).toContain('Sipho Dlamini');
    // The name may be linked more than once in the contact block, and a locator matching several
    // elements cannot be read without first().
    expect(await contact.getByRole('link', { name: 'Sipho Dlamini' }).first().getAttribute('href')).toContain(
      '#!/feature/CI/profile/index/K100052',
    );
    await saveScreenshot(page, 'desktop-tools-catalogue-info-1280');
    await session.expectAccessible('the tool information');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['catalogue', 360, 'Tools and Links', CATALOGUE],
    ['catalogue', 768, 'Tools and Links', CATALOGUE],
    ['tool information page', 360, 'Tools', '/ng1-www/index.html#!/feature/CI/tools/info/1201'],
  ])('the %s at %i pixels has one header, titled %j', async (_what, width, title, path) => {
    const page = await session.open(path, { viewport: { width, height: 900 } });
    const titles = () => texts(page, '.ci-feature-page-header-title');
    // Comparing with a list of one fails on a missing header and on a second one alike.
    await expect.poll(titles, SOON).toEqual([title]);
    await expect
      .poll(() => page.locator('.ci-app-tools-loading, [ci-loading]:visible').count(), SOON)
      .toBe(0);
    // The title is read again once the loading signs are gone, so a second header that arrives
    // together with the content is caught too.
    expect(await titles()).toEqual([title]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("opens a tool's information as a page of its own on a phone-size page", async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 360, height: 740 } });
    await page.locator('[ci-filter] a, [ci-filter] button', { hasText: 'HR and People' }).first().click();
    // At this size "About Leave Planner" is a link to a page; on the desktop layout the same name
    // belongs to a button that opens a dialog.
    await page.getByRole('link', { name: 'About Leave Planner' }).click();
    const info = page.locator('.ci-app-tools-info-page');
    await expect
      .poll(() => info.locator('.ci-app-tools-info-body h1').innerText(), SOON)
      .toBe('Leave Planner');
    expect(page.url()).toContain('/feature/CI/tools/info/1201');
    await expect
      .poll(() => info.locator('.ci-app-tools-info-contact').innerText(), SOON)
      .toContain('Sipho Dlamini');
    await saveScreenshot(page, 'desktop-tools-info-page-360', { wholeDocument: true });
    await session.expectAccessible('the tool information page');
    // Leave Planner is a favourite of the fixture's colleague.
    const favourite = () => info.locator('.ci-app-tools-info-fav').innerText();
    // The label names what a click will do, so "Unfavourite" means that the tool is a favourite
    // now. After the click it reads "Favourite", and the reload shows that the removal was stored.
    expect((await favourite()).trim()).toBe('Unfavourite');
    await info.locator('.ci-app-tools-info-fav').click();
    await expect.poll(async () => (await favourite()).trim(), SOON).toBe('Favourite');
    await page.reload();
    await expect.poll(async () => (await favourite()).trim(), SOON).toBe('Favourite');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the tool information page says so for a bare address and for a catalogue that cannot be read', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/tools/info', {
      viewport: { width: 360, height: 740 },
    });
    // Both failures write to the same element, so this one reader serves for the missing tool and
    // for the failed read.
    const empty = () => page.locator('.ci-app-tools-info-empty').innerText();
    await expect.poll(empty, SOON).toBe('This tool is not in the catalogue.');
    await saveScreenshot(page, 'desktop-tools-info-page-bare-360');
    await session.expectAccessible('the tool information page without a tool');
    // The framework has its feature list by now: only the page's own catalogue read fails.
    await session.gateway.fault({ path: '/CI/features', kind: 'status', status: 503 });
    // Changing only the hash moves to the tool without loading the document again. A full load
    // would make the framework ask for its feature list too, and that request would now meet the
    // 503.
    await page.evaluate(() => (location.hash = '#!/feature/CI/tools/info/1201'));
    await expect
      .poll(empty, SOON)
      .toBe("The tool's information could not be loaded. Please try again later.");
    // The failure is reported twice in the same words, once in the page and once as a toast.
    expect(await page.locator('#toastNotificationContainer').innerText()).toBe(
      "The tool's information could not be loaded. Please try again later.",
    );
    await saveScreenshot(page, 'desktop-tools-info-page-failed-360');
    await session.expectAccessible('the tool information page whose tool cannot be read');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('makes a folder of two tools dragged onto each other once it is named', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('IT Help Articles');
    await dragOnto(
      page,
      '.ci-app-tools-frame:has-text("IT Help Articles")',
      '.ci-app-tools-frame:has-text("IT Service Desk")',
    );
    // The drop alone does not make the folder: it opens this dialog, and the folder appears after
    // a name is confirmed.
    const dialog = page.getByRole('dialog', { name: 'New folder' });
    await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
    await dialog.getByRole('searchbox', { name: 'Folder name' }).fill('Help');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // On a list, toContain compares whole entries, so "Help" is met by the new folder and not by
    // "IT Help Articles", which the next line requires to be gone from the tiles.
    await expect.poll(() => tileNames(page), SOON).toContain('Help');
    expect(await tileNames(page)).not.toContain('IT Help Articles');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('takes a tool dragged out of a folder to where it is let go, and keeps it there after a reload', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    const { dialog, inFolder } = await openDailyTools(page);
    // The names are taken from the page, so the test holds whatever order the fixture gives the
    // folder.
    const [moved, second] = await inFolder();
    // Within the dialog a tool dropped on another takes its place.
    await dragOnto(
      page,
      `#tool-carousel-folder .ci-app-tools-frame:has-text("${moved}")`,
      `#tool-carousel-folder .ci-app-tools-frame:has-text("${second}")`,
    );
    // With A and B at the front, dropping A on B gives B, A. The tool is still in the folder at
    // this point.
    await expect.poll(async () => (await inFolder()).slice(0, 2), SOON).toEqual([second, moved]);
    await saveScreenshot(page, 'desktop-tools-catalogue-folder-drag-1280');
    // Let go over the first favourite, left of the dialog, the tool leaves the folder for its place.
    await dragOnto(
      page,
      `#tool-carousel-folder .ci-app-tools-frame:has-text("${moved}")`,
      '#tools-carousel .item.active .ci-app-tools-tile',
    );
    // Letting go outside also closes the dialog, after which the tool must stand first among the
    // favourites.
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    await expect.poll(async () => (await tileNames(page))[0], SOON).toBe(moved);
    await page.reload();
    await expect.poll(async () => (await tileNames(page))[0], SOON).toBe(moved);
    // Opened by hand and not through openDailyTools, which waits for six tools: with one moved
    // out, five remain.
    await page.locator('.folder-container', { hasText: 'Daily tools' }).click();
    await expect.poll(inFolder, SOON).toHaveLength(5);
    expect(await inFolder()).not.toContain(moved);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('takes a tool dragged out of a folder onto an empty cell to the end, and keeps it there after a reload', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    const { dialog, inFolder } = await openDailyTools(page);
    const [moved] = await inFolder();
    // The last cell is picked with nth=-1, so the drop lands beyond the existing tiles.
    await dragOnto(
      page,
      `#tool-carousel-folder .ci-app-tools-frame:has-text("${moved}")`,
      '#tools-carousel .item.active .ci-app-tools-slot >> nth=-1',
    );
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    // The helper lists names and passes over empty cells, so this checks that the tool comes last,
    // not which cell it sits in.
    await expect.poll(async () => (await tileNames(page)).at(-1), SOON).toBe(moved);
    await page.reload();
    // Waits for a known tile so that the single read below does not happen while the reloaded page
    // is still empty.
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    expect((await tileNames(page)).at(-1)).toBe(moved);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('draws the edit-mode tiles with their glyphs and a legible "(desktop only)"', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    // The app layer switches edit mode on; one tile takes the look of a tool a device lacks.
    await asAppLayer(page, 'editMode = true; favWithCategory[0].accessible = false');
    const icons = page.locator('.ci-app-tool-tile-edit .icon');
    await expect.poll(() => icons.count(), SOON).toBeGreaterThan(1);
    // The glyph is drawn by the ::before pseudo-element, so its font is read there. Quotes are
    // stripped because a computed font family may carry them around a name with a space.
    const fonts = await icons.evaluateAll((all) =>
      all.map((icon) => getComputedStyle(icon, '::before').fontFamily.replace(/"/g, '')),
    );
    // A set reduces equal fonts to one entry, so a single icon in a different font would add a
    // second and fail.
    expect(new Set(fonts)).toEqual(new Set(['Glyphicons Halflings']));
    // Exactly one subtitle is expected, as only the first favourite was marked as not accessible.
    expect(await texts(page, '.ci-app-tool-tile-edit .ci-icon-title-subtitle')).toEqual(['(desktop only)']);
    await saveScreenshot(page, 'desktop-tools-catalogue-edit-1280');
    await session.expectAccessible('the favourites in edit mode');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('draws the empty drop cells only while a tile is dragged', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    const cell = page.locator('#tools-carousel .item.active .ci-app-tools-slot-frame').last();
    // The border colour is the sign to watch: fully transparent at rest, grey while a tile is in
    // the air.
    const border = () => cell.evaluate((frame) => getComputedStyle(frame).borderTopColor);
    await expect.poll(border, SOON).toBe('rgba(0, 0, 0, 0)');
    const tile = (await page.locator('.ci-app-tools-frame:has-text("IT Help Articles")').boundingBox())!;
    // The mouse is driven step by step here, unlike in the other drag tests, because the cells
    // must be inspected while the button is still held down.
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.down();
    await angularStable(page);
    // The pointer travels 40 pixels each way in four steps, so the page receives several moves of
    // 10 pixels and not one jump.
    await page.mouse.move(tile.x + tile.width / 2 + 40, tile.y + tile.height / 2 + 40, { steps: 4 });
    await expect.poll(border, SOON).toBe('rgb(217, 217, 217)');
    await page.mouse.up();
    // Releasing the tile must make the cell transparent again, not leave it drawn.
    await expect.poll(border, SOON).toBe('rgba(0, 0, 0, 0)');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('walks through the guide over the catalogue, which a click beside it leaves open', async () => {
    const page = await session.open(CATALOGUE, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => tileNames(page), SOON).toContain('Daily tools');
    // The app layer decides when the guide opens; the test opens it as the app layer would.
    await asAppLayer(page, 'showCoachMark()');
    const guide = page.locator('.ci-app-coach-desktop #coachmarks');
    const title = () => guide.locator('.item.active .ci-hero-title').innerText();
    await expect.poll(title, SOON).toBe('Favourite');
    expect(await page.locator('.ci-app-coach-phone').count()).toBe(0);
    // The first step has nothing before it, so the button for going back is hidden.
    expect(await guide.locator('#prevCoachSlide').isVisible()).toBe(false);
    await saveScreenshot(page, 'desktop-tools-catalogue-guide-1280');
    await session.expectAccessible('the tools guide');
    // In a window 900 pixels high this point lies near the bottom left corner, on the overlay and
    // clear of the guide.
    await page.locator('.ci-app-tools-overlay-coach').click({ position: { x: 20, y: 880 } });
    expect(await guide.isVisible()).toBe(true);
    const next = guide.locator('#nextCoachSlide');
    // The guide starts on "Favourite", so these four clicks end on the fifth and last step, where
    // the next button reads "Done" and the skip button is hidden.
    for (const step of ['Unfavourite', 'Reorder', 'Folders', 'Foldering']) {
      await next.click();
      await expect.poll(title, SOON).toBe(step);
    }
    expect(await guide.locator('#prevCoachSlide').isVisible()).toBe(true);
    expect((await next.innerText()).trim()).toBe('Done');
    expect(await guide.locator('#skipCoachSlide').isVisible()).toBe(false);
    // One step back from "Foldering" the guide is no longer at its end, so the skip button returns
    // and can be used to close it.
    await guide.locator('#prevCoachSlide').click();
    await expect.poll(title, SOON).toBe('Folders');
    await expect.poll(() => guide.locator('#skipCoachSlide').isVisible(), SOON).toBe(true);
    await guide.locator('#skipCoachSlide').click();
    await expect.poll(() => guide.isVisible(), SOON).toBe(false);
    // The overlay must go with the guide; left behind, it would still lie over the catalogue.
    await expect.poll(() => page.locator('.ci-app-tools-overlay-coach').count(), SOON).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Keys, then buttons: the buttons go on from where the keys left the guide. The phone and
  // tablet guide stops at its ends; the desktop one wraps round.
  it.each([
    ['desktop', 1280, '.ci-app-coach-desktop', 'Favourite'],
    ['phone', 360, '.ci-app-coach-phone', 'Foldering'],
  ])('the %s guide follows the arrow keys with its buttons', async (_name, width, variant, afterLast) => {
    const page = await session.open(CATALOGUE, { viewport: { width, height: 900 } });
    // The carousel is in both layouts, so one wait serves the two widths.
    await expect.poll(() => page.locator('#tools-carousel').count(), SOON).toBe(1);
    // The app layer decides when the guide opens; the test opens it as the app layer would.
    await asAppLayer(page, 'showCoachMark()');
    const guide = page.locator(`${variant} #coachmarks`);
    const title = () => guide.locator('.item.active .ci-hero-title').innerText();
    // The button that turns to "Done" at the end differs: the phone layout has one of its own,
    // while the desktop layout uses its next button.
    const closing = guide.locator(width < 961 ? '#skipCoachOnPhones' : '#nextCoachSlide');
    await expect.poll(() => guide.isVisible(), SOON).toBe(true);
    await expect.poll(title, SOON).toBe('Favourite');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(title, SOON).toBe(width < 961 ? 'Favourite' : 'Foldering');
    // On the desktop the left arrow wrapped round to "Foldering", so one press to the right
    // returns to the start. The phone guide never left "Favourite", and a press there would put
    // the steps below one ahead.
    if (width >= 961) await page.keyboard.press('ArrowRight');
    await expect.poll(title, SOON).toBe('Favourite');
    // Two presses go past "Unfavourite" to "Reorder"; the click that follows must then reach
    // "Folders", which shows that keys and buttons share one position.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(title, SOON).toBe('Reorder');
    await guide.locator('#nextCoachSlide').click();
    await expect.poll(title, SOON).toBe('Folders');
    await page.keyboard.press('ArrowRight');
    await expect.poll(title, SOON).toBe('Foldering');
    await expect.poll(async () => (await closing.innerText()).trim(), SOON).toBe('Done');
    if (width >= 961) {
      expect(await guide.locator('#skipCoachSlide').isVisible()).toBe(false);
      expect(await guide.locator('#prevCoachSlide').isVisible()).toBe(true);
    }
    // One press beyond the end: the desktop guide wraps to "Favourite" and its button reads "Next"
    // again, while the phone guide stays on "Foldering" with "Done".
    await page.keyboard.press('ArrowRight');
    await expect.poll(title, SOON).toBe(afterLast);
    await expect
      .poll(async () => (await closing.innerText()).trim(), SOON)
      .toBe(afterLast === 'Foldering' ? 'Done' : 'Next');
    await session.expectAccessible(`the ${_name} guide`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the tools cannot be loaded', async () => {
    // Only the favourites request is made to fail; the page must still drop its loading sign and
    // show the hint in place of tiles.
    const page = await session.open(CATALOGUE, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/features/favourite', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.locator('#toastNotificationContainer').innerText(), SOON)
      .toBe('Your tools could not be loaded. Please try again later.');
    expect(await page.locator('.ci-app-tools-loading').count()).toBe(0);
    expect(await page.locator('.ci-app-tools-hint').isVisible()).toBe(true);
    await saveScreenshot(page, 'desktop-tools-catalogue-failed-1280');
    await session.expectAccessible('the tools catalogue without tools');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
