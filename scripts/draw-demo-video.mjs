// Draws the desktop demo page's short welcome video and its poster in chromium (a canvas
// animation recorded as MP4) and writes them to gateway/fixtures/desktop-features/media. Run
// `node scripts/draw-demo-video.mjs` to draw them again.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { root } from './lib.mjs';

const target = path.join(root, 'gateway', 'fixtures', 'desktop-features', 'media');
mkdirSync(target, { recursive: true });

const browser = await launchBrowser();
const page = await browser.newPage();
await page.setContent('<html><body style="margin:0"></body></html>');
/**
 * The callback runs inside the page, where this module's variables don't exist, and its result
 * comes back serialised. Both files are therefore returned as base64 strings and decoded to bytes
 * in Node below.
 */
const { video, poster } = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const draw = (t) => {
    const grad = g.createLinearGradient(0, 0, 640, 360);
    grad.addColorStop(0, '#0a3d62');
    grad.addColorStop(1, '#00338d');
    g.fillStyle = grad;
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = 'rgba(255,255,255,0.08)';
    g.beginPath();
    // The circle's centre swings 40 pixels to either side of x = 520, so between 480 and 560.
    g.arc(520 + 40 * Math.sin(t * 2), 80, 160, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.font = 'bold 56px Arial, Helvetica, sans-serif';
    g.fillText('Quorvane', 60, 190);
    g.font = '26px Arial, Helvetica, sans-serif';
    g.fillStyle = '#cfe0f5';
    g.fillText('Welcome to Tervalia', 62, 236);
    g.fillStyle = '#ffffff';
    // The bar fills in four seconds, the length of the recording loop: t = 2 gives 258 of 516
    // pixels. Math.min holds it at full width for the last frame, which is drawn at or just after
    // 4.
    g.fillRect(62, 270, Math.min(1, t / 4) * 516, 6);
  };
  // The poster is taken at t = 0, before recording, so it shows the text with an empty bar.
  draw(0);
  const poster = canvas.toDataURL('image/jpeg', 0.85);
  const stream = canvas.captureStream(24);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 400000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before start(), so the stop event can't be missed. The recorder hands over
  // its last data before that event, so chunks is complete once done resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < 4) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/mp4' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // btoa wants one character per byte; adding them singly avoids one fromCharCode call with more
  // arguments than an engine accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { video: btoa(binary), poster: poster.slice('data:image/jpeg;base64,'.length) };
});
writeFileSync(path.join(target, 'welcome.mp4'), Buffer.from(video, 'base64'));
writeFileSync(path.join(target, 'welcome-poster.jpg'), Buffer.from(poster, 'base64'));
await browser.close();
console.log('welcome.mp4 and welcome-poster.jpg written under gateway/fixtures/desktop-features/media');
