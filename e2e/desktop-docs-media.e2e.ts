/*
 * Browser tests that check what the content components and charts really draw: icons, computed
 * styles, playing videos, dates and the shapes of slices. A sweep opens each listed page at each
 * width, and the later tests then work single components in depth. Documentation pages keep their
 * samples in accordion panels, so a panel is opened before its preview is read. Charts and videos
 * change over time: values are polled, and a check that something has not happened comes after the
 * page has come to rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DEMO, SITE, SOON, WIDTHS, content, noSidewaysScroll, texts } from './support/docs-pages';
import { angularStable, atRest, chartTransitionsEnded } from './support/settled';

// The documentation pages of the content components (dates, links, documents, hero images,
// videos, the event calendar, text highlighting) and of the charts.

// Device demos load a whole second page into their frame: slower than the rest on a busy machine.
const FRAMED = { timeout: 30_000 };

/**
 * Makes texts comparable whatever the line breaks and indentation of the markup: a run of white
 * space becomes one blank, the ends are trimmed and null becomes an empty string.
 */
const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Opens a docs accordion panel by its heading (unless it is open) and gives its body. */
async function openPanel(page: Page, title: string): Promise<Locator> {
  // The title may be any part of the heading and is matched without regard to case; of several
  // matches the first is used.
  const heading = page.locator('[ci-accordion-heading]').filter({ hasText: title }).first();
  const body = page.locator('[ci-accordion-panel]', { has: heading }).locator('[ci-accordion-body]');
  await expect.poll(() => heading.count(), SOON).toBe(1);
  // A click toggles the panel, so one that is open already must be left alone or it would close.
  if (!(await body.isVisible())) await heading.click();
  await expect.poll(() => body.isVisible(), SOON).toBe(true);
  return body;
}

/** The content frame of the page's device demo, once `ready` holds in it. */
async function demoFrame(page: Page, ready: (frame: Frame) => Promise<boolean>): Promise<Frame> {
  // The frame is looked up again on each attempt, and an error from the check counts as not ready,
  // because the frame's page can be replaced while it loads. Only the first iframe in the page's
  // content is watched.
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      const handle = await content(page).locator('iframe').first().elementHandle();
      frame = handle ? await handle.contentFrame() : null;
      return frame ? ready(frame).catch(() => false) : false;
    }, FRAMED)
    .toBe(true);
  return frame!;
}

/** YYYY-MM-DD of the browser's local calendar, `days` from today. */
const localDay = (page: Page | Frame, days: number) =>
  page.evaluate((n) => {
    // This runs in the browser, so the date follows the same clock and time zone as the page under
    // test.
    const d = new Date();
    // setDate carries over into the next month: 20 January plus 30 days is day 50, which becomes
    // 19 February.
    d.setDate(d.getDate() + n);
    // Month name, year and day come back as separate fields, since the calendar shows them in
    // different places.
    return { month: d.toLocaleString('en-GB', { month: 'long' }), year: d.getFullYear(), day: d.getDate() };
  }, days);

describe('documentation pages of the content components and the charts', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  /** Page, its level-1 title, and a text the finished page shows. */
  const PAGES: [page: string, title: string, shows: string][] = [
    ['date.html', 'Date/Time', '25 Dec 2014, 10:30 PM'],
    ['links.html', 'Links', 'Other components that make use of ci-link:'],
    ['attachments.html', 'Document', 'Agile Tools - Infographic'],
    ['hero-image.html', 'Hero image', 'Long banner'],
    ['video.html', 'Video', 'Auto play: Off'],
    ['event.html', 'Event Calendar new', 'Desktop'],
    ['highlight-text.html', 'Hightlight Text', 'Dynamic content'],
    ['chart-pie.html', 'Pie chart beta', 'Desktop'],
    ['chart-doughnut.html', 'Doughnut chart beta', 'Desktop'],
    ['chart-stacked-bar.html', 'Stack bar chart beta', 'Desktop'],
  ];
  // Each page is paired with each width, so a combination is a test of its own and one failure
  // leaves the others running. The fields are put in the order the test's title needs: the name
  // first, then the width.
  const CASES = PAGES.flatMap(([name, title, shows]) =>
    WIDTHS.map(([width, height]) => [name, width, height, title, shows] as const),
  );

  it.each(CASES)('%s at %i pixels', async (name, width, height, title, shows) => {
    const page = await session.open(SITE + name, { viewport: { width, height } });
    await expect.poll(async () => clean(await content(page).textContent()), SOON).toContain(shows);
    expect(await texts(content(page), 'h1')).toEqual([title]);
    // A device demo has drawn its page in its frame before the picture is taken.
    if (shows === 'Desktop')
      await demoFrame(page, async (frame) => (await frame.locator('[ci-feature-page] *').count()) > 0);
    // Rendering has to settle before the accessibility check and the picture, or both could catch
    // a chart halfway through its movement.
    await angularStable(page);
    await chartTransitionsEnded(page, 'svg');
    await session.expectAccessible(`${name} at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-media-${name.replace('.html', '')}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
    // Every picture, icon font and media file the page asks for is there.
    expect(session.consoleText('error').filter((line) => /404|Failed to load/.test(line))).toEqual([]);
  });

  it('shows the sample timestamp and the formatted date', async () => {
    const page = await session.open(SITE + 'date.html', { viewport: { width: 1280, height: 900 } });
    const stamps = await openPanel(page, 'Timestamps');
    await expect
      .poll(async () => clean(await stamps.locator('.ci-code-sample-preview [ci-time]').textContent()), SOON)
      .toMatch(/^10 Jan 2015.*12:30/);
    const formatter = await openPanel(page, 'Date Formatter');
    // The sample's own heading is a paragraph too and is left out, so four lines remain. The input
    // 12-25-2014 is read month first, and 22:30 becomes 10:30 PM in the twelve-hour output format.
    expect(await texts(formatter, '.ci-code-sample-preview p:not(.ci-code-sample-heading)')).toEqual([
      'Original date in string: 12-25-2014 22:30:00',
      'Input date format: MM-DD-YYYY HH:mm:ss',
      'Desired date format: DD MMM YYYY[,] hh:mm A',
      'After formatting: 25 Dec 2014, 10:30 PM',
    ]);
    // The code shows the filter, not its result.
    expect(await formatter.locator('pre.ci-code').textContent()).toContain(
      "| dateFormat: 'DD MMM YYYY[,] hh:mm A'",
    );
  });

  it('marks links with their sizes, file icons and destinations', async () => {
    const page = await session.open(SITE + 'links.html', { viewport: { width: 1280, height: 900 } });
    const main = await openPanel(page, 'Internal and external');
    const preview = main.locator('.ci-code-sample-preview');
    await expect.poll(() => preview.locator('.file-size').count(), SOON).toBe(1);
    expect(await texts(preview, '.file-size')).toEqual(['(329.3 MB)']);
    expect(
      await preview.getByRole('link', { name: 'External link' }).locator('.ci-link-icon.external').count(),
    ).toBe(1);
    expect(
      await preview.getByRole('link', { name: 'Internal link' }).locator('.ci-link-icon.internal').count(),
    ).toBe(1);
    // The plain anchor and the second link carry no destination marker.
    expect(await preview.locator('.ci-link-icon').count()).toBe(2);

    const sizes = (await openPanel(page, 'File size')).locator('.ci-code-sample-preview');
    expect(await texts(sizes, '.file-size')).toEqual(['(13.7 MB)', '(56 KB)', '(1KB)']);
    expect(await sizes.locator('.ci-link-file-icon-pdf').count()).toBe(2);
    const external = sizes.getByRole('link', { name: /external Icon/ });
    // noopener keeps the opened page from reaching back to this one, and noreferrer leaves out the
    // referring address.
    expect(await external.getAttribute('rel')).toBe('noopener noreferrer');

    const icons = (await openPanel(page, 'File icon')).locator('.ci-code-sample-preview');
    // Each link gives its text and its type class, which is what remains once the shared class is
    // cut off: 'ci-link-file-icon ci-link-file-icon-pdf' leaves 'ci-link-file-icon-pdf'. A link
    // without an icon gives an empty string and fails the comparison.
    const rows = await icons
      .locator('a')
      .evaluateAll((links) =>
        links.map((a) => [
          (a.textContent ?? '').trim(),
          a.querySelector('.ci-link-file-icon')?.className.replace('ci-link-file-icon ', '') ?? '',
        ]),
      );
    expect(rows).toEqual([
      ['PDF', 'ci-link-file-icon-pdf'],
      ['DOC, DOCX, Word', 'ci-link-file-icon-word'],
      ['XLS, XLSX, Excel', 'ci-link-file-icon-xls'],
      ['PPT, PPTX, Powerpoint', 'ci-link-file-icon-ppt'],
      ['MP4, MPEG, Video', 'ci-link-file-icon-video'],
      ['Audio, MP3', 'ci-link-file-icon-audio'],
      ['Default Icon for other doc types', 'ci-link-file-icon-general'],
      ['ci-link-file-type ignored or empty', 'ci-link-file-icon-general'],
      ['unsupported file type', 'ci-link-file-icon-general'],
    ]);
    // The list of other components links the hero image and carousel pages.
    const others = content(page).locator('ul').last();
    expect(
      await others.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toEqual(['#!/feature/CI/framework/hero-image.html', '#!/feature/CI/framework/carousel.html']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('draws the generic and the PDF document blocks', async () => {
    const page = await session.open(SITE + 'attachments.html', { viewport: { width: 1280, height: 900 } });
    const blocks = content(page).locator('.ci-code-sample-preview [ci-attachment]');
    await expect.poll(() => blocks.count(), SOON).toBe(2);
    // The icon is drawn by a pseudo-element, which has no node of its own, so its character is
    // read from the computed style.
    const looks = await blocks.evaluateAll((all) =>
      all.map((block) => [
        getComputedStyle(block).borderLeftColor,
        getComputedStyle(block, '::before').content,
        block.querySelector('a')!.getAttribute('target'),
      ]),
    );
    // A computed content value includes its quotation marks, hence the double quotes inside the
    // expected strings. The generic block comes first and the PDF block second; they differ in
    // border colour and icon.
    expect(looks).toEqual([
      ['rgb(0, 126, 166)', '"\ue142"', '_blank'],
      ['rgb(179, 38, 30)', '"\ue022"', '_blank'],
    ]);
  });

  it('shows the teaser hero as a link with its texts and the long banner as a picture alone', async () => {
    const page = await session.open(SITE + 'hero-image.html', { viewport: { width: 1280, height: 900 } });
    // The first preview is the teaser and the second the long banner; position alone tells them
    // apart.
    const [teaser, banner] = [0, 1].map((i) => content(page).locator('.ci-code-sample-preview').nth(i));
    await expect.poll(() => teaser.locator('img').count(), SOON).toBeGreaterThan(0);
    expect(clean(await teaser.textContent())).toContain('Twenty years of banking online');
    expect(await teaser.locator('a[href*="twenty-years-of-online-banking"]').count()).toBeGreaterThan(0);
    expect(await teaser.locator('img').first().getAttribute('src')).toContain('Rocks.jpg');
    await expect.poll(() => banner.locator('img').count(), SOON).toBe(1);
    expect(await banner.locator('img').getAttribute('src')).toContain('City.jpg');
    // Its picture sits in an anchor without an address: nothing to follow.
    expect(await banner.locator('a[href]').count()).toBe(0);
    expect(clean(await banner.locator('[ci-hero]').textContent())).toBe('');
    // Both pictures have loaded.
    await expect
      .poll(
        () =>
          content(page)
            .locator('img')
            .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        SOON,
      )
      .toBe(true);
  });

  it('starts the auto-play video by itself and the other one on a click, one at a time', async () => {
    const page = await session.open(SITE + 'video.html', { viewport: { width: 1280, height: 900 } });
    const auto = await openPanel(page, 'Auto play: On');
    const player = (body: Locator) => body.locator('.ci-code-sample-preview .ci-video-container');
    await expect.poll(() => player(auto).isVisible(), SOON).toBe(true);
    // Started without a gesture, so muted: the only way the browser's autoplay policy lets it play.
    await expect
      .poll(
        () =>
          player(auto)
            .locator('video')
            .evaluate((v: HTMLVideoElement) => [v.muted, !v.paused]),
        SOON,
      )
      .toEqual([true, true]);
    const manual = await openPanel(page, 'Auto play: Off');
    // The next check is that something has not happened, so the page is first left to come to
    // rest; a player that opened late would otherwise go unnoticed.
    await atRest(page);
    // Without a click the second video shows its poster only.
    expect(await player(manual).isVisible()).toBe(false);
    await manual.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => player(manual).isVisible(), SOON).toBe(true);
    // The clicked one plays and the other pauses: the player is shown as the click is handled,
    // the other paused once the browser reports the start (its "play" event, a task later).
    const playing = (body: Locator) =>
      player(body)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => !v.paused);
    // Both states are read in one poll and compared as a pair, because for a moment after the
    // click both videos may be playing.
    await expect.poll(async () => [await playing(auto), await playing(manual)], SOON).toEqual([false, true]);
    const paused = await page
      .locator('.ci-video-container video')
      .evaluateAll((all) => all.map((v) => (v as HTMLVideoElement).paused));
    // At most one of the videos on the page plays.
    expect(paused.filter((p) => !p).length).toBeLessThanOrEqual(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the video page whole when the media files cannot be fetched', async () => {
    // The fault is set on the poster's path alone, so the video itself stays available for the
    // click that follows.
    const page = await session.open(SITE + 'video.html', {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/QVDEMO/demo-tool/media/welcome-poster.jpg', kind: 'status', status: 503 }],
    });
    const auto = await openPanel(page, 'Auto play: On');
    await expect.poll(() => auto.getByRole('button', { name: 'Play' }).count(), SOON).toBe(1);
    // Without its poster the auto-play video waits for a click, and the click still starts it.
    await atRest(page);
    await auto.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => auto.locator('.ci-video-container').isVisible(), SOON).toBe(true);
    await session.expectAccessible('the video page without its media');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the demo events from today in the agenda, day by day and by time', async () => {
    const page = await session.open(DEMO + 'event-calendar?mode=device', {
      viewport: { width: 768, height: 1000 },
    });
    const titles = page.locator('.ci-event-calendar-title');
    await expect.poll(() => titles.count(), SOON).toBeGreaterThan(0);
    // Today and the day thirty days on give the months the agenda should begin and end with: from
    // 20 January the headings run from January to February.
    const today = await localDay(page, 0);
    const ahead = await localDay(page, 30);
    const headings = await texts(page, '.ci-event-calendar-month');
    expect(headings[0]).toBe(`${today.month} ${today.year}`);
    // Only the beginning is compared, so the last heading may carry a year or other text after the
    // month.
    expect(headings[headings.length - 1]).toMatch(new RegExp('^' + ahead.month));
    // Open every month and read the whole agenda.
    const panels = page.locator('[ci-accordion-panel]');
    // The number of panels is read again on each pass. A panel that is open already is passed
    // over, because a click on its heading would close it and hide its events.
    for (let i = 0; i < (await panels.count()); i++) {
      const panel = panels.nth(i);
      if (!(await panel.locator('[ci-accordion-body]').isVisible()))
        await panel.locator('[ci-accordion-heading]').click();
    }
    await expect.poll(() => titles.count(), SOON).toBe(5);
    expect(await texts(page, '.ci-event-calendar-title')).toEqual([
      'Statistical Analysis I',
      'Simulation Techniques',
      'Introduction to Non Traded Market Risk WebEx',
      'SAS and Teradata Best Practices',
      'SME Credit Knowledge & Development Forum',
    ]);
    expect(await texts(page, '.ci-event-calendar-book')).toEqual(['Book', 'Book now']);
    // The leaf writes the day with two digits ("01").
    expect((await texts(page, '.ci-event-leaf-date'))[0]).toBe(String(today.day).padStart(2, '0'));
    await session.expectAccessible('the event calendar demo');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('dates the event-date blocks with and without a time', async () => {
    const page = await session.open(SITE + 'event.html', { viewport: { width: 1280, height: 900 } });
    const panel = await openPanel(page, 'Event Date');
    const leaves = panel.locator('.ci-code-sample-preview .ci-event-date');
    await expect.poll(() => leaves.count(), SOON).toBe(2);
    expect(await texts(panel.locator('.ci-code-sample-preview'), '.ci-event-date')).toEqual([
      'Aug 09',
      'Dec 31 23:59',
    ]);
  });

  // The terms cover the special cases: an empty box marks nothing, capitals match small letters,
  // and a full stop stands for itself and not for any character. The open bracket would be an
  // invalid regular expression if used as one; here it must mark nothing and throw nothing.
  it.each([
    // typed term, marks in the static and in the bound paragraph
    ['', 0],
    ['lorem', 1],
    ['DOLOR', 2],
    ['.', 3],
    ['ut ', 3],
    ['(x', 0],
  ])('highlights %j in both paragraphs %i times each', async (term, each) => {
    const page = await session.open(SITE + 'highlight-text.html', { viewport: { width: 768, height: 1000 } });
    const input = page.getByLabel('Search Term :');
    await expect.poll(() => input.count(), SOON).toBe(1);
    await input.fill(term);
    const preview = content(page).locator('.ci-code-sample-preview');
    const marks = (n: number) =>
      preview.locator('[ci-highlight-text]').nth(n).locator('span.ci-highlight-text');
    await expect.poll(() => marks(1).count(), SOON).toBe(each);
    expect(await marks(0).count()).toBe(each);
    // With no marks there is nothing to compare. The blank at the end of 'ut ' is removed before
    // the comparison, and case is ignored on both sides, so DOLOR accepts dolor.
    if (each)
      expect(
        (await texts(marks(0), ':scope')).every((t) => t.toLowerCase() === term.trim().toLowerCase()),
      ).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    // demo, window width, radius of the hole (none in a pie)
    ['chart-pie', 1280, 0],
    ['chart-doughnut', 1280, 100],
    ['chart-doughnut', 360, 70],
  ])('%s draws ten slices labelled with their values at %i pixels', async (demo, width, hole) => {
    const page = await session.open(DEMO + demo + '?mode=device', { viewport: { width, height: 800 } });
    const slices = page.locator('path.ci-chart-slice');
    await expect.poll(() => slices.count(), SOON).toBe(10);
    // The labels count up to their values while the slices sweep out.
    await expect
      .poll(() => texts(page, 'text.ci-chart-value'), SOON)
      .toEqual(['10%', '5%', '10%', '5%', '10%', '10%', '10%', '20%', '10%', '10%']);
    // A slice's outline has one arc in a pie, and a second, inner one around the doughnut's hole.
    const holes = await slices.evaluateAll((all) =>
      all.map((path) => {
        // An arc command in a path starts with A and its radius. With radii of, say, 160 and 100
        // the smaller one, 100, is the hole; a single arc means there is none and gives 0.
        const radii = [...(path.getAttribute('d') ?? '').matchAll(/A([\d.]+),/g)].map((m) => Number(m[1]));
        return radii.length > 1 ? Math.round(Math.min(...radii)) : 0;
      }),
    );
    // Sets are compared because the ten slices must agree: one with a different radius would add a
    // second value.
    expect(new Set(holes)).toEqual(new Set([hole]));
    const legend = await texts(page, '.legend-row text');
    // A window below 640 pixels shows no legend, so the row with 360 pixels expects an empty list.
    expect(legend).toEqual(
      width < 640 ? [] : ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten'],
    );
    await chartTransitionsEnded(page, 'svg');
    await saveScreenshot(page, `docs-media-demo-${demo}-${width}`);
    await session.expectAccessible(`the ${demo} demo`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('orders the stacked bars by total and fills the information panel on a phone', async () => {
    let page = await session.open(DEMO + 'chart-stacked-bar?mode=desktop', {
      viewport: { width: 1280, height: 800 },
    });
    // Seven bars with seven years each make 49 segments; the two lists below name both sets of
    // seven.
    await expect.poll(() => page.locator('rect.ci-chart-segment').count(), SOON).toBe(49);
    expect(await texts(page, '.x.axis .tick text, .ci-chart-axis-x .tick text')).toEqual([
      'FX Swap',
      'PFE',
      'FEC',
      'Exposure',
      'FX Tenor',
      'Settlement',
      'FX Spot',
    ]);
    expect(await texts(page, '.legend-row text')).toEqual([
      '2015',
      '2014',
      '2013',
      '2012',
      '2011',
      '2010',
      '2009',
    ]);
    await chartTransitionsEnded(page, 'svg');
    await saveScreenshot(page, 'docs-media-demo-chart-stacked-bar-1280');

    // A second page at phone width takes over the variable, so the checks from here on concern the
    // phone layout alone.
    page = await session.open(DEMO + 'chart-stacked-bar?mode=device', {
      viewport: { width: 360, height: 740 },
    });
    await expect.poll(() => page.locator('rect.ci-chart-segment').count(), SOON).toBe(49);
    // The hint belongs to the state before a click and is part of the drawing itself, so it is
    // read from the text of the svg.
    await expect
      .poll(async () => clean(await page.locator('svg').first().textContent()), SOON)
      .toContain('Click segment for detail');
    // A segment that is still growing is a moving target, so the click waits for the transitions
    // to end.
    await chartTransitionsEnded(page, 'svg');
    // The first segment of the first bar belongs to FX Swap, the leading name on the axis; the
    // panel must then show that name and the amount 6,048,760.
    await page.locator('g.bar').first().locator('rect.ci-chart-segment').first().click();
    await expect
      .poll(async () => clean(await page.locator('svg').first().textContent()), SOON)
      .toContain('FX Swap');
    expect(clean(await page.locator('svg').first().textContent())).toContain('6,048,760');
    await saveScreenshot(page, 'docs-media-demo-chart-stacked-bar-360');
    await session.expectAccessible('the stacked bar demo on a phone');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
