// How many browser test files run at once. Each worker is a test process, a gateway and a
// chromium (its headless shell, see browser.mjs). Processor time over wall time of one worker on a
// sample of phone and desktop files read 0.7 to 1.3 cores, so one worker is taken to keep about
// CORES_PER_WORKER cores busy: 13 workers on 15 cores. More workers than the cores allow for would
// only queue for the processor, and waits would run into their time limits.
import { availableParallelism } from 'node:os';

export const CORES_PER_WORKER = 1.1;

/** @returns {number} */
export function browserTestWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.floor(cores / CORES_PER_WORKER));
}
