// The phone's three long lists for `npm run bench`: each seeded through the gateway's own write
// routes, opened at 360×740 and grown page by page as a colleague scrolls (the CPU slowed down
// as asked), measured when it holds each of the given lengths: the elements in the page, the
// long tasks of ten scroll steps from where it opens (the median of three runs), and how long
// after a page's answer its rows are drawn (the median of the last five pages, beside that of
// the first five of the same run).
import {
  LONG_LISTS,
  domNodes,
  growList,
  heldRows,
  seedAndShow,
  scrollList,
} from '../../e2e/support/long-lists.mjs';
import { median } from './measure.mjs';

const FEEDS = '/CI/fgw/CI/engage/v1/feeds/mysite/';
/** A scroll step near the list's opening: about half the viewport, as one flick moves it. */
const STEP = 360;
const STEPS = 10;
/** Pages whose answer-to-rows time is compared: the first ones and the last ones before a length. */
const COMPARED_PAGES = 5;
/** Runs of the ten steps, from the opening each time: the one with the median total is kept. */
const STEP_RUNS = 3;

/**
 * Before the app starts: keeps every answer's timing, and for each growth of a list's rows
 * (`data-rows`) the moment it grew and the frame after, when its rows are drawn.
 */
function recordGrowth() {
  performance.setResourceTimingBufferSize(100_000);
  window.__benchGrowth = [];
  let held = 0;
  new MutationObserver((changes) => {
    for (const change of changes) {
      const rows = Number(change.target.getAttribute('data-rows') ?? 0);
      if (rows <= held) continue;
      held = rows;
      const grewAt = performance.now();
      requestAnimationFrame(() => window.__benchGrowth.push({ rows, grewAt, drawnAt: performance.now() }));
    }
  }).observe(document, { attributes: true, attributeFilter: ['data-rows'], subtree: true });
}

/** Milliseconds from each growth's answer (the last feed answer before it) to its rows drawn. */
function answerToDrawn(page) {
  return page.evaluate((feeds) => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(feeds))
      .map((entry) => entry.responseEnd);
    return window.__benchGrowth
      .map(({ rows, grewAt, drawnAt }) => {
        const answered = Math.max(...answers.filter((end) => end <= grewAt));
        return { rows, ms: Number.isFinite(answered) ? drawnAt - answered : undefined };
      })
      .filter(({ ms }) => ms !== undefined);
  }, FEEDS);
}

/** Waits `count` animation frames in the page. */
const frames = (page, count) =>
  page.evaluate(
    (count) =>
      new Promise((done) => {
        const next = (left) => (left <= 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    count,
  );

/**
 * The long tasks (ms, each over 50 ms) of ten scroll steps from where the list opens (a feed's
 * top, a chat's bottom) into it, each step given two frames to draw what it brings in.
 */
async function scrollSteps(page, list) {
  await scrollList(page, list, list.loadsAt === 'end' ? 'start' : 'end');
  // What the jump to the opening redraws is not part of the steps.
  await frames(page, 10);
  return page.evaluate(
    async ({ selector, step, steps }) => {
      const content = [...document.querySelectorAll(selector)].at(-1)?.querySelector('ion-content');
      const scroller = await content?.getScrollElement();
      const tasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      for (let at = 0; at < steps; at += 1) {
        scroller?.scrollBy(0, step);
        await frame();
        await frame();
      }
      // Long tasks are reported after they end: one more task lets the last ones arrive.
      await new Promise((done) => setTimeout(done));
      for (const entry of observer.takeRecords()) tasks.push(entry.duration);
      observer.disconnect();
      return tasks.map(Math.round);
    },
    { selector: list.page, step: list.loadsAt === 'end' ? STEP : -STEP, steps: STEPS },
  );
}

/** Waits until no feed answer is awaited and the list has stopped growing. */
async function quiet(page, list, pending) {
  for (let held = -1; ;) {
    await frames(page, 30);
    const now = await heldRows(page, list);
    if (pending() === 0 && now === held) return now;
    held = now;
  }
}

/**
 * Each list measured holding each of `lengths` (ascending) seeded items, and the few of the
 * gateway's own fixtures, on the gateway at `address`. Each length is opened afresh and grown to
 * its end: once at the end, every page that arrives scrolls the list to where it asks again.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} address
 * @param {number[]} lengths
 * @param {{ cpu?: number }} [options] the CPU slowdown from the first page drawn on
 */
export async function measureLongLists(browser, address, lengths, { cpu = 1 } = {}) {
  const figures = [];
  for (const [name, list] of Object.entries(LONG_LISTS)) {
    let seeded = 0;
    for (const length of lengths) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      try {
        await context.addInitScript(recordGrowth);
        const page = await context.newPage();
        let asked = 0;
        const feed = (request) => request.method() === 'GET' && request.url().includes(FEEDS);
        page.on('request', (request) => void (feed(request) && (asked += 1)));
        for (const ended of ['requestfinished', 'requestfailed']) {
          page.on(ended, (request) => void (feed(request) && (asked -= 1)));
        }
        await page.goto(address + list.address);
        await seedAndShow(page, list, length - seeded);
        seeded = length;
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await growList(page, list, length);
        const held = await quiet(page, list, () => asked);
        // The first growth is the page opening: only further pages are compared.
        const further = (await answerToDrawn(page)).slice(1).map(({ ms }) => ms);
        const runs = [];
        for (let run = 0; run < STEP_RUNS; run += 1) runs.push(await scrollSteps(page, list));
        const total = (tasks) => tasks.reduce((sum, duration) => sum + duration, 0);
        const middle = median(runs.map(total));
        const tasks = runs.find((run) => total(run) === middle);
        figures.push({
          name,
          length,
          held,
          nodes: await domNodes(page),
          tasks,
          firstPagesMs: Math.round(median(further.slice(0, COMPARED_PAGES))),
          lastPagesMs: Math.round(median(further.slice(-COMPARED_PAGES))),
        });
      } finally {
        await context.close();
      }
    }
  }
  return figures;
}
