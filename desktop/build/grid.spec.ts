import { describe, expect, it } from 'vitest';
// @ts-expect-error the build helpers are plain modules without types
import { grid24Css } from './grid.mjs';
// @ts-expect-error the build helpers are plain modules without types
import { spacingCss } from './spacing.mjs';
import { PAGE_SIZE_MIN_WIDTH } from '../framework/config/feed-urls';

/** The rules of one media block (the x-small rules stand outside any block). */
function block(css: string, minWidth: number | null): string {
  if (minWidth === null) return css.slice(0, css.indexOf('@media'));
  const start = css.indexOf(`@media (min-width: ${minWidth}px) {`);
  expect(start).toBeGreaterThanOrEqual(0);
  const next = css.indexOf('@media', start + 1);
  return css.slice(start, next < 0 ? undefined : next);
}

describe('24-column grid', () => {
  const css: string = grid24Css();

  // The grid's breakpoints are the framework's page sizes: a col-sm-* class takes effect at the
  // width where the page size record turns to "small", and so on.
  it.each([
    ['xs', null],
    ['sm', PAGE_SIZE_MIN_WIDTH.small],
    ['md', PAGE_SIZE_MIN_WIDTH.medium],
    ['lg', PAGE_SIZE_MIN_WIDTH.large],
  ] as const)('puts the %s columns from the page size %s up', (prefix, minWidth) => {
    const rules = block(css, minWidth);
    expect(rules).toContain(`.col-${prefix}-24 {\n  width: 100%;\n}`);
    expect(rules).toContain(`.col-${prefix}-8 {\n  width: 33.33333333%;\n}`);
    expect(rules).toContain(`.col-${prefix}-6 {\n  width: 25%;\n}`);
    expect(rules).toContain(`.col-${prefix}-offset-12 {\n  margin-left: 50%;\n}`);
  });

  it('has exactly the breakpoints 481, 961 and 1281 px', () => {
    expect(PAGE_SIZE_MIN_WIDTH).toMatchObject({ small: 481, medium: 961, large: 1281 });
    expect([...css.matchAll(/@media \(min-width: (\d+)px\)/g)].map((m) => Number(m[1]))).toEqual([
      481, 961, 1281,
    ]);
  });
});

describe('row gutters', () => {
  const grid: string = grid24Css();
  const spacing: string = spacingCss();
  /** The declarations of the first rule whose selector list is exactly `selector`. */
  const rule = (css: string, selector: string) => {
    const head = `${selector} {\n`;
    const start = css.startsWith(head) ? 0 : css.indexOf(`\n${head}`) + 1;
    expect(start, selector).toBeGreaterThan(css.startsWith(head) ? -1 : 0);
    return css.slice(start + head.length, css.indexOf('}', start)).trim();
  };

  // A row reaches out only into the room its surroundings declare: nothing at the page's edge,
  // a column's or container's padding inside them.
  it('pulls a row out only as far as the room around it', () => {
    expect(rule(grid, '.row')).toBe(
      'margin-right: calc(-1 * var(--ci-row-room-right));\n  margin-left: calc(-1 * var(--ci-row-room-left));',
    );
    expect(rule(grid, ':root')).toContain('--ci-row-room-left: 0px;');
    expect(rule(grid, '.container,\n.container-fluid')).toContain('--ci-row-room-left: 15px;');
    expect(grid.slice(0, grid.indexOf('}'))).toContain('--ci-row-room-right: 15px;');
  });

  // A box padded by a spacing class (the content box's `xs-padding-sm`) gives its rows that
  // padding as room, at most a gutter; a padding of top and bottom only gives none.
  it.each([
    ['.xs-padding-sm', ['--ci-row-room-left: 10px;', '--ci-row-room-right: 10px;']],
    ['.padding-xs', ['--ci-row-room-left: 5px !important;', '--ci-row-room-right: 5px !important;']],
    ['.md-padding-lg', ['--ci-row-room-left: 15px;', '--ci-row-room-right: 15px;']],
    ['.no-padding', ['--ci-row-room-left: 0px !important;']],
    ['.padding-left-sm', ['--ci-row-room-left: 10px !important;']],
  ])('%s gives a row inside it its side padding as room', (selector, declarations) => {
    for (const declaration of declarations) expect(rule(spacing, selector)).toContain(declaration);
  });

  it('gives no room for a padding of top and bottom only', () => {
    expect(rule(spacing, '.padding-vertical-md')).not.toContain('--ci-row-room');
  });
});
