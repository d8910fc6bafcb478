import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../../../../test/page';

// The pull-to-refresh and infinite-scroll demos simulate their loading with the page timer and
// random numbers; here both are in the test's hands.
const NOW = 1_700_000_000_000;

interface WorkItem {
  id: number;
  type: string;
  date: string;
  title?: string;
  _new?: boolean;
}

/** Opens a demo page, runs its script and gives back its page scope. */
function openDemo(name: string) {
  const app = mount();
  app.go('/feature/CI/framework/demo%5Cpages%5C' + name);
  app.settle();
  app.$timeout.flush(300);
  const page = app.view.find('[ci-feature-page]').scope<any>();
  return { app, page };
}

/** Math.random answers these numbers in turn. */
function randomNumbers(...values: number[]) {
  const spy = vi.spyOn(Math, 'random');
  for (const value of values) spy.mockReturnValueOnce(value);
}

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const ids = (list: WorkItem[]) => list.map((item) => item.id);
const START = [1, 2, 3, 4, 5, 6, 7];

afterEach(() => {
  vi.restoreAllMocks();
});

// Each test boots the app; a busy machine needs more than the default time.
describe('scrolling demos', { timeout: 20_000 }, () => {
  it.each([
    // demo, list field, loader, random numbers ([batch size], types, [end]), ids after the load, end
    ['pull-refresh', 'pullToRefreshItems', 'refresh()', [0.6, 0.9, 0.2], [NOW + 1, NOW, ...START], undefined],
    ['pull-refresh', 'pullToRefreshItems', 'refresh()', [0.5, 0.9], [NOW, ...START], undefined],
    [
      'infinite-scroll',
      'infiniteScrollItems',
      'loadMoreItems()',
      [0.9, 0.1, 0.9, 0.1, 0.9, 0.71],
      [...START, NOW, NOW + 1, NOW + 2, NOW + 3, NOW + 4],
      true,
    ],
    [
      'infinite-scroll-up',
      'infiniteScrollItems',
      'loadMoreItems()',
      [0.9, 0.1, 0.9, 0.1, 0.9, 0.7],
      [NOW + 4, NOW + 3, NOW + 2, NOW + 1, NOW, ...START],
      false,
    ],
    [
      'pull-refresh-infinite-scroll',
      'listItems',
      'addItems(true)',
      [0.6, 0.9, 0.1, 0.9, 0.1],
      [NOW + 3, NOW + 2, NOW + 1, NOW, ...START],
      undefined,
    ],
    [
      'pull-refresh-infinite-scroll',
      'listItems',
      'addItems(false)',
      [0.4, 0.9, 0.1, 0.8],
      [...START, NOW, NOW + 1],
      true,
    ],
  ])('%s: %s after %s', (name, field, loader, numbers, expected, end) => {
    const { app, page } = openDemo(name);
    expect(ids(page[field])).toEqual(START);
    const flag = loader === 'addItems(true)' ? 'isRefreshing' : 'isLoadingItems';
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    randomNumbers(...numbers);
    page.$apply(loader);
    expect(page[flag]).toBe(true);
    app.$timeout.flush(1999);
    expect(ids(page[field])).toEqual(START);

    app.$timeout.flush(1);
    const list: WorkItem[] = page[field];
    expect(ids(list)).toEqual(expected);
    expect(page[flag]).toBe(false);
    expect(page.noMoreItems).toBe(end);
    const added = list.filter((item) => item.id >= NOW).sort((a, b) => a.id - b.id);
    // Types follow the random numbers in the order the items were made (after the batch size,
    // which the infinite-scroll demos do not draw): above 0.5 a training.
    const typeNumbers = name.startsWith('infinite') ? numbers : numbers.slice(1);
    const types = typeNumbers.slice(0, added.length).map((n) => (n > 0.5 ? 'training' : 'timesheet'));
    expect(added.map((item) => [item.type, item.date, item.title, item._new])).toEqual(
      added.map((item, i) => [types[i], today(), 'Title for ' + item.id, true]),
    );
    // The cards the template draws for them are the work item cards of their types.
    expect(page.getItemTemplate(added[0])).toBe(
      'features/pages/framework/demo/snippet/list-' + added[0].type + '.html',
    );
    expect(page.getItemTemplate(undefined)).toBeUndefined();

    app.$timeout.flush(999);
    expect(added.every((item) => item._new)).toBe(true);
    app.$timeout.flush(1);
    expect(list.some((item) => item._new)).toBe(false);
  });

  it('keeps the end of the combined demo once reached, and still adds at the top after it', () => {
    const { app, page } = openDemo('pull-refresh-infinite-scroll');
    randomNumbers(0.1, 0.9, 0.9, 0.8);
    page.$apply('addItems(false)');
    app.$timeout.flush(2000);
    expect(page.noMoreItems).toBe(true);
    // A later load that draws a low number does not bring the end back.
    randomNumbers(0.1, 0.9, 0.9, 0.1);
    page.$apply('addItems(false)');
    app.$timeout.flush(2000);
    expect(page.noMoreItems).toBe(true);
    randomNumbers(0.1, 0.9, 0.9);
    const before = page.listItems.length;
    page.$apply('addItems(true)');
    app.$timeout.flush(2000);
    expect(page.listItems).toHaveLength(before + 2);
    expect(page.listItems[0]._new).toBe(true);
    expect(page.noMoreItems).toBe(true);
  });

  it('clears the marks of a later batch with the earlier batch, when a pull comes during a refresh', () => {
    const { app, page } = openDemo('pull-refresh');
    randomNumbers(0.1, 0.9, 0.1, 0.9);
    page.$apply('refresh()');
    app.$timeout.flush(500);
    // The scripts refuse no second pull: it schedules a second batch.
    page.$apply('refresh()');
    app.$timeout.flush(1500);
    expect(page.pullToRefreshItems).toHaveLength(8);
    app.$timeout.flush(500);
    expect(page.pullToRefreshItems).toHaveLength(9);
    expect(page.pullToRefreshItems.filter((item: WorkItem) => item._new)).toHaveLength(2);
    // One second after the first batch arrived, its clearing step clears the second batch too.
    app.$timeout.flush(500);
    expect(page.pullToRefreshItems.some((item: WorkItem) => item._new)).toBe(false);
  });
});
