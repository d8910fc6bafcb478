/*
 * Covers the colleague pages in a browser: the people page with its search box, the search
 * results, the profile and the two support-line pages. Most tests open an address, poll until the
 * phonebook's answers are drawn, then compare the page with the gateway's request log. Viewport
 * width matters throughout, because a page of 961 pixels or more behaves as a desktop and a
 * narrower one as a device. Failures and slow answers come from faults passed when the page opens,
 * while altered phonebook records come from routes set on the page before the profile is visited.
 * Failure dialogs have to be closed before the page behind them is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { atRest } from './support/settled';
import { BrowserSession, useBrowserSession } from './support/session';

const PEOPLE = '/ng1-www/index.html#!/feature/CI/people';
const SEARCH = '/ng1-www/index.html#!/feature/CI/people/search';
const PROFILE = '/ng1-www/index.html#!/feature/CI/profile/index';
const VIP = '/ng1-www/index.html#!/feature/CI/vip';
const ENHANCED = '/ng1-www/index.html#!/feature/CI/enhanced-user';
const PHONEBOOK = '/TW/PhonebookProxy/gtd/v2';
/**
 * Passed to polls that wait for loaded data, which may take longer than the default limit of a
 * poll allows.
 */
const SOON = { timeout: 10_000 };
/**
 * Width and height. The first is the one size here on the desktop side of the 961-pixel line; 768
 * and 360 both count as devices.
 */
const SIZES: [number, number][] = [
  [1280, 900],
  [768, 1000],
  [360, 740],
];

/**
 * Gives the text of hidden elements too, so names inside a closed panel are returned as well. It
 * doesn't wait for matches: with none yet, the result is an empty list.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/** The text of the dialog on show, or "" while there is none. */
const dialogText = async (page: Page) =>
  (await page.getByRole('dialog').count())
    ? (await page.getByRole('dialog').first().innerText()).replace(/\s+/g, ' ')
    : '';

/** Opens an accordion panel by its heading. */
const openPanel = (page: Page, heading: string) =>
  page.locator('[ci-accordion-heading]', { hasText: heading }).first().click();

describe('desktop people page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Compares the whole path, so the members of group 4101 and of group 4102 are counted apart.
  const loggedPaths = async (method: string, path: string) =>
    (await session.gateway.requests()).filter((r) => r.method === method && r.path === path);

  it.each(SIZES)(
    'lists the recent views and groups, each group asked once, at %i pixels',
    async (width, height) => {
      const page = await session.open(PEOPLE, { viewport: { width, height } });
      await expect
        .poll(() => texts(page, '.ci-people-group [ci-accordion-heading]'), SOON)
        .toEqual(['Colleague App squad', 'Digital Channels leads']);
      await session.expectAccessible('the people page');
      await expect
        .poll(async () => (await loggedPaths('GET', `${PHONEBOOK}/profile/me/recentview`)).length, SOON)
        .toBe(1);
      const recentCards = page.locator('.ci-people-recent-views .ci-person-card');
      if (width >= 961) {
        // A desktop-sized page draws them at once, closed panel or not.
        await expect.poll(() => recentCards.count(), SOON).toBe(3);
      } else {
        // A phone holds them back until the panel is opened: none once their answer is in.
        await page.waitForFunction(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new URL(entry.name).pathname.endsWith('/profile/me/recentview')),
        );
        // The answer being in doesn't mean the page has finished with it. Without this wait a
        // count of 0 could just be read too early and prove nothing.
        await atRest(page);
        expect(await recentCards.count()).toBe(0);
      }
      await openPanel(page, 'Recent views');
      await expect
        .poll(() => texts(page, '.ci-people-recent-views .ci-person-name'), SOON)
        .toEqual(['Priya Naidoo', 'Lerato Mokoena', 'Thabo Nkosi']);

      await openPanel(page, 'Colleague App squad');
      // The signed-in colleague is a member, but not listed.
      await expect
        .poll(() => texts(page, '.ci-people-group .ci-person-name'), SOON)
        .toEqual(['Lerato Mokoena', 'Sipho Dlamini', 'Megan Fourie']);
      await saveScreenshot(page, `desktop-people-${width}`, { wholeDocument: true });
      await session.expectAccessible('the people page with a group open');
      await openPanel(page, 'Digital Channels leads');
      // The selector spans both groups, and the first panel is still open: its three names and
      // three more make six.
      await expect.poll(() => page.locator('.ci-people-group .ci-person-name').count(), SOON).toBe(6);
      // Both headings are pressed a second time before the counts below, so a page that asked for
      // the members at each press could show more than one request per group.
      await openPanel(page, 'Colleague App squad');
      await openPanel(page, 'Digital Channels leads');
      expect((await loggedPaths('GET', `${PHONEBOOK}/group/4101/members`)).length).toBe(1);
      expect((await loggedPaths('GET', `${PHONEBOOK}/group/4102/members`)).length).toBe(1);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('on a phone, shows recent views opened before they arrive as they come, the panel staying open', async () => {
    const page = await session.open(PEOPLE, {
      viewport: { width: 360, height: 740 },
      faults: [
        { method: 'GET', path: `${PHONEBOOK}/profile/me/recentview`, kind: 'delay', delayMs: 1500 },
        { method: 'GET', path: `${PHONEBOOK}/profile/group`, kind: 'delay', delayMs: 2500 },
      ],
    });
    // Pressed while the recent views are still held back for 1.5 seconds. The groups come a second
    // later than those, so their arrival redraws the page with the panel already open.
    await openPanel(page, 'Recent views');
    const loading = page.locator('.ci-people-recent-views [ci-loading]');
    await expect.poll(() => loading.isVisible(), SOON).toBe(true);
    await expect
      .poll(() => page.locator('.ci-people-recent-views .ci-person-name').first().isVisible(), SOON)
      .toBe(true);
    // The groups arriving later leave the opened panel open.
    await expect.poll(() => page.locator('.ci-people-group').count(), SOON).toBe(2);
    await expect
      .poll(() => page.locator('.ci-people-recent-views .ci-person-name').first().isVisible())
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the dialog of each load that fails with the phonebook, one after the other', async () => {
    const page = await session.open(PEOPLE, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: `${PHONEBOOK}/*`, kind: 'status', status: 503 }],
    });
    const seen: string[] = [];
    // Two loads fail, so two dialogs are expected. Each turn waits for one, keeps its text and
    // closes it.
    for (let shown = 0; shown < 2; shown++) {
      await expect.poll(() => dialogText(page), SOON).toContain('Oops');
      const text = await dialogText(page);
      seen.push(text);
      await page.keyboard.press('Escape');
      // Waits until the text differs from the one just read, be it the next dialog or none.
      // Without this the second turn could read the closing dialog again and record it twice.
      await expect.poll(() => dialogText(page)).not.toBe(text);
    }
    await expect.poll(() => dialogText(page)).toBe('');
    // Takes the part of each message that names the failed load. The list is sorted because either
    // load may fail first, and a message that doesn't match would give undefined and break the
    // comparison.
    expect(seen.map((text) => /retrieving (recent views|your groups)/.exec(text)?.[1]).sort()).toEqual([
      'recent views',
      'your groups',
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the phonebook fails, and stays usable', async () => {
    const page = await session.open(PEOPLE, {
      viewport: { width: 360, height: 740 },
      faults: [
        { path: `${PHONEBOOK}/profile/me/recentview`, kind: 'status', status: 503 },
        { path: `${PHONEBOOK}/group/*`, kind: 'status', status: 503 },
      ],
    });
    // The list of groups comes from /profile/group, which neither fault matches, so both groups
    // are drawn although their members can't be loaded.
    await expect.poll(() => page.locator('.ci-people-group').count(), SOON).toBe(2);
    await expect.poll(() => dialogText(page), SOON).toContain('retrieving recent views');
    await session.expectAccessible('the people page with its failure dialog');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogText(page)).toBe('');
    await openPanel(page, 'Recent views');
    // The dialog is gone by now, but the panel keeps a message of its own, so someone who opens it
    // later still learns why it is empty.
    await expect
      .poll(() => page.locator('.ci-people-recent-views .ci-people-failed').innerText(), SOON)
      .toContain("We're having trouble retrieving recent views");
    await openPanel(page, 'Digital Channels leads');
    await expect.poll(() => dialogText(page), SOON).toContain('retrieving group members');
    await page.keyboard.press('Escape');
    // Just the group that was opened shows a failure. The other one has not asked for its members,
    // so the count is 1 and not 2.
    await expect.poll(() => page.locator('.ci-people-group .ci-people-failed').count(), SOON).toBe(1);
    await saveScreenshot(page, 'desktop-people-failed-360', { wholeDocument: true });
    await session.expectAccessible('the people page after failed loads');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop people page search box', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The columns are the words for the title, the status the search answers with and the message
  // expected. A null status means no fault is set: the search works and finds nobody.
  it.each([
    ['fails', 500, "We're having trouble retrieving the search results, please try again later"],
    ['finds nobody', null, 'No results found'],
  ])('says so when the phonebook search %s, with no spinner left', async (_case, status, said) => {
    const page = await session.open(PEOPLE, {
      viewport: { width: 1280, height: 900 },
      faults: status ? [{ path: `${PHONEBOOK}/search/profile`, kind: 'status', status }] : [],
    });
    const box = page.locator('.ci-people-search input');
    await expect.poll(() => box.isVisible(), SOON).toBe(true);
    // The term follows the case: a real name when the search is made to fail, and letters that
    // match no one when it is to come back empty.
    await box.fill(status ? 'thabo' : 'zzzqx');
    const message = page.locator('.ci-people-search .ci-auto-complete-message');
    await expect.poll(() => message.innerText(), SOON).toBe(said);
    expect(await page.locator('.ci-people-search [role=option]').count()).toBe(0);
    await session.expectAccessible(`the people page search box when the search ${_case}`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop people search page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)('lists every result for the term at %i pixels', async (width, height) => {
    const page = await session.open(`${SEARCH}/digital%20channels`, { viewport: { width, height } });
    await expect
      .poll(() => page.locator('.ci-person-search-results-heading').innerText(), SOON)
      .toMatch(/^\d+ results for digital channels$/);
    const results = page.locator('.ci-person-search-results [ci-person]');
    // The first page holds five results. The scroll further down brings the remaining two, which
    // makes the seven expected there.
    await expect.poll(() => results.count(), SOON).toBe(5);
    // Opened straight from its address, the page has nowhere in the app to go back to. The next
    // test reaches it from the people page and expects the button.
    expect(await page.locator('.ci-header-back').count()).toBe(0);
    await saveScreenshot(page, `desktop-people-search-${width}`);
    // The rest of the results come a page at a time, as the colleague scrolls down (again, when
    // the first scroll came while the first page was still settling).
    await page.mouse.move(width / 2, height / 2);
    await expect
      .poll(async () => {
        // Each attempt starts from the top again, so the wheel really moves the page down. At the
        // bottom another turn of the wheel would move nothing, and no scroll would be noticed.
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.mouse.wheel(0, 400);
        return results.count();
      }, SOON)
      .toBe(7);
    await session.expectAccessible('the people search page');
    // Megan Fourie has no photo of her own: on a desktop, which asks the phonebook for photos, her
    // card shows its standard thumbnail (elsewhere the box's placeholder), and no photo page answers 404.
    const megan = page.locator('.ci-person-search-result', { hasText: 'Megan Fourie' });
    await expect
      .poll(() => megan.locator('[ci-person-thumbnail-container].no-background').count(), SOON)
      .toBe(width >= 961 ? 1 : 0);
    expect(session.notFound).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows its header and how to search when opened without a term, and a back button from the people page', async () => {
    const page = await session.open(SEARCH, { viewport: { width: 768, height: 1000 } });
    await expect.poll(() => page.locator('.ci-people-search-empty').isVisible(), SOON).toBe(true);
    expect(await page.locator('.ci-feature-page-header-title').innerText()).toBe('Find colleagues');
    await session.expectAccessible('the people search page without a term');

    // Changing the hash moves within the running app instead of loading it anew, so the app still
    // knows the people page came before the search.
    await page.evaluate(() => (location.hash = '#!/feature/CI/pages/people/index'));
    await expect.poll(() => page.locator('.ci-people-page').count(), SOON).toBe(1);
    await page.evaluate(() => (location.hash = '#!/feature/CI/people/search/nkosi'));
    await expect.poll(() => page.locator('.ci-header-back').count(), SOON).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the search failed when the phonebook cannot be reached', async () => {
    const page = await session.open(`${SEARCH}/nkosi`, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: `${PHONEBOOK}/search/profile`, kind: 'status', status: 503 }],
    });
    await expect.poll(() => page.locator('.ci-person-search-results-error').count(), SOON).toBe(1);
    await session.expectAccessible('the failed people search');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop profile page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Matches the end of the path, since the middle holds the phonebook id of whoever is signed in.
  // Reads of the recent views are left out by the method.
  const recentViewPosts = async () =>
    (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/recentview'));

  it.each(SIZES)(
    'shows a colleague, records the visit and follows them at %i pixels',
    async (width, height) => {
      const page = await session.open(`${PROFILE}/K100031`, { viewport: { width, height } });
      await expect
        .poll(() => page.locator('.ci-profile-namecard-name').innerText(), SOON)
        .toBe('Johan van der Merwe');
      // The address names the colleague as K100031, but the visit is recorded with phonebook ids:
      // the viewer's in the path, the viewed colleague's in the body. Comparing the whole list
      // also proves that the visit is recorded once.
      await expect.poll(recentViewPosts, SOON).toEqual([
        expect.objectContaining({
          path: `${PHONEBOOK}/profile/PB20417/recentview`,
          body: '{"people":{"id":"PB20461"}}',
        }),
      ]);
      const follow = page.locator('.ci-profile-follow');
      await expect.poll(() => follow.isVisible(), SOON).toBe(true);
      // Both colleagues may thank each other on the group's site; the link shows on desktop-sized pages.
      expect(await page.locator('.ci-profile-thankyou').count()).toBe(width >= 961 ? 1 : 0);
      await saveScreenshot(page, `desktop-profile-page-${width}`, { wholeDocument: true });
      await session.expectAccessible('the profile page');

      await follow.click();
      await expect.poll(() => dialogText(page), SOON).toContain('Success - followed colleague');
      expect(await dialogText(page)).toContain(
        'Your activity feed in Engage will include updates from Johan van der Merwe',
      );
      // After the follow, the button gives way to a disabled one with another class, so nobody can
      // follow the same colleague twice.
      await expect.poll(() => page.locator('.ci-profile-following').isDisabled()).toBe(true);
      await session.expectAccessible('the profile page after following');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialogText(page)).toBe('');

      // The name card offers no control for it: the page's own operation is called.
      await page.evaluate(() => {
        // Calls the method on the page's AngularJS scope. Wrapping it in $apply runs a digest
        // afterwards; without that, a change made from outside AngularJS would not be drawn.
        const scope = (window as any).angular.element(document.querySelector('.ci-profile-page')).scope();
        scope.$apply(() => scope.removeColleague());
      });
      await expect.poll(() => dialogText(page), SOON).toContain('Success - stopped following colleague');
      expect(await dialogText(page)).toContain(
        'Your activity feed in Engage will not include updates from Johan van der Merwe',
      );
      await page.keyboard.press('Escape');
      // The follow button coming back shows that the page took up the new state, not just that the
      // dialog said so.
      await expect.poll(() => follow.isVisible(), SOON).toBe(true);

      await page.locator('.ci-tab', { hasText: 'Activity' }).click();
      await expect.poll(() => new URL(page.url()).hash).toContain('#Activity');
      // The likes count floated at the end of a post's actions reads on the post's white, also
      // where the actions wrap on a phone, and not over the comment band below.
      await expect
        .poll(() => page.locator('.ci-profile-activity .ci-social-likes-modal-open').count(), SOON)
        .toBeGreaterThan(0);
      await session.expectAccessible(`the Activity tab at ${width} pixels`);

      // The visit is the first of the recent views on the people page now.
      await page.evaluate(() => (location.hash = '#!/feature/CI/pages/people/index'));
      await openPanel(page, 'Recent views');
      // The people page test sees three names for the same colleague. Here the visit made above
      // stands before them, so the newest comes first.
      await expect
        .poll(() => texts(page, '.ci-people-recent-views .ci-person-name'), SOON)
        .toEqual(['Johan van der Merwe', 'Priya Naidoo', 'Lerato Mokoena', 'Thabo Nkosi']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  const AFRICAN_GROUP = 'TERVALIA Africa Group Limited';
  // The columns are the title, the fields changed for the viewer, those changed for the viewed
  // colleague, and the link expected, with null for no link. In the second case one division is in
  // small letters, so the link appears only if the comparison ignores case.
  it.each<[string, Record<string, string>, Record<string, string>, string | null]>([
    ['both outside the African group', {}, {}, 'https://recognition.tervalia.intranet/say-thank-you'],
    [
      'both in the African group',
      { businessArea1: AFRICAN_GROUP },
      { businessArea1: AFRICAN_GROUP.toLowerCase() },
      'https://recognition-africa.tervalia.intranet/say-thank-you',
    ],
    ['only the viewed colleague in the African group', {}, { businessArea1: AFRICAN_GROUP }, null],
    ['a consultant viewed', {}, { jobType: 'CONSULTANT' }, null],
  ])('offers "Say thank you" when %s', async (_name, viewer, viewed, address) => {
    // Another page is opened first because the routes below need a page to be set on, and they
    // must be in place before the profile asks for the two records.
    const page = await session.open(VIP, { viewport: { width: 1280, height: 900 } });
    // The phonebook's answers for the two colleagues, their division or job type changed.
    const changed = (pattern: RegExp, fields: Record<string, string>) =>
      page.route(pattern, async (route) => {
        // Fetches the gateway's real answer, so the record stays as it is except for the fields
        // laid over it. An empty set of fields changes nothing.
        const answer = await route.fetch();
        const body = await answer.json();
        Object.assign(body.data, fields);
        await route.fulfill({ response: answer, json: body });
      });
    // The two requests share a path and differ in what follows "phonebook": the viewer's has no
    // colleague id there, the other one names K100031.
    await changed(/\/CI\/profile\/\?includes=phonebook&_t=/, viewer);
    await changed(/\/CI\/profile\/\?includes=phonebook&klId=K100031/, viewed);
    await page.goto(session.gateway.url(`${PROFILE}/K100031`));
    // The follow button shows that the profile is drawn. Without this wait the check for no link
    // would pass on a page that is still empty.
    await expect.poll(() => page.locator('.ci-profile-follow').count(), SOON).toBe(1);
    const link = page.locator('.ci-profile-thankyou');
    if (address) await expect.poll(() => link.getAttribute('href'), SOON).toBe(address);
    else expect(await link.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the colleague themselves without a recent view, follow button or thanks', async () => {
    const page = await session.open(PROFILE, { viewport: { width: 1280, height: 900 } });
    // The address carries no id, and the page then shows the signed-in colleague.
    await expect.poll(() => page.locator('.ci-profile-namecard-name').innerText(), SOON).toBe('Ana Le Roux');
    // Her manager and peers come by phonebook id ("PB20388"), each looked up as one and found.
    await openPanel(page, 'Connections');
    await expect
      .poll(() => texts(page, '.ci-profile-manager .ci-person-card small'), SOON)
      .toEqual(['Head of Digital Channels']);
    // A card whose colleague hasn't been looked up yet may have an empty line, so empty texts are
    // dropped. The count reaches five when each of the five peers has its details.
    await expect
      .poll(
        async () => (await texts(page, '.ci-hierarchy-peer .ci-person-card small')).filter(Boolean).length,
        SOON,
      )
      .toBe(5);
    expect(session.consoleText('error')).toEqual([]);
    await expect.poll(() => page.locator('.ci-profile-tab').count(), SOON).toBe(1);
    await page.locator('.ci-tab', { hasText: 'Activity' }).click();
    await expect.poll(() => page.locator('.ci-profile-activity').count(), SOON).toBe(1);
    // The app layer's activity list draws her own posts.
    await expect
      .poll(() => page.locator('.ci-profile-activity .ci-social-feed-card').count(), SOON)
      .toBeGreaterThan(0);
    // One selector covers the three controls, so a count of 0 rules out all of them. It is read
    // after the profile's own content has been awaited.
    expect(
      await page.locator('.ci-profile-follow, .ci-profile-following, .ci-profile-thankyou').count(),
    ).toBe(0);
    expect(await recentViewPosts()).toEqual([]);
    await session.expectAccessible('the own profile');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows a followed colleague as followed, and a name with markup as text in the dialog', async () => {
    const page = await session.open(VIP, { viewport: { width: 1280, height: 900 } });
    // Johan's phonebook record, as a phonebook might hand out a name with markup in it: also
    // where Thabo's profile shows him among its peers (by phonebook id) before his own is opened.
    await page.route(/\/CI\/profile\/\?includes=phonebook&(klId=K100031|pbId=20461)&/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // If the name were put into the page as HTML, the image would fail to load and its handler
      // would set window.qvHacked. The checks at the end look for both traces, the image and the
      // variable.
      body.data.fullName = 'Johan <img src=x onerror="window.qvHacked=1">van der Merwe';
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(session.gateway.url('/ng1-www/index.html#!/feature/CI/pages/profile/index/K100014'));
    // K100014 is followed from the start, so the page shows the followed state without a click,
    // and the follow button is missing.
    await expect.poll(() => page.locator('.ci-profile-following').count(), SOON).toBe(1);
    expect(await page.locator('.ci-profile-follow').count()).toBe(0);

    await page.evaluate(() => (location.hash = '#!/feature/CI/pages/profile/index/K100031'));
    await expect.poll(() => page.locator('.ci-profile-follow').count(), SOON).toBe(1);
    await page.locator('.ci-profile-follow').click();
    await expect.poll(() => dialogText(page), SOON).toContain('Success - followed colleague');
    // The dialog's visible text is compared, so the tag has to appear letter by letter. Had it
    // become an element, its characters would not be in that text.
    expect(await dialogText(page)).toContain(
      'updates from Johan <img src=x onerror="window.qvHacked=1">van der Merwe',
    );
    expect(await page.locator('.modal-dialog img').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).qvHacked)).toBeUndefined();
    // From one profile to another the back button shows.
    expect(await page.locator('.ci-header-back').count()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the colleague could not be loaded, with the id asked for', async () => {
    const page = await session.open(`${PROFILE}/K100014`, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/CI/profile/', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.locator('.ci-profile-error').innerText(), SOON)
      .toBe('Failed to load user profile (ID: K100014)');
    // A colleague who could not be loaded must not turn up among the recent views, so no visit is
    // recorded.
    expect(await recentViewPosts()).toEqual([]);
    await saveScreenshot(page, 'desktop-profile-page-failed-768');
    await session.expectAccessible('the profile page without a colleague');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop support lines pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Gives the query of each dial request in the order they were made, so the first click's call is
  // at 0 and the second's at 1.
  const calls = async () =>
    (await session.gateway.requests())
      .filter((r) => r.path === `${PHONEBOOK}/services/dial`)
      .map((r) => r.query);

  it.each(SIZES)('lists the VIP lines by region and dials one at %i pixels', async (width, height) => {
    const page = await session.open(VIP, { viewport: { width, height } });
    await expect
      .poll(() => texts(page, '.ci-support-region [ci-accordion-heading]'), SOON)
      .toEqual(['Europe & Middle East', 'America', 'Africa', 'APAC']);
    expect(await page.locator('.ci-feature-page-header-title').innerText()).toBe('vip');
    await openPanel(page, 'APAC');
    const apac = page.locator('.ci-support-region', { hasText: 'APAC' });
    // APAC is the last of the four regions, so the last child is the panel just opened. The other
    // regions' names would be returned too if the selector didn't say so.
    await expect
      .poll(() => texts(page, '.ci-support-region:last-child .ci-support-contact-name'), SOON)
      .toEqual([
        'VIP IT Support',
        'Rich Media Services',
        'Global Travel (Singapore)',
        'Global Travel (Hong Kong)',
        'Global Travel (Japan)',
        'Medical & Security',
      ]);
    await saveScreenshot(page, `desktop-vip-${width}`, { wholeDocument: true });
    await session.expectAccessible('the VIP page');
    const number = apac.locator('.ci-support-contact-number', { hasText: '+65 6555 0130' });
    // The last call link of the region belongs to Medical & Security, the last name in the list
    // above.
    const medical = apac.locator('.ci-support-contact-call').last();
    if (width < 961) {
      // In device mode the lines are telephone links, the pauses and option kept.
      expect(await number.getAttribute('href')).toBe('tel:+65 6555 0130');
      expect(await medical.getAttribute('href')).toBe('tel:+44 20 7946 0990,,2');
    } else {
      // In a desktop browser a click asks the phonebook to ring the desk phone.
      await number.click();
      // The whole list is compared, so one click must make exactly one call. The number goes out
      // with hyphens where the page shows a plus sign and spaces.
      await expect.poll(calls, SOON).toEqual([expect.objectContaining({ n: '65---65550130', fn: 'true' })]);
      await medical.click();
      await expect.poll(async () => (await calls()).length, SOON).toBe(2);
      // The pauses and the option that the telephone link ends in, ",,2", are not part of the
      // number sent to the desk phone service.
      expect((await calls())[1]).toMatchObject({ n: '44--20-79460990' });
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('lists the enhanced-user lines, and stays usable when the dial service fails', async () => {
    const page = await session.open(ENHANCED, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: `${PHONEBOOK}/services/dial`, kind: 'status', status: 503 }],
    });
    await expect.poll(() => page.locator('.ci-support-region').count(), SOON).toBe(4);
    expect(await page.locator('.ci-feature-page-header-title').innerText()).toBe('Enhanced user');
    await openPanel(page, 'Africa');
    const africa = page.locator('.ci-support-region', { hasText: 'Africa' });
    await expect.poll(() => africa.locator('.ci-support-contact').count(), SOON).toBe(4);
    expect(await africa.locator('.ci-support-contact-name').first().innerText()).toBe('Enhanced IT Support');
    await africa.locator('.ci-support-contact-number').first().click();
    // A request answered by a fault is logged like any other, so the count shows that the click
    // did reach the dial service before it failed.
    await expect.poll(async () => (await calls()).length, SOON).toBe(1);
    await saveScreenshot(page, 'desktop-enhanced-user-1280', { wholeDocument: true });
    await session.expectAccessible('the enhanced-user page');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
