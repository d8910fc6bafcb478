/*
 * Drives the news pages in a browser against a gateway whose answers a test can delay or fail, and
 * compares what is visible with fixed texts. Before each test the current session is fetched; the
 * test opens an address, clicks its way on, and polls until the page has caught up before it takes
 * one-shot readings. The helpers count visible elements only, because covered pages stay in the
 * document. Requests recorded by the gateway prove what was fetched, next to what was drawn. Each
 * test also requires the session's list of uncaught errors to be empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { afterFrames, animationsEnded, atRest } from './support/settled';

/**
 * A prefix, not a full path: the failing-article test appends `*` to it so that the fault covers
 * whatever follows.
 */
const ARTICLE_PATH = '/CI/fgw/CI/discover/v1/feeds/news/';
/**
 * Compared for equality with recorded request paths, so it holds no query; the section and page
 * number are read from the request's parsed query.
 */
const LISTING_PATH = '/CI/fgw/QVH/QVH/V3/search/news/listing';

/** Texts of the visible elements matching the selector (pages below the top one are hidden). */
function visibleTexts(page: Page, selector: string): Promise<string[]> {
  // Reads at once without waiting, in document order and untrimmed, and gives an empty array when
  // nothing matches. Poll it while the page may still be changing.
  return page.locator(`${selector}:visible`).allTextContents();
}

/**
 * Moves the page on top to its end, which is what makes a listing ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Spread into an array because a NodeList has neither `filter` nor `pop`.
    const contents = [...document.querySelectorAll('ion-content')] as HTMLIonContentElement[];
    // An element inside a `display: none` page has no offsetParent, so covered pages drop out. Of
    // those left the last in document order is taken: with three contents and the first hidden,
    // the third one scrolls.
    const shown = contents.filter((content) => content.offsetParent !== null).pop();
    // A duration of 0 jumps without animation. With no content displayed nothing scrolls and
    // nothing throws, so the failure shows up later, as a poll that times out.
    await shown?.scrollToBottom(0);
  });
}

/** Every picture on the top page has arrived and is drawn. */
function picturesDrawn(page: Page, selector: string): Promise<boolean> {
  // `every` is true for an empty list, hence the length check: without it a page that has not
  // drawn its pictures yet would pass. `complete` is also true for a picture that failed to load,
  // so the natural width must be above 0 as well.
  return page
    .locator(`${selector}:visible`)
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

/** The page held still while its data arrived (shifts are reported a frame after they happen). */
async function expectSteadyLayout(session: BrowserSession, page: Page): Promise<void> {
  // The order matters: the score is read last, once animations have ended and further frames have
  // passed, or a late shift would be missing from it.
  await animationsEnded(page);
  await afterFrames(page);
  const { score, shifts } = await session.layoutShift();
  // The shifts are the assertion's message, so a failure tells what moved and not just the score.
  // Exactly 0.1 still passes.
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
}

describe('news pages', () => {
  // This is a function that answers the session, not the session itself, so it can only be used
  // for a test once it is called in the hook below.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Both rows must end in the same picture: the 800 ms delay makes the role news answer later than
  // it otherwise would, yet its place in the page may not depend on that. The cast is needed
  // because the empty and the filled fault lists would not infer to one tuple type.
  it.each([
    ['at once', []],
    [
      'with role news arriving late',
      [{ path: '/CI/fgw/QVH/QVH/V3/RQV/articles/', kind: 'delay', delayMs: 800 }],
    ],
  ] as [string, FaultSpec[]][])(
    'the landing shows the four categories, role news between headline news and the others (%s)',
    async (_case, faults) => {
      const page = await session.open('/#/news', { faults });
      await expect
        .poll(() => page.locator('.role-news-row:visible').count(), { timeout: 5000 })
        .toBeGreaterThan(0);
      // Array equality checks the order too, so role news that landed at the end because it came
      // last would fail here.
      await expect
        .poll(() => visibleTexts(page, '.news-summary-title'))
        .toEqual(['Headline News', 'Role News', 'Local & Community', 'Client Successes']);
      expect(await visibleTexts(page, '[data-category="intranetnews:type/main"] .news-card-title')).toEqual([
        'Harbour Street branch opens its doors in Gqeberha',
        'A year-end message from our Group CEO',
      ]);
      // Pictures come before the layout check so that any shift they cause on arrival is already
      // part of the score.
      await expect.poll(() => picturesDrawn(page, '.news-card-image')).toBe(true);
      // Asked a second time, after the pictures: role rows that appeared and then vanished would
      // pass the first wait but not this one.
      await expect.poll(() => page.locator('.role-news-row:visible').count()).toBeGreaterThan(0);
      await expectSteadyLayout(session, page);
      await session.expectAccessible('the news landing');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('a category lists its articles nine at a time and pages on scroll without repeating one', async () => {
    const page = await session.open('/#/news');
    await page.locator('[data-category="intranetnews:type/main"] .news-summary-heading:visible').click();
    // A full first page. The listing has 11 articles, so the pages hold 9, 2 and 0.
    await expect.poll(() => page.locator('.news-landing .news-card:visible').count()).toBe(9);
    await session.expectAccessible('the headline news listing');

    await scrollToEnd(page);
    // 9 + 2 = 11: the second page is added below the first and does not replace it.
    await expect.poll(() => page.locator('.news-landing .news-card:visible').count()).toBe(11);
    // The second page was short: one more scroll ends the category with an empty page.
    await scrollToEnd(page);
    // The empty third page draws nothing that could be waited for, so the gateway's record of
    // requests shows that it was asked for, and in which order.
    await expect
      .poll(async () =>
        (await session.gateway.requests())
          .filter((request) => request.path === LISTING_PATH)
          .map((r) => r.query.page),
      )
      .toEqual(['1', '2', '3']);
    // The category has ended, so this scroll must not ask for page 4. Nothing visible would mark
    // such a request, hence the wait for rest before the requests are read again below.
    await scrollToEnd(page);
    await atRest(page);

    const titles = await visibleTexts(page, '.news-landing .news-card-title');
    expect(titles).toHaveLength(11);
    // A set drops duplicates: 11 titles with one repeated would leave a size of 10.
    expect(new Set(titles).size).toBe(11);
    const pages = (await session.gateway.requests()).filter((request) => request.path === LISTING_PATH);
    expect(pages.map((request) => request.query.page)).toEqual(['1', '2', '3']);
    // `every` would pass on no requests at all, but the line above has already fixed their number
    // at three.
    expect(pages.every((request) => request.query.section === 'intranetnews:type/main')).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an article opens with its pictures, captions, video play buttons, tags and links', async () => {
    const page = await session.open('/#/news');
    // The home tab's headline card, out of sight, holds the same titles: look on the news pages.
    await page
      .locator('page-news, page-news-landing')
      .getByText('Harbour Street branch opens its doors in Gqeberha')
      .first()
      .click();
    // Waits for exactly one visible title, so the readings that follow are taken on the details
    // page and not on the landing it covers.
    await expect
      .poll(() => visibleTexts(page, '.news-details-title'))
      .toEqual(['Harbour Street branch opens its doors in Gqeberha']);
    // The rewriter has run: play buttons on the videos, camera icons in the captions.
    await expect
      .poll(() => page.locator('.news-detail-content .qv-play-btn:visible').count())
      .toBeGreaterThan(0);
    // Covers the whole card, and has to hold before the layout is measured at the end of the test.
    await expect.poll(() => picturesDrawn(page, '.news-details-card img')).toBe(true);
    expect(await visibleTexts(page, '.news-video-caption')).toEqual([
      'Harbour Street opening in two minutes',
    ]);
    expect(await page.locator('.news-video-play-button:visible').count()).toBe(1);
    // `toContain` on an array looks for one element equal to the whole caption; other captions may
    // stand beside it.
    expect(await visibleTexts(page, '.news-detail-content figcaption')).toContain(
      'Branch manager Sizwe Jacobs cuts the ribbon with client Mrs Grobler',
    );
    expect(
      await page.locator('.news-detail-content figcaption .camera-icon:visible').count(),
    ).toBeGreaterThan(0);
    expect(await visibleTexts(page, '.news-tag-title')).toEqual([
      'Branches',
      'Retail banking',
      'Eastern Cape',
      'Gqeberha',
      'All colleagues',
    ]);
    expect(await visibleTexts(page, '.news-link-title')).toHaveLength(2);
    await expectSteadyLayout(session, page);
    await session.expectAccessible('the news details page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an article’s related link opens in a browser of its own and the article stays', async () => {
    const page = await session.open('/#/news');
    await page
      .locator('page-news, page-news-landing')
      .getByText('Harbour Street branch opens its doors in Gqeberha')
      .first()
      .click();
    // This machine reaches no outside site: the bank's public site is answered here.
    await page
      .context()
      .route('https://www.tervalia.co.za/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Tervalia</title>' }),
      );
    // Listening starts before the click and is deliberately not awaited yet. Awaited here it would
    // block before the click; started after the click it could miss a page that had already
    // opened.
    const opened = page.context().waitForEvent('page');
    await page
      .locator('qv-news-related-links:visible')
      .getByRole('link', { name: 'Harbour Street branch page' })
      .click();
    const browser = await opened;
    // Polled because a new page can be reported before it has reached its address. The route set
    // on the context, unlike one set on the page, also answers for this new page.
    await expect.poll(() => browser.url()).toBe('https://www.tervalia.co.za/branches/harbour-street');
    // Only the origin is compared: the app may change its hash freely, but a link followed in the
    // app's own page would change the origin.
    expect(new URL(page.url()).origin).toBe(new URL(session.gateway.url('/')).origin);
    expect(await visibleTexts(page, '.news-details-title')).toEqual([
      'Harbour Street branch opens its doors in Gqeberha',
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the hostile sample article shows its text and runs nothing', async () => {
    const page = await session.open('/#/news');
    const dialogs: string[] = [];
    const foreign: string[] = [];
    // Host rather than hostname, so the port counts too.
    const gatewayHost = new URL(session.gateway.url('/')).host;
    // Both listeners are attached before the article is opened, or whatever it did while being
    // drawn would go unrecorded. Once a dialog listener exists Playwright no longer dismisses
    // dialogs itself, so an open one would block the page and the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A `data:` address has an empty host and would otherwise be listed as foreign although it
      // never uses the network.
      if (url.protocol !== 'data:' && url.host !== gatewayHost) foreign.push(request.url());
    });

    await page
      .locator('[data-category="intranetnews:type/local-and-community"] .news-summary-heading:visible')
      .click();
    await page
      .locator('page-news, page-news-landing')
      .getByText('Phishing awareness: spot the fake payslip email')
      .first()
      .click();
    // This wait gives the zero counts below their meaning: on a page with no article yet, they
    // would hold for want of any content.
    await expect.poll(() => visibleTexts(page, '.news-detail-content h3')).toEqual(['How to spot it']);
    const body = page.locator('.news-detail-content:visible');
    expect(await body.textContent()).toContain('Dear colleague, your December payslip is ready.');
    expect(await body.locator('script, iframe, object, form, svg, [onerror], [onclick]').count()).toBe(0);
    expect(await body.locator('a[href^="javascript"], [data-href^="javascript"]').count()).toBe(0);
    // Clicking what the article offers runs nothing either.
    await body.getByText('Claim your bonus').click();
    await body.getByText('View your payslip').click();
    // Gives what the clicks set off some frames to show before the collected lists are read.
    await afterFrames(page);

    expect(dialogs).toEqual([]);
    expect(foreign).toEqual([]);
    expect(session.consoleText('error')).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
    await session.expectAccessible('the hostile sample article');
  });

  it('an article that fails to load shows the area error card', async () => {
    const page = await session.open('/#/news', {
      faults: [{ path: `${ARTICLE_PATH}*`, kind: 'status', status: 500 }],
    });
    await page
      .locator('page-news, page-news-landing')
      .getByText('A year-end message from our Group CEO')
      .first()
      .click();
    // The error card appears inside the page's own not-found area; equality also means that it is
    // drawn once.
    await expect
      .poll(() => visibleTexts(page, '.news-not-found .state-card-heading'))
      .toEqual(['Oops, something not right.']);
    expect(await page.locator('.news-not-found:visible').textContent()).toContain(
      'No data found for this news item, please try reading another news.',
    );
    // Counts the overlay in the document, not just on screen: a spinner left behind after the
    // failure would fail here.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await session.expectAccessible('the article error card');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['the landing', '/#/news', '/CI/fgw/QVH/QVH/V3/search/news'],
    ['a category', '/#/news-individual-landing', LISTING_PATH],
  ])('%s whose news fail to load says so', async (_what, address, path) => {
    // The fault is in place from the start, because the list is requested while the page opens.
    const page = await session.open(address, { faults: [{ path, kind: 'status', status: 503 }] });
    // Exactly one visible alert is allowed, though its text may have more around the sentence. Two
    // cards for the same failure would not match the one-element array.
    await expect
      .poll(() => visibleTexts(page, '.state-card[role="alert"]'))
      .toEqual([expect.stringContaining('News could not be loaded. Please try again later.')]);
    await session.expectAccessible('a news landing that failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
