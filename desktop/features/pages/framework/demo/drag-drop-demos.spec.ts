/*
 * Mounts each drag-and-drop demo page and calls its `onDropComplete` directly, so no mouse or drag
 * events are simulated. A test opens a demo, picks the dragged item out of the page's own lists,
 * hands it over with a target cell, then compares the icon names in order. The first two demos
 * share one starting order, `START`; the third splits the same order into two lists, its first two
 * icons in My icons and the rest in New icons.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '../../../../test/page';

// The three drag-and-drop demos rearrange their icon lists when an icon is dropped; here the
// drops are handed to each demo's handler as the drop target would hand them.

interface Item {
  icon: string;
  _animate?: boolean;
}

function openDemo(name: string) {
  const app = mount();
  app.go('/feature/CI/framework/demo%5Cpages%5C' + name);
  app.settle();
  app.$timeout.flush(300);
  const page = app.view.find('[ci-feature-page]').scope<any>();
  return { app, page };
}

const names = (list: Item[]) => list.map((item) => item.icon.replace('glyphicon glyphicon-', ''));
const START = [
  'star',
  'eye-open',
  'search',
  'th-large',
  'envelope',
  'music',
  'film',
  'zoom-in',
  'time',
  'trash',
  'road',
];
/**
 * Gives back the page's own object, not a copy, because the handlers look the dragged item up with
 * `indexOf`. An absent name gives undefined.
 */
const byName = (list: Item[], name: string) => list.find((item) => item.icon.endsWith('-' + name));

// Each test boots the app; a busy machine needs more than the default time.
describe('drag-and-drop demos', { timeout: 20_000 }, () => {
  // Dropping star (cell 0) on cell 3 tells the demos apart: `drag-drop` swaps it with th-large,
  // which goes to cell 0, while `drag-drop-2` shifts eye-open, search and th-large one cell left.
  // Cells from 4 on stay as they were.
  it.each([
    // demo, dragged icon, target cell, icons afterwards
    ['drag-drop', 'star', 3, ['th-large', 'eye-open', 'search', 'star', ...START.slice(4)]],
    ['drag-drop', 'road', 0, ['road', ...START.slice(1, 10), 'star']],
    ['drag-drop', 'music', 5, START],
    ['drag-drop-2', 'star', 3, ['eye-open', 'search', 'th-large', 'star', ...START.slice(4)]],
    ['drag-drop-2', 'trash', 1, ['star', 'trash', ...START.slice(1, 9), 'road']],
    ['drag-drop-2', 'road', 10, START],
  ])('%s: %s dropped on cell %i', (demo, dragged, index, expected) => {
    const { page } = openDemo(demo);
    expect(names(page.items)).toEqual(START);
    page.onDropComplete(index, byName(page.items, dragged), {}, {});
    expect(names(page.items)).toEqual(expected);
  });

  it.each(['drag-drop', 'drag-drop-2'])('%s: a drop without an icon changes nothing', (demo) => {
    const { page } = openDemo(demo);
    page.onDropComplete(2, undefined, {}, {});
    page.onDropComplete(2, null, {}, {});
    expect(names(page.items)).toEqual(START);
  });

  it.each([
    ['drag-drop', ['star', 'th-large']],
    ['drag-drop-2', ['star']],
  ])('%s: flags the moved icons %j while they fade in, for 700 ms', (demo, moved) => {
    const { app, page } = openDemo(demo);
    page.onDropComplete(3, byName(page.items, 'star'), {}, {});
    app.settle();
    const flagged = () => names(page.items.filter((item: Item) => item._animate));
    expect(flagged().sort()).toEqual([...moved].sort());
    const cells = () => app.view.find('.ci-drag-cell.animate').length;
    expect(cells()).toBe(moved.length);
    // One millisecond short of the 700 ms delay the flags must still stand; the next flush reaches
    // it and clears them.
    app.$timeout.flush(699);
    expect(flagged().length).toBe(moved.length);
    app.$timeout.flush(1);
    expect(flagged()).toEqual([]);
    expect(cells()).toBe(0);
  });

  /** The third demo's lists after the drops: [icon, My icons cell, from New icons]. */
  it.each([
    [
      'a new icon lands before the icon it is dropped on',
      [['search', 0, true]],
      ['search', 'star', 'eye-open'],
    ],
    ['a new icon dropped on the last cell', [['road', 1, true]], ['star', 'road', 'eye-open']],
    [
      'new icons one after another, then a reorder',
      [
        ['search', 0, true],
        ['music', 2, true],
        ['star', 0, false],
      ],
      ['star', 'search', 'music', 'eye-open'],
    ],
    ['a reorder within My icons', [['eye-open', 0, false]], ['eye-open', 'star']],
    ['an icon of My icons handed over as new again', [['star', 1, true]], ['star', 'eye-open']],
  ] as [string, [string, number, boolean][], string[]][])('drag-drop-3: %s', (_name, drops, mine) => {
    const { page } = openDemo('drag-drop-3');
    for (const [icon, index, fromNew] of drops) {
      // An icon dropped earlier has left New icons, so the search falls back to My icons; the last
      // case finds star there although it is handed over as new.
      const item = byName(page.newItems, icon) ?? byName(page.myItems, icon);
      page.onDropComplete(index, item, {}, { dragOnly: fromNew ? 'true' : undefined });
    }
    expect(names(page.myItems)).toEqual(mine);
    // Whatever My icons gained must be gone from New icons, with the rest in order: after search
    // and music move, th-large, envelope and film lead the list.
    const moved = mine.filter((icon) => !['star', 'eye-open'].includes(icon));
    expect(names(page.newItems)).toEqual(START.slice(2).filter((icon) => !moved.includes(icon)));
  });
});
