// A lint check: the phone app's top-level folders are the ones CONTRIBUTING.md's layout names, no
// more and no fewer, so a new kind of file finds its home in the guide rather than a folder of its
// own beside core/, components/ and pages/.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const SOURCE = 'mobile/src/';

/** The folders the guide's `mobile/src/` line names: `core/<area>/` names `core`. */
function namedFolders(guide) {
  const line = guide.split('\n- ').find((entry) => entry.startsWith('`' + SOURCE + '`'));
  if (!line) throw new Error(`CONTRIBUTING.md's layout has no \`${SOURCE}\` entry`);
  return [...line.slice(SOURCE.length + 2).matchAll(/`([a-z][\w-]*)\/[^`]*`/g)].map((match) => match[1]);
}

/** The top-level folders of the files git tracks or would track under `mobile/src/`. */
function foldersOnDisk() {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', SOURCE],
    {
      cwd: root,
      encoding: 'utf8',
    },
  ).split('\0');
  return files
    .map((file) => file.slice(SOURCE.length).split('/'))
    .filter((parts) => parts.length > 1)
    .map((parts) => parts[0]);
}

const named = new Set(namedFolders(readFileSync(path.join(root, 'CONTRIBUTING.md'), 'utf8')));
const onDisk = new Set(foldersOnDisk());
const unnamed = [...onDisk].filter((folder) => !named.has(folder)).sort();
const missing = [...named].filter((folder) => !onDisk.has(folder)).sort();
for (const folder of unnamed) {
  console.error(
    `${SOURCE}${folder}/ is not in CONTRIBUTING.md's layout: move its files to the home it names.`,
  );
}
for (const folder of missing)
  console.error(`CONTRIBUTING.md names ${SOURCE}${folder}/, which holds no file.`);
if (unnamed.length || missing.length) process.exit(1);
