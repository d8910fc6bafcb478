// Draws the documentation's picture of the button styles, desktop/assets/images/framework/button.png:
// the three button types at rest, hovered, pressed and disabled, in the large and the default size,
// drawn by the framework's own style sheet. Run `npm run build:desktop` first, then
// `node scripts/draw-button-styles.mjs`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { root } from './lib.mjs';

const css = readFileSync(path.join(root, 'dist', 'desktop', 'desktop.css'), 'utf8');
const TYPES = [
  ['Primary', 'ci-btn ci-btn-main'],
  ['Secondary', 'ci-btn'],
  ['Tertiary', 'ci-btn ci-btn-tertiary'],
];
// The hovered and pressed looks, copied from the style sheet's own rules by the browser below.
const STATES = ['Rest', 'Hover', 'Pressed', 'Disabled'];
const cell = (classes, state, size) =>
  `<td><button type="button" class="${classes}${size}${state === 'Disabled' ? ' disabled' : ''}" data-state="${state}">${state}</button></td>`;
const rows = TYPES.map(
  ([name, classes]) =>
    `<tr><th>${name}</th>${STATES.map((s) => cell(classes, s, ' ci-btn-lg')).join('')}</tr>` +
    `<tr><th></th>${STATES.map((s) => cell(classes, s, '')).join('')}</tr>`,
).join('');
const html = `<html><head><style>${css}</style><style>
  body { margin: 0; background: #fff; font-family: Helvetica, Arial, sans-serif; }
  table { margin: 24px; border-collapse: separate; border-spacing: 24px 8px; }
  th { padding-right: 16px; font-size: 18px; color: #333; text-align: left; }
  td .ci-btn { margin: 0; }
</style></head><body><table id="sheet">${rows}</table></body></html>`;

const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 900, height: 500 }, deviceScaleFactor: 1 });
await page.setContent(html);
// Each hovered or pressed sample takes the computed look of a real hovered or pressed button.
for (const state of ['Hover', 'Pressed']) {
  const samples = page.locator(`[data-state="${state}"]`);
  for (let i = 0; i < (await samples.count()); i++) {
    const sample = samples.nth(i);
    await sample.hover();
    if (state === 'Pressed') await page.mouse.down();
    const look = await sample.evaluate((b) => {
      const s = getComputedStyle(b);
      return { color: s.color, backgroundColor: s.backgroundColor, borderColor: s.borderColor };
    });
    if (state === 'Pressed') await page.mouse.up();
    await sample.evaluate((b, l) => Object.assign(b.style, l), look);
  }
}
await page.mouse.move(0, 0);
await page.evaluate(() => document.activeElement?.blur());
await page
  .locator('#sheet')
  .screenshot({ path: path.join(root, 'desktop', 'assets', 'images', 'framework', 'button.png') });
await browser.close();
