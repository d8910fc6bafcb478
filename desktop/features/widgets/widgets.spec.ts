/*
 * Runs the widgets' scripts and templates, taken from the generated template cache, against
 * framework services, with fakes for the data a case is about. Script cases go through
 * `runWidget`, which evaluates the script on a fresh scope and returns that scope with
 * `$location`; screen cases mount a template with a hand-made scope and read the elements. A fake
 * given as a function receives the `answer` helper, so its promises come from the mounted
 * component's own `$q`. Those promises settle in a digest, which is why the cases act inside
 * `c.apply` and can assert straight afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../.generated/template-cache.js';
import { mountComponent } from '../../test/component';

/**
 * `unknown` absorbs the union, so the compiler checks nothing here; `Error` is named to tell
 * readers that it is treated differently.
 */
type Answer = unknown | Error;

/**
 * Runs a widget's script as the widget runner does, with the given services (by facade name, an
 * Error answer rejecting) and the real framework ones for the rest; `page` is the enclosing scope.
 */
function runWidget(
  name: string,
  services: Record<string, unknown> = {},
  options: { page?: Record<string, unknown>; route?: Record<string, string> } = {},
) {
  // The route record holds only what the widgets read of it: the page id.
  const c = mountComponent({ template: '<div></div>', route: options.route ?? {} });
  const $q = c.get<angular.IQService>('$q');
  // Just an Error instance rejects. `false` is a fulfilled answer, which the widget itself has to
  // recognise as a failure.
  const answer = (value: Answer) => (value instanceof Error ? $q.reject(value) : $q.resolve(value));
  const page = Object.assign(c.$rootScope.$new(), options.page ?? {});
  // An isolated child: it receives broadcasts from the root scope but inherits no properties of
  // `page`, so a script reaches those through its `page` parameter alone.
  const widget = page.$new(true);
  // A function counts as a factory and is called with `answer`; anything else, such as the modal
  // object, is used as it is. A service that is itself a function must therefore be wrapped.
  const resolved = Object.fromEntries(
    Object.entries(services).map(([key, value]) => [
      key,
      typeof value === 'function' ? (value as (a: typeof answer) => unknown)(answer) : value,
    ]),
  );
  // A given service wins; otherwise the name is completed and looked up, so 'Translate' becomes
  // 'ciTranslate' and the util 'q' becomes '$q'.
  const facade = {
    service: (service: string) => resolved[service] ?? c.get('ci' + service),
    util: (util: string) => c.get('$' + util),
  };
  // The cache holds scripts under their .js names: 'people/search' reads
  // 'features/widgets/people/search.js'. An unknown name yields undefined, which `Function`
  // accepts as a body that does nothing, so a misspelling shows up only in later assertions.
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)[`features/widgets/${name}.js`];
  // The parameter names are the free names the scripts use. Running inside `apply` lets answers
  // that are already settled reach the widget before this helper returns.
  c.apply(() => new Function('CI', 'widget', 'page', text)(facade, widget, page));
  return { c, widget, page, $location: c.get<angular.ILocationService>('$location') };
}

/**
 * The apps are handed over by reference, so a case can change an app after the widget has started.
 */
const actionCircle = (apps: unknown[]) => (answer: (v: Answer) => unknown) => ({
  getCircle: vi.fn(() => answer({ name: 'action', apps })),
});

describe('approval widgets', () => {
  it('refreshes the group badges when the lists change, without doubling items', () => {
    const app: { group: string; items: Record<string, unknown>[] } = {
      group: 'Approvals',
      items: [{ _id: 'a', _new: true }],
    };
    const { c, widget } = runWidget('action/widget-group.1-3', { AppCircle: actionCircle([app]) });
    expect(widget.taskGroups.map((g: any) => [g.name, g.badgeCount, g.important])).toEqual([
      ['Approvals', 1, false],
    ]);
    // The new list repeats 'a' and adds 'b', which is important but not new.
    app.items = [
      { _id: 'a', _new: true },
      { _id: 'b', _important: true },
    ];
    c.apply(() => c.$rootScope.$broadcast('actionListUpdated', 'action', app.items));
    // Two items, not three, shows that 'a' was not added again. The badge stays at 1 because 'b'
    // is not new, while its importance marks the whole group.
    expect(widget.taskGroups.map((g: any) => [g.name, g.items.length, g.badgeCount, g.important])).toEqual([
      ['Approvals', 2, 1, true],
    ]);
  });

  it('opens the approvals page on a chosen item, marking it seen', () => {
    // The slash in the id must arrive as %2F, or it would split the route parameter into two path
    // segments. The last part of `appName` selects the card template.
    const item = { _id: 'tickvale-CHG/7', appName: 'action.approvals.tickvale', _new: true };
    const { c, widget, $location } = runWidget('action/widget-tab.1-3', {
      AppCircle: actionCircle([{ group: 'Approvals', items: [item] }]),
    });
    expect(widget.currentGroup.name).toBe('Approvals');
    expect(widget.cardTemplate(item)).toBe('features/components/action/item/tickvale.html');
    c.apply(() => widget.selectItem(item));
    // The widget changes the very object it was given, so the flag is read from the test's own
    // item.
    expect(item._new).toBe(false);
    expect($location.path()).toBe('/feature/CI/pages/action/index/tickvale-CHG%2F7');
  });
});

describe('news widgets', () => {
  it('says each section whose news fails, once, and shows it empty and loaded', () => {
    const modal = { error: vi.fn() };
    const news = (answer: (v: Answer) => unknown) => ({
      getSections: () =>
        answer([
          { id: 's1', name: 'Deals' },
          { id: 's2', name: 'Role' },
          { id: 's3', name: 'Discover' },
        ]),
      // One section per outcome: s1 has news, s2 answers `false` and s3 rejects. The two failures
      // must look the same to the colleague.
      getItems: (id: string) => answer(id === 's1' ? [{ id: 'n1' }] : id === 's2' ? false : new Error('503')),
    });
    const { widget } = runWidget('discover/widget.2-3', { AppFeedNews: news, Modal: modal });
    expect(modal.error.mock.calls).toEqual([
      ['news.error.feed.title', 'news.error.feed.message'],
      ['news.error.feed.title', 'news.error.feed.message'],
    ]);
    expect(widget.loading).toEqual({ Deals: false, Role: false, Discover: false });
    // Failed sections have no list under their names, yet their loading flags above are false, so
    // no indicator keeps turning.
    expect(widget.newsList).toEqual({ Deals: [{ id: 'n1' }] });
    expect(widget.articleLink({ id: 'n 1' })).toBe('#!/feature/CI/pages/discover/article/n%201');
  });

  it('shows neither news nor the no-news text when all news fails', () => {
    // `false` is a fulfilled answer, so the widget has to turn it into `failed`; the empty list
    // alone would look like a feed without news.
    const news = (answer: (v: Answer) => unknown) => ({ getItems: () => answer(false) });
    const { widget } = runWidget('discover/widget-list.1-3', { AppFeedNews: news });
    expect([widget.loading, widget.failed, widget.items]).toEqual([false, true, []]);
  });
});

describe('engage widgets', () => {
  // The last field is the expected path; undefined means that the location must not move. The
  // system notice has an id, so its activity type alone decides.
  const CASES: [string, Record<string, unknown>, string | undefined][] = [
    ['a post by its event key', { eventKey: 'ev-1', _id: 'p-1' }, '/feature/CI/pages/engage/article/ev-1'],
    ['a post without an event key by its id', { _id: 'p-1' }, '/feature/CI/pages/engage/article/p-1'],
    ['nothing for a system notice', { _id: 'p-1', activityType: 'SysNotification' }, undefined],
  ];
  // Crosses two widgets with three cases into six runs; the name and the description fill the two
  // placeholders of the title.
  it.each(
    ['engage/widget-list.1-3', 'engage/widget-tab.1-3'].flatMap((name) =>
      CASES.map(([what, item, path]) => [name, what, item, path] as const),
    ),
  )('%s opens %s', (name, _case, item, path) => {
    const circle = (answer: (v: Answer) => unknown) => ({
      getCircle: () => answer({ name: 'engage', items: [item] }),
    });
    const { c, widget, $location } = runWidget(name, { AppCircle: circle });
    const before = $location.path();
    // A copy is selected, so the widget must work from the item's fields and not from its identity
    // in the circle's list.
    c.apply(() => widget.selectItem({ ...item }));
    expect($location.path()).toBe(path ?? before);
  });
});

describe('marketplace, people, survey and tools widgets', () => {
  // The two named regions pass through; 'Europe' and a missing region both fall back to 'EMEA'.
  it.each([
    ['Americas', 'Americas'],
    ['Asia Pacific', 'Asia Pacific'],
    ['Europe', 'EMEA'],
    [undefined, 'EMEA'],
  ])('asks for the marketplace of a colleague in %s: %s', (region, expected) => {
    const getItems = vi.fn();
    const marketplace = (answer: (v: Answer) => unknown) => ({
      // The comma expression records the arguments in the outer spy first, then gives the answer.
      getItems: (...args: unknown[]) => (getItems(...args), answer([{ title: 'A' }])),
    });
    const profile = (answer: (v: Answer) => unknown) => ({ getCurrentUserDetails: () => answer({ region }) });
    const { c, widget } = runWidget('marketplace/widget.1-3', { Marketplace: marketplace, Profile: profile });
    // The script puts its profile lookup in a zero `$timeout`, so nothing has been asked yet and
    // the indicator is on.
    expect(widget.loading).toBe(true);
    // Runs that timeout and its digest, in which the profile answer leads on to the marketplace
    // request and its items.
    c.$timeout.flush(0);
    expect(getItems.mock.calls).toEqual([[expected]]);
    expect([widget.loading, widget.items]).toEqual([false, [{ title: 'A' }]]);
  });

  it("opens a chosen colleague's profile", () => {
    const { c, widget, $location } = runWidget('people/search');
    c.apply(() => widget.select({ klid: 'K100014', displayValue: 'Thabo Nkosi' }));
    expect($location.path()).toBe('/feature/CI/pages/profile/index/K100014');
  });

  it('leads to the product community on the engage page', () => {
    const { c, widget, $location } = runWidget('survey/community-button');
    c.apply(() => widget.goToLink());
    // `$location.url` splits the address at '#'. The product name comes from the real translations
    // and has no space to replace.
    expect([$location.path(), $location.hash()]).toEqual([
      '/feature/CI/pages/engage/index',
      'Communities-Quorvane',
    ]);
  });

  // The current page is left out and the rest keep their order; 'widgets' is not one of the listed
  // pages, so all four remain.
  it.each([
    ['faq', ['feedback', 'help', 'suggest-tool']],
    ['feedback', ['help', 'faq', 'suggest-tool']],
    ['widgets', ['feedback', 'help', 'faq', 'suggest-tool']],
  ])('lists the other survey pages on %s', (pageId, ids) => {
    const { widget } = runWidget('survey/related-links', {}, { route: { pageId } });
    expect(widget.links().map((entry: { id: string }) => entry.id)).toEqual(ids);
  });

  describe('tools header', () => {
    // `save` is called anew for each save and its result passes through `answer`: an Error
    // rejects, a native promise is adopted by `$q` and stays pending until it settles.
    const header = (save: () => Answer) => {
      const savePreferences = vi.fn(save);
      const features = (answer: (v: Answer) => unknown) => ({
        savePreferences: () => answer(savePreferences()),
      });
      const run = runWidget('tools/widget.header', { AppFeature: features });
      return { ...run, savePreferences };
    };

    it('goes to the tools store to edit, and back to the tools once the preferences are saved', () => {
      const { c, widget, $location, savePreferences } = header(() => ({ status: true }));
      // The first update only enters edit mode; the second one saves, hence a single call below.
      c.apply(() => widget.update());
      expect([widget.editMode, $location.path()]).toEqual([true, '/feature-store']);
      c.apply(() => widget.update());
      expect(savePreferences).toHaveBeenCalledTimes(1);
      expect([widget.editMode, widget.saveFailed, $location.path()]).toEqual([false, false, '/features']);
    });

    // The script turns a `false` answer into a rejection, so both rows end in the same handler.
    it.each([
      ['refused', () => new Error('503')],
      ['answered as not taken', () => false],
    ])('stays in edit mode and says so when the save is %s', (_case, save) => {
      const { c, widget, $location } = header(save);
      c.apply(() => widget.update());
      c.apply(() => widget.update());
      expect([widget.editMode, widget.saveFailed, widget.saving, $location.path()]).toEqual([
        true,
        true,
        false,
        '/feature-store',
      ]);
    });

    it('ignores a second tap while the save runs', () => {
      // A placeholder until the promise's executor, which runs when the save starts, puts the real
      // resolver here.
      let settle: () => void = () => undefined;
      const { c, widget, savePreferences } = header(() => new Promise<void>((done) => (settle = done)));
      c.apply(() => widget.update());
      c.apply(() => widget.update());
      // The first call enters editing, the second starts the save, and this third one returns
      // early because `saving` is still true.
      c.apply(() => widget.update());
      expect(savePreferences).toHaveBeenCalledTimes(1);
      settle();
    });
  });
});

describe('widget screens', () => {
  const ROW = { 'test/row.html': '<span class="row-title">{{ item.title }}</span>' };

  // The notifications app has an empty list, so exactly one tab is expected, and its text proves
  // both the filter and the capitals.
  it('gives a tab only to the apps that have items, labelled with every word capitalised', () => {
    const item = { title: 'Release 4.2' };
    const apps = [
      { name: 'engage.mysite.activity', label: 'team discussion', items: [item] },
      { name: 'engage.mysite.notifications', label: 'notifications', items: [] },
    ];
    const c = mountComponent({
      templateUrl: 'features/widgets/engage/widget-tab.1-3.html',
      templates: ROW,
      scope: {
        apps,
        items: [item],
        currentApp: apps[0],
        loaded: { 'engage.mysite.activity': true },
        feedsLoaded: () => true,
        hasItems: (app: any) => app.items.length > 0,
        cardTemplate: () => 'test/row.html',
      },
    });
    expect(c.find('[role="tab"]').text()).toBe('Team Discussion');
    expect(c.find('.row-title').text()).toBe('Release 4.2');
    expect(c.find('[ci-loading]')).toHaveLength(0);
  });

  // `newsList` has no entry for the section at all, as after a failed load; the template must take
  // the loading state from the flag, not from the missing list.
  it('shows a news section without items with no cards and no loading indicator once loaded', () => {
    const section = { id: 's1', name: 'Deals' };
    const c = mountComponent({
      templateUrl: 'features/widgets/discover/widget-tab.1-3.html',
      scope: { sections: [section], currentSection: section, newsList: {}, loading: { Deals: false } },
    });
    expect(c.find('[role="tab"]').text()).toBe('Deals');
    expect(c.find('.ci-widget-news-card')).toHaveLength(0);
    expect(c.find('[ci-loading]')).toHaveLength(0);
  });

  it('shows six of ten news', () => {
    // More items than the template shows, so its limit is what gets counted.
    const items = Array.from({ length: 10 }, (_v, i) => ({ id: 'n' + i, title: 'Story ' + i }));
    const c = mountComponent({
      templateUrl: 'features/widgets/discover/widget-list.1-3.html',
      templates: { 'features/components/discover/item/news.html': '<span>{{ item.title }}</span>' },
      scope: { items, loading: false, failed: false },
    });
    expect(c.find('.ci-widget-news-card')).toHaveLength(6);
  });

  // A null badge means that the element is absent, not that it is empty. `hasClass` answers false
  // on an empty match, which is why that row also expects no danger.
  it.each([
    [{ badgeCount: 2, important: true }, '2', true],
    [{ badgeCount: 5, important: false }, '5', false],
    [{ badgeCount: 0, important: false }, null, false],
  ])('badges a group card: %o', (flags, badge, danger) => {
    const c = mountComponent({
      templateUrl: 'features/widgets/action/widget-group.1-3.html',
      scope: {
        loaded: true,
        taskGroups: [{ name: 'To do', items: [], ...flags }],
        groupLink: () => '#!feature/CI/pages/action/index#To_do',
      },
    });
    const shown = c.find('.ci-widget-group-badge');
    expect(shown.length ? shown.text() : null).toBe(badge);
    expect(shown.hasClass('danger')).toBe(danger);
    expect(c.find('a.ci-widget-group').attr('href')).toBe('#!feature/CI/pages/action/index#To_do');
  });
});
