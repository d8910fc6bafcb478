// Small helpers the project scripts share: run a command, find the repository root.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited output; resolves with its exit code (never rejects). */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Runs a command and fails the script with its exit code when it fails. */
export async function mustRun(command, args, options = {}) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n${[command, ...args].join(' ')} failed with exit code ${code}`);
    process.exit(code);
  }
}

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * `ng build` in one of the Angular projects (the phone app, the bench's blank tabs app). The
 * builder's chunk merger is switched on: without it the phone app starts from some sixty shared
 * chunks, and over HTTP/1.1's six connections, and a phone network's round trips, their number
 * rather than their size set when the app could start. Only minified builds are merged.
 */
export function ngBuild(projectDir, args = []) {
  return mustRun(bin('ng'), ['build', ...args], {
    cwd: path.resolve(root, projectDir),
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}
