// Draws the phone app's and the desktop framework's image files: ionicons glyphs in the app's colours where one fits, the
// app's own simple drawings otherwise, and PNG files rendered from them in chromium. The results
// are committed under mobile/src/assets and desktop/assets; run `node scripts/draw-icons.mjs` after changing a row.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { root } from './lib.mjs';

const assets = path.join(root, 'mobile', 'src', 'assets');
/**
 * The read is synchronous and happens while the tables further down are being built, so a glyph
 * name that ionicons doesn't have throws before a single image has been written.
 */
const ionicon = (name) =>
  readFileSync(path.join(root, 'node_modules', 'ionicons', 'dist', 'svg', name + '.svg'), 'utf8');

/**
 * These values go into the SVG text as they are. Some drawings repeat them as literals instead:
 * banner() and customHeader() write '#00338d', formSketch() and filterSketch() write '#8a94a6'. A
 * change to BLUE or GREY has to be made there too.
 */
const BLUE = '#00338d';
const GREY = '#8a94a6';
const AMBER = '#c98a00';
const RED = '#c62828';
const GREEN = '#2e7d32';
const WHITE = '#ffffff';

/** An ionicons glyph in one colour at a given size. */
function glyph(name, color, size = 24) {
  // The fill on the root element is inherited by shapes that set none of their own, and replacing
  // currentColor covers the parts that name it, such as outline strokes. The width and height
  // matter for PNG rows as well, because the screenshot is taken of the svg element itself.
  return ionicon(name)
    .replace(' class="ionicon"', '')
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${color}" `)
    .replaceAll('currentColor', color);
}

/** An ionicons glyph in white on a coloured disc, for pictures that head a short caption. */
function badge(name, color, size = 56) {
  // The outer svg tags are stripped so that the glyph's shapes can sit in a group of the new
  // picture. Its viewBox goes with them, which is why the group below has to scale the shapes
  // itself.
  const inner = ionicon(name)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replaceAll('currentColor', WHITE);
  // Ionicons draw on a 512-unit square. Scaled by 0.0625 that becomes 32 units, and the shift by
  // 16 centres it on the 64-unit disc, from 16 to 48 in both directions.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${color}"/>` +
    `<g transform="translate(16 16) scale(0.0625)" fill="${WHITE}">${inner}</g></svg>`
  );
}

/** The Tervalia emblem the app uses as its placeholder avatar and logo: a wing in a ring. */
function emblem(size, { ring = true } = {}) {
  // The viewBox stays at 64 units whatever the size, so emblem(40) and emblem(85) are the same
  // drawing at two scales. With ring set to false just the disc is left out, and the wing stands
  // on a transparent ground.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">` +
    (ring ? '<circle cx="32" cy="32" r="32" fill="#dfe6ee"/>' : '') +
    `<path d="M14 38c8-1 15-5 20-12 3-4 6-8 12-9-2 4-3 8-6 12 4-1 7-1 10 0-6 3-11 8-19 10-6 2-12 1-17-1z" fill="${BLUE}"/>` +
    `<circle cx="44" cy="22" r="2.2" fill="${BLUE}"/></svg>`
  );
}

/** A video play mark: a white triangle in a dark translucent ring. */
function playMark(size) {
  // The ring reaches 31.5 units from the centre, its radius of 30 plus half the stroke, and so
  // stays inside the 64-unit box without being clipped. The triangle's corners are at 26,20, 46,32
  // and 26,44.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">` +
    '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.55)" stroke="#ffffff" stroke-width="3"/>' +
    '<path d="M26 20l20 12-20 12z" fill="#ffffff"/></svg>'
  );
}

/** A page with a folded corner and the file type written on a coloured band. */
function fileType(type) {
  const colours = {
    pdf: RED,
    doc: BLUE,
    docx: BLUE,
    rtf: BLUE,
    txt: GREY,
    log: GREY,
    xls: GREEN,
    xlsx: GREEN,
    xlsm: GREEN,
    csv: GREEN,
  };
  // The table is asked first, then the patterns. The first pattern tests just the start of the
  // name, so ppt, pptm, pptx and pps share the orange; the second must match the whole name, as
  // jpg and jpeg or tif and tiff do. Types found in neither, such as zip or msg, get the slate
  // colour.
  const band =
    colours[type] ??
    (/^(ppt|pps)/.test(type) ? '#d35400' : /^(gif|jpe?g|png|tiff?)$/.test(type) ? '#6a1b9a' : '#455a64');
  const text = type.toUpperCase();
  // The label is centred on x = 28, the middle of the 44-unit band. Names longer than three
  // letters drop from size 12 to 10 to fit it: PDF is set at 12, DOCX at 10.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    '<path d="M14 4h26l12 12v44H14z" fill="#ffffff" stroke="#b6bec9" stroke-width="2"/>' +
    '<path d="M40 4v12h12" fill="#e9edf2" stroke="#b6bec9" stroke-width="2"/>' +
    `<rect x="6" y="34" width="44" height="18" rx="3" fill="${band}"/>` +
    `<text x="28" y="47.5" font-family="Arial, Helvetica, sans-serif" font-size="${text.length > 3 ? 10 : 12}" ` +
    `font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text></svg>`
  );
}

/**
 * The default home banner: the app's name on the bank's blue. It is the largest thing the home
 * page paints first, so it is kept small: a top-to-bottom gradient changes colour only from row to
 * row, which PNG packs to a third of what a diagonal one takes (41 kB against 119 kB).
 */
function banner() {
  // The wing is the path from emblem() copied in white and enlarged 2.6 times, so a change to its
  // shape has to be made in both places. Its right tip lands at 90 + 50 × 2.6 = 220, clear of the
  // name that starts at 290.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="400" viewBox="0 0 1080 400">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a3d62"/>' +
    '<stop offset="1" stop-color="#00338d"/></linearGradient></defs>' +
    '<rect width="1080" height="400" fill="url(#g)"/>' +
    '<circle cx="930" cy="80" r="220" fill="#ffffff" opacity="0.06"/><circle cx="1010" cy="360" r="160" fill="#ffffff" opacity="0.05"/>' +
    '<g transform="translate(90 120) scale(2.6)"><path d="M14 38c8-1 15-5 20-12 3-4 6-8 12-9-2 4-3 8-6 12 4-1 7-1 10 0-6 3-11 8-19 10-6 2-12 1-17-1z" fill="#ffffff"/>' +
    '<circle cx="44" cy="22" r="2.2" fill="#ffffff"/></g>' +
    '<text x="290" y="215" font-family="Helvetica Neue, Arial, sans-serif" font-size="84" font-weight="700" fill="#ffffff">Quorvane</text>' +
    '<text x="294" y="270" font-family="Helvetica Neue, Arial, sans-serif" font-size="34" fill="#cfe0f5">News, tools and approvals for Tervalia colleagues</text></svg>'
  );
}

/** The design language's form elements as the HTML form page pictures them. */
function formSketch(kind) {
  // A kind other than 'fields' draws the selection options. The svg helper below uses this height
  // for the picture and its background, and the form rows of DESKTOP_FILES repeat both values, 360
  // and 290, as their sizes.
  const height = kind === 'fields' ? 360 : 290;
  const svg = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="${height}" viewBox="0 0 800 ${height}">` +
    `<rect width="800" height="${height}" fill="#f7f8fa"/>${body}</svg>`;
  // Here y is the baseline of the label, and the rest hangs from it. With y = 84 the box runs from
  // 94 to 130, its text sits at 117 and an error line would sit at 148, above the next field's
  // label at 164.
  const field = (x, y, label, text, state) => {
    const border = state === 'invalid' ? RED : state === 'focus' ? BLUE : '#8a94a6';
    let out = sketchText(x, y, label, 13, '#333', 'bold');
    // A state of any kind, the placeholder one included, gives a border 2 pixels wide; null gives
    // 1.
    out += `<rect x="${x}" y="${y + 10}" width="340" height="36" rx="3" fill="#fff" stroke="${border}" stroke-width="${state ? 2 : 1}"/>`;
    out += sketchText(x + 12, y + 33, text, 13, state === 'placeholder' ? '#8a94a6' : '#333');
    if (state === 'invalid') out += sketchText(x, y + 64, 'Error: please enter something', 12, RED);
    return out;
  };
  if (kind === 'fields') {
    let body = sketchText(40, 44, 'Input fields and lists', 18, BLUE, 'bold');
    body += field(40, 84, 'Text', 'Type something', 'placeholder');
    body += field(40, 164, 'Text (focus)', 'Quarterly report', 'focus');
    body += field(40, 244, 'Text (invalid)', '', 'invalid');
    body += field(420, 84, 'Dropdown', 'Fantastic', null);
    // The arrow that turns the last field into a dropdown is drawn over it afterwards, as field()
    // knows plain boxes only. It spans 736 to 748, inside the box's right edge at 760.
    body += '<path d="M736 112 l6 7 l6 -7" fill="none" stroke="#555" stroke-width="2"/>';
    body += sketchText(420, 164, 'List', 13, '#333', 'bold');
    ['Fantastic', 'Good', 'Average'].forEach((label, i) => {
      // The rows are as high as their spacing, so they touch: they start at 174, 214 and 254, and
      // the list ends at 294. The middle row is the highlighted one.
      const y = 174 + i * 40;
      body += `<rect x="420" y="${y}" width="340" height="40" fill="${i === 1 ? '#eef3f8' : '#fff'}" stroke="#dde3ea"/>`;
      body += sketchText(434, y + 25, label, 13, i === 1 ? BLUE : '#333');
    });
    return svg(body);
  }
  let body = sketchText(40, 44, 'Selection options', 18, BLUE, 'bold');
  body += sketchText(40, 90, 'Checkbox', 13, '#333', 'bold');
  body += sketchText(300, 90, 'Radio', 13, '#333', 'bold');
  body += sketchText(560, 90, 'Switch', 13, '#333', 'bold');
  ['Fantastic', 'Good', 'Average'].forEach((label, i) => {
    const y = 118 + i * 52;
    // The first and third rows are on, for the checkboxes and the switches alike. The radio
    // buttons don't follow this flag but test i === 0, since a radio group has one choice at a
    // time.
    const on = i !== 1;
    body += `<rect x="40" y="${y}" width="22" height="22" rx="3" fill="${on ? BLUE : '#fff'}" stroke="${on ? BLUE : '#8a94a6'}" stroke-width="2"/>`;
    if (on) body += `<path d="M45 ${y + 11} l5 5 l8 -10" fill="none" stroke="#fff" stroke-width="2.5"/>`;
    body += sketchText(74, y + 16, label, 14);
    body += `<circle cx="311" cy="${y + 11}" r="11" fill="#fff" stroke="${i === 0 ? BLUE : '#8a94a6'}" stroke-width="2"/>`;
    if (i === 0) body += `<circle cx="311" cy="${y + 11}" r="5.5" fill="${BLUE}"/>`;
    body += sketchText(334, y + 16, label, 14);
    body += `<rect x="560" y="${y - 3}" width="64" height="28" rx="14" fill="${on ? GREEN : '#767676'}"/>`;
    // The knob keeps 4 pixels from the end of its track: the track runs from 560 to 624, the knob
    // from 600 to 620 when on and from 564 to 584 when off. The word On or Off takes the side the
    // knob leaves free.
    body += `<circle cx="${on ? 610 : 574}" cy="${y + 11}" r="10" fill="#fff"/>`;
    body += sketchText(on ? 570 : 590, y + 16, on ? 'On' : 'Off', 12, '#fff', 'bold');
    body += sketchText(640, y + 16, ['News Alert', 'Social Alert', 'Action Alert'][i], 14);
  });
  return svg(body);
}

/** A customised tool header as the documentation's metadata page shows it: title, menu, search. */
function customHeader(width, height, mobile) {
  const font = 'font-family="Helvetica Neue, Arial, sans-serif"';
  // The mobile title starts at 56 to clear the menu icon, whose bars run from 16 to 38.
  const title = `<text x="${mobile ? 56 : 20}" y="36" ${font} font-size="20" fill="#ffffff">Header Title</text>`;
  if (mobile) {
    // Menu rows are 44 pixels apart, with text baselines at 130, 174 and 218 and a rule 14 below
    // each. The last rule, at 232, still fits the height of 260 that the mobile row asks for.
    const menu = ['Menu 1', 'Menu 2', 'Menu 3']
      .map(
        (label, i) =>
          `<text x="24" y="${130 + i * 44}" ${font} font-size="16" fill="#1f2933">${label}</text>` +
          `<line x1="16" y1="${144 + i * 44}" x2="${width - 16}" y2="${144 + i * 44}" stroke="#d9dee5"/>`,
      )
      .join('');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="#ffffff"/><rect width="${width}" height="56" fill="#00338d"/>` +
      '<rect x="16" y="18" width="22" height="3" fill="#fff"/><rect x="16" y="26" width="22" height="3" fill="#fff"/><rect x="16" y="34" width="22" height="3" fill="#fff"/>' +
      title +
      `<rect x="16" y="70" width="${width - 32}" height="26" rx="3" fill="#ffffff" stroke="#9aa5b1"/>` +
      `<text x="24" y="88" ${font} font-size="13" fill="#6b7785">search in tool</text>` +
      menu +
      '</svg>'
    );
  }
  // The escape is a small triangle pointing down, which marks the second entry as one that opens a
  // submenu. The entries start at 20, 130 and 240, below the blue bar, so they can't run into the
  // search box.
  const menu = ['Menu 1', 'Menu 2 \u25BE', 'Menu 3']
    .map(
      (label, i) => `<text x="${20 + i * 110}" y="92" ${font} font-size="15" fill="#1f2933">${label}</text>`,
    )
    .join('');
  // The search box and the round avatar are placed from the right edge, so one drawing serves both
  // wide headers. At 1200 the box runs from 924 to 1124 and the circle from 1148 to 1180; at 768
  // the box runs from 492 to 692.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/><rect width="${width}" height="56" fill="#00338d"/>` +
    title +
    `<rect x="${width - 276}" y="14" width="200" height="28" rx="3" fill="#ffffff"/>` +
    `<text x="${width - 266}" y="33" ${font} font-size="13" fill="#6b7785">search in tool</text>` +
    `<circle cx="${width - 36}" cy="28" r="16" fill="#8e6fb5"/><text x="${width - 46}" y="33" ${font} font-size="13" fill="#fff">AL</text>` +
    menu +
    `<line x1="0" y1="${height - 1}" x2="${width}" y2="${height - 1}" stroke="#d9dee5"/></svg>`
  );
}

/** A sample picture for the documentation's demos: a drawn scene, no photograph. */
function sampleScene(sky, ground, sun, shape) {
  // The shapes are white or small coloured spots laid over the gradient, mostly translucent, so
  // the same shape suits different skies. The shape argument has to be one of these keys: another
  // name would put the word "undefined" into the SVG text.
  const shapes = {
    hills:
      '<path d="M0 330 Q200 220 400 300 T800 280 V600 H0Z" fill="#ffffff" opacity="0.18"/>' +
      '<path d="M0 400 Q240 300 480 380 T800 360 V600 H0Z" fill="#ffffff" opacity="0.12"/>',
    sea: '<path d="M0 380 Q100 360 200 380 T400 380 T600 380 T800 380 V600 H0Z" fill="#ffffff" opacity="0.15"/>',
    leaves:
      '<ellipse cx="220" cy="440" rx="120" ry="40" fill="#ffffff" opacity="0.2"/>' +
      '<ellipse cx="560" cy="480" rx="150" ry="46" fill="#ffffff" opacity="0.16"/>' +
      '<circle cx="250" cy="425" r="18" fill="#f7c6d9"/><circle cx="590" cy="462" r="22" fill="#f7c6d9"/>',
    snow:
      '<path d="M0 360 L180 230 L330 340 L500 200 L800 380 V600 H0Z" fill="#ffffff" opacity="0.85"/>' +
      '<path d="M0 470 Q400 420 800 470 V600 H0Z" fill="#ffffff"/>',
    plate:
      '<ellipse cx="400" cy="360" rx="230" ry="150" fill="#ffffff" opacity="0.9"/>' +
      '<ellipse cx="400" cy="350" rx="150" ry="92" fill="#e9a23b"/><circle cx="360" cy="330" r="26" fill="#6aa84f"/>' +
      '<circle cx="440" cy="360" r="22" fill="#c0392b"/>',
    rocks:
      '<path d="M60 520 Q120 380 260 400 Q330 330 420 420 Q540 380 600 470 Q700 460 740 540 Z" fill="#ffffff" opacity="0.22"/>',
  };
  // The gradient runs from the sky colour at the top to the ground colour at the bottom. The sun
  // is painted before the shape, so hills or waves can cover it, and a null sun leaves the disc
  // out.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">' +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="${ground}"/></linearGradient></defs>` +
    '<rect width="800" height="600" fill="url(#s)"/>' +
    (sun ? `<circle cx="620" cy="150" r="70" fill="${sun}" opacity="0.9"/>` : '') +
    shapes[shape] +
    '</svg>'
  );
}

/** A wide sample picture for banners: a city skyline at dusk with lit windows. */
function cityScene() {
  let towers = '';
  let x = 0;
  // The widths add up to 1725, more than the picture's 1600, so the skyline reaches past the right
  // edge and the last tower, which starts at 1590, is cut off there. A tower is drawn 6 narrower
  // than its width here, which leaves a gap to the next.
  [90, 120, 70, 150, 100, 80, 130, 110, 95, 140, 85, 125, 105, 75, 115, 135].forEach((w, i) => {
    // Heights and shades come from the index rather than from random numbers, so a new run draws
    // the same city. The height lies between 140 and 369: tower 4 gives 212 and so 352, tower 5
    // gives 265 % 230 = 35 and so 175.
    const h = 140 + ((i * 53) % 230);
    const shade = 20 + ((i * 17) % 40);
    towers += `<rect x="${x}" y="${500 - h}" width="${w - 6}" height="${h}" fill="rgb(${shade},${shade + 10},${shade + 30})"/>`;
    // Columns step by 24 and rows by 30, both multiples of 3, so the remainder is the same for all
    // windows of one tower, which is either lit throughout or dark. Tower 0 starts at 10 + 375 + 0
    // = 385, remainder 1, and stays dark; tower 1 at 100 + 322 + 1 = 423, remainder 0, and is lit.
    for (let wy = 500 - h + 15; wy <= 480; wy += 30)
      for (let wx = x + 10; wx <= x + w - 20; wx += 24)
        if ((wx + wy + i) % 3 === 0)
          towers += `<rect x="${wx}" y="${wy}" width="8" height="12" fill="#fadc8c"/>`;
    x += w;
  });
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="500" viewBox="0 0 1600 500">' +
    '<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b4a78"/>' +
    '<stop offset="1" stop-color="#e9a66b"/></linearGradient></defs>' +
    '<rect width="1600" height="500" fill="url(#c)"/>' +
    towers +
    '</svg>'
  );
}

// Sketches of page layouts for the documentation's filter pages: grey text lines on white cards,
// the blue header bar and the filter entries, one selected.
const lines = (x, y, widths, gap = 14, colour = '#c9d1dd') =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="7" rx="3" fill="${colour}"/>`)
    .join('');
/**
 * The three text lines take 45, 70 and 55 percent of the card's width, so a card 532 wide gets
 * 239, 372 and 293. The lowest ends 49 pixels below the card's top, so a card has to be taller
 * than that.
 */
const card = (x, y, w, h, selected = false) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${selected ? '#eef3f8' : '#fff'}" stroke="#d9d9d9"/>` +
  lines(x + 12, y + 14, [w * 0.45, w * 0.7, w * 0.55].map(Math.round));
/**
 * The bar is 48 high, which is also the default y of topFilterRow() and the top of the desktop
 * sidebar. A change of height has to be carried over to both.
 */
const headerBar = (w, title) =>
  `<rect width="${w}" height="48" fill="${BLUE}"/><rect x="16" y="17" width="14" height="2.5" fill="#fff"/>` +
  `<rect x="16" y="23" width="14" height="2.5" fill="#fff"/><rect x="16" y="29" width="14" height="2.5" fill="#fff"/>` +
  `<text x="44" y="31" font-family="Helvetica, Arial, sans-serif" font-size="16" fill="#fff">${title}</text>`;
/**
 * Here y is the text's baseline, not its top. The text goes into the markup unescaped, so a label
 * must not hold < or &. formSketch() above can use this constant because it is first called from
 * DESKTOP_FILES, after this line has run.
 */
const sketchText = (x, y, text, size = 13, colour = '#333', weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}">${text}</text>`;
function topFilterRow(w, labels, y = 48) {
  let x = 14;
  let out = `<rect y="${y}" width="${w}" height="40" fill="#f7f7f7"/><rect y="${y + 39}" width="${w}" height="1" fill="#ddd"/>`;
  labels.forEach((label, i) => {
    out += sketchText(x, y + 25, label, 13, i === 0 ? BLUE : '#555', i === 0 ? 'bold' : 'normal');
    // The first label is the selected one. Its underline covers y + 35 to y + 38 and stops just
    // above the grey rule at y + 39.
    if (i === 0)
      out += `<rect x="${x}" y="${y + 35}" width="${label.length * 6.7}" height="3" fill="${BLUE}"/>`;
    x += label.length * 6.7 + 26;
  });
  return out;
}
function filterSketch(kind) {
  const svg = (w, h, body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#f2f4f7"/>${body}</svg>`;
  // The desktop and mobile kinds return their own pictures. What remains falls through to the
  // shared header and filter row below, where 'columns' gets three columns and another kind gets
  // the list with details.
  if (kind === 'desktop') {
    let side = `<rect x="0" y="48" width="220" height="452" fill="#fff"/><rect x="220" y="48" width="1" height="452" fill="#ddd"/>`;
    [
      ['Todo', '7'],
      ['Training', '5'],
      ['Approval', '2'],
      ['Messages', '6'],
      ['Events', '3'],
      ['Others', '2'],
    ].forEach(([label, count], i) => {
      const y = 64 + i * 44;
      const child = i === 1 || i === 2;
      // The highlight goes in before the label and the count, because SVG paints later elements
      // over earlier ones.
      if (i === 1)
        side += `<rect x="0" y="${y - 4}" width="220" height="40" fill="#eef3f8"/><rect x="0" y="${y - 4}" width="3" height="40" fill="${BLUE}"/>`;
      side += sketchText(child ? 40 : 20, y + 21, label, child ? 13 : 15, i === 1 ? BLUE : '#333');
      side += `<rect x="176" y="${y + 6}" width="28" height="20" rx="10" fill="${i === 0 ? RED : '#8a94a6'}"/>`;
      side += sketchText(count.length > 1 ? 183 : 186, y + 21, count, 12, '#fff', 'bold');
    });
    let cards = '';
    // The cards start at 68 and repeat every 84 pixels, so the fifth ends at 474, inside the
    // height of 500. The first is shown as selected.
    for (let i = 0; i < 5; i++) cards += card(244, 68 + i * 84, 532, 70, i === 0);
    return svg(800, 500, headerBar(800, 'Quorvane') + side + cards);
  }
  if (kind === 'mobile') {
    // This body is laid out in the phone's own 400 by 640 coordinates and gets scaled down as a
    // whole at the end, so positions here are not those of the finished picture.
    let body = headerBar(400, 'Quorvane') + topFilterRow(400, ['Todo', 'Messages', 'Events', 'Others']);
    // The fade has to follow the filter row to lie over its right end. It is 39 high, one less
    // than the row, so the grey rule at the bottom stays visible.
    body +=
      `<defs><linearGradient id="fade" x1="0" x2="1"><stop offset="0" stop-color="#f7f7f7" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#f7f7f7"/></linearGradient></defs><rect x="320" y="48" width="80" height="39" fill="url(#fade)"/>`;
    body +=
      `<rect x="12" y="100" width="376" height="36" rx="4" fill="#fff" stroke="#ccc"/>` +
      sketchText(24, 123, 'Training (5)', 13, '#333');
    body += `<path d="M366 114 l6 7 l6 -7" fill="none" stroke="#555" stroke-width="2"/>`;
    for (let i = 0; i < 5; i++) body += card(12, 150 + i * 94, 376, 80);
    // The phone's screen, drawn at 400 x 640 and shown smaller inside its case.
    const phone =
      '<rect x="256" y="8" width="288" height="484" rx="28" fill="#1f2633"/>' +
      '<g transform="translate(272 36) scale(0.64)"><rect width="400" height="640" fill="#f2f4f7"/>' +
      body +
      '</g><rect x="370" y="458" width="60" height="18" rx="9" fill="#3a4352"/>';
    // Scaled by 0.64 the screen is 256 wide and about 410 high. Placed at 272,36 it leaves 16
    // pixels of the case on either side and room below for the button at 458.
    return svg(800, 500, phone);
  }
  let body =
    headerBar(800, 'Demo') +
    topFilterRow(800, [
      'Single Level',
      'Two levels (selectable parent)',
      'Two levels (Non-selectable parent)',
    ]);
  if (kind === 'columns') {
    // Each inner array is one column read downwards, not a row across. The numbers include the
    // 12-pixel gap under a card, so 90 draws a card 78 high.
    const heights = [
      [90, 130, 90],
      [130, 90, 130],
      [90, 90, 90],
    ];
    // Columns start at 16, 274 and 532, and y goes back to 104 for each of them. The tallest
    // column, the second, ends at 104 + 350 - 12 = 442.
    for (let c = 0; c < 3; c++) {
      let y = 104;
      for (const h of heights[c]) {
        body += card(16 + c * 258, y, 246, h - 12);
        y += h;
      }
    }
  } else {
    body += `<rect x="0" y="88" width="300" height="412" fill="#fff"/><rect x="300" y="88" width="1" height="412" fill="#ddd"/>`;
    body +=
      `<rect x="12" y="98" width="276" height="30" rx="4" fill="#fff" stroke="#ccc"/>` +
      sketchText(22, 118, 'Sort by date', 12, '#555');
    // The list's first card is selected, and the wide card to the right of the divider stands for
    // its details. The fifth list card ends at 480.
    for (let i = 0; i < 5; i++) body += card(12, 140 + i * 70, 276, 60, i === 0);
    body += card(320, 104, 464, 120, false);
    body += sketchText(336, 250, 'Details of the chosen item', 13, '#8a94a6');
  }
  return svg(800, 500, body);
}

/**
 * A type added here gets its own icon file through the last row of FILES; fileType() picks the
 * band's colour from the name.
 */
const FILE_TYPES =
  'csv ddcm doc docx gif jpeg jpg log msg oft pdf png pps ppt pptm pptx rtf tif tiff trns txt xls xlsm xlsx xml xpl zip'.split(
    ' ',
  );

/** [path under assets, SVG text, PNG size (PNG files only)] */
const FILES = [
  ['images/ostrel_sm.svg', emblem(40)],
  ['images/ostrel_md.svg', emblem(85)],
  ['icon/ostrel.svg', emblem(64, { ring: false })],
  ['images/person.svg', glyph('person-circle', GREY, 40)],
  ['images/notification-blue.svg', glyph('notifications-circle', BLUE, 40)],
  ['images/Favourite.svg', glyph('star-outline', BLUE, 28)],
  ['images/Icon_Info.svg', glyph('information-circle-outline', BLUE, 28)],
  ['images/Icon_Refresh.svg', glyph('refresh-outline', BLUE, 28)],
  ['images/Request.svg', glyph('document-text-outline', BLUE, 28)],
  ['images/Todo.svg', glyph('checkbox-outline', BLUE, 28)],
  ['images/Warning.svg', glyph('warning-outline', AMBER, 28)],
  ['images/icn-alert_warn.svg', glyph('alert-circle-outline', AMBER, 28)],
  ['images/success.svg', glyph('checkmark-circle', GREEN, 64)],
  ['images/icn-alert.svg', glyph('alert-circle', RED, 64)],
  ['images/qv_group_icon.svg', glyph('people-circle', BLUE, 40)],
  ['images/qv_icon_team_status.svg', glyph('people-outline', BLUE, 28)],
  ['images/step-complete.svg', glyph('checkmark-circle', GREEN, 24)],
  ['images/step-done.svg', glyph('checkmark-done-circle', BLUE, 24)],
  ['images/step-next.svg', glyph('radio-button-on', BLUE, 24)],
  ['images/step-pending.svg', glyph('ellipse-outline', GREY, 24)],
  ['images/hr-idv-icn-add-image.svg', glyph('image-outline', BLUE, 40)],
  ['images/icn-warning.svg', glyph('warning', AMBER, 64)],
  ['images/icn-warning-red.svg', glyph('warning', RED, 64)],
  ['images/hr-idv/welcome-logo.svg', badge('id-card', BLUE, 120)],
  ['images/hr-idv-red-icn-flag.svg', glyph('flag', RED, 20)],
  ['icon/shape.svg', playMark(64)],
  ['icon/new_window_white.svg', glyph('open-outline', WHITE, 16)],
  ['icon/camera-grey.svg', glyph('camera-outline', GREY, 24)],
  ['icon/camera.svg', glyph('camera-outline', BLUE, 24)],
  ['icon/calendar-icon.svg', glyph('calendar-outline', BLUE, 24)],
  ['icon/ic_chevron_light_16x16.svg', glyph('chevron-forward', BLUE, 16)],
  ['icon/star-outline.svg', glyph('star-outline', GREY, 18)],
  ['images/sentrova/contact-joc.svg', badge('call', BLUE)],
  ['images/sentrova/track-me.svg', badge('navigate', GREEN)],
  ['images/sentrova/panic-button.svg', badge('alert', RED)],
  ['images/sentrova/sentrova-ready.svg', badge('phone-portrait-outline', BLUE, 96)],
  ['images/video_play.png', playMark(64), 64],
  ['images/file_icon.png', glyph('document-outline', GREY, 48), 48],
  ['images/icon_cross_red.png', glyph('close-circle', RED, 48), 48],
  ['images/label_error_off_.png', glyph('alert-circle', RED, 48), 48],
  ['images/icon_info_blue.png', glyph('information-circle', BLUE, 48), 48],
  ['images/qv_banner.png', banner(), [1080, 400]],
  ...FILE_TYPES.map((type) => [`file-icons/label_icon_${type}_off_@2x.png`, fileType(type), 64]),
];

/** A step of the tools guide: a grid of tool tiles with what the step teaches drawn over it. */
function coachStep(step) {
  // The tiles form two rows of four, with left edges at 60, 240, 420 and 600 and tops at 70 and
  // 240. The marks below are drawn to these positions, so moving the grid means moving them as
  // well.
  const tiles = [];
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 4; col++) {
      const x = 60 + col * 180;
      const y = 70 + row * 170;
      // In step 5 the second tile of the top row turns pale, as the ground for the three small
      // tiles that step draws inside it.
      tiles.push(
        `<rect x="${x}" y="${y}" width="120" height="120" rx="18" fill="${step === 5 && row === 0 && col === 1 ? '#dfe6ee' : '#0a6e8a'}"/>`,
      );
    }
  // The keys are the step numbers, 1 to 5, and a step outside them has no mark. Step 4's outline,
  // for instance, starts at 230,60 and is 140 wide, which leaves 10 pixels around the tile at
  // 240,70.
  const marks = {
    1: `<path d="M120 80l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="${AMBER}"/>`,
    2: `<path d="M480 140h200" stroke="${RED}" stroke-width="10" stroke-dasharray="18 12"/><path d="M690 140l-30-20v40z" fill="${RED}"/>`,
    3: `<path d="M180 380c80 40 200 40 280 0" fill="none" stroke="${AMBER}" stroke-width="10"/><path d="M470 372l-34-6 16 30z" fill="${AMBER}"/>`,
    4: `<rect x="230" y="60" width="140" height="140" rx="22" fill="none" stroke="${AMBER}" stroke-width="8"/><rect x="160" y="110" width="90" height="90" rx="14" fill="#ffffff" opacity="0.6"/>`,
    5: `<rect x="250" y="85" width="40" height="40" rx="6" fill="#0a6e8a"/><rect x="300" y="85" width="40" height="40" rx="6" fill="#0a6e8a"/><rect x="250" y="135" width="40" height="40" rx="6" fill="#0a6e8a"/>`,
  };
  // The _2x rows of DESKTOP_FILES look for this exact width and height text and replace it with
  // the doubled size, while the viewBox stays and the drawing scales up. If the text changes here,
  // it has to change there, or the replacement finds nothing.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">' +
    '<rect width="800" height="450" fill="#f4f7fa"/>' +
    tiles.join('') +
    marks[step] +
    '</svg>'
  );
}

/** The desktop framework's pictures, under desktop/assets. */
const DESKTOP_FILES = [
  ['images/action_sort.png', glyph('swap-vertical', BLUE, 48), 48],
  ['images/tool_favourite.png', glyph('star', AMBER, 32), 32],
  ['images/tool_favourite_grey.png', glyph('star', GREY, 32), 32],
  ['images/tool_unfavourite_grey.png', glyph('star-outline', GREY, 32), 32],
  ['images/video_play.png', playMark(120), 120],
  ['images/samples/Blue hills.jpg', sampleScene('#5b8fd1', '#1f4e8c', '#fff3c4', 'hills'), [800, 600]],
  ['images/samples/Sunset.jpg', sampleScene('#f59e5b', '#6b2d5c', '#ffd166', 'sea'), [800, 600]],
  ['images/samples/Water lilies.jpg', sampleScene('#3f8f7f', '#174d45', null, 'leaves'), [800, 600]],
  ['images/samples/Winter.jpg', sampleScene('#a9c6e8', '#5d7fa8', '#ffffff', 'snow'), [800, 600]],
  ['images/samples/Food.jpg', sampleScene('#8c5a3c', '#3b2416', null, 'plate'), [800, 600]],
  ['images/samples/Rocks.jpg', sampleScene('#8d8a82', '#4a4741', '#f1e3c2', 'rocks'), [800, 600]],
  ['images/samples/City.jpg', cityScene(), [1600, 500]],
  ...[1, 2, 3, 4, 5].flatMap((step) => [
    [`images/desktop_coachmark_step${step}.jpg`, coachStep(step), [800, 450]],
    [
      `images/desktop_coachmark_step${step}_2x.png`,
      coachStep(step).replace('width="800" height="450"', 'width="1600" height="900"'),
      [1600, 900],
    ],
  ]),
  // The poster of news videos before they play.
  ['images/video.jpg', sampleScene('#24323f', '#0f1a24', '#ffd166', 'sea'), [960, 540]],
  ['images/framework/filter-desktop.png', filterSketch('desktop'), [800, 500]],
  ['images/framework/filter-mobile.png', filterSketch('mobile'), [800, 500]],
  ['images/framework/layout-filter-columns.png', filterSketch('columns'), [800, 500]],
  ['images/framework/layout-filter-master-details.png', filterSketch('master-details'), [800, 500]],
  ['images/framework/cust-header-desktop.png', customHeader(1200, 110, false), [1200, 110]],
  ['images/framework/cust-header-tab.png', customHeader(768, 110, false), [768, 110]],
  ['images/framework/cust-header-mobile.png', customHeader(320, 260, true), [320, 260]],
  ['images/framework/form.png', formSketch('fields'), [800, 360]],
  ['images/framework/form2.png', formSketch('options'), [800, 290]],
];
const desktopAssets = path.join(root, 'desktop', 'assets');
/**
 * Both tables become rows of absolute path, SVG text and size. By now the SVG text of every
 * picture exists; what is left is writing or rendering it. Rows without a size carry undefined in
 * the third place.
 */
const ALL = [
  ...FILES.map((row) => [path.join(assets, row[0]), row[1], row[2]]),
  ...DESKTOP_FILES.map((row) => [path.join(desktopAssets, row[0]), row[1], row[2]]),
];

/**
 * The browser is needed for rows with a size alone, so a table of plain SVG rows would be written
 * without starting one. In that case browser and page are null, and the loop doesn't reach the
 * lines that use the page.
 */
const browser = ALL.some((row) => row[2]) ? await launchBrowser() : null;
const page = browser ? await browser.newPage() : null;
for (const [target, svg, size] of ALL) {
  mkdirSync(path.dirname(target), { recursive: true });
  // A row without a size is an SVG file: its text is written as it stands, with a newline at the
  // end.
  if (!size) {
    writeFileSync(target, svg + '\n');
    continue;
  }
  // A single number means a square, so 48 gives a viewport of 48 by 48. Rows are handled one after
  // another because they share the one page.
  const [width, height] = Array.isArray(size) ? size : [size, size];
  await page.setViewportSize({ width, height });
  // The margin is removed so that the picture starts at the viewport's corner, and the transparent
  // body lets omitBackground below keep the empty parts of a PNG see-through.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Sample pictures are photographs' stand-ins, so they are written as JPEG like the pictures they replace.
  const jpeg = target.endsWith('.jpg');
  // The shot is clipped to the svg element, so the picture's own width and height decide how much
  // is captured. JPEG has no transparency, so just the PNG files ask for the background to be left
  // out.
  writeFileSync(
    target,
    await page.locator('svg').screenshot(jpeg ? { type: 'jpeg', quality: 82 } : { omitBackground: true }),
  );
}
await browser?.close();
console.log(`${ALL.length} image files written under mobile/src/assets and desktop/assets`);
