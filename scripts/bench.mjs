// `npm run bench`: a production-size build of the phone app, its bundle sizes, and the median time
// from navigation to a visible tab bar in headless chromium against the local gateway.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { bin, mustRun, root } from './lib.mjs';

await mustRun('node', ['scripts/build-ua.mjs']);
await mustRun('node', ['scripts/write-production-env.mjs', '--example']);
// Built beside the local build, so the bench never replaces what `npm start` and the tests serve.
const benchOutput = path.join(root, 'dist', 'bench-mobile');
const dist = path.join(benchOutput, 'browser');
await mustRun(bin('ng'), ['build', '--configuration', 'production', '--output-path', benchOutput], {
  cwd: path.join(root, 'mobile'),
});
await mustRun('node', ['gateway/build.mjs']);

const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = new Set([...indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
for (const m of indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  initial.add(m[1]);

let initialRaw = 0;
let initialGzip = 0;
let lazyCount = 0;
let lazyRaw = 0;
for (const file of readdirSync(dist).filter((name) => name.endsWith('.js'))) {
  const content = readFileSync(path.join(dist, file));
  if (initial.has(file)) {
    initialRaw += content.length;
    initialGzip += gzipSync(content).length;
  } else {
    lazyCount += 1;
    lazyRaw += statSync(path.join(dist, file)).size;
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(`initial JavaScript: ${kb(initialRaw)} raw, ${kb(initialGzip)} gzip (${initial.size} files)`);
console.log(`lazy chunks: ${lazyCount}, ${kb(lazyRaw)} in all`);

const { launchBrowser } = await import('../e2e/support/browser.mjs');

// The built gateway on a free port, as `npm start` runs it.
const port = String(20000 + Math.floor(Math.random() * 20000));
const gateway = spawn('node', ['gateway/dist/main.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: port, QV_MOBILE_DIR: dist },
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
const browser = await launchBrowser();
const times = [];
try {
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(address + '/');
    await page.locator('ion-tab-bar').first().waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  gateway.kill();
}
times.sort((a, b) => a - b);
console.log(`navigation to visible tab bar: median ${times[2]} ms over 5 runs (${times.join(', ')} ms)`);
