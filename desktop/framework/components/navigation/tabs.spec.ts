/*
 * Mounts the tab row and the search field from markup and checks them through the DOM, the page
 * scope, the callback spy and the address fragment. The two pure layout helpers are called
 * directly with tables of values. The tab row chooses nothing by itself until its 300 ms start
 * timer runs, so its tests first arrange the fragment, page width or an early tap, then flush the
 * timer, then assert. Clicks and fragment changes are followed by a digest, because the directives
 * react through watches.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { MODAL_EVENTS } from '../modal/modal-service';
import { inListMode, tabsThatFit } from './tabs';

/**
 * The `{{count}}` marker is swapped for attributes before mounting, so AngularJS never
 * interpolates it, and an undefined count leaves `ci-tabs-count` off altogether rather than empty.
 */
const TABS =
  '<div ci-tabs="tabs" ci-tab-current="page.tab" ci-tab-default="tabs[0]" ci-tab-callback="picked(item)" {{count}}></div>';

/**
 * Returns with the start timer still pending, so each test decides what happens before the tabs
 * make their first selection. The default tab is bound to `tabs[0]`, which is "Contact" unless a
 * test passes its own tabs.
 */
function mountTabs(
  options: {
    fragment?: string;
    width?: number;
    count?: string;
    extra?: string;
    tabs?: string[];
    attrs?: string;
  } = {},
) {
  const picked = vi.fn();
  const c = mountComponent({
    template:
      (options.extra ?? '') +
      TABS.replace(
        '{{count}}',
        (options.count === undefined ? '' : `ci-tabs-count="${options.count}"`) + (options.attrs ?? ''),
      ),
    width: options.width ?? 1280,
    scope: { tabs: options.tabs ?? ['Contact', 'Activity'], page: {}, picked },
  });
  const $location = c.get<angular.ILocationService>('$location');
  // Set after linking but before the start, which is when the fragment is first read. Leaving the
  // option out keeps the fragment untouched.
  if (options.fragment !== undefined) {
    $location.hash(options.fragment);
    c.digest();
  }
  return { c, picked, $location };
}

const tabLinks = (c: ComponentFixture) => Array.from(c.element[0].querySelectorAll<HTMLElement>('[ci-tab]'));
const host = (c: ComponentFixture) => c.element[0].querySelector<HTMLElement>('[ci-tabs]')!;

describe('ciTabs', () => {
  // Absent, empty and "many" all end as NaN inside `tabsThatFit` and so fall back to 2.
  it.each([
    ['absent', undefined, 2],
    ['empty', '', 2],
    ['3', '3', 3],
    ['not a number', 'many', 2],
  ])('reads a tab count that is %s', (_name, count, fit) => {
    expect(tabsThatFit(count)).toBe(fit);
  });

  // Both conditions must hold: little room, and more tabs than fit. Three tabs with room for 3
  // stay a row even on a phone, since 3 > 3 is false; four tabs with room for 3 collapse at 470 px
  // but not at 600 px, the limit being 480.
  it.each([
    ['three tabs on a phone, count 2', true, 1000, 3, 2, true],
    ['three tabs on a phone, count 3', true, 1000, 3, 3, false],
    ['four tabs, count 3, wide element', false, 600, 4, 3, false],
    ['four tabs, count 3, element below 480 px', false, 470, 4, 3, true],
  ])('list mode: %s', (_name, phone, width, tabs, fit, list) => {
    expect(inListMode(phone, width, tabs, fit)).toBe(list);
  });

  it('starts after 300 ms with the fragment (picked up meanwhile), writes choices and still calls back for the current tab', () => {
    const { c, picked, $location } = mountTabs();
    $location.hash('Activity');
    c.digest();
    // The fragment watch is registered by the start timer, so the change above has not selected
    // anything yet.
    expect(c.scope.page.tab).toBeUndefined();
    c.flush(300);
    expect(c.scope.page.tab).toBe('Activity');
    expect(picked).toHaveBeenCalledWith('Activity');
    expect(tabLinks(c)[1].classList.contains('selected')).toBe(true);

    tabLinks(c)[0].click();
    c.digest();
    expect($location.hash()).toBe('Contact');
    // Forgets the earlier calls, so the next assertion can be met only by the second click on the
    // tab that is already current.
    picked.mockClear();
    tabLinks(c)[0].click();
    c.digest();
    expect(picked).toHaveBeenCalledWith('Contact');

    $location.hash('Activity');
    c.digest();
    expect(c.scope.page.tab).toBe('Activity');
  });

  // The last column is the fragment expected after the tap: "Activity" where the tabs own the
  // fragment, even over an earlier "Contact", and empty where the switch or a filter bar keeps
  // them from writing it.
  it.each([
    ['no fragment, the default waiting', {}, 'Activity'],
    ['a fragment naming the other tab', { fragment: 'Contact' }, 'Activity'],
    ['the fragment switched off', { attrs: ' ci-tabs-hash="false"' }, ''],
    [
      'a filter bar owning the fragment',
      { extra: '<div ci-filter="filters" ci-filter-hash-disabled="true"></div>' },
      '',
    ],
  ] as const)('keeps a tab tapped before the start (%s)', (_name, options, hash) => {
    const { c, picked, $location } = mountTabs({ ...options });
    c.flush(100);
    tabLinks(c)[1].click();
    c.digest();
    // Takes the clock past the start. Without the early-tap flag, the two rows that ignore the
    // fragment would select the default "Contact" here and lose the tap.
    c.flush(300);
    expect(c.scope.page.tab).toBe('Activity');
    expect(tabLinks(c)[1].classList.contains('selected')).toBe(true);
    expect(picked).toHaveBeenLastCalledWith('Activity');
    expect($location.hash()).toBe(hash);
    // Once started, the tabs follow the fragment and the taps as before.
    tabLinks(c)[0].click();
    c.digest();
    expect(c.scope.page.tab).toBe('Contact');
  });

  // Fragment text is not checked against the tab list: it becomes the current value and reaches
  // the callback, while no tab is marked as selected.
  it('takes a fragment naming no tab as the current text', () => {
    const { c, picked, $location } = mountTabs({ fragment: 'Elsewhere' });
    c.flush(300);
    expect(c.scope.page.tab).toBe('Elsewhere');
    expect(picked).toHaveBeenCalledWith('Elsewhere');
    expect(tabLinks(c).some((tab) => tab.classList.contains('selected'))).toBe(false);
    expect($location.hash()).toBe('Elsewhere');
  });

  it('selects the default for an empty fragment without writing it', () => {
    const { c, $location } = mountTabs();
    c.flush(300);
    expect(c.scope.page.tab).toBe('Contact');
    expect($location.hash()).toBe('');
  });

  // The mere presence of a `ci-filter` element in the document makes the tabs ignore "Activity"
  // and fall back to the default. The bar's own fragment handling is disabled, so it cannot change
  // the fragment itself.
  it('leaves the fragment to a filter bar on the page and selects the default', () => {
    const { c, $location } = mountTabs({
      fragment: 'Activity',
      extra: '<div ci-filter="filters" ci-filter-hash-disabled="true"></div>',
    });
    c.flush(300);
    expect(c.scope.page.tab).toBe('Contact');
    tabLinks(c)[1].click();
    c.digest();
    expect($location.hash()).toBe('Activity');
    expect(c.scope.page.tab).toBe('Activity');
  });

  it('owns the fragment once the filter bar of the page being left has gone', () => {
    // A bare element is enough, as the tabs look for the attribute in the document. It is present
    // while they link and gone before they start, which passes only if ownership is asked again at
    // each use instead of being remembered from link time.
    const leaving = document.createElement('div');
    leaving.setAttribute('ci-filter', 'filters');
    document.body.appendChild(leaving);
    const { c, $location } = mountTabs({ fragment: 'Activity' });
    leaving.remove();
    c.flush(300);
    expect(c.scope.page.tab).toBe('Activity');
    tabLinks(c)[0].click();
    c.digest();
    expect($location.hash()).toBe('Contact');
    $location.hash('Activity');
    c.digest();
    expect(c.scope.page.tab).toBe('Activity');
  });

  it('opens the tabs as a pick list in list mode, untranslated, and selects the choice', () => {
    const { c, picked } = mountTabs({ width: 360, tabs: ['Contact', 'Activity', 'common.loading'] });
    const shown = vi.fn();
    // Listens for the show event to get hold of the dialog's options, and through them the
    // compiled pick list, without looking for a rendered dialog.
    c.$rootScope.$on(MODAL_EVENTS.show, (_e: unknown, options: any) => shown(options));
    c.flush(300);
    expect(host(c).classList.contains('list')).toBe(true);
    // In list mode a click opens the pick list instead of selecting the tab.
    tabLinks(c)[0].click();
    c.digest();
    expect(shown.mock.calls[0][0].hideCloseButton).toBe(true);
    const body = angular.element(shown.mock.calls[0][0].bodyElement);
    c.digest();
    const rows = body.find('.ci-filter-child');
    // Exactly three rows: the wrapping group is abstract, so it adds no "all" row of its own.
    expect(rows.map((_i, e) => e.textContent!.trim()).get()).toEqual([
      'Contact',
      'Activity',
      'common.loading',
    ]);
    // The choice travels from the pick list's callback to `selectTab` on the tabs' scope, which
    // sets the current tab and then calls the page back.
    (rows[1] as HTMLElement).click();
    c.digest();
    expect(c.scope.page.tab).toBe('Activity');
    expect(picked).toHaveBeenLastCalledWith('Activity');

    // Not a phone any more and a page-size broadcast: the tabs come back.
    c.get('ciResponsive').updateCurrentPageSizeInfo(1280, 800);
    // The layout is worked out again when this broadcast arrives, so the new page size has to be
    // stored first.
    c.apply(() => c.$rootScope.$broadcast('ciPageSizeUpdated'));
    expect(host(c).classList.contains('list')).toBe(false);
  });
});

describe('ciSearch', () => {
  const field = (attrs: string) =>
    mountComponent({
      template: `<input type="text" class="wide" style="max-width: 300px" ng-model="page.text" placeholder="Search.." ci-search ${attrs} ci-search-callback="searched(searchString)">`,
      scope: { page: { text: '' }, searched: vi.fn() },
    });

  // The switches compare with the exact text "true". With neither on, linking returns before
  // anything is replaced, so the original input stays in place.
  it.each([
    ['no switch', ''],
    ['capitalised True', 'ci-search-clear-button="True" ci-search-button="TRUE"'],
  ])('stays a plain field with %s', (_name, attrs) => {
    const c = field(attrs);
    expect(c.find('.ci-search-container').length).toBe(0);
    expect(c.find('input.wide').length).toBe(1);
    expect(c.scope.searched).not.toHaveBeenCalled();
  });

  it('with the clear button: Enter reports the typed text, clearing reports an empty one', () => {
    const c = field('ci-search-clear-button="true"');
    const table = c.element[0].querySelector<HTMLElement>('table.ci-search-container')!;
    // The original input is replaced by a table, which takes over its class and inline style; the
    // placeholder goes to the new inner input instead.
    expect(table.classList.contains('wide')).toBe(true);
    expect(table.classList.contains('ci-search-with-button')).toBe(false);
    expect(table.style.maxWidth).toBe('300px');
    const input = table.querySelector('input')!;
    expect(input.getAttribute('placeholder')).toBe('Search..');
    angular.element(input).val('payments').triggerHandler('input');
    c.digest();
    expect(c.scope.page.text).toBe('payments');
    angular.element(input).triggerHandler({ type: 'keydown', which: 13 } as never);
    expect(c.scope.searched).toHaveBeenCalledWith('payments');
    // Clearing empties the text before it reports, so the callback receives an empty string; the
    // page's model follows through the watch.
    table.querySelector<HTMLElement>('button.close')!.click();
    c.digest();
    expect(c.scope.searched).toHaveBeenLastCalledWith('');
    expect(c.scope.page.text).toBe('');
  });

  it('with the Search button: the button reports the text', () => {
    const c = field('ci-search-button="true"');
    // The digest copies the page's text into the field's own state. The button reports that state,
    // so without this step it would still send the empty text.
    c.apply(() => (c.scope.page.text = 'north'));
    expect(c.element[0].querySelector('table')!.classList.contains('ci-search-with-button')).toBe(true);
    expect(c.find('button.close').length).toBe(0);
    c.element[0].querySelector<HTMLElement>('.ci-btn-tertiary')!.click();
    expect(c.scope.searched).toHaveBeenCalledWith('north');
  });
});
