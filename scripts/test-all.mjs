// `npm test`: lint, build, then every test runner. Ends with one line "N passed, N failed" summed
// over the runners, because CI reads that line rather than any runner's own summary.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { bin, run, root } from './lib.mjs';

const reports = path.join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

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

async function step(label, command, args, options) {
  console.log(`\n=== ${label} ===`);
  const code = await run(command, args, options);
  if (code !== 0) problems.push(`${label}: exit code ${code}`);
  return code;
}

const vitestJson = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reports, name)}`,
];

if ((await step('lint', 'npm', ['run', '--silent', 'lint'])) === 0) {
  // A failed build leaves nothing to test in a browser, so later steps depend on it.
  const built = (await step('build', 'node', ['scripts/build.mjs'])) === 0;

  const mobileDir = path.join(root, 'mobile');
  const ngEnv = (name, zone) => ({ ...process.env, TZ: zone, QV_TEST_REPORT: path.join(reports, name) });
  await step('phone app unit tests (TZ=UTC)', bin('ng'), ['test', '--watch=false'], {
    cwd: mobileDir,
    env: ngEnv('mobile.json', 'UTC'),
  });
  count(path.join(reports, 'mobile.json'), 'phone app unit tests');

  // Date helpers must not depend on the machine's zone: run them again far from UTC.
  await step(
    'phone app date tests (TZ=Australia/Sydney)',
    bin('ng'),
    [
      'test',
      '--watch=false',
      '--include=src/core/date/**/*.spec.ts',
      '--include=src/core/utility/**/*.spec.ts',
      '--include=src/core/teams/**/*.spec.ts',
      '--include=src/core/collaborate/**/*.spec.ts',
    ],
    { cwd: mobileDir, env: ngEnv('mobile-tz.json', 'Australia/Sydney') },
  );
  count(path.join(reports, 'mobile-tz.json'), 'phone app date tests');

  await step('desktop and gateway unit tests', bin('vitest'), [
    'run',
    '--project',
    'desktop',
    '--project',
    'gateway',
    ...vitestJson('unit.json'),
  ]);
  count(path.join(reports, 'unit.json'), 'desktop and gateway unit tests');

  if (built) {
    await step('browser tests', bin('vitest'), ['run', '--project', 'e2e', ...vitestJson('e2e.json')]);
    count(path.join(reports, 'e2e.json'), 'browser tests');
  } else {
    problems.push('browser tests: skipped because the build failed');
  }
}

if (problems.length) {
  console.log('\nProblems:');
  for (const problem of problems) console.log(`- ${problem}`);
}
// A step that failed without a failing test (lint, a build, a runner that never reported) still
// counts, so the closing line never reads "0 failed" for a failed run.
const reportedFailures = failed > 0 ? failed : problems.length;
console.log(`\n${passed} passed, ${reportedFailures} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
