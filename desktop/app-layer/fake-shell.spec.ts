/*
 * Mounts shell components and a recording controller from small templates, acts on the drawn
 * elements or the scope, and checks the scope, the markup or the recorded calls. The header search
 * gets its answers from a lookup that the test settles by hand, while its typing pause is advanced
 * with `flush`. Those answers are native promises, so a test first lets them settle and then runs
 * a digest before reading the results.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../test/component';
import { HEADER_SEARCH_PAUSE_MS } from './fake-shell';

/** A lookup whose answers the test hands out one by one, in any order. */
function controlledLookup() {
  // Entries stay in the order of asking and are not removed, so `pending[1]` is the second lookup
  // made, even after it is answered.
  const pending: { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const lookup = (text: string) =>
    new Promise<unknown[]>((resolve, reject) => pending.push({ text, resolve: resolve as any, reject }));
  return { lookup, pending };
}

/**
 * A zero timer fires after the queued promise callbacks, so a settled lookup has reached `$q` by
 * then; `$q` still needs a digest to pass it on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the fake shell components', () => {
  it('the header search asks after a pause, keeps only the newest answer and says when it failed', async () => {
    const { lookup, pending } = controlledLookup();
    const c = mountComponent({
      template: '<span ci-app-header-search="search"></span>',
      scope: { search: { title: 'Search colleagues', code: 'PB', lookup } },
    });
    // The template is drawn by `ng-include` in a child scope, so the directive's own scope,
    // holding the results and operations, is one step up.
    const search = (c.find('.ci-app-header-search').scope() as any).$parent;
    const type = (text: string) => {
      c.find('input').val(text).trigger('input');
      search.onKeyUp({ key: 'a' });
    };
    type('An');
    type('Ana');
    // The second keystroke cancelled the first pause, so at 299 of 300 ms nothing is asked, and
    // the last millisecond asks for "Ana" alone.
    c.flush(HEADER_SEARCH_PAUSE_MS - 1);
    expect(pending).toHaveLength(0);
    c.flush(1);
    expect(pending.map((p) => p.text)).toEqual(['Ana']);
    expect(search.searching).toBe(true);

    type('Anab');
    c.flush(HEADER_SEARCH_PAUSE_MS);
    // The newer answer arrives first. The late one carries request number 1 while the counter
    // stands at 2, so it is dropped instead of replacing the results.
    pending[1].resolve([{ name: 'Anabel Visser' }]);
    pending[0].resolve([{ name: 'Ana Le Roux' }]);
    await settle();
    c.digest();
    expect(search.results.map((r: any) => r.name)).toEqual(['Anabel Visser']);
    expect(search.searching).toBe(false);

    type('Zed');
    c.flush(HEADER_SEARCH_PAUSE_MS);
    // A rejection becomes null, unlike an empty list, which is what selects the failure message
    // over "No results found".
    pending[2].reject(new Error('down'));
    await settle();
    c.digest();
    expect(search.results).toEqual([]);
    expect(c.find('.ci-app-header-search-message').text().trim()).toBe(
      'The search is not available. Please try again.',
    );

    search.clearSearch();
    c.digest();
    expect(search.searchStr).toBe('');
    expect(c.find('input').val()).toBe('');
    expect(c.find('.ci-app-header-search-result-menu').hasClass('show')).toBe(false);
  });

  // The second row passes a bare object, which the directive wraps into a list of one.
  it.each([
    [
      [
        { title: 'People', code: 'PB' },
        { title: 'Tools', code: 'TL' },
      ],
      'TL',
      1,
    ],
    [{ title: 'People', code: 'PB' }, 'PB', 0],
  ])('the header search offers the kinds of %j', (search, chosen, buttons) => {
    const c = mountComponent({ template: '<span ci-app-header-search="search"></span>', scope: { search } });
    expect(c.find('.ci-app-header-search-kind').length).toBe(buttons);
    const scope = (c.find('.ci-app-header-search').scope() as any).$parent;
    // No text is typed, so the search that follows the choice returns early and these kinds need
    // no `lookup`.
    c.apply(() => scope.selectSearch(scope.searchList.at(-1)));
    expect(c.find('input').attr('id')).toBe('qv-header-search-' + chosen);
  });

  it('a circle takes its label, counts and address from its record', () => {
    const c = mountComponent({
      template:
        '<div ci-app-circle="{{ circle.name }}" edit-mode="editMode" ci-app-circle-info="circle"></div>',
      scope: {
        circle: { name: 'news & views', label: 'News', badgeCount: 4, important: true },
        editMode: false,
      },
    });
    const link = c.find('a.circle');
    expect(link.attr('href')).toBe('#!/circle/news%20%26%20views');
    expect(link.find('.badge').text()).toBe('4');
    expect(link.hasClass('circle-impt')).toBe(true);
    c.find('a.circle').trigger('click');
    expect(c.app.callsOf('ciAppCircle', 'selectCircle')).toEqual([['news & views']]);
    c.apply(() => (c.scope.editMode = true));
    expect(c.find('a.circle').attr('href')).toBeUndefined();
  });

  it('the side menu shows the app layer links and facts as first drawn', () => {
    const c = mountComponent({
      template: '<div ci-app-hamburger></div>',
      app: {
        menuLinks: [{ name: 'common.app_name' }],
        about: { env: 'PROD', version: '3.1', buildNumber: '7' },
      },
    });
    expect(c.text()).toContain('common.app.app-version: 3.1.7');
    expect(c.text()).not.toContain('common.app.environment');
    expect(c.find('.ci-app-hamburger-link').length).toBe(1);
  });

  it('recording controllers hand their operations on to the including page', () => {
    const seen: unknown[] = [];
    const c = mountComponent({
      template: '<div ng-controller="DashboardsCtrl"><a href="" ng-click="select($event, 1)">x</a></div>',
      scope: { select: (_e: unknown, id: unknown) => seen.push(id) },
    });
    // The controller's `select` shadows the page's: it records the call, then passes both
    // arguments to the page's function, which keeps the second.
    c.find('a').trigger('click');
    expect(seen).toEqual([1]);
    expect(c.app.callsOf('DashboardsCtrl', 'select')).toHaveLength(1);
  });
});
