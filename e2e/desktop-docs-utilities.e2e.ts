/*
 * Measures in a running browser what the utility classes compute to, and checks the documentation
 * pages that describe them. One test takes a table of class strings and widths through a single
 * open page, putting a short-lived probe element into it for each row. The others open the
 * documentation pages themselves, two of them through shared helpers, the rest by measuring the
 * drawn boxes. Content arrives after an address has opened, so the tests written out here first
 * poll for a text, a count or a loaded picture and measure afterwards. Where several widths are
 * compared, the open page is resized, not opened again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import {
  SITE,
  SOON,
  TitledPage,
  atEachWidth,
  content,
  expectTitledPage,
  expectTitledPageWithGatewayFailing,
} from './support/docs-pages';

// The documentation pages of the style sheet's utility classes, and what those classes do in the
// browser: spacing with its width ranges and precedence, background colours and borders.

/** The computed values of the named properties of a probe element that carries the classes. */
async function styleOf(page: Page, classes: string, properties: string[], parent = ''): Promise<string[]> {
  // The callback is serialised and runs inside the browser, so it can't reach names of this
  // module; the tuple carries them over, and plain strings come back because a live style object
  // could not.
  return page.evaluate(
    ([classes, properties, parent]) => {
      const host = document.createElement('div');
      if (parent) host.className = parent;
      const probe = document.createElement('div');
      probe.className = classes;
      probe.textContent = 'probe';
      host.appendChild(probe);
      // The probe has to be in the document before it is read: a detached element has no computed
      // style, and its properties would read as empty strings.
      document.body.appendChild(host);
      const style = getComputedStyle(probe);
      // A computed style is live, so the values are copied into an array while the probe is still
      // attached. Reading them after the removal below would lose them.
      const values = properties.map((name) => style.getPropertyValue(name));
      // Takes the probe out with its host, so the next row starts from the same document and isn't
      // moved by leftovers.
      host.remove();
      return values;
    },
    [classes, properties, parent] as const,
  );
}

/**
 * The order is that of the CSS shorthand: top, right, bottom, left. In the table px(0, 80, 0, 80)
 * therefore means 80px on both sides and nothing above or below.
 */
const PADDING = ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'];
const MARGIN = ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'];
/**
 * Computed lengths carry their unit even at zero, so px(15, 0, 0, 3) gives '15px', '0px', '0px',
 * '3px' and compares as text.
 */
const px = (...values: number[]) => values.map((v) => `${v}px`);

/** Classes, page width, properties read, the values the browser computes. */
const STYLES: [classes: string, width: number, properties: string[], expected: string[]][] = [
  // The plain scale, every side family.
  ['padding-xs', 1280, PADDING, px(5, 5, 5, 5)],
  ['padding-lg', 360, PADDING, px(40, 40, 40, 40)],
  ['padding-side-xl', 768, PADDING, px(0, 80, 0, 80)],
  ['padding-vertical-sm', 768, PADDING, px(10, 0, 10, 0)],
  ['padding-top-smd padding-left-xxs', 768, PADDING, px(15, 0, 0, 3)],
  ['margin-left-xl margin-top-smd', 1280, MARGIN, px(15, 0, 0, 80)],
  ['margin-bottom-md margin-right-xs', 360, MARGIN, px(0, 5, 20, 0)],
  ['padding-md no-padding-side', 768, PADDING, px(20, 0, 20, 0)],
  // The width ranges of the responsive families, at their edges.
  ['xs-padding-md', 480, PADDING, px(20, 20, 20, 20)],
  ['xs-padding-md', 481, PADDING, px(0, 0, 0, 0)],
  ['sm-padding-md', 480, PADDING, px(0, 0, 0, 0)],
  ['sm-padding-md', 481, PADDING, px(20, 20, 20, 20)],
  ['md-padding-md', 960, PADDING, px(0, 0, 0, 0)],
  ['md-padding-md', 961, PADDING, px(20, 20, 20, 20)],
  ['xs-padding-side-lg', 360, PADDING, px(0, 40, 0, 40)],
  ['padding-side-resp', 960, PADDING, px(0, 0, 0, 0)],
  ['padding-side-resp', 961, PADDING, px(0, 40, 0, 40)],
  // A plain class is important, so a responsive one never changes it.
  ['padding-sm md-padding-lg', 1280, PADDING, px(10, 10, 10, 10)],
  // Precedence where ranges meet: md over sm, sm-max over sm, xs over sm-max.
  ['sm-padding-xs md-padding-lg', 1280, PADDING, px(40, 40, 40, 40)],
  ['sm-padding-lg sm-max-padding-xs', 768, PADDING, px(5, 5, 5, 5)],
  ['sm-padding-lg sm-max-padding-xs', 1280, PADDING, px(40, 40, 40, 40)],
  ['sm-max-padding-lg xs-padding-xs', 360, PADDING, px(5, 5, 5, 5)],
  // Within sm- the all-sides members win; within md- the side members do.
  ['sm-padding-side-lg sm-padding-xs', 768, PADDING, px(5, 5, 5, 5)],
  ['md-padding-side-lg md-padding-xs', 1280, PADDING, px(5, 40, 5, 40)],
  ['sm-margin-left-lg', 360, ['margin-left'], px(0)],
  ['sm-margin-left-lg', 768, ['margin-left'], px(40)],
  ['xs-margin-bottom-sm', 360, ['margin-bottom'], px(10)],
  // Backgrounds: the class's own colour, winning over a component's background.
  ['bg-highlight', 1280, ['background-color'], ['rgb(242, 248, 250)']],
  ['bg-blue-md', 1280, ['background-color', 'color'], ['rgb(0, 126, 166)', 'rgb(255, 255, 255)']],
  ['bg-gray-md', 1280, ['background-color'], ['rgb(204, 204, 204)']],
  ['ci-card bg-gray', 1280, ['background-color'], ['rgb(250, 250, 250)']],
  ['xs-bg-gray', 768, ['background-color'], ['rgba(0, 0, 0, 0)']],
  ['ci-bg-danger', 1280, ['background-color', 'color'], ['rgb(204, 51, 51)', 'rgb(255, 255, 255)']],
  // Borders, and modifiers that act only on the sides a border class draws.
  [
    'border-top',
    1280,
    ['border-top-width', 'border-top-color', 'border-bottom-style'],
    ['1px', 'rgb(217, 217, 217)', 'none'],
  ],
  ['border-all thicker', 1280, ['border-left-width', 'border-left-style'], ['2px', 'solid']],
  [
    'border-side dashed',
    1280,
    ['border-left-style', 'border-right-style', 'border-top-style', 'border-bottom-style'],
    ['dashed', 'dashed', 'none', 'none'],
  ],
  ['border-horizontal dotted', 1280, ['border-top-style', 'border-left-style'], ['dotted', 'none']],
  [
    'thicker dotted dashed blue',
    1280,
    ['border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style'],
    ['none', 'none', 'none', 'none'],
  ],
  ['border-all blue', 1280, ['border-top-color'], ['rgb(0, 57, 93)']],
  ['thickline', 1280, ['height', 'margin-top', 'display'], ['4px', '10px', 'block']],
  // Titles take their own margin modifiers; elsewhere they change nothing.
  ['ci-title', 1280, ['margin-top'], px(20)],
  ['ci-title no-margin-top', 1280, ['margin-top'], px(0)],
  ['no-margin-top margin-top-sm', 1280, ['margin-top'], px(10)],
  ['single-line', 1280, ['white-space', 'text-overflow'], ['nowrap', 'ellipsis']],
  ['col-sm-18 no-float center-block', 1280, ['float', 'display'], ['none', 'block']],
];

describe('utility classes and their documentation pages', () => {
  // This body runs while the tests are being collected, so the session itself is fetched in the
  // hook, anew before each test.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('gives each class its computed style at each width', async () => {
    // The margin page serves as the host for the probes, as it brings the site's style sheet with
    // it; its own samples aren't measured here.
    const page = await session.open(SITE + 'margin.html', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => content(page).textContent(), SOON).toContain('Left Margin');
    const seen: string[] = [];
    const wanted: string[] = [];
    for (const [classes, width, properties, expected] of STYLES) {
      // The width ranges follow the viewport, so it has to be set before the probe is read. Rows
      // that differ by one pixel, such as 480 and 481, depend on this order.
      await page.setViewportSize({ width, height: 900 });
      const values = await styleOf(page, classes, properties);
      seen.push(`${classes} @${width}: ${values.join(' ')}`);
      wanted.push(`${classes} @${width}: ${expected.join(' ')}`);
    }
    expect(seen).toEqual(wanted);
  });

  /** Page, its level-1 title, and a text the finished page shows. */
  const PAGES: TitledPage[] = [
    ['margin.html', 'Margin', 'margin-left: 40px'],
    ['padding.html', 'Padding', 'padding: 40px;'],
    ['background.html', 'Background color', 'background-color: #007ea6;'],
    ['border.html', 'Border', 'Card list with dashed line'],
    ['text-wrap.html', 'Text Wrap', 'CSS class definition'],
    ['position-absolute.html', 'Absolute position', 'bottom-right'],
    ['position-center.html', 'Center position', 'centred vertically in the parent'],
    ['display.html', 'Display', 'display: inline-block;'],
    ['misc', 'Text Wrap', 'Positioning (Center)'],
  ];

  // The widened rows carry width and height right after the page name, so %s and %i in the test's
  // name take the first two values. The callback then regroups them into a page tuple and a size
  // tuple for the helper.
  it.each(atEachWidth(PAGES))('%s at %i pixels', async (name, width, height, title, shows) => {
    await expectTitledPage(session, [name, title, shows], [width, height], 'docs-utilities');
  });

  // Here the table is used without widths, so a row is just name, title and text. The text must
  // therefore be reachable without an answer from the gateway.
  it.each(PAGES)('%s shows its samples while every gateway call fails', async (name, title, shows) => {
    await expectTitledPageWithGatewayFailing(session, [name, title, shows]);
  });

  it('pads only the responsive boxes whose width range holds the page width', async () => {
    const page = await session.open(SITE + 'padding.html', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => content(page).textContent(), SOON).toContain('All Padding (Responsive)');
    await content(page).locator('[ci-accordion-heading]', { hasText: 'All Padding (Responsive)' }).click();
    // The hyphen at the start of '-padding-lg' keeps the plain padding-lg class out of the match.
    // What comes back is the second class of each box that has 40px of padding, in document order,
    // so the samples must keep border-all first and the responsive class second.
    const padded = () =>
      content(page)
        .locator('[class*="-padding-lg"].border-all')
        .evaluateAll((all) =>
          all.filter((e) => getComputedStyle(e).paddingTop === '40px').map((e) => e.className.split(' ')[1]),
        );
    // The widths sit on the edges: 480 is the last pixel of the xs range and 481 the first of sm.
    // At 961 md joins in, and sm stays in the list because its range has no upper end.
    for (const [width, expected] of [
      [480, ['xs-padding-lg']],
      [481, ['sm-padding-lg']],
      [961, ['sm-padding-lg', 'md-padding-lg']],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(padded, SOON).toEqual(expected);
    }
  });

  it('shows the margin between the blue boxes of the margin samples', async () => {
    const page = await session.open(SITE + 'margin.html', { viewport: { width: 1280, height: 900 } });
    const boxes = content(page).locator('.margin-left-lg.bg-blue-md');
    await expect.poll(() => boxes.count(), SOON).toBe(2);
    // A bounding box leaves margins out, so the second box's left margin shows up as free space
    // between the two.
    const [first, second] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()];
    // Side by side, 40px apart (and the space between two inline boxes).
    const gap = second!.x - (first!.x + first!.width);
    // The upper limit leaves room for the space character between the inline boxes, whose width
    // depends on the font. With the first box ending at 160 and the second starting at 204, the
    // gap of 44 passes.
    expect(gap).toBeGreaterThanOrEqual(40);
    expect(gap).toBeLessThan(46);
    expect(Math.round(second!.y)).toBe(Math.round(first!.y));
  });

  it('stands the border groups four, three and one, two or one to a row by page width', async () => {
    const page = await session.open(SITE + 'border.html', { viewport: { width: 1100, height: 900 } });
    const groups = content(page).locator('h2.margin-top-lg');
    await expect.poll(() => groups.count(), SOON).toBe(4);
    /** How many groups stand in each row, top to bottom. */
    const rows = () =>
      groups.evaluateAll((all) => {
        // Rounding keeps headings of one row together when their tops differ by a fraction of a
        // pixel.
        const tops = all.map((e) => Math.round(e.getBoundingClientRect().top));
        // A Set keeps the order of insertion, so the counts follow the rows as the document lists
        // them. Tops of 120, 120, 120 and 480 leave 120 and 480, and give [3, 1].
        return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
      });
    // The row length doesn't simply grow with the page: four groups share a row at 1100 pixels,
    // but at 1300 the fourth drops to a second row.
    for (const [width, expected] of [
      [1100, [4]],
      [1300, [3, 1]],
      [700, [2, 2]],
      [400, [1, 1, 1, 1]],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(rows, SOON).toEqual(expected);
    }
  });

  it('keeps the corner labels in the corners of the picture and wraps the sample texts as named', async () => {
    const page = await session.open(SITE + 'position-absolute.html', {
      viewport: { width: 768, height: 900 },
    });
    const picture = content(page).locator('.relative-position img');
    // The natural width stays 0 until the image has loaded. Measured earlier, the frame around it
    // might not have its final height, and the bottom corners would be compared with the wrong
    // edge.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), SOON)
      .toBeGreaterThan(0);
    const place = async (label: string) => {
      const [box, frame] = await Promise.all([
        content(page).locator('.absolute-position', { hasText: label }).first().boundingBox(),
        content(page).locator('.relative-position').first().boundingBox(),
      ]);
      // The tolerance of 1.5px absorbs fractional positions from the layout.
      const near = (a: number, b: number) => Math.abs(a - b) < 1.5;
      // Edges are compared, not centres. A label at y 300 with height 20 in a frame at y 100 with
      // height 220 ends at 320 like the frame, so it counts as 'bottom'. A label near neither edge
      // gives '?', which shows in the failed comparison.
      return [
        near(box!.y, frame!.y)
          ? 'top'
          : near(box!.y + box!.height, frame!.y + frame!.height)
            ? 'bottom'
            : '?',
        near(box!.x, frame!.x) ? 'left' : near(box!.x + box!.width, frame!.x + frame!.width) ? 'right' : '?',
      ].join('-');
    };
    for (const label of ['top-left', 'top-right', 'bottom-left', 'bottom-right']) {
      expect(await place(label)).toBe(label);
    }

    // Resolving against the open page's address gives goto a full address.
    await page.goto(new URL(SITE + 'text-wrap.html', page.url()).href);
    const sample = content(page).locator('.ci-code-sample-preview').first();
    await expect.poll(() => sample.locator('.break-word').count(), SOON).toBe(1);
    // An element's scrollWidth counts content that is clipped, so a line cut off with an ellipsis
    // still overflows. The line count is height over line height, 40 over 20 giving 2; it needs a
    // line height that computes to pixels, as the keyword 'normal' would parse to NaN.
    const shape = (selector: string) =>
      sample.locator(selector).evaluate((e) => ({
        overflows: e.scrollWidth > e.clientWidth,
        lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
      }));
    // The plain text runs out of its box; one line cut off; the long word broken over lines.
    expect((await shape('h5 + div')).overflows).toBe(true);
    expect(await shape('.single-line')).toEqual({ overflows: true, lines: 1 });
    expect((await shape('.break-word')).lines).toBeGreaterThan(1);
  });
});
