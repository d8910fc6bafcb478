import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { chatFixture } from '../../../app-layer/chat-fixture';
import { createFakeChat, type ChatData, type FakeChatOptions } from '../../../app-layer/fake-chat';
import { mountComponent } from '../../../test/component';

type Interval = angular.IIntervalService & { flush(ms?: number): void };

/** Runs a chat page's script on a page scope, with the fake chat service and a recording dialog. */
function runPage(
  name: string,
  options: FakeChatOptions & { data?: ChatData; search?: Record<string, string> } = {},
) {
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  const data = options.data ?? chatFixture();
  const chat = createFakeChat($q, () => $q.resolve(data), options);
  const spied = {
    getChats: vi.spyOn(chat, 'getChats'),
    searchAll: vi.spyOn(chat, 'searchAll'),
    startChat: vi.spyOn(chat, 'startChat'),
    getUnreadMessages: vi.spyOn(chat, 'getUnreadMessages'),
    login: vi.spyOn(chat, 'login'),
  };
  const modal = { show: vi.fn(), error: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  const navigateToPage = vi.fn();
  const page = c.$rootScope.$new();
  const facade = {
    service: (service: string) =>
      service === 'AppFeedChat' ? chat : service === 'Modal' ? modal : c.get('ci' + service),
    util: (util: string) =>
      util === 'location'
        ? { search: () => options.search ?? {} }
        : util === 'routeParams'
          ? {}
          : c.get('$' + util),
    feature: { navigateToPage, subscribe: vi.fn() },
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/murmio/' + name + '.js'];
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  const $interval = c.get<Interval>('$interval');
  return { c, page, chat, data, modal, navigateToPage, spied, $interval };
}

describe('chat list page', { timeout: 20_000 }, () => {
  it('opens the login page when not signed in', () => {
    const { navigateToPage, page } = runPage('index', { signedIn: false });
    expect(navigateToPage).toHaveBeenCalledWith('login');
    expect(page.authenticated).toBeUndefined();
  });

  it('shows the folders, loads unread once and polls only at a second or more', () => {
    const slow = runPage('index');
    slow.c.apply(() => slow.page.initChats());
    expect(slow.page.chatFolder.Recents.name).toBe('Recents');
    expect(slow.page.chatFolder.Favourites.name).toBe('Favourites');
    expect(slow.page.states).toHaveLength(4);
    expect(slow.spied.getUnreadMessages).toHaveBeenCalledTimes(1);
    slow.$interval.flush(5000);
    expect(slow.spied.getUnreadMessages).toHaveBeenCalledTimes(2);
    // A second initChats adds no timers.
    slow.c.apply(() => slow.page.initChats());
    slow.$interval.flush(5000);
    expect(slow.spied.getUnreadMessages).toHaveBeenCalledTimes(3);
  });

  it('starts no unread timer below a second', () => {
    const fast = runPage('index', {
      pollInterval: {
        presence: { multiple: 30_000, single: 10_000 },
        unreadMessages: { multiple: 500, single: 500 },
      },
    });
    fast.c.apply(() => fast.page.initChats());
    fast.$interval.flush(5000);
    expect(fast.spied.getUnreadMessages).toHaveBeenCalledTimes(1);
  });

  it('reloads the folders when an unread chat is missing from them, making Recents current', () => {
    const data = chatFixture();
    data.unread = { 'u-new': 1 };
    const { c, page, spied } = runPage('index', { data });
    c.apply(() => page.initChats());
    expect(spied.getChats.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(page.currentFilter.label).toBe('Recents');
  });

  it('searches the server only from three characters, listing a local result once', () => {
    const { c, page, spied } = runPage('index');
    c.apply(() => page.initChats());
    c.apply(() => page.onSearchChange('th'));
    c.$timeout.flush(300);
    expect(spied.searchAll).not.toHaveBeenCalled();
    c.apply(() => page.onSearchChange('thabo'));
    expect(page.localSearchResults.map((e: any) => e.name)).toEqual(['Thabo Nkosi']);
    c.$timeout.flush(200);
    expect(spied.searchAll).toHaveBeenCalledTimes(1);
    // The server also found Thabo (a local result) and a group conversation.
    expect(page.results.map((e: any) => e.name)).toEqual(['Thabo and friends']);
    expect(page.localSearchResults[0].subtitle).toBe('Branch manager');
    expect(page.searching).toBe(false);
  });

  it.each([
    [
      'a channel one may only ask to join: the membership dialog, nothing started',
      { canJoinRoom: false, canRequestMembership: true },
      0,
    ],
    [
      'a channel one can neither join nor ask for: started like any other',
      { canJoinRoom: false, canRequestMembership: false },
      1,
    ],
  ])('%s', (_name, flags, started) => {
    const { c, page, spied, modal } = runPage('index');
    const room = { type: 'Room', content: 'r-payments', name: 'Payments team', ...flags };
    c.apply(() => page.startChat(room.content, room));
    expect(spied.startChat).toHaveBeenCalledTimes(started);
    expect(modal.info).toHaveBeenCalledTimes(1 - started);
  });

  it('opens the conversation of a started chat with the colleague as a list of one', () => {
    const { c, page, spied, navigateToPage } = runPage('index');
    const thabo = chatFixture().folders[0].items![0];
    c.apply(() => page.startChat(thabo.content, thabo));
    expect(spied.startChat.mock.calls[0][0]).toEqual(['u-thabo']);
    expect(navigateToPage).toHaveBeenCalledWith('chat', 'c-1');
  });
});

describe('chat login page', { timeout: 20_000 }, () => {
  const SECRET = 'Winter-2026!';

  it('gives the password to the one login call, empties the field and never logs it', () => {
    const log = vi.spyOn(console, 'log');
    const { c, page, spied, navigateToPage } = runPage('login', { signedIn: false, search: { chat: 'c-2' } });
    page.credentials.username = 'aleroux';
    page.credentials.password = SECRET;
    c.apply(() => page.login(page.credentials.username, page.credentials.password));
    expect(spied.login).toHaveBeenCalledTimes(1);
    expect(spied.login.mock.calls[0].slice(0, 2)).toEqual(['aleroux', SECRET]);
    expect(page.credentials.password).toBe('');
    expect(page.credentials.username).toBe('aleroux');
    expect(navigateToPage).toHaveBeenCalledWith('chat', 'c-2', {});
    expect(JSON.stringify(log.mock.calls)).not.toContain(SECRET);
  });

  it.each([
    ['a refused login', false],
    ['no answer within 30 seconds', 'hang'],
  ])('shows the login error after %s and empties the password again on closing it', (_name, outcome) => {
    const { c, page, chat, modal } = runPage('login', { signedIn: false });
    const $q = c.get<angular.IQService>('$q');
    vi.spyOn(chat, 'login').mockImplementation((_u, _p, request) => {
      if (outcome !== 'hang') return $q.resolve(false);
      const never = $q.defer<boolean>();
      request?.signal?.addEventListener('abort', () => never.reject({ status: 0 }));
      return never.promise;
    });
    page.credentials.password = SECRET;
    c.apply(() => page.login('aleroux', page.credentials.password));
    if (outcome === 'hang') {
      expect(modal.error).not.toHaveBeenCalled();
      c.$timeout.flush(30_000);
    }
    expect(modal.error).toHaveBeenCalledWith(
      'chat.login.error.title',
      'chat.login.error.message',
      expect.any(Function),
    );
    page.credentials.password = 'typed again';
    c.apply(() => modal.error.mock.calls[0][2]());
    expect(page.credentials.password).toBe('');
  });
});
