/*
 * Drives the favourites grid in a browser with real mouse gestures and checks each outcome on two
 * sides: the tile names on the page and the write requests recorded by the session's gateway.
 * Every test goes through openGrid, which returns only once the grid or its error card is up and
 * the page can take a drag. Gestures then run through dragTo, and the results are read with tiles
 * and writes. Both readers look once without waiting, so a change still under way has to be polled
 * for. Several tests reload the page at the end, so that the order shown must come back from the
 * gateway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { atRest } from './support/settled';

/**
 * The order counts, because the tests compare whole lists. The expected results below are cut from
 * it as well: slice(1, 5) is the four tiles from Leave Planner to Sentrova Personal Safety,
 * without the first and the last, which are the two that the drags bring together.
 */
const FIXTURE_TILES = [
  'IT Service Desk',
  'Leave Planner',
  'Daily tools',
  'Coupa Purchase Requisitions',
  'Sentrova Personal Safety',
  'IT Help Articles',
];

/** After IT Help Articles was dropped on IT Service Desk and the folder named "Service". */
const WITH_FOLDER = ['Service', ...FIXTURE_TILES.slice(1, 5)];
/** After IT Help Articles was dropped on the reorder strip of Leave Planner. */
const MOVED = ['IT Service Desk', 'IT Help Articles', ...FIXTURE_TILES.slice(1, 5)];

/**
 * Scoped to the page element because covered pages stay in the document, and a bare `.tool-name`
 * could match tiles there too.
 */
const grid = (page: Page) => page.locator('page-tools-favourites');

async function tiles(page: Page): Promise<string[]> {
  const names = await grid(page).locator('.favourite-tile .tool-name').allTextContents();
  return names.map((name) => name.trim());
}

/**
 * The name goes into the pattern unescaped, so a name with characters special to regular
 * expressions would need escaping first. The anchors demand the whole name, with only white space
 * around it. The locator is looked up again at each use, so it still finds the tile after the grid
 * has been redrawn.
 */
function tile(page: Page, name: string): Locator {
  return grid(page)
    .locator('.favourite-cell')
    .filter({ has: page.locator('.tool-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) })
    .locator('.favourite-tile');
}

/**
 * Relies on the markup order inside a cell: the reorder strip is the first div that follows the
 * tile.
 */
const strip = (page: Page, name: string) => tile(page, name).locator('xpath=following-sibling::div[1]');

/**
 * The faults are handed over at opening so that they already apply to the first requests. An error
 * card also counts as loaded, which lets the failure test use this helper. Where no page lies
 * beneath the grid, `?? true` treats it as covered.
 */
async function openGrid(session: BrowserSession, faults: FaultSpec[] = [], width = 390): Promise<Page> {
  const page = await session.open('/#/tools-favourites', { faults, viewport: { width, height: 844 } });
  // The loading overlay is shown, then closed once the grid (or its error state) is there.
  await expect
    .poll(() =>
      page
        .locator('page-tools-favourites .favourite-tile, page-tools-favourites .state-card[role="alert"]')
        .count(),
    )
    .toBeGreaterThan(0);
  // Comes after the wait for tiles on purpose: a count of zero overlays would also hold before the
  // overlay had appeared.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  // The grid comes in over the page below it and only takes a drag once that page is covered;
  // with the home page loading beneath it at start, that can take a moment longer.
  await expect
    .poll(
      () =>
        page
          .locator('page-tools-favourites')
          .evaluate((el) => el.previousElementSibling?.classList.contains('ion-page-hidden') ?? true),
      { timeout: 10_000 },
    )
    .toBe(true);
  return page;
}

/** Presses on `from` (holding it past the long press unless told not to), drags and lets go on `to`. */
async function dragTo(page: Page, from: Locator, to: Locator, longPress = true): Promise<void> {
  // The box is measured in the viewport and nothing is scrolled here, so both ends of a drag must
  // be in view. An element that is not visible has no box, and the next line would then throw.
  const start = (await from.boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Time is the gesture here: the press is held as long as a long press lasts.
  if (longPress) await page.waitForTimeout(650);
  // A small first move gets the drag going before the target is measured, so the target's box is
  // the one it has during the drag, should the layout differ from the one at rest.
  await page.mouse.move(x + 12, y + 12, { steps: 3 });
  const end = (await to.boundingBox())!;
  // Eight steps give the page a run of moves on the way to the target instead of a single jump.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Requests answered with a fault are listed too, since the refused-change test counts them. A
 * request without a body is reported as null, because 'null' is parsed in its place.
 */
async function writes(session: BrowserSession): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await session.gateway.requests())
    .filter((request) => request.method !== 'GET' && request.path.startsWith('/CI/features'))
    .map((request) => ({
      method: request.method,
      path: request.path,
      body: JSON.parse(request.body ?? 'null'),
    }));
}

describe('favourites and folders', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // The session is asked for before each test and not while the tests are being collected, so each
  // test works with the one current at that time.
  beforeEach(() => {
    session = current();
  });

  it('makes a folder of two tools, holding to the name rules, and the gateway keeps it', async () => {
    const page = await openGrid(session);
    await expect.poll(() => tiles(page)).toEqual(FIXTURE_TILES);
    expect(await page.getByRole('heading', { name: 'Favourites', level: 1 }).isVisible()).toBe(true);
    await session.expectAccessible('the favourites grid');

    await dragTo(page, tile(page, 'IT Help Articles'), tile(page, 'IT Service Desk'));
    const modal = page.locator('qv-tools-folder-modal');
    const name = modal.getByRole('textbox', { name: 'Folder name' });
    await expect.poll(() => name.isVisible()).toBe(true);
    expect(await name.getAttribute('placeholder')).toBe('New folder');
    // The window lists the dragged tool first and the one it was dropped on second.
    expect(await modal.locator('.tool-name').allTextContents()).toEqual([
      'IT Help Articles',
      'IT Service Desk',
    ]);
    await session.expectAccessible('the folder naming window');
    const ok = modal.getByRole('button', { name: 'OK' });
    // An empty name, a hyphen and an accented letter each keep OK disabled. The second argument of
    // expect puts the refused name into the failure message.
    for (const refused of ['', 'Work-tools', 'Café']) {
      await name.fill(refused);
      expect(await ok.evaluate((button) => (button as HTMLButtonElement).disabled), refused).toBe(true);
    }
    // Typed key by key, so that the field handles each character as it would for a user. Of the 17
    // characters typed 15 stay; if only the "!" were dropped, the x would still follow and 16
    // would be left.
    await name.fill('');
    await name.pressSequentially('Sixteen letters!x');
    expect(await name.inputValue()).toBe('Sixteen letters');
    await name.fill('Service');
    await ok.click();
    await expect.poll(() => tiles(page)).toEqual(WITH_FOLDER);
    // Here featureId is the tool dropped on (1205, IT Service Desk) and refFeatureId the dragged
    // one (1219, IT Help Articles). The reorder request further down has them the other way round.
    expect(await writes(session)).toEqual([
      {
        method: 'PUT',
        path: '/CI/features/folder',
        body: { featureId: 1205, refFeatureId: 1219, folderName: 'Service', status: false, folderId: 0 },
      },
    ]);

    await page.reload();
    await expect.poll(() => tiles(page)).toContain('Service');
    expect(await tiles(page)).toEqual(WITH_FOLDER);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('renames a folder tapped, moves a tool into it, and the gateway keeps both', async () => {
    const page = await openGrid(session);
    await tile(page, 'Daily tools').click();
    const modal = page.locator('qv-tools-folder-modal');
    const name = modal.getByRole('textbox', { name: 'Folder name' });
    await expect.poll(() => name.inputValue()).toBe('Daily tools');
    await name.fill('Everyday');
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => tiles(page)).toContain('Everyday');

    // Dropping a tool on an existing folder needs no naming window: the request follows from the
    // drop itself.
    await dragTo(page, tile(page, 'Leave Planner'), tile(page, 'Everyday'));
    await expect.poll(() => tiles(page)).not.toContain('Leave Planner');
    // The tile can leave the grid before its request has been recorded, so the count is awaited
    // before the bodies are compared.
    await expect.poll(async () => (await writes(session)).length).toBe(2);
    expect((await writes(session)).map((write) => write.body)).toEqual([
      { folderId: 5001, folderName: 'Everyday', action: 'renameFolder', status: false },
      { folderId: 5001, featureId: 1201, action: 'addToFolder', status: false },
    ]);
    await session.expectAccessible('the grid after a rename and an addition');

    await page.reload();
    await expect
      .poll(() => tiles(page))
      .toEqual([
        'IT Service Desk',
        'Everyday',
        'Coupa Purchase Requisitions',
        'Sentrova Personal Safety',
        'IT Help Articles',
      ]);
    await tile(page, 'Everyday').click();
    await expect
      .poll(() => page.locator('qv-tools-folder-modal .tool-name').allTextContents())
      .toContain('Leave Planner');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('moves a favourite to the place of the strip it is dropped on, in the gateway’s order', async () => {
    const page = await openGrid(session);
    await dragTo(page, tile(page, 'IT Help Articles'), strip(page, 'Leave Planner'));
    await expect.poll(() => tiles(page)).toEqual(MOVED);
    // featureId is the tile that moves and refFeatureId the one whose place it takes: 1219 goes
    // from the sixth place to the second, and 1201, Leave Planner, becomes third.
    expect((await writes(session))[0]).toEqual({
      method: 'PUT',
      path: '/CI/features/orderFav',
      body: { featureId: 1219, refFeatureId: 1201, status: false, draggedItemType: 'T', refItemType: 'T' },
    });
    await page.reload();
    await expect.poll(() => tiles(page)).toEqual(MOVED);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('takes a tool dropped on the zone out of the favourites, and the tools landing follows', async () => {
    const page = await openGrid(session);
    // dragTo looks this button up again in the middle of the drag, so its accessible name has to
    // stay the same while a tile is being dragged.
    const zone = page.getByRole('button', { name: 'Drop here to remove from favourites' });
    expect(await zone.getAttribute('aria-disabled')).toBe('true');
    await dragTo(page, tile(page, 'Leave Planner'), zone);
    await expect.poll(() => tiles(page)).not.toContain('Leave Planner');
    expect((await writes(session))[0].body).toEqual({ featureId: 1201, isFavourite: false });
    expect(await zone.getAttribute('aria-disabled')).toBe('true');

    // Going to another hash stays within the same document. The reload starts the app afresh, so
    // the landing cannot show a list left in memory.
    await page.goto(session.gateway.url('/#/tools'));
    await page.reload();
    await expect
      .poll(() => page.locator('page-tools qv-tools-card .tool-name').allTextContents())
      .toEqual(FIXTURE_TILES.filter((name) => name !== 'Leave Planner'));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('changes nothing for a drag without a long press, or a folder dropped on a tool', async () => {
    const page = await openGrid(session);
    await dragTo(page, tile(page, 'IT Help Articles'), tile(page, 'IT Service Desk'), false);
    await dragTo(page, tile(page, 'Daily tools'), tile(page, 'Leave Planner'));
    // No change is expected, and a poll for that would pass at once. Settling first gives a late
    // window or write the time to show up.
    await atRest(page);
    expect(await page.locator('qv-tools-folder-modal').count()).toBe(0);
    expect(await tiles(page)).toEqual(FIXTURE_TILES);
    expect(await writes(session)).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sets a refused change back and says so', async () => {
    // The first fault meets the drop of a tool on a folder, the second the drop on the removal
    // zone.
    const page = await openGrid(session, [
      { method: 'POST', path: '/CI/features/folder', kind: 'status', status: 500 },
      { method: 'PUT', path: '/CI/features/favourite', kind: 'status', status: 503 },
    ]);
    await dragTo(page, tile(page, 'Leave Planner'), tile(page, 'Daily tools'));
    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('Your change could not be saved. Please try again.');
    expect(await tiles(page)).toEqual(FIXTURE_TILES);
    await session.expectAccessible('the grid after a refused change');
    await page.getByRole('button', { name: 'Close Button' }).click();
    await expect.poll(() => page.locator('qv-alert').count()).toBe(0);

    await dragTo(
      page,
      tile(page, 'IT Help Articles'),
      page.getByRole('button', { name: /remove from favourites/ }),
    );
    // The grid looks the same before the drag and after the setback, so the second write is
    // awaited first; otherwise the next check could pass before anything was sent.
    await expect.poll(async () => (await writes(session)).length).toBe(2);
    await expect.poll(() => tiles(page)).toEqual(FIXTURE_TILES);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows its error state when the favourites cannot be read, and the grid on a retry', async () => {
    // The home page's Tools card reads the favourites too, so the fault stays until the retry.
    const page = await openGrid(session, [
      { method: 'GET', path: '/CI/features/favourite', kind: 'status', status: 503 },
    ]);
    await expect.poll(() => page.getByText('Tools and links could not be loaded.').isVisible()).toBe(true);
    expect(await page.getByText('Mark your tools as favourite').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Favourites' }).isVisible()).toBe(true);
    await session.expectAccessible('the favourites grid after a failure');
    // The fault must be gone before the click, or the retry would fail like the first read.
    await session.gateway.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => tiles(page)).toEqual(FIXTURE_TILES);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
