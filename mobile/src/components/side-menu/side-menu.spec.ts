/*
 * Covers the menu from three sides: the plain functions over its table, the component with its
 * services replaced by stubs, and the logout sequence of `AuthService`. The component tests and
 * the logout tests have their own `setUp`, which records outgoing calls in arrays so that both
 * their content and their order can be checked. The component's `setUp` replaces `AuthService`,
 * while the logout block injects the real one and answers its gateway request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../../core/analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../../core/approvals/testing/gateway-test-providers';
import { AuthService } from '../../core/auth/auth.service';
import { InitializerService } from '../../core/initializer/initializer.service';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { ProfileCardService } from '../../core/profile/profile-card.service';
import { ProfileService } from '../../core/profile/profile.service';
import { applyAccessRestriction, sideMenuPages, sideMenuTag } from './side-menu-pages';
import { SideMenuComponent } from './side-menu.component';

const titles = (sections = sideMenuPages()) =>
  sections.map((section) => section.sectionItems.map((entry) => entry.title));
/**
 * Without the second argument `favourite` is undefined, which counts as not joined because only a
 * strict `true` does.
 */
const circle = (name: string, favourite?: boolean) => ({ name, favourite });

describe('the side menu table', () => {
  // The last three rows differ by design. An empty list is still a list without the two circles,
  // so entries 102 and 104 both go; null returns before any check; an object that is not an array
  // never counts as not joined, so nothing is removed.
  it.each<[string, unknown, string[]]>([
    ['Action joined, no Engage', [circle('Action', true)], ['Tools & Links', 'Manage', 'News']],
    [
      'Engage twice, the first not a favourite',
      [circle('Action', true), circle('Engage', false), circle('Engage', true)],
      ['Tools & Links', 'Manage', 'News'],
    ],
    [
      'both joined',
      [circle('Engage', true), circle('Action', true)],
      ['Tools & Links', 'Manage', 'News', 'Collaborate'],
    ],
    [
      'a favourite left unset',
      [circle('Engage'), circle('Action', true)],
      ['Tools & Links', 'Manage', 'News'],
    ],
    ['an empty list (the start-up load failed)', [], ['Tools & Links', 'News']],
    ['no list (a load on demand failed)', null, ['Tools & Links', 'Manage', 'News', 'Collaborate']],
    ['a value that is not a list', { name: 'Action' }, ['Tools & Links', 'Manage', 'News', 'Collaborate']],
  ])('with %s', (_case, features, first) => {
    // The restriction rewrites the first section in place, so the table is built anew for each
    // row.
    const sections = sideMenuPages();
    applyAccessRestriction(sections, features);
    expect(titles(sections)).toEqual([first, ['Help and support', 'Settings', 'Log out']]);
  });

  it.each([
    ['Tools & Links', 'Menu|Tools N Links'],
    ['Logout', 'Menu|Logout'],
    ['A & B & C', 'Menu|A N B & C'],
  ])('tags a tap on %s as %s', (title, tag) => {
    expect(sideMenuTag(title)).toBe(tag);
  });
});

describe('the side menu', () => {
  // The defaults describe a colleague in Action but not Engage, outside the shell, with the menu
  // already opened. `features` takes an observable, so a test can also hold the load open.
  function setUp(options: { features?: Observable<unknown>; shell?: boolean; opened?: boolean } = {}) {
    const sent: AnalyticsEvent[] = [];
    const launched: string[] = [];
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({
          launchUrl: (url: string) => launched.push(url),
          getTimeStamp: () => 1767085200000,
          getPlatform: () => 'NEW_QV_IOS_APP',
        }),
        {
          provide: AnalyticsService,
          useValue: { sendDataToAnalytics: (event: AnalyticsEvent) => sent.push(event) },
        },
        {
          provide: InitializerService,
          useValue: { getOrLoadDataByKey: () => options.features ?? of([circle('Action', true)]) },
        },
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        { provide: ProfileService, useValue: { getProfileAvtar: () => of(null) } },
        { provide: ProfileCardService, useValue: { present: () => Promise.resolve() } },
        { provide: AuthService, useValue: { logoutUser: () => (calls.push('logout'), Promise.resolve()) } },
        {
          provide: NativeBridge,
          useValue: {
            // Outside the shell the component does not ask for the application information, so
            // `version` stays null unless a test sets `shell`.
            isShell: () => !!options.shell,
            exec: (plugin: string, action: string) => {
              calls.push(`${plugin}.${action}`);
              return Promise.resolve({ appVersion: '4.12.0' });
            },
          },
        },
      ],
    });
    // The element the menu slides over, as the root view gives it.
    const content = document.body.appendChild(document.createElement('div'));
    content.id = 'test-root-nav';
    // Registered as soon as the element is attached, so it leaves the shared document even when a
    // later step of the test throws.
    onTestFinished(() => content.remove());
    const fixture = TestBed.createComponent(SideMenuComponent);
    // `content` is a required input and reading it unset throws, so it is set before the first
    // change detection.
    fixture.componentRef.setInput('content', 'test-root-nav');
    const opened: unknown[] = [];
    // The output emits a tuple of one, hence the destructuring; `opened` holds the bare pages.
    fixture.componentInstance.onNavigate.subscribe(([page]) => opened.push(page));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The stubbed menu controller cannot open anything, so the menu's own opening event is
    // dispatched by hand to have the content drawn.
    const open = () => element.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    if (options.opened ?? true) open();
    const shown = () => {
      // Lets a test change state first and then read the redrawn page in a single call.
      fixture.detectChanges();
      return {
        entries: Array.from(element.querySelectorAll('.side-menu-entry-title')).map(
          (entry) => entry.textContent,
        ),
        spinner: !!element.querySelector('ion-spinner[aria-label="Loading the menu"]'),
        version: element.querySelector('.side-menu-version')?.textContent?.trim() ?? null,
      };
    };
    return { component: fixture.componentInstance, shown, open, sent, launched, calls, opened };
  }

  it('draws its entries only once it opens', () => {
    const { shown, open } = setUp({ opened: false });
    expect(shown()).toEqual({ entries: [], spinner: false, version: null });
    open();
    expect(shown().entries).toContain('Log out');
  });

  it('while the circles load shows the spinner and the second section only', () => {
    // An observable that neither emits nor completes keeps `isAccessRoleApplied` false, which
    // holds back the section without a header.
    const { shown } = setUp({ features: new Observable() });
    expect(shown()).toEqual({
      entries: ['Help and support', 'Settings', 'Log out'],
      spinner: true,
      version: null,
    });
  });

  it('shows the first section once the circles are in, and the version inside the shell', async () => {
    const { shown } = setUp({ shell: true });
    // The version arrives in a promise callback queued during `setUp`; one microtask turn lets it
    // run before the page is read.
    await Promise.resolve();
    expect(shown()).toEqual({
      entries: ['Tools & Links', 'Manage', 'News', 'Help and support', 'Settings', 'Log out'],
      spinner: false,
      version: 'Version: 4.12.0',
    });
  });

  it('sends the menu record and hands a page on; help opens in the in-app browser; log out logs out', () => {
    const { component, sent, launched, calls, opened } = setUp();
    const [first, second] = component.rightMenuPages;
    component.onNavigateClick(first.sectionItems[0]);
    // `isClickFromSideMenu` is set on the entry itself before it is emitted, so the receiver can
    // tell where the navigation came from.
    expect(opened).toEqual([expect.objectContaining({ name: 'tools', index: 1, isClickFromSideMenu: true })]);
    component.onNavigateClick(second.sectionItems[0]);
    expect(launched).toEqual(['ng1-www/index.html#!/feature/WCP/AQV/help-and-support.ci.html']);
    component.onNavigateClick(second.sectionItems[2]);
    expect(calls).toContain('logout');
    // Still the one page from the first tap: an entry with a link and the logout entry both return
    // before the output emits.
    expect(opened).toHaveLength(1);
    expect(sent.map((event) => event.pageTitle)).toEqual([
      'Menu|Tools N Links',
      'Menu|Help and support',
      'Menu|Logout',
    ]);
    expect(sent[0]).toMatchObject({
      applicationCode: 'QVAPP',
      prop4: 'c',
      prop2: '1767085200000',
      componentName: 'SideMenu',
      componentId: 'NEW_QV_IOS_APP_Menu_tab',
    });
  });

  it('opens the colleague’s own profile as the Menu tab’s root', () => {
    const { component, opened } = setUp();
    // The profile goes out through the same output as a menu entry, but as a new page descriptor
    // rather than a row of the table.
    component.onProfileClicked();
    expect(opened).toEqual([
      expect.objectContaining({ name: 'view-profile', title: 'View Profile', index: 99 }),
    ]);
  });
});

describe('logging out', () => {
  function setUp(shell: { present: boolean; logoutFails?: boolean }) {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        {
          provide: NativeBridge,
          useValue: {
            isShell: () => shell.present,
            exec: (plugin: string, action: string) => {
              // Noted before the outcome is chosen, so a rejected sign-out appears in `calls` too.
              // With `logoutFails` only 'cordovaLogout' rejects; other actions still resolve.
              calls.push(`${plugin}.${action}`);
              return shell.logoutFails && action === 'cordovaLogout'
                ? Promise.reject(new Error('no session'))
                : Promise.resolve(true);
            },
          },
        },
      ],
    });
    return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), calls };
  }
  // A timer callback runs after the pending microtasks, so promise steps already under way finish
  // first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Restores the real clock even after a failed test; `settle` would otherwise wait on a timer
  // that never fires.
  afterEach(() => vi.useRealTimers());

  it('outside the shell does nothing', async () => {
    const { auth, http, calls } = setUp({ present: false });
    await auth.logoutUser();
    // The predicate matches any request, so this rules out all HTTP traffic and not just the
    // logout address.
    http.expectNone(() => true);
    expect(calls).toEqual([]);
  });

  it('closes the app only after the gateway has ended its session', async () => {
    const { auth, http, calls } = setUp({ present: true });
    const done = auth.logoutUser();
    await settle();
    // The shell signs out first, and 'exitApp' is absent while the gateway request is still open.
    expect(calls).toEqual(['TervaliaAuth.cordovaLogout']);
    const request = http.expectOne(TEST_GATEWAY + '/TW/logout');
    // The answer is plain text, which Angular's default JSON handling would fail to parse.
    expect(request.request.responseType).toBe('text');
    request.flush('Signed out');
    await done;
    expect(calls).toEqual(['TervaliaAuth.cordovaLogout', 'App.exitApp']);
  });

  it.each([
    [
      'the gateway fails',
      (request: { flush(b: string, o: object): void }) =>
        request.flush('down', { status: 503, statusText: 'Unavailable' }),
    ],
    ['the gateway does not answer within 3 s', () => vi.advanceTimersByTime(3000)],
  ])('closes the app anyway when %s', async (_case, answer) => {
    // Installed before `logoutUser` starts, so that its three-second limit runs on the fake clock.
    vi.useFakeTimers();
    const { auth, http, calls } = setUp({ present: true });
    const done = auth.logoutUser();
    // Moves the clock by nothing but lets pending promises run, so the request exists by the next
    // line.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(TEST_GATEWAY + '/TW/logout');
    // One millisecond short of the limit the app must still be open. The first row then fails the
    // request at 2999 ms, before the limit; the second moves the clock past 3000 ms without an
    // answer.
    vi.advanceTimersByTime(2999);
    expect(calls).toEqual(['TervaliaAuth.cordovaLogout']);
    answer(request as never);
    await done;
    expect(calls).toEqual(['TervaliaAuth.cordovaLogout', 'App.exitApp']);
  });

  it('keeps the app open, without asking the gateway, when the shell cannot sign out', async () => {
    const { auth, http, calls } = setUp({ present: true, logoutFails: true });
    // The rejected sign-out must be handled inside `logoutUser`: if it came through, this await
    // would throw and fail the test.
    await auth.logoutUser();
    http.expectNone(TEST_GATEWAY + '/TW/logout');
    expect(calls).toEqual(['TervaliaAuth.cordovaLogout']);
  });
});
