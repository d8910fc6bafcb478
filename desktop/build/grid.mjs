// Bootstrap 3.4.1 ships its compiled style sheet with a 12-column grid; the framework's layouts
// are written for 24 columns. The 12-column rules are cut out of bootstrap.css and a 24-column
// grid is generated in their place, with bootstrap's gutter and the framework's own size classes
// (the page widths at which ciResponsive changes its size record), so that the grid classes and
// the components that read the page size change at the same widths.
const COLUMNS = 24;
const SIZES = [
  { name: 'xs', minWidth: 0 },
  { name: 'sm', minWidth: 481 },
  { name: 'md', minWidth: 961 },
  { name: 'lg', minWidth: 1281 },
];
const GUTTER = 30;
/**
 * A row pulls its gutters out into the room its surroundings declare, never further: the padding
 * of the column, container or padded box it stands in (`--ci-row-room-*`, which the spacing
 * classes and the boxes that pad by their own rule also set). Bootstrap's fixed 15 px ran a row
 * out of a box padding less, or out of the page when nothing padded it.
 */
const room = (px) => `  --ci-row-room-left: ${px};\n  --ci-row-room-right: ${px};`;

function rowRules() {
  return [
    `:root {\n${room('0px')}\n}`,
    `.container,\n.container-fluid {\n${room(`${GUTTER / 2}px`)}\n}`,
    '.row {\n  margin-right: calc(-1 * var(--ci-row-room-right));\n  margin-left: calc(-1 * var(--ci-row-room-left));\n}',
    '.row-no-gutters {\n  margin-right: 0;\n  margin-left: 0;\n}',
    `.row-no-gutters > [class*='col-'] {\n${room('0px')}\n}`,
  ];
}

function percent(n) {
  return `${+((n / COLUMNS) * 100).toFixed(8)}%`;
}

function sizeRules(size) {
  const p = size.name;
  const cols = [];
  for (let i = 1; i <= COLUMNS; i++) cols.push(`.col-${p}-${i}`);
  const rules = [`${cols.join(',\n')} {\n  float: left;\n}`];
  for (let i = COLUMNS; i >= 1; i--) rules.push(`.col-${p}-${i} {\n  width: ${percent(i)};\n}`);
  for (const kind of ['pull', 'push']) {
    const prop = kind === 'pull' ? 'right' : 'left';
    for (let i = COLUMNS; i >= 0; i--) {
      rules.push(`.col-${p}-${kind}-${i} {\n  ${prop}: ${i === 0 ? 'auto' : percent(i)};\n}`);
    }
  }
  for (let i = COLUMNS; i >= 0; i--) rules.push(`.col-${p}-offset-${i} {\n  margin-left: ${percent(i)};\n}`);
  const text = rules.join('\n');
  return size.minWidth ? `@media (min-width: ${size.minWidth}px) {\n${text}\n}` : text;
}

export function grid24Css() {
  const all = [];
  for (const size of SIZES) for (let i = 1; i <= COLUMNS; i++) all.push(`.col-${size.name}-${i}`);
  const base =
    `${all.join(',\n')} {\n  position: relative;\n  min-height: 1px;\n` +
    `  padding-right: ${GUTTER / 2}px;\n  padding-left: ${GUTTER / 2}px;\n${room(`${GUTTER / 2}px`)}\n}`;
  return [base, ...rowRules(), ...SIZES.map(sizeRules)].join('\n') + '\n';
}

/** bootstrap.css without its 12-column rules (everything from the first column rule to the tables). */
export function bootstrapWithoutGrid(css) {
  const start = css.indexOf('.col-xs-1,\n.col-sm-1,');
  const end = css.indexOf('\ntable {', start);
  if (start < 0 || end < 0) throw new Error('bootstrap.css: grid section not found');
  return css.slice(0, start) + css.slice(end + 1);
}
