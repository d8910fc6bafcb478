// Browser figures for `npm run bench`: how long after navigation a page shows something, and the
// long tasks of its start-up in a chromium Performance trace at a given CPU slowdown.

/**
 * Milliseconds from navigation start to the first animation frame in which an element matching
 * `selector` is really visible (laid out, not hidden, no ancestor at opacity 0: pages Ionic has
 * not shown yet sit at opacity 0) and, with `withText`, holds text. Checked in the page on every
 * frame, so the figure does not depend on how often the bench asks.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * `cpu` slows the CPU down that many times (not at all by default).
 *
 * @param {{ selector: string, withText?: boolean, viewport?: { width: number, height: number }, timeoutMs?: number, cpu?: number }} options
 */
export async function timeToVisible(browser, url, options) {
  const {
    selector,
    withText = false,
    viewport = { width: 390, height: 844 },
    timeoutMs = 30_000,
    cpu = 1,
  } = options;
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.addInitScript(
      ({ selector, withText }) => {
        const shows = (element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          element.getBoundingClientRect().height > 0 &&
          (!withText || element.textContent.trim() !== '');
        const check = () => {
          if ([...document.querySelectorAll(selector)].some(shows)) {
            window.__benchShownAt = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { selector, withText },
    );
    await page.goto(url);
    const shownAt = await page.waitForFunction(() => window.__benchShownAt, undefined, {
      timeout: timeoutMs,
    });
    return Math.round(await shownAt.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * The main-thread tasks longer than 50 ms from navigation until `settleMs` after the page's load,
 * read from a Performance trace with the CPU slowed down `cpu` times.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ cpu?: number, settleMs?: number, viewport?: { width: number, height: number } }} [options]
 * @returns {Promise<number[]>} the long tasks' durations in ms, in the order they ran
 */
export async function longTasks(browser, url, options = {}) {
  const { cpu = 4, settleMs = 3000, viewport = { width: 390, height: 844 } } = options;
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.goto(url, { waitUntil: 'load' });
    // Late work (lazily loaded pages, answers filling cards) belongs to start-up as well.
    await page.waitForTimeout(settleMs);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return longTasksOf(trace.traceEvents ?? trace);
  } finally {
    await context.close();
  }
}

/** Tasks over 50 ms on the page's renderer main thread (the one with the most tasks). */
function longTasksOf(events) {
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(event);
  }
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return tasks
    .filter((task) => task.dur > 50_000)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => Math.round(task.dur / 1000));
}

/** The middle value (the upper one of an even count). */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
