import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import {
  DEMO,
  openWithGatewayFailing,
  SITE,
  SOON,
  WIDTHS,
  content,
  noSidewaysScroll,
  texts,
} from './support/docs-pages';

// The button and loading documentation pages, and what the button and loading-indicator rules of
// the style sheet do in the browser: colours, sizes, the disabled look and the responsive layouts.

/**
 * The computed values of the named properties of the element marked `data-probe` in the markup,
 * placed in a host of the given width on the open page.
 */
async function styleOf(page: Page, markup: string, properties: string[]): Promise<string[]> {
  return page.evaluate(
    ([markup, properties]) => {
      const host = document.createElement('div');
      host.style.width = '600px';
      // Test markup of our own, never outside text.
      host.innerHTML = markup;
      document.body.appendChild(host);
      const probe = host.querySelector('[data-probe]')!;
      const style = getComputedStyle(probe);
      const values = properties.map((name) => style.getPropertyValue(name));
      host.remove();
      return values;
    },
    [markup, properties] as const,
  );
}

const LOOK = ['color', 'background-color', 'border-top-color'];
const BOX = ['padding-top', 'padding-left', 'font-size', 'font-weight'];
const WHITE = 'rgb(255, 255, 255)';
const BLUE = 'rgb(0, 126, 166)';
const GREY = 'rgb(240, 240, 240)';
const button = (attributes: string, label = 'Go') =>
  `<button type="button" data-probe ${attributes}>${label}</button>`;
const twoLinks = (attributes: string) =>
  `<a href="" ${attributes}>One</a><a href="" data-probe ${attributes}>Two</a>`;

/** Markup, page width, properties read, the values the browser computes. */
const STYLES: [markup: string, width: number, properties: string[], expected: string[]][] = [
  // The secondary button is the plain one; the attribute form is the same button.
  [button('class="ci-btn"'), 1280, LOOK, [BLUE, WHITE, BLUE]],
  [
    button('class="ci-btn"'),
    1280,
    [...BOX, 'margin-bottom', 'border-top-left-radius', 'line-height'],
    ['9px', '18px', '16px', '700', '15px', '4px', '17.6px'],
  ],
  [
    '<a href="" data-probe ci-btn>Go</a>',
    1280,
    [...LOOK, 'text-decoration-line', 'display'],
    [BLUE, WHITE, BLUE, 'none', 'inline-block'],
  ],
  [button('class="ci-btn ci-btn-main"'), 1280, LOOK, [WHITE, BLUE, 'rgb(0, 107, 141)']],
  ['<a href="" data-probe ci-btn ci-btn-main>Go</a>', 1280, LOOK, [WHITE, BLUE, 'rgb(0, 107, 141)']],
  // Tertiary (and its alias) take the darker blue text: the lighter one is too faint on grey.
  [
    button('class="ci-btn ci-btn-tertiary"'),
    1280,
    [...LOOK, 'font-weight'],
    ['rgb(0, 97, 140)', GREY, 'rgb(204, 204, 204)', '400'],
  ],
  [button('class="ci-btn ci-btn-muted"'), 1280, LOOK, ['rgb(0, 97, 140)', GREY, 'rgb(204, 204, 204)']],
  [button('class="ci-btn ci-btn-danger"'), 1280, LOOK, [WHITE, 'rgb(204, 51, 51)', 'rgb(184, 46, 46)']],
  // Disabled: the class or disabled="disabled" take the grey look; a bare attribute only stops the pointer.
  [
    button('class="ci-btn disabled"'),
    1280,
    [...LOOK, 'opacity', 'pointer-events', 'font-weight'],
    ['rgb(102, 102, 102)', GREY, 'rgb(227, 227, 227)', '0.65', 'none', '300'],
  ],
  [
    button('class="ci-btn ci-btn-main disabled"'),
    1280,
    LOOK,
    [WHITE, 'rgb(178, 178, 178)', 'rgb(178, 178, 178)'],
  ],
  [
    button('class="ci-btn ci-btn-main" disabled="disabled"'),
    1280,
    LOOK,
    ['rgb(102, 102, 102)', GREY, 'rgb(227, 227, 227)'],
  ],
  [
    button('class="ci-btn" disabled'),
    1280,
    [...LOOK, 'opacity', 'cursor'],
    [BLUE, WHITE, BLUE, '0.65', 'not-allowed'],
  ],
  // Sizes; a large button keeps its size when disabled.
  [button('class="ci-btn ci-btn-lg"'), 1280, BOX, ['14px', '28px', '18px', '700']],
  [button('class="ci-btn ci-btn-lg disabled"'), 1280, BOX, ['14px', '28px', '18px', '300']],
  [button('class="ci-btn ci-btn-sm"'), 1280, BOX, ['3px', '12px', '16px', '700']],
  [button('class="ci-btn ci-btn-xs"', 'x'), 1280, [...BOX, 'width'], ['2px', '10px', '14px', '400', '70px']],
  // Neighbours: 20px between buttons, none between blocks; no-margin drops the bottom margin.
  [twoLinks('class="ci-btn"'), 1280, ['margin-left'], ['20px']],
  [twoLinks('ci-btn'), 1280, ['margin-left'], ['20px']],
  [
    twoLinks('class="ci-btn ci-btn-block"'),
    1280,
    ['margin-left', 'display', 'width'],
    ['0px', 'block', '600px'],
  ],
  [button('class="ci-btn no-margin"'), 1280, ['margin-bottom'], ['0px']],
  // Half-width pairs: the second of a pair ends the row at the right.
  [
    twoLinks('class="ci-btn ci-btn-half"'),
    1280,
    ['float', 'margin-right', 'width'],
    ['right', '0px', '288px'],
  ],
  [
    `<p>text</p><a href="" data-probe class="ci-btn ci-btn-half">One</a>`,
    1280,
    ['float', 'clear', 'margin-left'],
    ['left', 'both', '0px'],
  ],
  [twoLinks('class="ci-btn ci-btn-resp"'), 960, ['float', 'width'], ['right', '288px']],
  [twoLinks('class="ci-btn ci-btn-resp"'), 961, ['float', 'margin-left'], ['none', '20px']],
  [
    twoLinks('class="ci-btn ci-btn-block-xs"'),
    480,
    ['display', 'margin-left', 'width'],
    ['block', '0px', '600px'],
  ],
  [twoLinks('class="ci-btn ci-btn-block-xs"'), 481, ['display', 'margin-left'], ['inline-block', '20px']],
  [
    `<div ci-subheader>${button('class="ci-btn"')}</div>`,
    1280,
    ['height', 'padding-top', 'padding-left'],
    ['36px', '6px', '30px'],
  ],
  [
    button('class="ci-btn ci-btn-transparent"'),
    1280,
    ['border-top-style', 'background-color'],
    ['none', 'rgba(0, 0, 0, 0)'],
  ],
  // The loading indicator: three sizes by value, any other value small, the class small only.
  [
    '<div data-probe ci-loading></div>',
    1280,
    ['width', 'height', 'margin-top', 'margin-left'],
    ['16px', '16px', '10px', '292px'],
  ],
  [
    '<div data-probe ci-loading="medium"></div>',
    1280,
    ['width', 'height', 'margin-top'],
    ['24px', '24px', '40px'],
  ],
  [
    '<div data-probe ci-loading="large"></div>',
    1280,
    ['width', 'margin-bottom', 'opacity'],
    ['32px', '80px', '0.3'],
  ],
  ['<div data-probe ci-loading="huge"></div>', 1280, ['width', 'margin-top'], ['16px', '10px']],
  ['<div data-probe class="ci-loading"></div>', 1280, ['width', 'margin-top'], ['16px', '10px']],
  [
    '<div data-probe ci-loading="large" class="no-margin"></div>',
    1280,
    ['margin-top', 'margin-left'],
    ['0px', '0px'],
  ],
  ['<p>Wait <span data-probe ci-loading></span></p>', 1280, ['display'], ['inline-block']],
  // After a button: the attribute form gives 10px; a large one 16px, or 12px for a medium ring.
  ['<a ci-btn>Go</a><div data-probe ci-loading="medium"></div>', 1280, ['margin-top'], ['10px']],
  ['<a class="ci-btn">Go</a><div data-probe ci-loading="medium"></div>', 1280, ['margin-top'], ['40px']],
  ['<a ci-btn ci-btn-lg>Go</a><span data-probe ci-loading></span>', 1280, ['margin-top'], ['16px']],
  ['<a ci-btn ci-btn-lg>Go</a><span data-probe ci-loading="medium"></span>', 1280, ['margin-top'], ['12px']],
  // Over a loading container it covers the whole box.
  [
    '<div class="loading-container"><p>Text</p><div data-probe ci-loading></div></div>',
    1280,
    ['position', 'min-height', 'top', 'width'],
    ['absolute', '200px', '0px', '600px'],
  ],
];

/** The rows a set of elements stands in, top to bottom: how many in each. Buttons of different
 * heights in one line are centred on it, so a row is a run of boxes that overlap it vertically. */
const rowsOf = (locator: Locator) =>
  locator.evaluateAll((all) => {
    const rows: { bottom: number; count: number }[] = [];
    for (const box of all.map((e) => e.getBoundingClientRect())) {
      const row = rows.at(-1);
      if (row && box.top < row.bottom) {
        row.count++;
        row.bottom = Math.max(row.bottom, box.bottom);
      } else rows.push({ bottom: box.bottom, count: 1 });
    }
    return rows.map((row) => row.count);
  });

/** The horizontal gaps between neighbours in each row of the elements. */
const gapsOf = (locator: Locator) =>
  locator.evaluateAll((all) => {
    const boxes = all.map((e) => e.getBoundingClientRect());
    return boxes
      .slice(1)
      .flatMap((box, i) =>
        box.top < boxes[i].bottom && box.left > boxes[i].left ? [Math.round(box.left - boxes[i].right)] : [],
      );
  });

describe('button and loading documentation pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('gives each button and loading class its computed style at each width', async () => {
    const page = await session.open(SITE + 'loading.html', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => content(page).locator('h1').textContent(), SOON).toBe('Loading');
    const seen: string[] = [];
    const wanted: string[] = [];
    for (const [markup, width, properties, expected] of STYLES) {
      await page.setViewportSize({ width, height: 900 });
      seen.push(`${markup} @${width}: ${(await styleOf(page, markup, properties)).join(' ')}`);
      wanted.push(`${markup} @${width}: ${expected.join(' ')}`);
    }
    expect(seen).toEqual(wanted);
  });

  it('changes the look of each button type when hovered, focused and pressed, and not when disabled', async () => {
    const page = await session.open(SITE + 'buttons.html', { viewport: { width: 1280, height: 900 } });
    const sample = (label: string) => content(page).getByRole('button', { name: label, exact: true });
    await expect.poll(() => sample('Main').count(), SOON).toBe(1);
    const look = (label: string) =>
      sample(label).evaluate((b) => {
        const s = getComputedStyle(b);
        return [s.color, s.backgroundColor, s.borderTopColor, s.boxShadow].join(' / ');
      });
    const RING = 'rgb(127, 214, 247) 0px 0px 0px 2px';
    /** Label, state, colour / background / border / shadow. */
    const STATES: [label: string, state: 'hover' | 'focus' | 'press', expected: string][] = [
      ['Secondary', 'hover', 'rgb(0, 97, 140) / rgb(229, 241, 246) / rgb(0, 97, 140) / none'],
      ['Secondary', 'focus', `${BLUE} / ${WHITE} / ${BLUE} / ${RING}`],
      ['Secondary', 'press', `${WHITE} / rgb(0, 57, 93) / rgb(0, 57, 93) / none`],
      ['Main', 'hover', `${WHITE} / rgb(0, 87, 115) / rgb(0, 60, 79) / none`],
      ['Main', 'focus', `${WHITE} / rgb(0, 87, 115) / rgb(0, 60, 79) / ${RING}`],
      ['Main', 'press', `${WHITE} / rgb(0, 57, 93) / rgb(0, 57, 93) / none`],
      ['Tertiary', 'hover', 'rgb(0, 97, 140) / rgb(229, 241, 246) / rgb(0, 97, 140) / none'],
      ['Tertiary', 'focus', `rgb(0, 97, 140) / ${GREY} / ${BLUE} / ${RING}`],
      ['Default', 'hover', `${WHITE} / rgb(163, 41, 41) / rgb(135, 34, 34) / none`],
      ['Default', 'press', `${WHITE} / rgb(163, 41, 41) / rgb(135, 34, 34) / none`],
    ];
    const seen: string[] = [];
    for (const [label, state] of STATES) {
      await page.mouse.move(0, 0);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      if (state === 'focus') await sample(label).focus();
      else await sample(label).hover();
      if (state === 'press') await page.mouse.down();
      seen.push(`${label} ${state}: ${await look(label)}`);
      if (state === 'press') await page.mouse.up();
    }
    expect(seen).toEqual(STATES.map(([label, state, expected]) => `${label} ${state}: ${expected}`));

    // A disabled button takes no pointer: the point at its middle belongs to what lies beneath.
    const disabled = sample('Disabled Main');
    await disabled.scrollIntoViewIfNeeded();
    const before = await look('Disabled Main');
    const box = (await disabled.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(
      await disabled.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === b;
      }),
    ).toBe(false);
    expect(await look('Disabled Main')).toBe(before);
  });

  /** Page, the level-1 titles it shows, in order. */
  const PAGES: [page: string, titles: string[]][] = [
    [
      'buttons.html',
      ['Button', 'Primary', 'Secondary (Default)', 'Tertiary', 'Disabled', 'Danger', 'Block', 'Responsive'],
    ],
    ['loading.html', ['Loading']],
  ];
  const CASES = PAGES.flatMap(([name, titles]) =>
    WIDTHS.map(([width, height]) => [name, width, height, titles] as const),
  );

  it.each(CASES)('%s at %i pixels', async (name, width, height, titles) => {
    const page = await session.open(SITE + name, { viewport: { width, height } });
    await expect.poll(() => texts(content(page), 'h1'), SOON).toEqual(titles);
    if (name === 'buttons.html') {
      // Every snippet shows its four sizes, and the picture of the styles is there.
      await expect
        .poll(() => content(page).locator('.ci-code-sample-preview .ci-btn').count(), SOON)
        .toBe(32);
      const picture = content(page).locator('img[src*="framework/button.png"]');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), SOON)
        .toBeGreaterThan(0);
      expect(await picture.locator('xpath=..').getAttribute('target')).toBe('_blank');
      expect(await texts(content(page), 'h3.ci-title')).toEqual(['Primary', 'Secondary', 'Tertiary']);
    } else {
      expect(await texts(content(page), 'pre.ci-code')).toEqual([
        '<div ci-loading></div>',
        '<div ci-loading="medium"></div>',
        '<div ci-loading="large"></div>',
      ]);
      const sizes = await content(page)
        .locator('div[ci-loading]')
        .evaluateAll((all) =>
          all.map((e) => `${e.getBoundingClientRect().width}x${e.getBoundingClientRect().height}`),
        );
      expect(sizes).toEqual(['16x16', '24x24', '32x32']);
    }
    await session.expectAccessible(`${name} at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-${name.replace('.html', '')}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(PAGES)('%s shows its samples while every gateway call fails', async (name, titles) => {
    const page = await openWithGatewayFailing(session, name);
    await expect.poll(() => texts(content(page), 'h1'), SOON).toEqual(titles);
    // The button page draws its snippets in sample boxes; the loading page shows its code and rings.
    const samples = content(page).locator('.ci-code-sample-preview, div[ci-loading]');
    await expect.poll(() => samples.count(), SOON).toBeGreaterThan(0);
    await session.expectAccessible(`${name} with the gateway failing`);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    // Width, rows of the responsive buttons, rows of the XS blocks.
    [360, [2, 2, 2, 2], [1, 1, 1, 1]],
    [768, [2, 2, 2, 2], [4]],
    // Wide, the XS buttons flow on in the line after the responsive ones.
    [1280, [8], null],
  ] as const)('lays the responsive demo out at %i pixels', async (width, respRows, blockRows) => {
    const page = await session.open(`${DEMO}buttons-responsive?mode=${width < 961 ? 'device' : 'desktop'}`, {
      viewport: { width, height: 900 },
    });
    const resp = page.locator('.ci-btn-resp');
    await expect.poll(() => resp.count(), SOON).toBe(8);
    expect(await rowsOf(resp)).toEqual(respRows);
    // Paired buttons stand about 4% apart; buttons in a line 20px apart (and the space between them).
    const near = (gaps: number[], low: number, high: number) => gaps.every((g) => g >= low && g <= high);
    const respGaps = await gapsOf(resp);
    if (respRows.length > 1) expect(near(respGaps, width * 0.02, width * 0.06), String(respGaps)).toBe(true);
    else expect(near(respGaps, 20, 25), String(respGaps)).toBe(true);
    const blocks = page.locator('.ci-btn-block-xs');
    if (blockRows) expect(await rowsOf(blocks)).toEqual(blockRows);
    if (width <= 480) {
      const widths = await blocks.evaluateAll((all) =>
        all.map((e) => Math.round(e.getBoundingClientRect().width)),
      );
      const inner = await page
        .locator('[ci-content].padding-sm')
        .evaluate((e) => Math.round(e.getBoundingClientRect().width) - 20);
      expect(widths).toEqual([inner, inner, inner, inner]);
    } else {
      const blockGaps = await gapsOf(blocks);
      expect(blockGaps.length >= 2 && near(blockGaps, 20, 25), String(blockGaps)).toBe(true);
    }
    // The half-width buttons pair up at every width, counting from one inside their division.
    expect(await rowsOf(page.locator('.ci-btn-half'))).toEqual([2, 2, 2, 2]);
    await session.expectAccessible(`the responsive buttons demo at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-buttons-responsive-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the demo in the phone frame and opens it in tablet-size and desktop-size windows', async () => {
    const page = await session.open(SITE + 'buttons.html', { viewport: { width: 1280, height: 900 } });
    const frameElement = content(page).locator('.phone-case iframe');
    await expect.poll(() => frameElement.count(), SOON).toBe(1);
    const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
    await expect.poll(() => frame.locator('.ci-btn').count(), SOON).toBe(20);
    expect(frame.url()).toContain(
      '/ng1-www/index.html#!/feature/CI/framework/demo%5Cpages%5Cbuttons-responsive?mode=device',
    );
    // The documentation app itself, without its menu, at phone width: the responsive buttons pair up.
    expect(await frame.locator('[ci-header-content]').count()).toBe(0);
    expect(await rowsOf(frame.locator('.ci-btn-resp'))).toEqual([2, 2, 2, 2]);
    // The demo's markup is shown as text beside it.
    expect(await content(page).locator('pre[ci-code-template]').textContent()).toContain(
      '<a href="" class="ci-btn ci-btn-block-xs">Block XS</a>',
    );
    // The demo keeps a phone's width at every page width from the small size up: where the column
    // beside the text is too narrow for the frame, the frame stands below the text.
    for (const width of [481, 560, 800, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(() => frame.evaluate(() => window.innerWidth), SOON).toBe(320);
    }

    for (const [label, mode, size] of [
      ['View in Tablet Size', 'device', [768, 1024]],
      ['View in Desktop Size', 'desktop', [1280, 960]],
    ] as const) {
      const [popup] = await Promise.all([
        page.context().waitForEvent('page'),
        content(page).getByRole('link', { name: label }).click(),
      ]);
      await expect.poll(() => popup.url(), SOON).toContain(`demo%5Cpages%5Cbuttons-responsive?mode=${mode}`);
      await expect
        .poll(() => popup.evaluate(() => [window.innerWidth, window.innerHeight]), SOON)
        .toEqual(size);
      await expect.poll(() => popup.locator('.ci-btn').count(), SOON).toBe(20);
      await popup.close();
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
