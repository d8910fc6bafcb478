/*
 * Opens the demo tool's events, news, media and figures pages in a browser and checks what a
 * reader gets, both with working data and with chosen requests made to fail. The session is
 * fetched before each test; a test opens a page at a set viewport, polls until asynchronous
 * content has arrived, and only then makes its one-time reads. Gestures that depend on framework
 * timers or chart transitions wait for these to settle between steps, so the order of steps
 * matters. Each test finishes by requiring that the session recorded no uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { angularStable, chartTransitionsEnded } from './support/settled';

/**
 * The id becomes the last part of the route: PAGE('news') ends in /demo-tool/news. Everything
 * after the # stays in the browser, so the fault paths used below name the data and script
 * requests rather than this route.
 */
const PAGE = (id: string) => `/ng1-www/index.html#!/feature/QVDEMO/demo-tool/${id}`;
/**
 * Width first, then height. The figures test expects a different chart layout from 640 pixels up,
 * so 360 covers the narrow one and 768 and 1280 the wide one; keep a width on each side of that
 * limit.
 */
const SIZES: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

/**
 * Reads all matches at once without waiting, and gives an empty list when nothing matches, so
 * callers either poll it or wait for the elements first. Hidden elements count too, which is how
 * titles inside closed months are still read. Runs of white space become one space, so line breaks
 * in the templates don't affect comparisons.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
// Feeds load a second after they are asked for, and a busy machine is slower still.
const SOON = { timeout: 8000 };

/**
 * The whole page: the window first grows to the page's height (charts lay themselves out again
 * when the window is resized, and bars grow anew), then the picture is taken.
 */
describe('desktop events, news feeds and figures', () => {
  // The hook returns a getter, not a session. It is called in beforeEach because the describe body
  // runs while tests are still being collected, before any of them has started.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)('lists the bank events and courses by month at %i pixels', async (width, height) => {
    const page = await session.open(PAGE('events'), { viewport: { width, height } });
    const agenda = page.locator('.qv-demo-events-agenda');
    // Waiting for the full count makes the single read of the titles below dependable: without it
    // the list could be read while still empty.
    await expect.poll(() => agenda.locator('.ci-event-calendar-title').count(), SOON).toBe(6);
    // In date order, last week's fun run first; the months come from the days, so they vary.
    expect(await texts(page, '.qv-demo-events-agenda .ci-event-calendar-title')).toEqual([
      'Staff fun run',
      'Year-end town hall',
      'Green finance lunch-and-learn',
      'Food bank collection day',
      "New joiners' welcome morning",
      'Cyber security awareness week',
    ]);
    // Only the first month starts open.
    const bodies = agenda.locator('[ci-accordion-body]');
    // Polled first, so that the closed state of the second month is read after the accordion has
    // opened its first panel and not before it has done anything.
    await expect.poll(() => bodies.first().isVisible(), SOON).toBe(true);
    expect(await bodies.nth(1).isVisible()).toBe(false);
    // The text filter narrows the booking links to one. Reading an attribute needs exactly one
    // match, and the list below shows three such links on the agenda.
    expect(
      await agenda.locator('a.ci-event-calendar-book', { hasText: 'Register' }).getAttribute('href'),
    ).toBe('https://events.tervalia.intranet/town-hall/register');
    expect(await texts(page, '.qv-demo-events-agenda a.ci-event-calendar-book')).toEqual([
      'Register',
      'Book now',
      'Book now',
    ]);
    const courses = page.locator('.qv-demo-events-courses');
    await expect.poll(() => courses.locator('.ci-event-calendar-month').count(), SOON).toBeGreaterThan(1);
    // Today's leaf: the short month and the day.
    await expect
      .poll(() => texts(page, '.qv-demo-events-today .ci-event-leaf'), SOON)
      .toEqual([expect.stringMatching(/^[A-Z][a-z]{2} \d{2}$/)]);
    await saveScreenshot(page, `desktop-content-events-${width}`, { wholeDocument: true });
    await session.expectAccessible('the events page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the event data cannot be loaded', async () => {
    // Only the agenda's own request answers 503; the courses calendar loads its data as usual,
    // which the last part of this test relies on.
    const page = await session.open(PAGE('events'), {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/events/tervalia-events', kind: 'status', status: 503 }],
    });
    const agenda = page.locator('.qv-demo-events-agenda');
    await expect
      .poll(() => texts(page, '.qv-demo-events-agenda .ci-event-calendar-message'), SOON)
      .toEqual(['Unable to retrieve event data']);
    // Read once the message is showing: the failure must replace the accordion, not sit above
    // empty months.
    expect(await agenda.locator('[ci-accordion-panel]').count()).toBe(0);
    // The other calendar is unaffected.
    await expect
      .poll(() => page.locator('.qv-demo-events-courses .ci-event-calendar-title').count(), SOON)
      .toBe(4);
    await session.expectAccessible('the events page with a failed calendar');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(SIZES)(
    'shows the news feeds as a carousel and an accordion at %i pixels',
    async (width, height) => {
      const page = await session.open(PAGE('news'), { viewport: { width, height } });
      const highlight = page.locator('.qv-demo-news-highlight');
      await expect.poll(() => highlight.locator('.ci-rss-item').count(), SOON).toBe(3);
      expect(await highlight.locator('.ci-rss-title').innerText()).toBe('Markets today');
      // innerText gives the text as rendered, including capitals applied by a stylesheet, hence
      // the pattern that ignores case. An item is dated either with the word for today or in a
      // form such as 05 Mar 2024.
      expect(await highlight.locator('.ci-rss-date').first().innerText()).toMatch(
        /^(TODAY|Today|\d{2} \w{3} \d{4})$/i,
      );
      // Markup is gone from the descriptions; links lead to the outside article in a new window.
      const first = highlight.locator('.ci-rss-item').first();
      expect(await first.locator('.ci-rss-item-description').innerText()).toContain(
        'consumer inflation slowed to 3.9%',
      );
      const link = first.locator('.ci-rss-item-title a');
      expect(await link.getAttribute('href')).toBe('https://markets.example.com/rand-firms-inflation-eases');
      expect(await link.getAttribute('target')).toBe('_blank');
      // The enclosure picture stands in for a missing thumbnail, and it loads.
      await expect
        .poll(() =>
          first.locator('.ci-rss-thumbnail img').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);

      const sources = page.locator('.qv-demo-news-sources');
      await expect
        .poll(() => sources.locator('[ci-accordion-panel]').first().locator('.ci-rss-item').count(), SOON)
        .toBe(3);
      // A later feed loads when its heading is first clicked, with its own limit.
      await sources.getByRole('button', { name: 'Tervalia in the press' }).click();
      // Looks in the second panel alone, so the three items already loaded in the first can't
      // satisfy the wait.
      await expect
        .poll(() => sources.locator('[ci-accordion-panel]').nth(1).locator('.ci-rss-item').count(), SOON)
        .toBe(3);
      await saveScreenshot(page, `desktop-content-news-${width}`, { wholeDocument: true });
      await session.expectAccessible('the news feeds page');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('ends a failed feed with a short line and a failed source list with the page message', async () => {
    // Here one feed answers 502 while the list of sources still loads, so the message belongs
    // inside the highlight only.
    let page = await session.open(PAGE('news'), {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/rss/feed/markets', kind: 'status', status: 502 }],
    });
    await expect
      .poll(() => texts(page, '.qv-demo-news-highlight .ci-rss-failed'), SOON)
      .toEqual(['Unable to load this feed.']);
    expect(await page.locator('.qv-demo-news-highlight .ci-loading').count()).toBe(0);
    await session.expectAccessible('the news feeds page with a failed feed');
    expect(session.uncaughtErrors()).toEqual([]);

    // Now the list of sources itself fails. No feed can be chosen without it, so one message
    // stands for the page's feeds and no loading sign may remain.
    page = await session.open(PAGE('news'), {
      viewport: { width: 768, height: 900 },
      faults: [{ path: '/CI/rss/sources', kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => texts(page, '.qv-demo-news-missing'), SOON)
      .toEqual(['News feeds are not available right now. Please try again later.']);
    expect(await page.locator('.qv-demo-news .ci-loading').count()).toBe(0);
    await saveScreenshot(page, 'desktop-content-news-failed-768', { wholeDocument: true });
    await session.expectAccessible('the news feeds page without sources');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    // page, its heading, the places of its widgets, what still works beside them
    ['events', 'Events', 3, '.qv-demo-events-intro .media-body'],
    ['news', 'News feeds', 2, '.qv-demo-news > p'],
    ['media', 'Media', 1, '.qv-demo-media-carousel .ci-carousel-item-container'],
  ])(
    'says so in the place of each widget on the %s page when their script cannot be fetched',
    async (id, heading, places, rest) => {
      const page = await session.open(PAGE(id), {
        viewport: { width: 768, height: 1000 },
        faults: [{ path: '/ng1-www/framework-page-widgets.js', kind: 'status', status: 503 }],
      });
      // Compares the complete list, so a missing alert fails as surely as an extra one: for the
      // events page, places is 3 and three identical messages are expected.
      await expect
        .poll(() => texts(page, `.qv-demo-${id} [role=alert]`), SOON)
        .toEqual(Array(places).fill('This part of the page could not be loaded. Please try again later.'));
      expect(await texts(page, `.qv-demo-${id} > h1`)).toEqual([heading]);
      await expect.poll(() => page.locator(rest).first().isVisible(), SOON).toBe(true);
      // Nothing is left loading: the news page's script, which asks for the feeds, still ran.
      await expect.poll(() => page.locator(`.qv-demo-${id} .ci-loading`).count(), SOON).toBe(0);
      await saveScreenshot(page, `desktop-content-${id}-no-widgets-768`, { wholeDocument: true });
      await session.expectAccessible(`the ${id} page without its widgets`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it.each(SIZES)(
    'draws the figures and reorders shortcuts by dragging at %i pixels',
    async (width, height) => {
      const page = await session.open(PAGE('figures'), { viewport: { width, height } });
      const pie = page.locator('.qv-demo-figures-regions [ci-chart-pie]');
      await expect.poll(() => pie.locator('path.ci-chart-slice').count(), SOON).toBe(6);
      await expect
        .poll(() => texts(page, '.qv-demo-figures-regions text.ci-chart-value'), SOON)
        .toEqual(['38%', '21%', '17%', '9%', '8%', '7%']);
      // One legend row for each of the six slices at 768 and 1280 pixels, none at 360. The slices
      // and their values have been waited for above, so a count of 0 means a chart drawn without a
      // legend, not one still to be drawn.
      const legendRows = await pie.locator('g.legend-row').count();
      expect(legendRows).toBe(width >= 640 ? 6 : 0);
      // The bars are awaited before the axis is read. At 360 pixels the expected labels are an
      // empty list, which a chart not yet drawn would match as well.
      const bars = page.locator('.qv-demo-figures-channels g.bar');
      await expect.poll(() => bars.count(), SOON).toBe(4);
      // Sorted from the largest total.
      expect(await page.locator('.qv-demo-figures-channels .x.axis .tick text').allTextContents()).toEqual(
        width >= 640 ? ['Q4', 'Q3', 'Q2', 'Q1'] : [],
      );

      const shortcuts = page.locator('.qv-demo-shortcut');
      await expect.poll(() => shortcuts.count(), SOON).toBe(5);
      // Scrolling has to come before measuring: the boxes and the mouse both use viewport
      // coordinates, so a later scroll would leave the measured positions stale.
      await shortcuts.nth(4).scrollIntoViewIfNeeded();
      const from = await shortcuts.nth(0).boundingBox();
      const to = await shortcuts.nth(2).boundingBox();
      // A box is null when the element isn't visible. Stopping here gives a clear message and lets
      // the compiler treat both boxes as present.
      if (!from || !to) throw new Error('shortcuts not laid out');
      await page.mouse.move(from.x + 20, from.y + from.height / 2);
      await page.mouse.down();
      // The drag starts on the framework's long-press timer, the target takes the hover on another.
      await angularStable(page);
      // Moves in five steps so the page receives intermediate mouse moves, ending on the third
      // shortcut.
      await page.mouse.move(to.x + 20, to.y + to.height / 2, { steps: 5 });
      // The release must wait until the target has taken the hover, or the drop would come too
      // early.
      await angularStable(page);
      await page.mouse.up();
      // The first shortcut, dragged from index 0 to index 2, lands third and the two it passed
      // move up one. The message counts places from 1, hence place 3.
      await expect
        .poll(() => texts(page, '.qv-demo-shortcut'), SOON)
        .toEqual(['My payslip', 'Log an IT request', 'Book leave', 'Book a meeting room', 'Phonebook']);
      expect(await page.locator('.qv-demo-shortcuts-moved').innerText()).toBe('Book leave moved to place 3.');
      await saveScreenshot(page, `desktop-content-figures-${width}`, { wholeDocument: true });
      await session.expectAccessible('the figures page');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('selects a slice with a single click and shows a segment in the panel on a phone', async () => {
    let page = await session.open(PAGE('figures'), { viewport: { width: 1280, height: 900 } });
    const slice = page.locator('.qv-demo-figures-regions path.ci-chart-slice').first();
    await expect.poll(() => slice.count(), SOON).toBe(1);
    // The slice is in the document before the chart has finished animating, so its presence alone
    // isn't enough to start selecting.
    await chartTransitionsEnded(page, '.qv-demo-figures-regions');
    // Slices answer the release of the mouse button.
    await slice.dispatchEvent('mouseup');
    // A stroke width of 3 marks a selected slice and 0 an unselected one. Polling between these
    // releases also keeps them apart, so each counts as a single click.
    await expect.poll(() => slice.getAttribute('stroke-width'), SOON).toBe('3');
    await slice.dispatchEvent('mouseup');
    await expect.poll(() => slice.getAttribute('stroke-width'), SOON).toBe('0');
    await slice.dispatchEvent('mouseup');
    await slice.dispatchEvent('mouseup');
    // A single release counts only once the double-click delay has passed on the framework's timer.
    await angularStable(page);
    // Read once, after the timers have run. A poll would accept the 0 already there and finish
    // before a delayed selection could change it.
    expect(await slice.getAttribute('stroke-width')).toBe('0');

    page = await session.open(PAGE('figures'), { viewport: { width: 360, height: 740 } });
    // Bars are sorted from the largest total, so the first is Q4; its second rectangle is the App
    // segment.
    const segment = page.locator('.qv-demo-figures-channels g.bar').first().locator('rect').nth(1);
    await expect.poll(() => segment.count(), SOON).toBe(1);
    await chartTransitionsEnded(page, '.qv-demo-figures-channels');
    await segment.click();
    // Q4 is the largest bar: Branch 3300 then App 14600 gives a running total of 17,900.
    await expect
      .poll(() => texts(page, '.qv-demo-figures-channels .info-panel text'), SOON)
      .toEqual(['Q4', 'App', '17,900']);
    await session.expectAccessible('the figures page on a phone with a segment selected');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('fetches the chart drawing once for both charts, and not at all on a page without a chart', async () => {
    // Reads the gateway's request log anew at each call and counts exact matches of the script's
    // path.
    const chartFetches = async () =>
      (await session.gateway.requests()).filter((request) => request.path === '/ng1-www/charts.js').length;
    let page = await session.open(PAGE('events'), { viewport: { width: 1280, height: 900 } });
    await expect
      .poll(() => page.locator('.qv-demo-events-agenda .ci-event-calendar-title').count(), SOON)
      .toBe(6);
    // Something that must not happen can't be polled for, so the page is left to settle first; a
    // late request would then already be in the log.
    await angularStable(page);
    expect(await chartFetches()).toBe(0);

    page = await session.open(PAGE('figures'), { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => page.locator('.qv-demo-figures-channels g.bar').count(), SOON).toBe(4);
    await expect
      .poll(() => page.locator('.qv-demo-figures-regions path.ci-chart-slice').count(), SOON)
      .toBe(6);
    // Both charts are drawn by now, so a second fetch made for the later one would show up as 2.
    expect(await chartFetches()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so in each chart when the chart drawing cannot be fetched, and the rest of the page works', async () => {
    const page = await session.open(PAGE('figures'), {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/ng1-www/charts.js', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => texts(page, '.qv-demo-figures .ci-chart [role=alert]'), SOON)
      .toEqual([
        'The chart could not be loaded. Please try again later.',
        'The chart could not be loaded. Please try again later.',
      ]);
    // Neither chart may leave an empty drawing surface beside its message; the five shortcuts
    // below show that the rest of the page still rendered.
    expect(await page.locator('.qv-demo-figures svg.ci-chart-surface').count()).toBe(0);
    await expect.poll(() => page.locator('.qv-demo-shortcut').count(), SOON).toBe(5);
    await saveScreenshot(page, 'desktop-content-figures-no-charts-768', { wholeDocument: true });
    await session.expectAccessible('the figures page without its charts');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
