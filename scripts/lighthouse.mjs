// Lighthouse figures for `npm run bench`: performance score, largest contentful paint, total
// blocking time and cumulative layout shift of a page, as the median of a few runs, in the
// chromium the browser tests use (reached through its debugging port).
import { createServer } from 'node:net';
import lighthouse, { desktopConfig } from 'lighthouse';
import { launchBrowser } from '../e2e/support/browser.mjs';

/** @typedef {{ score: number, lcpMs: number, tbtMs: number, cls: number }} RunFigures */
/** @typedef {RunFigures & { runs: RunFigures[] }} PageFigures the medians, and each run's figures */

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Opens one chromium for all runs. `measure(url, preset)` runs Lighthouse `runs` times with the
 * mobile preset (simulated slow 4G and 4x CPU, Lighthouse's default) or the desktop preset, and
 * gives the median of each figure beside every run's.
 */
export async function openLighthouse({ runs = 3 } = {}) {
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };

  /** @returns {Promise<PageFigures>} */
  async function measure(url, preset = 'mobile') {
    const samples = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, flags, preset === 'desktop' ? desktopConfig : undefined);
      const lhr = result?.lhr;
      if (!lhr || lhr.runtimeError)
        throw new Error(`lighthouse ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
      const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
      samples.push({
        score: lhr.categories.performance.score ?? Number.NaN,
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    }
    return {
      runs: samples,
      score: median(samples.map((s) => s.score)),
      lcpMs: median(samples.map((s) => s.lcpMs)),
      tbtMs: median(samples.map((s) => s.tbtMs)),
      cls: median(samples.map((s) => s.cls)),
    };
  }

  return { measure, close: () => browser.close() };
}

/** One figure against the blank app's: "1.23×", or "–" when the blank app's figure is 0. */
export function ratio(value, blank) {
  if (!Number.isFinite(value) || !Number.isFinite(blank) || blank === 0) return '–';
  return `${(value / blank).toFixed(2)}×`;
}
