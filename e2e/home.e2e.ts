/*
 * Drives the home page in a browser and checks which cards it shows, in what order, with what data
 * and after which requests. openHome loads the root and returns once the news group is no longer
 * busy; cardOrder and badgeOf then take short readings, which the tests usually poll until the
 * expected state holds. Failing back ends are set up as a list of faults at opening, while one
 * test holds back the scripts of the lower cards instead. Where requests are compared, they come
 * from the gateway's log, which the refresh test clears first so that start-up traffic does not
 * count.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { refuseScripts } from './support/held-scripts';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { atRest } from './support/settled';

/**
 * The order matters twice: it is the expected order from top to bottom, and the first three are
 * the cards that remain when the code of the others is refused.
 */
const CARDS = [
  'home-banner-card',
  'home-action-list-card',
  'home-tools-card',
  'home-role-news-card',
  'home-news-card',
  'home-collaborate-card',
];

/** Every back end the Manage row counts. */
const APPROVAL_PATHS = ['/ITREQ/*', '/TKV/*', '/QVP/*', '/QVA/*', '/QVMH/*', '/COUPA/*', '/TAQ/*', '/QVN/*'];
/**
 * Used directly with map, which also passes an index; the single parameter ignores it.
 */
const down = (path: string): FaultSpec => ({ path, kind: 'status', status: 503 });

/**
 * Playwright refuses to read from a locator that matches two elements, so tests that end up with
 * two home pages pick the first or the last themselves.
 */
const home = (page: Page) => page.locator('page-home');
/**
 * Gives null when no badge turns up within 500 ms. A poll can then simply try again, and a test
 * can state that there is no count.
 */
const badgeOf = (page: Page, row: string) =>
  home(page)
    .locator(`[data-row="${row}"] ion-badge`)
    .textContent({ timeout: 500 })
    .catch(() => null);
/**
 * A selector joined from several names returns elements in document order, not in the order of the
 * names. That is what makes comparing the result with CARDS a true check of the order on the page.
 */
const cardOrder = (page: Page) =>
  home(page).evaluate((element, names) => {
    // A card that is placed but has nothing to show takes up no height and is left out of the
    // list.
    const shown = [...element.querySelectorAll(names.join(','))].filter(
      (card) => card.getBoundingClientRect().height > 0,
    );
    // tagName is in capitals for HTML elements, while CARDS holds small letters.
    return shown.map((card) => card.tagName.toLowerCase());
  }, CARDS);

/**
 * Opens the root address with the given faults and window size. The caller gets the page once the
 * news group has its answers or has given up on them; other cards may still be filling.
 */
async function openHome(
  session: BrowserSession,
  faults: FaultSpec[] = [],
  viewport?: { width: number; height: number },
) {
  const page = await session.open('/', { faults, viewport });
  // Before the group exists or carries the attribute, the reading is not "false", so the poll goes
  // on.
  await expect
    .poll(() => home(page).locator('.home-news-group').getAttribute('aria-busy'), { timeout: 10_000 })
    .toBe('false');
  return page;
}

describe('home page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows its six cards in order with the colleague’s data, and holds its layout while they arrive', async () => {
    const page = await openHome(session);
    await expect.poll(() => cardOrder(page)).toEqual(CARDS);
    await expect.poll(() => badgeOf(page, 'manage')).toBe('28+');
    expect(await badgeOf(page, 'notifications')).toBe('3');
    const tools = home(page).locator('home-tools-card');
    await expect.poll(() => tools.locator('.tool-name').first().textContent()).toBe('IT Service Desk');
    const roleNews = home(page).locator('home-role-news-card');
    expect(await roleNews.locator('.home-card-badge').textContent()).toBe('24');
    expect(await roleNews.locator('.home-role-news-title').first().textContent()).toBe(
      'Complaints handling: updated timelines from January',
    );
    const headlines = home(page).locator('home-news-card qv-news-card');
    expect(await headlines.count()).toBe(4);
    expect(await headlines.first().locator('.news-card-title').textContent()).toBe(
      'Harbour Street branch opens its doors in Gqeberha',
    );
    const collaborate = home(page).locator('home-collaborate-card');
    expect(await collaborate.locator('.home-card-badge').textContent()).toBe('4');
    await expect
      .poll(() => collaborate.locator('.full-name').allTextContents())
      .toEqual(['Priya Naidoo', 'Sipho Dlamini', 'Lerato Mokoena']);
    // Every picture on the page arrived.
    await expect
      .poll(() =>
        home(page).evaluate(
          (element) =>
            [...element.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth === 0)
              .length,
        ),
      )
      .toBe(0);
    // One dot per banner, each drawn apart from the banner behind it, the current one the fullest.
    const dots = home(page).locator('home-banner-card .swiper-pagination-bullet');
    // Swiper builds the dots while the page runs, so their number is polled before their style is
    // read.
    await expect.poll(() => dots.count()).toBe(3);
    const drawn = await home(page)
      .locator('home-banner-card')
      .evaluate((card) => {
        // The dots are compared with the background of the card they lie on.
        const behind = getComputedStyle(card.querySelector('.home-banner-card')!).backgroundColor;
        return [...card.querySelectorAll('.swiper-pagination-bullet')].map((dot) => {
          const style = getComputedStyle(dot);
          // A dot stands apart only if it has another colour and enough opacity: a differing
          // colour at opacity 0.2 gives false.
          return {
            current: dot.classList.contains('swiper-pagination-bullet-active'),
            apart: style.backgroundColor !== behind && Number(style.opacity) > 0.3,
            opacity: Number(style.opacity),
          };
        });
      });
    // Each pair reads current, then apart: the first banner is the current one, and all three dots
    // must be visible.
    expect(drawn.map((dot) => [dot.current, dot.apart])).toEqual([
      [true, true],
      [false, true],
      [false, true],
    ]);
    expect(drawn[0].opacity).toBeGreaterThan(drawn[1].opacity);
    // Read after the cards have arrived, so the score covers the whole filling of the page. The
    // second argument of expect prints the single shifts on failure, and 0.1 is the widely used
    // limit for a good score.
    const shift = await session.layoutShift();
    expect(shift.score, JSON.stringify(shift.shifts)).toBeLessThanOrEqual(0.1);
    await session.expectAccessible('the home page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each case holds its title, the tap to make and a question that tells whether the target is
  // open. The question is polled, so it has to answer false, not throw, while the target is still
  // on its way.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<boolean>]>([
    [
      'the Manage row: the manage landing as the Menu tab’s root',
      (page) => home(page).locator('[data-row="manage"]').click(),
      (page) => page.locator('page-action .qv-header-title').isVisible(),
    ],
    [
      'the Tools header: the Tools & Links tab',
      (page) => home(page).locator('home-tools-card .home-card-header').click(),
      // A new tab page above the first, showing its Tools & Links tab.
      (page) =>
        page.evaluate(() => {
          const tabPages = document.querySelectorAll('page-tabs');
          const top = tabPages[tabPages.length - 1];
          // Each tab page has its own buttons with the same ids, so the button is looked up inside
          // the top page. The count of two shows that a new tab page was opened instead of the
          // first one switching tabs.
          return tabPages.length === 2 && !!top.querySelector('#tab-button-tools.tab-selected');
        }),
    ],
    [
      'a role news row: the role news article',
      (page) => home(page).locator('.home-role-news-row').first().click(),
      (page) => page.locator('page-role-news-details').last().isVisible(),
    ],
    [
      'a headline: the news details',
      (page) => home(page).locator('home-news-card .news-card').first().click(),
      async (page) =>
        (await page
          .locator('.news-details-title:visible')
          .textContent({ timeout: 500 })
          .catch(() => '')) === 'Harbour Street branch opens its doors in Gqeberha',
    ],
    [
      'a collaborate entry: the private messages',
      (page) => home(page).locator('.home-collaborate-item').first().click(),
      (page) => page.locator('private-message-feed').last().isVisible(),
    ],
  ])('a tap on %s', async (_case, tap, opened) => {
    const page = await openHome(session);
    // With all six cards in place, none can still arrive and push the target away from under the
    // tap.
    await expect.poll(() => cardOrder(page)).toEqual(CARDS);
    await tap(page);
    await expect.poll(() => opened(page), { timeout: 10_000 }).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('reloads every card but the banner on pull-to-refresh and closes the control after 3 s', async () => {
    const page = await openHome(session);
    // The Manage count is awaited before the log is cleared, so that late start-up requests are
    // not mistaken for those of the refresh.
    await expect.poll(() => badgeOf(page, 'manage')).toBe('28+');
    await session.gateway.clearRequests();
    // The pull itself is Ionic's gesture; what the page does starts with the control's event.
    await home(page)
      .locator('ion-refresher')
      .evaluate((refresher) => {
        const pulled = Date.now();
        // The original method is bound to the element before it is replaced. The replacement notes
        // the time passed in an attribute the test can read and then calls the original, so the
        // control still closes. All this has to be set before the event goes out.
        const complete = (refresher as HTMLIonRefresherElement).complete.bind(refresher);
        (refresher as HTMLIonRefresherElement).complete = () => {
          refresher.setAttribute('data-closed-after', String(Date.now() - pulled));
          return complete();
        };
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      });
    // Reads the log afresh on each call, so the poll below sees requests as they come in. Their
    // order and any further requests don't matter to it.
    const paths = async () => (await session.gateway.requests()).map((request) => request.path);
    await expect
      .poll(paths)
      .toEqual(
        expect.arrayContaining([
          '/CI/features/favourite',
          '/ITREQ/v2/itRequests/',
          '/CI/fgw/QVH/QVH/V3/search/news',
          '/CI/fgw/QVH/QVH/V3/RQV/articles/',
          '/CI/fgw/CI/engage/v2/notifications/mysite/',
          '/COUPA/requisitions',
        ]),
      );
    // Checked after the expected requests have been seen; before that, a missing path would prove
    // nothing.
    expect(await paths()).not.toContain('/CI/banners/');
    // The flags are kept for the run.
    expect(await paths()).not.toContain('/CI/manage/activeintegration/mobile');
    const closedAfter = () => home(page).locator('ion-refresher').getAttribute('data-closed-after');
    await expect.poll(closedAfter, { timeout: 6000 }).not.toBeNull();
    // The lower limit sits 10 ms under the 3 s, because timers and the clock round differently and
    // a full wait can read as 2999. Number would turn a missing attribute into 0, which is why the
    // poll above waits for it first.
    expect(Number(await closedAfter())).toBeGreaterThanOrEqual(2990);
    expect(Number(await closedAfter())).toBeLessThan(4000);
    await expect.poll(() => badgeOf(page, 'manage')).toBe('28+');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the approval systems failing shows no Manage count and the rest of the page', async () => {
    const page = await openHome(session, APPROVAL_PATHS.map(down));
    await expect.poll(() => badgeOf(page, 'notifications')).toBe('3');
    // A missing badge is also what the page shows before its answers arrive, so the page has to
    // come to rest before the absence means anything.
    await atRest(page);
    expect(await badgeOf(page, 'manage')).toBeNull();
    await expect.poll(() => cardOrder(page)).toEqual(CARDS);
    await session.expectAccessible('the home page without approval counts');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with every gateway call failing keeps the header and the Manage rows, and no placeholder stays', async () => {
    const page = await openHome(session, [down('/CI/*'), down('/INM/*'), ...APPROVAL_PATHS.map(down)]);
    await expect.poll(() => cardOrder(page)).toEqual(['home-action-list-card']);
    expect(await home(page).locator('.qv-header-title').textContent()).toBe('Quorvane');
    // The text of a row includes its badge, so the bare names also show that neither row has a
    // count.
    expect(await home(page).locator('.home-action-row').allTextContents()).toEqual([
      'Notifications',
      'Manage',
    ]);
    await expect.poll(() => home(page).locator('.home-card-placeholder').count()).toBe(0);
    await session.expectAccessible('the home page with the gateway down');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('draws its first screen without the code of the cards below it, and leaves their places empty when it never comes', async () => {
    const page = await session.open('/');
    // A first load that nothing is held back from. In the pattern below, the dots around the name
    // stand for either kind of quote mark: selectors: [["home-news-card"]] matches.
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    // Each of the three cards' own code (where its element is defined, not where it is placed).
    const refused = await refuseScripts(
      page,
      /selectors:\s*\[\[.home-(role-news|news|collaborate)-card.\]\]/,
    );
    // Loads the root again in the same page, now with the matching scripts refused.
    await page.goto(session.gateway.url('/'));
    await expect.poll(() => cardOrder(page), { timeout: 10_000 }).toEqual(CARDS.slice(0, 3));
    // The news group's placeholder goes once the code is refused, well before the 5 s it waits
    // for slow answers.
    await expect
      .poll(() => home(page).locator('.home-news-group').getAttribute('aria-busy'), { timeout: 3_000 })
      .toBe('false');
    await expect.poll(() => badgeOf(page, 'manage')).toBe('28+');
    await atRest(page);
    // Makes sure the pattern still matched something. Otherwise the missing cards could have
    // another cause.
    expect(refused()).toBeGreaterThan(0);
    expect(await home(page).locator('.home-news-group-placeholder, .home-card-placeholder').count()).toBe(0);
    await session.expectAccessible('the home page without the cards below its first screen');
    expect(session.uncaughtErrors()).toEqual([]);
    // The refused scripts are all the browser reports.
    expect(session.consoleText('error').filter((text) => !text.includes('status of 503'))).toEqual([]);
  });

  it('opened at the Manage address still puts the home page beneath the landing, for the way back', async () => {
    const page = await session.open('/#/action');
    // The landing lies on top, so its text is the last match.
    await expect.poll(() => page.getByText('Approvals', { exact: true }).last().isVisible()).toBe(true);
    // The first tab page, covered by the landing's own, gets its home page once the landing is open.
    await expect.poll(() => page.locator('page-tabs').first().locator('page-home').count()).toBe(1);
    // The home page sits in the first tab page and the landing in the second, which is what the
    // way back relies on.
    expect(await page.locator('page-tabs').count()).toBe(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened at the Manage address asks for none of its own answers beneath it, and fills in when shown', async () => {
    const page = await session.open('/#/action');
    await expect.poll(() => page.getByText('Approvals', { exact: true }).last().isVisible()).toBe(true);
    // A badge on the landing shows that its own answers are in, so the log is not judged before
    // anything was asked.
    await expect.poll(() => page.locator('ion-item ion-badge').first().isVisible()).toBe(true);
    // Paths the home page asks for and the landing does not, so finding one of them here would
    // mean the covered home page had loaded.
    const homeOnly = ['/CI/banners/', '/CI/fgw/QVH/QVH/V3/search/news', '/CI/fgw/QVH/QVH/V3/RQV/articles/'];
    const asked = async () => (await session.gateway.requests()).map((request) => request.path);
    expect((await asked()).filter((path) => homeOnly.includes(path))).toEqual([]);
    // Each tab page has a Home button; the last one belongs to the landing's tab page, the one
    // that can be tapped.
    await page.locator('ion-tab-button#tab-button-home').last().click();
    const shownHome = page.locator('page-home').last();
    await expect
      .poll(() => shownHome.locator('home-tools-card .tool-name').first().textContent())
      .toBe('IT Service Desk');
    // Tapped, it asks for them.
    await expect
      .poll(async () => {
        const paths = await asked();
        // Returns the paths still missing, so a failure names them: with the banners alone asked
        // for, the two news paths remain.
        return homeOnly.filter((path) => !paths.includes(path));
      })
      .toEqual([]);
    await session.expectAccessible('the home page opened from the Manage landing');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([360, 768])('looks finished at %i pixels wide', async (width) => {
    const page = await openHome(session, [], { width, height: 900 });
    await expect.poll(() => cardOrder(page)).toEqual(CARDS);
    // Anything above 0 means the page can be scrolled sideways: content 372 px wide in a 360 px
    // window gives 12. A scrollbar can make the figure negative, which is fine.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await session.expectAccessible(`the home page at ${width} px`);
    await saveScreenshot(page, `home-${width}`);
  });
});
