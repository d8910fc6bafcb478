import { describe, expect, it } from 'vitest';
// @ts-expect-error the build helpers are plain modules without types
import { grid24Css } from './grid.mjs';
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
