/*
 * Mounts the chat templates on a hand-made page scope and checks the drawn elements and the page
 * calls that clicks make. `chatList` puts the fake service's presence, unread and last-message
 * tables on that scope, so a change made through the service or straight in a table shows once a
 * digest has run. The page's actions are spies, so the tests prove which call a click makes, not
 * what the real page does with it. Scope changes therefore go through `c.apply`, and assertions
 * follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatFixture } from '../../../app-layer/chat-fixture';
import { createFakeChat, type ChatData } from '../../../app-layer/fake-chat';
import { mountComponent } from '../../../test/component';

const MURMIO = 'features/components/murmio/';

/** Mounts a chat template on a list page's state whose tables are the fake chat service's own. */
function chatList(templateUrl: string, state: Record<string, unknown> = {}, data: ChatData = chatFixture()) {
  // `toggleFolder` is the one spy with behaviour: it flips `_open` on the folder, so a folder
  // really opens in these tests. `state` is spread last and so replaces a default of the same
  // name.
  const page: Record<string, any> = {
    currentFilter: { label: 'Recents', status: false },
    initChats: vi.fn(),
    startChat: vi.fn(),
    toggleFolder: vi.fn((folder: any) => (folder._open = !folder._open)),
    initPresenceStates: vi.fn(),
    setPresenceState: vi.fn(),
    ...state,
  };
  const c = mountComponent({
    templateUrl,
    scope: page,
    gateway: (backend) => backend.whenGET(/.*/).respond(404, ''),
  });
  // `$q` has to come from the mounted component, because its promises settle in that injector's
  // digest. This fixes the order: mount first, build the fake second, then put the tables on the
  // scope.
  const $q = c.get<angular.IQService>('$q');
  const chat = createFakeChat($q, () => $q.resolve(data));
  c.apply(() => {
    // The tables themselves go on the scope, and tests later change entries inside them. Replacing
    // a table on one side would cut the link between service and template.
    c.scope.userPresence = chat.getUserPresenceCache();
    c.scope.unreadMessages = chat.getUnreadMessagesCache();
    c.scope.lastMessage = chat.getLastMessageCache();
  });
  return { c, chat, data };
}

/**
 * Gives the trimmed texts in document order, so a `toEqual` on the result checks the number of
 * elements and their order as well as the words.
 */
const names = (c: ReturnType<typeof mountComponent>, selector: string) =>
  c
    .find(selector)
    .toArray()
    .map((el) => el.textContent?.trim());

describe('chat list', { timeout: 20_000 }, () => {
  it('shows loading, then only the refresh button after a failed first load', () => {
    // With neither `chatFolder` nor `error` on the scope, the template takes the list to be still
    // loading.
    const { c } = chatList(MURMIO + 'chat-list.html');
    expect(c.find('[ci-loading]')).toHaveLength(1);
    c.apply(() => (c.scope.error = true));
    expect(c.find('[ci-loading]')).toHaveLength(0);
    c.apply(() => c.find('.ci-chat-refresh').triggerHandler('click'));
    // A count of exactly one also shows that drawing the template did not call `initChats` by
    // itself.
    expect(c.scope.initChats).toHaveBeenCalledTimes(1);
    expect(c.text()).toBe('Refresh chat list');
  });

  it('draws the folder, then the chats without group conversations, from the live tables', () => {
    const { c, chat } = chatList(MURMIO + 'chat-list.html');
    // The promise settles inside this apply, so the folders are on the scope before the next step.
    // The fixture's first folder serves as Recents and its second as Favourites.
    c.apply(() =>
      chat
        .getChats()
        .then(({ folders }) => (c.scope.chatFolder = { Recents: folders[0], Favourites: folders[1] })),
    );
    c.apply(() => chat.getUnreadMessages());
    expect(names(c, '.ci-chat-folder-name')).toEqual(['Archive']);
    // The group conversation in the same folder is left out, so index 1 of the drawn entries is
    // the Payments team. The checks by `eq(1)` below rely on that.
    expect(names(c, '.ci-chat-entry .ci-chat-name')).toEqual(['Thabo Nkosi', 'Payments team']);
    expect(names(c, '.ci-chat-entry .ci-chat-second')).toEqual(['See you at the branch', 'Release is done']);
    expect(names(c, '.ci-chat-entry .badge')).toEqual(['2']);
    const thabo = c.find('.ci-chat-entry .ci-chat-photo').eq(0);
    expect(thabo.hasClass('state') && thabo.hasClass('away')).toBe(true);
    expect(c.find('.ci-chat-entry .ci-chat-photo').eq(1).hasClass('room')).toBe(true);

    // The service polls: its tables change in place and the list follows.
    c.apply(() => {
      chat.getUserPresenceCache()['u-thabo'].state = 'Offline';
      chat.getUnreadMessagesCache()['u-thabo'] = 0;
      chat.getLastMessageCache()['u-thabo'] = 'On my way';
    });
    expect(c.find('.ci-chat-entry .ci-chat-photo').eq(0).hasClass('offline')).toBe(true);
    // An unread count of 0 removes the badge instead of drawing a "0".
    expect(c.find('.ci-chat-entry .badge')).toHaveLength(0);
    expect(names(c, '.ci-chat-entry .ci-chat-second')[0]).toBe('On my way');

    // The second line belongs to the Payments team. The handler must pass the conversation's id
    // first and the entry itself second; `objectContaining` leaves room for the entry's other
    // fields.
    c.apply(() => c.find('.ci-chat-entry .ci-chat-line').eq(1).triggerHandler('click'));
    expect(c.scope.startChat).toHaveBeenCalledWith(
      'r-payments',
      expect.objectContaining({ name: 'Payments team' }),
    );
  });

  it('shows the status text in the favourites and centres a name without a second line', () => {
    const data = chatFixture();
    // With `status: true` in the filter the second line is the presence status. The default filter
    // has `status: false`, and there the same line showed the last message.
    const { c } = chatList(
      MURMIO + 'chat-list.html',
      { currentFilter: { label: 'Favourites', status: true } },
      data,
    );
    c.apply(() => {
      c.scope.chatFolder = { Recents: data.folders[0], Favourites: data.folders[1] };
      c.scope.userPresence['u-lindiwe'] = { state: 'Offline', status: 'On leave' };
    });
    expect(names(c, '.ci-chat-entry .ci-chat-second')).toEqual(['On leave']);
    // An empty status leaves nothing for the second line, and the name is then centred in the
    // entry.
    c.apply(() => (c.scope.userPresence['u-lindiwe'].status = ''));
    expect(c.find('.ci-chat-entry .ci-chat-text').hasClass('ci-chat-text-centred')).toBe(true);
  });

  it.each([
    ['focus on the search box', { searchFocus: true }],
    ['a search term', { searchTerm: 'th' }],
  ])('hides the folders while there is %s', (_name, state) => {
    const data = chatFixture();
    // A folder is supplied in both cases, so its absence from the page comes from the search state
    // and not from missing data. Either state is enough alone.
    const { c } = chatList(
      MURMIO + 'chat-list.html',
      { ...state, chatFolder: { Recents: data.folders[0] } },
      data,
    );
    expect(c.find('.ci-chat-folder')).toHaveLength(0);
  });

  it('lists local results without group conversations, the server results of any type, and no second line when none', () => {
    const data = chatFixture();
    // The local list holds a chat and a group conversation, and the latter is dropped. The three
    // server results all stay, group conversation included, which gives 1 + 3 = 4 names, local
    // ones first.
    const { c } = chatList(MURMIO + 'chat-list.html', {
      chatFolder: { Recents: data.folders[0] },
      searchTerm: 'tha',
      localSearchResults: [data.folders[0].items![0], data.folders[0].items![2]],
      results: [data.directory[1], data.directory[2], data.directory[3]],
      searching: true,
    });
    expect(names(c, '.ci-chat-result .ci-chat-name')).toEqual([
      'Thabo Nkosi',
      'Sipho Mokoena',
      'Treasury desk',
      'Thabo and friends',
    ]);
    expect(c.find('.ci-chat-searching [ci-loading]')).toHaveLength(1);
    // Two of the four results are drawn as users: Thabo at index 0 and Sipho at index 1. Sipho has
    // no second line, so his name is centred.
    expect(c.find('.ci-chat-search-user')).toHaveLength(2);
    const sipho = c.find('.ci-chat-search-user').eq(1);
    expect(sipho.find('.ci-chat-second')).toHaveLength(0);
    expect(sipho.find('.ci-chat-text').hasClass('ci-chat-text-centred')).toBe(true);
  });
});

describe('chat folder', { timeout: 20_000 }, () => {
  const folderPage = (folder: Record<string, unknown>) =>
    chatList(MURMIO + 'entry-folder.html', { folder, currentFilter: { label: 'Recents' } });

  it('shows its unread badge only while closed and opens to sub-folders and chats', () => {
    const data = chatFixture();
    // The folder has no `_open`, which counts as closed. The first click turns undefined into
    // true.
    const folder = {
      name: 'Team',
      unreadCount: 4,
      folders: [{ name: 'Old', items: [] }],
      items: [data.folders[0].items![0]],
    };
    const { c } = folderPage(folder);
    // Drawing the template writes `hasChildren` on the folder object: one sub-folder plus one chat
    // gives 2.
    expect((folder as any).hasChildren).toBe(2);
    expect(c.find('.ci-chat-folder-line .badge').text()).toBe('4');
    expect(c.find('.glyphicon-plus')).toHaveLength(1);
    c.apply(() => c.find('.ci-chat-folder-line').triggerHandler('click'));
    expect(c.find('.ci-chat-folder-line .badge')).toHaveLength(0);
    expect(c.find('.glyphicon-minus')).toHaveLength(1);
    expect(c.find('hr.ci-chat-folder-separator')).toHaveLength(1);
    expect(c.find('hr.ci-chat-dashed')).toHaveLength(1);
    expect(names(c, '.ci-chat-folders .ci-chat-folder-name')).toEqual(['Old']);
    expect(names(c, '.ci-chat-items .ci-chat-name')).toEqual(['Thabo Nkosi']);
  });

  it('an empty folder opens to nothing, without a separating line', () => {
    const { c } = folderPage({ name: 'Empty', folders: [], items: [] });
    c.apply(() => c.find('.ci-chat-folder-line').triggerHandler('click'));
    expect(c.find('hr')).toHaveLength(0);
    expect(c.find('.ci-chat-folder-content').children()).toHaveLength(0);
  });
});

describe('chat presence panel', { timeout: 20_000 }, () => {
  // The last value is how often the template calls `initPresenceStates` while it is mounted: once
  // in the page, not at all in the dialogue.
  it.each([
    ['in the page', MURMIO + 'presence-states.html', 1],
    ['in the dialogue', 'templates/app/component/ciAppChatPresence.html', 0],
  ])('%s marks the current state and sets another', (_name, templateUrl, loads) => {
    const data = chatFixture();
    const { c, chat } = chatList(templateUrl, { userIdentity: data.identity });
    expect(c.scope.initPresenceStates).toHaveBeenCalledTimes(loads);
    expect(c.find('[ci-loading]')).toHaveLength(1);
    // The loading sign above stands for missing `states`; the panel needs both these and the
    // presence of the user in `userIdentity`.
    c.apply(() => {
      c.scope.states = data.states;
      chat.updateUserPresences();
    });
    expect(c.find('.ci-chat-presence-name').text()).toBe('Ana Le Roux');
    expect(c.find('.ci-chat-presence-status').text()).toBe('At my desk');
    expect(names(c, '.ci-chat-presence-state.text-highlight')).toEqual(['Available']);
    c.apply(() => chat.setPresence({ state: 'Away', status: 'Away' }));
    expect(names(c, '.ci-chat-presence-state.text-highlight')).toEqual(['Away']);
    // The drawn states keep the order of `data.states`, so index 2 on the page must pass
    // `data.states[2]`. The spy changes nothing, so this checks the argument alone.
    c.apply(() => c.find('.ci-chat-presence-state').eq(2).triggerHandler('click'));
    expect(c.scope.setPresenceState).toHaveBeenCalledWith(data.states[2]);
  });
});
