// `npm run bench`: the front ends at the size `npm start` serves them, their bundle sizes, the
// median time from navigation to a visible tab bar, and Lighthouse figures of the phone pages and
// the desktop start page beside those of a blank Ionic tabs app built and served the same way.
// Not part of `npm test`. QV_BENCH_RUNS sets the Lighthouse runs per page (default 3).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { bin, mustRun, root } from './lib.mjs';
import { openLighthouse, ratio } from './lighthouse.mjs';

const runs = Number.parseInt(process.env.QV_BENCH_RUNS ?? '3', 10) || 3;

await mustRun('node', ['scripts/build-page-scripts.mjs']);
// The phone app with the settings `npm start` uses (minified, hashed, talking to the gateway it
// is served from), built beside the local build so the bench never replaces what the tests serve.
const mobileOutput = path.join(root, 'dist', 'bench-mobile');
// Given on the command line, the output path takes the builder's own "browser" subfolder.
const mobileDist = path.join(mobileOutput, 'browser');
await mustRun(bin('ng'), ['build', '--configuration', 'local', '--output-path', mobileOutput], {
  cwd: path.join(root, 'mobile'),
});
// The yardstick: an Ionic tabs app with nothing in it (scripts/bench/blank-tabs -> dist/bench-blank).
const blankDist = path.join(root, 'dist', 'bench-blank');
await mustRun(bin('ng'), ['build'], { cwd: path.join(root, 'scripts', 'bench', 'blank-tabs') });
// The desktop framework as `npm start` serves it (dist/desktop, minified).
await mustRun('node', ['desktop/build.mjs', '--production']);
await mustRun('node', ['gateway/build.mjs']);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** Raw and gzip sizes of the scripts a page loads at start, and of the rest. */
function phoneSizes(dist) {
  const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = new Set([...indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
  for (const m of indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    initial.add(m[1]);
  const sizes = { initialRaw: 0, initialGzip: 0, initialFiles: initial.size, lazyCount: 0, lazyRaw: 0 };
  for (const file of readdirSync(dist).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(path.join(dist, file));
    if (initial.has(file)) {
      sizes.initialRaw += content.length;
      sizes.initialGzip += gzipSync(content).length;
    } else {
      sizes.lazyCount += 1;
      sizes.lazyRaw += content.length;
    }
  }
  return sizes;
}

const app = phoneSizes(mobileDist);
const blank = phoneSizes(blankDist);
console.log(
  `\nphone app initial JavaScript: ${kb(app.initialRaw)} raw, ${kb(app.initialGzip)} gzip ` +
    `(${app.initialFiles} files); lazy chunks: ${app.lazyCount}, ${kb(app.lazyRaw)} in all`,
);
console.log(
  `blank tabs app initial JavaScript: ${kb(blank.initialRaw)} raw, ${kb(blank.initialGzip)} gzip ` +
    `(${blank.initialFiles} files)`,
);
for (const file of ['vendor.js', 'framework.js', 'desktop.css']) {
  const content = readFileSync(path.join(root, 'dist', 'desktop', file));
  console.log(`desktop ${file}: ${kb(content.length)} raw, ${kb(gzipSync(content).length)} gzip`);
}

/** The built gateway on a free port, as `npm start` runs it, serving the given phone build. */
async function startGateway(mobileDir) {
  const port = String(20000 + Math.floor(Math.random() * 20000));
  const child = spawn('node', ['gateway/dist/main.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: port, QV_MOBILE_DIR: mobileDir },
    stdio: 'ignore',
  });
  const address = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(address + '/')).ok) break;
    } catch {
      // not listening yet
    }
    if (tries > 100) throw new Error('gateway did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { address, stop: () => child.kill() };
}

const appGateway = await startGateway(mobileDist);
const blankGateway = await startGateway(blankDist);
try {
  const { launchBrowser } = await import('../e2e/support/browser.mjs');
  const browser = await launchBrowser();
  const times = [];
  try {
    for (let i = 0; i < 5; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(appGateway.address + '/');
      await page.locator('ion-tab-bar').first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  console.log(`navigation to visible tab bar: median ${times[2]} ms over 5 runs (${times.join(', ')} ms)`);

  console.log(
    `\nLighthouse 12 (median of ${runs} run${runs === 1 ? '' : 's'} per page; mobile preset unless named desktop)`,
  );
  const lighthouse = await openLighthouse({ runs });
  const rows = [];
  try {
    const blankMobile = await lighthouse.measure(blankGateway.address + '/', 'mobile');
    const blankDesktop = await lighthouse.measure(blankGateway.address + '/', 'desktop');
    rows.push({ name: 'blank tabs app', preset: 'mobile', figures: blankMobile, blank: blankMobile });
    rows.push({ name: 'blank tabs app', preset: 'desktop', figures: blankDesktop, blank: blankDesktop });
    for (const [name, address] of [
      ['home', '/#/home'],
      ['manage', '/#/action'],
      ['tools', '/#/tools'],
    ]) {
      const figures = await lighthouse.measure(appGateway.address + address, 'mobile');
      rows.push({ name, preset: 'mobile', figures, blank: blankMobile });
    }
    const desktop = await lighthouse.measure(appGateway.address + '/ng1-www/index.html', 'desktop');
    rows.push({ name: 'desktop start page', preset: 'desktop', figures: desktop, blank: blankDesktop });
  } finally {
    await lighthouse.close();
  }
  printTable(rows);
} finally {
  appGateway.stop();
  blankGateway.stop();
}

/** The figures, each with its ratio to the blank app's under the same preset, and the goals. */
function printTable(rows) {
  const header = [
    'page',
    'preset',
    'score',
    'LCP',
    'TBT',
    'CLS',
    'score/blank',
    'LCP/blank',
    'TBT/blank',
    'goals',
  ];
  const lines = rows.map(({ name, preset, figures: f, blank: b }) => {
    const isBlank = name === 'blank tabs app';
    return [
      name,
      preset,
      f.score.toFixed(2),
      `${Math.round(f.lcpMs)} ms`,
      `${Math.round(f.tbtMs)} ms`,
      f.cls.toFixed(3),
      isBlank ? '' : ratio(f.score, b.score),
      isBlank ? '' : ratio(f.lcpMs, b.lcpMs),
      isBlank ? '' : ratio(f.tbtMs, b.tbtMs),
      isBlank ? '' : goals(preset, f, b),
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(format(widths.map((width) => '-'.repeat(width))));
  for (const line of lines) console.log(format(line));
}

/** Phone pages: LCP at most 1.2x the blank app's, TBT at most 200 ms, CLS at most 0.1; desktop: score 0.95. */
function goals(preset, f, b) {
  const missed =
    preset === 'desktop'
      ? [f.score < 0.95 && 'score < 0.95', f.cls > 0.1 && 'CLS > 0.1']
      : [
          f.lcpMs > 1.2 * b.lcpMs && 'LCP > 1.2x',
          f.tbtMs > 200 && 'TBT > 200 ms',
          f.cls > 0.1 && 'CLS > 0.1',
        ];
  const list = missed.filter(Boolean);
  return list.length ? `missed: ${list.join(', ')}` : 'met';
}
