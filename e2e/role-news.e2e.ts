/*
 * Drives the role news pages in a browser and compares what they show with what the test gateway
 * holds. Each test opens an address, acts through clicks and scrolling, and then asks the gateway
 * directly over HTTP, so badges, rows and stars are checked against its current state. Sections
 * are entered from the landing and left by the back button, with a wait for the address and then
 * for the transition, because earlier pages stay in the document underneath. Faults armed on
 * single gateway paths bring out the error states and the undoing of a failed star.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { animationsEnded, atRest } from './support/settled';
import { monthFirstDayText } from './support/fixture-days';

/**
 * Used both for fetching and for comparing with recorded request paths, so the suffixes must match
 * exactly: "/" asks for the count, "/unread" for the to-do list.
 */
const API = '/CI/fgw/QVH/QVH/V3/RQV/articles';
/**
 * The article itself comes from another path than the lists, so a test can fail the article while
 * the to-do list still loads.
 */
const ARTICLE_PATH = '/CI/fgw/CI/discover/v1/feeds/news/';

/** Texts of the visible elements matching the selector (pages below the top one are hidden). */
function visibleTexts(page: Page, selector: string): Promise<string[]> {
  // Reading all texts does not wait for elements: with no match the result is an empty list at
  // once, which is why callers poll until the page has caught up.
  return page.locator(`${selector}:visible`).allTextContents();
}

/**
 * Takes the promise itself, so a locator call can be wrapped without awaiting it first.
 */
const trimmed = async (texts: Promise<string[]>) => (await texts).map((text) => text.trim());

/**
 * A section without a badge gives an empty list instead of a timeout, so a test can state that no
 * badge is there by expecting [].
 */
function badgeOf(page: Page, section: string): Promise<string[]> {
  return trimmed(
    page.locator(`page-role-news [data-section="${section}"] .role-news-section-badge`).allTextContents(),
  );
}

/**
 * Reaching the end of the content is what makes a list ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')] as HTMLIonContentElement[];
    // A page hidden with display none has no offsetParent, so its content drops out. Of those left
    // the last in document order is taken, which is the page on top of the stack.
    const shown = contents.filter((content) => content.offsetParent !== null).pop();
    // A duration of 0 jumps without an animation. If no content is shown, nothing is scrolled and
    // the caller's next poll fails.
    await shown?.scrollToBottom(0);
  });
}

/** What the gateway holds now, as the app would ask for it. */
async function gatewayList(
  session: BrowserSession,
  path: string,
): Promise<{ GUID: string; Title: string }[]> {
  // The request goes out from the test process, not from the page, so it leaves the app's own
  // lists and badges as they are.
  const answer = await fetch(session.gateway.url(API + path)).then((response) => response.json());
  return answer.Articles;
}

/**
 * Gives the count the landing's badge should be built from. It can run ahead of the badge, which
 * changes only when the app asks again.
 */
async function unreadCount(session: BrowserSession): Promise<number> {
  const answer = await fetch(session.gateway.url(API + '/')).then((response) => response.json());
  return answer.Count;
}

/**
 * The second argument is the address segment of the page expected underneath, without "#/".
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('ion-back-button:visible').click();
  await arrived(page, to);
}

const sectionPages: Record<string, string> = {
  todo: 'to-do',
  favourites: 'favourites',
  completed: 'completed',
  teamstatus: 'team-status',
};

/** Waits until the page at the address has come in (its transition has ended). */
async function arrived(page: Page, segment: string): Promise<void> {
  // The address is awaited first. Looking for animations before the navigation has begun could
  // find none and return too early.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${segment}`);
  await animationsEnded(page);
}

async function openSection(page: Page, section: string): Promise<void> {
  // Works only from the landing, because the selector is tied to page-role-news.
  await page.locator(`page-role-news [data-section="${section}"]`).click();
  await arrived(page, sectionPages[section]);
}

/**
 * A locator is looked up anew at each use, so a count or first row taken from this always reflects
 * the rows shown at that moment.
 */
const rows = (page: Page) => page.locator('.role-news-list-row:visible');

describe('role news', () => {
  // The hook is called while the tests are being collected and returns a getter; the session
  // itself is fetched before each test.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it("the landing's badges match the lists, which page by 20 under date headings", async () => {
    const page = await session.open('/#/role-news');
    const unread = await unreadCount(session);
    // The fixed number guards the paging checks below: 24 unread articles make one full page of 20
    // and a second page of 4.
    expect(unread).toBe(24);
    await expect.poll(() => badgeOf(page, 'todo')).toEqual([`${unread} unread`]);
    await expect.poll(() => badgeOf(page, 'teamstatus')).toEqual(['7 unread']);
    expect(await trimmed(visibleTexts(page, '.role-news-section ion-label'))).toEqual([
      'To Do',
      'Favourites',
      'Completed',
      'Team Status',
    ]);
    await session.expectAccessible('the role news landing');

    await openSection(page, 'todo');
    await expect.poll(() => rows(page).count()).toBe(20);
    // Only the first two headings are compared, as they are relative to the day of the run.
    expect((await visibleTexts(page, '.role-news-date-heading')).slice(0, 2)).toEqual(['Today', 'Yesterday']);
    await session.expectAccessible('the to-do list');
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(unread);
    // The first request carries no skip and is recorded here as an empty string. The exact list
    // also shows that no third request follows once all 24 rows are loaded.
    const skips = (await session.gateway.requests())
      .filter((request) => request.path === API + '/unread')
      .map((request) => request.query.skip ?? '');
    expect(skips).toEqual(['', '20']);

    await back(page, 'role-news');
    await openSection(page, 'favourites');
    const favourites = await gatewayList(session, '/Favourite');
    // Gateway titles can hold tags, which the rows do not show, so these are stripped before
    // comparing. The match ignores order and extra rows; the row count after it rules the extra
    // ones out.
    await expect
      .poll(() => trimmed(visibleTexts(page, '.role-news-list-title')))
      .toEqual(expect.arrayContaining(favourites.map((article) => article.Title.replace(/<[^>]+>/g, ''))));
    expect(await rows(page).count()).toBe(favourites.length);
    expect(await page.locator('.role-news-list-row:visible [aria-label="favourite"]').count()).toBe(
      favourites.length,
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('reading an article moves it from To Do to Completed, and the badge follows the next count', async () => {
    const page = await session.open('/#/role-news');
    await expect.poll(() => badgeOf(page, 'todo')).toEqual(['24 unread']);
    await openSection(page, 'todo');
    await expect.poll(() => rows(page).count()).toBe(20);
    // Taken before the click, because the row is gone from this list once the article has been
    // read.
    const title = (await visibleTexts(page, '.role-news-list-title'))[0];
    await page.locator('.role-news-list-text:visible').first().click();
    await arrived(page, 'details');
    await expect.poll(() => visibleTexts(page, '.news-details-title')).toEqual([title]);
    // Polled because the article's title may be on the page before the gateway has recorded the
    // reading, which takes the count from 24 to 23.
    await expect.poll(() => unreadCount(session)).toBe(23);
    // The label tells the present state, not the action: "unfavourite" stands for an article that
    // is not starred.
    expect(await page.locator('.news-details-star:visible [aria-label]').getAttribute('aria-label')).toBe(
      'unfavourite tool',
    );
    await session.expectAccessible('a role news article');

    await back(page, 'to-do');
    await expect.poll(() => visibleTexts(page, '.role-news-list-title')).not.toContain(title);
    // One of the 20 loaded rows has gone and none has been fetched in its place.
    expect(await rows(page).count()).toBe(19);
    // The next page starts after the 19 still unread, so none of the 23 is left out.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(23);
    const skips = (await session.gateway.requests())
      .filter((request) => request.path === API + '/unread')
      .map((request) => request.query.skip ?? '');
    // A skip of 20 would pass over one of the 23 articles still unread: 19 rows plus the 3 after
    // it end at 22. The list of exactly two requests also shows that coming back did not load the
    // first page again.
    expect(skips).toEqual(['', '19']);

    await back(page, 'role-news');
    // The landing keeps its badge until a count comes again, as after moving old articles.
    expect(await badgeOf(page, 'todo')).toEqual(['24 unread']);
    await page.getByRole('button', { name: 'Move old articles to completed' }).click();
    await expect.poll(() => unreadCount(session)).toBeLessThan(23);
    // How many articles count as old is not fixed here, so the new number is read from the gateway
    // and the badge is compared with that.
    const now = await unreadCount(session);
    await expect.poll(() => badgeOf(page, 'todo')).toEqual([`${now} unread`]);

    await openSection(page, 'completed');
    await expect.poll(() => visibleTexts(page, '.role-news-list-title')).toContain(title);
    await session.expectAccessible('the completed list');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a star changes at once, stays when the gateway agrees and goes back when it fails', async () => {
    const page = await session.open('/#/to-do');
    await expect.poll(() => rows(page).count()).toBe(20);
    // Both locators stay bound to the position, not to the article; starring leaves the row in
    // place, so the following clicks reach the same one.
    const first = rows(page).first();
    const star = first.locator('.role-news-star');
    await expect.poll(() => star.getAttribute('aria-label')).toBe('unfavourite');
    // Ties the first row to an article by position, so the gateway has to list unread articles in
    // the order the page shows them.
    const id = (await gatewayList(session, '/unread'))[0].GUID;

    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('favourite');
    await expect
      .poll(async () => (await gatewayList(session, '/Favourite')).map((a) => a.GUID))
      .toContain(id);

    // No times limit is given, so the fault applies until clearFaults is called; the second
    // attempt at unstarring depends on that call.
    await session.gateway.fault({ path: `${API}/UndoFavourite`, kind: 'status', status: 500 });
    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('favourite');
    expect((await gatewayList(session, '/Favourite')).map((a) => a.GUID)).toContain(id);
    await session.gateway.clearFaults();
    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('unfavourite');
    await expect
      .poll(async () => (await gatewayList(session, '/Favourite')).map((a) => a.GUID))
      .not.toContain(id);

    // The article page agrees with the row, and its own star goes back on a failure too.
    await first.locator('.role-news-list-text').click();
    // The article page's labels end in "tool" while those of the rows do not, so the two stars
    // need different expected texts.
    const detailStar = page.locator('.news-details-star:visible .role-news-star');
    await expect.poll(() => detailStar.getAttribute('aria-label')).toBe('unfavourite tool');
    // The article is unstarred by now, so this click asks for MarkFavourite; the earlier fault was
    // on the opposite request.
    await session.gateway.fault({ path: `${API}/MarkFavourite`, kind: 'status', status: 503 });
    await detailStar.click();
    await expect.poll(() => detailStar.getAttribute('aria-label')).toBe('unfavourite tool');
    await session.gateway.clearFaults();
    await detailStar.click();
    await expect.poll(() => detailStar.getAttribute('aria-label')).toBe('favourite tool');
    await back(page, 'to-do');
    await expect.poll(() => star.getAttribute('aria-label')).toBe('favourite');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('unstarring a favourite removes its row once the gateway agrees', async () => {
    const page = await session.open('/#/favourites');
    const favourites = await gatewayList(session, '/Favourite');
    await expect.poll(() => rows(page).count()).toBe(favourites.length);
    // Limited to one request: the first click fails and the second gets through without clearing
    // any faults.
    await session.gateway.fault({ path: `${API}/UndoFavourite`, kind: 'status', status: 500, times: 1 });
    await rows(page).first().locator('.role-news-star').click();
    await expect
      .poll(() => rows(page).first().locator('.role-news-star').getAttribute('aria-label'))
      .toBe('favourite');
    // The failed attempt must leave the row count untouched; removing the row before the answer
    // would show here as one row fewer.
    expect(await rows(page).count()).toBe(favourites.length);
    await rows(page).first().locator('.role-news-star').click();
    await expect.poll(() => rows(page).count()).toBe(favourites.length - 1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a manager follows the direct reports, the most unread first', async () => {
    const page = await session.open('/#/role-news');
    await openSection(page, 'teamstatus');
    await expect
      .poll(() => trimmed(visibleTexts(page, '.team-status-row[data-klid] .full-name')))
      .toEqual(['Lerato Mokoena', 'Megan Fourie', 'Sipho Dlamini']);
    // The cells follow the order of the names above: 7 unread for the first report, no number for
    // the second, and a status text in place of a number for the third.
    expect(await trimmed(page.locator('page-team-status .team-status-todo').allTextContents())).toEqual([
      '7',
      '',
      'Not Subscribed',
    ]);
    // The dates are worked out by the helper at run time, so the expectation does not age. The
    // report who is not subscribed has an empty cell.
    expect(await trimmed(page.locator('page-team-status .team-status-viewed').allTextContents())).toEqual([
      monthFirstDayText(-3),
      monthFirstDayText(-2),
      '',
    ]);
    await session.expectAccessible('the team status page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a colleague without direct reports sees no Team Status and asks for none', async () => {
    const page = await session.open('/#/role-news', { colleague: 'K100045' });
    await expect.poll(() => badgeOf(page, 'todo')).toEqual(['24 unread']);
    // Checking that something is absent means little while the page may still be loading, so the
    // test waits for it to come to rest first.
    await atRest(page);
    expect(await trimmed(visibleTexts(page, '.role-news-section ion-label'))).toEqual([
      'To Do',
      'Favourites',
      'Completed',
    ]);
    await session.expectAccessible('the role news landing of a colleague without reports');
    // A function, because the requests are looked at twice: after the landing and again after the
    // deep link.
    const teamStatusAsked = async () =>
      (await session.gateway.requests()).filter((request) => request.path === API + '/KlidToDoInfo');
    expect(await teamStatusAsked()).toEqual([]);

    // By deep link the page still shows its headings, and says why there are no rows.
    const deepLinked = await session.open('/#/team-status', { colleague: 'K100045' });
    await expect
      .poll(() => visibleTexts(deepLinked, '.team-status-message'))
      .toEqual(['You have no direct reports to follow.']);
    expect(await trimmed(visibleTexts(deepLinked, '.team-status-heading [role="columnheader"]'))).toEqual([
      'Team Member',
      'Last Article Viewed',
      'To Do',
    ]);
    await session.expectAccessible('the team status of a colleague without reports');
    expect(await teamStatusAsked()).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the role news back end failing, each page shows its own error state', async () => {
    // The count is asked for at the path ending in a slash, which has its own entry beside the
    // wildcard.
    const page = await session.open('/#/role-news', {
      faults: [
        { path: `${API}/*`, kind: 'status', status: 500 },
        { path: `${API}/`, kind: 'status', status: 500 },
      ],
    });
    // All four sections stay, Team Status included: a failed request takes away the badges, not
    // the way into the pages.
    await expect.poll(() => page.locator('.role-news-section:visible').count()).toBe(4);
    expect(await badgeOf(page, 'todo')).toEqual([]);
    expect(await badgeOf(page, 'teamstatus')).toEqual([]);
    await session.expectAccessible('the role news landing without counts');

    await openSection(page, 'todo');
    await expect
      .poll(() => visibleTexts(page, '.state-card[role="alert"] p'))
      .toEqual(['News could not be loaded. Please try again later.']);
    await session.expectAccessible('the to-do list error state');
    await back(page, 'role-news');

    await openSection(page, 'teamstatus');
    await expect
      .poll(() => visibleTexts(page, '.team-status-message'))
      .toEqual(['The team status could not be loaded. Please try again later.']);
    await session.expectAccessible('the team status error state');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an article the news feed cannot give shows the not-found card and is not marked read', async () => {
    // Only the article path fails, so the list still fills with 20 rows and there is one to open.
    const page = await session.open('/#/to-do', {
      faults: [{ path: `${ARTICLE_PATH}*`, kind: 'status', status: 500 }],
    });
    await expect.poll(() => rows(page).count()).toBe(20);
    await page.locator('.role-news-list-text:visible').first().click();
    await expect
      .poll(() => visibleTexts(page, '.news-not-found .state-card-heading'))
      .toEqual(['Oops, something not right.']);
    await session.expectAccessible('the role news article error state');
    // Still 24: opening the row alone does not mark an article read when its content could not be
    // loaded.
    expect(await unreadCount(session)).toBe(24);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
