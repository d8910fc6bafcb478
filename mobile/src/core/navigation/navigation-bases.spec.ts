/*
 * Checks how an opened page ends up on a navigation stack: through the app-wide service, through
 * the component base, and through the tabs page base with its side menu. The real classes run
 * against `FakeNavStack`, which records its calls, holds its pages in `pages` and fails for a name
 * outside the list it was given. Logger spies and stacks are made anew for each test, so no call
 * counts carry over. Failures are checked by what stays on the stack and what was logged, since
 * the navigation methods resolve rather than reject.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { Logger, LoggerService } from '../logger/logger.service';
import { UtilityService } from '../utility/utility.service';
import { NavComponentBase } from './nav-component-base';
import { NavStack } from './nav-stack';
import { NavStacks } from './nav-stacks.service';
import { NavigationService } from './navigation.service';
import { PageDescriptor } from './page-descriptor';
import { PageNameConstants } from './page-name-constants';
import { SideMenuShown } from './side-menu-shown';
import { TabsPageBase } from './tabs-page-base';
import { FakeNavStack } from './testing/fake-nav-stack';

@Component({ selector: 'qv-test-nav-component', template: '' })
class SampleNavComponent extends NavComponentBase {}

@Component({ selector: 'page-test-sample', template: '' })
class SamplePage extends TabsPageBase {}

function fakeLogger() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('PageDescriptor', () => {
  it('copies every field of the record and has isClickFromSideMenu false unless given', () => {
    // The constructor body copies the record in after the class's field defaults are set, so a
    // given `isClickFromSideMenu` replaces the default false; `extra` survives because unknown
    // fields are copied like known ones.
    const page = new PageDescriptor({ name: 'manage', title: 'Manage', index: 102, extra: 'kept' });
    expect(page).toMatchObject({ name: 'manage', index: 102, isClickFromSideMenu: false, extra: 'kept' });
    expect(new PageDescriptor({ isClickFromSideMenu: true }).isClickFromSideMenu).toBe(true);
  });
});

describe('NavigationService', () => {
  let root: FakeNavStack;
  let logger: ReturnType<typeof fakeLogger>;
  let navigation: NavigationService;

  beforeEach(() => {
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [{ provide: Logger, useValue: logger as unknown as LoggerService }],
    });
    root = new FakeNavStack(null, ['TabsPage', 'home', 'settings', 'manage']);
    // `navigateTo` reads `stacks.root` when it runs, so the root must be registered before the
    // first navigation; without it both branches would log an error and return false.
    TestBed.inject(NavStacks).setRoot(root);
    navigation = TestBed.inject(NavigationService);
    // The start page goes straight into `pages`, not through `push`, so `root.calls` stays empty
    // until the service acts and the exact comparison of calls below holds.
    root.pages.push({ name: 'TabsPage', component: Object, params: {} });
  });

  // Index 0 is the edge case: `hasPageIndex` tests for a number of 0 or more, so the falsy home
  // index still gets a tab page, just as 102 does.
  it.each([
    ['index 0', new PageDescriptor(PageNameConstants.tabs.home), false],
    ['index 102 from the home page', new PageDescriptor(PageNameConstants.action), true],
  ])('pushes a new tab page carrying the descriptor for %s', async (_case, page, isHomepageNav) => {
    await navigation.navigateTo(page, isHomepageNav);
    expect(root.calls).toEqual([
      { method: 'push', args: ['TabsPage', { tabIndexPage: page, isHomepageNav }] },
    ]);
    expect(root.names).toEqual(['TabsPage', 'TabsPage']);
  });

  it('makes a page without index the root of the root stack', async () => {
    await navigation.navigateTo(new PageDescriptor({ name: 'settings', title: 'Settings' }));
    expect(root.names).toEqual(['settings']);
  });

  it('logs a failed push and leaves the current page', async () => {
    root.failNext();
    await navigation.navigateTo(new PageDescriptor(PageNameConstants.tabs.tools));
    expect(root.names).toEqual(['TabsPage']);
    expect(logger.info).toHaveBeenCalledWith('Push of the tab page failed', expect.any(Error));
  });

  it('logs when an unknown page cannot become the root, and the stack stays', async () => {
    await navigation.navigateTo(new PageDescriptor({ name: 'no-such-page' }));
    expect(root.names).toEqual(['TabsPage']);
    expect(logger.info).toHaveBeenCalledWith("Didn't set nav root", expect.any(Error));
  });
});

describe('NavComponentBase', () => {
  let logger: ReturnType<typeof fakeLogger>;

  // Builds the component with `nav` as its own stack; null leaves the `NavStack` provider out
  // altogether. Call it once per test, as TestBed takes no further providers after it has created
  // a component.
  function componentOn(nav: NavStack | null): SampleNavComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: logger as unknown as LoggerService },
        { provide: UtilityService, useValue: { hideSpinner: vi.fn() } },
        ...(nav ? [{ provide: NavStack, useValue: nav }] : []),
      ],
    });
    return TestBed.createComponent(SampleNavComponent).componentInstance;
  }

  beforeEach(() => (logger = fakeLogger()));

  it('pushes a page with an index as a new tab page on the stack above the tabs, then calls back', async () => {
    const root = new FakeNavStack();
    const tab = new FakeNavStack(root);
    const done = vi.fn();
    const page = new PageDescriptor(PageNameConstants.news.allNews);
    await componentOn(tab).navigateToSelected(page, done);
    expect(root.calls).toEqual([
      { method: 'push', args: ['TabsPage', { tabIndexPage: page, isHomepageNav: true }] },
    ]);
    expect(tab.calls).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a page with an index when its stack has no parent', async () => {
    const root = new FakeNavStack();
    // Index 102 asks for the stack above, and this one was made without a parent, so the call
    // resolves with nothing recorded.
    await componentOn(root).navigateToSelected(new PageDescriptor({ name: 'manage', index: 102 }));
    expect(root.calls).toEqual([]);
  });

  it('makes a page without index the root of its own stack', async () => {
    const root = new FakeNavStack();
    // The parent exists here on purpose: `root.calls` staying empty shows that the missing index,
    // not a missing parent, keeps the page on the component's own stack.
    const tab = new FakeNavStack(root, ['team-list']);
    await componentOn(tab).navigateToSelected(new PageDescriptor({ name: 'team-list' }));
    expect(tab.names).toEqual(['team-list']);
    expect(root.calls).toEqual([]);
  });

  it('logs a failed push without calling back, and the page stays', async () => {
    const root = new FakeNavStack();
    root.pages.push({ name: 'TabsPage', component: Object, params: {} });
    // The failure is set on the parent, because index 0 sends the push there rather than to the
    // component's own stack.
    root.failNext();
    const done = vi.fn();
    await componentOn(new FakeNavStack(root)).navigateToSelected(
      new PageDescriptor({ name: 'x', index: 0 }),
      done,
    );
    expect(done).not.toHaveBeenCalled();
    expect(root.names).toEqual(['TabsPage']);
    expect(logger.debug).toHaveBeenCalledWith('Push of the tab page failed', expect.any(Error));
  });

  it('logs a push of an unknown name; the stack stays as it was', async () => {
    const tab = new FakeNavStack(null, ['home']);
    tab.pages.push({ name: 'home', component: Object, params: {} });
    await componentOn(tab).navigateTo('not-in-table', { id: 1 });
    expect(tab.names).toEqual(['home']);
    expect(logger.debug).toHaveBeenCalledWith('Push failed', 'not-in-table', expect.any(Error));
  });

  it('logs and yields null from its error handler, with the spinner hidden', async () => {
    const component = componentOn(null);
    // `firstValueFrom` rejects when a stream completes without a value, so this also proves that
    // null is really emitted.
    await expect(firstValueFrom(component.handleError(new Error('x')))).resolves.toBeNull();
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('TabsPageBase', () => {
  let menu: {
    toggle: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  };
  let logger: ReturnType<typeof fakeLogger>;
  let nav: FakeNavStack;

  function page(isHomepageNav: boolean | ''): SamplePage {
    const fixture = TestBed.createComponent(SamplePage);
    fixture.componentRef.setInput('isHomepageNav', isHomepageNav);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    menu = { toggle: vi.fn(), open: vi.fn(), close: vi.fn() };
    logger = fakeLogger();
    // A push succeeds for 'tools-information' and fails for a name outside this list, which the
    // `pageHasNavigated` test relies on.
    nav = new FakeNavStack(null, ['tools-information']);
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: menu },
        { provide: Logger, useValue: logger as unknown as LoggerService },
        { provide: AnalyticsService, useValue: { sendDataToAnalytics: vi.fn() } },
        { provide: NavStack, useValue: nav },
      ],
    });
  });

  // The third column is the expected number of toggles: the empty string acts like false, true
  // suppresses the toggle, and a title such as 'Tools & Links' leaves the menu alone.
  it.each([
    ['Menu', false, 1],
    ['Menu', '', 1],
    ['Menu', true, 0],
    ['Tools & Links', false, 0],
  ] as const)(
    'selecting the tab %s with isHomepageNav %s toggles the side menu %i times',
    (title, homeNav, toggles) => {
      // Nothing is awaited before the check, so the first toggle has to happen within
      // `ionSelected` itself, not in a later microtask.
      page(homeNav).ionSelected(title);
      expect(menu.toggle).toHaveBeenCalledTimes(toggles);
    },
  );

  it('a Menu tap made before the side menu is on the page asks for it and opens it once it is there', async () => {
    menu.toggle.mockResolvedValue(false);
    const sample = page(false);
    let asked = false;
    void TestBed.inject(SideMenuShown).wanted.then(() => (asked = true));
    sample.ionSelected('Menu');
    sample.ionSelected('Menu');
    await vi.waitFor(() => expect(menu.toggle).toHaveBeenCalledTimes(2));
    // The menu's code is otherwise fetched only once the start page is drawn and the browser idle.
    await vi.waitFor(() => expect(asked).toBe(true));
    // Must come before `markShown`, or the retry that sets off would be refused again.
    menu.toggle.mockResolvedValue(true);
    TestBed.inject(SideMenuShown).markShown();
    // Two refused taps plus one shared retry make 3; a retry per tap would make 4. Waiting for at
    // least 3 lets the exact check below report a fourth call.
    await vi.waitFor(() => expect(menu.toggle.mock.calls.length).toBeGreaterThanOrEqual(3));
    // The second tap made meanwhile does not close it again: both waited on the same settling.
    expect(menu.toggle).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['still sliding', true],
    ['whose slide ended while the toggle waited', false],
  ])('a toggle refused by a menu %s is made once the slide is over', async (_case, sliding) => {
    const element = document.createElement('ion-menu');
    // TestBed holds this same `menu` object, so members added now are seen by the page under test.
    Object.assign(menu, {
      get: vi.fn().mockResolvedValue(element),
      isAnimating: vi.fn().mockResolvedValue(sliding),
    });
    menu.toggle.mockResolvedValueOnce(false).mockResolvedValue(true);
    // With the menu marked as shown first, the refusal cannot be put down to its absence, and the
    // page has to look at the slide instead.
    TestBed.inject(SideMenuShown).markShown();
    page(false).ionSelected('Menu');
    // The event is sent only after the page has asked about the slide; sent earlier, it could pass
    // before being listened for.
    await vi.waitFor(() =>
      expect((menu as unknown as { isAnimating: () => void }).isAnimating).toHaveBeenCalled(),
    );
    // In the second case no event comes, so the retry must follow from `isAnimating` giving false.
    if (sliding) element.dispatchEvent(new Event('ionDidOpen'));
    await vi.waitFor(() => expect(menu.toggle).toHaveBeenCalledTimes(2));
  });

  it('marks the page as navigated only once a push succeeded', async () => {
    const sample = page(false);
    await sample.navigateTo('unknown');
    expect(sample.pageHasNavigated).toBe(false);
    expect(logger.debug).toHaveBeenCalled();
    await sample.navigateTo('tools-information', { toolsInformation: { name: 'x' } });
    expect(sample.pageHasNavigated).toBe(true);
    expect(nav.top).toMatchObject({ name: 'tools-information', params: { toolsInformation: { name: 'x' } } });
  });

  it('yields null from its error handler without logging', async () => {
    await expect(firstValueFrom(page(false).handleError(new Error('x')))).resolves.toBeNull();
    expect(logger.error).not.toHaveBeenCalled();
  });
});
