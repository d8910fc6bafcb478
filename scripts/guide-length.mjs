// The contributor guide stays one page: at most 1,000 words outside its code blocks, so a newcomer
// reads it whole. A rule that needs more words belongs in the module it governs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const LIMIT = 1000;
const guide = readFileSync(path.join(root, 'CONTRIBUTING.md'), 'utf8');
const words = guide
  .replace(/```[\s\S]*?```/g, ' ')
  .split(/\s+/)
  .filter(Boolean).length;
if (words > LIMIT) {
  console.error(`CONTRIBUTING.md has ${words} words outside its code blocks; at most ${LIMIT}.`);
  process.exit(1);
}
