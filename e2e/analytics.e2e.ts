/*
 * These browser tests check which usage hits leave the app, in what order and with which fields.
 * Each test opens a page, usually calls `startCI` itself, and then reads the hits recorded by the
 * session's gateway through `hitsOf` or `waitForHits`, both of which decode them with `parseHit`.
 * Expected hits are awaited by polling, but the absence of a hit can only be shown by waiting a
 * fixed time and counting again. That is why several tests pause for 2500 ms before their last
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

/** The script's own start-up runs this long after it has loaded; waiting past it shows no late hit. */
const SCRIPT_START_DELAY_MS = 2000;

/**
 * Compared as a whole array, so a missing, extra, repeated or reordered parameter fails the test.
 */
const FIRST_HIT_ORDER = ['pt', 'ps', 'ph', 'pp', 'pgs', 's', 'v', 'apc', 'p1', 'p4', 'p3', 'p2', 'e', 't'];

/** One beacon hit: its parameter names in wire order and the decoded values. */
interface Hit {
  /**
   * Keeps order and repeats, which `fields` cannot: there a repeated name holds only its last
   * value.
   */
  names: string[];
  fields: Record<string, string>;
}

/**
 * Splits by hand so that the wire order survives. For example, 'pt=OTHERS%7Clogin&e=pl' gives the
 * names pt and e, with 'OTHERS|login' as the value of pt. Empty pieces are dropped, so an empty
 * query gives no names.
 */
function parseHit(query: string): Hit {
  const pairs = query
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      // Cuts at the first equals sign, so later ones stay part of the value. Each pair is expected
      // to contain one. Only the value is decoded, and a malformed percent sequence would throw.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))] as const;
    });
  return { names: pairs.map(([name]) => name), fields: Object.fromEntries(pairs) };
}

async function hitsOf(session: BrowserSession): Promise<Hit[]> {
  return (await session.gateway.analyticsHits()).map((hit) => parseHit(hit.query));
}

/**
 * Waits up to ten seconds for at least `count` hits, then reads them again, so the result can hold
 * more than `count`. A test that needs an exact number has to check the length separately.
 */
async function waitForHits(session: BrowserSession, count: number): Promise<Hit[]> {
  await expect
    .poll(async () => (await hitsOf(session)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  return hitsOf(session);
}

/**
 * Takes the menu tab button becoming visible as the sign that the shell has rendered, allowing 15
 * seconds for a slow start.
 */
async function tabsShown(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#tab-button-menu').isVisible(), { timeout: 15_000 }).toBe(true);
}

describe('usage analytics', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The device pattern fixes the system and model names but leaves the version open, and accepts
  // M, T or nothing after the last slash.
  it.each([
    { shell: 'android', platform: 'NEW_QV_ANDROID_APP', device: /^Android\/\d+\.\d+\/Pixel 8\/[MT]?$/ },
    { shell: 'ios', platform: 'NEW_QV_IOS_APP', device: /^iOS\/\d+\.\d+\/iPhone 14 Pro Max\/[MT]?$/ },
  ])(
    'in the $shell shell the first hit after startCI is OTHERS|login',
    async ({ shell, platform, device }) => {
      const page = await session.open(`/?shell=${shell}`);
      await page.waitForFunction(() => typeof (window as any).startCI === 'function');
      // Checked before `startCI` runs, so any hit seen later cannot have come from merely loading
      // the page.
      expect(await hitsOf(session)).toEqual([]);

      await page.evaluate(() => (window as any).startCI());
      await tabsShown(page);
      await session.expectAccessible(`the home tab in the ${shell} shell`);
      const [first] = await waitForHits(session, 1);

      expect(first.names).toEqual(FIRST_HIT_ORDER);
      // A partial match: the fields that vary between runs, such as `p3` and `s`, are matched by
      // pattern below.
      expect(first.fields).toMatchObject({
        pt: 'OTHERS|login',
        apc: 'QVAPP',
        p1: platform,
        p4: 'Page Load',
        p2: '4.12.0',
        e: 'pl',
      });
      expect(first.fields.p3).toMatch(device);
      expect(first.fields.s).toMatch(/^\d{13}$/);

      // The script's own start-up page-load hit is kept back; nothing else follows by itself.
      // Time is what is tested: only waiting past the script's start-up shows that no hit is late.
      await page.waitForTimeout(SCRIPT_START_DELAY_MS + 500);
      expect(await hitsOf(session)).toHaveLength(1);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // Waiting for the first hit before the second call keeps the two apart; otherwise the count of
  // two could not be tied to one hit per call.
  it('a second startCI sends the login hit again from the same script run', async () => {
    const page = await session.open('/?shell=android');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await waitForHits(session, 1);

    await page.evaluate(() => (window as any).startCI());
    const hits = await waitForHits(session, 2);

    expect(hits.map((hit) => hit.fields.pt)).toEqual(['OTHERS|login', 'OTHERS|login']);
    // An equal `s` in both hits, together with the single script element below, shows that the
    // script was not loaded and started anew.
    expect(hits[1].fields.s).toBe(hits[0].fields.s);
    expect(
      await page.evaluate(() => document.querySelectorAll('script[src$="assets/js/ua-main.js"]').length),
    ).toBe(1);
  });

  it('switching tabs sends no hit of its own (no page-load hits, no click hits)', async () => {
    const page = await session.open('/?shell=android');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await tabsShown(page);
    await waitForHits(session, 1);

    // Each switch is confirmed by the selected class before the next click, so that all three tabs
    // are really entered. Home comes last, which makes it a real change of tab too.
    for (const tab of ['tools', 'search', 'home']) {
      await page.locator(`#tab-button-${tab}`).click();
      await expect
        .poll(() => page.locator(`#tab-button-${tab}`).getAttribute('class'))
        .toContain('tab-selected');
      await session.expectAccessible(`the ${tab} tab in the shell`);
    }
    // Click hits leave 200 ms after the tap; wait past that and the script's own start-up (time is
    // what is tested: no late hit).
    await page.waitForTimeout(SCRIPT_START_DELAY_MS + 500);

    expect((await hitsOf(session)).map((hit) => hit.fields.pt)).toEqual(['OTHERS|login']);
  });

  // Expects six hits: one for login, three for opened articles and two for articles left. The
  // third article stays open, so it has no close record.
  it('opening three articles sends three page-load hits with their tags, and a close record each time one is left', async () => {
    const page = await session.open('/?shell=android#/news');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await waitForHits(session, 1);

    const articles = [
      [
        'n-2026-1229-harbour',
        'Headline News',
        'Harbour Street branch opens its doors in Gqeberha',
        'K100118',
      ],
      ['n-2026-1228-yearend', 'Headline News', 'A year-end message from our Group CEO', 'K100003'],
      ['n-2026-1227-funrun', 'Local & Community', 'Staff fun run raises R450 000 for school libraries'],
    ] as const;
    for (const [index, [, , title]] of articles.entries()) {
      // The home tab's headline cards hold the same titles, out of sight: look on the news page.
      await page.locator('page-news, page-news-landing').getByText(title).first().click();
      await expect.poll(() => page.locator('.news-details-title:visible').textContent()).toBe(title);
      // Goes back after every article but the last, and waits until no article title is visible so
      // that the next click lands on the list.
      if (index < articles.length - 1) {
        await page.locator('ion-back-button:visible').click();
        await expect.poll(() => page.locator('.news-details-title:visible').count()).toBe(0);
      }
    }
    const hits = await waitForHits(session, 6);
    // Time is what is tested: past the script's start-up no seventh hit has come.
    await page.waitForTimeout(SCRIPT_START_DELAY_MS + 500);
    expect(await hitsOf(session)).toHaveLength(6);

    // Hits carry forward what earlier events set; an article's own hits are those tagged with its id.
    const tagged = hits.slice(1).map((hit) => [hit.fields.pt, hit.fields.pgs, hit.fields.ci ?? null]);
    // The login hit is cut off, leaving open, close, open, close, open. `ci` lags behind on
    // opening: the second article's page load still carries the first article's id, and its own id
    // appears only in its close record. A missing `ci` is turned into null, which is the case for
    // the first page load.
    expect(tagged).toEqual([
      ['n-2026-1229-harbour', 'Headline News|Harbour Street branch opens its doors in Gqeberha', null],
      [
        'n-2026-1229-harbour',
        'Headline News|Harbour Street branch opens its doors in Gqeberha',
        'n-2026-1229-harbour',
      ],
      ['n-2026-1228-yearend', 'Headline News|A year-end message from our Group CEO', 'n-2026-1229-harbour'],
      ['n-2026-1228-yearend', 'Headline News|A year-end message from our Group CEO', 'n-2026-1228-yearend'],
      [
        'n-2026-1227-funrun',
        'Local & Community|Staff fun run raises R450 000 for school libraries',
        'n-2026-1228-yearend',
      ],
    ]);
    // Index 0 is the login hit, so page loads sit at 1, 3 and 5 and close records at 2 and 4.
    const pageLoads = [hits[1], hits[3], hits[5]];
    expect(pageLoads.map((hit) => hit.fields.apc)).toEqual([
      'RO5DovevureDizu',
      'RO5DovevureDizu',
      'RO5DovevureDizu',
    ]);
    // Unlike the login hit, whose `p4` is 'Page Load', an article's `p4` is a two-part value such
    // as '09:30|MON'.
    for (const hit of pageLoads) expect(hit.fields.p4).toMatch(/^\d\d:\d\d\|[A-Z+\-\d]+$/);
    expect([hits[2], hits[4]].map((hit) => [hit.fields.cn, hit.fields.txt, hit.fields.et])).toEqual([
      ['article-content', '', 'unknown element'],
      ['article-content', '', 'unknown element'],
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The address has no shell parameter and the test never calls `startCI`. Besides the empty hit
  // list, the undefined `ua` global shows that the script has not run.
  it('outside the shell nothing is sent and the script is not loaded', async () => {
    const page = await session.open('/');
    await tabsShown(page);
    await page.locator('#tab-button-tools').click();
    // Time is what is tested: past the script's start-up, still nothing has been sent.
    await page.waitForTimeout(SCRIPT_START_DELAY_MS + 500);
    await session.expectAccessible('the tools tab');

    expect(await hitsOf(session)).toEqual([]);
    expect(await page.evaluate(() => typeof (window as any).ua)).toBe('undefined');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
