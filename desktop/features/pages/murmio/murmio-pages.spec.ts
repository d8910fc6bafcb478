/*
 * Runs the chat page scripts, taken as text from the template cache, against a fake chat service
 * and checks what they put on their scope, which service calls they make and where they navigate.
 * runPage builds the scope and the facade a script receives as CI, puts spies on the chat service,
 * runs the script and returns the handles a test drives the page with. Page methods that act are
 * called inside c.apply so that $q promises settle in its digest, and time moves by flushing
 * $timeout or $interval, not by waiting. For the conversation page, openHeld wraps runPage and
 * holds the history back, so a test can act before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { chatFixture } from '../../../app-layer/chat-fixture';
import type { ChatEntry } from '../../../app-layer/contracts';
import { createFakeChat, type ChatData, type FakeChatOptions } from '../../../app-layer/fake-chat';
import { flagOf } from '../../../framework/components/navigation/filter-records';
import { mountComponent } from '../../../test/component';

/**
 * The mock $interval of ngMock adds flush, which moves its clock on and runs the intervals that
 * fall due; AngularJS's own type lacks it.
 */
type Interval = angular.IIntervalService & { flush(ms?: number): void };

/** Runs a chat page's script on a page scope, with the fake chat service and a recording dialog. */
function runPage(
  name: string,
  options: FakeChatOptions & {
    /**
     * A new chatFixture() when left out. A test that needs other folders or unread counts changes
     * its own fixture first and passes it here.
     */
    data?: ChatData;
    /**
     * What the page reads as the query of its address, empty when left out; the login test passes
     * a chat id here and expects to land in that chat.
     */
    search?: Record<string, string>;
    /**
     * The conversation id for the chat and members pages; undefined stands for an address without
     * one.
     */
    pageParams?: string;
    /** Changes the chat service before the page script runs. */
    prepare?: (chat: ReturnType<typeof createFakeChat>, $q: angular.IQService) => void;
  } = {},
) {
  // The empty div is mounted for the injector, the root scope and apply that come with it; the
  // page's own markup is not rendered, so the tests look at the scope.
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  const data = options.data ?? chatFixture();
  const chat = createFakeChat($q, () => $q.resolve(data), options);
  // Has to come before the script runs: the chat page asks for its history and the logout page
  // signs out while loading, so a later replacement would miss those calls.
  options.prepare?.(chat, $q);
  // vi.spyOn calls through by default, so the fake still answers while the calls are recorded.
  const spied = {
    getChats: vi.spyOn(chat, 'getChats'),
    searchAll: vi.spyOn(chat, 'searchAll'),
    startChat: vi.spyOn(chat, 'startChat'),
    getUnreadMessages: vi.spyOn(chat, 'getUnreadMessages'),
    login: vi.spyOn(chat, 'login'),
    authenticated: vi.spyOn(chat, 'authenticated'),
  };
  // Records the calls and opens nothing. A test that needs a dialog closed calls the recorded
  // callback itself.
  const modal = { show: vi.fn(), error: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  const navigateToPage = vi.fn();
  // Keeps the handler the page registers; notify looks it up by the topic 'CI.murmio', so it can
  // be used only on a page that has subscribed.
  const subscribe = vi.fn();
  const page = c.$rootScope.$new();
  // Stands in for CI inside the script. The chat service and the dialog are replaced; any other
  // service comes from the injector under its name with 'ci' in front, so the page works with the
  // registered one.
  const facade = {
    service: (service: string) =>
      service === 'AppFeedChat' ? chat : service === 'Modal' ? modal : c.get('ci' + service),
    // The address and the route parameters come from the options, which lets a test choose them
    // without navigating; another name gets a dollar sign, as interval becomes $interval.
    util: (util: string) =>
      util === 'location'
        ? { search: () => options.search ?? {} }
        : util === 'routeParams'
          ? { pageParams: options.pageParams }
          : c.get('$' + util),
    feature: { navigateToPage, subscribe },
  };
  // The cache is keyed by path, so name must be that of a page script in this folder, without its
  // extension.
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/murmio/' + name + '.js'];
  // The script sees CI and page as the two parameters of the function. Running it inside apply
  // settles the promises it starts that already have an answer, so a redirect made on loading is
  // recorded when runPage returns.
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  const $interval = c.get<Interval>('$interval');
  /** Delivers a chat notification to the page's subscription. */
  const notify = (contentId: string) =>
    c.apply(() => subscribe.mock.calls.find(([topic]) => topic === 'CI.murmio')![1]({ contentId }));
  return { c, page, chat, data, modal, navigateToPage, spied, $interval, notify };
}

describe('chat list page', { timeout: 20_000 }, () => {
  it('opens the login page when not signed in', () => {
    // No initChats here: the script itself checks the sign-in and redirects.
    const { navigateToPage, page } = runPage('index', { signedIn: false });
    expect(navigateToPage.mock.calls).toEqual([['login']]);
    expect(page.authenticated).toBe(false);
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
    // The count runs 1 on loading, 2 at 5 s and 3 at 10 s. A second timer would bring it to 4
    // here, and a fetch by the repeated initChats would also show.
    slow.$interval.flush(5000);
    expect(slow.spied.getUnreadMessages).toHaveBeenCalledTimes(3);
  });

  it('dots, as the filter bar asks, the filter other than the current one while its folder has unread chats', () => {
    const { c, page } = runPage('index');
    // A function, so that each expectation reads the flags anew after the page has changed.
    const dots = () => page.chatFilters.map((filter: any) => flagOf(filter, 'dot'));
    expect(dots()).toEqual([false, false]);
    c.apply(() => page.initChats());
    // Recents (3 unread) is current: it never dots itself.
    expect(dots()).toEqual([false, false]);
    // Leaves Recents with its 3 unread chats, so the first flag turns true, while the second
    // filter is now the current one and stays without a dot.
    c.apply(() => page.selectFilter(page.chatFilters[1]));
    expect(dots()).toEqual([true, false]);
    // The rule reads the folder as the service keeps it up to date.
    page.chatFolder.Recents.unreadCount = 0;
    expect(dots()).toEqual([false, false]);
  });

  it('starts no unread timer below a second', () => {
    const fast = runPage('index', {
      pollInterval: {
        presence: { multiple: 30_000, single: 10_000 },
        unreadMessages: { multiple: 500, single: 500 },
      },
    });
    fast.c.apply(() => fast.page.initChats());
    // At 500 ms a running timer would have fired ten times in these 5 s; the single call expected
    // below is the one made on loading.
    fast.$interval.flush(5000);
    expect(fast.spied.getUnreadMessages).toHaveBeenCalledTimes(1);
  });

  it('reloads the folders once per unread refresh for a chat missing from them, making Recents current', () => {
    const data = chatFixture();
    // No folder holds u-new, and a reload brings the same data back, so the chat stays missing. If
    // a reload refreshed the unread counts in turn, the two would start each other without end.
    data.unread = { 'u-new': 1 };
    const { c, page, spied, $interval, notify } = runPage('index', { data });
    c.apply(() => page.initChats());
    // The first load, its unread refresh and the one reload that refresh starts: no more.
    expect(spied.getChats).toHaveBeenCalledTimes(2);
    expect(spied.getUnreadMessages).toHaveBeenCalledTimes(1);
    // Moves off Recents so that the reload caused by the next poll can be seen to bring it back.
    c.apply(() => page.selectFilter(page.chatFilters[1]));
    $interval.flush(5000);
    expect(spied.getChats).toHaveBeenCalledTimes(3);
    expect(page.currentFilter.label).toBe('Recents');
    // Refreshes at once, without the timer: the third unread call, which finds u-new missing again
    // and causes the fourth load.
    notify('c-1');
    expect(spied.getChats).toHaveBeenCalledTimes(4);
    expect(spied.getUnreadMessages).toHaveBeenCalledTimes(3);
  });

  // Ids are compared whole and without regard to letter case, and only against Recents with its
  // sub-folders: u-thab reloads although u-thabo is shown, and u-lindiwe reloads although
  // Favourites show it.
  it.each([
    ['the same id', 'u-thabo', false],
    ['the same id in other letters', 'U-Thabo', false],
    ['an id in a sub-folder of Recents', 'u-archived', false],
    ['an id that is only part of a shown one', 'u-thab', true],
    ['an id that only Favourites show', 'u-lindiwe', true],
  ])('an unread chat with %s reloads the folders: %s', (_name, id, reloads) => {
    const data = chatFixture();
    // The first folder is Recents; its first sub-folder gets the chat that the u-archived row
    // looks for.
    data.folders[0].folders![0].items = [{ type: 'UserIM', content: 'u-archived', name: 'Old chat' }];
    data.unread = { [id]: 1 };
    const { c, page, spied } = runPage('index', { data });
    c.apply(() => page.initChats());
    // One call is the first load, the second the reload.
    expect(spied.getChats).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  it('shows only the error dialog titled for the folders when the first load fails, and checks the sign-in again', () => {
    const { c, page, chat, modal, spied } = runPage('index');
    // Replaced once the script has run, so it is the load started by initChats that fails.
    vi.spyOn(chat, 'getChats').mockImplementation(() =>
      c.get<angular.IQService>('$q').reject({ status: 503 }),
    );
    c.apply(() => page.initChats());
    expect(page.error).toBe(true);
    // Comparing the whole list of calls also proves that no second dialog, such as one for the
    // unread counts, was raised.
    expect(modal.error.mock.calls).toEqual([
      ['Error loading recent and favourite chats. Please try again later.'],
    ]);
    expect(spied.authenticated).toHaveBeenLastCalledWith(true);
  });

  it('searches the server only from three characters, listing a local result once', () => {
    const { c, page, spied } = runPage('index');
    c.apply(() => page.initChats());
    c.apply(() => page.onSearchChange('th'));
    // Longer than the 200 ms that are enough for 'thabo' below, so it is the length of 'th' and
    // not the wait that holds the search back.
    c.$timeout.flush(300);
    expect(spied.searchAll).not.toHaveBeenCalled();
    c.apply(() => page.onSearchChange('thabo'));
    // The local matches are there before any time has passed; only the server search waits for the
    // timer.
    expect(page.localSearchResults.map((e: any) => e.name)).toEqual(['Thabo Nkosi']);
    c.$timeout.flush(200);
    expect(spied.searchAll).toHaveBeenCalledTimes(1);
    // The server also found Thabo (a local result) and a group conversation.
    expect(page.results.map((e: any) => e.name)).toEqual(['Thabo and friends']);
    expect(page.localSearchResults[0].subtitle).toBe('Branch manager');
    expect(page.searching).toBe(false);
  });

  it('merges the server hits again when the delivered list grows, listing a chat found locally once', () => {
    let rooms!: angular.IDeferred<ChatEntry[]>;
    // The rooms callback reads run, which has no value until runPage returns, so the page script
    // must not ask for rooms while it loads. It keeps the deferred for the test to answer later.
    const run = runPage('index', {
      rooms: () => (rooms = run.c.get<angular.IQService>('$q').defer()).promise,
    });
    const { c, page } = run;
    c.apply(() => page.initChats());
    c.apply(() => page.onSearchChange('pay'));
    expect(page.localSearchResults.map((e: any) => e.name)).toEqual(['Payments team']);
    c.$timeout.flush(200);
    // The colleagues' search has answered; the channels' has not yet.
    expect([page.searching, page.results]).toEqual([false, []]);
    // The late answer holds r-payments, already listed locally, and r-pay, which is new, so only
    // the second may reach the results, and without another search being typed.
    c.apply(() =>
      rooms.resolve([
        { type: 'Room', content: 'r-payments', name: 'Payments team', subtitle: 'Daily payments talk' },
        { type: 'Room', content: 'r-pay', name: 'Pay queries', subtitle: 'Ask about your payslip' },
      ]),
    );
    expect(page.results.map((e: any) => e.name)).toEqual(['Pay queries']);
    // The duplicate is not simply dropped: its subtitle passes to the local entry.
    expect(page.localSearchResults[0].subtitle).toBe('Daily payments talk');
  });

  it('sends one server search per change of three or more characters, none for a term cut below three', () => {
    const { c, page, spied } = runPage('index');
    c.apply(() => page.initChats());
    c.apply(() => page.onSearchChange('tha'));
    c.$timeout.flush(100);
    c.apply(() => page.onSearchChange('thab'));
    c.$timeout.flush(200);
    // Both terms are sent although they lie 100 ms apart: a later term of sufficient length does
    // not take the place of the earlier one.
    expect(spied.searchAll.mock.calls.map(([term]) => term)).toEqual(['tha', 'thab']);
    c.apply(() => page.onSearchChange('thabo'));
    // Follows 'thabo' with no time between, so that search is still waiting and has to be dropped;
    // the count stays at 2.
    c.apply(() => page.onSearchChange('th'));
    c.$timeout.flush(300);
    expect(spied.searchAll).toHaveBeenCalledTimes(2);
    // The local matches of the last longer term stay while the box still holds text.
    expect([page.results, page.localSearchResults.map((e: any) => e.name)]).toEqual([[], ['Thabo Nkosi']]);
  });

  // An entry matches when every word occurs somewhere in it, not necessarily in one field: for
  // 'thabo branch' the name holds one word and the subtitle the other, while 'thabo cards' fails
  // on its second word. A doubled blank must not count as a word of its own.
  it.each([
    ['two words, each in some field', 'thabo branch', ['Thabo Nkosi']],
    ['a word in a nested field', 'gqeberha', ['Thabo Nkosi']],
    ['two blanks in a row', 'payments  team', ['Payments team']],
    ['a word no entry holds', 'thabo cards', []],
  ])('narrows the chats locally by %s', (_name, term, names) => {
    const { c, page } = runPage('index');
    c.apply(() => page.initChats());
    // Gives Thabo's entry, the first of the list, the two fields the rows search: one on the entry
    // itself and one a level down.
    page.chatList[0].subtitle = 'Branch manager';
    page.chatList[0].office = { city: 'Gqeberha' };
    c.apply(() => page.onSearchChange(term));
    expect(page.localSearchResults.map((e: any) => e.name)).toEqual(names);
  });

  it('keeps a server hit whose id only contains part of a local one', () => {
    const data = chatFixture();
    data.directory = [{ type: 'UserIM', content: 'u-thab', name: 'Thab Mokoena' }];
    const { c, page } = runPage('index', { data });
    c.apply(() => page.initChats());
    // Locally the term matches as part of u-thabo. The server's u-thab is a different chat, so
    // leaving out duplicates has to compare whole ids.
    c.apply(() => page.onSearchChange('u-thab'));
    c.$timeout.flush(200);
    expect(page.localSearchResults.map((e: any) => e.content)).toEqual(['u-thabo']);
    expect(page.results.map((e: any) => e.content)).toEqual(['u-thab']);
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('offers the user and channel searches and starting a search hit when %s', (_name, signedIn) => {
    const { c, page, chat, spied } = runPage('index');
    c.apply(() => page.initChats());
    // Both the service and the page's own flag change, and only after loading, so the two rows
    // start from the same loaded page.
    chat.signedIn = signedIn;
    page.authenticated = signedIn;
    const seen: Record<string, string[]> = {};
    // Signed out, both searches still resolve, with empty lists; a key absent from seen would mean
    // that a promise was rejected or left open.
    c.apply(() => {
      page.searchUsers('sipho').then((users: any[]) => (seen.users = users.map((u) => u.name)));
      page.searchAll('treasury', {}).then((hits: any[]) => (seen.all = hits.map((h) => h.name)));
    });
    expect(seen).toEqual(
      signedIn ? { users: ['Sipho Mokoena'], all: ['Treasury desk'] } : { users: [], all: [] },
    );
    const sipho = { type: 'UserIM', content: 'u-sipho', name: 'Sipho Mokoena' };
    c.apply(() => page.startChatFromSearchResult(sipho));
    expect(spied.startChat.mock.calls.map(([ids]) => ids)).toEqual(signedIn ? [['u-sipho']] : []);
  });

  // canJoinRoom being false does not stop the start by itself: the dialog also needs
  // canRequestMembership. With both false, startChat is called.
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
    // Exactly one of the two happens: with started 0 the dialog is expected once, with started 1
    // not at all.
    expect(modal.info).toHaveBeenCalledTimes(1 - started);
  });

  it('opens the conversation of a started chat with the colleague as a list of one', () => {
    const { c, page, spied, navigateToPage } = runPage('index');
    const thabo = chatFixture().folders[0].items![0];
    c.apply(() => page.startChat(thabo.content, thabo));
    // The service takes a list of colleague ids, even for one, and answers with the conversation;
    // the page navigates by that conversation's id, c-1, and not by u-thabo.
    expect(spied.startChat.mock.calls[0][0]).toEqual(['u-thabo']);
    expect(navigateToPage).toHaveBeenCalledWith('chat', 'c-1');
  });
});

describe('chat login page', { timeout: 20_000 }, () => {
  const SECRET = 'Winter-2026!';

  it('gives the password to the one login call, empties the field and never logs it', () => {
    // Set before the page runs, so that anything logged while the script loads is covered too.
    const log = vi.spyOn(console, 'log');
    const { c, page, spied, navigateToPage } = runPage('login', { signedIn: false, search: { chat: 'c-2' } });
    page.credentials.username = 'aleroux';
    page.credentials.password = SECRET;
    c.apply(() => page.login(page.credentials.username, page.credentials.password));
    expect(spied.login).toHaveBeenCalledTimes(1);
    // Leaves out the third argument, the request options that carry the abort signal.
    expect(spied.login.mock.calls[0].slice(0, 2)).toEqual(['aleroux', SECRET]);
    expect(page.credentials.password).toBe('');
    expect(page.credentials.username).toBe('aleroux');
    expect(navigateToPage).toHaveBeenCalledWith('chat', 'c-2', {});
    // Turning the calls into one string finds the password at any depth of a logged object, not
    // just as an argument of its own.
    expect(JSON.stringify(log.mock.calls)).not.toContain(SECRET);
  });

  it.each([
    ['a refused login', false],
    ['no answer within 30 seconds', 'hang'],
  ])('shows the login error after %s and empties the password again on closing it', (_name, outcome) => {
    const { c, page, chat, modal } = runPage('login', { signedIn: false });
    const $q = c.get<angular.IQService>('$q');
    vi.spyOn(chat, 'login').mockImplementation((_u, _p, request) => {
      // A refusal is an answer of false, not a rejection, so the page has to tell it from success
      // by the value.
      if (outcome !== 'hang') return $q.resolve(false);
      // Settles only when the page aborts the signal it passed along. A login without that signal
      // would leave the promise open, and the dialog would not come.
      const never = $q.defer<boolean>();
      request?.signal?.addEventListener('abort', () => never.reject({ status: 0 }));
      return never.promise;
    });
    page.credentials.password = SECRET;
    c.apply(() => page.login('aleroux', page.credentials.password));
    if (outcome === 'hang') {
      expect(modal.error).not.toHaveBeenCalled();
      // The dialog is absent before this and present after it, so the page's own limit of 30
      // seconds brings it.
      c.$timeout.flush(30_000);
    }
    expect(modal.error).toHaveBeenCalledWith(
      'chat.login.error.title',
      'chat.login.error.message',
      expect.any(Function),
    );
    // The login has already emptied the field. Filling it again makes the last expectation depend
    // on the closing callback, the third argument of the error dialog.
    page.credentials.password = 'typed again';
    c.apply(() => modal.error.mock.calls[0][2]());
    expect(page.credentials.password).toBe('');
  });
});

describe('chat conversation page', { timeout: 20_000 }, () => {
  type History = angular.IDeferred<{ messages: any[] }>;
  /** Conversation c-1 (with Thabo), its history held back until the test answers it. */
  function openHeld(options: Parameters<typeof runPage>[1] = {}) {
    // An object, because the deferred comes into being only when the page asks for its history.
    const held: { history?: History } = {};
    const run = runPage('chat', {
      pageParams: 'c-1',
      ...options,
      // Placed after the spread, so it would hide a test's own prepare; that is why it calls it,
      // and last, so that the test's replacements win.
      prepare: (chat, $q) => {
        vi.spyOn(chat, 'getChatHistory').mockImplementation(() => (held.history = $q.defer()).promise);
        options.prepare?.(chat, $q);
      },
    });
    // Reads the deferred at the time of the call; the page must have asked for the history by
    // then, as it does on loading a known conversation.
    return { ...run, history: () => held.history! };
  }
  const bubbles = (page: any) => page.messages.map((m: any) => m.content);

  it.each([
    ['no conversation id', undefined],
    ['a conversation the service does not have', 'c-404'],
  ])('opens the chat list for %s', (_name, pageParams) => {
    expect(runPage('chat', { pageParams }).navigateToPage.mock.calls).toEqual([['index']]);
  });

  // A message shown on sending can come back in the history and must then appear once. It counts
  // as the same when the text is equal to the letter and the times are close: 800 ms merges, 1500
  // ms does not, and 'okay' or 'OK' stay separate even at 0 ms.
  it.each([
    ['the same text 800 ms apart', 'ok', 800, ['ok']],
    ['the same text 1500 ms apart', 'ok', -1500, ['ok', 'ok']],
    ['a longer text holding it', 'okay', 0, ['okay', 'ok']],
    ['the same text in other letters', 'OK', 0, ['OK', 'ok']],
  ])('shows a message sent while the history loads once the history has %s', (_name, kept, apart, shown) => {
    const { c, page, history } = openHeld();
    expect(page.loadingChatHistory).toBe(true);
    c.apply(() => (page.newMessage = 'ok'));
    c.apply(() => page.enterMessage(true));
    expect(page.newMessage).toBe('');
    // The page stamps the message with the current time, so the history's copy is placed relative
    // to that stamp.
    const sentAt = new Date(page.messages[0].timestamp).getTime();
    c.apply(() =>
      history().resolve({
        messages: [
          {
            user: { displayName: 'Ana Le Roux', userId: 'u-ana' },
            content: kept,
            timestamp: sentAt + apart,
            isCurrentUser: true,
          },
        ],
      }),
    );
    expect(page.loadingChatHistory).toBe(false);
    expect(bubbles(page)).toEqual(shown);
  });

  it("adds each unread message the service hands over, as the colleague's or another's", () => {
    const { c, page, history, chat, notify } = openHeld({
      prepare: (chat, $q) => {
        // The method answers in two shapes: a list of messages when given a conversation, and
        // unread counts by chat, here none, when called without one. The cast covers both.
        vi.spyOn(chat, 'getUnreadMessages').mockImplementation(((conversationId?: string) =>
          $q.resolve(
            conversationId
              ? [
                  {
                    message: {
                      author: 'Thabo Nkosi',
                      userId: 'u-thabo',
                      _id: 'K200001',
                      message: 'On my way',
                      time: '2026-12-29T09:05:00',
                    },
                  },
                ]
              : {},
          )) as never);
      },
    });
    c.apply(() => history().resolve({ messages: [] }));
    // The service's author, userId and _id form the user, and its message the content. The time
    // carries no zone and so means local time, which keeps 09:05 true wherever the test runs.
    expect(page.messages).toEqual([
      expect.objectContaining({
        user: { displayName: 'Thabo Nkosi', userId: 'u-thabo', _id: 'K200001' },
        content: 'On my way',
        formattedTimestamp: '09:05',
        isCurrentUser: false,
      }),
    ]);
    // A notification of this conversation fetches at once; one of another does not.
    const calls = vi.mocked(chat.getUnreadMessages).mock.calls.length;
    notify('c-2');
    notify('c-1');
    // Only calls after the remembered count are compared: c-2 caused none, and c-1 one, with the
    // conversation and the colleague's id.
    expect(vi.mocked(chat.getUnreadMessages).mock.calls.slice(calls)).toEqual([['c-1', 'u-thabo']]);
    // The mock hands over the same message again, and it is added again: the page does not compare
    // ids of unread messages.
    expect(bubbles(page)).toEqual(['On my way', 'On my way']);
  });

  it.each([
    ['at a second', 1000, 1],
    ['not below a second', 999, 0],
  ])('polls the unread messages %s: %i ms', (_name, single, polled) => {
    const { c, history, chat, $interval } = openHeld({
      pollInterval: {
        presence: { multiple: 30_000, single: 60_000 },
        unreadMessages: { multiple: 5000, single },
      },
    });
    const spy = vi.mocked(chat.getUnreadMessages);
    c.apply(() => history().resolve({ messages: [] }));
    // Once on opening (marking them read) and once after the history.
    const fetched = spy.mock.calls.length;
    // A timer of 999 ms would also have fired within this second, so a count of 0 proves that none
    // was started.
    $interval.flush(1000);
    expect([fetched, spy.mock.calls.length - fetched]).toEqual([2, polled]);
  });

  it('marks a message that was not delivered, checks the sign-in, and clears the mark on a resend', () => {
    const { c, page, history, chat, navigateToPage } = openHeld();
    c.apply(() => history().resolve({ messages: [] }));
    // Only the first send fails; the resend reaches the fake's own method again.
    const send = vi
      .spyOn(chat, 'sendMessage')
      .mockReturnValueOnce(c.get<angular.IQService>('$q').resolve(false));
    // Signed out after opening, so the failed send leads to a check that finds it. The redirect
    // carries c-1, from which the login page can return to this conversation.
    chat.signedIn = false;
    c.apply(() => (page.newMessage = 'Are you there?'));
    c.apply(() => page.enterMessage(false));
    // The same object is read again after the resend, so the page has to change the marks on it
    // and not replace it.
    const [message] = page.messages;
    expect([message.sent, message.error]).toEqual([false, true]);
    expect(send).toHaveBeenCalledWith('c-1', 'Are you there?', 'u-thabo');
    expect(navigateToPage).toHaveBeenLastCalledWith('login', undefined, { chat: 'c-1' });
    chat.signedIn = true;
    c.apply(() => page.resendMessage(message));
    expect([message.sent, message.error]).toEqual([true, false]);
  });

  it('sends nothing for an empty composer', () => {
    const { c, page, history, chat } = openHeld();
    c.apply(() => history().resolve({ messages: [] }));
    const send = vi.spyOn(chat, 'sendMessage');
    c.apply(() => page.enterMessage(true));
    // Neither a call to the service nor an empty bubble.
    expect([send.mock.calls.length, page.messages.length]).toEqual([0, 0]);
  });
});

describe('chat logout and members pages', { timeout: 20_000 }, () => {
  it.each([
    ['signs out and opens the login page', true, [['login']]],
    ['stays on its line when the sign-out fails', false, []],
  ])('the logout page %s', (_name, succeeds, navigations) => {
    const { navigateToPage } = runPage('logout', {
      prepare: (chat, $q) => {
        // Replaced in prepare because the page signs out as soon as its script runs. After a
        // failure nothing navigates.
        if (!succeeds) vi.spyOn(chat, 'logout').mockReturnValue($q.reject({ status: 503 }));
      },
    });
    expect(navigateToPage.mock.calls).toEqual(navigations);
  });

  it('lists the members of a channel and goes back to the list or the chat', () => {
    const { c, page, navigateToPage } = runPage('members', { pageParams: 'c-2' });
    expect(page.conversation.name).toBe('Payments team');
    expect(page.members.map((m: any) => m.name)).toEqual(['Thabo Nkosi']);
    c.apply(() => page.backToList());
    c.apply(() => page.backToChat());
    // The way back to the chat carries the conversation id; the way to the list needs none.
    expect(navigateToPage.mock.calls).toEqual([['index'], ['chat', 'c-2']]);
  });

  it.each([
    ['no conversation id', undefined],
    ['a conversation the service does not have', 'c-404'],
  ])('the members page for %s opens the chat list', (_name, pageParams) => {
    expect(runPage('members', { pageParams }).navigateToPage.mock.calls).toEqual([['index']]);
  });
});
