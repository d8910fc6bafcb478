// How many browser test files run at once. Each worker is a test process, a gateway and a
// chromium; measured on the whole suite, one busy worker keeps about CORES_PER_WORKER cores
// busy (processor time over wall time, one worker at a time), so more workers than that share
// would only queue for the processor and make waits time out.
import { availableParallelism } from 'node:os';

export const CORES_PER_WORKER = 1.5;

/** @returns {number} */
export function browserTestWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.floor(cores / CORES_PER_WORKER));
}
