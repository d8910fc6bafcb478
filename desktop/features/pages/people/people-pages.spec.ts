/*
 * Runs the script built for the people page against a hand-made phonebook and checks what ends up
 * on the page scope and in the error dialog. The test helper returns with the recent views and the
 * groups already asked for, and the test then resolves or rejects their deferreds inside
 * `c.apply`, because `$q` calls its handlers in a digest. Arrival order, failures and leaving the
 * page are thus played out step by step. The dialog is a stub, so a test closes it by calling the
 * callback the page handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mountComponent } from '../../../test/component';

const view = (id: string, displayName: string) => ({ people: { id, displayName } });
const VIEWS = [view('20455', 'Priya Naidoo'), view('20417', 'Ana Le Roux'), view('20388', 'Thabo Nkosi')];

/**
 * Runs the people page's script with a phonebook whose answers the test settles: each call's
 * deferred is kept, so a test decides what arrives when.
 */
function runPeople(width: number) {
  const c = mountComponent({ template: '<div></div>', width });
  const $q = c.get<angular.IQService>('$q');
  // Lists by kind, in call order: `pending.members[0]` settles the first request for members, and
  // a repeated request would land at index 1.
  const pending: Record<string, angular.IDeferred<unknown>[]> = { recent: [], groups: [], members: [] };
  const later = (kind: string) => {
    const deferred = $q.defer();
    pending[kind].push(deferred);
    return deferred.promise;
  };
  const phonebook = {
    getRecentViews: vi.fn(() => later('recent')),
    getGroups: vi.fn(() => later('groups')),
    getGroupMembers: vi.fn((group: any) => {
      // The page reads `loadingMembers` but never sets it to true itself; it counts on the service
      // to do so. Without this line the second `loadMembers` call would not be stopped.
      group.loadingMembers = true;
      return later('members');
    }),
  };
  const modal = { error: vi.fn() };
  // Already resolved, so the digest in `c.apply` below runs the page's two loads and
  // `pending.recent[0]` and `pending.groups[0]` exist when `runPeople` returns.
  const profiles = { getCurrentUserDetails: () => $q.resolve({ klid: 'K100001', pbid: 'PB20417' }) };
  const services: Record<string, unknown> = { Profile: profiles, Phonebook: phonebook, Modal: modal };
  const page = c.$rootScope.$new();
  const facade = {
    // Names without a stub, such as `Responsive`, come from the injector, so the mounted width
    // decides between the desktop and the narrow branch.
    service: (name: string) => services[name] ?? c.get('ci' + name),
    util: (name: string) => c.get('$' + name),
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/people/index.js'];
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  return { c, page, phonebook, modal, pending };
}

describe('people page', () => {
  it('shows the recent views at once on a desktop-sized page, never the colleague themselves', () => {
    const { c, page, pending } = runPeople(1280);
    // The middle view has id "20417" and the signed-in colleague "PB20417"; they match once the
    // prefix is dropped, so `isOther` leaves two of the three.
    c.apply(() => pending.recent[0].resolve(VIEWS));
    expect(page.recentContacts.filter(page.isOther).map((v: any) => v.people.displayName)).toEqual([
      'Priya Naidoo',
      'Thabo Nkosi',
    ]);
  });

  it.each([
    ['opened after they arrived', true],
    ['opened before they arrived', false],
  ])('holds the recent views back on a phone until their panel is %s', (_name, arrivedFirst) => {
    const { c, page, pending } = runPeople(360);
    if (arrivedFirst) {
      c.apply(() => pending.recent[0].resolve(VIEWS));
      expect(page.recentContacts).toBeUndefined();
      expect(page.recentContactsCache).toHaveLength(3);
      c.apply(() => page.loadRecentContacts());
    } else {
      c.apply(() => page.loadRecentContacts());
      // Opening the panel early has nothing to show yet, but it is remembered: the later answer
      // goes straight to `recentContacts` instead of the cache.
      expect(page.recentContacts).toBeUndefined();
      c.apply(() => pending.recent[0].resolve(VIEWS));
    }
    expect(page.recentContacts).toHaveLength(3);
  });

  it("asks for a group's members once, also when it is opened again while they load", () => {
    const { c, page, phonebook, pending } = runPeople(1280);
    const group = { id: '4101', name: 'Colleague App squad' };
    c.apply(() => pending.groups[0].resolve([group]));
    expect(page.loadingGroups).toBe(false);
    c.apply(() => page.loadMembers(group));
    c.apply(() => page.loadMembers(group));
    expect(phonebook.getGroupMembers).toHaveBeenCalledTimes(1);
    // The page never assigns `members`, so the test does it in the service's place. From then on
    // `members` stops a further request, since `loadingMembers` is false again.
    c.apply(() => {
      (group as any).members = [view('20502', 'Lerato Mokoena')];
      pending.members[0].resolve((group as any).members);
    });
    expect((group as any).loadingMembers).toBe(false);
    c.apply(() => page.loadMembers(group));
    expect(phonebook.getGroupMembers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['recent views', 'recent', 'people.recent-views.error.message', false],
    ['groups', 'groups', 'people.groups.error.message', false],
    ['recent views after the page was left', 'recent', '', true],
    ['groups after the page was left', 'groups', '', true],
  ])('shows a failure of the %s once: %s', (_name, kind, message, left) => {
    const { c, page, pending, modal } = runPeople(1280);
    if (left) c.apply(() => page.$destroy());
    c.apply(() => pending[kind][0].reject(left ? { status: -1, xhrStatus: 'abort' } : { status: 503 }));
    expect(modal.error.mock.calls.map((call) => call[1])).toEqual(message ? [message] : []);
    // Each load ends only its own waiting: failed recent views leave `loadingGroups` true, as the
    // groups are still pending, while failed groups set it to false.
    if (!left) expect(page.loadingGroups).toBe(kind === 'recent');
  });

  it('shows the dialogs of loads failing together one after the other, each once', () => {
    const { c, pending, modal } = runPeople(1280);
    // Both rejections are handled in one digest: the first opens its dialog, the second finds one
    // open and waits in the queue.
    c.apply(() => {
      pending.recent[0].reject({ status: 503 });
      pending.groups[0].reject({ status: 503 });
    });
    const shown = () => modal.error.mock.calls.map((call) => call[1]);
    expect(shown()).toEqual(['people.recent-views.error.message']);
    const close = (index: number) => {
      // The third argument is the page's close callback. It only schedules the next dialog with
      // `$timeout`, so the flush is needed before that one shows.
      c.apply(() => modal.error.mock.calls[index][2]());
      c.get<angular.ITimeoutService>('$timeout').flush();
    };
    close(0);
    expect(shown()).toEqual(['people.recent-views.error.message', 'people.groups.error.message']);
    close(1);
    expect(modal.error).toHaveBeenCalledTimes(2);
  });

  it('lets a group whose members failed be opened again to ask once more', () => {
    const { c, page, phonebook, pending, modal } = runPeople(1280);
    const group: any = { id: '4102', name: 'Digital Channels leads' };
    c.apply(() => page.loadMembers(group));
    c.apply(() => pending.members[0].reject({ status: 500 }));
    expect(group.membersFailed).toBe(true);
    expect(modal.error).toHaveBeenCalledWith(
      'people.groups.members.error.title',
      'people.groups.members.error.message',
      expect.any(Function),
    );
    // After the failure `members` is still unset and `loadingMembers` is false, so the guard lets
    // a second request through.
    c.apply(() => page.loadMembers(group));
    expect(phonebook.getGroupMembers).toHaveBeenCalledTimes(2);
  });
});
