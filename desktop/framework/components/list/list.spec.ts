/*
 * Mounts the list directive in a small page template and checks it from the owner's side. A test
 * changes the page's scope or clicks an element inside apply, then reads the rendered rows, the
 * bound values and the callback mocks. Most tests go through mountList, whose bindings cover
 * items, display list, search, order and current item; the phone test mounts its own smaller
 * template because it needs another page width.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';

const ROW = 'qv-row.html';
const TEMPLATES = {
  [ROW]: '<span class="qv-row">{{ item.name }}</span>',
  'qv-other.html': '<b class="qv-other">{{ item.name }}</b>',
};

/**
 * Builds new objects for each mount, because the list stores _list_template on the items and some
 * tests splice the array; shared items would carry that into the next test.
 */
function items() {
  return [
    { id: 1, name: 'Anna Smith', type: 'Payments', date: '2026-12-01' },
    { id: 2, name: 'Ben Osei', type: 'Branches', date: '2026-12-04' },
    { id: 3, name: 'Chloé Martin', type: 'Payments', date: '2026-12-03' },
    { id: 4, name: 'Dora Quist', type: 'Branches', date: '2026-12-02' },
  ];
}

/**
 * By "Newest first" the ids run 2, 3, 4, 1; by team they run 2, 4, 3, 1, Branches before Payments.
 */
const OPTIONS = [
  { label: 'Newest first', order: ['-date'] },
  { label: '──────', disabled: true },
  { label: 'By team', order: ['type', '-date'], group: true },
];

/**
 * The given scope is spread last, so it replaces defaults such as items. The extra text lands
 * inside the opening tag and can add further attributes. Current item and order stay unset unless
 * a test supplies them.
 */
function mountList(scope: Record<string, unknown> = {}, extra = '') {
  return mountComponent({
    template:
      '<div ci-list="items" ci-display-list="shown" ci-item-template="template" ci-item-current="current"' +
      ' ci-item-callback="pick(item)" ci-list-order-options="options" ci-list-order-current="order"' +
      ' ci-list-search="search" ci-list-updated-callback="updated(removedIndex)" ' +
      extra +
      '></div>',
    templates: TEMPLATES,
    scope: {
      items: items(),
      template: ROW,
      options: OPTIONS,
      search: { term: '' },
      updated: vi.fn(),
      pick: vi.fn(),
      ...scope,
    },
  });
}

/**
 * Group headers match .ci-list-item too and are left out. Rows of a collapsed group stay in the
 * DOM with ng-hide, so they have to be filtered by class.
 */
const rowTexts = (c: ReturnType<typeof mountComponent>) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>('.ci-list-item:not(.ci-list-group-header)'))
    .filter((row) => !row.classList.contains('ng-hide'))
    .map((row) => row.textContent?.trim());

describe('ciList', () => {
  it('shows the rows searched and ordered, and clicks go to the page', () => {
    const c = mountList({ order: OPTIONS[0] });
    expect(rowTexts(c)).toEqual(['Ben Osei', 'Chloé Martin', 'Dora Quist', 'Anna Smith']);
    c.apply(() => (c.scope.search.term = '!payments'));
    expect(rowTexts(c)).toEqual(['Ben Osei', 'Dora Quist']);
    // The display list is changed in place through the two-way binding, so the page sees the
    // searched and ordered rows, not just the template.
    expect(c.scope.shown.map((item: any) => item.id)).toEqual([2, 4]);
    c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-list-item')!.click());
    expect(c.scope.pick).toHaveBeenCalledWith(c.scope.items[1]);
  });

  it('marks the current row and the whole list while nothing is current', () => {
    const c = mountList();
    expect(c.find('.ci-list').hasClass('display')).toBe(true);
    c.apply(() => (c.scope.current = c.scope.items[2]));
    expect(c.find('.ci-list').hasClass('display')).toBe(false);
    expect(c.find('.ci-list-item.selected').text().trim()).toBe('Chloé Martin');
    expect(c.find('.ci-list-item.selected').attr('aria-current')).toBe('true');
  });

  it('a disabled option leaves the order as it was', () => {
    const c = mountList({ order: OPTIONS[0] });
    const select = c.element[0].querySelector('select') as HTMLSelectElement;
    expect((select.options[1] as HTMLOptionElement).disabled).toBe(true);
    // The handler is called on the list's own scope, since a disabled option cannot be picked in
    // the select. It then puts the control's choice back to the current order.
    const list = angular.element(c.element[0].querySelector('.ci-list')!).scope() as any;
    c.apply(() => list.orderOptionUpdated(OPTIONS[1]));
    expect(c.scope.order).toBe(OPTIONS[0]);
    c.apply(() => list.orderOptionUpdated(OPTIONS[2]));
    expect(c.scope.order).toBe(OPTIONS[2]);
  });

  it('groups by the first field; a collapsed group stays shut and counted while the search changes', () => {
    const c = mountList({ order: OPTIONS[2] });
    const headers = () =>
      Array.from(c.element[0].querySelectorAll('.ci-list-group-header')).map((h) =>
        h.textContent?.replace(/\s+/g, ' ').trim(),
      );
    expect(headers()).toEqual(['Branches (2)', 'Payments (2)']);
    expect(rowTexts(c)).toEqual(['Ben Osei', 'Dora Quist', 'Chloé Martin', 'Anna Smith']);
    c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-list-group-header')!.click());
    expect(rowTexts(c)).toEqual(['Chloé Martin', 'Anna Smith']);
    expect(c.find('.ci-list-group-header').first().attr('aria-expanded')).toBe('false');
    expect(c.find('.ci-list-group-header .ci-icon-plus').length).toBe(1);
    // Dropping Anna leaves one Payments row. Branches still counts 2 because the count reads the
    // display list, which includes collapsed rows, and it stays shut because the collapsed state
    // is kept by group value, apart from the rows.
    c.apply(() => (c.scope.search.term = '!anna'));
    expect(headers()).toEqual(['Branches (2)', 'Payments (1)']);
    expect(rowTexts(c)).toEqual(['Chloé Martin']);
  });

  it('keeps the template an item was given first', () => {
    const c = mountList({
      items: [
        { id: 1, name: 'Own', templateUrl: 'qv-other.html' },
        { id: 2, name: 'Shared' },
      ],
    });
    // Changing the shared template does not touch items that already carry _list_template:
    // "Shared" keeps the first one, and only the item pushed afterwards picks up the new path.
    c.apply(() => (c.scope.template = 'qv-other.html'));
    c.apply(() => c.scope.items.push({ id: 3, name: 'Later' }));
    expect(c.scope.items.map((item: any) => item._list_template)).toEqual([
      'qv-other.html',
      ROW,
      'qv-other.html',
    ]);
    expect(c.find('.qv-other').length).toBe(2);
  });

  it('tells the page the old position only when the current row left', () => {
    const c = mountList();
    c.apply(() => (c.scope.current = c.scope.items[2]));
    // Mounting already triggers updates that reach the callback, so those calls are dropped before
    // counting.
    c.scope.updated.mockClear();
    // Anna leaves while Chloé is current, so the owner hears nothing. Chloé has now moved up to
    // index 1, which is the position reported when the next splice removes her.
    c.apply(() => c.scope.items.splice(0, 1));
    expect(c.scope.updated).not.toHaveBeenCalled();
    c.apply(() => c.scope.items.splice(1, 1));
    expect(c.scope.updated.mock.calls).toEqual([[1]]);
    const shown = c.scope.shown;
    // A copied array with equal elements does not trigger the collection watch; the separate
    // reference watch picks it up. The rows are the same, so the notice is empty and removedIndex
    // arrives undefined.
    c.apply(() => (c.scope.items = c.scope.items.slice()));
    expect(c.scope.shown).toBe(shown);
    expect(c.scope.updated.mock.calls).toEqual([[1], [undefined]]);
  });

  it('says when a search leaves no rows, and empties the term with the clear button', () => {
    const c = mountList();
    c.apply(() => (c.scope.search.term = 'zebra'));
    expect(c.find('.ci-list-no-results').text().trim()).toBe('No results found');
    c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-list-clear')!.click());
    expect(c.scope.search.term).toBe('');
    expect(rowTexts(c)).toHaveLength(4);
  });

  it.each([
    ['True', 1, 0],
    ['contains true', 1, 0],
    ['', 0, 1],
  ])('custom order %j: sort button %i, sort choice %i', (value, button, choice) => {
    // The attribute is read as plain text, not evaluated as an expression, so "contains true"
    // works as a value.
    const c = mountList(
      { resort: vi.fn() },
      `ci-list-custom-order="${value}" ci-list-order-callback="resort()"`,
    );
    expect(c.find('.ci-list-sort-button').length).toBe(button);
    expect(c.find('.ci-list-sort select').length).toBe(choice);
    if (button) {
      c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-list-sort-button')!.click());
      expect(c.scope.resort).toHaveBeenCalledTimes(1);
    }
  });

  it('hides header and rows while loading, and shows the loading indicator', () => {
    const c = mountList({ loading: true }, 'ci-list-loading="loading"');
    expect(c.find('[ci-loading]').length).toBe(1);
    expect(c.find('[ci-list-body]').hasClass('ng-hide')).toBe(true);
    // The indicator is taken out of the DOM after loading, whereas the body was there all along
    // and only loses its ng-hide class.
    c.apply(() => (c.scope.loading = false));
    expect(c.find('[ci-loading]').length).toBe(0);
    expect(c.find('[ci-list-body]').hasClass('ng-hide')).toBe(false);
  });

  it('runs the refresh action only when the page gave one', () => {
    const c = mountList({ reload: vi.fn() }, 'ci-list-refresh="reload()"');
    expect(c.find('[ci-list-body]').hasClass('ci-momemtum-scroll')).toBe(true);
    const list = angular.element(c.element[0].querySelector('.ci-list')!).scope() as any;
    c.apply(() => list.refresh());
    expect(c.scope.reload).toHaveBeenCalledTimes(1);
  });

  it('opens the header on phones when the finger moves up, and closes it when it moves down', () => {
    const c = mountComponent({
      template: '<div ci-list="items" ci-item-template="\'qv-row.html\'"></div>',
      templates: TEMPLATES,
      scope: { items: items() },
      width: 360,
      desktop: false,
    });
    const host = c.element[0].querySelector('[ci-list]') as HTMLElement;
    // The listeners read nothing but touches[0].clientY, so a plain event with that property is
    // enough. They set the class directly, which is why no apply is needed.
    const touch = (name: string, y: number) => {
      const event = new Event(name) as any;
      event.touches = [{ clientY: y }];
      host.dispatchEvent(event);
    };
    touch('touchstart', 300);
    touch('touchmove', 290);
    expect(c.find('[ci-list-header]').hasClass('expand')).toBe(true);
    // Travel is measured from the previous move, not from the start: 300 to 290 is -10 and opens,
    // 290 to 293 is within the 5 pixel threshold and changes nothing, 293 to 310 is +17 and
    // closes.
    touch('touchmove', 293);
    expect(c.find('[ci-list-header]').hasClass('expand')).toBe(true);
    touch('touchmove', 310);
    expect(c.find('[ci-list-header]').hasClass('expand')).toBe(false);
  });
});
