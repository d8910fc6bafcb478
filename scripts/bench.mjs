// `npm run bench`: the front ends at the size `npm start` serves them beside their yardsticks, a
// blank Ionic tabs app and a bare AngularJS app with one route, built and served the same way:
// start-up times (median of alternating pairs; the goal rows also in a browser without a DevTools
// client, scripts/bench/bare-cdp.mjs), long start-up tasks at 4x CPU slowdown, Lighthouse
// figures of the phone pages and the desktop start page, the deep links with and without their
// preloads, bundle sizes, and the phone's three long lists at 50 and 500 items
// (scripts/bench/long-lists.mjs). It ends on the start-up goals, one row each, the app beside its
// yardstick. Not part of `npm test`.
// QV_BENCH_PAIRS sets the timed pairs (default 7), QV_BENCH_RUNS the Lighthouse runs per page and
// the pairs of the deep links timed both ways (default 3).
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { mustRun, ngBuild, root } from './lib.mjs';
import { openLighthouse, ratio } from './lighthouse.mjs';
import { buildBareAngularJs } from './bench/bare-angularjs/build.mjs';
import { longTasks, median, timeToVisible } from './bench/measure.mjs';
import { measureLongLists } from './bench/long-lists.mjs';
import { openBareBrowser } from './bench/bare-cdp.mjs';
import { startUpGraph } from './preload-start-up.mjs';
import { withoutDeepLinkPreloads } from './deep-link-preloads.mjs';

/**
 * The start page's first text against the bare app's, as the start-up goals hold it; the timed
 * rows above keep their own, stricter mark for every routed page.
 */
const DESKTOP_START_GOAL = 1.5;
/** The lengths the long lists are measured at. */
const LONG_LIST_LENGTHS = [50, 500];
const runs = Number.parseInt(process.env.QV_BENCH_RUNS ?? '3', 10) || 3;
const pairs = Number.parseInt(process.env.QV_BENCH_PAIRS ?? '7', 10) || 7;

await mustRun('node', ['scripts/build-page-scripts.mjs']);
// The phone app with the settings `npm start` uses (minified, hashed, talking to the gateway it
// is served from), built beside the local build so the bench never replaces what the tests serve.
const mobileOutput = path.join(root, 'dist', 'bench-mobile');
// Given on the command line, the output path takes the builder's own "browser" subfolder.
const mobileDist = path.join(mobileOutput, 'browser');
await ngBuild('mobile', ['--configuration', 'local', '--output-path', mobileOutput]);
await mustRun('node', ['scripts/preload-start-up.mjs', mobileDist]);
await mustRun('node', ['scripts/deep-link-preloads.mjs', mobileDist]);
// The same build without the deep-link preloads: the deep links are timed both ways.
const unpreloadedDist = path.join(root, 'dist', 'bench-mobile-unpreloaded');
rmSync(unpreloadedDist, { recursive: true, force: true });
cpSync(mobileDist, unpreloadedDist, { recursive: true });
const unpreloadedIndex = path.join(unpreloadedDist, 'index.html');
writeFileSync(unpreloadedIndex, withoutDeepLinkPreloads(readFileSync(unpreloadedIndex, 'utf8')));
// The yardstick: an Ionic tabs app with nothing in it (scripts/bench/blank-tabs -> dist/bench-blank).
const blankDist = path.join(root, 'dist', 'bench-blank');
// Built the same way as the app, chunk merger included (`ngBuild`).
await ngBuild(path.join('scripts', 'bench', 'blank-tabs'));
// The desktop framework as `npm start` serves it (dist/desktop, minified).
await mustRun('node', ['desktop/build.mjs', '--production']);
await mustRun('node', ['gateway/build.mjs']);
// The desktop yardstick: jQuery, AngularJS, ngRoute and Bootstrap with one route.
const bareDist = path.join(root, 'dist', 'bench-bare-angularjs');
await buildBareAngularJs(bareDist);
// Served as `npm start` serves its builds: from the brotli and gzip copies written beside the
// files, for the app and its yardsticks alike. Compressed again with every answer, the scripts
// would arrive later and larger than a colleague's do.
await mustRun('node', [
  'scripts/precompress.mjs',
  mobileDist,
  unpreloadedDist,
  blankDist,
  path.join(root, 'dist', 'desktop'),
  bareDist,
]);

/** Any of the home page's cards once it shows its content. */
const HOME_FIRST_CARD =
  'page-home home-action-list-card ion-badge, page-home home-tools-card .tool-name, ' +
  'page-home home-news-card .news-card-title, page-home home-collaborate-card .full-name';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** Raw and gzip sizes of the scripts a page loads at start (the whole static import graph), and of the rest. */
function phoneSizes(dist) {
  const { graph } = startUpGraph(dist, readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const initial = new Set(graph);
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

/** Columns padded to their widest cell. */
function printColumns(header, lines) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => String(line[column]).length)),
  );
  const format = (cells) =>
    cells
      .map((cell, column) => String(cell).padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(format(widths.map((width) => '-'.repeat(width))));
  for (const line of lines) console.log(format(line));
}

const [load1, load5] = os.loadavg();
console.log(
  `\nmachine: ${os.cpus().length} cores, load average ${load1.toFixed(2)} (1 min), ${load5.toFixed(2)} (5 min)`,
);

const app = phoneSizes(mobileDist);
const blank = phoneSizes(blankDist);
console.log(
  `phone app initial JavaScript: ${kb(app.initialRaw)} raw, ${kb(app.initialGzip)} gzip ` +
    `(${app.initialFiles} files); lazy chunks: ${app.lazyCount}, ${kb(app.lazyRaw)} in all`,
);
console.log(
  `blank tabs app initial JavaScript: ${kb(blank.initialRaw)} raw, ${kb(blank.initialGzip)} gzip ` +
    `(${blank.initialFiles} files)`,
);
const frameworkBytes = readFileSync(path.join(root, 'dist', 'desktop', 'framework.js')).length;

console.log('\nDesktop bundles');
const desktopFiles = ['framework.js', 'vendor.js', 'desktop.css'];
printColumns(
  ['file', 'minified', 'gzip', 'brotli', 'goal'],
  desktopFiles.map((file) => {
    const content = readFileSync(path.join(root, 'dist', 'desktop', file));
    const goal =
      file === 'framework.js' ? (content.length <= 400 * 1024 ? 'met (≤ 400 kB)' : 'missed (> 400 kB)') : '';
    return [
      file,
      kb(content.length),
      kb(gzipSync(content).length),
      kb(brotliCompressSync(content).length),
      goal,
    ];
  }),
);

const appGateway = await startGateway(mobileDist);
const blankGateway = await startGateway(blankDist);
const bareGateway = await startGateway(bareDist);
// The long lists write hundreds of items: on a gateway of their own, the pages measured above
// and below keep their usual content.
const listsGateway = await startGateway(mobileDist);
const unpreloadedGateway = await startGateway(unpreloadedDist);
try {
  const { launchBrowser } = await import('../e2e/support/browser.mjs');
  const browser = await launchBrowser();
  // The two goal rows, measured under Playwright and again without a DevTools client.
  const tabBarRow = {
    app: [appGateway.address + '/', { selector: 'ion-tab-bar' }],
    yardstick: [blankGateway.address + '/', { selector: 'ion-tab-bar' }],
    against: 'blank tabs app',
    goal: 1.3,
  };
  const startPage = { selector: 'main[ng-view] > *', withText: true, viewport: { width: 1280, height: 800 } };
  const desktopStartRow = {
    app: [appGateway.address + '/ng1-www/index.html', startPage],
    yardstick: [bareGateway.address + '/', startPage],
    against: 'bare AngularJS app',
  };
  /** One figure: the app's page against its yardstick, measured in alternating pairs. */
  const timed = [
    { name: 'phone: visible tab bar', ...tabBarRow },
    {
      name: 'phone: home, first card with content',
      app: [
        appGateway.address + '/',
        {
          selector: HOME_FIRST_CARD,
          withText: true,
        },
      ],
      yardstick: [blankGateway.address + '/', { selector: 'ion-tab ion-content h1', withText: true }],
      against: 'blank tabs app (first tab)',
    },
    {
      name: 'phone: home, first card with content, 4× CPU',
      app: [
        appGateway.address + '/',
        {
          selector: HOME_FIRST_CARD,
          withText: true,
          cpu: 4,
        },
      ],
      yardstick: [blankGateway.address + '/', { selector: 'ion-tab ion-content h1', withText: true, cpu: 4 }],
      against: 'blank tabs app (first tab)',
      goal: 3,
    },
    { name: 'desktop: first routed page (start page)', ...desktopStartRow, goal: 1.3 },
    // The two goal rows again, in a browser without a DevTools client (./bench/bare-cdp.mjs).
    { name: 'phone: visible tab bar, no DevTools client', ...tabBarRow, bare: true },
    {
      name: 'desktop: start page, no DevTools client',
      ...desktopStartRow,
      goal: DESKTOP_START_GOAL,
      bare: true,
    },
    {
      name: 'desktop: first routed page (a feature page)',
      app: [
        appGateway.address + '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/welcome',
        {
          selector: 'main[ng-view] [ci-feature-page-container] *',
          withText: true,
          viewport: { width: 1280, height: 800 },
        },
      ],
      yardstick: [
        bareGateway.address + '/',
        { selector: 'main[ng-view] > *', withText: true, viewport: { width: 1280, height: 800 } },
      ],
      against: 'bare AngularJS app',
      goal: 1.3,
    },
  ];
  const longTaskPages = [
    ['blank tabs app', blankGateway.address + '/'],
    ['home', appGateway.address + '/#/home'],
    ['manage', appGateway.address + '/#/action'],
    ['tools', appGateway.address + '/#/tools'],
  ];
  const longTaskFigures = [];
  let longListFigures = [];
  const bareBrowser = openBareBrowser();
  try {
    for (const figure of timed) {
      figure.appTimes = [];
      figure.yardstickTimes = [];
      const measure = figure.bare
        ? bareBrowser.timeToVisible
        : (url, options) => timeToVisible(browser, url, options);
      for (let pair = 0; pair < pairs; pair += 1) {
        // Alternating which goes first evens out a machine that warms up or gets busier.
        const order = pair % 2 === 0 ? ['app', 'yardstick'] : ['yardstick', 'app'];
        for (const side of order) {
          const [url, options] = figure[side];
          figure[`${side}Times`].push(await measure(url, options));
        }
      }
    }
    for (const [name, url] of longTaskPages) {
      const samples = [];
      for (let run = 0; run < 3; run += 1) samples.push(await longTasks(browser, url, { cpu: 4 }));
      // The run with the median blocking time (the part of each long task above 50 ms).
      const blocking = (tasks) => tasks.reduce((sum, duration) => sum + duration - 50, 0);
      const middle = median(samples.map(blocking));
      longTaskFigures.push({ name, tasks: samples.find((tasks) => blocking(tasks) === middle) });
    }
    longListFigures = await measureLongLists(browser, listsGateway.address, LONG_LIST_LENGTHS, { cpu: 1 });
  } finally {
    await browser.close();
    bareBrowser.close();
  }

  console.log(
    `\nStart-up: median of ${pairs} alternating pairs, from navigation to the first frame showing it`,
  );
  printColumns(
    ['figure', 'app', 'yardstick', 'ratio', 'against', 'goal', 'app runs (ms)'],
    timed.map((figure) => {
      const appMs = median(figure.appTimes);
      const yardMs = median(figure.yardstickTimes);
      const goal = figure.goal
        ? appMs <= figure.goal * yardMs
          ? `met (≤ ${figure.goal}×)`
          : `missed (> ${figure.goal}×)`
        : '';
      return [
        figure.name,
        `${appMs} ms`,
        `${yardMs} ms`,
        ratio(appMs, yardMs),
        figure.against,
        goal,
        figure.appTimes.join(', '),
      ];
    }),
  );

  const blankHasNone = longTaskFigures[0].tasks.length === 0;
  console.log('\nLong start-up tasks (over 50 ms) at 4× CPU slowdown, Performance trace, median of 3 runs');
  printColumns(
    ['page', 'count', 'longest', 'tasks (ms)', 'goal'],
    longTaskFigures.map(({ name, tasks }) => [
      name,
      tasks.length,
      tasks.length ? `${Math.max(...tasks)} ms` : '–',
      tasks.join(', ') || 'none',
      name === 'blank tabs app' || name === 'tools'
        ? ''
        : !blankHasNone
          ? `not judged: the blank app has ${longTaskFigures[0].tasks.length} too`
          : tasks.length === 0
            ? 'met'
            : 'missed',
    ]),
  );

  printLongLists(longListFigures);

  console.log(
    `\nLighthouse 12 (median of ${runs} run${runs === 1 ? '' : 's'} per page; mobile preset unless named desktop)`,
  );
  const lighthouse = await openLighthouse({ runs });
  const rows = [];
  try {
    const blankMobile = await lighthouse.measure(blankGateway.address + '/', 'mobile');
    const bareDesktop = await lighthouse.measure(bareGateway.address + '/', 'desktop');
    rows.push({ name: 'blank tabs app', preset: 'mobile', figures: blankMobile, blank: blankMobile });
    for (const [name, address] of [
      ['home', '/#/home'],
      ['manage', '/#/action'],
      ['tools', '/#/tools'],
    ]) {
      const figures = await lighthouse.measure(appGateway.address + address, 'mobile');
      rows.push({ name, preset: 'mobile', figures, blank: blankMobile });
    }
    rows.push({ name: 'bare AngularJS app', preset: 'desktop', figures: bareDesktop, blank: bareDesktop });
    const desktop = await lighthouse.measure(appGateway.address + '/ng1-www/index.html', 'desktop');
    rows.push({ name: 'desktop start page', preset: 'desktop', figures: desktop, blank: bareDesktop });
  } finally {
    await lighthouse.close();
  }
  printTable(rows);
  await printPreloadsBothWays();
  printGoals({ timed, rows });
} finally {
  unpreloadedGateway.stop();
  appGateway.stop();
  blankGateway.stop();
  bareGateway.stop();
  listsGateway.stop();
}

/**
 * The deep links with their pages' preloads and without (the same build, the start script's
 * element taken out), Lighthouse under the mobile preset, one run each in alternating pairs.
 */
async function printPreloadsBothWays() {
  console.log(`\nDeep links with and without their preloads (Lighthouse mobile, ${runs} alternating pairs)`);
  const lighthouse = await openLighthouse({ runs: 1 });
  const lines = [];
  try {
    for (const address of ['/#/action', '/#/tools']) {
      const figures = { with: [], without: [] };
      for (let pair = 0; pair < runs; pair += 1) {
        const order = pair % 2 === 0 ? ['with', 'without'] : ['without', 'with'];
        for (const side of order) {
          const gateway = side === 'with' ? appGateway : unpreloadedGateway;
          figures[side].push(await lighthouse.measure(gateway.address + address, 'mobile'));
        }
      }
      const lcp = (side) => median(figures[side].map((run) => run.lcpMs));
      const tbt = (side) => median(figures[side].map((run) => run.tbtMs));
      const each = (side) => figures[side].map((run) => Math.round(run.lcpMs)).join(', ');
      lines.push([
        address,
        `${Math.round(lcp('with'))} ms`,
        `${Math.round(lcp('without'))} ms`,
        ratio(lcp('with'), lcp('without')),
        `${Math.round(tbt('with'))} / ${Math.round(tbt('without'))} ms`,
        `${each('with')} / ${each('without')}`,
      ]);
    }
  } finally {
    await lighthouse.close();
  }
  printColumns(
    ['page', 'LCP with', 'without', 'ratio', 'TBT with / without', 'LCP runs with / without'],
    lines,
  );
}

/**
 * The long lists: at the longest, ten scroll steps cost at most 100 ms of long tasks, the page
 * holds at most 15,000 elements, and a page's rows are drawn at most 1.5× as long after its answer
 * as the first pages' were.
 */
function printLongLists(figures) {
  console.log(
    '\nLong lists at 360×740, CPU not slowed down, seeded through the gateway and scrolled to their end;' +
      '\nlong tasks of ten scroll steps from where the list opens: the run of three with the median total;' +
      '\nanswer to rows drawn: median of five pages, the last ones and the first further ones',
  );
  const longest = Math.max(...LONG_LIST_LENGTHS);
  printColumns(
    [
      'list',
      'seeded',
      'held',
      'elements',
      'long tasks, 10 steps',
      'answer → rows',
      'first pages',
      'ratio',
      'goals',
    ],
    figures.map((figure) => {
      const taskMs = figure.tasks.reduce((sum, duration) => sum + duration, 0);
      const missed = [
        figure.nodes > 15_000 && 'elements > 15,000',
        taskMs > 100 && 'long tasks > 100 ms',
        figure.lastPagesMs > 1.5 * figure.firstPagesMs && 'answer → rows > 1.5×',
      ].filter(Boolean);
      return [
        figure.name,
        figure.length,
        figure.held,
        figure.nodes,
        `${taskMs} ms (${figure.tasks.length})`,
        `${figure.lastPagesMs} ms`,
        `${figure.firstPagesMs} ms`,
        ratio(figure.lastPagesMs, figure.firstPagesMs),
        figure.length < longest ? '' : missed.length ? `missed: ${missed.join(', ')}` : 'met',
      ];
    }),
  );
}

/** The figures, each with its ratio to the yardstick's under the same preset, and the goals. */
function printTable(rows) {
  const yardsticks = new Set(['blank tabs app', 'bare AngularJS app']);
  printColumns(
    ['page', 'preset', 'score', 'LCP', 'TBT', 'CLS', 'score/yardstick', 'LCP/yardstick', 'goals'],
    rows.map(({ name, preset, figures: f, blank: b }) => {
      const isYardstick = yardsticks.has(name);
      return [
        name,
        preset,
        f.score.toFixed(2),
        `${Math.round(f.lcpMs)} ms`,
        `${Math.round(f.tbtMs)} ms`,
        f.cls.toFixed(3),
        isYardstick ? '' : ratio(f.score, b.score),
        isYardstick ? '' : ratio(f.lcpMs, b.lcpMs),
        isYardstick ? '' : goals(preset, f, b),
      ];
    }),
  );
}

/** Phone pages: LCP at most 1.2x the blank app's, TBT at most 200 ms; everywhere CLS at most 0.1. */
function goals(preset, f, b) {
  const missed =
    preset === 'desktop'
      ? [f.cls > 0.1 && 'CLS > 0.1']
      : [
          f.lcpMs > 1.2 * b.lcpMs && 'LCP > 1.2×',
          f.tbtMs > 200 && 'TBT > 200 ms',
          f.cls > 0.1 && 'CLS > 0.1',
        ];
  const list = missed.filter(Boolean);
  return list.length ? `missed: ${list.join(', ')}` : 'met';
}

/**
 * The start-up goals, one row each: what is measured, the yardstick's figure, Quorvane's and their
 * ratio, the goal and whether it is met, and Quorvane's figure in each run. Lighthouse rows under
 * the mobile preset against the blank tabs app; the timed rows are medians of the alternating
 * pairs above (their runs are listed there).
 */
function printGoals({ timed, rows }) {
  const lighthouseRow = (name) => rows.find((row) => row.name === name)?.figures;
  const timedFigure = (name) => {
    const figure = timed.find((candidate) => candidate.name === name);
    return { app: median(figure.appTimes), yardstick: median(figure.yardstickTimes), goal: figure.goal };
  };
  const verdict = (...checks) => (checks.every(Boolean) ? 'met' : 'missed');
  const ms = (value) => `${Math.round(value)} ms`;
  const blankMobile = lighthouseRow('blank tabs app');
  const phonePages = [
    ['home', 'home (#/home)'],
    ['manage', 'manage (#/action)'],
    ['tools', 'tools (#/tools)'],
  ].map(([name, label]) => ({ label, figures: lighthouseRow(name) }));
  /** A Lighthouse LCP row: the page's median within 1.2 times the blank app's. */
  const lcpGoal = ({ label, figures }) => [
    `Lighthouse ${label}: LCP`,
    ms(blankMobile.lcpMs),
    ms(figures.lcpMs),
    ratio(figures.lcpMs, blankMobile.lcpMs),
    '≤ 1.2×',
    verdict(figures.lcpMs <= 1.2 * blankMobile.lcpMs),
    figures.runs.map((run) => Math.round(run.lcpMs)).join(', '),
  ];
  /** A timed row: the app's median within `goal` (by default the figure's own) times its yardstick's. */
  const timedGoal = (measure, name, goal) => {
    const figure = timedFigure(name);
    return timedRow(measure, figure, goal ?? figure.goal);
  };
  const timedRow = (measure, figure, goal) => [
    measure,
    ms(figure.yardstick),
    ms(figure.app),
    ratio(figure.app, figure.yardstick),
    `≤ ${goal}×`,
    verdict(figure.app <= goal * figure.yardstick),
    '',
  ];
  const tbtRuns = phonePages.flatMap(({ figures }) => figures.runs.map((run) => run.tbtMs));
  const initialRatio = app.initialRaw / blank.initialRaw;
  console.log('\nStart-up goals (this run; a loaded machine makes every timing noisy)');
  printColumns(
    ['measure', 'yardstick', 'Quorvane', 'ratio', 'goal', '', 'Quorvane per run (ms)'],
    [
      ...phonePages.map(lcpGoal),
      [
        'Lighthouse TBT home / manage / tools',
        ms(blankMobile.tbtMs),
        phonePages.map(({ figures }) => ms(figures.tbtMs)).join(' / '),
        '–',
        '≤ 200 ms in every run',
        verdict(tbtRuns.every((tbt) => tbt <= 200)),
        phonePages
          .map(({ figures }) => figures.runs.map((run) => Math.round(run.tbtMs)).join(', '))
          .join(' / '),
      ],
      timedGoal('tab bar visible', 'phone: visible tab bar'),
      timedGoal('tab bar visible, no DevTools client', 'phone: visible tab bar, no DevTools client'),
      timedGoal('home cards at 4× CPU', 'phone: home, first card with content, 4× CPU'),
      timedGoal(
        'desktop first routed page (start page)',
        'desktop: first routed page (start page)',
        DESKTOP_START_GOAL,
      ),
      timedGoal(
        'desktop first routed page, no DevTools client',
        'desktop: start page, no DevTools client',
        DESKTOP_START_GOAL,
      ),
      [
        'initial JavaScript',
        kb(blank.initialRaw),
        kb(app.initialRaw),
        `${initialRatio.toFixed(2)}×`,
        '≤ 1.10×',
        verdict(initialRatio <= 1.1),
        '',
      ],
      ['framework.js', '–', kb(frameworkBytes), '–', '≤ 400 kB', verdict(frameworkBytes <= 400 * 1024), ''],
    ],
  );
}
