// How many browser test files run at once. Each worker is a test process, a gateway and a
// chromium. Processor time over wall time of one worker on a sample of phone and desktop files:
// with chromium's headless shell (see browser.mjs) 0.7 to 1.3 cores, so about 1.1 are counted per
// worker (13 workers on 15 cores); with the full browser about 1.65 (9 on 15). More workers than
// the cores allow for would only queue for the processor, and waits would run into their time
// limits.
import { availableParallelism } from 'node:os';
import { findChromium } from './browser.mjs';

const isHeadlessShell = (path) => /headless[-_]shell/.test(path);

/** @returns {number} */
export function coresPerWorker(chromium = findChromium({ headlessShell: true })) {
  return isHeadlessShell(chromium) ? 1.1 : 1.65;
}

/** @returns {number} */
export function browserTestWorkers(cores = availableParallelism(), perWorker = coresPerWorker()) {
  return Math.max(1, Math.floor(cores / perWorker));
}
