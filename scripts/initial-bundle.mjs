// What is in the phone app's first download, and why.
//   cd mobile && npx ng build --configuration local --stats-json
//   node scripts/initial-bundle.mjs                 # bytes per package or folder
//   node scripts/initial-bundle.mjs ion-refresher   # the static import chain from main.ts to each match
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const statsFile = fileURLToPath(new URL('../dist/mobile/stats.json', import.meta.url));
const { inputs, outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
const patterns = process.argv.slice(2);

const isStatic = (entry) => entry.kind === 'import-statement' && !entry.external;
const mainOutput = Object.keys(outputs).find((name) =>
  /(^|\/)main\.ts$/.test(outputs[name].entryPoint ?? ''),
);

// The first download: main's chunk and every chunk it imports statically.
const initial = new Set();
const pending = [mainOutput];
while (pending.length) {
  const name = pending.pop();
  if (initial.has(name)) continue;
  initial.add(name);
  for (const entry of outputs[name].imports)
    if (isStatic(entry) && outputs[entry.path]) pending.push(entry.path);
}
const bytesOf = new Map();
let total = 0;
for (const name of initial) {
  total += outputs[name].bytes;
  for (const [input, { bytesInOutput }] of Object.entries(outputs[name].inputs))
    bytesOf.set(input, (bytesOf.get(input) ?? 0) + bytesInOutput);
}

// Shortest static import chain from main.ts to every module it reaches.
const entry = outputs[mainOutput].entryPoint;
const previous = new Map([[entry, null]]);
const queue = [entry];
while (queue.length) {
  const name = queue.shift();
  for (const next of inputs[name]?.imports ?? [])
    if (isStatic(next) && !previous.has(next.path)) {
      previous.set(next.path, name);
      queue.push(next.path);
    }
}
const chainTo = (name) => {
  const chain = [];
  for (let at = name; at; at = previous.get(at)) chain.unshift(at);
  return chain;
};

console.log(`initial JavaScript: ${initial.size} files, ${(total / 1000).toFixed(1)} kB`);
if (patterns.length === 0) {
  const groups = new Map();
  for (const [input, bytes] of bytesOf) {
    const group =
      input.match(/@ionic\/core\/components\/([^/.]+)/)?.[0] ??
      input.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ??
      input.split('/').slice(0, 3).join('/');
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(String(bytes).padStart(8), group);
} else {
  for (const [input, bytes] of bytesOf)
    if (bytes > 0 && patterns.some((pattern) => input.includes(pattern)))
      console.log(`\n${bytes} bytes ${input}\n  ${chainTo(input).join('\n  -> ')}`);
}
