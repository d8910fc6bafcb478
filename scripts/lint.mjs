// `npm run lint`: eslint, the type checks of each TypeScript project and prettier. They read only
// sources and are independent of each other, so they run side by side; each keeps its output and
// prints it whole when it ends, so no two checks interleave their lines.
import { spawn } from 'node:child_process';
import { bin, root } from './lib.mjs';

const CHECKS = [
  ['eslint', process.execPath, ['scripts/eslint-with-ratchet.mjs']],
  ['declared packages', process.execPath, ['scripts/declared-packages.mjs']],
  ['unused exports', process.execPath, ['scripts/unused-exports.mjs']],
  ['guide length', process.execPath, ['scripts/guide-length.mjs']],
  ['phone layout', process.execPath, ['scripts/phone-layout.mjs']],
  ['desktop markup', process.execPath, ['scripts/markup-from-text.mjs']],
  ...[
    'shared',
    'desktop',
    'desktop/features/pages/framework',
    'gateway/fixtures/desktop-features/pages',
    'gateway',
    'e2e',
  ].map((project) => [`tsc -p ${project}`, bin('tsc'), ['-p', project, '--noEmit']]),
  ['prettier', bin('prettier'), ['--check', '**/*.{ts,mts,mjs,html,json,scss}', '--log-level', 'warn']],
];

function check([label, command, args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const settle = (code) => {
      const text = Buffer.concat(output).toString();
      if (text.trim()) process.stdout.write(`\n--- ${label}\n${text}`);
      if (code !== 0) console.log(`--- ${label}: exit code ${code}`);
      resolve(code);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${command}: ${error.message}\n`));
      settle(127);
    });
    child.on('close', (code, signal) => settle(code ?? (signal ? 128 : 1)));
  });
}

const codes = await Promise.all(CHECKS.map(check));
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
