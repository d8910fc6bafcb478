import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import {
  LONG_LISTS,
  growList,
  heldRows,
  seedAndShow,
  scrollList,
  type LongList,
} from './support/long-lists.mjs';
import { saveScreenshot } from './support/screenshots';

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/** Items written before each test: several pages of every list. */
const SEEDED = 120;

const shownPage = (page: Page, list: LongList) => page.locator(list.page).last();
const idAttribute = (list: LongList) => (list === LONG_LISTS.messages ? 'data-message' : 'data-post');
const drawnRows = (page: Page, list: LongList) => shownPage(page, list).locator(list.row).count();
/** Whether the row is drawn and at least in part within its page's content area. */
const onScreen = (row: Locator): Promise<boolean> =>
  row.evaluateAll((found) =>
    found.some((element) => {
      const area = element.closest('ion-content')?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return !!area && box.height > 0 && box.bottom > area.top && box.top < area.bottom;
    }),
  );

async function openSeeded(session: BrowserSession, list: LongList, width = 360): Promise<Page> {
  const page = await session.open(list.address, { viewport: { width, height: 740 } });
  await seedAndShow(page, list, SEEDED);
  return page;
}

describe('long lists', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The newest seeded item is where each list opens: the feeds' first row, the chat's last.
  const lists: [string, LongList, number][] = [
    ['community feed', LONG_LISTS.community, SEEDED + 15],
    ['private messages', LONG_LISTS.messages, SEEDED + 4],
    ['group chat', LONG_LISTS.chat, SEEDED + 15],
  ];

  it.each(lists)(
    'the %s holds every page but draws only the rows near the viewport',
    async (_name, list, all) => {
      const page = await openSeeded(session, list);
      const held = await growList(page, list, all);
      // Every item once (the chat's rows also hold its day labels).
      if (list !== LONG_LISTS.chat) expect(held).toBe(all);
      else expect(held).toBeGreaterThanOrEqual(all);
      expect(await drawnRows(page, list)).toBeLessThan(60);
      const ids = await shownPage(page, list)
        .locator(list.row)
        .evaluateAll((rows) =>
          rows.map((row) => row.getAttribute('data-post') ?? row.getAttribute('data-message')),
        );
      expect(new Set(ids).size).toBe(ids.length);

      // Back where it opened (once the last page's own scroll is over), and there again after a
      // visit to the other end, the same row is drawn.
      const rows = shownPage(page, list).locator(list.row);
      const atOpening = (): Promise<void> => scrollList(page, list, list.loadsAt === 'end' ? 'start' : 'end');
      let opening: string | null = null;
      await expect
        .poll(
          async () => {
            await atOpening();
            // Right after the scroll the rows drawn can still be those of where the list was
            // (they follow a frame later): the edge row counts only once it is on the screen.
            const edge = list.loadsAt === 'end' ? rows.first() : rows.last();
            const id = (await onScreen(edge)) ? await edge.getAttribute(idAttribute(list)) : null;
            const settled = id !== null && id === opening;
            opening = id;
            return settled;
          },
          { timeout: 20000 },
        )
        .toBe(true);
      await scrollList(page, list, list.loadsAt === 'end' ? 'end' : 'start');
      const openingRow = shownPage(page, list).locator(`[${idAttribute(list)}="${opening}"]`);
      await expect.poll(() => openingRow.count(), { timeout: 20000 }).toBe(0);
      // A page that the visit to the other end asked for can land after the scroll back and move
      // the view with it, so the scroll back is repeated until the row is in sight.
      const openingInSight = async () => {
        await atOpening();
        return onScreen(openingRow);
      };
      await expect.poll(openingInSight, { timeout: 20000 }).toBe(true);
      await expect
        .poll(() => shownPage(page, list).locator('.infinite-scroll-loading').count(), { timeout: 20000 })
        .toBe(0);
      expect(await drawnRows(page, list)).toBeLessThan(60);
      await session.expectAccessible(`the long ${_name}`);
      await saveScreenshot(page, `long-list-${list.page}-360`);
      // On a tablet's wider viewport the same rows are drawn, still only those near it.
      await page.setViewportSize({ width: 768, height: 1024 });
      await expect.poll(openingInSight, { timeout: 20000 }).toBe(true);
      expect(await drawnRows(page, list)).toBeLessThan(60);
      await saveScreenshot(page, `long-list-${list.page}-768`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('a row drawn deep in the feed opens its thread, and Back finds it where it was', async () => {
    const list = LONG_LISTS.community;
    const page = await openSeeded(session, list);
    await growList(page, list, SEEDED + 15);
    const row = shownPage(page, list).locator(list.row, { hasText: 'Long list item 70' }).first();
    // Back at the top once the last page's own scroll to the end is over.
    const newest = shownPage(page, list)
      .locator(list.row, { hasText: `Long list item ${SEEDED}` })
      .first();
    await expect
      .poll(
        async () => {
          await scrollList(page, list, 'start');
          return (await newest.isVisible()) && (await row.count()) === 0;
        },
        { timeout: 20000 },
      )
      .toBe(true);
    // Down to it step by step, as a colleague scrolls.
    await expect
      .poll(
        async () => {
          if (await row.isVisible()) return true;
          await scrollList(page, list, 600);
          return false;
        },
        { timeout: 30000, interval: 50 },
      )
      .toBe(true);
    const id = await row.getAttribute('data-post');
    await row.locator('.post-block').first().press('Enter');
    const thread = page.locator('page-community-thread').last();
    await expect
      .poll(() => thread.locator(`article[data-post="${id}"]`).isVisible(), { timeout: 20000 })
      .toBe(true);
    await thread.locator('ion-back-button').click();
    await expect
      .poll(() => shownPage(page, list).locator(`article[data-post="${id}"]`).isVisible(), { timeout: 20000 })
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  /** Further pages the list asked for: their paging token names a page after the first. */
  const furtherPages = async (): Promise<number> =>
    (await session.gateway.requests()).filter(
      (request) =>
        request.method === 'GET' && Number(/^(\d+);/.exec(request.query['pagingToken'] ?? '')?.[1]) > 1,
    ).length;

  it.each(lists)(
    'one scroll to the %s loading edge asks for one page and keeps the reader in place',
    async (name, list) => {
      const page = await openSeeded(session, list);
      const held = await heldRows(page, list);
      const asked = await furtherPages();
      const shown = shownPage(page, list);
      // The row the colleague reads when the list asks for more: the last one, or a chat's first.
      const rows = shown.locator(list.row);
      const reading = await (list.loadsAt === 'end' ? rows.last() : rows.first()).getAttribute(
        idAttribute(list),
      );
      await scrollList(page, list, list.loadsAt === 'end' ? 'end' : 'start');
      await expect.poll(() => heldRows(page, list), { timeout: 20000 }).toBeGreaterThan(held);
      // Once the page is placed, the view stays off the loading edge, so nothing asks again.
      await expect
        .poll(
          () =>
            shown.evaluate(async (element, loadsAt) => {
              const scroller = await element.querySelector('ion-content')?.getScrollElement();
              if (!scroller || element.querySelector('.infinite-scroll-loading')) return false;
              const toEdge =
                loadsAt === 'end'
                  ? scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight
                  : scroller.scrollTop;
              return toEdge > 100;
            }, list.loadsAt),
          { timeout: 20000 },
        )
        .toBe(true);
      expect(await furtherPages()).toBe(asked + 1);
      // The seeded messages share their second, and a further page's messages of that time go
      // above those shown: there the view staying off the edge is what shows the place was kept.
      if (list !== LONG_LISTS.messages) {
        expect(await shown.locator(`[${idAttribute(list)}="${reading}"]`).isVisible()).toBe(true);
      }
      await saveScreenshot(page, `long-list-${list.page}-next-page`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it.each(lists)('the %s keeps what it holds when a further page fails', async (name, list) => {
    const page = await openSeeded(session, list);
    const held = await heldRows(page, list);
    await session.gateway.fault({ method: 'GET', path: `${FEEDS}*`, kind: 'status', status: 500 });
    const failed = page.waitForResponse((answer) => answer.url().includes(FEEDS) && answer.status() === 500, {
      timeout: 20000,
    });
    await scrollList(page, list, list.loadsAt === 'end' ? 'end' : 'start');
    await failed;
    // Done loading: the rows shown stay, none is added, nothing spins on.
    await expect
      .poll(() => shownPage(page, list).locator('.infinite-scroll-loading, .feed-more-spinner').count(), {
        timeout: 20000,
      })
      .toBe(0);
    expect(await heldRows(page, list)).toBe(held);
    expect(await shownPage(page, list).locator(list.row).first().isVisible()).toBe(true);
    await session.expectAccessible(`the long ${name} after a failed page`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
