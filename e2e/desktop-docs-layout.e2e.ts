/*
 * Browser tests that walk the documentation pages at several widths and then work their demos as a
 * reader would. A demo is either opened directly at its own address, with the mode in the query,
 * or reached through the iframe of a documentation page. Pages render after they open, so a test
 * first polls for a sign that the content is there and then reads the rest at once. The session
 * variable is set anew before each test, and the tests end by asking it for uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DOCS_DEMO as DEMO, DOCS_SITE as SITE, DOCS_WIDTHS as WIDTHS } from './support/docs-site';
import { afterFrames } from './support/settled';

// The layout pages and the development guide of the documentation site, and their demos.

/** Each page, the level-1 headings it opens with, and a text a colleague reads on it. */
const PAGES: [page: string, headings: string[], text: string][] = [
  ['grid.html', ['Grid'], 'takes effect above 960 px'],
  ['columns.html', ['Columns'], 'the heights of the columns are evened out'],
  ['accordion.html', ['Accordion'], 'Phones show the narrow view by default.'],
  ['carousel.html', ['Carousel'], 'By default a carousel shows three columns on a desktop.'],
  ['tabs.html', ['Tabs'], 'Two tabs'],
  ['list.html', ['List'], 'Ordered HTML list'],
  ['banner', ['Banner'], 'ci-banner-search-callback'],
  ['setup.html', ['Directories / Files', 'Configuration'], 'Feature Icon (Refer to'],
  ['fundamentals.html', ['Tool', 'Feature'], 'Custom CSS is not supported'],
  ['tutorial.html', ['Tutorials', 'More Examples'], 'Quorvane SDK Examples'],
  ['responsive-adaptive.html', ['Responsive/Adaptive'], 'ciResponsive.desktop'],
  ['page-navigation.html', ['HTML link', 'Feature Page Code'], "CI.feature.navigateToPage('[Page ID]')"],
  ['backend-integration.html', ['Proxy configuration', 'Feature Page Code'], 'must be a relative path'],
  ['libraries.html', ['JavaScript / CSS libraries', 'AngularJS'], '1.8.3'],
  ['debugging.html', ['Debugging'], 'debugger;'],
];

/** The content frame of a device demo block, once its demo page has run. */
async function frameOf(block: Locator, ready: (frame: Frame) => Promise<boolean>): Promise<Frame> {
  // Handle and frame are fetched anew on each attempt, because the frame may be missing at first
  // or load its page late. A missing frame, or an error thrown by the ready check while the frame
  // navigates, counts as not ready and leads to another try. The frame kept is that of the attempt
  // that passed.
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      const handle = await block.locator('iframe').elementHandle();
      frame = handle ? await handle.contentFrame() : null;
      return frame ? ready(frame).catch(() => false) : false;
    })
    .toBe(true);
  // Not null here: the poll passes only after a frame was found, and throws otherwise.
  return frame!;
}

const content = (page: Page) => page.locator('[ci-feature-page]');

describe('documentation layout pages and development guide', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(PAGES)('shows %s at every width', async (name, headings, text) => {
    for (const [width, height] of WIDTHS) {
      const page = await session.open(SITE + name, { viewport: { width, height } });
      // The headings must match in number and order, so a page that opens with two level-1
      // headings needs both in its row of the table.
      await expect
        .poll(() => content(page).getByRole('heading', { level: 1 }).allInnerTexts())
        .toEqual(headings);
      // A text may occur more than once, and a locator that matches several elements fails the
      // visibility check, so the first is taken.
      await expect.poll(() => content(page).getByText(text, { exact: false }).first().isVisible()).toBe(true);
      await session.expectAccessible(`${name} at ${width} pixels`);
      // Nothing sticks out sideways, also once the device demos have drawn their frames.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await saveScreenshot(page, `docs-${name.replace('.html', '')}-${width}`, { fullPage: true });
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('lays the grid examples out by page width', async () => {
    const page = await session.open(SITE + 'grid.html', { viewport: { width: 1280, height: 900 } });
    // The examples' own panels: the device demo further down adds its code panels once its tabs start.
    const panels = content(page).locator('[ci-accordion-panel]:not(.ci-demo-code *)');
    await expect.poll(() => panels.count()).toBe(3);
    // Every example starts closed.
    expect(await panels.locator('[ci-accordion-body].in').count()).toBe(0);
    await content(page).getByRole('button', { name: '4 equal columns' }).click();
    // The class is matched as a part of the attribute because the blocks carry other column
    // classes beside it, as the markup checked at the end shows.
    const blocks = panels.first().locator('.ci-code-sample-preview [class*="col-xs-24"]');
    await expect.poll(() => blocks.first().isVisible()).toBe(true);
    // Four in a row above 960 px, two rows of two up to 960 px, one a row up to 480 px.
    for (const [width, rows] of [
      [1280, 1],
      [800, 2],
      [400, 4],
    ] as const) {
      // The same page is resized, not reopened, so the open panel has to follow the new width.
      // Four blocks at 800 pixels have two distinct top positions, which makes two rows.
      await page.setViewportSize({ width, height: 900 });
      await expect
        .poll(
          async () =>
            new Set(
              await blocks.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top))),
            ).size,
        )
        .toBe(rows);
    }
    // The markup stands under the preview, at full width.
    expect(await panels.first().locator('pre.ci-code').textContent()).toContain(
      '<div class="col-md-6 col-sm-12 col-xs-24">',
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('runs the columns demo: two columns on a tablet, an alert for a clicked card', async () => {
    const page = await session.open(`${DEMO}columns?mode=device`, { viewport: { width: 768, height: 1000 } });
    const columns = page.locator('[ci-column]');
    await expect.poll(() => columns.count()).toBe(2);
    await expect.poll(() => page.locator('.ci-column-item h4 strong').count()).toBe(7);
    // Gives one list of item numbers for each column, read from the page at the time of the call.
    // Flattened and sorted, the lists show that no item was lost or doubled, whichever column it
    // ended in. The default sort goes by text, which is enough for single digits.
    const ids = async () =>
      (
        await columns.evaluateAll((all) =>
          all.map((c) => Array.from(c.querySelectorAll('h4 strong'), (s) => Number(s.textContent))),
        )
      ).map((list) => list.sort());
    // Dealt 1, 3, 5, 7 and 2, 4, 6; evening out may then move one last item, never lose one.
    expect((await ids()).flat().sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(
      await page.locator('.ci-column-item', { hasText: 'Timesheet' }).first().textContent(),
    ).not.toContain(':');
    const alerts: string[] = [];
    // With a listener registered, Playwright leaves a dialog open until the listener answers it,
    // and the page's script stands still meanwhile. The message is recorded first, and then the
    // dialog is dismissed so that the click can finish.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.locator('.ci-column-cell', { hasText: '4 Training' }).click();
    await expect.poll(() => alerts).toEqual(['Selected item: id = 4, type = training, date = 2014-07-30']);
    await session.expectAccessible('the columns demo on a tablet');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('switches the grid-column demo between its layouts at %i pixels', async (width, height) => {
    const page = await session.open(`${DEMO}grid-column?mode=device`, { viewport: { width, height } });
    await expect.poll(() => page.getByRole('radio', { name: 'Grid' }).isVisible()).toBe(true);
    // Nothing shows until a layout is chosen.
    expect(await page.locator('.ci-card').count()).toBe(0);
    await page.getByRole('radio', { name: 'Grid' }).check();
    await expect.poll(() => page.locator('.ci-list-item .ci-card').count()).toBe(7);
    await page.getByRole('radio', { name: 'Columns' }).check();
    await expect.poll(() => page.locator('.ci-column-item .ci-card').count()).toBe(7);
    // Choosing Columns must take the grid's cards away, or the seven items would stand on the page
    // twice.
    expect(await page.locator('.ci-list-item .ci-card').count()).toBe(0);
    // The limits belong to the smaller layout: 480 pixels still gives one column and 960 still
    // gives two.
    expect(await page.locator('[ci-column]').count()).toBe(width <= 480 ? 1 : width <= 960 ? 2 : 4);
    if (width <= 480) {
      // One column on a phone, in item order.
      expect(await page.locator('.ci-card h4 strong').allInnerTexts()).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
      ]);
    }
    await session.expectAccessible(`the grid-column demo at ${width} pixels`);
    await saveScreenshot(page, `docs-demo-grid-column-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Size and mode vary separately: the width decides which size the page names and the mode in the
  // address decides the word it shows, so a row needs both.
  it.each([
    ['device', 360, 'Phone', 'Device'],
    ['device', 768, 'Tablet (portrait)', 'Device'],
    ['desktop', 1280, 'Tablet (landscape) / Desktop', 'Desktop'],
  ])('names the size and mode in the responsive demo (%s, %i pixels)', async (mode, width, size, shown) => {
    const page = await session.open(`${DEMO}responsive?mode=${mode}`, { viewport: { width, height: 900 } });
    await expect
      .poll(() => page.getByText('You are looking at this page on a', { exact: false }).textContent())
      .toContain(size);
    expect(await page.locator('p', { hasText: 'This page shows in' }).locator('strong').textContent()).toBe(
      shown,
    );
    expect(await page.locator('.ci-text-success').count()).toBeGreaterThan(0);
    if (mode === 'device') {
      // The size record follows a resize of the window.
      await page.setViewportSize({ width: width === 360 ? 768 : 360, height: 900 });
      // The width is swapped against the starting one: a page opened at 360 pixels now stands at
      // 768, so it must name the portrait tablet without a reload.
      await expect
        .poll(() => page.getByText('You are looking at this page on a', { exact: false }).textContent())
        .toContain(width === 360 ? 'Tablet (portrait)' : 'Phone');
    }
    await session.expectAccessible(`the responsive demo in ${mode} mode`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens and closes the accordion snippets, and redraws the dynamic list', async () => {
    const page = await session.open(SITE + 'accordion.html', { viewport: { width: 1280, height: 900 } });
    const first = content(page).locator('.ci-code-sample').first();
    await expect.poll(() => first.getByRole('button', { name: 'Heading 1' }).isVisible()).toBe(true);
    expect(await content(page).locator('.ci-code-sample [ci-accordion-body].in').count()).toBe(0);
    await first.getByRole('button', { name: 'Heading 1' }).click();
    const preview = first.locator('.ci-code-sample-preview');
    await expect.poll(() => preview.getByText('Body 1').isVisible()).toBe(true);
    await first.getByRole('button', { name: 'Heading 2' }).click();
    // Opening the second heading closes the first body. The poll waits for that closing, after
    // which the second body must already be visible.
    await expect.poll(() => preview.getByText('Body 1').isVisible()).toBe(false);
    expect(await preview.getByText('Body 2').isVisible()).toBe(true);
    // The narrow box gives its preview a third of the width.
    const narrow = content(page).locator('.ci-code-sample').nth(2);
    const [previewWidth, codeWidth] = await Promise.all(
      ['.ci-code-sample-preview', '.ci-code-sample-code'].map((cls) =>
        narrow.locator(cls).evaluate((el) => el.getBoundingClientRect().width),
      ),
    );
    // One third against two thirds makes a ratio of 2. Closeness to one decimal place allows a
    // difference below 0.05, so 2.04 passes and 2.06 does not.
    expect(codeWidth / previewWidth).toBeCloseTo(2, 1);

    const demo = content(page).locator('#accordion-dynamic-list');
    // A visible Heading 1 marks the frame's page as drawn, so the first press of the button has a
    // list to replace.
    const frame = await frameOf(demo, (f) => f.getByText('Heading 1').isVisible());
    // The button toggles: the first press brings the lettered list and the second brings back the
    // numbered one, so the order of these rows matters.
    for (const titles of [
      ['Heading A', 'Heading B', 'Heading C'],
      ['Heading 1', 'Heading 2', 'Heading 3'],
    ]) {
      await frame.getByRole('button', { name: 'Switch list' }).click();
      await expect.poll(() => frame.locator('[ci-accordion-heading]').allInnerTexts()).toEqual(titles);
    }
    await frame.getByRole('button', { name: 'Heading 2' }).click();
    await expect.poll(() => frame.locator('[ci-accordion-body].in').count()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The number of slides depends on how many items stand side by side. Four cards a slide at 1280
  // pixels need two slides where 360 pixels needs eight; the hero demo has three slides at both
  // widths.
  it.each([
    ['carousel', 1280, 2],
    ['carousel-card', 1280, 2],
    ['carousel-hero', 1280, 3],
    ['carousel', 360, 6],
    ['carousel-card', 360, 8],
    ['carousel-hero', 360, 3],
  ])('deals the %s demo into slides at %i pixels', async (name, width, slides) => {
    const mode = width > 960 ? 'desktop' : 'device';
    const page = await session.open(`${DEMO}${name}?mode=${mode}`, { viewport: { width, height: 900 } });
    await expect.poll(() => page.locator('.ci-carousel-indicators button').count()).toBe(slides);
    if (name === 'carousel-card' && width > 960) {
      // The page shows once its script has run: the first slide's four cards, then their heights.
      await expect.poll(() => page.locator('.ci-carousel-item-card:visible').count()).toBe(4);
      const heights = await page
        .locator('.ci-carousel-item-card:visible')
        .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().height)));
      // Four heights must collapse to one distinct value. The length is checked first because a
      // set built from a single card would also have size 1.
      expect(heights).toHaveLength(4);
      expect(new Set(heights).size).toBe(1);
    }
    await session.expectAccessible(`the ${name} demo at ${width} pixels`);
    await saveScreenshot(page, `docs-demo-${name}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Two tabs stay side by side even at 360 pixels while three become a list there, so the two
  // demos take different branches at the same width.
  it.each([
    ['tabs-two', 360],
    ['tabs-three', 1280],
    ['tabs-three', 360],
  ])('follows the current tab in the %s demo at %i pixels', async (name, width) => {
    const page = await session.open(`${DEMO}${name}?mode=${width > 960 ? 'desktop' : 'device'}`, {
      viewport: { width, height: 800 },
    });
    const line = page.getByText('Current Tab:', { exact: false });
    await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 1');
    if (name === 'tabs-three' && width <= 480) {
      // A phone shows the three tabs as a list to pick from.
      await page.locator('[ci-tabs]').click();
      // The entry may be exposed with the role of an option or as plain text, and either is
      // accepted. Of the plain matches the last is taken, because the same words can stand earlier
      // on the page.
      await page
        .getByRole('option', { name: 'Tab 3' })
        .or(page.getByText('Tab 3', { exact: true }).last())
        .click();
      await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 3');
    } else {
      await page.locator('.ci-tab', { hasText: 'Tab 2' }).click();
      await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 2');
      expect(await page.locator('.ci-tab', { hasText: 'Tab 1' }).isVisible()).toBe(true);
    }
    await session.expectAccessible(`the ${name} demo at ${width} pixels`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('writes the chosen tab into the address after arriving from a page with a filter bar', async () => {
    const page = await session.open(`${DEMO}filter?mode=desktop`, { viewport: { width: 1280, height: 800 } });
    await expect.poll(() => page.locator('[ci-filter]').count()).toBeGreaterThan(0);
    // Setting only the fragment moves the application to the next page without loading a new
    // document, so whatever the filter page left in memory is still there. The address built here
    // is parsed for its fragment and never opened; it has a host because the URL class cannot
    // parse a bare path.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      new URL(`http://x${DEMO}tabs-three?mode=desktop`).hash,
    );
    const line = page.getByText('Current Tab:', { exact: false });
    await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 1');
    await page.locator('.ci-tab', { hasText: 'Tab 3' }).click();
    await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 3');
    // The chosen tab stands after a second # inside the fragment, with its space written as %20.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/tabs-three\?mode=desktop#Tab%203$/);
    // A reload drops the state held in memory, which leaves the address to bring the tab back.
    await page.reload();
    await expect.poll(() => line.textContent()).toBe('Current Tab: Tab 3');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sorts, groups, searches and selects in the list demo', async () => {
    const page = await session.open(`${DEMO}list?mode=desktop`, { viewport: { width: 1280, height: 900 } });
    const entries = page.locator('[ci-master-details] .ci-list-item h4');
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
    // Newest first: the trainings of 2014-09-05 lead.
    expect(await entries.first().innerText()).toMatch(/TRAINING 2014-09-05$/);
    await page.getByRole('combobox').selectOption({ label: 'Sort by type' });
    await expect.poll(() => page.getByText('timesheet (14)', { exact: false }).isVisible()).toBe(true);
    expect(await page.getByText('training (34)', { exact: false }).count()).toBe(1);
    // The search narrows the groups as well as the entries: the three ids that remain are one
    // timesheet and two trainings, in line with the counts checked afterwards.
    await page.getByPlaceholder('Search..').fill('123');
    // An entry's heading begins with its id, so the first word is read as a number. The compare
    // function is needed because a default sort goes by text and would put 18 before 2.
    await expect
      .poll(async () =>
        (await entries.allInnerTexts()).map((t) => Number(t.split(' ')[0])).sort((a, b) => a - b),
      )
      .toEqual([2, 18, 43]);
    expect(await page.getByText('timesheet (1)', { exact: false }).count()).toBe(1);
    expect(await page.getByText('training (2)', { exact: false }).count()).toBe(1);
    await page.locator('[ci-master-details] .ci-list-item', { hasText: '43 Timesheet' }).click();
    // This demo reports the selection in the console and not in an alert, so the recorded console
    // lines are searched.
    await expect
      .poll(() => session.consoleText().join('\n'))
      .toContain('Selected item: id = 43, type = timesheet, date = 2014-08-01');
    await session.expectAccessible('the list demo');
    await saveScreenshot(page, 'docs-demo-list-1280', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('searches from the banners of the banner demo', async () => {
    const page = await session.open(`${DEMO}banner?mode=desktop`, { viewport: { width: 1280, height: 900 } });
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const callback = page.getByPlaceholder('Search using callback');
    await expect.poll(() => callback.isVisible()).toBe(true);
    // The third banner has no search box.
    expect(await page.locator('[ci-banner]').nth(2).locator('input').count()).toBe(0);
    // The page's script runs a moment after the page opens: press until the callback answers.
    await callback.fill('abc');
    await expect
      .poll(async () => {
        // The guard stops the pressing as soon as one alert is in, since a further Enter would add
        // a second and the exact comparison would fail.
        if (!alerts.length) await callback.press('Enter');
        return alerts;
      })
      .toEqual(["Search callback: You search for 'abc'"]);
    // An empty box searches for nothing.
    await callback.fill('');
    await callback.press('Enter');
    // There is nothing to poll for when nothing should happen, so the page first gets time in
    // which an unwanted alert would appear.
    await afterFrames(page);
    expect(alerts).toHaveLength(1);
    await page.getByPlaceholder('Search using URL').fill('abc');
    await page.getByPlaceholder('Search using URL').press('Enter');
    // The query stands inside the fragment and may be percent-encoded, so it is decoded before the
    // comparison.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toContain('search-result?q=abc');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the tutorial and its links when the person lookup fails', async () => {
    // The session is told to answer the lookup's path with status 503; the headings and the code
    // steps must appear regardless.
    const page = await session.open(SITE + 'tutorial.html', {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/profile/', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => content(page).getByRole('heading', { level: 1 }).allInnerTexts())
      .toEqual(['Tutorials', 'More Examples']);
    // The braces of the code steps stay as written.
    expect(await content(page).getByText('{{ content }}').count()).toBe(1);
    await session.expectAccessible('the tutorial with the person lookup failing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['Setup', '/feature/CI/framework/setup.html'],
    ['More Examples', '/feature/CI/framework/tutorial.html'],
  ])('leads from backend integration to %s', async (link, route) => {
    const page = await session.open(SITE + 'backend-integration.html', {
      viewport: { width: 1280, height: 900 },
    });
    await content(page).getByRole('link', { name: link }).click();
    // The fragment has #! before the route; taking it off leaves the bare route given in the
    // table.
    await expect.poll(() => new URL(page.url()).hash.replace(/^#!/, '')).toBe(route);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
