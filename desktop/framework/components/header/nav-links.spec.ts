/*
 * Checks how a navigation tree becomes header bar entries and how lists are cut into columns.
 * Plain number lists exercise the cutting by itself, then the same cutting is reached through the
 * header menu's entries and through whole trees. Two small helpers generate lists and categories
 * of a chosen size, so a test can sit exactly on the limit where the column size changes. The
 * remaining cases cover fly-out width, category selection, placeholders and trees without
 * children.
 */
import { describe, expect, it } from 'vitest';
import '../../../test/framework';
import {
  buildNavLinks,
  flyoutWidthClass,
  showsCategoryRow,
  splitIntoColumns,
  type NavNode,
} from './nav-links';
import { buildMenuColumns } from './header-menus';

/**
 * The numbers 0 to n-1, so an item's value is also its position in the list.
 */
const count = (n: number) => Array.from({ length: n }, (_, i) => i);
const sizes = (columns: unknown[][]) => columns.map((column) => column.length);

/** A category of `sections` sections with `links` links each. */
const category = (name: string, sections: number, links: number, extra: Partial<NavNode> = {}): NavNode => ({
  displayName: name,
  origUrl: '/WCP/' + name,
  childMenu: count(sections).map((s) => ({
    displayName: name + ' section ' + s,
    origUrl: '#',
    childMenu: count(links).map((l) => ({
      displayName: 'link ' + s + '.' + l,
      origUrl: '/WCP/' + s + '/' + l,
    })),
  })),
  ...extra,
});

describe('header columns', () => {
  // Up to four full columns the size stays fixed and only the last column is short. One item more
  // switches to equal shares: 41 at 10 a column exceeds 40, so the size becomes ceil(41 / 4) = 11
  // and the last column takes the remaining 8.
  it.each([
    [0, 10, []],
    [9, 10, [9]],
    [25, 10, [10, 10, 5]],
    [40, 10, [10, 10, 10, 10]],
    [41, 10, [11, 11, 11, 8]],
    [12, 12, [12]],
    [48, 12, [12, 12, 12, 12]],
    [49, 12, [13, 13, 13, 10]],
  ])('%i items, %i a column, give columns of %j', (items, perColumn, expected) => {
    expect(sizes(splitIntoColumns(count(items), perColumn))).toEqual(expected);
  });

  it('cuts a header menu entry into columns of 12 and leaves entries without children out', () => {
    const menu = [
      { label: 'Home', url: '/CI/x/index' },
      { label: 'Many', children: count(49).map((i) => ({ label: 'c' + i, url: '/CI/x/' + i })) },
    ];
    const columns = buildMenuColumns(menu);
    // An entry without children still holds its place as undefined, so positions in the result
    // match positions in the menu.
    expect(columns[0]).toBeUndefined();
    expect(sizes(columns[1]!.columns)).toEqual([13, 13, 13, 10]);
    // The first column holds children 0 to 12, so the second starts at 13. The identity check
    // matters because the header menu marks the current entry by comparing objects with ===, which
    // copies would break.
    expect(columns[1]!.columns[1][0]).toBe(menu[1].children![13]);
  });
});

describe('header bar entries', () => {
  it('flattens sections and links into level 3 and 4 items, cut into at most four columns', () => {
    // 41 items: one section of 40 links plus its heading.
    const [entry] = buildNavLinks({
      childMenu: [{ displayName: 'News', origUrl: '#', childMenu: [category('big', 1, 40)] }],
    });
    const columns = entry.subMenu![0].columns;
    expect(sizes(columns)).toEqual([11, 11, 11, 8]);
    expect(columns[0][0]).toMatchObject({ level: 3, label: 'big section 0', url: null });
    expect(columns[0][1]).toMatchObject({ level: 4, label: 'link 0.0', url: '/WCP/0/0' });
    // The single category has four columns, and that outweighs the category count of one.
    expect(flyoutWidthClass(entry)).toBe('w4');
  });

  it('takes the widest category or the number of categories as the fly-out width', () => {
    const [entry] = buildNavLinks({
      childMenu: [
        { displayName: 'Bank', childMenu: [category('a', 1, 2), category('b', 1, 2), category('c', 1, 2)] },
      ],
    });
    // Each category has three items, a heading and two links, which fit in one column, so the
    // width comes from the three categories.
    expect(entry.columnLength).toBe(3);
    expect(flyoutWidthClass(entry)).toBe('w3');
    expect(entry.selectedL2Index).toBe(0);
    expect(entry.selectedL2Menu).toBe(entry.subMenu![0]);
    // Selecting replaces both the index and the category; an index without a category would leave
    // the selection as it was.
    entry.selectNavLinkL2!(2);
    expect(entry.selectedL2Menu!.label).toBe('c');
  });

  it('shows a section without links as a link item and an address "#" as text', () => {
    const [entry] = buildNavLinks({
      childMenu: [
        {
          displayName: 'People',
          childMenu: [
            {
              displayName: 'HR',
              origUrl: '#',
              childMenu: [
                { displayName: 'Org chart', origUrl: '/WCP/org' },
                { displayName: 'Payroll', childMenu: [{ displayName: 'Soon', origUrl: '#' }] },
              ],
            },
          ],
        },
      ],
    });
    const category = entry.subMenu![0];
    // A category whose address is "#" gets no url key at all, whereas column items carry an
    // explicit null.
    expect('url' in category).toBe(false);
    expect(category.columns[0]).toEqual([
      { level: 4, label: 'Org chart', url: '/WCP/org', empty: false },
      { level: 3, label: 'Payroll', url: null, empty: false },
      { level: 4, label: 'Soon', url: null },
    ]);
  });

  it('gives a category without sections one empty column and a leaf entry no sub-menu', () => {
    const entries = buildNavLinks({
      childMenu: [
        { displayName: 'Help', origUrl: '/WCP/help', menuCode: 'QV_HELP' },
        { displayName: 'Bank', childMenu: [{ displayName: 'Empty', origUrl: '#' }] },
      ],
    });
    expect(entries[0]).toEqual({
      level: 1,
      label: 'Help',
      url: '/WCP/help',
      menuCode: 'QV_HELP',
      hasSubMenu: false,
      columnLength: 0,
    });
    // One empty column rather than none, so the category still counts as one column wide.
    expect(entries[1].subMenu![0].columns).toEqual([[]]);
    expect(entries[1].url).toBeUndefined();
  });

  it.each([
    ['one placeholder category', [{ displayName: 'x', menuName: 'IGNORE' }], false],
    ['one "EMPTY" category', [{ displayName: 'x', menuName: 'EMPTY' }], false],
    ['one real category', [{ displayName: 'x' }], true],
    ['two placeholder categories', [{ menuName: 'IGNORE' }, { menuName: 'EMPTY' }], true],
  ])('shows the category row for %s: %s', (_name, categories, shown) => {
    // A lone placeholder hides the row, but two categories show it even when both are
    // placeholders, because the count is tested first.
    const [entry] = buildNavLinks({ childMenu: [{ displayName: 'E', childMenu: categories as NavNode[] }] });
    expect(showsCategoryRow(entry)).toBe(shown);
  });

  it('builds nothing from an answer without children', () => {
    expect(buildNavLinks({ displayName: 'Home' })).toEqual([]);
    expect(buildNavLinks(undefined)).toEqual([]);
  });
});
