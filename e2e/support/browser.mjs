// Chromium for browser tests and the bench: from a setting (CHROMIUM_PATH) or from PATH. The test
// tool never downloads a browser of its own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * The chromium to launch. Browser tests take the headless shell of the same chromium when it is
 * installed (Debian: chromium-headless-shell): it keeps no browser window behind each page, so a
 * page costs about half the processor time, and the tests are bound by the processor. The bench
 * and the drawing scripts keep the full browser, which is what the bench's figures are read in.
 * @param {{ headlessShell?: boolean }} [options]
 * @returns {string}
 */
export function findChromium({ headlessShell = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  if (headlessShell) names.unshift('chromium-headless-shell');
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * @param {string[]} [extraArgs] further chromium switches (the bench opens a debugging port)
 * @param {{ headlessShell?: boolean }} [options] prefer the headless shell (browser tests)
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchBrowser(extraArgs = [], options = {}) {
  return chromium.launch({
    executablePath: findChromium(options),
    headless: true,
    // This machine refuses outbound connections; keep chromium from trying.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}
