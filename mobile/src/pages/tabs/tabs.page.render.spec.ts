import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DEEP_LINK_TABLE } from '../../app/deep-links';
import { DeepLinkEntry, PAGE_NAME_PARAM } from '../../core/navigation/page-registry';
import { Events } from '../../core/events/events.service';
import { topNamedPage } from '../../core/navigation/address';
import { APP_INITIALISED_EVENT } from '../../core/navigation/deep-link-opener.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageDescriptor } from '../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { provideNavigation } from '../../core/navigation/provide-navigation';
import { RootNavHost } from '../../core/navigation/testing/root-nav-host';

// The tab mechanics are under test, not the Collaborate or Tools page: they are swapped for the
// light stand-in so that none of their services have to be set up here.
const standIn = (name: string): Partial<DeepLinkEntry> => ({
  // Spread over the original entry, this replaces its loader and params while the name and other
  // fields stay, so the page is still found under its usual name.
  loadPage: () => import('../placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  params: { [PAGE_NAME_PARAM]: name },
});
/**
 * Builds new entries and leaves the shared `DEEP_LINK_TABLE` untouched for other tests.
 */
const TABLE: DeepLinkEntry[] = DEEP_LINK_TABLE.map((entry) =>
  entry.name === 'collaborate' || entry.name === 'tools' ? { ...entry, ...standIn(entry.name) } : entry,
);

/** The table with the home page's code held back until the test lets it arrive (or fail). */
function heldBackHome() {
  // Filled in by the promise executor below, which runs synchronously, so it is set before the
  // function returns.
  let settle!: { arrive(): void; fail(): void };
  // An object rather than a plain number: the caller gets the same counter and sees later
  // increments, where a returned number would stay at 0.
  const asked = { times: 0 };
  const loaded = new Promise<void>((resolve, reject) => {
    settle = { arrive: resolve, fail: () => reject(new Error('home page code did not load')) };
  });
  const table = TABLE.map((entry) =>
    entry.name === 'home'
      ? {
          ...entry,
          // Counts the request, then waits on `loaded` before importing anything. A rejection
          // passes through `then`, so the loader itself fails as a broken download would.
          loadPage: () => (
            (asked.times += 1),
            loaded.then(() => import('../placeholder/placeholder.page').then((m) => m.PlaceholderPage))
          ),
          params: { [PAGE_NAME_PARAM]: 'home' },
        }
      : entry,
  );
  return { table, asked, ...settle };
}

function renderRoot(table: DeepLinkEntry[] = TABLE) {
  // Spies in place of Ionic's menu controller, so a test can tell whether the side menu was
  // touched.
  const menu = { toggle: vi.fn(), open: vi.fn(), close: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      provideNavigation(table),
      { provide: MenuController, useValue: menu },
    ],
  });
  const fixture = TestBed.createComponent(RootNavHost);
  fixture.detectChanges();
  return { menu, fixture, root: fixture.componentInstance.root, host: fixture.nativeElement as HTMLElement };
}

describe('TabsPage on the root stack', () => {
  it('shows a menu-tab page from the page table as the root of the menu tab, with labelled tab buttons', async () => {
    // Watches without silencing: an unexpected error is still printed, and the last check of this
    // test fails on it.
    const errors = vi.spyOn(console, 'error');
    const { menu, fixture, root } = renderRoot();
    // Start-up is over: the address follows the page on top from here on.
    TestBed.inject(Events).publish(APP_INITIALISED_EVENT);

    await TestBed.inject(NavigationService).navigateTo(
      new PageDescriptor(PageNameConstants.collaborate),
      true,
    );
    // The page's code arrives asynchronously; the longer timeout leaves room for the dynamic
    // import.
    await vi.waitFor(async () => expect((await topNamedPage(root))?.name).toBe('collaborate'), {
      timeout: 5000,
    });
    fixture.detectChanges();

    const host: HTMLElement = fixture.nativeElement;
    // The root stack holds the tab page, while Collaborate sits on the stack inside the menu tab.
    // That is why the named page and the active root view differ.
    expect((await root.getActive())?.name).toBe('TabsPage');
    const buttons = [...host.querySelectorAll('ion-tab-button')] as HTMLIonTabButtonElement[];
    expect(buttons.map((button) => button.tab)).toEqual(['home', 'tools', 'search', 'menu']);
    expect(host.querySelector('#tab-button-menu')).toBe(buttons[3]);
    // The button moves its label onto its inner link, which is what screen readers read.
    const label = (button: HTMLElement) =>
      button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('a')?.getAttribute('aria-label');
    expect(buttons.map(label)).toEqual(['Quorvane', 'Tools & Links', 'Search', 'Menu']);
    expect(host.querySelector('.qv-tab-icon.qorv-menu')?.getAttribute('aria-label')).toBe('');
    await vi.waitFor(() => expect(host.textContent).toContain('This page is not available yet'), {
      timeout: 5000,
    });
    expect(host.querySelector('page-placeholder .qv-header-title')?.textContent).toContain('Collaborate');
    // Opened by home-page navigation: the menu tab's first selection leaves the side menu alone.
    expect(menu.toggle).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(window.location.hash).toBe('#/collaborate'));
    expect(errors).not.toHaveBeenCalled();
  });

  describe("the home page's outline", () => {
    // Clears the address so that the next case does not start on the tab left by this one;
    // `replaceState` adds no history entry and fires no hash change.
    afterEach(() => history.replaceState(null, '', '#'));

    // `shown` tells whether the outline is expected at the first draw, `fails` whether the home
    // page's code is then refused.
    const cases = [
      { name: 'is drawn until the home page is shown', hash: '#/home', shown: true, fails: false },
      { name: 'is taken away when the home page cannot be loaded', hash: '', shown: true, fails: true },
      // Started at a tab's address, the app starts on that tab and never asks for the home page.
      {
        name: 'is not drawn when the app starts on another tab',
        hash: '#/tools',
        shown: false,
        fails: false,
      },
    ];
    it.each(cases)('$name', async ({ hash, shown, fails }) => {
      // Must come before the tab page is created, since the address decides which tab the app
      // starts on.
      history.replaceState(null, '', hash || '#');
      // Silenced because the failing case is expected to report an error; the last line of the
      // test checks that it did.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const home = heldBackHome();
      const { root, host } = renderRoot(home.table);
      const tick = () => TestBed.inject(ApplicationRef).tick();
      await root.setRoot('TabsPage');
      tick();

      // Queries again on each call, because the element is removed during the test and a kept
      // reference would hide that.
      const outline = () => host.querySelector('ion-tab[aria-labelledby="tab-button-home"] qv-home-outline');
      expect(!!outline()).toBe(shown);
      if (shown) {
        expect(outline()?.getAttribute('aria-hidden')).toBe('true');
        expect(outline()?.textContent).toContain('Quorvane');
        expect(outline()?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/qv_banner.png');
      }

      // Until here the home page's code cannot arrive, so the checks above cannot race with the
      // outline's removal.
      if (fails) home.fail();
      else home.arrive();
      // Each attempt ticks first, so that a page which arrived since the last attempt is drawn
      // before the outline is looked for. On the Tools start this passes at once, as there was no
      // outline.
      await vi.waitFor(() => {
        tick();
        expect(outline()).toBeNull();
      });
      if (hash === '#/tools') {
        await vi.waitFor(() => {
          tick();
          expect(
            host.querySelector(
              'ion-tab[aria-labelledby="tab-button-tools"] page-placeholder .qv-header-title',
            )?.textContent,
          ).toContain('Tools & Links');
        });
        // `arrive` opened the gate, yet nothing was waiting behind it: the loader was not called
        // at all.
        expect(home.asked.times).toBe(0);
      } else if (!fails) {
        // The outline's removal alone could also mean a failure, so this makes sure that the page
        // took its place.
        expect(
          host.querySelector('ion-tab[aria-labelledby="tab-button-home"] page-placeholder .qv-header-title')
            ?.textContent,
        ).toContain('Quorvane');
      }
      if (fails) expect(errors).toHaveBeenCalled();
    });
  });

  it('draws the capture panel while the camera runs: close, shutter and the grey flash until the torch is on', async () => {
    const { root, host } = renderRoot();
    // Pages on a stack are views of their own: the application's tick refreshes them.
    const tick = () => TestBed.inject(ApplicationRef).tick();
    await root.setRoot('TabsPage');
    tick();
    // The event with `true` stands for the camera starting; the panel appears at the next tick.
    TestBed.inject(Events).publish('kofax', true);
    tick();
    // Filters a fixed list, so the comparisons below check which parts are present, not their
    // order in the page.
    const shown = () =>
      ['kofax-close', 'kofax-shutter', 'kofax-flash-on', 'kofax-flash-off'].filter((name) =>
        host.querySelector('.' + name),
      );
    expect(shown()).toEqual(['kofax-close', 'kofax-shutter', 'kofax-flash-off']);
    (host.querySelector('.kofax-flash-off') as HTMLElement).click();
    tick();
    expect(shown()).toEqual(['kofax-close', 'kofax-shutter', 'kofax-flash-on']);
    (host.querySelector('.kofax-close') as HTMLElement).click();
    tick();
    // The close button takes the whole panel away by itself; the test publishes no second `kofax`
    // event.
    expect(host.querySelector('.kofax-panel')).toBeNull();
  });
});
