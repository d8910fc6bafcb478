// The framework's spacing classes, generated from one scale so that every family names the same
// length with the same size token. Plain members are important (they win over a component's own
// rule for that side); responsive members are not, and their width ranges come in the order
// sm-, md-, sm-max-, xs-, so the later range wins where two overlap.
const SCALE = { xxs: 3, xs: 5, sm: 10, smd: 15, md: 20, lg: 40, xl: 80 };
const ALL = Object.keys(SCALE);
const without = (...names) => ALL.filter((n) => !names.includes(n));

const SIDES = { top: ['top'], bottom: ['bottom'], left: ['left'], right: ['right'] };
const PADDING_GROUPS = {
  '': ['top', 'right', 'bottom', 'left'],
  side: ['left', 'right'],
  vertical: ['top', 'bottom'],
};
const RESPONSIVE_SIZES = ['xs', 'sm', 'md', 'lg'];

/** How far a grid row's gutter reaches out (see `build/grid.mjs`). */
const ROW_GUTTER = 15;

function rule(selector, prop, sides, px, important) {
  const mark = important ? ' !important' : '';
  const lines = sides.map((side) => `  ${prop}-${side}: ${px}px${mark};`);
  // A side padding is the room a row inside may pull its gutter into, up to the gutter itself.
  if (prop === 'padding')
    for (const side of sides.filter((s) => s === 'left' || s === 'right'))
      lines.push(`  --ci-row-room-${side}: ${Math.min(px, ROW_GUTTER)}px${mark};`);
  return `${selector} {\n${lines.join('\n')}\n}`;
}

function plainRules() {
  const rules = [];
  for (const [side, sides] of Object.entries(SIDES)) {
    for (const size of ALL) rules.push(rule(`.margin-${side}-${size}`, 'margin', sides, SCALE[size], true));
  }
  rules.push('.no-margin {\n  margin: 0;\n}');
  const sizes = { '': without('smd', 'xl'), side: without('smd'), vertical: without('smd', 'xl') };
  for (const [group, sides] of Object.entries(PADDING_GROUPS)) {
    const name = group ? `padding-${group}` : 'padding';
    for (const size of sizes[group])
      rules.push(rule(`.${name}-${size}`, 'padding', sides, SCALE[size], true));
    rules.push(rule(`.no-${name}`, 'padding', sides, 0, true));
  }
  for (const [side, sides] of Object.entries(SIDES)) {
    for (const size of ALL) rules.push(rule(`.padding-${side}-${size}`, 'padding', sides, SCALE[size], true));
  }
  return rules;
}

/** Padding members of one width range; `sideFirst` puts the side members before the all-sides ones. */
function paddingMembers(prefix, groups, sideFirst) {
  const out = [];
  const order = sideFirst ? [...groups].reverse() : groups;
  for (const group of order) {
    const name = group ? `padding-${group}` : 'padding';
    for (const size of RESPONSIVE_SIZES) {
      out.push(rule(`.${prefix}-${name}-${size}`, 'padding', PADDING_GROUPS[group], SCALE[size], false));
    }
    out.push(rule(`.${prefix}-no-${name}`, 'padding', PADDING_GROUPS[group], 0, false));
  }
  return out;
}

function leftMargins(prefix) {
  return ['sm', 'md', 'lg'].map((size) =>
    rule(`.${prefix}-margin-left-${size}`, 'margin', ['left'], SCALE[size], true),
  );
}

function media(query, rules) {
  return `@media ${query} {\n${rules.join('\n')}\n}`;
}

export function spacingCss() {
  return (
    [
      ...plainRules(),
      // Within sm- the all-sides members follow the side members; within md- the other way round.
      media('(min-width: 481px)', [...paddingMembers('sm', ['', 'side'], true), ...leftMargins('sm')]),
      media('(min-width: 961px)', [
        ...paddingMembers('md', ['', 'side'], false),
        ...leftMargins('md'),
        rule('.padding-side-resp', 'padding', ['left', 'right'], 40, false),
      ]),
      media('(max-width: 960px)', [
        ...paddingMembers('sm-max', ['', 'side'], false),
        rule('.padding-side-resp', 'padding', ['left', 'right'], 0, false),
      ]),
      media('(max-width: 480px)', [
        ...paddingMembers('xs', ['', 'side'], false),
        rule('.xs-margin-bottom-sm', 'margin', ['bottom'], SCALE.sm, true),
      ]),
      // Titles take their own margin modifiers on top of their 20px top margin.
      '.ci-title,\n[ci-title] {\n  margin-top: 20px;\n}',
      '.ci-title.no-margin,\n[ci-title].no-margin {\n  margin: 0 !important;\n}',
      '.ci-title.no-margin-top,\n[ci-title].no-margin-top {\n  margin-top: 0;\n}',
      '.ci-title.no-margin-bottom,\n[ci-title].no-margin-bottom {\n  margin-bottom: 0;\n}',
    ].join('\n') + '\n'
  );
}
