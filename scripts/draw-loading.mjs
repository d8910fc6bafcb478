// Draws the loading indicator's two animations with ImageMagick's `convert`: the small progress
// ring (ico-progress-ring.gif) and the larger loading animation of dots (loading.gif). The results
// are committed under desktop/assets/images; run `node scripts/draw-loading.mjs` after a change.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

const out = path.join(root, 'desktop', 'assets', 'images');
const work = mkdtempSync(path.join(tmpdir(), 'loading-'));
const frames = (count, draw) =>
  Array.from({ length: count }, (_, i) => {
    const file = path.join(work, `f${String(i).padStart(2, '0')}.png`);
    execFileSync('convert', [...draw(i), file]);
    return file;
  });
const animate = (files, delay, name) => {
  execFileSync('convert', [
    '-delay',
    String(delay),
    '-loop',
    '0',
    '-dispose',
    'previous',
    ...files,
    path.join(out, name),
  ]);
  for (const file of files) rmSync(file);
};

// A light ring with a blue quarter arc that turns once in twelve frames.
animate(
  frames(12, (i) => [
    '-size',
    '48x48',
    'xc:none',
    '-fill',
    'none',
    '-strokewidth',
    '5',
    '-stroke',
    '#d5e0ea',
    '-draw',
    'circle 24,24 24,5',
    '-stroke',
    '#007ea6',
    '-draw',
    `arc 5,5 43,43 ${i * 30},${i * 30 + 90}`,
  ]),
  8,
  'ico-progress-ring.gif',
);

// Eight dots on a circle, the darkest one moving round.
animate(
  frames(8, (i) => {
    const dots = [];
    for (let j = 0; j < 8; j++) {
      const angle = (j * Math.PI) / 4;
      const x = (32 + 20 * Math.cos(angle)).toFixed(1);
      const y = (32 + 20 * Math.sin(angle)).toFixed(1);
      const shade = 40 + ((j - i + 8) % 8) * 25;
      dots.push(
        '-fill',
        `rgb(${shade},${shade},${shade})`,
        '-draw',
        `circle ${x},${y} ${(Number(x) + 5).toFixed(1)},${y}`,
      );
    }
    return ['-size', '64x64', 'xc:none', '-stroke', 'none', ...dots];
  }),
  10,
  'loading.gif',
);
rmSync(work, { recursive: true });
