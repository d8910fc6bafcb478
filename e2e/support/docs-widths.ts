import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { SOON, content } from './docs-pages';
import { FEATURE_GROUPS, featurePageDrawn } from './feature-pages';
import { BrowserSession, useBrowserSession } from './session';
import { atRest } from './settled';

// Every page of the documentation site's menu and every desktop feature page at one width: none
// may scroll sideways. The pages of one group are visited in one browser page, the way a
// colleague goes from page to page; each width has its own file, so that no file runs far longer
// than the others.

interface MenuEntry {
  label: string;
  url?: string;
  children?: MenuEntry[];
}
const METADATA = new URL('../../desktop/features/pages/framework/metadata.json', import.meta.url);
const MENU: MenuEntry[] = JSON.parse(readFileSync(METADATA, 'utf8')).menu;
const FEATURES = '/ng1-www/index.html#!/feature/CI/';

/** The page ids ("grid.html", "overview") under a menu entry. */
function pageIds(entry: MenuEntry): string[] {
  const own = entry.url?.startsWith('/CI/framework/') ? [entry.url.slice('/CI/framework/'.length)] : [];
  return own.concat((entry.children ?? []).flatMap(pageIds));
}

/** A group of pages: its name, the address after `#!/feature/CI/` of each, and when one is drawn. */
type PageGroup = readonly [
  name: string,
  addresses: readonly string[],
  drawn: (page: Page, address: string) => Promise<void>,
];

/** Waits until the documentation page shown has its title in. */
async function documentationDrawn(page: Page): Promise<void> {
  await expect.poll(() => content(page).locator('h1:not([data-left])').count(), SOON).toBeGreaterThan(0);
}

/**
 * Follows the requests of the page's own document (not its demo frames, nor a video's stream);
 * the answer waits until none is on its way and nothing has moved or arrived for a moment, so
 * that the page is looked at with everything it loaded drawn.
 */
function settledWaits(page: Page): () => Promise<void> {
  const onTheirWay = new Set<Request>();
  page.on('request', (request) => {
    if (request.frame() === page.mainFrame() && request.resourceType() !== 'media') onTheirWay.add(request);
  });
  const ended = (request: Request) => onTheirWay.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    await expect.poll(() => onTheirWay.size, SOON).toBe(0);
    await atRest(page, 150);
  };
}

/** Each menu group of the documentation site, then each group of feature pages. */
const GROUPS: PageGroup[] = [
  ...MENU.map(
    (entry) =>
      [
        `documentation: ${entry.label}`,
        pageIds(entry).map((id) => 'framework/' + id),
        documentationDrawn,
      ] as const,
  ),
  ...FEATURE_GROUPS.map(
    ([name, addresses]) => [`feature pages: ${name}`, addresses, featurePageDrawn] as const,
  ),
].filter(([, addresses]) => addresses.length);

/** The route of an address, without the part of the page it names after a second `#`. */
const route = (address: string) => address.split('#')[0];

/** Goes to another page as a link does; the page left behind and its title no longer count. */
async function visit(page: Page, from: string, to: string): Promise<void> {
  if (route(from) !== route(to))
    await page.evaluate(() =>
      document
        .querySelectorAll('h1, [ci-feature-page]')
        .forEach((left) => left.setAttribute('data-left', '')),
    );
  await page.evaluate((hash) => (location.hash = hash), new URL(FEATURES + to, 'http://localhost').hash);
}

/**
 * Whether the page scrolls sideways, and if so by how much and which element reaches furthest
 * right: of those that stick out, the one drawn furthest out, skipping what a box that scrolls or
 * clips on its own holds.
 */
function sidewaysScroll(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const root = document.documentElement;
    if (root.scrollWidth <= root.clientWidth) return null;
    const clipped = (element: Element) => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      return false;
    };
    let widest: Element | null = null;
    let right = root.clientWidth;
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.right > right + 0.5 && !clipped(element)) {
        right = box.right;
        widest = element;
      }
    }
    const name = widest
      ? widest.tagName.toLowerCase() + [...widest.classList].map((c) => '.' + c).join('')
      : 'nothing drawn';
    return `${root.scrollWidth - root.clientWidth} px wider, by ${name} reaching ${Math.round(right)} px`;
  });
}

/** The tests of one width: one per group of pages. */
export function noPageScrollsSideways([width, height]: readonly [number, number]): void {
  describe(`desktop pages at ${width} pixels`, () => {
    const current = useBrowserSession();
    let session: BrowserSession;
    beforeEach(() => {
      session = current();
    });

    it.each(GROUPS)('no page of the %s scrolls sideways', async (_name, addresses, drawn) => {
      const page = await session.open(FEATURES + addresses[0], { viewport: { width, height } });
      const settled = settledWaits(page);
      const wide: string[] = [];
      for (const [index, address] of addresses.entries()) {
        if (index > 0) await visit(page, addresses[index - 1], address);
        await drawn(page, address);
        await settled();
        const sideways = await sidewaysScroll(page);
        if (sideways) wide.push(`${address}: ${sideways}`);
      }
      expect(wide).toEqual([]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });
}
