/*
 * Checks the news section in a browser: the magazine list, the article page, the news kept in the
 * application's content store, and what a reader sees when the news service fails. Layout is
 * measured as shares of a row instead of pixels, so one expectation can serve several widths. The
 * list tests wait for the first content of a page and then read the rest of it directly. The
 * failure tests give the session a fault for one request path when the page is opened, so it is in
 * place before the first news is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const LIST = '/ng1-www/index.html#!/feature/CI/discover/index';
const ARTICLE = '/ng1-www/index.html#!/feature/CI/discover/article/';
const WIDTHS: [number, number][] = [
  [360, 740],
  [768, 1000],
  [1280, 900],
];

/**
 * On a phone the filter row slides its selected entry to the middle (a 100 ms scroll): a tap on
 * another entry while it slides lands wherever the row has carried it.
 */
const filterRowStill = (page: Page) =>
  page
    .locator('[ci-filter-container]')
    .first()
    .evaluate(
      (row) =>
        !(window as unknown as { jQuery: (element: Element) => { is(selector: string): boolean } })
          .jQuery(row)
          .is(':animated'),
    );

/** The share of its row each element of `selector` starts at and spans, to two places. */
const shareOfRow = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) =>
    all.map((element) => {
      // Both boxes are measured from the window's edge, so subtracting the row's left gives a
      // start within the row. The parent is taken as the row, so the selector must match direct
      // children of it.
      const box = element.getBoundingClientRect();
      const row = element.parentElement!.getBoundingClientRect();
      // Two decimals absorb fractions of a pixel: in a row of 1280, a card that starts at 640 and
      // spans 640 gives 0.5 and 0.5.
      const share = (n: number) => Math.round((n / row.width) * 100) / 100;
      return [share(box.left - row.left), share(box.width)];
    }),
  );

/**
 * `kind` is the size ending in the card's class name. A size that is not on the page gives an
 * empty list instead of an error, which the check for no `xs` cards relies on.
 */
const titles = async (page: Page, kind: string) =>
  (await page.locator(`.ci-news-${kind} .ci-news-title`).allTextContents()).map((t) => t.trim());

describe('desktop discover news', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  // The getter is called before each test, so no test works on the session that an earlier one was
  // given.
  beforeEach(() => {
    session = current();
  });

  it.each(WIDTHS)(
    'shows a section as a magazine grid and opens an article at %i pixels',
    async (width, height) => {
      const page = await session.open(LIST, { viewport: { width, height } });
      await expect
        .poll(() => titles(page, 'lg'))
        .toEqual(['Harbour Street branch opens its doors in Gqeberha']);
      // One large, four medium and four small cards make up the nine news of a page.
      expect((await titles(page, 'md')).length).toBe(4);
      expect((await titles(page, 'sm')).length).toBe(4);
      // Nine news per page: the section's first page ends in the small cards.
      expect((await titles(page, 'xs')).length).toBe(0);
      // Two cards a row from small screens up; on a phone each card takes the whole row.
      const cards = await shareOfRow(page, '.ci-discover-pair');
      expect(cards.length).toBe(8);
      // Only the spans are compared; the starts are dropped by the empty place in the
      // destructuring. The eight cards are the four medium and four small ones: 360 expects 1 for
      // each, 768 and 1280 expect 0.5.
      expect(cards.map(([, span]) => span)).toEqual(Array(8).fill(width < 481 ? 1 : 0.5));
      await expect
        .poll(() => page.locator('.ci-news-lg img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await saveScreenshot(page, `desktop-discover-${width}`, { fullPage: true });
      await session.expectAccessible('the news list');

      // Another section starts from its own first news.
      await page.locator('[ci-filter]').getByText('Role', { exact: true }).first().click();
      await expect.poll(async () => (await titles(page, 'lg')).length).toBe(1);
      expect(await titles(page, 'lg')).not.toEqual(['Harbour Street branch opens its doors in Gqeberha']);

      await expect.poll(() => filterRowStill(page)).toBe(true);
      await page.locator('[ci-filter]').getByText('Discover', { exact: true }).first().click();
      // The card is found by its text, after returning to the section that holds it, so its place
      // in the grid does not matter.
      await page.locator('a.ci-discover-pair', { hasText: 'A year-end message from our Group CEO' }).click();
      await expect
        .poll(() => page.locator('.ci-news-article-title').textContent())
        .toBe('A year-end message from our Group CEO');
      expect(await page.locator('.ci-news-see-also h2').textContent()).toBe('See Also');
      // Wider than a phone, the article stands in 16 of 24 columns after an empty 4.
      expect(await shareOfRow(page, '.ci-news-article')).toEqual([width < 481 ? [0, 1] : [0.17, 0.67]]);
      // Related links open in a new window on desktop pages; a device keeps them in its one view.
      expect(await page.locator('.ci-news-related a').first().getAttribute('target')).toBe(
        width > 960 ? '_blank' : null,
      );
      // The article's video plays from the news media host, with the poster until it starts.
      const video = page.locator('.ci-news-video video');
      await expect.poll(() => video.count()).toBe(1);
      expect(await video.getAttribute('poster')).toBe('assets/images/video.jpg');
      expect(await video.locator('source').getAttribute('src')).toBe('/QVDEMO/news/media/welcome.mp4');
      // A ready state above 0 means that the browser has read at least the video's metadata, so
      // the address does lead to a playable file.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
      await saveScreenshot(page, `desktop-discover-article-${width}`, { fullPage: true });
      await session.expectAccessible('a news article');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it("keeps the cells of an article's table apart", async () => {
    const page = await session.open(ARTICLE + 'n-2026-1222-green-bond', {
      viewport: { width: 1280, height: 900 },
    });
    const rows = page.locator('.ci-news-article-text table.allocation tbody tr');
    await expect.poll(() => rows.count()).toBe(3);
    // The space between the end of each row's first text and the start of its second.
    const gaps = await rows.evaluateAll((all) =>
      all.map((row) => {
        const [first, second] = [...(row as HTMLTableRowElement).cells].map((cell) => {
          // A range around the cell's contents measures the text itself. Neighbouring cells can
          // touch while their padding still keeps the texts apart, so the cells' own boxes would
          // not answer the question.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getBoundingClientRect();
        });
        // A first text ending at 400 and a second starting at 412 give a gap of 12, which passes
        // the minimum of 8 below.
        return Math.round(second.left - first.right);
      }),
    );
    // `every` is true for an empty list; the wait for three rows above is what gives this check
    // something to test.
    expect(gaps.every((gap) => gap >= 8)).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("registers the news it shows in the app layer's discover circle, which the page keeps", async () => {
    const page = await session.open(LIST, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => page.locator('.ci-discover-card-link').count()).toBe(9);
    // Read in page order and compared in the same order with the circle's titles below, so a
    // different order fails too.
    const shown = (await page.locator('.ci-news-title').allTextContents()).map((t) => t.trim());
    // What the app layer's content store answers for the circle.
    const circle = () =>
      page.evaluate(() =>
        new Promise<any>((resolve, reject) => {
          // The injector comes from the running page, so the services asked for are the instances
          // the page itself uses.
          const injector = (window as any).angular
            .element(document.querySelector('[ci-feature-page]'))
            .injector();
          // `when` accepts a plain value as well as a promise, so either kind of answer from the
          // store works here.
          injector
            .get('$q')
            .when(injector.get('ciAppContentItem').getCircle('discover'))
            .then(resolve, reject);
          // AngularJS promises settle during a digest. This code runs outside one, so without
          // asking for it the answer could wait until something else on the page starts a digest.
          injector.get('$rootScope').$applyAsync();
        }).then((kept) => ({
          name: kept?.name,
          apps: (kept?.apps ?? []).map((app: any) => ({
            name: app.name,
            countTotal: app.countTotal,
            titles: app.items.map((item: any) => item.title),
          })),
        })),
      );
    // Until the circle exists the answer has no name and an empty list of apps, which simply fails
    // the comparison and lets the poll try again.
    await expect
      .poll(circle, { timeout: 10_000 })
      .toEqual({ name: 'discover', apps: [{ name: 'discover.news', countTotal: 9, titles: shown }] });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('plays a video of the body from the news media host, and goes to a see-also article', async () => {
    const page = await session.open(ARTICLE + 'n-2026-1229-harbour', {
      viewport: { width: 1280, height: 900 },
    });
    // The body's own player points at the video platform: it plays from the media host instead.
    const played = page.locator('.ci-news-article-text video');
    await expect.poll(() => played.count()).toBe(1);
    expect(await played.locator('source').getAttribute('src')).toBe(
      '/QVDEMO/news/media/media/harbour-street-opening.mp4',
    );
    await expect.poll(() => played.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    // A resource that fails to load is reported on the console without being thrown, so this looks
    // at more than the uncaught errors.
    expect(session.consoleText('error')).toEqual([]);
    const seeAlso = page.locator('.ci-news-see-also a').first();
    await expect.poll(() => seeAlso.isVisible()).toBe(true);
    // Kept before the click, because the next article replaces this one together with its links.
    const next = (await seeAlso.textContent())!.trim();
    await seeAlso.click();
    await expect
      .poll(async () => (await page.locator('.ci-news-article-title').textContent())?.trim())
      .toBe(next);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the news could not be loaded when the news back end fails', async () => {
    const page = await session.open(LIST, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/fgw/QVH/QVH/V3/search/news', kind: 'status', status: 503 }],
    });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain("We're having trouble retrieving your news");
    expect(await dialog.textContent()).toContain("Oops, something's gone wrong");
    // The page behind the dialogue also has to say that the section is empty, instead of staying
    // blank.
    await expect
      .poll(() => page.locator('.ci-discover-empty').textContent())
      .toContain('There is no news in this section now.');
    await saveScreenshot(page, 'desktop-discover-error-768', { fullPage: true });
    await session.expectAccessible('the news list with its error dialogue');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('ends an article that cannot be loaded in its message', async () => {
    // Only the request for this one article fails, and the message is expected within the page,
    // where the article would stand.
    const page = await session.open(ARTICLE + 'n-2026-1224-townhall', {
      viewport: { width: 360, height: 740 },
      faults: [
        { path: '/CI/fgw/CI/discover/v1/feeds/news/n-2026-1224-townhall', kind: 'status', status: 500 },
      ],
    });
    await expect
      .poll(() => page.locator('.ci-discover-article-missing').textContent())
      .toContain('trouble retrieving your news');
    // The loading mark must be out of the page altogether, not merely hidden.
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-discover-article-error-360', { fullPage: true });
    await session.expectAccessible('a news article that failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
