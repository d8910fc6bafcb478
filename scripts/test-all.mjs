// `npm test`: lint beside the build and the unit test runners, then the browser tests; each step is
// timed. Ends with one line "N passed, N failed" summed over the runners, because CI reads that
// line rather than any runner's own summary.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { browserTestWorkers } from '../e2e/support/workers.mjs';
import { bin, run, root } from './lib.mjs';

const reports = path.join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];
const timings = [];
const began = performance.now();

const seconds = (from) => `${((performance.now() - from) / 1000).toFixed(1)} s`;

function count(reportFile, label) {
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if (!report.success && !report.numFailedTests) problems.push(`${label}: runner reported a failure`);
  } catch {
    problems.push(`${label}: no report (the runner did not finish)`);
  }
}

/** Runs a command with its output kept, for steps that run beside others; resolves with the exit code. */
function runQuietly(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${command}: ${error.message}\n`));
      resolve({ code: 127, output: Buffer.concat(output) });
    });
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 128 : 1), output: Buffer.concat(output) }),
    );
  });
}

/**
 * One step, timed. A step that runs beside others keeps its output and prints it whole when it
 * ends, so that two runners never interleave their lines; a step alone prints as it goes.
 */
async function step(label, command, args, { beside = false, ...options } = {}) {
  const from = performance.now();
  let code;
  if (beside) {
    console.log(`\n--- ${label}: started`);
    const result = await runQuietly(command, args, options);
    console.log(`\n=== ${label} ===`);
    process.stdout.write(result.output);
    code = result.code;
  } else {
    console.log(`\n=== ${label} ===`);
    code = await run(command, args, options);
  }
  const took = seconds(from);
  timings.push([label, took]);
  console.log(`=== ${label}: ${code === 0 ? 'done' : `exit code ${code}`} in ${took} ===`);
  if (code !== 0) problems.push(`${label}: exit code ${code}`);
  return code;
}

const vitestJson = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reports, name)}`,
];

const mobileDir = path.join(root, 'mobile');
const ngEnv = (name, zone) => ({ ...process.env, TZ: zone, QV_TEST_REPORT: path.join(reports, name) });

// Date helpers must not depend on the machine's zone: specs under `core/date/zones/` run them again
// far east and west of UTC inside this same run, so the zone is set here only for the rest.
async function phoneTests() {
  await step('phone app unit tests (TZ=UTC)', bin('ng'), ['test', '--watch=false'], {
    beside: true,
    cwd: mobileDir,
    env: ngEnv('mobile.json', 'UTC'),
  });
  count(path.join(reports, 'mobile.json'), 'phone app unit tests');
}

async function unitTests() {
  await step(
    'shared, desktop and gateway unit tests',
    bin('vitest'),
    [
      'run',
      '--project',
      'shared',
      '--project',
      'desktop',
      '--project',
      'gateway',
      ...vitestJson('unit.json'),
    ],
    { beside: true },
  );
  count(path.join(reports, 'unit.json'), 'shared, desktop and gateway unit tests');
}

// Lint reads only sources, so it runs beside everything before the browser tests. The build comes
// before the unit tests: the phone build and the phone tests share the Angular cache, and the
// desktop build and the desktop tests both write the generated template cache. The unit runners
// keep every core busy, so the browser tests come after them: beside them, either would starve the
// other's waits into their time limits.
const linted = step('lint', 'npm', ['run', '--silent', 'lint'], { beside: true });
const built = (await step('build', 'node', ['scripts/build.mjs'], { beside: true })) === 0;
await Promise.all([phoneTests(), unitTests(), linted]);

// A failed build leaves nothing to test in a browser.
if (built) {
  const workers = browserTestWorkers();
  await step(`browser tests (${workers} workers)`, bin('vitest'), [
    'run',
    '--project',
    'e2e',
    `--maxWorkers=${workers}`,
    ...vitestJson('e2e.json'),
  ]);
  count(path.join(reports, 'e2e.json'), 'browser tests');
} else {
  problems.push('browser tests: skipped because the build failed');
}

console.log('\nTimes:');
for (const [label, took] of timings) console.log(`  ${took.padStart(9)}  ${label}`);
console.log(`  ${seconds(began).padStart(9)}  in all (steps side by side overlap)`);

if (problems.length) {
  console.log('\nProblems:');
  for (const problem of problems) console.log(`- ${problem}`);
}
// A step that failed without a failing test (lint, a build, a runner that never reported) still
// counts, so the closing line never reads "0 failed" for a failed run.
const reportedFailures = failed > 0 ? failed : problems.length;
console.log(`\n${passed} passed, ${reportedFailures} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
