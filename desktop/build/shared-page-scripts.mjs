// Pages that run another page's script, so that a demo and its page cannot drift apart.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Pages that run another page's script (build/shared-page-scripts.json: page script -> the script
 * it runs), so that a demo and its page cannot drift apart: the script is kept under both paths.
 * A page listed there has no script file of its own, and the one it names must exist.
 */
export function withSharedPageScripts(entries, shared) {
  for (const [page, script] of Object.entries(shared)) {
    if (entries[page] !== undefined) throw new Error(`${page} runs ${script}: remove its own copy`);
    if (typeof entries[script] !== 'string') throw new Error(`${page} runs ${script}, which is missing`);
    entries[page] = entries[script];
  }
  return entries;
}

export async function sharedPageScripts(desktopDir) {
  try {
    return JSON.parse(await readFile(path.join(desktopDir, 'build', 'shared-page-scripts.json'), 'utf8'));
  } catch (err) {
    // A folder without the list (a test's own) shares nothing.
    if (err.code === 'ENOENT') return {};
    throw err;
  }
}
