// `npm run test:e2e:repeat -- <times> <file>... [vitest options]`: runs the chosen browser test
// files that many times, the tests of each file in a new random order every time, to find the
// tests that pass only in the order they were written or only now and then. Each run prints the
// seed of its order; `--sequence.shuffle.tests --sequence.seed=<seed>` runs that order again.
// Ends with one line of the runs passed and failed, and fails when any run failed.
import { randomInt } from 'node:crypto';
import { bin, run } from './lib.mjs';

const [timesText, ...rest] = process.argv.slice(2);
const times = Number(timesText);
const files = rest.filter((arg) => !arg.startsWith('-'));
const options = rest.filter((arg) => arg.startsWith('-'));
if (!Number.isInteger(times) || times < 1 || files.length === 0) {
  console.error('usage: npm run test:e2e:repeat -- <times> <file>... [vitest options, e.g. --maxWorkers=3]');
  process.exit(2);
}
// A handful of workers: repeating is for one file or a few, on a machine others share.
const workers = options.some((option) => option.startsWith('--maxWorkers')) ? [] : ['--maxWorkers=3'];

const failedSeeds = [];
for (let round = 1; round <= times; round++) {
  const seed = randomInt(1, 2 ** 31);
  console.log(`\n== run ${round} of ${times}, order seed ${seed}`);
  const code = await run(bin('vitest'), [
    'run',
    '--project',
    'e2e',
    '--sequence.shuffle.tests',
    `--sequence.seed=${seed}`,
    ...workers,
    ...options,
    ...files,
  ]);
  if (code !== 0) failedSeeds.push(seed);
}
const passed = times - failedSeeds.length;
console.log(
  `\n${passed} runs passed, ${failedSeeds.length} runs failed` +
    (failedSeeds.length ? ` (order seeds ${failedSeeds.join(', ')})` : ''),
);
process.exit(failedSeeds.length ? 1 : 0);
