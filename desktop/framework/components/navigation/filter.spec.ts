/*
 * Checks the navigation components at two levels: the record, scroll and swipe functions are
 * called directly, then `ci-filter` and `ci-filter-menu` are mounted from templates and driven by
 * clicks, fragment changes and mouse events. Data goes in through the outer scope and is read back
 * from it, from the address fragment and from the drawn elements. Changes made outside Angular
 * need a digest before the result can be read, which is why the helpers and tests run one after
 * each step. Selections are compared by object identity, so the records passed in must be the very
 * ones the components hand back.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { MODAL_EVENTS } from '../modal/modal-service';
import {
  filterForFragment,
  flattenMenu,
  fragmentKey,
  labelFromName,
  prepareFilters,
  type FilterRecord,
} from './filter-records';
import { centredScrollLeft } from './entry-scroll';
import { swipeStep } from './swipe';

/**
 * Builds new records on each call, because the code under test writes `_hash`, `_parent` and
 * `expand` into them and shared ones would carry state from test to test.
 */
const twoLevels = (): FilterRecord[] => [
  { label: 'Single Level' },
  { label: 'Two levels', filters: [{ label: 'Child filter A' }, { label: 'Child filter B', id: 'b' }] },
  { label: 'Grouped', abstract: true, filters: [{ label: 'First' }, { label: 'Second' }] },
];

describe('fragment keys', () => {
  // The first column only names the case; the parent is set by hand here, so fragmentKey is tested
  // without prepareFilters.
  it.each([
    ['a label', { label: 'Single Level' }, 'Single_Level'],
    ['an id before the label', { label: 'Shown', id: 'my id' }, 'my_id'],
    [
      'a child: parent label, hyphen, base',
      { label: 'Child filter A', _parent: { label: 'Two levels' } },
      'Two_levels-Child_filter_A',
    ],
    ['an entry of the menu wrapper keeps its base', { label: 'North', _parent: { label: '_' } }, 'North'],
    ['neither id nor label', {}, ''],
    ['a plain text carries no key', 'Plain', ''],
  ])('%s', (_name, filter, key) => {
    expect(fragmentKey(filter as FilterRecord)).toBe(key);
  });

  it('prepares parents and children, and finds a top-level key before a child key, in any letter case', () => {
    const list = twoLevels();
    prepareFilters(list);
    const [single, two] = list;
    const child = two.filters![0] as FilterRecord;
    expect(child._parent).toBe(two);
    expect(child._hash).toBe('Two_levels-Child_filter_A');
    expect((two.filters![1] as FilterRecord)._hash).toBe('Two_levels-b');
    // Both "Single_Level" and "Two_levels" contain "level" once case is ignored; list order
    // decides, so the first wins.
    expect(filterForFragment(list, 'level')).toBe(single);
    // No top-level key contains this text, so the search goes on to the children; with the third
    // argument false it stops at the top level.
    expect(filterForFragment(list, 'Child_filter_A')).toBe(child);
    expect(filterForFragment(list, 'Child_filter_A', false)).toBeUndefined();
    expect(filterForFragment(list, 'nothing')).toBeUndefined();

    // Under the "_" wrapper a child gets `_filterMenu` instead of `_parent`, so its key stays
    // "Inbox" with no parent label in front.
    const menu: FilterRecord[] = [{ label: '_', abstract: true, filters: [{ label: 'Inbox' }] }];
    prepareFilters(menu);
    expect(menu[0].filters![0]).toMatchObject({ _filterMenu: true, _hash: 'Inbox' });
    expect((menu[0].filters![0] as FilterRecord)._parent).toBeUndefined();
  });

  it('flattens a menu once, also when it is rebuilt', () => {
    const dot = () => true;
    const menu: FilterRecord[] = [
      { label: 'Sales', dot, filters: [{ label: 'North' }, { label: 'South' }] },
      { label: 'Support' },
    ];
    const prefixed = new WeakSet<FilterRecord>();
    // The first pass renames "North" to "Sales - North" and notes the record in the set; the
    // second finds it there and leaves the label as it is. Both passes must share the set.
    flattenMenu(menu, prefixed);
    const [wrapper] = flattenMenu(menu, prefixed);
    expect(wrapper).toMatchObject({ label: '_', abstract: true });
    expect(wrapper.filters!.map((f) => (f as FilterRecord).label)).toEqual([
      'Sales',
      'Sales - North',
      'Sales - South',
      'Support',
    ]);
    // The entry's `dot` function itself is copied to `_new`, not its answer.
    expect(menu[0]._new).toBe(dot);
  });

  it('escapes a name before wrapping it as a label', () => {
    // The angle brackets, the ampersand and the quotes all have to be escaped, as the label is
    // later shown as rich text.
    expect(labelFromName('<img src=x onerror=alert(1)> & "Team"')).toBe(
      '<span class="ci-filter-name">&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Team&quot;</span>',
    );
  });

  // The room beside the entry is 360 - 100 = 260, half of it 130, less the margin 126; the target
  // is 340 - 126 = 214.
  it('centres an entry and steps by swipes of more than 100 px', () => {
    // Row scrolled by 40, entry 300 px in and 100 wide, page 360 wide, first entry's margin 4.
    expect(centredScrollLeft(40, 300, 100, 360, 4)).toBe(40 + 300 - (130 - 4));
    // A distance of exactly 100 px counts as no swipe. Moving right by 101 gives -1, the previous
    // entry, and moving left by 101 gives 1, the next.
    expect([100, 101, -100, -101].map((dx) => swipeStep({ startX: 200, endX: 200 + dx }))).toEqual([
      0, -1, 0, 1,
    ]);
  });
});

/**
 * The swipe zone is a sibling of the bar and is reached through its selector, so swipes are sent
 * to an element outside the bar.
 */
const BAR =
  '<div ci-filter="filters" ci-filter-current="page.current" ci-filter-default="page.default" ' +
  'ci-filter-swipe-element=".swipe-zone"></div><div class="swipe-zone"></div>';

/**
 * Mounts a bar over a fresh `twoLevels` list with its first record as the default and nothing
 * current. Entries of `options.scope` are spread last and replace these; a `filters` given there
 * would not be the list returned.
 */
function mountBar(options: {
  desktop?: boolean;
  template?: string;
  fragment?: string;
  scope?: Record<string, unknown>;
}) {
  const filters = twoLevels();
  const c = mountComponent({
    template: options.template ?? BAR,
    desktop: options.desktop ?? false,
    width: options.desktop === false ? 360 : 1280,
    scope: { filters, page: { current: undefined, default: filters[0] }, ...options.scope },
  });
  const $location = c.get<angular.ILocationService>('$location');
  // The fragment is set after mounting, so it reaches the bar as a change and not as its starting
  // value.
  if (options.fragment !== undefined) {
    $location.hash(options.fragment);
    c.digest();
  }
  return { c, filters, $location };
}

const entries = (c: ComponentFixture) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>('.ci-filter-top')).map((e) => e.textContent!.trim());
/**
 * The native click runs the bound handlers; the digest after it brings bindings and watches up to
 * date before the test reads them.
 */
const click = (c: ComponentFixture, element: Element | null) => {
  (element as HTMLElement).click();
  c.digest();
};

describe('ciFilter', () => {
  it('keeps the default out of an empty fragment, writes the key of another choice and comes back to the default', () => {
    const { c, filters, $location } = mountBar({ desktop: true });
    // The default becomes current although `page.current` began undefined, and the fragment stays
    // empty.
    expect(c.scope.page.current).toBe(filters[0]);
    expect($location.hash()).toBe('');
    click(c, c.element[0].querySelectorAll('.ci-filter-top')[1]);
    expect(c.scope.page.current).toBe(filters[1]);
    expect($location.hash()).toBe('Two_levels');
    // Emptying the fragment has to bring the default back, even though another filter is current
    // by then.
    $location.hash('');
    c.digest();
    expect(c.scope.page.current).toBe(filters[0]);
  });

  it('selects by fragment: a top-level key containing it first, else a child', () => {
    const { c, filters, $location } = mountBar({ desktop: true });
    // The fragment lacks the parent's label, yet matches because the child's key
    // "Two_levels-Child_filter_A" contains it. Choosing a child also expands its parent and marks
    // it `childSelected`.
    $location.hash('Child_filter_A');
    c.digest();
    expect(c.scope.page.current).toBe(filters[1].filters![0]);
    expect(filters[1].expand).toBe(true);
    expect(c.find('.ci-filter-top').eq(1).hasClass('childSelected')).toBe(true);
    // The keys of the first two filters both contain "level"; the earlier one is taken.
    $location.hash('level');
    c.digest();
    expect(c.scope.page.current).toBe(filters[0]);
    // A fragment left by another page names nothing here: the current filter stays.
    $location.hash('unknown');
    c.digest();
    expect(c.scope.page.current).toBe(filters[0]);
  });

  it('never touches the fragment when handling is off (any letter case), and takes the default', () => {
    // With handling on, this fragment would select the second filter, so landing on the default
    // shows that it was not read.
    const { c, filters, $location } = mountBar({
      desktop: true,
      fragment: 'Two_levels',
      template:
        '<div ci-filter="filters" ci-filter-current="page.current" ci-filter-default="page.default" ci-filter-hash-disabled="TRUE"></div>',
    });
    expect(c.scope.page.current).toBe(filters[0]);
    click(c, c.element[0].querySelectorAll('.ci-filter-top')[0]);
    // Setting a child from outside changes the current filter without a click; the fragment must
    // still hold its starting text afterwards.
    c.apply(() => (c.scope.page.current = filters[2].filters![1]));
    expect($location.hash()).toBe('Two_levels');
  });

  it('in desktop mode an abstract parent only folds; the current expanded parent collapses and expands without a callback', () => {
    const callback = vi.fn();
    const { c, filters } = mountBar({
      desktop: true,
      scope: { callback },
      template:
        '<div ci-filter="filters" ci-filter-current="page.current" ci-filter-default="page.default" ci-filter-callback="callback(filter); page.current = filter"></div>',
    });
    // Calls made while mounting are dropped, so the checks below count only those caused by
    // clicks.
    callback.mockClear();
    const [, two, grouped] = c.element[0].querySelectorAll('.ci-filter-top');
    // "Grouped" is abstract: in desktop mode the click only unfolds it, and the callback stays
    // silent.
    click(c, grouped);
    expect(filters[2].expand).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    click(c, two);
    expect(callback).toHaveBeenCalledWith(filters[1]);
    expect(filters[1].expand).toBe(true);
    // Cleared again, because "Two levels" is now current and further clicks on it may only toggle
    // `expand`.
    callback.mockClear();
    click(c, two);
    expect(filters[1].expand).toBe(false);
    click(c, two);
    expect(filters[1].expand).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    // The children show inset under the expanded parent.
    expect(
      c
        .find('.ci-filter-child')
        .map((_i, e) => e.textContent!.trim())
        .get(),
    ).toContain('Child filter A');
  });

  it('off desktop mode: an abstract parent selects its first child, the drop-down names the choice and the pop-up picks a sibling', () => {
    const { c, filters } = mountBar({ desktop: false });
    const shown = vi.fn();
    // The pop-up is observed through the show event on the root scope; its options carry the body
    // element, which the test then reads and clicks directly.
    c.$rootScope.$on(MODAL_EVENTS.show, (_e: unknown, options: any) => shown(options));
    expect(entries(c)).toEqual(['Single Level', 'Two levels', 'Grouped']);
    expect(c.find('.ci-filter-item-inset').length).toBe(0);
    // The same click that only folds in desktop mode selects the first child here, as no inset
    // rows are drawn under the parent.
    click(c, c.element[0].querySelectorAll('.ci-filter-top')[2]);
    expect(c.scope.page.current).toBe(filters[2].filters![0]);
    expect(c.element[0].querySelector('[ci-filter]')!.classList.contains('subfilter')).toBe(true);
    expect(c.find('[ci-select]').text().trim()).toBe('First');

    click(c, c.element[0].querySelector('[ci-select]'));
    const body = angular.element(shown.mock.calls[0][0].bodyElement);
    // The body element is drawn by this digest, so its rows can be queried only afterwards.
    c.digest();
    // An abstract group has no "all" row.
    expect(body.find('.ci-filter-item.all').length).toBe(0);
    const hide = vi.fn();
    c.$rootScope.$on(MODAL_EVENTS.hide, hide);
    // Index 1 is the second child, "Second"; picking it must both hide the pop-up and change the
    // current filter.
    click(c, body.find('.ci-filter-child')[1]);
    expect(hide).toHaveBeenCalled();
    expect(c.scope.page.current).toBe(filters[2].filters![1]);

    // A current parent reads "View all" (or its own label), and its pop-up has the "all" row.
    c.apply(() => (c.scope.page.current = filters[1]));
    expect(c.find('[ci-select]').text().trim()).toBe('View all');
    filters[1].dropdownLabel = 'Every level';
    c.digest();
    expect(c.find('[ci-select]').text().trim()).toBe('Every level');
    click(c, c.element[0].querySelector('[ci-select]'));
    // The spy was not cleared, so the second pop-up is its second call, at index 1.
    const second = angular.element(shown.mock.calls[1][0].bodyElement);
    c.digest();
    expect(second.find('.ci-filter-item.all').text().trim()).toBe('Every level');
    // With `autoAppendFilter` set, the "all" row disappears from the pop-up already drawn, without
    // opening it again.
    filters[1].autoAppendFilter = true;
    c.digest();
    expect(second.find('.ci-filter-item.all').length).toBe(0);
  });

  it('shows counts as badges above 0 at the top and from 0 (muted) on child rows', () => {
    const filters: FilterRecord[] = [
      { label: 'Inbox', count: () => 3, important: () => true },
      { label: 'Drafts', count: () => 0 },
      {
        label: 'Teams',
        count: 0 as never,
        filters: [
          { label: 'Ops', type: 'teams', count: 4 as never },
          { label: 'Quiet', count: () => 0 },
          { label: 'Busy', count: () => '99+' },
          { label: 'Odd', count: () => 'many' },
        ],
      },
      { label: 'Full', count: () => '99+' },
    ];
    // No current filter or default is bound, so the counts are checked without a selection being
    // passed in.
    const c = mountComponent({
      template: '<div ci-filter="filters" ci-filter-hash-disabled="true"></div>',
      scope: { filters },
    });
    const tops = c.element[0].querySelectorAll('.ci-filter-top');
    expect(tops[0].querySelector('.ci-badge.danger')!.textContent).toBe('3');
    // Neither badge class may appear for "Drafts", whose count function answers 0.
    expect(tops[1].querySelector('.ci-badge, .no-badge')).toBeNull();
    expect(tops[2].querySelector('.ci-badge')!.textContent).toBe('0');
    // Only "Teams" has children, so these rows are its four entries in list order.
    const rows = c.element[0].querySelectorAll('.ci-filter-child');
    expect(rows[0].querySelector('.ci-badge')!.textContent).toBe('4');
    // On a child row a count of 0 is still shown, as muted text instead of a badge.
    expect(rows[1].querySelector('.ci-text-muted')!.textContent).toBe('0');
    // The capped text shows as a count; any other text is none.
    expect(rows[2].textContent!.replace(/\s+/g, '')).toBe('Busy99+');
    expect(rows[3].textContent!.replace(/\s+/g, '')).toBe('Odd');
    expect(tops[3].querySelector('.ci-badge')!.textContent).toBe('99+');
  });

  it('steps through the top-level filters by swipes off desktop mode', () => {
    const { c, filters } = mountBar({ desktop: false });
    // Runs the timeouts left over from mounting before mouse events are sent.
    c.flush(1000);
    const zone = document.querySelector('.swipe-zone')!;
    // Sends only the press and the release, as the distance between their x positions is what
    // counts. No digest follows, so the component itself has to bring the change into the scope.
    const swipe = (from: number, to: number) => {
      zone.dispatchEvent(new MouseEvent('mousedown', { clientX: from, clientY: 10 }));
      zone.dispatchEvent(new MouseEvent('mouseup', { clientX: to, clientY: 12 }));
    };
    swipe(300, 200); // exactly 100 px
    expect(c.scope.page.current).toBe(filters[0]);
    // From 300 to 199 is 101 px to the left, just past the threshold, and steps to the next
    // filter; the way back steps to the previous one.
    swipe(300, 199);
    expect(c.scope.page.current).toBe(filters[1]);
    swipe(199, 300);
    expect(c.scope.page.current).toBe(filters[0]);
    swipe(199, 300); // before the first: nothing
    expect(c.scope.page.current).toBe(filters[0]);
  });

  it('drops the spinner of the drop-down label at once when its entry stops loading, with animations on', () => {
    // The small spinner turns by an endless CSS animation, which the animation module would
    // otherwise play out as the spinner's exit before removing it (a browser shows it a while
    // longer; here the module skips animations on a detached page, hence the flag is read too).
    const entry: FilterRecord = { label: 'IT Request', loading: true, count: () => 4 };
    // The animation module is loaded on purpose: without it the spinner would go at once in any
    // case and the test would show nothing.
    const c = mountComponent({
      desktop: false,
      width: 360,
      modules: ['ngAnimate'],
      template:
        '<div ci-filter="filters" ci-filter-current="page.current" ci-filter-hash-disabled="true"></div>',
      scope: {
        filters: [{ label: 'Approvals', abstract: true, filters: [entry] }],
        page: { current: entry },
      },
    });
    // Queries anew on each call, so the count reflects the elements present after the change.
    const spinners = () => c.element[0].querySelectorAll('[ci-filter-dropdown] [ci-loading]').length;
    expect(c.find('[ci-select]').text()).toContain('IT Request');
    expect(spinners()).toBe(1);
    const spinner = c.element[0].querySelector('[ci-filter-dropdown] [ci-loading]')!;
    expect(c.get<{ enabled(element: JQLite): boolean }>('$animate').enabled(angular.element(spinner))).toBe(
      false,
    );
    // Changes the record inside an apply, so its digest removes the spinner before the next line
    // counts it.
    c.apply(() => (entry.loading = false));
    expect(spinners()).toBe(0);
  });

  it('shows a label built from a hostile name as text', () => {
    const c = mountComponent({
      template: '<div ci-filter="filters" ci-filter-hash-disabled="true"></div>',
      scope: { filters: [{ label: labelFromName('<b onclick="x()">{{ 1 + 1 }}</b>') }] },
    });
    // The text must come back character for character, with the braces not evaluated to 2, and no
    // `b` element may have been created.
    expect(c.find('.ci-filter-label').text()).toBe('<b onclick="x()">{{ 1 + 1 }}</b>');
    expect(c.find('.ci-filter-label b').length).toBe(0);
  });
});

describe('ciFilterMenu', () => {
  it('lists the menu flat on devices, keeps the row in the fragment and calls back instead of selecting', () => {
    const row: FilterRecord[] = [{ label: 'Open items' }, { label: 'Closed items' }];
    const menu: FilterRecord[] = [
      { label: 'Sales', filters: [{ label: 'North' }, { label: 'South' }] },
      { label: 'Support' },
    ];
    const chosen = vi.fn();
    const c = mountComponent({
      desktop: false,
      width: 360,
      template:
        '<div ci-filter-menu ci-filter-list="row" ci-filter-menu-list="menu" ci-filter-current="page.row" ' +
        'ci-filter-default="row[0]" ci-filter-menu-callback="chosen(menu)"><p>Content</p></div>',
      scope: { row, menu, chosen, page: {} },
    });
    const $location = c.get<angular.ILocationService>('$location');
    // `page` starts empty, so the row takes its default, the first record.
    expect(c.scope.page.row).toBe(row[0]);
    // Pushing into the same array triggers a rebuild, which flattens the menu again; the labels
    // checked further down therefore also show that the prefix is added only once.
    c.apply(() => row.push({ label: 'Archived' }));
    // The menu's wrapper shows no entry of its own: its entries are reached through the drop-down.
    expect(c.find('[ci-filter] .ci-filter-top').length).toBe(0);
    click(c, c.element[0].querySelectorAll('.ci-subheader .ci-filter-item')[1]);
    expect($location.hash()).toBe('Closed_items');
    // The lower-case text finds the key "Archived" of the record pushed above, so entries added
    // later can be reached by fragment too.
    $location.hash('archived');
    c.digest();
    expect(c.scope.page.row).toBe(row[2]);
    expect(c.text()).toContain('Content');
    // The menu bar's choices go to the menu callback.
    const bar = c.element[0].querySelector<HTMLElement>('[ci-filter]')!;
    // The inner bar's own scope shows what it was given: one wrapper record whose `filters` hold
    // the flat list.
    const barScope = angular.element(bar).isolateScope() as any;
    expect(barScope.filters[0].filters.map((f: FilterRecord) => f.label)).toEqual([
      'Sales',
      'Sales - North',
      'Sales - South',
      'Support',
    ]);
    // Index 3 of the flat list is "Support", after "Sales" and its two children. It is the same
    // object as `menu[1]`, which is what the callback has to receive.
    c.apply(() => barScope.selectFilter(barScope.filters[0].filters[3]));
    expect(chosen).toHaveBeenCalledWith(menu[1]);
  });
});
