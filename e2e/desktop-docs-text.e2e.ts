/*
 * Checks in a real browser what the text styles compute to, and that the four documentation pages
 * showing them render and respond to clicks, hover and page width. The rows of `STYLES` run one
 * after another on a single open page: the viewport is resized, `styleOf` puts the markup in,
 * reads it and takes it out again, and the results are compared together at the end. The rows of
 * `PAGES` go to shared helpers, once per window size and once with the gateway failing. The
 * remaining tests open a page themselves, and wait for its samples by polling before they read
 * them. The tests work through the `session` that `beforeEach` stores, so it can't be used while
 * the tests are still being declared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import {
  SITE,
  SOON,
  TitledPage,
  WIDTHS,
  atEachWidth,
  content,
  expectTitledPage,
  expectTitledPageWithGatewayFailing,
  texts,
} from './support/docs-pages';

// The documentation pages of the text styles, and what those styles do in the browser: headings
// and body text by page width, text colours, faces and sizes, badges, dots, highlight marks and
// tags.

/**
 * The computed values of the named properties of the element marked `id="probe"` in a small piece
 * of markup put into the page (or of its `::before` mark).
 */
async function styleOf(page: Page, markup: string, properties: string[], pseudo?: string): Promise<string[]> {
  // The callback runs inside the browser and can't see this module's variables, so its inputs
  // travel as one serialisable tuple. A missing `pseudo` is sent as an empty string.
  return page.evaluate(
    ([markup, properties, pseudo]) => {
      // The wrapper makes the probe a first child when the markup starts with it. The margin rows
      // depend on that: a lone `h2` reads 0px, the same `h2` after a `span` reads 20px.
      const host = document.createElement('div');
      host.innerHTML = markup;
      // The markup has to be in the document before it is read, since a detached element has no
      // computed values.
      document.body.appendChild(host);
      // The search stays inside the wrapper, so an equal id elsewhere on the page can't be picked
      // up. Markup without a probe makes this call throw, which fails the test. The empty string
      // turns back into null, which means the element itself.
      const style = getComputedStyle(host.querySelector('#probe')!, pseudo || null);
      // The style object is live, so the values are copied out as strings before the wrapper is
      // removed; read afterwards they would be empty. Names must be in hyphenated CSS form.
      const values = properties.map((name) => style.getPropertyValue(name));
      host.remove();
      return values;
    },
    [markup, properties, pseudo ?? ''] as const,
  );
}

/**
 * Turns numbers into the strings the browser reports: `px(48, 60)` gives `['48px', '60px']`. Rows
 * with mixed values spread the result, so the order of the numbers must follow the order of the
 * properties.
 */
const px = (...values: number[]) => values.map((v) => `${v}px`);
/**
 * Paired with two numbers in the rows: `px(24, 30)` means a 24px font on a 30px line.
 */
const SIZE = ['font-size', 'line-height'];
/**
 * Font lists are compared as exact text, so the quotes, the commas and the order of the fallbacks
 * all count.
 */
const LIGHT = '"Tervalia Sans Light", Helvetica, Arial, sans-serif';
const REGULAR = '"Tervalia Sans", Helvetica, Arial, sans-serif';
/**
 * The bold list falls back to the regular face before the general ones, unlike the other two
 * lists.
 */
const BOLD = '"Tervalia Sans Bold", "Tervalia Sans", Helvetica, Arial, sans-serif';
/**
 * Computed colours come back in `rgb()` form whatever notation the stylesheet uses, so expected
 * colours are written that way.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * What the browser reports for a background that no rule has coloured.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';

/** Markup holding the probe, page width, properties read, the values the browser computes. */
const STYLES: [markup: string, width: number, properties: string[], expected: string[], pseudo?: string][] = [
  // Headings by page width: a promo title keeps its size on a phone.
  ['<h1 id="probe" promo>x</h1>', 360, SIZE, px(48, 60)],
  ['<h1 id="probe">x</h1>', 480, SIZE, px(24, 30)],
  ['<h1 id="probe">x</h1>', 481, SIZE, px(36, 36)],
  ['<h2 id="probe">x</h2>', 360, SIZE, px(21, 30)],
  ['<h2 id="probe">x</h2>', 1280, SIZE, px(24, 30)],
  ['<h3 id="probe">x</h3>', 360, SIZE, px(18, 24)],
  ['<h3 id="probe">x</h3>', 768, SIZE, px(21, 30)],
  ['<h4 id="probe">x</h4>', 360, SIZE, px(16, 24)],
  ['<h5 id="probe">x</h5>', 1280, SIZE, px(18, 24)],
  ['<h6 id="probe">x</h6>', 360, SIZE, px(16, 24)],
  ['<div id="probe" class="h3">x</div>', 1280, SIZE, px(21, 30)],
  [
    '<h2 id="probe">x</h2>',
    1280,
    ['color', 'font-family', 'font-weight', 'margin-bottom'],
    ['rgb(0, 57, 93)', LIGHT, '300', '11px'],
  ],
  // Only a heading or paragraph that opens its parent loses its top margin.
  ['<h2 id="probe">x</h2>', 1280, ['margin-top'], px(0)],
  ['<span>x</span><h2 id="probe">x</h2>', 1280, ['margin-top'], px(20)],
  [
    '<p>x</p><p id="probe">x</p>',
    1280,
    [...SIZE, 'color', 'margin-bottom'],
    [...px(16, 24), 'rgb(102, 102, 102)', '10px'],
  ],
  // A title on a dark bar keeps the bar's light text.
  ['<div class="ci-hero-content"><h2 id="probe">x</h2></div>', 1280, ['color'], [WHITE]],
  // Body text is too light for the darkest grey background, which brings its own dark text.
  ['<div id="probe" class="bg-gray-md">x</div>', 1280, ['color'], ['rgb(51, 51, 51)']],
  // Text colours win over a component's own colour; a component's darker shade for its own
  // background still wins over the plain class.
  ['<p id="probe" class="ci-text-default">x</p>', 1280, ['color'], ['rgb(102, 102, 102)']],
  ['<p id="probe" class="ci-text-dark">x</p>', 1280, ['color'], ['rgb(0, 0, 0)']],
  ['<p id="probe" class="ci-text-muted">x</p>', 1280, ['color'], ['rgb(118, 118, 118)']],
  ['<p id="probe" class="ci-text-blue">x</p>', 1280, ['color'], ['rgb(0, 57, 93)']],
  ['<p id="probe" class="ci-text-brand">x</p>', 1280, ['color'], ['rgb(0, 122, 168)']],
  ['<a href="" id="probe" class="ci-text-link">x</a>', 1280, ['color'], ['rgb(0, 126, 166)']],
  ['<p id="probe" class="ci-text-success">x</p>', 1280, ['color'], ['rgb(43, 122, 43)']],
  ['<p id="probe" class="ci-text-warning">x</p>', 1280, ['color'], ['rgb(184, 82, 8)']],
  ['<h3 id="probe" class="ci-text-danger">x</h3>', 1280, ['color'], ['rgb(204, 51, 51)']],
  [
    '<div class="ci-list"><span id="probe" class="ci-text-muted">x</span></div>',
    1280,
    ['color'],
    ['rgb(84, 93, 112)'],
  ],
  // Faces, in the order of their fallbacks, and sizes.
  ['<p id="probe" class="ci-text-light">x</p>', 1280, ['font-family', 'font-weight'], [LIGHT, '300']],
  ['<p id="probe" class="ci-text-regular">x</p>', 1280, ['font-family', 'font-weight'], [REGULAR, '400']],
  ['<p id="probe" class="ci-text-bold">x</p>', 1280, ['font-family', 'font-weight'], [BOLD, '700']],
  ['<span id="probe" class="ci-text-xl">x</span>', 1280, ['font-size'], px(20)],
  ['<span id="probe" class="ci-text-large">x</span>', 1280, ['font-size'], px(18)],
  ['<h4 id="probe" class="ci-text-small">x</h4>', 1280, ['font-size'], px(14)],
  ['<span id="probe" class="ci-text-xs">x</span>', 1280, ['font-size'], px(12)],
  [
    '<span id="probe" class="ci-text-label">x</span>',
    1280,
    ['font-size', 'font-family'],
    [...px(16), REGULAR],
  ],
  [
    '<div style="font-size: 20px"><span id="probe" class="xs-small">x</span></div>',
    360,
    ['font-size'],
    ['17.4px'],
  ],
  [
    '<div style="font-size: 20px"><span id="probe" class="xs-small">x</span></div>',
    481,
    ['font-size'],
    px(20),
  ],
  ['<span id="probe" class="utility">x</span>', 1280, [...SIZE, 'padding-bottom'], px(14, 18, 2.4)],
  [
    '<div class="default-font"><b id="probe" class="ci-text-bold ci-text-xl">x</b></div>',
    1280,
    ['font-size', 'font-family', 'font-weight'],
    [...px(16), LIGHT, '300'],
  ],
  // Alignment and case win over Bootstrap's own classes.
  ['<p id="probe" class="text-right ci-text-center">x</p>', 1280, ['text-align'], ['center']],
  ['<p id="probe" class="text-uppercase ci-text-lowercase">x</p>', 1280, ['text-transform'], ['lowercase']],
  ['<p id="probe" class="ci-text-capitalize">x</p>', 1280, ['text-transform'], ['capitalize']],
  // Badges: one disc size whatever the text, as a class or as an attribute; empty ones hidden.
  [
    '<span id="probe" class="ci-badge">99+</span>',
    1280,
    [
      'width',
      'height',
      'line-height',
      'font-size',
      'color',
      'background-color',
      'border-top-left-radius',
      'white-space',
    ],
    [...px(24, 24, 24, 13), WHITE, 'rgb(0, 105, 143)', '15px', 'nowrap'],
  ],
  [
    '<span id="probe" ci-badge class="danger">5</span>',
    1280,
    ['width', 'background-color'],
    [...px(24), 'rgb(204, 51, 51)'],
  ],
  ['<span id="probe" class="ci-badge"></span>', 1280, ['display'], ['none']],
  ['<span id="probe" class="ci-badge muted">2</span>', 1280, ['background-color'], ['rgb(118, 118, 118)']],
  ['<span id="probe" class="ci-badge success">3</span>', 1280, ['background-color'], ['rgb(43, 122, 43)']],
  ['<span id="probe" class="ci-badge warning">4</span>', 1280, ['background-color'], ['rgb(184, 82, 8)']],
  [
    '<span id="probe" class="ci-badge text">beta</span>',
    1280,
    ['padding-top', 'padding-left', 'line-height', 'height'],
    // Its height: one 13px line and the padding above and below.
    px(2, 5, 13, 17),
  ],
  // A colour modifier alone changes nothing.
  ['<span id="probe" class="warning">4</span>', 1280, ['background-color'], [CLEAR]],
  // Dots keep their own colours: they carry no text.
  [
    '<span id="probe" class="ci-dot"></span>',
    1280,
    ['width', 'height', 'margin-right', 'margin-bottom', 'background-color'],
    [...px(8, 8, 5, 1), 'rgb(0, 174, 239)'],
  ],
  ['<span id="probe" ci-dot class="muted"></span>', 1280, ['background-color'], ['rgb(204, 204, 204)']],
  ['<span id="probe" class="ci-dot warning"></span>', 1280, ['background-color'], ['rgb(220, 99, 10)']],
  ['<span id="probe" class="ci-dot success"></span>', 1280, ['background-color'], ['rgb(114, 163, 9)']],
  ['<span id="probe" class="ci-dot no-margin"></span>', 1280, ['margin-right', 'margin-bottom'], px(0, 0)],
  // Highlight marks: outside the left edge, as far down as the text size asks.
  [
    '<p id="probe" class="ci-highlight">x</p>',
    1280,
    ['top', 'left', 'width', 'background-color'],
    [...px(6, -12, 8), 'rgb(0, 174, 239)'],
    '::before',
  ],
  ['<h1 id="probe" class="ci-highlight">x</h1>', 1280, ['top'], px(18), '::before'],
  ['<h1 id="probe" class="ci-highlight">x</h1>', 360, ['top'], px(10), '::before'],
  ['<h2 id="probe" class="ci-highlight">x</h2>', 360, ['top'], px(8), '::before'],
  ['<h3 id="probe" class="ci-highlight">x</h3>', 768, ['top'], px(11), '::before'],
  ['<h3 id="probe" class="ci-highlight">x</h3>', 480, ['top'], px(6), '::before'],
  ['<h4 id="probe" class="ci-highlight">x</h4>', 360, ['top'], px(5), '::before'],
  ['<p id="probe" class="ci-highlight ci-text-small">x</p>', 360, ['top'], px(4), '::before'],
  [
    '<p id="probe" class="ci-highlight-danger">x</p>',
    1280,
    ['background-color'],
    ['rgb(204, 51, 51)'],
    '::before',
  ],
  // Tags.
  [
    '<div id="probe" ci-tag><span ci-tag-label>x</span></div>',
    1280,
    [
      'display',
      'border-top-color',
      'border-top-width',
      'background-color',
      'border-top-left-radius',
      'margin-bottom',
    ],
    ['inline-table', 'rgb(204, 204, 204)', '1px', 'rgb(250, 250, 250)', '15px', '4px'],
  ],
  [
    '<a href="" ci-tag><span id="probe" ci-tag-label>x</span></a>',
    1280,
    ['display', 'color', 'padding-left', 'padding-top'],
    ['table-cell', 'rgb(0, 121, 159)', '10px', '2px'],
  ],
  [
    '<div ci-tag="remove"><span ci-tag-label>x</span><a id="probe" href="" ci-tag-action></a></div>',
    1280,
    ['display', 'border-top-right-radius', 'border-top-left-radius', 'background-color'],
    ['table-cell', '15px', '0px', CLEAR],
  ],
  [
    '<div id="probe" ci-tag="add"><span ci-tag-label>x</span><a href="" ci-tag-action></a></div>',
    1280,
    ['border-top-style'],
    ['none'],
  ],
  [
    '<div ci-tag="add"><span ci-tag-label>x</span><a id="probe" href="" ci-tag-action></a></div>',
    1280,
    ['background-color'],
    ['rgb(0, 126, 166)'],
  ],
  // A running action shows the turning ring in place of its icon, without the loading block's padding.
  [
    '<div ci-tag="remove"><span ci-tag-label>x</span><a id="probe" href="" ci-tag-action class="ci-loading"></a></div>',
    1280,
    ['padding-top', 'background-image'],
    ['0px', 'none'],
  ],
  [
    '<div ci-tag="add"><span ci-tag-label>x</span><a id="probe" href="" ci-tag-action class="ci-loading"></a></div>',
    1280,
    ['animation-name', 'border-top-color', 'width'],
    ['ci-spin', 'rgb(0, 126, 166)', '12px'],
    '::before',
  ],
  [
    '<p>x <span id="probe" ci-tag2>y</span></p>',
    1280,
    ['display', 'padding-left', 'padding-top', 'border-top-left-radius', 'border-top-color', 'font-family'],
    ['inline', '2px', '0px', '2px', 'rgb(217, 217, 217)', REGULAR],
  ],
  ['<p>x <span id="probe" ci-tag2="inline-block">y</span></p>', 1280, ['display'], ['inline-block']],
];

describe('text styles and their documentation pages', () => {
  const current = useBrowserSession();
  // Assigned before each test. The `describe` body and the `it.each` tables are evaluated earlier,
  // when this is still undefined, so only test callbacks may read it.
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('gives each class its computed style at each width', async () => {
    // The probes need the site's stylesheets, and this page brings them. It stays open for the
    // whole table.
    const page = await session.open(SITE + 'typography.html', { viewport: { width: 1280, height: 900 } });
    // Waits for the page's own content, so that no probe is measured while the page is still
    // starting.
    await expect.poll(() => content(page).textContent(), SOON).toContain('Headings');
    // Two parallel lists, one line per row of the table, filled in the same order.
    const seen: string[] = [];
    const wanted: string[] = [];
    // Rows of four entries leave `pseudo` undefined, and the element itself is read.
    for (const [markup, width, properties, expected, pseudo] of STYLES) {
      // The width is set before the probe goes in, because the page-width rules answer to the
      // viewport: a plain `h1` computes to 24px at 480 and to 36px at 481.
      await page.setViewportSize({ width, height: 900 });
      // The probe is added and removed within this one call, so no row sees the markup of another.
      const values = await styleOf(page, markup, properties, pseudo);
      seen.push(`${markup}${pseudo ?? ''} @${width}: ${values.join(' | ')}`);
      wanted.push(`${markup}${pseudo ?? ''} @${width}: ${expected.join(' | ')}`);
    }
    // One comparison after the loop reports the mismatches of the whole table in a single run,
    // where a check inside the loop would stop at the first.
    expect(seen).toEqual(wanted);
  });

  /** Page, its level-1 title, and a text the finished page shows. */
  const PAGES: TitledPage[] = [
    ['typography.html', 'Typography', 'Desktop & Tablet: 48px'],
    ['texts.html', 'Text utility', 'Center Alignment'],
    ['badges.html', 'Highlights', 'Highlight dangerous text'],
    ['tags.html', 'Tags', 'Supercalifragilisticexpialidocious'],
  ];

  // The title takes its page and width from the first two values, so `atEachWidth` must give the
  // name, then the width. The values are regrouped here into the page tuple and the window size
  // that the helper expects.
  it.each(atEachWidth(PAGES))('%s at %i pixels', async (name, width, height, title, shows) => {
    await expectTitledPage(session, [name, title, shows], [width, height], 'docs-text');
  });

  // Each row is spread into the arguments, and the single `%s` takes the page name.
  it.each(PAGES)('%s shows its samples while every gateway call fails', async (name, title, shows) => {
    await expectTitledPageWithGatewayFailing(session, [name, title, shows]);
  });

  it('opens the first typography panel, shows the size notes and the colour labels in order', async () => {
    const page = await session.open(SITE + 'typography.html', { viewport: { width: 1280, height: 900 } });
    // A locator is looked up again at each use, so this one also covers samples that appear later.
    const preview = content(page).locator('.ci-code-sample-preview');
    // `count()` answers at once without waiting, hence the poll before the texts are read.
    await expect.poll(() => preview.count(), SOON).toBeGreaterThan(0);
    // No click comes before this: the first sample has to be there on load. The sizes in the texts
    // agree with the `STYLES` rows, for instance 36px for `h1` at 481 and 24px at 480.
    expect(await texts(preview.first(), ':is(h1, h2, h3, h4, h5)')).toEqual([
      'Heading 1 Promo Desktop & Tablet: 48px',
      'Heading 1 Desktop & Tablet: 36px, Phone: 24px',
      'Heading 2 Desktop & Tablet: 24px, Phone: 21px',
      'Heading 3 Desktop & Tablet: 21px, Phone: 18px',
      'Heading 4 Desktop & Tablet: 18px, Phone: 16px',
      'Heading 5 Desktop & Tablet: 18px, Phone: 16px',
    ]);
    await content(page).locator('[ci-accordion-heading]', { hasText: 'Colors' }).click();
    // `^=` tests the start of the whole class attribute, so a heading with another class written
    // first would not be counted.
    const colours = content(page).locator('.ci-code-sample-preview h3[class^="ci-text-"]');
    // All nine must be present before the texts are read, or the ordered comparison below could
    // meet a half-drawn panel.
    await expect.poll(() => colours.count(), SOON).toBe(9);
    expect(await texts(content(page), '.ci-code-sample-preview h3[class^="ci-text-"]')).toEqual([
      'Default',
      'Dark Gray',
      'Muted',
      'Blue',
      'Cyan',
      'Link',
      'Success',
      'Warning',
      'Danger',
    ]);
    // Runs while the colours panel is open, so its nine text colours are on the page during the
    // check. It belongs before the click on the next panel.
    await session.expectAccessible('the typography page with its colours open');
    await saveScreenshot(page, 'docs-text-typography-colours-1280', { fullPage: true });
    await content(page).locator('[ci-accordion-heading]', { hasText: 'Fonts' }).click();
    // Waits for the bold sample, so the picture isn't taken before the fonts panel has its
    // content. Exactly one such element may exist across the samples.
    await expect
      .poll(() => content(page).locator('.ci-code-sample-preview .ci-text-bold').count(), SOON)
      .toBe(1);
    await saveScreenshot(page, 'docs-text-typography-fonts-1280', { fullPage: true });
  });

  it('cuts the truncation samples as the directive and the filter say, and shows the letter cases', async () => {
    const page = await session.open(SITE + 'texts.html', { viewport: { width: 1280, height: 900 } });
    await content(page).locator('[ci-accordion-heading]', { hasText: 'Text cases' }).click();
    const cases = content(page).locator(
      '.ci-code-sample-preview :is(p.ci-text-capitalize, p.ci-text-uppercase, p.ci-text-lowercase)',
    );
    await expect.poll(() => cases.count(), SOON).toBe(3);
    // `allInnerTexts` gives the text as rendered, with `text-transform` applied. Reading
    // `textContent` would return the source spelling and prove nothing about the classes.
    expect(await cases.allInnerTexts()).toEqual([
      'Capitalized Text.',
      'UPPERCASED TEXT.',
      'lowercased text.',
    ]);

    // The anchored pattern asks for a heading of just this word; a plain string would also match a
    // longer heading that contains it.
    await content(page)
      .locator('[ci-accordion-heading]', { hasText: /^Truncation$/ })
      .click();
    // Keeps only a preview that has code inside an `h2`, which tells the truncation sample from
    // other open previews.
    const sample = content(page).locator('.ci-code-sample-preview', { has: page.locator('h2 code') });
    // The eight paragraphs compared below are direct children of the snippet, while this count
    // includes nested ones, so it waits for at least nine. In the texts, a cut at 20 characters
    // shows as `Plain string 1234567` plus the dots, and `123456` is short enough to stay whole.
    await expect.poll(() => sample.locator('p').count(), SOON).toBeGreaterThan(8);
    // The snippet's own paragraphs, outside the bordered division.
    expect(await texts(sample, ':scope > div > p')).toEqual([
      '123456',
      'Plain string 1234567...',
      '123456',
      'Plain string using n...',
      'HTML content using ng-bind-html...',
      '123456',
      'Plain string using n...',
      'HTML content using ng-bind-html... More',
    ]);
    // The bordered markup is cut to 100 characters of its text.
    const cut = (await sample.locator('.border-all').textContent())!.trim();
    expect(cut.startsWith('HTML content lorem ipsum')).toBe(true);
    // Proves that a cut took place; a short text left whole would pass the length check alone.
    expect(cut.endsWith('...')).toBe(true);
    // 100 characters plus three dots make 103. The result may be shorter, since outer spaces were
    // trimmed off above.
    expect(cut.length).toBeLessThanOrEqual(103);
    // Bound markup that is cut after its bold words keeps them, and the filter's suffix brings
    // its link text.
    expect(await sample.locator(':scope > div > p b').allTextContents()).toEqual([
      'HTML content',
      'HTML content',
    ]);
    // Exactly one link among the paragraphs, the one belonging to the last text in the list above.
    expect(await sample.locator('p a').allTextContents()).toEqual(['More']);
    await session.expectAccessible('the truncation samples');
    await saveScreenshot(page, 'docs-text-texts-truncation-1280', { fullPage: true });
    // Read last, so that errors raised by the clicks and the cutting are included.
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('draws every badge as the same disc, and the highlight marks outside their text', async () => {
    const page = await session.open(SITE + 'badges.html', { viewport: { width: 768, height: 1000 } });
    const badges = content(page).locator('.ci-code-sample-preview .ci-badge');
    await expect.poll(() => badges.count(), SOON).toBe(10);
    // Text and measured box are joined in one string, so a wrong size shows which badge it belongs
    // to. The box is the drawn one, with padding and border.
    const sizes = await badges.evaluateAll((all) =>
      all.map(
        (e) => `${e.textContent} ${e.getBoundingClientRect().width}x${e.getBoundingClientRect().height}`,
      ),
    );
    // Each colour is shown with a single digit and with `99+`; equal sizes for both prove that the
    // text doesn't stretch the disc. A fractional width would fail too, as the numbers aren't
    // rounded.
    expect(sizes).toEqual(
      ['1', '99+', '2', '99+', '3', '99+', '4', '99+', '5', '99+'].map((text) => `${text} 24x24`),
    );
    // Each badge pair stands on a line of its own.
    const tops = await badges.evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Ten badges with five distinct tops. The tops were rounded first, so a difference of a
    // fraction of a pixel doesn't count as another line.
    expect(new Set(tops).size).toBe(5);
    // The paragraph that runs over several lines keeps its mark level with its first line, left of it.
    const long = content(page).locator('.ci-code-sample-preview p.ci-highlight').nth(1);
    // A `::before` mark has no element whose box could be measured, so its place is worked out
    // from computed values in the browser.
    const mark = await long.evaluate((e) => {
      const style = getComputedStyle(e, '::before');
      // Height divided by line height gives the number of lines: 72px at 24px a line would be 3.
      // The right edge is the left offset plus the width, here -12 + 8 = -4.
      return {
        lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
        right: parseFloat(style.left) + parseFloat(style.width),
      };
    });
    // Makes sure the sample really wraps at this width; with a short paragraph the next check
    // would say nothing about long ones.
    expect(mark.lines).toBeGreaterThan(2);
    // The mark ends 4px before the paragraph's left edge, so it can't touch the text.
    expect(mark.right).toBe(-4);
    // The page leaves the marks room at every width: none starts left of the window.
    const room = () =>
      content(page)
        .locator('.ci-code-sample-preview :is(.ci-highlight, .ci-highlight-danger)')
        .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().left - 12 >= 0));
    for (const [width, height] of WIDTHS) {
      await page.setViewportSize({ width, height });
      // `room` gives one boolean per marked element, and subtracts the 12px by which a mark stands
      // out to the left. Comparing with seven trues also fixes the count, so a page with no marks
      // can't pass. Polling gives the layout time to settle after the resize.
      await expect.poll(room, SOON).toEqual(Array(7).fill(true));
    }
  });

  it('wraps an inline tag with the text and an inline-block tag inside its box, and colours a link tag on hover', async () => {
    // Starts at phone width, where the long sample has to break over lines.
    const page = await session.open(SITE + 'tags.html', { viewport: { width: 360, height: 740 } });
    const long = content(page).locator('.ci-code-sample-preview [ci-tag2]', {
      hasText: 'Supercalifragilisticexpialidocious',
    });
    // Both samples must exist before they are told apart by position: the inline one first, the
    // inline-block one second.
    await expect.poll(() => long.count(), SOON).toBe(2);
    // `getClientRects` returns a box for each line of an inline element but a single box for an
    // inline-block one, which is why the height is needed as well.
    const shapes = await long.evaluateAll((all) =>
      all.map((e) => ({ boxes: e.getClientRects().length, tall: e.getBoundingClientRect().height > 30 })),
    );
    // Inline: one box per line. Inline-block: one box, several lines tall.
    expect(shapes[0].boxes).toBeGreaterThan(1);
    expect(shapes[1]).toEqual({ boxes: 1, tall: true });

    await page.setViewportSize({ width: 1280, height: 900 });
    const linkTag = content(page).locator('.ci-code-sample-preview a[ci-tag]').first();
    // A function, so the colour is read afresh on each call: once at rest, then repeatedly after
    // the hover.
    const border = () => linkTag.evaluate((e) => getComputedStyle(e).borderTopColor);
    // The resting colour is checked before the pointer moves; without it the later check couldn't
    // show that the hover caused the change.
    expect(await border()).toBe('rgb(204, 204, 204)');
    await linkTag.hover();
    // Polled because the colour may take a moment to reach its final value.
    await expect.poll(border, SOON).toBe('rgb(0, 126, 166)');
    // The add and remove tags each show their action; a click on one changes nothing on the page.
    const actions = content(page).locator('.ci-code-sample-preview [ci-tag-action]');
    // Counted without a poll, as the samples of this page were already awaited above.
    expect(await actions.count()).toBe(4);
    // Kept from before the click, so that the comparison covers the full address, including any
    // part after a hash.
    const before = page.url();
    await actions.first().click();
    expect(page.url()).toBe(before);
    // Comes after the resize, the hover and the click, so errors from their handlers are caught
    // too.
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
