/*
 * Drives `TabsPage` as a plain class, with no template rendered: `createTabsPage` builds it in an
 * injection context, puts fakes in place of its inputs, view queries and injected services, and
 * then calls the lifecycle hooks by hand. The fake tabs element reports a selection straight back
 * to the page, so a tab choice runs its whole course (selected stack, menu tab root, side menu
 * calls) before `selectTab` returns. Work that passes through promises, such as the news
 * hand-over, the profile page and the tab switch events, has to be waited for. The fakes are
 * returned with the page, so the tests assert on recorded calls and stack contents instead of on
 * markup.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Events } from '../../core/events/events.service';
import { Logger, LoggerService } from '../../core/logger/logger.service';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { DeepLinkOpener } from '../../core/navigation/deep-link-opener.service';
import { PageDescriptor, PageDescriptorFields } from '../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { FakeNavStack } from '../../core/navigation/testing/fake-nav-stack';
import { TabsPage } from './tabs.page';

/**
 * What a test varies. An omitted field leaves the page's own default or the real service in place.
 * `preference` is a function so that a rejecting promise comes into being when the page asks, not
 * while the table of cases is built.
 */
interface Setup {
  tabIndexPage?: PageDescriptorFields;
  isHomepageNav?: boolean;
  shell?: boolean;
  preference?: () => Promise<unknown>;
  /** The deep-link opener, when the test stands in for it. */
  opener?: Partial<DeepLinkOpener>;
}

const pages = PageNameConstants;

/**
 * Order matters here: the inputs must be in place before `ngOnInit`, which reads them to choose
 * the tab and the menu root, and `tabs` and `tabNavs` before `ngAfterViewInit`, which selects that
 * tab.
 */
function createTabsPage(setup: Setup = {}) {
  const menu = { toggle: vi.fn(), open: vi.fn(), close: vi.fn() };
  const stopResume = vi.fn();
  const native = {
    isShell: () => setup.shell === true,
    // Answering to iOS alone means that `shell: true` is enough to let the orientation unlock
    // through, since the page asks for both conditions.
    is: (name: string) => name === 'ios',
    on: vi.fn(() => stopResume),
    exec: vi.fn((_plugin: string, action: string) =>
      action === 'getValueOfSharedPreference' && setup.preference
        ? setup.preference()
        : Promise.resolve(undefined),
    ),
  };
  // Counts by action name, because the orientation unlock and the preference calls share one
  // `exec` mock. A plain start in the shell has already made one `exec` call before a test does
  // anything.
  const callsOf = (action: string) => native.exec.mock.calls.filter((call) => call[1] === action).length;
  const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MenuController, useValue: menu },
      { provide: NativeBridge, useValue: native },
      { provide: AnalyticsService, useValue: { sendDataToAnalytics: vi.fn() } },
      { provide: Logger, useValue: logger as unknown as LoggerService },
      ...(setup.opener ? [{ provide: DeepLinkOpener, useValue: setup.opener }] : []),
    ],
  });
  // The field initialisers call `inject()`, which throws outside an injection context. There is no
  // element to inject here, so the page's optional `host` stays undefined; host registration and
  // the key listener are skipped, and the page counts itself as the shown one when a profile is
  // asked for.
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  // Built without a view: the descriptor input is stood in for, the model input is set.
  if (setup.tabIndexPage) {
    const descriptor = new PageDescriptor(setup.tabIndexPage);
    // A signal input has no setter, so the whole member is replaced by a function. It returns the
    // same descriptor on each read, as the input would.
    (page as { tabIndexPage: unknown }).tabIndexPage = () => descriptor;
  }
  if (setup.isHomepageNav !== undefined) page.isHomepageNav.set(setup.isHomepageNav);
  // One stack per tab, in the order of `TABS`: `navs[0]` is home, `navs[1]` tools, `navs[2]`
  // search and `navs[3]` menu.
  const navs = [0, 1, 2, 3].map(() => new FakeNavStack());
  page.tabNavs = signal(navs);
  const shown: string[] = [];
  // There is no `await` in `select`, so `onTabsDidChange` has run by the time the call returns.
  // Tests can therefore check the selected tab on the line after `selectTab`.
  page.tabs = signal({
    select: async (tab: string) => {
      shown.push(tab);
      page.onTabsDidChange({ tab });
      return true;
    },
  });
  // `ngOnInit` may already have set the menu tab's root, and the early `home` event that follows
  // must not undo it. The page ignores that event until `ngAfterViewInit`; otherwise selecting
  // home would clear `sideMenuRoot` and a start on a menu page would end on an empty menu tab.
  page.ngOnInit();
  // The tabs select their first tab on their own before the page chooses: not the page's choice.
  page.onTabsDidChange({ tab: 'home' });
  page.ngAfterViewInit();
  return { page, menu, native, navs, shown, stopResume, callsOf, events: TestBed.inject(Events) };
}

/** The opener at a start address whose page comes in a tab page of its own. */
function ownTabPageStart(drawn: Promise<void>) {
  // `isStartPageDrawn` turns true inside the very promise the page waits on, so the flag is set
  // before any callback of the page runs. The callback may refer to `opener` because it runs after
  // the constant has been assigned.
  const opener = {
    startsElsewhere: true,
    opensOwnTabPage: true,
    isStartPageDrawn: false,
    drawn: drawn.then(() => void (opener.isStartPageDrawn = true)),
    // With no start tab, the tab chosen from `tabIndexPage` stands, or the first tab if there is
    // none.
    takeStartTab: () => undefined,
    noteOwnPageSettled: vi.fn<(name: string) => void>(),
  };
  return opener;
}

describe('TabsPage', () => {
  describe('choosing the tab at creation', () => {
    // The columns after the inputs are the tabs passed to `select`, the tab left showing, the menu
    // tab's root and the number of side menu toggles. Index 4 is neither above 4, which would make
    // it a menu page, nor below the tab count of 4, so it falls back to home. Index 3 without a
    // root never reaches `select`: the list stays empty, home stays selected and the side menu
    // toggles once.
    it.each([
      ['no page', undefined, false, ['home'], 'home', '', 0],
      ['index 0', pages.tabs.home, false, ['home'], 'home', '', 0],
      [
        'index 1 from the side menu',
        { ...pages.tabs.tools, isClickFromSideMenu: true },
        false,
        ['tools'],
        'tools',
        '',
        1,
      ],
      ['index 2', pages.tabs.search, false, ['search'], 'search', '', 0],
      ['index 3 without a menu page', pages.tabs.menu, false, [], 'home', '', 1],
      ['index 4 (no such tab)', { name: 'x', index: 4 }, false, ['home'], 'home', '', 0],
      [
        'index 99 from the side menu',
        { ...pages.viewProfile, isClickFromSideMenu: true },
        false,
        ['menu'],
        'menu',
        'view-profile',
        1,
      ],
      ['index 104 by home-page navigation', pages.collaborate, true, ['menu'], 'menu', 'collaborate', 0],
    ] as const)('%s', (_case, tabIndexPage, isHomepageNav, shown, selectedTab, menuRoot, toggles) => {
      const setup = createTabsPage({ tabIndexPage, isHomepageNav });
      expect(setup.shown).toEqual(shown);
      // The position of the name in this list is the tab index, so `menu` gives 3 and must yield
      // the very object `navs[3]`.
      expect(setup.page.getSelectedNav()).toBe(
        setup.navs[['home', 'tools', 'search', 'menu'].indexOf(selectedTab)],
      );
      expect(setup.page.sideMenuRoot).toBe(menuRoot);
      expect(setup.page.rootOf(3)).toBe(menuRoot);
      expect(setup.menu.toggle).toHaveBeenCalledTimes(toggles);
    });
  });

  describe('at a start address whose page comes in a tab page of its own', () => {
    it('gives the first tab its home page only once that page is drawn and the browser has a moment', async () => {
      // The placeholder satisfies the type checker. A promise executor runs synchronously, so the
      // real resolver has replaced it before `markDrawn` is called.
      let markDrawn = () => undefined as void;
      const opener = ownTabPageStart(new Promise<void>((resolve) => (markDrawn = resolve)));
      const { page } = createTabsPage({ opener });
      expect(page.rootOf(0)).toBe('');
      // Lets pending promise callbacks run, to show that the hold does not lapse by itself while
      // the start page is still undrawn.
      await Promise.resolve();
      expect(page.rootOf(0)).toBe('');
      markDrawn();
      // The release goes through `drawn` and then an idle callback, whose moment is not fixed, so
      // the root is polled for.
      await vi.waitFor(() => expect(page.rootOf(0)).toBe('home'));
    });

    it('gives the home page at once to a tab page made after that page is drawn', async () => {
      const opener = ownTabPageStart(Promise.resolve());
      // Once this has settled, `isStartPageDrawn` is true and `ngOnInit` does not hold the first
      // root, which is why the next line can check it without waiting.
      await opener.drawn;
      expect(createTabsPage({ opener }).page.rootOf(0)).toBe('home');
    });

    it.each([
      ['its menu tab has settled its root', (page: TabsPage) => page.onRootSettled(3)],
      ['it is closed first', (page: TabsPage) => page.ngOnDestroy()],
    ])('the tab page pushed for the page tells the opener once %s', (_case, settle) => {
      // A promise that never settles keeps the start page undrawn, so nothing but the settling
      // step can cause the call to the opener.
      const opener = ownTabPageStart(new Promise<void>(() => undefined));
      const { page } = createTabsPage({ opener, tabIndexPage: pages.action });
      page.onRootSettled(0);
      expect(opener.noteOwnPageSettled).not.toHaveBeenCalled();
      settle(page);
      // The page empties `ownPage` before it tells the opener, so this second settling finds no
      // name and passes nothing on. That holds after closing as well.
      page.onRootSettled(3);
      expect(opener.noteOwnPageSettled.mock.calls).toEqual([['manage']]);
    });

    it('a tab page given a page it does not show as its own tells the opener at once', () => {
      const opener = ownTabPageStart(new Promise<void>(() => undefined));
      // A tab's own index sets no menu root, so `ownPage` is empty and `ngOnInit` reports the
      // given name itself.
      createTabsPage({ opener, tabIndexPage: pages.tabs.tools });
      expect(opener.noteOwnPageSettled.mock.calls).toEqual([['tools']]);
    });
  });

  describe('the menu tab', () => {
    it('is emptied by selecting Home; selecting Menu then only opens the side menu', () => {
      const { page, menu, shown } = createTabsPage({
        tabIndexPage: { ...pages.action, isClickFromSideMenu: true },
      });
      expect(menu.toggle).toHaveBeenCalledTimes(1);
      // Selecting a tab other than Menu clears `sideMenuRoot`. The menu tab still counts as
      // visited, so its root is empty for that reason alone, and the next selection of Menu takes
      // the path that skips `select`; `shown` therefore gains no second `menu`.
      page.selectTab(0);
      expect(page.sideMenuRoot).toBe('');
      expect(page.rootOf(3)).toBe('');
      page.selectTab(3);
      expect(shown).toEqual(['menu', 'home']);
      expect(menu.toggle).toHaveBeenCalledTimes(2);
    });

    it('after home-page navigation shows its page without the side menu until a first tab is chosen', () => {
      const { page, menu } = createTabsPage({ tabIndexPage: pages.news.allNews, isHomepageNav: true });
      page.selectTab(3);
      expect(menu.toggle).not.toHaveBeenCalled();
      // Choosing a first tab clears both the home-page flag and the menu root, so the Menu
      // selection after it toggles the side menu.
      page.selectTab(1);
      expect(page.isHomepageNav()).toBe(false);
      page.selectTab(3);
      expect(menu.toggle).toHaveBeenCalledTimes(1);
    });

    it('opened by its address shows its page with the side menu closed; the next Menu tap toggles it', () => {
      const { page, menu } = createTabsPage({ tabIndexPage: pages.news.allNews });
      expect(page.sideMenuRoot).toBe('all-news-landing');
      expect(menu.toggle).not.toHaveBeenCalled();
      // A root that came from neither the side menu nor the home page closes the menu on the first
      // selection. That mark is used up at once, so the next selection toggles.
      expect(menu.close).toHaveBeenCalledTimes(1);
      page.selectTab(3);
      expect(menu.toggle).toHaveBeenCalledTimes(1);
    });

    it('keeps a tap on the Menu button without a menu page from switching the tab', () => {
      const { page, menu } = createTabsPage();
      // A plain `Event` has no `detail`, so it is attached by hand in the shape the handler reads.
      const tap = Object.assign(new Event('ionTabButtonClick', { bubbles: true }), {
        detail: { tab: 'menu' },
      });
      const stop = vi.spyOn(tap, 'stopPropagation');
      page.onTabButtonClick(tap);
      expect(stop).toHaveBeenCalled();
      expect(menu.toggle).toHaveBeenCalledTimes(1);
      const toolsTap = Object.assign(new Event('ionTabButtonClick'), { detail: { tab: 'tools' } });
      page.onTabButtonClick(toolsTap);
      expect(menu.toggle).toHaveBeenCalledTimes(1);
    });
  });

  describe('news hand-over from the shell', () => {
    // A timer fires after the queued promise callbacks, so a chain of already resolved promises
    // has run to its end by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    /** Enters before Home has its root page, as at start-up, then lets the root page arrive. */
    async function enter(setup: Setup) {
      const created = createTabsPage({ shell: true, ...setup });
      created.page.ionViewDidEnter();
      await vi.waitFor(() => expect(created.native.exec).toHaveBeenCalled());
      await settle();
      // Nothing is opened beneath a root page still loading, and nothing is forgotten yet.
      expect(created.navs[0].calls).toEqual([]);
      expect(created.callsOf('removeValueOfSharedPreference')).toBe(0);
      // The hand-over is waiting in `whenRooted`; giving Home its root lets it go on to
      // `popToRoot` and `push`.
      await created.navs[0].setRoot('home');
      await settle();
      return created;
    }

    it('opens the news landing when the stored value is the key itself, then forgets it', async () => {
      const { navs, native } = await enter({ preference: async () => ({ newsArticleId: 'newsArticleId' }) });
      expect(navs[0].names).toEqual(['home', 'all-news-landing']);
      expect(native.exec).toHaveBeenCalledWith('QVApplication', 'removeValueOfSharedPreference', [
        'newsArticleId',
      ]);
    });

    it('opens the article with the stored id as a parameter, never inside an address', async () => {
      // Characters that would change the meaning of a path or query if the id were placed in an
      // address. It must reach the page's parameters unchanged.
      const id = '../x?y=1#z';
      const { navs, native } = await enter({ preference: async () => ({ newsArticleId: id }) });
      expect(navs[0].calls.map((call) => call.method)).toEqual(['setRoot', 'popToRoot', 'push']);
      expect(navs[0].top).toMatchObject({ name: 'news-details', params: { newsId: id } });
      expect(native.exec).toHaveBeenCalledWith('QVApplication', 'getValueOfSharedPreference', [
        'newsArticleId',
      ]);
      expect(native.exec).toHaveBeenCalledWith('QVApplication', 'removeValueOfSharedPreference', [
        'newsArticleId',
      ]);
    });

    // In each case the hand-over returns before it opens or removes anything: the first two on the
    // missing id, the last in the `catch` around the query.
    it.each([
      ['no stored value', async () => ({})],
      ['a null value', async () => ({ newsArticleId: null })],
      ['a failed query', () => Promise.reject(new Error('no plugin'))],
    ])('does nothing for %s', async (_case, preference) => {
      const { navs, callsOf } = await enter({ preference });
      expect(navs[0].names).toEqual(['home']);
      expect(callsOf('getValueOfSharedPreference')).toBe(1);
      expect(callsOf('removeValueOfSharedPreference')).toBe(0);
    });

    it('opens the article once when enter and resume arrive together', async () => {
      // The shell keeps answering with the value until it is removed.
      const { page, navs, native, callsOf } = createTabsPage({
        shell: true,
        preference: async () => ({ newsArticleId: '7' }),
      });
      page.ionViewDidEnter();
      // Calls the resume callback the page registered on entering. The first hand-over is still
      // waiting for the root page, so this call joins its promise instead of asking the shell
      // again.
      (native.on.mock.calls[0] as unknown as [string, () => void])[1]();
      await settle();
      await navs[0].setRoot('home');
      await vi.waitFor(() => expect(callsOf('removeValueOfSharedPreference')).toBe(1));
      expect(navs[0].names).toEqual(['home', 'news-details']);
      expect(callsOf('getValueOfSharedPreference')).toBe(1);
    });

    it('keeps the stored value when the page cannot be opened, so the next resume tries again', async () => {
      const { page, navs, callsOf } = createTabsPage({
        shell: true,
        preference: async () => ({ newsArticleId: '7' }),
      });
      await navs[0].setRoot('home');
      // The failure is caught while opening and turned into `false`, which skips the removal. The
      // finished hand-over is also let go, so the second `checkAppPreference` starts afresh and
      // finds the value still stored.
      navs[0].failNext();
      await page.checkAppPreference();
      expect(callsOf('removeValueOfSharedPreference')).toBe(0);
      await page.checkAppPreference();
      expect(navs[0].top?.name).toBe('news-details');
      expect(callsOf('removeValueOfSharedPreference')).toBe(1);
    });

    it('asks again on every resume while entered, and stops on leaving', async () => {
      const { page, native, stopResume, callsOf } = await enter({ preference: async () => ({}) });
      expect(native.on).toHaveBeenCalledWith('resume', expect.any(Function));
      const onResume = (native.on.mock.calls[0] as unknown as [string, () => void])[1];
      onResume();
      // One query from entering and one from this resume. The page calls `exec` before its first
      // `await`, so the count is right without waiting.
      expect(callsOf('getValueOfSharedPreference')).toBe(2);
      page.ionViewDidLeave();
      expect(stopResume).toHaveBeenCalled();
    });

    it('is skipped outside the shell, and so is unlocking the orientation', () => {
      const { page, native } = createTabsPage();
      page.ionViewDidEnter();
      // Setup has already selected home, so the orientation path was reached and ended at the
      // shell check.
      expect(native.exec).not.toHaveBeenCalled();
    });

    it('unlocks the orientation on iOS inside the shell when a first tab is selected', () => {
      const { callsOf } = createTabsPage({ shell: true });
      // The one unlock comes from the page's own selection of home; counting the early event of
      // the tabs element too would make it two.
      expect(callsOf('unlockOrientation')).toBe(1);
    });
  });

  it('gives the pages on top of two tabs their leave and enter events when switching between shown tabs', async () => {
    const { page, navs } = createTabsPage();
    const seen: string[] = [];
    const pageElement = (label: string) => {
      const element = document.createElement('div');
      for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
        element.addEventListener(name, () => seen.push(`${label}:${name}`));
      }
      return element;
    };
    // Pages go straight into the stack's list, bypassing its navigation methods, so the events
    // seen come from the tab switch alone.
    navs[0].pages.push({ name: 'home', component: Object, params: {}, element: pageElement('home') });
    // The first visit of a tab: its stack announces its own root page when it arrives.
    page.selectTab(1);
    // The tools stack is still empty at this point, so no element there can receive enter events.
    await vi.waitFor(() => expect(seen).toEqual(['home:ionViewWillLeave', 'home:ionViewDidLeave']));
    // Emptied in place, because the listeners hold on to this same array.
    seen.length = 0;
    navs[1].pages.push({ name: 'tools', component: Object, params: {}, element: pageElement('tools') });
    page.selectTab(0);
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // Both "will" events come before both "did" events, with the page being left first in each
    // pair.
    expect(seen).toEqual([
      'tools:ionViewWillLeave',
      'home:ionViewWillEnter',
      'tools:ionViewDidLeave',
      'home:ionViewDidEnter',
    ]);
  });

  it('opens a colleague profile on the selected tab when asked by event', async () => {
    const { events, navs, page } = createTabsPage({ tabIndexPage: pages.tabs.search });
    // The handler copies `klId` into the page parameters and ignores the other fields.
    events.publish('viewFullProfileFor', { klId: 'K123', fullName: 'A' });
    await vi.waitFor(() =>
      expect(navs[2].top).toMatchObject({ name: 'view-profile', params: { klId: 'K123' } }),
    );
    page.ngOnDestroy();
    events.publish('viewFullProfileFor', { klId: 'K9' });
    // Gives a handler that was still subscribed the time to push a second page; the length of 1
    // shows that `ngOnDestroy` removed it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navs[2].pages).toHaveLength(1);
  });

  describe('capture overlay', () => {
    // The bridge is a global on `window`, so one left behind would reach the next test, and the
    // first one here depends on its absence.
    afterEach(() => delete (window as unknown as { kfx?: unknown }).kfx);

    it('shows while the last kofax event was true and survives an absent capture bridge', () => {
      const { page, events } = createTabsPage();
      events.publish('kofax', true);
      expect(page.kofax).toBe(true);
      // Checked before the torch is toggled, since toggling changes this same record.
      expect(page.config).toEqual({ btnClose: true, btnTakePicture: true, btnFlash: true, flash: false });
      page.kofaxToggleFlash();
      page.kofaxTakePicture();
      page.kofaxStopScan();
      expect(page.kofax).toBe(false);
    });

    it('takes the capture settings when present, and toggles the torch through the bridge', () => {
      const kfx = {
        getConfig: vi.fn(() => ({
          kofaxSettings: { btnClose: false, btnTakePicture: true, btnFlash: true, flash: false },
        })),
        toggleFlash: vi.fn(),
        stopScan: vi.fn(() => {
          // The page hides the overlay before it calls the bridge and catches what the bridge
          // throws, so a failing camera cannot leave the overlay up.
          throw new Error('camera gone');
        }),
      };
      (window as unknown as { kfx: unknown }).kfx = kfx;
      const { page, events } = createTabsPage();
      events.publish('kofax', true);
      expect(page.config.btnClose).toBe(false);
      page.kofaxToggleFlash();
      expect(page.config.flash).toBe(true);
      expect(kfx.toggleFlash).toHaveBeenCalledWith(true);
      page.kofaxStopScan();
      expect(page.kofax).toBe(false);
      events.publish('kofax', true);
      events.publish('kofax', false);
      expect(page.kofax).toBe(false);
    });

    it('keeps the torch choice in the settings, so the restarted camera shows it on', () => {
      // One shared record, unlike the fresh object per call in the test before. The page adopts it
      // without copying, so the toggle writes `flash: true` into it and the next `kofax` event
      // reads that back; with a copy, the restart would show false again.
      const settings = {
        kofaxSettings: { btnClose: true, btnTakePicture: true, btnFlash: true, flash: false },
      };
      (window as unknown as { kfx: unknown }).kfx = { getConfig: () => settings, toggleFlash: vi.fn() };
      const { page, events } = createTabsPage();
      events.publish('kofax', true);
      page.kofaxToggleFlash();
      events.publish('kofax', false);
      events.publish('kofax', true);
      expect(page.config.flash).toBe(true);
      expect(settings.kofaxSettings.flash).toBe(true);
    });
  });
});
