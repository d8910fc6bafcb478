import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { holdScripts } from './support/held-scripts';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { atRest } from './support/settled';

const INITIAL_LOADS = [
  { path: '/CI/fgw/CI/engage/v1/notifications/mysite/', stampKey: '_timestamp' },
  { path: '/CI/profile/v1/', stampKey: '_t' },
  { path: '/CI/features/', stampKey: null },
];

describe('start-up', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('outside the shell starts at once, sends the three initial loads and shows the tabs', async () => {
    const page = await session.open('/');
    for (const title of ['Quorvane', 'Tools & Links', 'Search', 'Menu']) {
      await expect.poll(() => page.getByText(title, { exact: true }).first().isVisible()).toBe(true);
    }
    expect(session.consoleText('info')).toContain('Loading Qorv App');
    await session.expectAccessible('the home tab');

    const requests = (await session.gateway.requests()).filter((r) => r.method === 'GET');
    const loads = INITIAL_LOADS.map(({ path }) => requests.find((r) => r.path === path));
    expect(loads.every(Boolean)).toBe(true);
    const [notifications, profile, features] = loads;
    expect(profile!.url).toMatch(/^\/CI\/profile\/v1\/\?includes=mysite&newsFeedComFlag=true&_t=\d+$/);
    expect(features!.query).toMatchObject({ codeTypeFilters: 'CIRCLE' });
    expect(notifications!.query._timestamp).toBe(profile!.query._t);
    expect(await page.evaluate(() => typeof (window as any).startCI)).toBe('undefined');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('names every script start-up needs in the page, so none waits for another to arrive first', async () => {
    const page = await session.open('/');
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    const unnamed = await page.evaluate(async () => {
      const html = await (await fetch('/')).text();
      const named = new Set([...html.matchAll(/(?:src|href)="([\w.-]+\.js)"/g)].map((m) => m[1]));
      const modules = [...html.matchAll(/<script[^>]+src="([\w.-]+\.js)"[^>]*type="module"/g)].map(
        (m) => m[1],
      );
      const seen = new Set<string>();
      const missing: string[] = [];
      // Static imports only: `import("./x.js")` is a page loaded later.
      while (modules.length) {
        const file = modules.pop()!;
        if (seen.has(file)) continue;
        seen.add(file);
        if (!named.has(file)) missing.push(file);
        const source = await (await fetch('/' + file)).text();
        for (const m of source.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g)) modules.push(m[1]);
      }
      return { missing, count: seen.size };
    });
    // At least main and the polyfills; how many more depends on how the builder merges chunks.
    expect(unnamed.count).toBeGreaterThanOrEqual(2);
    expect(unnamed.missing).toEqual([]);
  });

  it("draws the home page's outline with the tab bar while the page's own code is on its way", async () => {
    const page = await session.open('/');
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    // The script that draws the home page waits, as on a slow network; its imports come as usual.
    const held = await holdScripts(page, 'page-home');
    // The held scripts hold back the page's load event as well.
    await page.goto(session.gateway.url('/'), { waitUntil: 'commit' });

    const outline = page.locator('qv-home-outline');
    await expect.poll(() => page.locator('ion-tab-bar').isVisible()).toBe(true);
    await expect.poll(() => outline.isVisible()).toBe(true);
    await expect
      .poll(() => outline.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await outline.locator('.outline-title').textContent()).toBe('Quorvane');
    expect(await page.locator('page-home').count()).toBe(0);
    await session.expectAccessible("the tab bar with the home page's outline");
    const outlined = await outline.locator('.outline-banner').boundingBox();
    await saveScreenshot(page, 'home-outline');

    expect(held.count()).toBeGreaterThan(0);
    await held.release();
    await expect.poll(() => outline.count()).toBe(0);
    // The page is drawn where its outline was: the banner does not move.
    const banner = page.locator('page-home home-banner-card');
    await expect.poll(() => banner.isVisible()).toBe(true);
    expect((await banner.boundingBox())?.y).toBeCloseTo(outlined!.y, 0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed initial load does not stop start-up', async () => {
    const page = await session.open('/', {
      faults: [{ path: '/CI/features/', kind: 'status', status: 500 }],
    });
    // The other loads still go out.
    await expect
      .poll(async () => (await session.gateway.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining([INITIAL_LOADS[0].path, INITIAL_LOADS[1].path]));
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    await session.expectAccessible('the home tab without the feature list');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('inside the shell waits for startCI, then starts', async () => {
    const page = await session.open('/?shell=android');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await atRest(page);
    const before = (await session.gateway.requests()).filter((r) => r.path.startsWith('/CI/'));
    expect(before).toEqual([]);
    expect(await page.getByText('Menu', { exact: true }).count()).toBe(0);
    await session.expectAccessible('the app waiting for the shell');

    await page.evaluate(() => (window as any).startCI());
    await expect.poll(() => page.getByText('Menu', { exact: true }).first().isVisible()).toBe(true);
    const after = (await session.gateway.requests()).map((r) => r.path);
    expect(after).toEqual(expect.arrayContaining(INITIAL_LOADS.map((l) => l.path)));

    // A second call repeats the whole run: the loads go out again and the tab page is shown anew.
    await page.evaluate(() => (window as any).startCI());
    await expect
      .poll(() => session.consoleText('info').filter((line) => line === 'Loading Qorv App').length)
      .toBe(2);
    await expect
      .poll(async () => (await session.gateway.requests()).filter((r) => r.path === '/CI/features/').length)
      .toBe(2);
    await expect.poll(() => page.getByText('Menu', { exact: true }).last().isVisible()).toBe(true);
    await session.expectAccessible('the tab page after a second startCI');

    // The address bar writes the page's address and keeps the rest: a reload, as a web view
    // restoring itself, comes back inside the shell.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
    expect(await page.evaluate(() => location.search)).toBe('?shell=android');
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    expect(await page.evaluate(() => typeof (window as any).qvNative)).toBe('object');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('launchURL opens a desktop-form deep link as the framework page inside the app', async () => {
    const page = await session.open('/?shell=ios');
    await page.waitForFunction(() => typeof (window as any).launchURL === 'function');
    await page.evaluate(() =>
      (window as any).launchURL(
        'https://intranet.tervalia.example/CI_S/device.html#!/feature/CI/framework',
        '{}',
      ),
    );
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as any).qvShellLog as { plugin: string; action: string; args: unknown[] }[])
            .filter((entry) => entry.plugin === 'InAppBrowser' && entry.action === 'open')
            .map((entry) => String(entry.args[0])),
        ),
      )
      .toEqual([expect.stringMatching(/ng1-www\/index\.html#!\/feature\/CI\/framework$/)]);
    await session.expectAccessible('the app waiting for the shell');
  });

  /** Has the page note every address it shows, from its first moment, in `qvAddresses`. */
  const recordAddresses = (page: Page) =>
    page.addInitScript(() => {
      const seen: string[] = ((window as any).qvAddresses = [location.hash]);
      const note = () => {
        if (seen[seen.length - 1] !== location.hash) seen.push(location.hash);
      };
      for (const method of ['replaceState', 'pushState'] as const) {
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['replaceState']>) => {
          original(...args);
          note();
        };
      }
      addEventListener('hashchange', note);
    });

  it('keeps the address at a page in a tab page of its own while that page’s code is on its way', async () => {
    const page = await session.open('/');
    await recordAddresses(page);
    const held = await holdScripts(page, 'page-candidate-welcome');
    await page.goto('about:blank');
    await page.goto(session.gateway.url('/#/candidate-welcome'));
    // Its tab page is pushed over the first one and waits for the page.
    await expect.poll(() => page.locator('page-tabs').count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => held.count()).toBeGreaterThan(0);
    await atRest(page);
    expect(await page.evaluate(() => (window as any).qvAddresses)).toEqual(['#/candidate-welcome']);
    await held.release();
    await expect
      .poll(() => page.locator('page-candidate-welcome').isVisible(), { timeout: 15_000 })
      .toBe(true);
    await atRest(page);
    expect(await page.evaluate(() => (window as any).qvAddresses)).toEqual(['#/candidate-welcome']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // A web view may reload itself at any moment: every address it could restore while the start
  // address opens must be that address, never the pages beneath it.
  // A page's parameters stay in its address too, so the reload opens the same record.
  it.each([
    ['#/candidate-welcome', 'page-candidate-welcome', 'Welcome'],
    ['#/tools', 'page-tools', 'Tools & Links'],
    ['#/private-message?id=a-30403', 'page-private-message', 'release notes before the leadership call'],
    ['#/view-profile?klId=K100045', 'page-view-profile', 'Lerato Mokoena'],
  ])('keeps the address at %s from the first moment until its page shows', async (address, shown, text) => {
    const page = await session.open('/');
    await recordAddresses(page);
    await page.goto('about:blank');
    await page.goto(session.gateway.url('/' + address));
    const drawn = page.locator(`${shown}:visible`).getByText(text, { exact: false }).first();
    await expect.poll(() => drawn.isVisible(), { timeout: 15_000 }).toBe(true);
    await atRest(page);
    expect(await page.evaluate(() => (window as any).qvAddresses)).toEqual([address]);
    await page.reload();
    await expect.poll(() => drawn.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe(address);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('follows an address whose parameters change while its page is open', async () => {
    const page = await session.open('/#/private-message?id=a-30403');
    const shown = (text: string) =>
      page.locator('page-private-message:visible').getByText(text, { exact: false }).first();
    await expect.poll(() => shown('release notes').isVisible(), { timeout: 15_000 }).toBe(true);
    await atRest(page);
    await page.evaluate(() => (location.hash = '#/private-message?id=a-30422'));
    await expect.poll(() => shown('accessibility review notes').isVisible()).toBe(true);
    await atRest(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/private-message?id=a-30422');
    expect(await shown('release notes').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['#/candidate-welcome', 'page-candidate-welcome', '#/candidate-welcome'],
    ['#/no-such-page', 'page-tools', '#/tools'],
  ])(
    'an address changed to %s while the app runs shows %s under the address %s',
    async (changed, shown, address) => {
      const page = await session.open('/#/tools');
      await expect.poll(() => page.locator('page-tools').isVisible(), { timeout: 15_000 }).toBe(true);
      await atRest(page);
      await page.evaluate((hash) => (location.hash = hash), changed);
      await expect.poll(() => page.locator(shown).isVisible()).toBe(true);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(address);
      await atRest(page);
      expect(await page.evaluate(() => location.hash)).toBe(address);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // The default banner is asked for beside the scripts only when the start opens Home: the browser
  // reports a preloaded picture that nothing uses as a console warning. A deep link's page comes
  // with everything it imports asked for at once, before the app runs; a start at Home asks for
  // no script more than the page names.
  it.each([
    ['/', 'page-home', true],
    ['/#/tools', 'page-tools', false],
    ['/#/action', 'page-action', false],
    ['/#/candidate-welcome', 'page-candidate-welcome', false],
  ])('started at %s (%s shown) the default banner is preloaded: %s', async (address, shown, preloaded) => {
    const page = await session.open(address);
    await expect.poll(() => page.locator(shown).isVisible(), { timeout: 15_000 }).toBe(true);
    await atRest(page);
    const scripts = await deepLinkScripts(page, shown);
    if (preloaded) {
      expect(scripts.preloaded).toEqual([]);
    } else {
      expect(scripts.holdingPage).toHaveLength(1);
      // Nothing the page imports statically is left to be found once its importer has arrived.
      expect(scripts.unlisted).toEqual([]);
      // The preload and the app's import of the page share one request.
      expect(scripts.fetchedTwice).toEqual([]);
    }
    const banner = () =>
      page.evaluate(() => ({
        preloads: [...document.querySelectorAll('link[rel="preload"]')].map(
          (link) => new URL((link as HTMLLinkElement).href).pathname,
        ),
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/qv_banner.png')).length,
      }));
    expect(await banner()).toEqual(
      preloaded ? { preloads: ['/assets/images/qv_banner.png'], fetched: 1 } : { preloads: [], fetched: 0 },
    );
    expect(session.consoleText().join('\n')).not.toContain('preloaded using link preload');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  /**
   * The scripts preloaded beyond those the served page names: those holding the page element
   * `shown`, the static imports of any of them that are neither preloaded nor start-up scripts,
   * and any fetched more than once.
   */
  const deepLinkScripts = (page: Page, shown: string) =>
    page.evaluate(async (shown) => {
      const text = async (file: string) => (await fetch('/' + file)).text();
      const importsOf = (source: string) =>
        [...source.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w.-]+\.js)"/g)].map((m) => m[1]);
      const html = await text('');
      const named = new Set([...html.matchAll(/href="([\w.-]+\.js)"/g)].map((m) => m[1]));
      const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
        .map((link) => new URL(link.href).pathname.slice(1))
        .filter((file) => !named.has(file));
      // Read before the scripts are fetched again below.
      const fetchedTwice = preloaded.filter(
        (file) => performance.getEntriesByName(new URL(file, document.baseURI).href).length > 1,
      );
      const atStart = new Set<string>();
      const modules = [...html.matchAll(/<script[^>]+src="([\w.-]+\.js)"[^>]*type="module"/g)].map(
        (m) => m[1],
      );
      while (modules.length) {
        const file = modules.pop()!;
        if (atStart.has(file)) continue;
        atStart.add(file);
        modules.push(...importsOf(await text(file)));
      }
      const listed = new Set([...preloaded, ...atStart]);
      const holdingPage: string[] = [];
      const unlisted = new Set<string>();
      for (const file of preloaded) {
        const source = await text(file);
        // The component's selector, as the minifier quotes it.
        if ([`"${shown}"`, `\`${shown}\``].some((quoted) => source.includes(quoted))) holdingPage.push(file);
        for (const imported of importsOf(source)) if (!listed.has(imported)) unlisted.add(imported);
      }
      return { preloaded, holdingPage, unlisted: [...unlisted], fetchedTwice };
    }, shown);
});
