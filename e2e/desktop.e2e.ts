/*
 * Drives the desktop site in a browser and checks where an address lands, which scripts and
 * gateway paths a page asks for, and what shows when one of them fails. Each test takes its
 * session from the hook, opens an address, polls until a route or element appears, and then reads
 * request lists and counts in one go. A fault is either handed to `open`, so that it holds from
 * the first request, or put in place after a good load and met by a reload. The tests finish on
 * the session's uncaught errors, and the last group proves that errors AngularJS merely logs are
 * counted there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { atRest } from './support/settled';
import { fetchedScripts } from './support/fetched-scripts';

/**
 * Carries no hash, so most tests append their own route. The AngularJS error tests open it bare
 * and still wait for the start page's menu.
 */
const START = '/ng1-www/index.html';
/**
 * Wide enough for desktop mode, where the menu stands open in the header. The tests that press the
 * Menu button or step back with the header's arrow open a 700 pixel window instead.
 */
const DESKTOP = { viewport: { width: 1280, height: 900 } };

/** The part of the page address after "#!". */
const route = (page: Page) => new URL(page.url()).hash.replace(/^#!/, '');

describe('desktop framework', () => {
  // This is a getter, not a session: the hook calls it before each test, so a test works with the
  // session that is current when it starts.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    ['the start address', '#!/'],
    ['an address no route knows', '#!/no/such/page'],
  ])('%s lands on the documentation start page', async (_name, hash) => {
    const page = await session.open(START + hash, DESKTOP);
    // The app's own script rewrites the hash, so the route is polled rather than read once after
    // `open`. Both `#!/` and `#!/no/such/page` have to read back as `/feature/CI/framework`.
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    // Several tests below use this count of 11 as the sign that the start page has rendered, so a
    // menu entry added or removed changes them all.
    await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
    expect(await page.locator('.ci-header-bar-title').textContent()).toBe('Quorvane SDK Documentation');
    await session.expectAccessible('the documentation start page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sends an address that climbs out of the feature folder to the error page', async () => {
    // The slashes are encoded, so the climb appears after decoding: `/CI/x/..%2F..%2Fsecret`
    // becomes `/CI/x/../../secret`, which resolves to `/secret`, outside the `CI` folder.
    const page = await session.open(`${START}#!/feature/CI/x/..%2F..%2Fsecret`, DESKTOP);
    await expect.poll(() => route(page)).toBe('/error');
    await expect.poll(() => page.getByText('An error has occured.').isVisible()).toBe(true);
    await session.expectAccessible('the error page');
    // Landing on the error page does not prove that nothing was fetched on the way there, so the
    // gateway's own record is searched too.
    const requests = await session.gateway.requests();
    expect(requests.some((r) => r.path.includes('secret'))).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['opened by it', false],
    ['reached from another page', true],
  ])('sends a badly encoded address to the error page, %s', async (_name, fromAnotherPage) => {
    // The last escape, `%A`, has one hex digit where two are needed, so `decodeURIComponent`
    // throws a URIError on this address instead of returning text.
    const malformed = '#!/feature/CI/framework/%E0%A4%A';
    const page = await session.open(`${START}${fromAnotherPage ? '#!/' : malformed}`, DESKTOP);
    if (fromAnotherPage) {
      await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
      // Setting the hash keeps the document loaded, so here a running router meets the bad
      // address. In the other case it is the first address the app sees while starting.
      await page.evaluate((hash) => (window.location.hash = hash), malformed);
    }
    await expect.poll(() => route(page)).toBe('/error');
    await expect.poll(() => page.getByText('An error has occured.').isVisible()).toBe(true);
    // The bad address begins with a real page, `/feature/CI/framework`, and one case comes from
    // that page, so no heading of it may remain beside the error text.
    expect(await page.locator('[ci-feature-page] h1').count()).toBe(0);
    await session.expectAccessible('the error page of a badly encoded address');
    expect(session.uncaughtErrors()).toEqual([]);
    // Stricter than the line above: the bad address must not leave any error text in the console,
    // whether or not it counts as uncaught.
    expect(session.consoleText('error')).toEqual([]);
  });

  it('offers the sample notifications of the host configuration to try in the browser', async () => {
    const page = await session.open(`${START}#!/`, DESKTOP);
    await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
    const keys = await page.evaluate(() => Object.keys((window as any)._config['notification-sample']));
    expect(keys).toEqual(['chat', 'comment']);
    // A throw from either call would reject `evaluate` and fail the test at this point. The
    // unknown name therefore has to end in the console warning polled for below, not in an
    // exception.
    await page.evaluate(() => {
      (window as any).pushSampleNotificationToApp('chat');
      (window as any).pushSampleNotificationToApp('no-such-sample');
    });
    await expect
      .poll(() => session.consoleText('warning'))
      .toContain('Unable to find notification sample: no-such-sample');
    expect(session.notFound).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("shows what a gateway feature page's script wrote", async () => {
    const page = await session.open(`${START}#!/feature/QVDEMO/demo-tool/colleague`, DESKTOP);
    await expect
      .poll(() => page.locator('.qv-demo-colleague-name').textContent())
      .toBe('Signed in as Ana Le Roux (K100001)');
    expect(await page.locator('.qv-demo-colleague-version').textContent()).toBe('Quorvane SDK 1.0.13');
    // The page's tool header title shows in desktop mode too.
    await expect.poll(() => page.locator('.ci-feature-page-header-title').textContent()).toBe('Your details');
    await session.expectAccessible('the gateway feature page');
    const paths = (await session.gateway.requests()).map((r) => r.path);
    // `arrayContaining` ignores order and accepts duplicates, so it proves just that both were
    // requested. The length checks below are what catch a second request.
    expect(paths).toEqual(expect.arrayContaining(['/QVDEMO/demo-tool/colleague.js', '/CI/profile/min']));
    // The feature list and the colleague the page asks for early are the ones the framework
    // reads: each asked for once.
    expect(paths.filter((path) => path === '/CI/features')).toHaveLength(1);
    // Paths are compared whole, so `/CI/profile/` does not count towards `/CI/profile/min`.
    expect(paths.filter((path) => path === '/CI/profile/min')).toHaveLength(1);
    // If the page fetched one of its own files early and the framework then fetched it again, the
    // length here would be 2.
    for (const file of ['colleague.html', 'colleague.js', 'metadata.json'])
      expect(paths.filter((path) => path === `/QVDEMO/demo-tool/${file}`)).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each row carries its own wait, because the failures end differently: a lost feature list leads
  // to the error route, a lost template to a message naming path and status, and lost metadata
  // still leaves the page's content showing.
  it.each<[string, string, (page: Page) => Promise<unknown>]>([
    [
      'the feature list',
      '/CI/features',
      async (page) => {
        await expect.poll(() => page.getByText("Oops, something's gone wrong").isVisible()).toBe(true);
        await expect.poll(() => route(page)).toBe('/error');
      },
    ],
    [
      'the page template',
      '/QVDEMO/demo-tool/welcome.html',
      (page) =>
        expect
          .poll(() =>
            page
              .getByText('Unable to load page: /QVDEMO/demo-tool/welcome.html, status code: 500.')
              .isVisible(),
          )
          .toBe(true),
    ],
    [
      'the page metadata',
      '/QVDEMO/demo-tool/metadata.json',
      (page) => expect.poll(() => page.locator('.qv-demo-welcome-service').count()).toBeGreaterThan(0),
    ],
  ])(
    'a feature page opened by its address ends in its own state when %s fails',
    async (_name, path, shows) => {
      // The fault goes in through `open` because these paths are requested while the page starts;
      // setting it on the gateway afterwards could come too late.
      const page = await session.open(`${START}#!/feature/QVDEMO/demo-tool/welcome`, {
        ...DESKTOP,
        faults: [{ path, kind: 'status', status: 500 }],
      });
      await shows(page);
      await session.expectAccessible(`the feature page without ${path}`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // The start page needs this script alone; the other documentation pages need it together with
  // `DOCS`, as the rows below spell out.
  const LANDING = '/ng1-www/framework-docs-landing.js';
  const DOCS = '/ng1-www/framework-docs.js';
  // The order matters: `slice(0, 2)` below takes the first two as the requests made before the app
  // starts, while the third is checked just for being requested once.
  const HEADER = ['/CI/nav/CI_HOME', '/CI/header', '/CI/profile/'];
  /** The side scripts of the framework's feature-only parts: all but the pages' and the site's. */
  const FEATURE_PARTS = /^\/ng1-www\/framework-(?!docs|features)[a-z-]+\.js$/;

  it.each([
    ['the start page', '#!/', [LANDING], true],
    ['a documentation page', '#!/feature/CI/framework/setup', [LANDING, DOCS], true],
    ['a gateway feature page', '#!/feature/QVDEMO/demo-tool/welcome', [], false],
  ])(
    '%s asks for what it shows before the app starts, the documentation scripts only when it shows them',
    async (_name, hash, scripts, showsHeader) => {
      const page = await session.open(START + hash, DESKTOP);
      await page.locator('[ci-feature-page-container] *').first().waitFor();
      // Several checks below are about scripts that must not be fetched. Read too soon, they would
      // pass before a late request had been made.
      await atRest(page);
      // Resource start times and `domContentLoadedEventStart` are both measured from the start of
      // the navigation, so they compare directly: with the event at 300 ms, a request begun at 120
      // ms counts and one begun at 310 ms does not. Taking the pathname drops the host and any
      // query.
      const beforeStart = await page.evaluate(() => {
        const ready = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < ready.domContentLoadedEventStart)
          .map((entry) => new URL(entry.name).pathname);
      });
      expect(beforeStart).toEqual(expect.arrayContaining(['/CI/features', '/CI/profile/min']));
      const fetched = await fetchedScripts(page);
      // Each script is checked in both directions. For the start page `LANDING` must be in both
      // lists and `DOCS` in neither; for the gateway feature page both must be absent. The second
      // argument names the script in a failure.
      for (const script of [LANDING, DOCS]) {
        expect(beforeStart.includes(script), script).toBe(scripts.includes(script));
        expect(fetched.includes(script), script).toBe(scripts.includes(script));
      }
      // None of them places a feature-only part (people, charts, editors, drag and drop, social,
      // page services): they start with the framework's core alone.
      expect(fetched.filter((script) => FEATURE_PARTS.test(script))).toEqual([]);
      // The header's navigation tree and record, where it shows: asked for while the framework's
      // script runs, and only then; the colleague's details for its photo follow the colleague.
      for (const address of HEADER.slice(0, 2))
        expect(beforeStart.includes(address), address).toBe(showsHeader);
      // `beforeStart` says when something was requested; the gateway's record covers the whole
      // visit, so it shows whether an early request was repeated later.
      const paths = (await session.gateway.requests()).map((r) => r.path);
      for (const address of ['/CI/profile/min', ...(showsHeader ? HEADER : [])])
        expect(
          paths.filter((path) => path === address),
          address,
        ).toHaveLength(1);
      // Requesting the header data is not enough; its entries also have to reach the page.
      if (showsHeader) {
        await expect.poll(() => page.locator('.ci-header-bar-entry').count()).toBeGreaterThan(0);
      }
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('loads the documentation site only with its pages, and shows the error page when it cannot', async () => {
    // A feature page comes first to show that neither documentation script is needed there. The
    // later pages then bring them in one at a time: `LANDING` with the start page, `DOCS` with the
    // setup page.
    const feature = await session.open(`${START}#!/feature/QVDEMO/demo-tool/colleague`, DESKTOP);
    await expect.poll(() => feature.locator('.qv-demo-colleague-name').isVisible()).toBe(true);
    expect(await fetchedScripts(feature)).not.toContain(DOCS);
    expect(await fetchedScripts(feature)).not.toContain(LANDING);

    const docs = await session.open(START + '#!/', DESKTOP);
    await expect.poll(() => docs.locator('.ci-header-menu-entry').count()).toBe(11);
    expect(await fetchedScripts(docs)).toContain(LANDING);
    expect(await fetchedScripts(docs)).not.toContain(DOCS);
    // A page of the site from the landing's menu brings the rest of the site.
    await docs.evaluate(() => (window.location.hash = '#!/feature/CI/framework/setup'));
    await expect
      .poll(() => docs.getByRole('heading', { name: 'Directories / Files' }).isVisible())
      .toBe(true);
    expect(await fetchedScripts(docs)).toContain(DOCS);

    for (const [script, hash] of [
      [LANDING, '#!/'],
      [DOCS, '#!/feature/CI/framework/setup'],
    ]) {
      const page = await session.open(START + hash, DESKTOP);
      // `open` has already loaded the address by the time it returns the page, so the abort is set
      // up afterwards and the reload is what meets it. The leading `**` matches whatever origin
      // serves the script.
      await page.route('**' + script, (request) => request.abort());
      await page.reload();
      await expect.poll(() => route(page)).toBe('/error');
      await expect.poll(() => page.getByText('An error has occured.').isVisible()).toBe(true);
      await session.expectAccessible(`the error page without ${script}`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the header menu of a gateway feature on a narrow window', async () => {
    const page = await session.open(`${START}#!/feature/QVDEMO/demo-tool`, {
      viewport: { width: 700, height: 900 },
    });
    await expect.poll(() => page.locator('.qv-demo-tool-script').textContent()).toBe('Page script ran');
    await session.expectAccessible('the gateway feature on a narrow window');
    // The link is in the document before Menu is pressed, so its address can be read now; clicking
    // it further down comes after the menu is opened.
    expect(await page.locator('[ci-header-content] a', { hasText: 'Help' }).getAttribute('href')).toBe(
      '#!/feature/QVDEMO/demo-tool/help.html',
    );
    // The first page of the visit has nothing to go back to.
    expect(await page.locator('.ci-header-back').count()).toBe(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[ci-header-content] a', { hasText: 'Help' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Demo tool help' }).isVisible()).toBe(true);
    await session.expectAccessible('the help page');
    // The arrow was absent on the first page and exists now because the help page added a step.
    // Playwright waits for it to appear before clicking.
    await page.locator('.ci-header-back').click();
    await expect.poll(() => route(page)).toBe('/feature/QVDEMO/demo-tool');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error state, not a blank page, when the feature list cannot be loaded', async () => {
    const page = await session.open(`${START}#!/`, DESKTOP);
    // The first visit must succeed before the fault is set. It puts the app on a known route, so
    // the later change to `/error` can be put down to the reload.
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    await session.gateway.fault({ path: '/CI/features', kind: 'status', status: 500 });
    await page.reload();
    await expect.poll(() => page.getByText("Oops, something's gone wrong").isVisible()).toBe(true);
    // Read once without polling, since the explanation is expected to stand there as soon as the
    // title waited for above does.
    expect(
      await page
        .getByText("We're having trouble retrieving your preferences, please try again later")
        .isVisible(),
    ).toBe(true);
    await session.expectAccessible('the error box');
    await expect.poll(() => route(page)).toBe('/error');
    expect(await page.getByText('An error has occured.').isVisible()).toBe(true);
    await session.expectAccessible('the error page after a failed feature list');
    expect(session.uncaughtErrors()).toEqual([]);
  });
  it('opens every documentation menu page and steps back and forward through them', async () => {
    const page = await session.open(`${START}#!/`, { viewport: { width: 700, height: 900 } });
    // Limited to exact level 1 headings inside the feature page, so that menu links and the
    // header's title with the same words do not count as the page having opened.
    const heading = (name: string) =>
      page.locator('[ci-feature-page]').getByRole('heading', { level: 1, name, exact: true });
    const backButton = page.locator('.ci-header-back');
    await expect
      .poll(() => page.locator('.ci-feature-page-header-title').textContent())
      .toBe('Quorvane SDK Documentation');
    // The redirect from "/" leaves the first page with nothing to go back to.
    expect(await backButton.count()).toBe(0);
    // The side menu: open it, the overview, then a group's page.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[ci-header-content] a', { hasText: 'Overview' }).click();
    await expect.poll(() => heading('Overview').isVisible()).toBe(true);
    await page.locator('[ci-feature-page] a', { hasText: 'Accordion' }).click();
    await expect.poll(() => heading('Accordion').isVisible()).toBe(true);
    expect(await page.getByText('Dynamic list').isVisible()).toBe(true);
    // The history now holds start, Overview, Accordion. Two steps back reach the start, one
    // forward returns to Overview, and the header's arrow then goes back to the start.
    await page.goBack();
    await expect.poll(() => heading('Overview').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    // The arrow has to follow the browser's own back and forward too, not just clicks inside the
    // app: at the first entry it must disappear.
    await expect.poll(() => backButton.count()).toBe(0);
    await page.goForward();
    await expect.poll(() => heading('Overview').isVisible()).toBe(true);
    await backButton.click();
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    await expect.poll(() => backButton.count()).toBe(0);
    // Going home from the first page adds no second entry of it.
    await page.evaluate(() => (location.hash = '#!/'));
    await expect.poll(() => route(page)).toBe('/feature/CI/framework');
    // The route can match before the header has settled, and an arrow that appeared late would
    // slip past a count taken at once.
    await atRest(page);
    expect(await backButton.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(['/ng1-www/index.html', '/CI_S/index.html', '/CI_S/device.html'])(
    '%s names its own icon, and the gateway serves it',
    async (path) => {
      const page = await session.open(path, DESKTOP);
      // The fetch runs inside the page, where `link.href` is already resolved to a full address. A
      // page without an icon link returns null, which fails the match below.
      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        if (!link) return null;
        const answer = await fetch(link.href);
        return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
      });
      // The type is matched at its start, so a charset may follow it. The body is checked as well,
      // because a 200 answer could still carry something other than an SVG.
      expect(icon).toMatchObject({ status: 200, type: expect.stringMatching(/^image\/svg\+xml/) });
      expect(icon!.text).toMatch(/^<svg /);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // AngularJS logs the errors it catches and the page goes on, so no page error is raised: a test
  // that checks for none must still see them.
  it.each([
    ['an error thrown in a digest', 'thrown', /^Error: Nobody caught this\b/],
    ['a directive refusing its input', 'dupes', /\[ngRepeat:dupes\]/],
  ])(
    'counts %s, which AngularJS caught and logged, among the uncaught errors',
    async (_name, kind, logged) => {
      const page = await session.open(START, DESKTOP);
      // The injector exists once the app has started, so the menu is waited for before the test
      // reaches into it.
      await expect.poll(() => page.locator('.ci-header-menu-entry').count()).toBe(11);
      // The list must be empty beforehand, or the single entry expected at the end could have come
      // from loading the page.
      expect(session.uncaughtErrors()).toEqual([]);
      // The function runs in the browser and cannot see the test's variables, so `kind` is passed
      // in as an argument.
      await page.evaluate((kind) => {
        const injector = (window as any).angular.element(document.body).injector();
        const root = injector.get('$rootScope');
        if (kind === 'thrown') {
          // `$apply` catches what its callback throws and hands it to AngularJS's exception
          // handler, so `evaluate` itself does not reject.
          root.$apply(() => {
            throw new Error('Nobody caught this');
          });
        } else {
          // `ng-repeat` without `track by` rejects the two equal values in `[1, 1]`, but not until
          // the scope is digested, hence the `$digest` that follows. The outer `<p>` gives the
          // repeated element a parent to be placed in.
          injector.get('$compile')('<p><i ng-repeat="entry in [1, 1]"></i></p>')(root.$new());
          root.$digest();
        }
      }, kind);
      // The array must hold exactly one matching entry, so an error counted twice fails as well.
      await expect.poll(() => session.uncaughtErrors()).toEqual([expect.stringMatching(logged)]);
      // The session fails a test that met one; this test made its own.
      session.console.length = 0;
    },
  );
});
