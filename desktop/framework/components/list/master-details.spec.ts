/*
 * Mounts the directive on a small page and follows the loop that a choice makes. The directive
 * calls the page's callback, the callback writes the page's current item, and the binding brings
 * that item back to the detail pane. Tests change the page or the list's search inside an apply
 * call, then read the pane, the current item or the callback's calls. The width given at mounting
 * decides between desktop and phone behaviour. The closing block calls the position rule directly,
 * without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';
import { autoChoice } from './master-details';

const ROW = 'qv-row.html';

function people() {
  return ['Anna', 'Ben', 'Chloé', 'Dora', 'Emil'].map((name, index) => ({ id: index + 1, name }));
}

/**
 * Unless overridden, the page starts wide, empty and still loading, so a test can end the loading
 * itself. With callback set to false the attribute is left out altogether, which leaves the
 * directive's optional binding undefined.
 */
function mountMasterDetails(
  scope: Record<string, unknown> = {},
  options: { width?: number; callback?: boolean; extra?: string } = {},
) {
  const callback = options.callback === false ? '' : ' ci-item-callback="choose(item)"';
  return mountComponent({
    template:
      '<div class="ci-filter"></div>' +
      '<div ci-master-details="items" ci-item-current="current" ci-item-template="template" ci-list-loading="loading"' +
      ' ci-item-title="People"' +
      callback +
      ' ' +
      (options.extra ?? '') +
      '>' +
      '<p class="qv-detail">{{ current.name }}</p></div>',
    templates: { [ROW]: '<span class="qv-row">{{ item.name }}</span>' },
    width: options.width ?? 1280,
    scope: {
      items: [],
      template: ROW,
      loading: true,
      choose: vi.fn(function (this: any, item: unknown) {
        // The directive never assigns a chosen item itself, so without this write the pane would
        // not follow a choice. Angular calls the function with the page's scope as `this`, which
        // an arrow function would not receive.
        this.current = item;
      }),
      ...scope,
    },
  });
}

const detail = (c: ReturnType<typeof mountComponent>) => c.find('.qv-detail').text();
/**
 * The search term lives on the directive's own scope, out of reach of the page's scope.
 */
const inner = (c: ReturnType<typeof mountComponent>) =>
  angular.element(c.element[0].querySelector('.ci-master-details')!).scope() as any;

describe('ciMasterDetails', () => {
  it('chooses the first row on a desktop once loading ends', () => {
    const c = mountMasterDetails();
    c.apply(() => {
      c.scope.items = people();
      c.scope.loading = false;
    });
    expect(detail(c)).toBe('Anna');
    expect(c.find('.ci-master-details-content').hasClass('display')).toBe(true);
    expect(c.find('.ci-filter').hasClass('master-details')).toBe(true);
  });

  it('a search that hides the current item chooses the first match on desktops', () => {
    const c = mountMasterDetails({ items: people(), loading: false });
    c.apply(() => (c.scope.current = c.scope.items[1]));
    // Only one row matches, so Ben's position becomes -1 and a wide page falls back to position 0
    // of the searched list, which is Chloé.
    c.apply(() => (inner(c).search.term = 'chl'));
    expect(detail(c)).toBe('Chloé');
  });

  it('on phones the same search closes the detail pane', () => {
    // On a narrow page a missing current item gives no position, so the directive clears its item
    // and the two-way binding clears the page's.
    const c = mountMasterDetails({ items: people(), loading: false }, { width: 360 });
    c.apply(() => (c.scope.current = c.scope.items[1]));
    expect(c.find('.ci-content-navigation').hasClass('display')).toBe(true);
    c.apply(() => (inner(c).search.term = 'chl'));
    expect(c.scope.current).toBeUndefined();
    expect(c.find('.ci-master-details-content').hasClass('display')).toBe(false);
  });

  // Each case gives the removed index, the name then shown and the rows left. Removing index 2
  // moves Dora into position 2; removing index 4 leaves four rows, so the choice is min(3, 3) = 3,
  // again Dora.
  it.each([
    ['the third of five', 2, 'Dora', 4],
    ['the last', 4, 'Dora', 4],
    ['the only one', 0, '', 0],
  ])('removing the current item, %s, chooses the one in its place', (_name, index, chosen, left) => {
    // The case's title also selects the list, so renaming that case would mount five people
    // instead of one.
    const c = mountMasterDetails({
      items: _name === 'the only one' ? people().slice(0, 1) : people(),
      loading: false,
    });
    c.apply(() => (c.scope.current = c.scope.items[index]));
    c.apply(() => c.scope.items.splice(index, 1));
    expect(detail(c)).toBe(chosen);
    expect(c.scope.items).toHaveLength(left);
    if (!chosen) expect(c.scope.current).toBeUndefined();
  });

  it.each([
    ['a desktop opens the first row', 1280, 'Anna'],
    ['a phone keeps the details closed', 360, ''],
  ])('when the page closes its item as another row leaves, %s', (_name, width, chosen) => {
    const c = mountMasterDetails({ items: people(), loading: false }, { width });
    c.apply(() => (c.scope.current = c.scope.items[2]));
    // As the approvals page ends a decision: the item closed, then taken off the list.
    c.apply(() => {
      // Any falsy value counts as closed. The directive defers its new choice within the digest,
      // and makes it without a removed index, so a desktop gets Anna at position 0 and not Dora,
      // who took the free place.
      c.scope.current = false;
      c.scope.items.splice(2, 1);
    });
    expect(detail(c)).toBe(chosen);
    expect(c.scope.items).toHaveLength(4);
  });

  it('the navigation bar pages through the shown rows on phones and stops at either end', () => {
    const c = mountMasterDetails({ items: people(), loading: false }, { width: 360 });
    const bar = (name: string) =>
      c.element[0].querySelector<HTMLElement>(`.ci-content-navigation [${name}]`)!;
    c.apply(() => (c.scope.current = c.scope.items[0]));
    expect(bar('ci-prev').classList.contains('disabled')).toBe(true);
    // Forgets earlier calls, so that the check covers this click alone. From position 0 the step
    // back would aim at -1, which is out of range.
    c.scope.choose.mockClear();
    c.apply(() => bar('ci-prev').click());
    expect(c.scope.choose).not.toHaveBeenCalled();
    c.apply(() => bar('ci-next').click());
    expect(detail(c)).toBe('Ben');
    // Position 4 is the last of five; a step forward would aim at 5, which is not below the list's
    // length.
    c.apply(() => (c.scope.current = c.scope.items[4]));
    c.scope.choose.mockClear();
    c.apply(() => bar('ci-next').click());
    expect(c.scope.choose).not.toHaveBeenCalled();
    c.apply(() => bar('ci-back').click());
    expect(c.scope.choose).toHaveBeenCalledWith(undefined);
    expect(c.scope.current).toBeUndefined();
  });

  it('without an item callback clicks do nothing and the automatic choice only clears', () => {
    const c = mountMasterDetails({ items: people(), loading: false }, { callback: false });
    c.apply(() => (c.scope.current = c.scope.items[1]));
    // This is Anna's row while Ben is current, so a click that took effect would show.
    c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-list-item')!.click());
    expect(c.scope.current).toBe(c.scope.items[1]);
    // An empty list yields no position, and that branch clears the item directly, without needing
    // the callback.
    c.apply(() => (c.scope.items = []));
    expect(c.scope.current).toBeUndefined();
  });

  it('a row click scrolls the detail pane to its top and the append text follows the rows', () => {
    const c = mountMasterDetails(
      { items: people(), loading: false, note: 'Five colleagues' },
      { extra: 'ci-list-append-text="note"' },
    );
    const pane = c.element[0].querySelector<HTMLElement>('.ci-master-details-content')!;
    pane.scrollTop = 200;
    c.apply(() => c.element[0].querySelectorAll<HTMLElement>('.ci-list-item')[3].click());
    expect(detail(c)).toBe('Dora');
    // The directive sets the offset to 1, not 0, after running the callback.
    expect(pane.scrollTop).toBe(1);
    const body = c.element[0].querySelector('[ci-list-body]')!;
    expect(body.querySelector('.ci-list-append-text')?.textContent).toBe('Five colleagues');
  });
});

describe('the automatic choice', () => {
  const rows = ['a', 'b', 'c'];
  // The columns are the list, the current item, the removed index, whether the page is small, and
  // the expected position. A removed index takes precedence over the current item: with three rows
  // left, index 3 gives min(2, 2) = 2.
  it.each([
    ['empty list', [], 'a', undefined, false, undefined],
    ['removed inside', rows, 'x', 1, false, 1],
    ['removed last', rows, 'x', 3, false, 2],
    ['current shown', rows, 'b', undefined, false, 1],
    ['current gone, desktop', rows, 'x', undefined, false, 0],
    ['current gone, phone', rows, 'x', undefined, true, undefined],
    ['nothing current, desktop', rows, undefined, undefined, false, 0],
  ])('%s', (_name, list, current, removed, small, position) => {
    expect(autoChoice(list, current, removed, small)).toBe(position);
  });
});
