/*
 * Starts the opener at a given hash and checks which stack or tab it acts on, and when its
 * `opened` and `drawn` promises settle. Every test goes through `openAt`, which sets the address,
 * creates the services, builds a root stack with a tab page and an empty tab stack, and only then
 * publishes the start-up event. Because the tab stack has no root page yet, a test that expects a
 * page pushed there must set that root itself.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../events/events.service';
import { Logger, LoggerService } from '../logger/logger.service';
import { DeepLinkOpener } from './deep-link-opener.service';
import { NavStacks } from './nav-stacks.service';
import { DeepLinkEntry, provideDeepLinks } from './page-registry';
import { FakeNavStack } from './testing/fake-nav-stack';

class Dummy {}

/**
 * Each text is "name:segment", and the segment equals the name when the colon is missing:
 * "manage:action" is reached at "#/action", "team" at "#/team".
 */
const entries: DeepLinkEntry[] = ['manage:action', 'team', 'search', 'TabsPage:tabs'].map((spec) => {
  const [name, segment = name] = spec.split(':');
  return { name, segment, priority: 'low', defaultHistory: [], loadPage: async () => Dummy };
});
// Differs from "team" in naming `id` as an address parameter, so the two entries show the same
// kind of push with and without parameters.
entries.push({ ...entries[1], name: 'conversation', segment: 'conversation', addressParams: ['id'] });

describe('DeepLinkOpener', () => {
  let root: FakeNavStack;
  let tab: FakeNavStack;
  let selectTab: ReturnType<typeof vi.fn<(index: number) => void>>;

  // `beforeStart` runs when the stacks are ready but the event is not yet published, the last
  // point at which a test can change how the opening will go.
  async function openAt(hash: string, beforeStart: () => void = () => undefined): Promise<void> {
    window.history.replaceState(null, '', hash || window.location.pathname);
    TestBed.configureTestingModule({
      providers: [
        provideDeepLinks(entries),
        { provide: Logger, useValue: { info: vi.fn() } as unknown as LoggerService },
      ],
    });
    const stacks = TestBed.inject(NavStacks);
    TestBed.inject(DeepLinkOpener);
    root = new FakeNavStack();
    tab = new FakeNavStack(root);
    const tabsPage = document.createElement('page-tabs');
    selectTab = vi.fn<(index: number) => void>();
    stacks.registerHost(tabsPage, { getSelectedNav: () => tab, selectTab });
    root.pages.push({ name: 'TabsPage', component: Dummy, params: {}, element: tabsPage });
    root.activeChild = tab;
    stacks.setRoot(root);
    // Nothing opens before start-up has finished.
    await Promise.resolve();
    expect(root.calls.length + tab.calls.length + selectTab.mock.calls.length).toBe(0);
    beforeStart();
    TestBed.inject(Events).publish('app-initialised');
    // The event handler starts asynchronous work that nobody returns. A timer turn lets the
    // promise steps already queued run before the test looks at the calls.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('pushes a page without index on the selected tab, above the root page that loads later', async () => {
    // The spy has to be in place before `openAt`, because the code is fetched as soon as the
    // opening starts.
    const teamCode = vi.spyOn(entries[1], 'loadPage');
    await openAt('#/team');
    // The tab's root page is still loading: nothing may go beneath it, but the page's code is
    // on its way already.
    expect(tab.calls).toEqual([]);
    expect(teamCode).toHaveBeenCalled();
    await tab.setRoot('home');
    await vi.waitFor(() => expect(tab.names).toEqual(['home', 'team']));
    expect(root.calls).toEqual([]);
  });

  it('opens a menu-tab page (segment "action") in a new tab page', async () => {
    await openAt('#/action');
    // The table index 102 lies beyond the tab indexes, so the page is not selected or pushed by
    // itself: it travels as the parameter of a new tab page on the root stack.
    expect(root.calls[0]).toMatchObject({
      method: 'push',
      args: ['TabsPage', { tabIndexPage: { name: 'manage', index: 102 } }],
    });
  });

  it('selects a tab on the tab page already shown', async () => {
    await openAt('#/search');
    // "search" has the tab index 2 in the page table, so the host registered for the tab page is
    // asked to select it and nothing is pushed.
    expect(selectTab).toHaveBeenCalledWith(2);
    expect(root.calls).toEqual([]);
  });

  it.each([
    ['#/conversation?id=a-30403&teamId=t-1', 'conversation', { id: 'a-30403' }],
    ['#/conversation', 'conversation', undefined],
    // A page whose line names no address parameters gets none.
    ['#/team?teamId=t-1', 'team', undefined],
  ])('%s pushes %s with %j', async (hash, name, params) => {
    await openAt(hash);
    await tab.setRoot('home');
    await vi.waitFor(() => expect(tab.names).toEqual(['home', name]));
    // `teamId` is dropped from the first address because the entry names only `id`. With no
    // parameters left, the push gets undefined rather than an empty object.
    expect(tab.calls.at(-1)).toMatchObject({ method: 'push', args: [name, params] });
  });

  it.each([
    ['#/action', true, undefined, true],
    ['#/team', true, undefined, false],
    ['#/search', true, 2, false],
    ['#/tabs', false, undefined, false],
    ['#/unknown', false, undefined, false],
    ['', false, undefined, false],
  ])(
    'at %j says whether a page covers the first tab (%s), which tab to start on (%s) and whether the page comes in a tab page of its own (%s), and settles once it is open and drawn',
    async (hash, elsewhere, startTab, ownTabPage) => {
      await openAt(hash);
      const opener = TestBed.inject(DeepLinkOpener);
      let opened = false;
      void opener.opened.then(() => (opened = true));
      expect(opener.startsElsewhere).toBe(elsewhere);
      expect(opener.opensOwnTabPage).toBe(ownTabPage);
      // Handed to the first tab page only.
      expect(opener.takeStartTab()).toBe(startTab);
      expect(opener.takeStartTab()).toBeUndefined();
      // The page that goes above the tab's root waits for that root.
      if (hash === '#/team') expect(opened).toBe(false);
      // Only "#/team" depends on this: its push waits until the tab stack has a root page, and
      // `opened` waits for the push.
      void tab.setRoot('home');
      await opener.opened;
      expect(opened).toBe(true);
      if (hash === '#/team') expect(tab.names).toEqual(['home', 'team']);
      if (ownTabPage) {
        // Pushed, its tab page has still to show it; no other page's word counts.
        opener.noteOwnPageSettled('team');
        await new Promise((resolve) => setTimeout(resolve));
        // `opened` has settled with the push, but `drawn` must still wait. The report for "team"
        // is ignored because the start page is "manage"; the next one, with the right name,
        // releases it.
        expect(opener.isStartPageDrawn).toBe(false);
        opener.noteOwnPageSettled('manage');
      }
      await opener.drawn;
      expect(opener.isStartPageDrawn).toBe(true);
    },
  );

  it('takes the start page as drawn when its tab page could not be pushed', async () => {
    // With the push failing, `open` answers false, so `drawn` does not wait for a report from a
    // tab page that was never put up.
    await openAt('#/action', () => root.failNext());
    const opener = TestBed.inject(DeepLinkOpener);
    await opener.drawn;
    expect(root.names).toEqual(['TabsPage']);
  });

  // "tabs" names the tab page that is already the root, "unknown" has no entry, and an empty hash
  // has no segment, so each ends before any stack is touched.
  it.each([['#/tabs'], ['#/unknown'], ['']])('does nothing for %j', async (hash) => {
    await openAt(hash);
    expect(root.calls).toEqual([]);
    expect(tab.calls).toEqual([]);
    expect(selectTab).not.toHaveBeenCalled();
  });
});
