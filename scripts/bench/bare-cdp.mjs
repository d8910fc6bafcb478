// Start-up times as a colleague's browser has them: a chromium driven over a bare DevTools pipe
// that turns on only the Page domain. Playwright and Lighthouse turn on the Runtime and Network
// domains, and with those on, chromium records the script stack of every request a page sends;
// V8 then parses again each script on that stack, the whole bundle when the request leaves from
// its top level. The app sends its start-up requests while it boots, a blank app sends none, so
// that cost lands on the app's side of every figure measured with such a client.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../../e2e/support/browser.mjs';

/** The check `timeToVisible` in measure.mjs runs on every frame, as a script for a new document. */
function visibleCheck(selector, withText) {
  return `(() => {
    const shows = (element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().height > 0 &&
      (${withText} ? element.textContent.trim() !== '' : true);
    const check = () => {
      if ([...document.querySelectorAll(${JSON.stringify(selector)})].some(shows)) {
        window.__benchShownAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * Opens the full chromium with `--remote-debugging-pipe`. `timeToVisible(url, options)` takes the
 * options of measure.mjs's `timeToVisible` (selector, withText, viewport) and gives the same
 * figure: milliseconds from navigation to the first frame showing the element.
 */
export function openBareBrowser() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'qv-bench-cdp-'));
  const child = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      // What the bench's other browser gets from Playwright and bears on when frames and timers
      // run, so that the DevTools client is the only difference.
      '--disable-features=PaintHolding',
      '--disable-field-trial-config',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-ipc-flooding-protection',
      '--allow-pre-commit-input',
      '--disable-extensions',
      '--hide-scrollbars',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Set();
  let received = '';
  const failAll = (error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  child.on('exit', () => failAll(new Error('chromium exited')));
  fromBrowser.on('error', failAll);
  // Messages on the pipe are JSON texts, each ended by a NUL character.
  fromBrowser.on('data', (chunk) => {
    received += chunk.toString('utf8');
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const message = JSON.parse(received.slice(0, end));
      received = received.slice(end + 1);
      const call = waiting.get(message.id);
      if (call) {
        waiting.delete(message.id);
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
        else call.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });

  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { method, resolve, reject });
      toBrowser.write(JSON.stringify({ id: lastId, method, params, sessionId }) + '\0');
    });
  const nextEvent = (method, sessionId) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });

  /**
   * @param {string} url
   * @param {{ selector: string, withText?: boolean, viewport?: { width: number, height: number }, timeoutMs?: number }} options
   */
  async function timeToVisible(url, options) {
    const {
      selector,
      withText = false,
      viewport = { width: 390, height: 844 },
      timeoutMs = 30_000,
    } = options;
    const { browserContextId } = await send('Target.createBrowserContext');
    try {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send(
        'Emulation.setDeviceMetricsOverride',
        { ...viewport, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      await send('Page.enable', {}, sessionId);
      await send(
        'Page.addScriptToEvaluateOnNewDocument',
        { source: visibleCheck(selector, withText) },
        sessionId,
      );
      const loaded = nextEvent('Page.loadEventFired', sessionId);
      await send('Page.navigate', { url }, sessionId);
      await loaded;
      // Asked only from the load on, and seldom: the page's own frames set the figure.
      for (const startedAt = Date.now(); Date.now() - startedAt < timeoutMs;) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const { result } = await send(
          'Runtime.evaluate',
          { expression: 'window.__benchShownAt', returnByValue: true },
          sessionId,
        );
        if (typeof result.value === 'number') return Math.round(result.value);
      }
      throw new Error(`${selector} did not show on ${url}`);
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  return {
    timeToVisible,
    close() {
      child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
