import { describe, expect, it, vi } from 'vitest';
import { mount } from '../../../../test/page';

// The search and auto-complete demos' own sources and callbacks, as their pages call them.

/** Opens a demo page, runs its script and gives back its page scope. */
function openDemo(name: string) {
  const app = mount();
  app.go('/feature/CI/framework/demo%5Cpages%5C' + name);
  app.settle();
  app.$timeout.flush(300);
  const page = app.view.find('[ci-feature-page]').scope<any>();
  return { app, page };
}

/** What an already-resolved promise of the page's source gives. */
function answer(app: ReturnType<typeof mount>, promise: PromiseLike<unknown>): unknown {
  let value: unknown;
  promise.then((given) => (value = given));
  app.settle();
  return value;
}

describe('search and auto-complete demos', { timeout: 20_000 }, () => {
  it.each([
    // query, suggestions: the typed text always first, then the countries that hold it
    ['Kor', ['Kor', 'Korea, Republic of']],
    ['india', ['india', 'India']],
    ['India', ['India', 'India']],
    ['zz', ['zz']],
    ['united', ['united', 'United Kingdom', 'United States']],
  ])('offers %j the countries %j in the custom search', (query, expected) => {
    const { app, page } = openDemo('autocomplete-custom');
    expect(answer(app, page.getCountries(query))).toEqual(expected);
  });

  it.each([
    // query, user ids of the colleagues whose names hold it, case ignored
    ['van der', [9]],
    ['NA', [5, 8]],
    ['o', [0, 1, 2, 3, 4, 6, 7, 8, 9]],
    ['nobody', []],
  ])('finds %j among the sample colleagues', (query, ids) => {
    const { app, page } = openDemo('autocomplete-tags');
    expect(page.tags).toEqual([]);
    expect(page.colleagues.map((c: { userId: number }) => c.userId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const found = answer(app, page.getColleagues(query)) as Array<{ userId: number }>;
    expect(found.map((c) => c.userId)).toEqual(ids);
  });

  it.each(['search-callback', 'search-button'])('%s alerts only a search with text', (demo) => {
    const { page } = openDemo(demo);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    page.search('');
    page.search(undefined);
    expect(alert).not.toHaveBeenCalled();
    page.search("pay'slip");
    expect(alert.mock.calls).toEqual([["Search callback: You search for 'pay'slip'"]]);
    alert.mockRestore();
  });
});
