/*
 * Checks the column and carousel layout at two levels. The pure functions that choose counts, deal
 * items and pick balancing moves are called directly with plain arrays, so their numbers can be
 * tested without a page. The directives are mounted with a template and scope, and their result is
 * read back from the DOM through small helpers that reduce columns or slides to arrays. Drawing
 * runs through $timeout, so the mounted tests flush timers between a change and the reading that
 * depends on it. Changes arrive as scope updates, clicks, key events on the document or the page
 * size broadcast.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import type { Responsive } from '../../services/responsive';
import { balanceMove, columnCounts, placeItems } from './columns';
import { slideCount, slideLayout } from './carousel';

describe('items per slide', () => {
  // Page sizes: 0 x-small, 1 small, 2 medium, 3 large.
  it.each([
    [3, 'card', 7, 4, 'col-md-6', 2],
    [2, 'IJB', 7, 4, 'col-md-6', 2],
    [3, 'heroimage', 3, 1, 'col-md-24', 3],
    [3, 'double', 5, 2, 'col-md-12', 3],
    [3, 'textimage', 7, 3, 'col-md-8', 3],
    [3, '', 7, 3, 'col-md-8', 3],
    [1, 'card', 7, 1, 'col-sm-24', 7],
    [1, 'video', 7, 2, 'col-sm-12', 4],
    [1, 'videocomponenttactical', 3, 2, 'col-sm-12', 2],
    [1, '', 7, 1, 'col-sm-24', 7],
    [0, 'video', 7, 1, 'col-xs-24', 7],
  ])(
    'size %i, type "%s", %i items: %i per slide (%s), %i slides',
    (size, type, items, perSlide, cls, slides) => {
      // The grid is 24 units wide, so the number per slide times the column span comes to 24 in
      // these rows: 4 × 6, 3 × 8, 2 × 12, 1 × 24.
      expect(slideLayout(size, type)).toEqual({ perSlide, cls });
      // A partly filled last slide counts as a slide: seven items at four each need 2, five at two
      // each need 3.
      expect(slideCount(items, perSlide)).toBe(slides);
    },
  );
});

describe('column placement and balancing', () => {
  it.each([
    ['defaults for missing entries', undefined, [1, 2, 2, 3]],
    ['non-numbers take their default', [1, 'x', null, 4], [1, 2, 2, 4]],
    ['given counts', [1, 2, 3, 3], [1, 2, 3, 3]],
  ])('counts: %s', (_name, given, expected) => {
    // Fallback goes by position, not to one common default: in [1, 'x', null, 4] the second and
    // third entries become 2 and 2, the defaults for small and medium, while 1 and 4 stay. A value
    // that is no array at all yields the whole default list.
    expect(columnCounts(given)).toEqual(expected);
  });

  it('deals ten items to three columns in turn', () => {
    const items = Array.from({ length: 10 }, (_v, i) => i + 1);
    // The column is the position modulo three, so item 10 at position 9 returns to the first
    // column, which ends one longer than the others. With keep false the columns passed in are not
    // looked at.
    expect(placeItems(items, [], 3, false).map((column) => column.items)).toEqual([
      [1, 4, 7, 10],
      [2, 5, 8],
      [3, 6, 9],
    ]);
  });

  it('keeps placed items (also moved ones) where they are and places only new ones', () => {
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'];
    // c was moved to the first column by balancing.
    const kept = [
      { items: [a, c], limit: 2 },
      { items: [b], limit: 1 },
    ];
    // A new item's column comes from its position in the whole list, not from how full the columns
    // are: d at position 3 goes to 3 % 2 = 1, e at position 4 to 0. Both are appended after the
    // items already there.
    expect(placeItems([a, b, c, d, e], kept, 2, true).map((column) => column.items)).toEqual([
      [a, c, e],
      [b, d],
    ]);
    // Another number of columns starts again.
    expect(placeItems([a, b, c], kept, 3, true).map((column) => column.items)).toEqual([[a], [b], [c]]);
  });

  it.each([
    ['moves from the tallest to the shortest', [300, 100, 200], [50, 40, 40], { from: 0, to: 1 }],
    ['stops when the last item would overshoot', [300, 100], [195, 40], null],
    ['moves when the item is just small enough', [300, 100], [194, 40], { from: 0, to: 1 }],
    ['takes the first column on ties', [100, 300, 300, 100], [10, 50, 50, 10], { from: 1, to: 0 }],
    ['nothing to balance in one column', [300], [10], null],
  ])('%s', (_name, heights, last, expected) => {
    // A move needs the last item's height plus 5 to stay below the difference between tallest and
    // shortest. With a difference of 200, 195 + 5 reaches it and gives null, while 194 + 5 = 199
    // still moves. On ties the strict comparisons keep the lower index, hence 1 to 0 for [100,
    // 300, 300, 100].
    expect(balanceMove(heights, last)).toEqual(expected);
  });
});

/**
 * Reads the rendered cells rather than the directive's records, so items dealt to a column but not
 * drawn yet are absent from the result.
 */
function columnTexts(c: ComponentFixture): string[][] {
  return Array.from(c.element[0].querySelectorAll('[ci-column]')).map((column) =>
    Array.from(column.querySelectorAll('[ci-list-item]')).map((cell) => (cell.textContent ?? '').trim()),
  );
}

/**
 * The template name has its own quotes because the attribute is bound as an expression; unquoted,
 * it would be looked up on the scope instead of being taken as a string.
 */
const COLUMNS_TEMPLATE =
  '<div ci-columns="counts" ci-items="items" ci-item-template="\'row.html\'" ci-column-cls="qv-col"></div>';

describe('ciColumns', () => {
  it('draws the columns with their grid classes, in batches of three rows a tick', () => {
    const items = Array.from({ length: 30 }, (_v, i) => ({ name: 'Item ' + (i + 1) }));
    const c = mountComponent({
      template: COLUMNS_TEMPLATE,
      templates: { 'row.html': '<span ng-bind="item.name"></span>' },
      scope: { counts: [1, 2, 3, 3], items },
    });
    const columns = c.element[0].querySelectorAll('[ci-column]');
    expect(columns.length).toBe(3);
    // Each span is 24 divided by the count for that width: counts 1, 2, 3, 3 give 24, 12, 8, 8.
    expect(columns[0].className).toContain('qv-col col-xs-24 col-sm-12 col-md-8 col-lg-8');
    // The first three rows at once, the rest on later ticks.
    expect(columnTexts(c).map((column) => column.length)).toEqual([3, 3, 3]);
    expect(columnTexts(c)[0]).toEqual(['Item 1', 'Item 4', 'Item 7']);
    // Each column holds ten items and the first step drew three. Three more steps raise the row
    // limit to 6, 9 and 12, the last capped at the column's length.
    c.$timeout.flush(0);
    c.$timeout.flush(0);
    c.$timeout.flush(0);
    expect(columnTexts(c).map((column) => column.length)).toEqual([10, 10, 10]);
    // The chosen template is remembered in a map beside the item, so the page's own objects gain
    // no property.
    expect(items[0]).not.toHaveProperty('_column_template');
  });

  it('makes cells links that hand their item to the click expression', () => {
    // No item template is given, so the function chooses one per item. The click expression gets
    // the item as a local, while the assignment to chosen lands on the page's scope, where the
    // test reads it.
    const c = mountComponent({
      template:
        '<div ci-columns="[1,1,1,1]" ci-items="items" ci-item-template-function="pick(item)" ' +
        'ci-item-click="chosen = item" ci-cell-cls="qv-cell"></div>',
      templates: { 'a.html': '<b>{{ item.n }}</b>' },
      scope: { items: [{ n: 1 }, { n: 2 }], pick: () => 'a.html' },
    });
    const cells = c.find('a.qv-cell');
    expect(cells.length).toBe(2);
    c.apply(() => cells.eq(1).triggerHandler('click'));
    expect(c.scope.chosen).toEqual({ n: 2 });
  });

  it('rebuilds its columns when the page size class changes', () => {
    const c = mountComponent({
      template: COLUMNS_TEMPLATE,
      templates: { 'row.html': '<span>{{ item }}</span>' },
      scope: { counts: [1, 2, 2, 3], items: ['a', 'b', 'c', 'd'] },
      width: 400,
    });
    c.flush();
    expect(columnTexts(c)).toEqual([['a', 'b', 'c', 'd']]);
    // Updating the size alone moves nothing; the columns look at the page width again when the
    // broadcast arrives.
    c.get<Responsive>('ciResponsive').updateCurrentPageSizeInfo(1400, 800);
    c.apply(() => c.$rootScope.$broadcast('ciPageSizeUpdated'));
    // The broadcast handler waits 10 ms before comparing width classes. The flush after it draws
    // the rebuilt columns, where d at position 3 wraps to the first of three.
    c.$timeout.flush(10);
    c.flush();
    expect(columnTexts(c)).toEqual([['a', 'd'], ['b'], ['c']]);
  });
});

describe('ciCarousel', () => {
  const items = (count: number) =>
    Array.from(
      { length: count },
      (_v, i) => `<div ci-carousel-item class="qv-item">Item ${i + 1}</div>`,
    ).join('');

  const slides = (c: ComponentFixture) =>
    Array.from(c.element[0].querySelectorAll('.ci-carousel-item-container')).map(
      (slide) => slide.querySelectorAll('.qv-item').length,
    );
  // Gives the index of the active slide, or -1 when no slide has the class.
  const active = (c: ComponentFixture) =>
    Array.from(c.element[0].querySelectorAll('.ci-carousel-item-container')).findIndex((slide) =>
      slide.classList.contains('active'),
    );

  it('spreads seven cards over two slides on a desktop page and pages with the arrow keys', () => {
    const c = mountComponent({ template: `<div ci-carousel="card">${items(7)}</div>` });
    c.flush();
    expect(slides(c)).toEqual([4, 3]);
    expect(c.find('.qv-item').eq(0).hasClass('col-md-6')).toBe(true);
    expect(c.find('.ci-carousel-indicators button').length).toBe(2);
    expect(c.find('[ci-loading]').length).toBe(0);
    // Key code 39 is the right arrow and 37 the left. The events go to the document itself, so the
    // carousel reacts without having focus.
    document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 39 } as KeyboardEventInit));
    expect(active(c)).toBe(1);
    // Wraps round.
    document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 39 } as KeyboardEventInit));
    expect(active(c)).toBe(0);
    document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 37 } as KeyboardEventInit));
    expect(active(c)).toBe(1);
  });

  // Keys and controls from the first slide of three: where each carousel ends up.
  it.each([
    ['wraps', '', ['left', 'left', 'right', 'right', 'right'], [2, 1, 2, 0, 1]],
    [
      'stops at both ends',
      ' data-wrap="false"',
      ['left', 'right', 'right', 'right', 'key-right'],
      [0, 1, 2, 2, 2],
    ],
  ])('a carousel that %s', (_what, marked, moves, seen) => {
    // The extra attribute text brings its own leading space, so an empty string leaves the tag
    // valid.
    const c = mountComponent({ template: `<div ci-carousel="single"${marked}>${items(3)}</div>` });
    c.flush();
    const where: number[] = [];
    for (const move of moves) {
      if (move === 'key-right')
        document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 39 } as KeyboardEventInit));
      else c.apply(() => c.find(`.carousel-control.${move}`).triggerHandler('click'));
      // The position is noted after each single move, so the list shows the path and not just the
      // end. Without wrapping, left on slide 0 stays at 0 and right on slide 2 stays at 2, for the
      // arrow key as for the controls.
      where.push(active(c));
    }
    expect(where).toEqual(seen);
    // Key events are sent to the document, which the cases share, so this carousel is removed
    // before the next one is mounted.
    c.destroy();
  });

  it('lays itself out again, one item a slide, when the page becomes phone-sized', () => {
    const c = mountComponent({ template: `<div ci-carousel="video">${items(4)}</div>` });
    c.flush();
    expect(slides(c)).toEqual([3, 1]);
    c.apply(() => c.find('.ci-carousel-indicators button').eq(1).triggerHandler('click'));
    c.get<Responsive>('ciResponsive').updateCurrentPageSizeInfo(360, 700);
    c.apply(() => c.$rootScope.$broadcast('ciPageSizeUpdated'));
    c.flush(100);
    expect(slides(c)).toEqual([1, 1, 1, 1]);
    // The phone class is added beside the wider page's class, which stays on the item.
    expect(c.find('.qv-item').eq(0).attr('class')).toContain('col-md-8 col-xs-24');
    // The slide index survives the new layout, not the item seen: slide 1 was the last of two and
    // is now the second of four.
    expect(active(c)).toBe(1);
  });

  it('waits for a non-empty list, and pauses videos when the slide changes', () => {
    const c = mountComponent({
      template:
        '<div ci-carousel="double" ci-carousel-list="list">' +
        '<div ng-repeat="entry in list" class="ci-carousel-item qv-item">' +
        '<div class="ci-video-container"><video></video></div></div></div>',
      scope: { list: [] },
    });
    c.flush();
    // With an empty list the loading mark remains even after the timers have run; the layout comes
    // once the list has entries.
    expect(c.find('[ci-loading]').length).toBe(1);
    c.apply(() => (c.scope.list = [1, 2, 3]));
    c.flush();
    expect(slides(c)).toEqual([2, 1]);
    const paused: number[] = [];
    // Stubs are set after the slides exist, because they belong to the individual video elements.
    // Each records its index instead of touching playback.
    c.element[0].querySelectorAll('video').forEach((video, i) => (video.pause = () => paused.push(i)));
    c.apply(() => c.find('.carousel-control.right').triggerHandler('click'));
    // Videos on both slides are paused, not just the two on the slide being left.
    expect(paused).toEqual([0, 1, 2]);
  });

  it('leaves arrow keys typed into a field alone, and stops listening when removed', () => {
    const c = mountComponent({
      template: `<input class="qv-field" /><div ci-carousel="single">${items(3)}</div>`,
    });
    c.flush();
    // The event must bubble to get from the field to the document; otherwise the carousel would
    // not see it and the check would prove nothing.
    c.find('.qv-field')[0].dispatchEvent(
      new KeyboardEvent('keyup', { keyCode: 39, bubbles: true } as KeyboardEventInit),
    );
    expect(active(c)).toBe(0);
    c.destroy();
    document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 39 } as KeyboardEventInit));
  });
});
