/*
 * Drives the docs pages in a real browser against a gateway whose answers a test can fail and
 * whose requests it can list, and checks what a reader ends up seeing. A test opens a page through
 * the session, polls until the content it waits for is drawn, and then makes its one-time checks,
 * so the poll has to come first. Demos that live in an iframe are reached through frameOf, which
 * gives back a frame only after a caller's own readiness test has passed. Accessibility, sideways
 * scrolling and screenshots are checked in the state the steps before them left, and the list of
 * uncaught errors is read last to cover the whole test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DEMO, SITE, SOON, WIDTHS, content, noSidewaysScroll, texts } from './support/docs-pages';
import { atRest } from './support/settled';

// Device demos load a whole second page into their frame: slower than the rest on a busy machine.
const FRAMED = { timeout: 30_000 };

// The documentation pages that reach the gateway: the social feed and post configurators and the
// RSS feed viewer with its four demos.

/** The content frame of a device demo block, once its demo page has run. */
async function frameOf(
  block: Locator,
  ready: (frame: Frame) => Promise<boolean>,
  wait: { timeout: number } = SOON,
): Promise<Frame> {
  // Kept outside the poll because the callback can only report true or false. The last pass leaves
  // its frame here, and that is the one the caller gets.
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      // The iframe is looked up again on each pass instead of once. A block that swaps its iframe,
      // as when another tab is chosen, would otherwise leave the poll asking a detached element.
      const handle = await block.locator('iframe').elementHandle();
      frame = handle ? await handle.contentFrame() : null;
      // While the frame is navigating, a query inside it can throw. The catch turns that into "not
      // ready yet", so the poll tries again instead of failing the test on a passing state.
      return frame ? ready(frame).catch(() => false) : false;
    }, wait)
    .toBe(true);
  // The assertion holds because the poll only ends well when the last pass returned true, and that
  // needs a frame that is not null. On a timeout the expect throws and this line is not reached.
  return frame!;
}

// The session is read through current() in beforeEach and not at describe time, so the tests work
// with what the getter returns when they start. Helpers and tests below share that one variable.
describe('documentation pages of the social feed, the social post and the RSS viewer', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Each WIDTHS entry is spread into width and height. The title has one %i, which takes the first
  // value, so the width names the case and the height is used only for the viewport.
  it.each(WIDTHS)(
    'lists the predefined feeds and shows the chosen one at %i pixels',
    async (width, height) => {
      const page = await session.open(SITE + 'rss-viewer', { viewport: { width, height } });
      // A locator is a query and not a snapshot: rows is evaluated again at each use, so first()
      // and last() below see the table as it is after the poll.
      const rows = content(page).locator('table.ci-table tbody tr');
      // This poll is the gate for the plain reads after it. Once ten rows are there, the cells,
      // the last number and the missing loading indicator can be read once without waiting.
      await expect.poll(() => rows.count(), SOON).toBe(10);
      expect(await texts(rows.first(), 'td')).toEqual([
        '1',
        'Markets today',
        'markets',
        'https://feeds.example.com/markets/rss',
      ]);
      // The numbering starts at 1, so with ten rows the last first cell reads 10. Together with
      // the row count this shows that the numbers run with the rows.
      expect((await texts(rows.last(), 'td'))[0]).toBe('10');
      expect(await content(page).locator('.ci-rss-list-loading').count()).toBe(0);
      // The first feed is chosen and shown.
      const select = page.getByLabel('Display feed:');
      expect(await select.locator('option:checked').textContent()).toBe('Markets today');
      const viewer = page.locator('#rssViewer');
      // The table and the viewer fill separately, so the viewer gets its own wait. Its text is
      // only read after at least one item exists.
      await expect.poll(() => viewer.locator('.ci-rss-item').count(), SOON).toBeGreaterThan(0);
      expect(await viewer.textContent()).toContain('Rand firms as inflation eases');

      // Another feed makes a new viewer for it.
      await select.selectOption({ label: 'Farmers Weekly' });
      // Wait for the new feed's text before checking that the old text is gone. In the reverse
      // order the negative check could pass on a viewer that is merely empty between two feeds.
      await expect.poll(() => viewer.textContent(), SOON).toContain('Wheat prices steady');
      expect(await viewer.textContent()).not.toContain('Rand firms');
      await session.expectAccessible(`the RSS viewer page at ${width} pixels`);
      await noSidewaysScroll(page, width);
      await saveScreenshot(page, `docs-rss-viewer-top-${width}`);
      await saveScreenshot(page, `docs-rss-viewer-${width}`, { fullPage: true });
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // The fault makes the gateway answer the feed list with 503 while the page itself still loads,
  // so the test sees the page's own handling of a failed list.
  it('ends the loading indicator with one short line when the feed list cannot be fetched', async () => {
    const page = await session.open(SITE + 'rss-viewer', {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/rss/sources', kind: 'status', status: 503 }],
    });
    // Comparing the whole array, not just its first entry, also proves that the message appears
    // once: two failure lines would give two elements and fail.
    await expect
      .poll(() => texts(content(page), '.ci-rss-list-failed'), SOON)
      .toEqual(['The list of RSS feeds could not be loaded.']);
    // These three counts are read after the failure line is up. Earlier, an absent table or viewer
    // would prove nothing, since neither is there while the list is still being asked for.
    expect(await content(page).locator('.ci-rss-list-loading').count()).toBe(0);
    expect(await content(page).locator('table.ci-table tbody tr').count()).toBe(0);
    expect(await page.locator('#rssViewer').count()).toBe(0);
    await session.expectAccessible('the RSS viewer page without its feed list');
    await saveScreenshot(page, 'docs-rss-viewer-failed-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  /** Each demo, and what its viewers show: carousels, lists and accordions of feeds. */
  const LAYOUTS: [
    demo: string,
    titles: string[],
    carousels: number,
    accordions: number,
    thumbnails: boolean,
  ][] = [
    [
      'rss-viewer-single-thumbnail',
      [
        'Single RSS feed with thumbnails',
        'Wide column (up to 960px)',
        'RSS feed with small thumbnails',
        'Narrow column',
        'List template',
      ],
      4,
      0,
      true,
    ],
    [
      'rss-viewer-single',
      ['Single RSS feed without thumbnails', 'Wide column (up to 960px)', 'Narrow column'],
      3,
      0,
      false,
    ],
    [
      'rss-viewer-multiple-thumbnail',
      ['RECRUITING TIMES', 'The Caterer', 'The Caterer', 'RECRUITING TIMES'],
      0,
      2,
      true,
    ],
    [
      'rss-viewer-multiple',
      [
        'CILT(UK)',
        'The Grocer - latest headlines',
        'FM World news',
        'Farmers Weekly',
        'BigHospitality News',
        'The Grocer - latest headlines',
      ],
      0,
      2,
      false,
    ],
  ];

  // Each LAYOUTS row is spread into the five parameters, and %s in the title takes the first, the
  // demo name. A new demo needs a row with its expected titles and counts, and the page test
  // further down then looks for its block too.
  it.each(LAYOUTS)(
    'runs the %s demo on a phone and a desktop',
    async (demo, titles, carousels, accordions, thumbnails) => {
      // Both modes run in one test, one page after the other. The as const keeps each entry a
      // fixed tuple, so width and height stay numbers and mode stays a string when they are
      // destructured.
      for (const [mode, width, height] of [
        ['device', 360, 740],
        ['desktop', 1280, 900],
      ] as const) {
        const page = await session.open(`${DEMO}${demo}?mode=${mode}`, { viewport: { width, height } });
        // Items first, then the loading indicators. A page whose script has not started shows no
        // indicator either, so waiting for zero indicators alone could pass too early.
        await expect.poll(() => page.locator('.ci-rss-item').count(), SOON).toBeGreaterThan(0);
        await expect.poll(() => page.locator('.ci-rss-loading:visible').count(), SOON).toBe(0);
        // Carousels and titles are counted apart because they differ: rss-viewer-single-thumbnail
        // has five titles but four carousels, as one of its viewers uses another layout.
        expect(await page.locator('.ci-rss-carousel').count()).toBe(carousels);
        expect(await page.locator('.ci-rss-accordion').count()).toBe(accordions);
        // A count of 0 is falsy, so demos without accordions are read by their viewer titles.
        // Demos with accordions are read by their headings across all accordions in document
        // order: rss-viewer-multiple has two accordions and six headings in one list.
        const headings = accordions
          ? await texts(page, '.ci-rss-accordion [ci-accordion-heading]')
          : await texts(page, '.ci-rss-title');
        expect(headings).toEqual(titles);
        // At most four items of a feed, and pictures only where the feeds have them.
        expect(await page.locator('.ci-rss-failed').count()).toBe(0);
        const pictures = page.locator('.ci-rss-thumbnail img');
        if (thumbnails) {
          // An img element exists before its picture does, and naturalWidth stays 0 until the file
          // has loaded and decoded. Polling for more than 0 therefore proves that a picture
          // arrived, where counting elements would not.
          await expect
            .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth), SOON)
            .toBeGreaterThan(0);
        } else {
          // A single read is enough here, because the loading indicators were already gone before
          // this point.
          expect(await pictures.count()).toBe(0);
        }
        await session.expectAccessible(`the ${demo} demo in ${mode} mode`);
        await noSidewaysScroll(page, width);
        await saveScreenshot(page, `docs-${demo}-${mode}-${width}`, { wholeDocument: true });
      }
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows the four RSS demos in device frames on the documentation page', async () => {
    const page = await session.open(SITE + 'rss-viewer', { viewport: { width: 1280, height: 900 } });
    // The four blocks are looked up by id, and the ids equal the demo names in LAYOUTS. The exact
    // count of 1 also catches a block that is drawn twice.
    for (const [demo] of LAYOUTS) await expect.poll(() => page.locator(`#${demo}`).count(), SOON).toBe(1);
    const demo = page.locator('#rss-viewer-multiple');
    await demo.scrollIntoViewIfNeeded();
    // Click until the phone frame is there (the tabs may still be drawing).
    const mobileTab = demo.locator('.ci-tab', { hasText: 'Mobile' });
    await expect
      .poll(async () => {
        // The click is part of the polled step, so a click that lands before the tabs respond is
        // simply repeated on the next pass. The address is read straight after it, and a missing
        // src becomes an empty string that toContain can still compare.
        await mobileTab.click();
        return (await demo.locator('iframe').first().getAttribute('src')) ?? '';
      }, FRAMED)
      .toContain('mode=device');
    // Both conditions are needed. The address rules out the desktop frame that was there before
    // the click, and the item count rules out a phone frame whose page has loaded but not drawn
    // its feed. FRAMED gives this second page load its longer limit.
    const frame = await frameOf(
      demo,
      async (f) =>
        f.url().includes('rss-viewer-multiple?mode=device') && (await f.locator('.ci-rss-item').count()) > 0,
      FRAMED,
    );
    // A later feed of an accordion loads when its heading is first clicked.
    await frame.getByRole('button', { name: 'BigHospitality News' }).click();
    await expect
      .poll(() => frame.getByText('New openings lift the city restaurant scene').isVisible(), SOON)
      .toBe(true);
    // The script panel holds the demo script's single comment line.
    await demo.getByRole('button', { name: 'JavaScript' }).click();
    // nth counts from 0, so this is the second code panel of the block. The pattern has no
    // multiline flag, so it must match the whole text: a second line or a trailing line break
    // would fail.
    await expect.poll(() => demo.locator('pre.ci-code').nth(1).textContent()).toMatch(/^\/\/ [^\n]+$/);
    await session.expectAccessible('the RSS viewer page with its phone demo');
    await saveScreenshot(page, 'docs-rss-viewer-demo-mobile-1280', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });
  // Both helpers return a fresh locator for the page they are given, so they also serve tests that
  // open more than one page. They do not wait; the callers poll.
  const codeBox = (page: Page) => content(page).locator('pre.ci-social-config-code');
  const feedCards = (page: Page) => page.locator('[ci-social-feed] .ci-social-feed-card');

  it.each(WIDTHS)(
    'shows the feed configurator, its markup and the live feed at %i pixels',
    async (width, height) => {
      const page = await session.open(SITE + 'social-feed', { viewport: { width, height } });
      await expect
        .poll(() => content(page).getByRole('heading', { level: 1 }).allInnerTexts())
        .toEqual(['Component configuration']);
      // Five cards match the count of 5 in the markup checked next, so the live feed and the code
      // box are held to the same setting.
      await expect.poll(() => feedCards(page).count(), SOON).toBe(5);
      // The comparison is exact, so attribute order, quotes, the two-space indent and the line
      // breaks all count. Changing a default of the configurator means changing this text as well.
      await expect
        .poll(() => codeBox(page).textContent())
        .toBe(
          [
            "<div ci-social-feed=''",
            "  ci-social-feed-filter=''",
            "  ci-social-feed-template='activity'",
            "  ci-social-feed-count='5'",
            "  ci-social-feed-more='Show more'",
            "  ci-social-feed-more-url=''",
            "  ci-social-post-url='/CI/framework/social-post'",
            "  ci-social-community-map=''></div>",
          ].join('\n'),
        );
      // A label on the code box that its role does not take is a fault even with text inside,
      // which makes axe leave it to review.
      await session.expectAccessible(`the social feed page at ${width} pixels`, ['aria-prohibited-attr']);
      // This comes after the accessibility check and before the picture, with the cards and the
      // code box already drawn. The long attribute lines in the code box are a likely cause of a
      // page wider than its viewport.
      await noSidewaysScroll(page, width);
      await saveScreenshot(page, `docs-social-feed-${width}`, { fullPage: true });
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // The steps build on each other in one form: community options, then the community map, then the
  // filter text. Each part leaves the form in the state the next one starts from, so they cannot
  // be reordered freely.
  it('builds the markup from the form and shows the configured feed after "Update feed"', async () => {
    const page = await session.open(SITE + 'social-feed', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => feedCards(page).count(), SOON).toBe(5);
    const filterType = page.getByLabel('Filter Type');
    const community = page.getByLabel('Community Filter');
    // This reads the labels on offer, not the chosen one. The choice itself is read with
    // option:checked.
    const options = (select: Locator) => select.locator('option').allTextContents();

    // "Author" offers no single community and resets the community choice; leaving it brings both back.
    await community.selectOption({ label: 'One community' });
    // "One community" was chosen just before, so the change to "Author" has something to reset.
    // The list shrinks to two entries and the choice falls back to "None".
    await filterType.selectOption({ label: 'Author' });
    await expect.poll(() => options(community)).toEqual(['None', 'Multiple communities']);
    expect(await community.locator('option:checked').textContent()).toBe('None');
    // Going back to "Hashtag" restores the third option but not the earlier choice: the select
    // still says "None", so the reset is lasting and not just hidden.
    await filterType.selectOption({ label: 'Hashtag' });
    await expect.poll(() => options(community)).toEqual(['None', 'One community', 'Multiple communities']);
    expect(await community.locator('option:checked').textContent()).toBe('None');
    // Between "None" and "Hashtag" the community choice stays.
    await community.selectOption({ label: 'Multiple communities' });
    await filterType.selectOption({ label: 'None' });
    await filterType.selectOption({ label: 'Hashtag' });
    // The counterpart of the reset above: "Multiple communities" was chosen, the filter went to
    // "None" and back, and the choice is still there. It is also what makes the community fields
    // used next available.
    await expect.poll(() => community.locator('option:checked').textContent()).toBe('Multiple communities');
    // Only the start of the map entry is compared, up to the scheme of its tagUrl, so the rest of
    // the default address can change without breaking the test.
    await expect.poll(() => codeBox(page).textContent()).toContain(`"qvcsocialtest":{"tagUrl":"https://`);
    // Two blocks of one community leave one key, with the later block's addresses.
    await page.getByLabel('Community 2', { exact: true }).fill('qvcsocialtest');
    // The second block now has the same name as the first. The result below holds only postUrl and
    // not the first block's tagUrl, so the later block replaces the earlier one and is not merged
    // into it.
    await page.getByLabel('Single post URL of community 2').fill('/later/{{_qvSPid}}');
    await expect
      .poll(() => codeBox(page).textContent())
      .toContain(`ci-social-community-map='{"qvcsocialtest":{"postUrl":"/later/{{_qvSPid}}"}}'`);
    // The second block is removed before the first. Its button has index 1 only while both blocks
    // exist; after that a single "Remove" is left and first() finds it. With no block left the map
    // is an empty object and not an empty string.
    await page.getByRole('button', { name: 'Remove' }).nth(1).click();
    await page.getByRole('button', { name: 'Remove' }).first().click();
    await expect.poll(() => codeBox(page).textContent()).toContain(`ci-social-community-map='{}'`);
    await community.selectOption({ label: 'None' });

    // A hashtag: the code box shows the filter, the feed after "Update feed" holds only its posts.
    // The filter field is redrawn when the filter type changes: the old one may still be leaving.
    const hashtag = page.locator('input[placeholder="Hashtag without #"]:not(.ng-leave)');
    await hashtag.fill('payshap');
    await expect
      .poll(() => codeBox(page).textContent())
      .toContain(`ci-social-feed-filter='{"hashtag":"payshap"}'`);
    await session.gateway.clearRequests();
    await page.getByRole('button', { name: 'Update feed' }).click();
    // The feed had five cards, so a count of 1 can only come from the feed drawn after the click.
    // The text check then shows that it is the right post.
    await expect.poll(() => feedCards(page).count(), SOON).toBe(1);
    expect(await feedCards(page).first().textContent()).toContain('PayShap limits go up on 15 January');

    // Typed text cannot end its attribute in the markup, nor change the feed's address.
    await hashtag.fill("pay'&pagingToken=9;9 <b>");
    // The value sits between single quotes, so the quote becomes &#39;, the ampersand &amp;amp;
    // and the opening angle bracket &amp;lt;. The closing bracket is left as typed, because it
    // cannot end a quoted attribute.
    await expect
      .poll(() => codeBox(page).textContent())
      .toContain(`ci-social-feed-filter='{"hashtag":"pay&#39;&amp;pagingToken=9;9 &lt;b>"}'`);
    // The record is emptied right before the click, so the list read below holds the requests of
    // this update and not those of the feeds shown earlier.
    await session.gateway.clearRequests();
    await page.getByRole('button', { name: 'Update feed' }).click();
    await expect.poll(() => page.getByText('No posts yet').isVisible(), SOON).toBe(true);
    const asked = (await session.gateway.requests()).filter((r) => r.path === '/CI/engage/feeds/mysite/');
    // One request is expected, with the typed text whole in hashtag. The paging token is still the
    // page's own '1;5'; had the ampersand split the query, the typed '9;9' would show up as a
    // pagingToken.
    expect(asked.map((r) => [r.query['hashtag'], r.query['pagingToken']])).toEqual([
      ["pay'&pagingToken=9;9 <b>", '1;5'],
    ]);
    await session.expectAccessible('the social feed page with a hashtag feed');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The 503 applies to the feed address only, so the form still works and the two error texts must
  // come from the feed's own failure path.
  it('shows the feed error when the social site fails', async () => {
    const page = await session.open(SITE + 'social-feed', {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/engage/feeds/mysite/', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.getByText('Failed to retrieve activity feed from MySite.').isVisible(), SOON)
      .toBe(true);
    // The shorter default wait is enough here, because the first message is already visible and
    // the second belongs to the same failure.
    await expect
      .poll(() => page.getByText("We're having trouble retrieving your feed").isVisible())
      .toBe(true);
    await saveScreenshot(page, 'docs-social-feed-failed-768', { fullPage: true });
    await session.expectAccessible('the social feed page with a failed feed');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the post editor on the Social page', async () => {
    const page = await session.open(SITE + 'social.html', { viewport: { width: 768, height: 1000 } });
    await expect
      .poll(() => content(page).getByRole('heading', { level: 2 }).first().textContent())
      .toBe('MySite Input Box');
    // The page heading is plain content, while the textarea is drawn by the input component.
    // Waiting for it keeps the accessibility check from running on an empty placeholder.
    await expect
      .poll(() => content(page).locator('[ci-social-input] textarea').count(), SOON)
      .toBeGreaterThan(0);
    await session.expectAccessible('the Social page');
    await saveScreenshot(page, 'docs-social-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  /** Addresses of the post page and the post each one shows. */
  const POSTS: [query: string, id: string, text: string][] = [
    ['?_qvSPid=a-30398&id=a-30412', 'a-30398', 'PayShap limits go up'],
    ['?id=a-30410', 'a-30410', 'design critique'],
    ['', 'a-30412', 'Release 4.2'],
    // An id that is not a plain post id is passed over.
    ['?_qvSPid=..%2F..%2Fpoll%2F&id=a-30410', 'a-30410', 'design critique'],
    ['?id=a-1%3Fx%3D%3Cb%3E', 'a-30412', 'Release 4.2'],
  ];

  // Row 1 has both parameters, and _qvSPid wins over id. In row 4 _qvSPid decodes to ../../poll/,
  // which is not a plain id, so id is used. In row 5 id decodes to a-1?x=<b>, so the default
  // a-30412 is shown, as it is with no query at all.
  it.each(POSTS)('shows the post that the address %s names', async (query, id, text) => {
    const page = await session.open(SITE + 'social-post' + query, { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => page.getByLabel('Post ID').inputValue(), SOON).toBe(id);
    await expect.poll(() => page.locator('[ci-social-post]').textContent(), SOON).toContain(text);
    // The field, the shown post and the markup must name the same id. The markup is compared
    // whole, so a rejected id cannot survive in the code box while the post falls back to another.
    await expect.poll(() => codeBox(page).textContent()).toBe(`<div\n  ci-social-post="${id}"></div>`);
    const asked = (await session.gateway.requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('/CI/engage/'));
    // The paths are checked as well as the page, since a rejected id could still have been
    // requested before the fallback. Neither dots nor an angle bracket from the address may reach
    // a path under /CI/engage/.
    expect(asked.every((p) => !p.includes('..') && !p.includes('<'))).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('changes the post with "Update feed" at %i pixels', async (width, height) => {
    const page = await session.open(SITE + 'social-post', { viewport: { width, height } });
    const post = page.locator('[ci-social-post]');
    // Wait for the default post before editing. Otherwise the later text could not be told apart
    // from a first load that is still under way.
    await expect.poll(() => post.textContent(), SOON).toContain('Release 4.2');
    await page.getByLabel('Post ID').fill('a-30410');
    await page.getByRole('button', { name: 'Update feed' }).click();
    // Typing alone is not what is tested here: the post is expected to change after the button is
    // pressed, and the new text is waited for before the page is checked and pictured.
    await expect.poll(() => post.textContent(), SOON).toContain('design critique');
    await session.expectAccessible(`the social post page at ${width} pixels`, ['aria-prohibited-attr']);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-social-post-${width}`, { fullPage: true });
    // An empty id leaves only the heading.
    await page.getByLabel('Post ID').fill('');
    await page.getByRole('button', { name: 'Update feed' }).click();
    // The element itself has to go, not just its text, which is why the count is polled. The
    // heading check after it shows that the rest of the result section stays.
    await expect.poll(() => post.count()).toBe(0);
    await expect
      .poll(() => content(page).getByRole('heading', { name: 'Result display' }).isVisible())
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('fetches the demo feed anew on "Update feed", opens the demo post page from a card, and shows a failed post', async () => {
    const page = await session.open(`${DEMO}social-feed?mode=desktop`, {
      viewport: { width: 1280, height: 900 },
    });
    await expect.poll(() => feedCards(page).count(), SOON).toBe(5);
    // The code box is written by the page script, which may finish after the feed has drawn.
    await expect
      .poll(() => page.locator('pre.ci-social-config-code').textContent(), SOON)
      .toContain("ci-social-post-url='/CI/framework/demo/pages/social-post'");
    await session.expectAccessible('the demo social feed');
    // The demo runs the page's own script: the kept feed is forgotten and fetched again.
    await session.gateway.clearRequests();
    await page.getByRole('button', { name: 'Update feed' }).click();
    await expect
      .poll(
        async () =>
          (await session.gateway.requests()).filter((r) => r.path === '/CI/engage/feeds/mysite/').length,
        SOON,
      )
      .toBe(1);
    await expect.poll(() => feedCards(page).count(), SOON).toBe(5);
    // The text may match both an element and something nested in it, so first() picks one to click
    // and avoids an error about several matches.
    await feedCards(page).first().getByText('Release 4.2', { exact: false }).first().click();
    // %5C is an encoded backslash, so the address holds demo\pages\social-post as one encoded
    // piece. The id must travel along too, which the next line checks through the "Post ID" field.
    await expect.poll(() => page.url()).toContain('demo%5Cpages%5Csocial-post');
    await expect.poll(() => page.getByLabel('Post ID').inputValue(), SOON).toBe('a-30412');
    await expect.poll(() => page.locator('[ci-social-post]').textContent(), SOON).toContain('Release 4.2');

    // A second page is opened in the same session with its own fault. The faulty path contains the
    // id from the query, a-30410, so it is this single post that fails and not the feed.
    const failed = await session.open(`${DEMO}social-post?mode=desktop&id=a-30410`, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/engage/feeds/mysite/a-30410/', kind: 'status', status: 503 }],
    });
    await expect.poll(() => failed.getByText("Oops, something's gone wrong").isVisible(), SOON).toBe(true);
    await session.expectAccessible('the demo social post with a failed post');
    await saveScreenshot(failed, 'docs-social-post-failed-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('documentation pages of the phonebook and of navigation', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The test goes from the samples to the demo block below them. The samples are read on the page
  // itself, while the demo's name card is read inside its frame.
  it.each(WIDTHS)(
    'shows the person templates, their attributes and the name card at %i pixels',
    async (width, height) => {
      const page = await session.open(SITE + 'person.html', { viewport: { width, height } });
      await session.withPhonebookPhotos();
      // The samples' own panels, not the code panels of the name card demo below them.
      const panels = content(page).locator('[ci-accordion-panel]:not(.ci-demo-code *)');
      await expect.poll(() => panels.count(), SOON).toBe(8);
      // The first sample's colleague, linked to the profile page; the photo link is named by the
      // colleague whether or not the picture loads.
      const first = panels.first().locator('.ci-code-sample-preview');
      await expect.poll(() => first.textContent(), SOON).toContain('Priya Naidoo');
      expect(await first.locator('a[href*="/GTD/Profile.aspx?KLID=K100022"]').count()).toBeGreaterThan(0);
      // Two links carry the same accessible name, the photo and the written name. A photo link
      // without a text alternative would bring this down to 1.
      expect(await first.getByRole('link', { name: 'Priya Naidoo' }).count()).toBe(2);
      // The first column is compared as a whole list, so an attribute that is added, dropped or
      // moved in the table has to be changed here too.
      expect(await texts(content(page), 'table.ci-docs-attributes tbody td:first-child')).toEqual([
        'ci-person-template',
        'ci-person-id',
        'ci-person-alt-name',
        'ci-person-alt-img',
        'ci-person-url',
        'ci-no-popup',
        'ci-hide-error',
      ]);
      await content(page).getByRole('button', { name: 'Thumbnail, Name and Job Role' }).click();
      // The second sample is read only after its heading was clicked. The job role is the part
      // that this template adds to the name.
      await expect.poll(() => panels.nth(1).textContent(), SOON).toContain('Head of Digital Channels');
      const demo = content(page).locator('#person-namecard');
      await demo.locator('.ci-tab', { hasText: 'Mobile' }).click();
      // No wait is passed, so frameOf uses SOON. The name element may exist before it has a value,
      // so the readiness test asks for text that is not empty before the exact name is compared.
      const frame = await frameOf(
        demo,
        async (f) => (await f.locator('.ci-person-namecard-name').textContent()) !== '',
      );
      expect(await frame.locator('.ci-person-namecard-name').textContent()).toBe('Thabo Nkosi');
      await session.expectAccessible(`the person templates page at ${width} pixels`);
      await noSidewaysScroll(page, width);
      await saveScreenshot(page, `docs-person-${width}`, { fullPage: true });
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it.each([
    ['', 'Thabo Nkosi'],
    ['/K100022', 'Priya Naidoo'],
  ])('shows the name card demo opened with "%s"', async (params, name) => {
    // The parameter goes into the path before the query: '/K100022' gives
    // person-namecard/K100022?mode=device. The empty one leaves the plain address and shows the
    // demo's sample colleague.
    const page = await session.open(`${DEMO}person-namecard${params}?mode=device`, {
      viewport: { width: 360, height: 740 },
    });
    await expect.poll(() => page.locator('.ci-person-namecard-name').textContent(), SOON).toBe(name);
    await session.expectAccessible('the name card demo');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('calls back with the chosen colleague and lists every key in the custom search', async () => {
    const page = await session.open(`${DEMO}person-search?mode=device`, {
      viewport: { width: 768, height: 1000 },
    });
    const boxes = page.getByPlaceholder('Find a colleague');
    await expect.poll(() => boxes.count(), SOON).toBe(2);
    // Two search boxes share the same placeholder, so the custom one is picked by position.
    // Swapping the two on the demo page would break this test.
    const custom = boxes.nth(1);
    // Keys are pressed one by one because the demo lists key codes, and fill would raise no key
    // events. A key code names the key and not the letter's case, so 'pa' gives 80 for P and 65
    // for A.
    await custom.pressSequentially('pa');
    await expect.poll(() => page.getByText(/^Key codes:/).textContent(), SOON).toBe('Key codes: 80 65');
    await custom.pressSequentially('y');
    const option = page.getByRole('option', { name: /Priya Naidoo/ });
    await expect.poll(() => option.isVisible(), SOON).toBe(true);
    // The floating list closes when the box loses focus: choose with the keyboard.
    await custom.press('ArrowDown');
    await custom.press('Enter');
    await expect.poll(() => page.getByText('Person selected:').isVisible(), SOON).toBe(true);
    // The label and the name are separate elements, so the step goes from the label to its parent
    // and looks for the name inside it. That ties the name to the callback's result and not to the
    // suggestion list.
    await expect
      .poll(
        () =>
          page.getByText('Person selected:').locator('..').locator('[ci-person-displayName]').textContent(),
        SOON,
      )
      .toContain('Priya Naidoo');
    // A finished choice empties the box. This is read once, after the selected person is on the
    // page.
    expect(await custom.inputValue()).toBe('');
    await session.expectAccessible('the colleague search demo with a chosen colleague');
    await saveScreenshot(page, 'docs-person-search-768', { wholeDocument: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('shows the signed-in colleague in the profile demo at %i pixels', async (width, height) => {
    const page = await session.open(SITE + 'profile.html', { viewport: { width, height } });
    await expect
      .poll(() => content(page).locator('h3').allInnerTexts())
      .toEqual([
        'Getting current user info (basic)',
        'Getting current user info (with details)',
        'Getting user info (from KLID or Windows account)',
      ]);
    const demo = content(page).locator('#profile');
    // The frame counts as ready only when the name is in its body. The profile arrives after the
    // page has drawn its labels, so a loaded document alone would be too early; the ?? '' covers a
    // body without text.
    const frame = await frameOf(demo, async (f) =>
      ((await f.textContent('body')) ?? '').includes('Ana Le Roux'),
    );
    expect(await frame.locator('[ci-content]').first().textContent()).toContain('(K100001)');
    await session.expectAccessible(`the profile page at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-profile-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the profile demo labels without values when the profile cannot be fetched', async () => {
    const page = await session.open(`${DEMO}profile?mode=device`, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/CI/profile/', kind: 'status', status: 503 }],
    });
    // The label appears with or without a profile, so it shows only that the demo has been drawn.
    // It says nothing about the request.
    await expect.poll(() => page.getByText('Organisation Unit :').isVisible(), SOON).toBe(true);
    await expect
      .poll(
        async () => (await session.gateway.requests()).some((r) => r.path.startsWith('/CI/profile/')),
        SOON,
      )
      .toBe(true);
    // The order matters. First the request must have been made, then the page must come to rest,
    // and only then is a missing name a result; before the answer is handled, the name would be
    // missing in a working profile too.
    await atRest(page);
    expect(await page.locator('[ci-content]').first().textContent()).not.toContain('Ana Le Roux');
    await session.expectAccessible('the profile demo without a profile');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['', '/feature/CI/framework/person-namecard', 'Thabo Nkosi'],
    ['K100022', '/feature/CI/framework/person-namecard/K100022', 'Priya Naidoo'],
  ])('opens the name card page from the navigation demo with "%s"', async (userId, route, shown) => {
    // The empty user ID leads to the route without an id and shows the sample colleague. 'K100022'
    // is appended to the route and shows the colleague with that id.
    const page = await session.open(`${DEMO}navigation-service?mode=device`, {
      viewport: { width: 360, height: 740 },
    });
    const box = page.getByPlaceholder('User ID (Optional)');
    await expect.poll(() => box.isVisible(), SOON).toBe(true);
    await session.expectAccessible('the navigation service demo');
    // Filling in the empty string in the first case keeps both cases on the same steps: the box is
    // left empty and the button is pressed as usual.
    await box.fill(userId);
    await page.getByRole('button', { name: 'View profile' }).click();
    // In the same frame, still in device mode.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#!' + route + '?mode=device');
    // The page's demo shows the colleague the page was opened for, else the sample colleague.
    await expect
      .poll(() => page.frameLocator('iframe').locator('.ci-person-namecard-name').textContent(), SOON)
      .toBe(shown);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(WIDTHS)('teaches the custom header with its three views at %i pixels', async (width, height) => {
    const page = await session.open(SITE + 'custom-header.html', { viewport: { width, height } });
    // The headings are compared in order, so the three numbered steps cannot be swapped or
    // renumbered without this list.
    await expect
      .poll(() => content(page).getByRole('heading', { level: 2 }).allInnerTexts())
      .toEqual(['1. Header Title', '2. Navigation', '3. Tools Search Option']);
    expect(await content(page).locator('pre.ci-code').first().textContent()).toContain(
      '"sitename": "Header Title"',
    );
    const views = content(page).locator('[ci-accordion-panel] img');
    // naturalWidth is the width of the picture file and not the drawn size, so 1200 is right at
    // each viewport width. It also shows that the file loaded, since it stays 0 until then.
    await expect
      .poll(() => views.first().evaluate((img: HTMLImageElement) => img.naturalWidth), SOON)
      .toBe(1200);
    await content(page).getByRole('button', { name: 'Mobile View' }).click();
    // The "Mobile View" picture is the third one, index 2, and is 320 pixels wide. Its own width
    // tells it apart from the first picture even if the page scales them alike.
    await expect
      .poll(() => views.nth(2).evaluate((img: HTMLImageElement) => img.naturalWidth), SOON)
      .toBe(320);
    expect(await content(page).locator('a[href$="cust-header-mobile.png"]').getAttribute('target')).toBe(
      '_blank',
    );
    await session.expectAccessible(`the custom header page at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-custom-header-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('runs the subheader demo: a back link only on a desktop, which calls back', async () => {
    const page = await session.open(SITE + 'navigation', { viewport: { width: 1280, height: 900 } });
    const demo = content(page).locator('#navigation');
    // Declared with let because choosing "Mobile" later puts another document into the block, and
    // the handle for the desktop page is then no longer the one to ask.
    let frame = await frameOf(demo, async (f) => (await f.getByText('Sub Header').count()) > 0);
    const alerts: string[] = [];
    // The listener has to be in place before "Back" is clicked. Once a page has a dialog listener,
    // each dialog must be answered or the page's script stays blocked in alert.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    // The demo's page script hands the subheader its back callback; till it has run, the page is
    // marked as starting.
    await expect
      .poll(() => frame.locator('[ci-feature-page]:not(.ci-feature-page-starting) [ci-navigation]').count())
      .toBe(1);
    await frame.getByRole('button', { name: 'Back' }).click();
    // The list must hold exactly one message, so a callback that is run twice fails as well as one
    // that is not run.
    await expect
      .poll(() => alerts)
      .toEqual([
        'back callback. if this is not specified, the framework would route to the previous page in browser history',
      ]);
    await session.expectAccessible('the navigation page');
    await saveScreenshot(page, 'docs-navigation-1280', { fullPage: true });
    await demo.locator('.ci-tab', { hasText: 'Mobile' }).click();
    // The desktop frame shows "Sub Header" too, so the text alone could return the old page. The
    // mode in the address makes sure that the phone version is the one checked next.
    frame = await frameOf(
      demo,
      async (f) => f.url().includes('mode=device') && (await f.getByText('Sub Header').count()) > 0,
    );
    // isVisible answers at once and gives false when nothing matches, so the frame has to be ready
    // first. An error from the query is counted as not visible.
    expect(
      await frame
        .getByText('Back', { exact: true })
        .isVisible()
        .catch(() => false),
    ).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
