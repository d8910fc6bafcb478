// Draws the gateway's colleague photos: a coloured square with the colleague's initials in white,
// encoded as a small PNG and written as Base64 to gateway/fixtures/profile/photos.json (by staff id).
// Run after adding a colleague to gateway/fixtures/profile/phonebook.json:
//   node scripts/draw-colleague-photos.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Width and height of a photo in pixels. The letters are centred from it, so it can change freely
 * while two scaled letters still fit.
 */
const SIDE = 96;
/**
 * Pixels per glyph cell in both directions: a 5 x 7 letter becomes 25 x 35, and two letters with
 * their gap take 60 of the 96 pixels.
 */
const SCALE = 5;

// 5 x 7 letter shapes, one text row per pixel row ("#" is ink).
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/**
 * RGB triples, handed out in turn by position, so the ninth drawn photo has the first colour
 * again.
 */
const PALETTE = [
  [0x1f, 0x5f, 0x8b],
  [0x2e, 0x7d, 0x5b],
  [0x8e, 0x44, 0xad],
  [0xb0, 0x3a, 0x2e],
  [0xc0, 0x6c, 0x00],
  [0x00, 0x6d, 0x77],
  [0x4a, 0x4e, 0x9d],
  [0x6b, 0x5b, 0x45],
];

/**
 * Takes the first and last words that begin with a plain capital A-Z, so "Anna de Vries" gives
 * "AV" and a single such word gives one letter. With no such word the "?" is stripped again,
 * leaving an empty text and a plain square. The result holds only letters that GLYPHS has.
 */
function initials(fullName) {
  const words = fullName.split(/\s+/).filter((word) => /^[A-Z]/.test(word));
  const first = words[0]?.[0] ?? '?';
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return (first + last).replace(/[^A-Z]/g, '');
}

/**
 * Bitwise CRC-32 as PNG requires it. `-(crc & 1)` is a mask of all ones or zero, applying the
 * polynomial only when the bit shifted out is 1. The final `>>> 0` makes the result unsigned,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function drawPhoto(text, colour) {
  const pixels = Buffer.alloc(SIDE * SIDE * 3);
  for (let i = 0; i < SIDE * SIDE; i++) pixels.set(colour, i * 3);
  const glyphWidth = 5 * SCALE;
  const gap = 2 * SCALE;
  const width = text.length * glyphWidth + (text.length - 1) * gap;
  // Two letters: (96 - 60) / 2 = 18; one letter: floor((96 - 25) / 2) = 35.
  const left = Math.floor((SIDE - width) / 2);
  const top = Math.floor((SIDE - 7 * SCALE) / 2);
  [...text].forEach((letter, index) => {
    const rows = GLYPHS[letter];
    rows.forEach((row, y) =>
      [...row].forEach((cell, x) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const px = left + index * (glyphWidth + gap) + x * SCALE + dx;
            const py = top + y * SCALE + dy;
            pixels.set([255, 255, 255], (py * SIDE + px) * 3);
          }
      }),
    );
  });
  // PNG puts a filter byte before each row, making it 289 bytes here; the zero left by `alloc`
  // means unfiltered.
  const raw = Buffer.alloc(SIDE * (SIDE * 3 + 1));
  for (let y = 0; y < SIDE; y++) pixels.copy(raw, y * (SIDE * 3 + 1) + 1, y * SIDE * 3, (y + 1) * SIDE * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The trailing slash matters: without it, the file names below would resolve beside `profile`, not
 * inside it.
 */
const folder = new URL('../gateway/fixtures/profile/', import.meta.url);
const colleagues = JSON.parse(readFileSync(new URL('phonebook.json', folder), 'utf8'));
const photos = {};
colleagues
  // A record that carries its own "photo" (even empty) keeps it; displayPhoto false means none.
  .filter((colleague) => colleague.displayPhoto !== false && !('photo' in colleague))
  .forEach((colleague, index) => {
    // `index` counts only the colleagues left by the filter, so inserting or removing one shifts
    // the colours of those after it.
    photos[colleague.klId] = drawPhoto(
      initials(colleague.fullName),
      PALETTE[index % PALETTE.length],
    ).toString('base64');
  });
// Replaces the whole file, so colleagues no longer drawn drop out of it.
writeFileSync(new URL('photos.json', folder), JSON.stringify(photos, null, 2) + '\n');
console.log(`Drew ${Object.keys(photos).length} photos`);
