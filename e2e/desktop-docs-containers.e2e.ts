/*
 * Drives the container pages of the documentation site, and the demos behind them, in a browser.
 * Some tests open a documentation page and look at its text, headings, device frames and browser
 * history; the others open one demo directly and click, swipe, pull or scroll it. Helpers turn
 * what the page shows into plain strings and id lists, so one comparison covers content, order and
 * count together. In the refresh and scroll demos the order matters: the random number is fixed
 * after the page opens and before the gesture, and pull needs the session that touchPage returns.
 * The tests take their session before each run and end by requiring that no uncaught error was
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DOCS_DEMO as DEMO, DOCS_SITE as SITE, DOCS_WIDTHS as WIDTHS } from './support/docs-site';
import { angularStable } from './support/settled';
import { alertsOf, demoMode } from './support/docs-containers';

// The container pages of the documentation site (filters, master-details, headers, pull to
// refresh and infinite scroll) and what their demos do; each demo page alone at every width is in
// desktop-docs-container-demos.e2e.ts.

/** Each page, its level-1 headings, a text a colleague reads on it, and its device demos in order. */
const PAGES: [page: string, headings: string[], text: string, demos: string[]][] = [
  [
    'filter.html',
    ['Filter menu'],
    'Tertiary links open from a drop-down menu',
    ['filter', 'filter-badge', 'filter-dot', 'filter-list', 'filter-menu', 'filter-menu-master-details'],
  ],
  [
    'master-details.html',
    ['Master-detail list'],
    'the sort and search bar is hidden',
    ['list', 'filter-list'],
  ],
  ['filter-columns.html', [], 'Filter + Masonry Columns', ['filter-columns']],
  ['filter-list.html', [], 'Filter + Master Details', ['filter-list']],
  ['header.html', ['Header bar'], 'The primary header bar at the top of the page.', ['header']],
  ['header0.html', [], 'The primary header bar at the top of the page.', ['header']],
  ['header-desktop.html', ['Code:'], 'View in Tablet Size', []],
  ['subheader.html', [], 'The secondary header bar, below the primary header bar.', ['subheader']],
  ['content-menu.html', [], 'Content menu doc page', []],
  ['content-navigation.html', [], 'An item in ci-items array', ['content-navigation']],
  [
    'pull-refresh.html',
    ['Pull to refresh'],
    'Emulate touch screen',
    ['pull-refresh', 'pull-refresh-infinite-scroll'],
  ],
  [
    'infinite-scroll.html',
    ['Infinite scrolling'],
    'scroll to the bottom of the list first',
    ['infinite-scroll', 'infinite-scroll-up', 'pull-refresh-infinite-scroll'],
  ],
  ['pull-refresh-infinite-scroll.html', [], 'Emulate touch screen', ['pull-refresh-infinite-scroll']],
];

/**
 * Limits a search to the feature page, so that the same text or heading elsewhere in the document
 * cannot satisfy a check.
 */
const content = (page: Page) => page.locator('[ci-feature-page]');

/** A filter entry by its label alone (its count and dot are beside the label). */
const entry = (page: Page, label: string) =>
  page.locator('.ci-filter-item').filter({
    has: page.locator('.ci-filter-label', { hasText: new RegExp(`^${label.replace(/[()+]/g, '\\$&')}$`) }),
  });

/**
 * What each entry of the filter bar shows: "label: count marks, dot", where the marks say how the
 * count is drawn (badge, plain, danger, dimmed) and the dot is "dot" or "danger dot" when visible.
 */
const filterMarks = (page: Page) =>
  page.locator('[ci-filter] .ci-filter-item:not(.all)').evaluateAll((buttons) =>
    buttons.map((button) => {
      // The label must exist in every entry matched here: without one the whole read throws
      // instead of giving a shorter list.
      const label = button.querySelector('.ci-filter-label')!.textContent!.trim();
      // The count has no class of its own to search for, so it is taken as the first span that is
      // not the label, the dot or a loading sign. A new kind of span placed before the count would
      // be read as the count.
      const count = Array.from(button.querySelectorAll('span')).find(
        (span) => !span.matches('.ci-filter-label, .ci-dot, [ci-loading]'),
      );
      // The marks follow the order of this class list, not the order in the class attribute. A
      // span with text 7 and the classes danger and ci-badge gives "7 badge danger"; an entry
      // without a count span gives an empty string.
      const marks = count
        ? [
            count.textContent!.trim(),
            ...(['ci-badge', 'no-badge', 'danger', 'ci-text-muted'] as const)
              .filter((cls) => count.classList.contains(cls))
              .map(
                (cls) =>
                  ({ 'ci-badge': 'badge', 'no-badge': 'plain', danger: 'danger', 'ci-text-muted': 'dimmed' })[
                    cls
                  ],
              ),
          ].join(' ')
        : '';
      // A dot that is in the page but carries the class invisible is treated like no dot at all,
      // so only the class decides, not the computed style.
      const dot = button.querySelector('.ci-dot');
      const dotText =
        !dot || dot.classList.contains('invisible')
          ? ''
          : dot.classList.contains('danger')
            ? 'danger dot'
            : 'dot';
      // The separators appear only with their part: "Events:" has neither count nor dot, and
      // "Public: 4, dot" has both.
      return `${label}:${marks ? ' ' + marks : ''}${dotText ? ', ' + dotText : ''}`;
    }),
  );

/** The ids at the start of the work item cards shown in a list. */
const cardIds = (page: Page, selector = '.ci-list-item h4 strong') =>
  page.locator(selector).evaluateAll((all) => all.map((strong) => Number(strong.textContent)));

/** Pulls the element down by `distance` pixels with a finger and lets go. */
async function pull(page: Page, cdp: CDPSession, selector: string, distance = 120): Promise<void> {
  // The box is null when the element is not visible, so a pull on a hidden list fails here rather
  // than touching a wrong place.
  const box = (await page.locator(selector).boundingBox())!;
  // The finger goes down 100 pixels right of and 20 below the top left corner, which must still
  // lie inside the element for the pull to reach it.
  const x = box.x + 100;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in steps of 10 pixels, so the page sees a drag and not one jump: the default
  // 120 makes 12 moves. A distance that is not a multiple of 10 stops at the last multiple below
  // it.
  for (let d = 10; d <= distance; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Switches touch on for a page that is already open and returns the protocol session, which pull
 * then uses to send its touches. Such sessions exist in Chromium only.
 */
async function touchPage(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** From now on the demo's random numbers are all this one (type, batch size and end are chosen by it). */
const randomAlways = (page: Page, value: number) =>
  page.evaluate((v) => {
    // The replacement lives in the current document only: a reload or a new page brings the real
    // function back, so this must be called after the page is open.
    Math.random = () => v;
  }, value);

/** Scrolls the list with the mouse wheel, to its end or its top. */
async function scrollList(page: Page, to: 'end' | 'top'): Promise<void> {
  // Wheel input goes to whatever lies under the pointer, so the pointer is first put in the middle
  // of the page's width, 400 pixels down, where the list is.
  const { width } = page.viewportSize()!;
  await page.mouse.move(width / 2, 400);
  // The distance is meant to overshoot, and the browser stops at the edge. The call does not wait
  // for the scrolling to finish, so callers poll for its effect. At an edge already reached
  // nothing moves, and so no scroll event follows.
  await page.mouse.wheel(0, to === 'end' ? 20000 : -20000);
}

describe('documentation container pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    // The session is fetched anew before each test, because the hook returns a function and not
    // the session itself.
    session = current();
  });

  // One test covers all widths of a page in turn, so a failure at one width leaves the later
  // widths unchecked.
  it.each(PAGES)('shows %s at every width', async (name, headings, text, demos) => {
    for (const [width, height] of WIDTHS) {
      const page = await session.open(SITE + name, { viewport: { width, height } });
      // Waiting for the text comes first: the headings and demo ids below are read once, without
      // polling, and would be missing from a page still being filled.
      await expect.poll(() => content(page).getByText(text, { exact: false }).first().isVisible()).toBe(true);
      // An empty list in the table is a check too: such a page must have no level-1 heading inside
      // its feature page.
      expect(await content(page).getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(headings);
      expect(
        await content(page)
          .locator('.ci-phone-cases')
          .evaluateAll((all) => all.map((b) => b.id)),
      ).toEqual(demos);
      // Each device demo shows its Desktop frame first.
      if (demos.length)
        await expect.poll(() => content(page).locator('.ci-phone-cases iframe').count()).toBe(demos.length);
      // Pictures are there (no broken image).
      await expect
        .poll(() =>
          content(page)
            .locator('img')
            .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      await session.expectAccessible(`${name} at ${width} pixels`);
      // A scroll width above the viewport width would mean that the page can be scrolled sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // The suffix is dropped from the picture's name, so filter.html at 1280 pixels is saved as
      // docs-filter-1280.
      await saveScreenshot(page, `docs-${name.replace('.html', '')}-${width}`, { fullPage: true });
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([1280, 768, 1400])('shows the whole desktop demo frame at %i pixels', async (width) => {
    const page = await session.open(SITE + 'filter-list.html', { viewport: { width, height: 900 } });
    const frame = content(page).locator('.desktop-case iframe.ci-desktop-frame').first();
    // The locator is already cut down to the first match, so this count can only be 0 or 1: the
    // poll waits for the frame to appear and does not prove that there is just one.
    await expect.poll(() => frame.count(), { timeout: 10_000 }).toBe(1);
    const fits = () =>
      frame.evaluate((element) => {
        // This rectangle is the frame as drawn, after any CSS scaling, which is what has to fit
        // the column.
        const drawn = element.getBoundingClientRect();
        // The closest ancestor cannot be null, because the locator only finds frames inside a
        // desktop case.
        const box = element.closest('.desktop-case')!;
        const column = box.getBoundingClientRect();
        // The frame may begin up to 44.5 pixels left of its column, but may end at most half a
        // pixel past the column or the window, whichever ends first. With a column from 100 to 900
        // in a window of 1280, a frame from 60 to 900 fits and one from 50 to 900 does not. The
        // last condition allows one pixel because both widths are rounded to whole numbers.
        return (
          drawn.left >= column.left - 44.5 &&
          drawn.right <= Math.min(column.right, window.innerWidth) + 0.5 &&
          box.scrollWidth <= box.clientWidth + 1
        );
      });
    await expect.poll(fits).toBe(true);
    // Nothing of the page below the frame is covered by it.
    const { frameBottom, hostBottom } = await frame.evaluate((element) => ({
      frameBottom: element.getBoundingClientRect().bottom,
      hostBottom: element.parentElement!.getBoundingClientRect().bottom,
    }));
    // The host is the frame's direct parent. If the frame reached further down than its host, it
    // would lie over what follows; one pixel is left for rounding.
    expect(frameBottom).toBeLessThanOrEqual(hostBottom + 1);
    await saveScreenshot(page, `docs-desktop-frame-${width}`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(['filter.html', 'master-details.html', 'filter-list.html'])(
    'adds only its own entry to the browser history while the demos of %s load and are used',
    async (name) => {
      // The visit starts on another page of the site, so that there is an entry for Back to return
      // to at the end.
      const page = await session.open(SITE + 'fundamentals.html', { viewport: { width: 1280, height: 900 } });
      await expect.poll(() => content(page).locator('h1').count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Taken before the page under test is opened, since the later check is relative to it: a
      // length of 2 here must have become exactly 3.
      const before = await page.evaluate(() => history.length);
      // Only the fragment changes, so the document stays loaded and the browser adds one entry, as
      // for a click on a link within the site. The made-up host only makes the address absolute
      // for parsing; nothing but its fragment is used.
      await page.evaluate((hash) => (window.location.hash = hash), new URL('http://x' + SITE + name).hash);
      const frames = content(page).locator('.ci-phone-cases iframe');
      await expect.poll(() => frames.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Each frame's demo has run: its feature page shows (and its fragment is written).
      await expect
        .poll(
          () =>
            frames.evaluateAll((all) =>
              all.every((frame) => {
                // A frame's document can be read only from the same origin and is null otherwise.
                // The optional access turns that into "not ready yet", so the poll goes on instead
                // of throwing.
                const doc = (frame as HTMLIFrameElement).contentDocument;
                return doc?.readyState === 'complete' && !!doc.querySelector('[ci-feature-page] *');
              }),
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
      // A choice in the filter-list demo writes the demo's own fragment, in place of its entry.
      const inner = (await (await content(page)
        .locator('#filter-list iframe')
        .elementHandle())!.contentFrame())!;
      // The address is kept before the click, because its change is the sign that the demo has
      // written its choice.
      const address = inner.url();
      // An entry that is already selected would change nothing, so the first one that is neither
      // selected nor the "all" entry is clicked.
      await inner.locator('.ci-filter-item:not(.selected):not(.all)').first().click();
      await expect.poll(() => inner.url(), { timeout: 10_000 }).not.toBe(address);
      // Navigation inside a frame counts in the history of the whole tab. The total of one new
      // entry therefore covers the loading of every frame as well as the choice just made.
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
      // So the first Back leaves the page.
      await page.goBack();
      // An extra entry from a frame would make Back undo that frame's step and leave the outer
      // address as it was.
      await expect.poll(() => page.url()).toContain('fundamentals.html');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows the chosen filter and its parent in the filter demo', async () => {
    const page = await session.open(`${DEMO}filter?mode=desktop`, { viewport: { width: 1280, height: 900 } });
    const lines = page.locator('[ci-content] p');
    await expect.poll(() => lines.allInnerTexts()).toEqual(['Current filter: Single Level']);
    // The parent is chosen before its child, and choosing the child must then replace the first
    // line and name the parent in a second one.
    await entry(page, 'Two levels (selectable parent)').click();
    await entry(page, 'Child filter B').click();
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual([
        'Current filter: Child filter B',
        'Parent of current filter: Two levels (selectable parent)',
      ]);
    await entry(page, 'Single Level').click();
    // The exact comparison also proves that the parent line is gone once a filter without a parent
    // is chosen.
    await expect.poll(() => lines.allInnerTexts()).toEqual(['Current filter: Single Level']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    [
      'filter-badge',
      [
        'Todo: 7 badge danger',
        'Training: 5, danger dot',
        'Approval: 0 dimmed',
        'Messages: 6 badge',
        'Public: 4, dot',
        'Private: 0 dimmed',
        'Events:',
        'Others: 2 badge',
      ],
      { 'Messages: 6 badge': 'Messages:', 'Public: 4, dot': 'Public: 0 dimmed' },
    ],
    [
      'filter-dot',
      [
        'Todo: 7 plain danger, danger dot',
        'Training: 5, danger dot',
        'Approval: 2',
        'Messages: 6 plain, dot',
        'Public: 4, dot',
        'Private: 2',
        'Event: 3 plain',
        'Others: 2 plain, dot',
      ],
      { 'Messages: 6 plain, dot': 'Messages: 6 plain', 'Public: 4, dot': 'Public: 4' },
    ],
  ] as const)('counts what is new and important in the %s demo', async (name, start, changed) => {
    // Each row holds the marks at the start and a map of the lines that differ after one message
    // is read; a line missing from the map must stay as it was.
    const page = await session.open(`${DEMO}${name}?mode=desktop`, {
      viewport: { width: 1280, height: 900 },
    });
    await expect.poll(() => filterMarks(page)).toEqual(start);
    const texts = page.locator('[ci-content] .ci-list-item p');
    // All seven messages show before any choice, which gives the count of six under Messages
    // something to differ from.
    await expect.poll(() => texts.count()).toBe(7);

    await entry(page, 'Messages').click();
    await expect
      .poll(() => texts.allInnerTexts())
      .toEqual([
        'hi there',
        'have you seen this?',
        'thank you so much!',
        'good job',
        'i have a good news for you all',
        'TGIF',
      ]);
    const highlighted = page.locator('[ci-content] .ci-list-item h4.ci-highlight');
    // Exactly one message is highlighted and it is the one with the button, so the click below
    // needs no further choice.
    await expect.poll(() => highlighted.count()).toBe(1);
    await page.getByRole('button', { name: 'Mark as read' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Mark as read' }).count()).toBe(0);
    await expect.poll(() => highlighted.count()).toBe(0);
    // Builds the expected marks from the start list. In the filter-badge demo "Messages: 6 badge"
    // becomes "Messages:" and "Public: 4, dot" becomes "Public: 0 dimmed", while the other six
    // lines pass through unchanged. Reading one message thus has to update both the parent and its
    // child, and nothing else.
    await expect
      .poll(() => filterMarks(page))
      .toEqual(start.map((line) => (changed as Record<string, string>)[line] ?? line));

    // A child holds its parent's messages of one type, in list order; the one read stays read.
    await entry(page, 'Public').click();
    await expect
      .poll(() => texts.allInnerTexts())
      .toEqual(['have you seen this?', 'good job', 'i have a good news for you all', 'TGIF']);
    expect(await page.getByRole('button', { name: 'Mark as read' }).count()).toBe(0);
    await session.expectAccessible(`the ${name} demo after marking a message read`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says which filter was chosen in the filter-list demo, and sorts and groups its list', async () => {
    const page = await session.open(`${DEMO}filter-list?mode=desktop`, {
      viewport: { width: 1280, height: 900 },
    });
    const alerts = alertsOf(page);
    const list = '[ci-master-details] .ci-list-item h4 strong';
    await expect.poll(() => cardIds(page, list)).toEqual([7, 6, 2, 1, 3, 4, 5]);
    // On a wide page the first item is chosen at start, and logged.
    await expect
      .poll(() => session.consoleText().join('\n'))
      .toContain('Selected item: id = 7, type = training, date = 2014-09-05');
    // The choice made at the start must be silent: it is logged but raises no alert.
    expect(alerts).toEqual([]);

    await entry(page, 'Two levels (selectable parent)').click();
    // The same array is polled again and again, so it has to be filled in place as alerts arrive.
    await expect.poll(() => alerts).toEqual(['Selected filter: Two levels (selectable parent)']);
    // In this demo the filter only reports itself; the list keeps its items and their order.
    expect(await cardIds(page, list)).toEqual([7, 6, 2, 1, 3, 4, 5]);

    await page.getByRole('combobox').selectOption({ label: 'Sort by type' });
    // Sorting by type groups the items and keeps the earlier order inside each group. From 7, 6,
    // 2, 1, 3, 4, 5 the two timesheets 3 and 5 come first, then the five trainings 7, 6, 2, 1 and
    // 4.
    await expect.poll(() => cardIds(page, list)).toEqual([3, 5, 7, 6, 2, 1, 4]);
    expect(await page.getByText('timesheet (2)', { exact: false }).count()).toBe(1);
    expect(await page.getByText('training (5)', { exact: false }).count()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('alerts the chosen card in the filter-columns demo', async () => {
    const page = await session.open(`${DEMO}filter-columns?mode=desktop`, {
      viewport: { width: 1280, height: 900 },
    });
    const alerts = alertsOf(page);
    await expect.poll(() => page.locator('[ci-column]').count()).toBe(3);
    // The text is matched as a part of the cell's text, ignoring case, so it has to stay unique
    // among the cards or the click fails on several matches.
    await page.locator('.ci-column-cell', { hasText: '5 Timesheet' }).click();
    await expect.poll(() => alerts).toEqual(['Selected item: id = 5, type = timesheet, date = 2014-07-25']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the parent of a business area in the filter menu demo', async () => {
    const page = await session.open(`${DEMO}filter-menu?mode=desktop`, {
      viewport: { width: 1280, height: 900 },
    });
    const lines = page.locator('[ci-filter-menu] .padding-md p');
    // The filter and the menu are two separate choices shown side by side; the steps below change
    // one and expect the other to stay.
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual(['Current filter: Tools', 'Current menu: Business']);
    await entry(page, 'Retail Banking').click();
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual(['Current filter: Tools', 'Current menu: Retail Banking', 'Parent of current menu: Business']);
    // Trainings is a menu entry and Dashboards a filter, so the two clicks end in one state that
    // proves both. The parent line of Retail Banking must be gone.
    await entry(page, 'Trainings').click();
    await entry(page, 'Dashboards').click();
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual(['Current filter: Dashboards', 'Current menu: Trainings']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS.filter(([width]) => width !== 768))(
    'lists the tasks of both choices in the filter menu master-details demo at %i pixels',
    async (width, height) => {
      const page = await session.open(`${DEMO}filter-menu-master-details?mode=${demoMode(width)}`, {
        viewport: { width, height },
      });
      const alerts = alertsOf(page);
      const list = '[ci-master-details] .ci-list-item h4 strong';
      // Besides checking the first list, this wait makes sure the demo is drawn before choose
      // counts entries, since that count does not wait.
      await expect.poll(() => cardIds(page, list)).toEqual([7, 6, 2]);
      // Picks an entry whichever way the width offers it, so that the same steps serve the desktop
      // and the phone layout.
      const choose = async (label: string) => {
        const button = entry(page, label);
        if (await button.count()) await button.first().click();
        // On a phone the menu entries are behind the drop-down.
        else {
          await page.locator('[ci-filter-dropdown] button').click();
          await page.locator('.ci-modal .ci-filter-item', { hasText: label }).click();
        }
      };
      // The choices build on each other, so their order matters. The start shows the open
      // trainings 7, 6 and 2; Closed Tasks leaves the closed trainings 1 and 4; Timesheets keeps
      // "closed" and gives 3; Open Tasks keeps "timesheets" and gives 5. Together the four lists
      // hold each of the seven items once.
      for (const [label, ids] of [
        ['Closed Tasks', [1, 4]],
        ['Timesheets', [3]],
        ['Open Tasks', [5]],
      ] as const) {
        await choose(label);
        await expect.poll(() => cardIds(page, list)).toEqual(ids);
      }
      await page.getByRole('button', { name: 'Action' }).click();
      await expect.poll(() => alerts).toEqual(['filter action callback']);
      // The action button runs its callback without touching either choice.
      expect(await cardIds(page, list)).toEqual([5]);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows the main content of the header demo once its script has run', async () => {
    const page = await session.open(`${DEMO}header?mode=device`, { viewport: { width: 360, height: 740 } });
    // The text is polled because a script fills it in; the titles below are read once, after that
    // wait.
    await expect
      .poll(() => page.locator('[ci-content].padding-md').innerText())
      .toBe('Your main content goes here!');
    expect(await page.locator('.ci-feature-page-header-title').innerText()).toBe('Header');
    expect(await page.locator('[ci-subheader]').first().innerText()).toBe('Subheader');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('previews the desktop header once, lists its code and opens it in tablet and phone windows', async () => {
    const page = await session.open(SITE + 'header-desktop.html', { viewport: { width: 1280, height: 900 } });
    const preview = content(page).locator('.ci-desktop-header-preview');
    await expect.poll(() => preview.getByText('test content').count()).toBe(1);
    expect(await preview.getByText('About Tervalia').count()).toBe(1);
    expect(await content(page).locator('.ci-desktop-header-preview').count()).toBe(1);
    // The height is compared exactly, so any scaling or change of the preview's size shows up
    // here.
    expect(await preview.evaluate((box) => box.getBoundingClientRect().height)).toBe(600);
    const code = await content(page).locator('pre.ci-code').textContent();
    expect(code).toContain('<div ci-header class="clearfix">');
    expect(code).toContain('placeholder="Find something"');
    // Replaces window.open with a recorder before the links are clicked, so no real window opens
    // and the arguments can be compared. Returning null is what a browser does when it blocks a
    // window, so the caller gets a value it could really meet.
    await page.evaluate(() => {
      (window as any).opened = [];
      window.open = (...args: unknown[]) => {
        (window as any).opened.push(args);
        return null;
      };
    });
    await content(page).getByRole('link', { name: 'View in Tablet Size' }).click();
    await content(page).getByRole('link', { name: 'View in Phone Size' }).click();
    // The separators in the demo's path are encoded backslashes, and the comparison is made on the
    // encoded form.
    const address = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5Cheader-desktop?mode=device';
    expect(await page.evaluate(() => (window as any).opened)).toEqual([
      [address, '_blank', 'width=768, height=1024'],
      [address, '_blank', 'width=320, height=568'],
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('alerts each button and swipe of the content navigation demo without leaving it', async () => {
    const page = await session.open(`${DEMO}content-navigation?mode=device`, {
      viewport: { width: 360, height: 740 },
    });
    const alerts = alertsOf(page);
    const bar = page.locator('[ci-content-navigation]');
    await expect.poll(() => bar.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
    // No item list: neither paging button is ever disabled.
    expect(await bar.locator('.ci-content-navigation-button.disabled').count()).toBe(0);
    // Kept before the first press, to show at the end that none of the callbacks led away from the
    // demo.
    const url = page.url();
    // The page's script runs a moment after the page opens: press until it answers.
    await expect
      .poll(async () => {
        // Back is pressed only while no alert has arrived, and the poll accepts exactly one. A
        // second answer would make the count 2 and fail the test instead of shifting the list
        // checked below.
        if (!alerts.length) await bar.getByRole('button', { name: 'Back' }).click();
        return alerts.length;
      })
      .toBe(1);
    for (const name of ['Home', 'Previous', 'Next']) await bar.getByRole('button', { name }).click();
    const text = page.locator('[ci-container] [ci-content] p');
    // Only the height of the text is used, to place the swipes on the content and not on the
    // navigation bar.
    const box = (await text.boundingBox())!;
    // The first pair drags 200 pixels to the right and must give "previous"; the second drags 200
    // to the left and must give "next".
    for (const [from, to] of [
      [40, 240],
      [300, 100],
    ]) {
      await page.mouse.move(from, box.y + 10);
      await page.mouse.down();
      // The pointer drifts 4 pixels down on the way, so the movement is clearly sideways without
      // being perfectly level. The four steps give the page moves in between, not just a start and
      // an end.
      await page.mouse.move(to, box.y + 14, { steps: 4 });
      await page.mouse.up();
    }
    // The first four alerts come from the buttons Back, Home, Previous and Next, the last two from
    // the swipes.
    await expect
      .poll(() => alerts)
      .toEqual([
        'back callback. if this is not specified, the framework would route to the previous page in browser history',
        'home callback. if this is not specified, the framework would route to the default homepage',
        'previous',
        'next',
        'previous',
        'next',
      ]);
    expect(page.url()).toBe(url);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('adds one or two highlighted cards at the top when the pull-to-refresh demo is pulled', async () => {
    const page = await session.open(`${DEMO}pull-refresh?mode=device`, {
      viewport: { width: 360, height: 740 },
    });
    await expect.poll(() => cardIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const cdp = await touchPage(page);
    // With this value the demo adds two cards, which the count of 9 and the pair of ids below rely
    // on.
    await randomAlways(page, 0.9);
    await pull(page, cdp, '[ci-pull-to-refresh]');
    // The indicator exists only while the refresh runs, so it is checked and pictured before
    // waiting for the new cards.
    await expect.poll(() => page.locator('[ci-pull-to-refresh] [ci-loading]').isVisible()).toBe(true);
    await saveScreenshot(page, 'docs-demo-pull-refresh-loading-360');
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(9);
    // The list now begins with the newest card, so the names are in the order of making: for ids n
    // + 1, n, 1, 2 and so on, second is n + 1 and first is n.
    const [second, first] = (await cardIds(page)).slice(0, 2);
    // The item made last leads; ids come from the clock, ascending in the order made.
    expect(second).toBe(first + 1);
    expect(first).toBeGreaterThan(7);
    const top = page.locator('.ci-list-item').first();
    // The highlight is temporary, so it has to be read before the wait below, which expects it to
    // be gone from all cards.
    expect(await top.locator('.ci-card').getAttribute('class')).toContain('bg-highlight');
    expect(await top.innerText()).toContain('Title for ' + second);
    expect(await page.locator('[ci-pull-to-refresh] [ci-loading]').count()).toBe(0);
    await session.expectAccessible('the pull-to-refresh demo after a refresh');
    await expect.poll(() => page.locator('.ci-card.bg-highlight').count(), { timeout: 3000 }).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['infinite-scroll', 'end'],
    ['infinite-scroll-up', 'top'],
  ] as const)('loads five cards at the %s of the list, until the end', async (name, where) => {
    const page = await session.open(`${DEMO}${name}?mode=desktop`, {
      viewport: { width: 1280, height: 600 },
    });
    await expect.poll(() => cardIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // This low value lets the load add five cards without ending the list; the high one used
    // further down also ends it.
    await randomAlways(page, 0.1);
    const list = '[ci-infinite-scroll]';
    // The list opens at its top, where a wheel turn upwards would move nothing, so the upward demo
    // is first taken to the other end.
    if (where === 'top') await scrollList(page, 'end');
    // The list asks for more at most once a second: let the cool-down run out.
    await angularStable(page);
    await scrollList(page, where);
    await expect.poll(() => page.locator(`${list} [ci-loading]`).isVisible()).toBe(true);
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(12);
    const ids = await cardIds(page);
    // The new cards are the last five of twelve when loading at the end, and the first five when
    // loading at the top; the other seven must be the old ones in their old order.
    const added = where === 'end' ? ids.slice(7) : ids.slice(0, 5);
    expect(where === 'end' ? ids.slice(0, 7) : ids.slice(5)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // At the end in the order made; at the top the card made last first.
    const ascending = [...added].sort((a, b) => a - b);
    // Reversing changes the sorted copy in place, and the list read from the page stays untouched.
    expect(added).toEqual(where === 'end' ? ascending : ascending.reverse());
    expect(await page.getByText('No more...').count()).toBe(0);

    // This load finds the end: no more loads, no More button, and the label.
    await randomAlways(page, 0.9);
    await angularStable(page);
    // The list may already rest at the edge in question, so it is moved away and back to cause a
    // real scroll.
    await scrollList(page, where === 'end' ? 'top' : 'end');
    await scrollList(page, where);
    // Five more cards on top of the twelve make 17, and the same load must bring up the label.
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(17);
    await expect.poll(() => page.getByText('No more...').isVisible()).toBe(true);
    // Only visible buttons are counted, so one that stays in the page but is hidden is accepted.
    expect(await page.locator('.ci-infinite-scroll-more-button:visible').count()).toBe(0);
    await angularStable(page);
    await scrollList(page, where === 'end' ? 'top' : 'end');
    await scrollList(page, where);
    // A load the scroll started would run on the page timer: wait until nothing is pending.
    await angularStable(page);
    // Read once and not polled: the wait above has let any started load finish, so a number above
    // 17 would already show.
    expect(await cardIds(page)).toHaveLength(17);
    await session.expectAccessible(`the ${name} demo at its end`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('pulls cards in at the top and loads them at the end of the combined demo, and keeps its end', async () => {
    const page = await session.open(`${DEMO}pull-refresh-infinite-scroll?mode=device`, {
      viewport: { width: 360, height: 740 },
    });
    await expect.poll(() => cardIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const cdp = await touchPage(page);
    await randomAlways(page, 0.1);
    await pull(page, cdp, '[ci-pull-to-refresh]');
    // The refresh indicator stands above the list.
    const scroll = page.locator('[ci-infinite-scroll] [ng-transclude]').first();
    // The place of the indicator tells the two kinds of load apart: first child of the list for a
    // pull, last child for a load at the end.
    await expect
      .poll(() => scroll.evaluate((box) => box.firstElementChild?.hasAttribute('ci-loading') ?? false))
      .toBe(true);
    // With the low value the pull adds two cards to the seven, and the old ones must follow them
    // unchanged.
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(9);
    expect((await cardIds(page)).slice(2)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // A load at the end, which finds the end of the list: four cards below, then "No more...".
    await randomAlways(page, 0.9);
    await scrollList(page, 'end');
    await expect
      .poll(() => scroll.evaluate((box) => box.lastElementChild?.hasAttribute('ci-loading') ?? false))
      .toBe(true);
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(13);
    // The first nine cards without the first two are the original seven, so the pulled cards stay
    // above them and the four new ones came in below.
    expect((await cardIds(page)).slice(0, 9).slice(2)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await expect.poll(() => page.getByText('No more...').isVisible()).toBe(true);

    // After the end a pull still adds cards at the top, and the end stays.
    await scrollList(page, 'top');
    // A pull counts only once the list is back at its top.
    await expect.poll(() => page.evaluate(() => document.querySelector('main')!.scrollTop)).toBe(0);
    await pull(page, cdp, '[ci-pull-to-refresh]');
    // The high value is still in force, so this pull adds four cards to the thirteen.
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(17);
    expect(await page.getByText('No more...').isVisible()).toBe(true);
    await session.expectAccessible('the combined demo at its end');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
