/*
 * Checks the hash address helpers as plain functions, then the address bar service together with
 * the real stacks service, page registry and deep-link opener, over fake navigation stacks and the
 * window's own location. The service tests share one order: the address is set before the services
 * are created, the tab page and Home are put in place, and then start-up is declared finished.
 * Until that last step the address bar writes nothing, so a test that expects a written address
 * has to go through it first.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addressFor, addressParams, keptParams, segmentFromAddress, topNamedPage } from './address';
import { AddressBarService } from './address-bar.service';
import { DeepLinkOpener } from './deep-link-opener.service';
import { Events } from '../events/events.service';
import { Logger, LoggerService } from '../logger/logger.service';
import { NavStacks } from './nav-stacks.service';
import { PageRegistry, provideDeepLinks } from './page-registry';
import { FakeNavStack } from './testing/fake-nav-stack';

@Injectable()
class Dummy {}

/**
 * The segment falls back to the page name. Giving both, as for "all-news-landing" and "news",
 * shows that addresses are built from the segment and not from the name.
 */
const entry = (name: string, segment = name) => ({
  name,
  segment,
  priority: 'low' as const,
  defaultHistory: [],
  loadPage: async () => Dummy,
});

describe('page addresses', () => {
  it.each([
    ['news', '#/news'],
    ['tabs', '#/tabs'],
    ['a b/c', '#/a%20b%2Fc'],
  ])('the address of segment %s is %s', (segment, address) => {
    expect(addressFor(segment)).toBe(address);
    // Read back as well as written: the slash in "a b/c" must be encoded, or reading would stop at
    // it and give "a b".
    expect(segmentFromAddress(address)).toBe(segment);
  });

  it.each([
    [{ id: 'a-1' }, ['id'], '#/x?id=a-1'],
    [{ id: 'a/1?x', name: 'Q&A' }, ['id', 'name'], '#/x?id=a%2F1%3Fx&name=Q%26A'],
    [{ id: 7 }, ['id'], '#/x?id=7'],
    [{ id: '', task: { id: 'a-1' }, reload: true }, ['id', 'task', 'reload'], '#/x'],
    [{ id: 'a-1', other: 'b' }, undefined, '#/x'],
  ])('a page shown with %j keeps in its address, for the keys %j: %s', (params, keys, address) => {
    // What is kept must survive the trip through the address. The number 7 is already the text "7"
    // in `kept`, so it equals what is read back. Empty text, an object and a boolean are dropped
    // even though their keys are named, and without keys nothing is kept.
    const kept = keptParams(params, keys);
    expect(addressFor('x', kept)).toBe(address);
    expect(addressParams(address, keys)).toEqual(kept);
  });

  // An address needs "#/" and at least one character after it, and the segment ends at the next
  // slash, question mark or hash. The last case is a cut-off percent escape: decoding it throws,
  // which has to come out as undefined.
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#news', undefined],
    ['#/news/123', 'news'],
    ['#/news?x=1', 'news'],
    ['#/%E0%A4%A', undefined],
  ])('reads the segment of %j as %j', (hash, segment) => {
    expect(segmentFromAddress(hash)).toBe(segment);
  });

  // Only named keys are read, the first of two values wins, and an empty value counts as absent. A
  // second "#" ends the query, so "a-1#later" gives "a-1".
  it.each([
    ['#/private-message?id=a-30403', ['id'], { id: 'a-30403' }],
    ['#/private-message?id=a%2F1%3Fx', ['id'], { id: 'a/1?x' }],
    ['#/private-message?id=a-1&id=a-2', ['id'], { id: 'a-1' }],
    ['#/private-message?id=&other=1', ['id'], {}],
    ['#/private-message?id=a-1&isHomepageNav=true', ['id'], { id: 'a-1' }],
    ['#/private-message?id=a-1', undefined, {}],
    ['#/private-message?id=a-1', [], {}],
    ['#/private-message', ['id'], {}],
    ['#private-message?id=a-1', ['id'], {}],
    ['#/private-message?id=a-1#later', ['id'], { id: 'a-1' }],
  ])('reads the parameters of %j for %j as %j', (hash, keys, params) => {
    expect(addressParams(hash, keys)).toEqual(params);
  });

  it('finds the page on top through the stack shown inside the active page', async () => {
    const root = new FakeNavStack();
    const tab = new FakeNavStack(root);
    await root.push('TabsPage');
    root.activeChild = tab;
    // The tab's stack is still empty here, so the search goes down into it, finds no named page
    // and keeps the one above.
    expect((await topNamedPage(root))?.name).toBe('TabsPage');
    await tab.push('home');
    await tab.push('news-details');
    expect((await topNamedPage(root))?.name).toBe('news-details');
  });

  /** The app at `hash`: the address bar, the tab page on the root and Home on its tab. */
  async function startAt(hash: string) {
    // Must come before the services are injected: the opener reads the hash once, when it is
    // created. For an empty hash the bare path is written, which clears an address left by an
    // earlier test.
    window.history.replaceState(null, '', hash || window.location.pathname);
    TestBed.configureTestingModule({
      providers: [
        provideDeepLinks([
          entry('all-news-landing', 'news'),
          entry('home'),
          { ...entry('team'), addressParams: ['teamId'] },
          entry('TabsPage', 'tabs'),
        ]),
        { provide: Logger, useValue: { info: vi.fn() } as unknown as LoggerService },
      ],
    });
    const stacks = TestBed.inject(NavStacks);
    const bar = TestBed.inject(AddressBarService);
    const root = new FakeNavStack();
    const tab = new FakeNavStack(root);
    const tabsPage = document.createElement('page-tabs');
    stacks.registerHost(tabsPage, { getSelectedNav: () => tab, selectTab: vi.fn() });
    // Placed in the list directly so that the page carries the very element its host was
    // registered under; the opener looks the host up by that element.
    root.pages.push({ name: 'TabsPage', component: Dummy, params: {}, element: tabsPage });
    root.activeChild = tab;
    stacks.setRoot(root);
    await tab.push('home');
    // Publishing the event makes the opener open the start address. `drawn` settles after that,
    // and from then on the address bar may write.
    const initialised = async () => {
      TestBed.inject(Events).publish('app-initialised');
      await TestBed.inject(DeepLinkOpener).drawn;
      await Promise.resolve();
    };
    return { bar, tab, initialised };
  }

  it('writes no address while the start address is opening, so a reload then still opens it', async () => {
    const replace = vi.spyOn(window.history, 'replaceState');
    const { bar, tab, initialised } = await startAt('#/team');
    replace.mockClear();
    // Home is on top at this moment, yet the refresh must return early because the start page is
    // not drawn. Writing "#/home" here would lose the "#/team" that a reload needs.
    await bar.refresh();
    expect(window.location.hash).toBe('#/team');
    await initialised();
    expect(tab.names).toEqual(['home', 'team']);
    await bar.refresh();
    expect(window.location.hash).toBe('#/team');
    expect(replace.mock.calls.map((call) => call[2])).not.toContain('#/home');
  });

  // An unknown segment and the tab page's own segment open nothing, so the refresh that ends
  // `follow` puts Home's address back.
  it.each([
    ['#/team', ['home', 'team'], '#/team'],
    ['#/nowhere', ['home'], '#/home'],
    ['#/tabs', ['home'], '#/home'],
  ])(
    'an address changed to %s while the app runs leaves the tab with %j and the address %s',
    async (changed, pages, address) => {
      const { tab, initialised } = await startAt('');
      await initialised();
      // Start-up writes Home's address asynchronously. Waiting for it keeps that write from mixing
      // with the change made next.
      await vi.waitFor(() => expect(window.location.hash).toBe('#/home'));
      window.location.hash = changed;
      await vi.waitFor(() => expect(window.location.hash).toBe(address));
      await vi.waitFor(() => expect(tab.names).toEqual(pages));
    },
  );

  it('keeps the parameters of the page on top in the address, and follows a change of them', async () => {
    const { bar, tab, initialised } = await startAt('');
    await initialised();
    // The `team` record is handed over too but has no place in the address, since the entry names
    // only `teamId`.
    await tab.push('team', { teamId: 't-1', team: { sid: 't-1' } });
    await bar.refresh();
    expect(window.location.hash).toBe('#/team?teamId=t-1');
    window.location.hash = '#/team?teamId=t-1';
    // Setting the hash to the value it already has fires no hashchange event, so `follow` is
    // called by hand. The address equals that of the page shown, and no second page is pushed.
    await bar.follow(window.location.hash);
    expect(tab.names).toEqual(['home', 'team']);
    window.location.hash = '#/team?teamId=t-2';
    // Only the parameter differs, t-2 instead of t-1, and that is enough to push the same page
    // again with the new value.
    await vi.waitFor(() => expect(tab.names).toEqual(['home', 'team', 'team']));
    expect(tab.pages.at(-1)?.params).toEqual({ teamId: 't-2' });
    await vi.waitFor(() => expect(window.location.hash).toBe('#/team?teamId=t-2'));
  });

  it('keeps the address bar on the segment of the page on top, replacing rather than adding history', async () => {
    const { bar, tab, initialised } = await startAt('');
    await initialised();
    const replace = vi.spyOn(window.history, 'replaceState');
    const pushState = vi.spyOn(window.history, 'pushState');

    await bar.refresh();
    expect(window.location.hash).toBe('#/home');
    await tab.push('all-news-landing');
    await bar.refresh();
    expect(window.location.hash).toBe('#/news');
    // Replacing also fires no hashchange event, so the service's own writes do not come back to it
    // as outside changes.
    expect(replace).toHaveBeenCalled();
    expect(pushState).not.toHaveBeenCalled();
    expect(TestBed.inject(PageRegistry).entryForSegment('news')?.name).toBe('all-news-landing');
  });
});
