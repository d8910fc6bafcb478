// How many browser test files run at once. Each worker is a test process, a gateway and a
// chromium. Measured on a quiet machine (one worker, a sample of phone and desktop files, processor
// time over wall time) one worker keeps about CORES_PER_WORKER cores busy; more workers than the
// cores allow for would only queue for the processor, and waits would run into their time limits.
import { availableParallelism } from 'node:os';

export const CORES_PER_WORKER = 1.1;

/** @returns {number} */
export function browserTestWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.floor(cores / CORES_PER_WORKER));
}
