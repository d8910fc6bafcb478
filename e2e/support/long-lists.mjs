// The phone's three long lists as the browser tests and `npm run bench` drive them: each seeded
// through the gateway's own write routes, opened as its openers push it, and grown page by page
// by scrolling to where it loads more.

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
const SQUAD = { teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };

/**
 * @typedef {{
 *   address: string,
 *   page: string,
 *   params?: Record<string, unknown>,
 *   row: string,
 *   loadsAt: 'end' | 'start',
 *   write: string,
 *   body: (text: string) => unknown,
 * }} LongList
 */

/** @type {Record<'community' | 'chat' | 'messages', LongList>} */
export const LONG_LISTS = {
  community: {
    address: '/#/view-post-feed',
    page: 'view-post-feed',
    params: { communityId: 'c-2214', communityName: 'Mobile Guild' },
    row: 'article[data-post]',
    loadsAt: 'end',
    write: `${FEEDS}post/`,
    body: (text) => ({ data: { postContent: `@[Mobile Guild] ${text}`, mySiteTargetProfiles: '' } }),
  },
  chat: {
    address: '/#/team',
    page: 'page-team',
    params: SQUAD,
    row: '.posts[data-post]',
    loadsAt: 'start',
    write: `${FEEDS}teams/${SQUAD.teamId}/post/`,
    body: (text) => ({
      data: { type: 'message', postContent: text, teamName: SQUAD.teamName, mySiteTargetProfiles: '' },
    }),
  },
  messages: {
    address: '/#/private-message-feed',
    page: 'private-message-feed',
    row: 'article[data-message]',
    loadsAt: 'end',
    write: `${FEEDS}message/`,
    body: (text) => ({ data: { postContent: text, mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)' } }),
  },
};

/**
 * Writes `count` items into the list as the signed-in colleague ("Long list item 1" first, so
 * the highest number is the newest); the page must be on the gateway's origin.
 *
 * @param {import('playwright-core').Page} page
 * @param {LongList} list
 * @param {number} count
 */
export async function seedList(page, list, count) {
  const bodies = Array.from({ length: count }, (_, at) => list.body(`Long list item ${at + 1}`));
  await page.evaluate(
    async ({ path, bodies }) => {
      const token = decodeURIComponent(/(?:^|; )XSRF-TOKEN=([^;]*)/.exec(document.cookie)?.[1] ?? '');
      // One at a time: the items' times then follow their numbers.
      for (const body of bodies) {
        const answer = await fetch(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-XSRF-TOKEN': token },
          body: JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`seeding ${path} answered ${answer.status}`);
      }
    },
    { path: list.write, bodies },
  );
}

/**
 * Opens the list's page on the current stack, with its parameters, as its openers push it, and
 * waits for its first rows.
 *
 * @param {import('playwright-core').Page} page
 * @param {LongList} list
 */
export async function pushList(page, list) {
  if (list.params) {
    await page.locator(list.page).last().waitFor({ state: 'attached', timeout: 20000 });
    await page.evaluate(
      async ({ selector, params }) => {
        const element = [...document.querySelectorAll(selector)].at(-1);
        const nav = element?.closest('ion-nav');
        if (!element || !nav) throw new Error(`no page ${selector} on a stack`);
        const length = await nav.getLength();
        for (let index = 0; index < length; index++) {
          const view = await nav.getByIndex(index);
          if (view?.element === element) return nav.push(view.component, params);
        }
        throw new Error(`${selector} is not a page of its stack`);
      },
      { selector: list.page, params: list.params },
    );
  }
  await page.waitForFunction(
    ({ selector, row }) => {
      const shown = [...document.querySelectorAll(selector)].at(-1);
      return !!shown && (!shown.closest('ion-nav') || shown.querySelector(row) !== null);
    },
    { selector: list.page, row: list.row },
    { timeout: 20000 },
  );
}

/**
 * On a page just sent to the list's address: writes `count` items into the list, then shows it
 * holding them (a page opened by its address alone has read its first page already: it is
 * reloaded to read it again).
 *
 * @param {import('playwright-core').Page} page
 * @param {LongList} list
 * @param {number} count
 */
export async function seedAndShow(page, list, count) {
  // The app shows its first tab, with that tab's address, until it has opened the linked page:
  // a reload before then would reload the tab and never come back to the list.
  await page.locator(list.page).last().waitFor({ state: 'attached', timeout: 20000 });
  await seedList(page, list, count);
  if (!list.params) await page.reload();
  await pushList(page, list);
}

/**
 * Scrolls the list's content by `to` pixels, or to an end, as a flick does.
 *
 * @param {import('playwright-core').Page} page
 * @param {LongList} list
 * @param {'start' | 'end' | number} to
 */
export async function scrollList(page, list, to) {
  await page.evaluate(
    async ({ selector, to }) => {
      const content = [...document.querySelectorAll(selector)].at(-1)?.querySelector('ion-content');
      const scroller = await content?.getScrollElement();
      if (!scroller) throw new Error('no content to scroll');
      scroller.scrollTop =
        to === 'start' ? 0 : to === 'end' ? scroller.scrollHeight : scroller.scrollTop + to;
    },
    { selector: list.page, to },
  );
}

/** How many rows the list holds, drawn or not. */
export function heldRows(page, list) {
  return page.evaluate(
    (selector) =>
      Number(
        [...document.querySelectorAll(selector)]
          .at(-1)
          ?.querySelector('[data-rows]')
          ?.getAttribute('data-rows') ?? 0,
      ),
    list.page,
  );
}

/**
 * Scrolls the list to where it loads more (its end, or a chat's top) until it holds `count`
 * rows or nothing more comes; answers how many it holds.
 *
 * @param {import('playwright-core').Page} page
 * @param {LongList} list
 * @param {number} count
 */
export async function growList(page, list, count) {
  let held = await heldRows(page, list);
  for (let unchanged = 0; held < count && unchanged < 40;) {
    await page.evaluate(
      async ({ selector, loadsAt }) => {
        const content = [...document.querySelectorAll(selector)].at(-1)?.querySelector('ion-content');
        const scroller = await content?.getScrollElement();
        if (!scroller) return;
        scroller.scrollTop = loadsAt === 'end' ? scroller.scrollHeight : 0;
        scroller.dispatchEvent(new Event('scroll'));
      },
      { selector: list.page, loadsAt: list.loadsAt },
    );
    // Waits for the next page (or a while for one that does not come) before scrolling again.
    const before = held;
    await page
      .waitForFunction(
        ({ selector, before }) =>
          Number(
            [...document.querySelectorAll(selector)]
              .at(-1)
              ?.querySelector('[data-rows]')
              ?.getAttribute('data-rows') ?? 0,
          ) > before,
        { selector: list.page, before },
        { timeout: 1500 },
      )
      .catch(() => undefined);
    held = await heldRows(page, list);
    unchanged = held === before ? unchanged + 1 : 0;
  }
  return held;
}

/** Elements in the page, those in shadow roots too. */
export function domNodes(page) {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      for (const element of root.querySelectorAll('*')) {
        count += 1;
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
}
