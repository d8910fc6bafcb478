// The chat list: folders of recent and favourite chats, search, presence and the polling that
// keeps unread counts and presence current.
//
// A chat counts as shown in Recents when an entry of the Recents folder, or of one of its
// sub-folders, has its id (any case). The id must be equal, not merely contained: "u-ann" is not
// shown because "u-anna" is, and a remote search hit is only hidden by the same chat. Folders the
// service kept from an earlier fetch are shown at once only while none are shown: a reload that an
// unread refresh starts completes at most once, with what the server answered.
var chat = CI.service('AppFeedChat');
var helpers = CI.service('PageHelpers');
var modal = CI.service('Modal');
var $q = CI.util('q');
var $timeout = CI.util('timeout');
var $interval = CI.util('interval');
var $compile = CI.util('compile');
var $document = CI.util('document');

var intervals = chat.pollInterval();
var ended = false;
var leaving = false;
var presencePoll;
var unreadPoll;
var folderRequest;
var searchRequest;
var searchTimers = [];
var startRequest;

// The filter bar asks each filter's dot rule as it draws: a filter other than the current one
// shows a dot while its folder holds unread messages.
function unreadElsewhere(filter) {
  var folder = page.chatFolder && page.chatFolder[filter.label];
  return filter !== page.currentFilter && !!folder && folder.unreadCount > 0;
}

page.chatFilters = [
  {
    label: 'Recents',
    id: 'recents',
    icon: 'time',
    template: 'chat-list',
    search: true,
    status: false,
    dot: unreadElsewhere,
  },
  {
    label: 'Favourites',
    id: 'favourites',
    icon: 'star-empty',
    template: 'chat-list',
    search: true,
    status: true,
    dot: unreadElsewhere,
  },
];
page.currentFilter = page.chatFilters[0];
page.chatList = [];
page.searchTerm = '';
page.localSearchResults = [];
page.searchResults = [];
page.results = [];
page.searching = false;

// Requests under way are abandoned through their controller's signal.
function abandon(request) {
  if (request) request.abort();
}
function blurLinks() {
  var links = $document[0].querySelectorAll('a:focus');
  for (var i = 0; i < links.length; i++) links[i].blur();
}
// A request abandoned through its signal fails with the status 0.
function cancelled(reason) {
  return !!reason && reason.status === 0;
}
function toLogin() {
  if (ended || leaving) return;
  leaving = true;
  CI.feature.navigateToPage('login');
}

/** Asks whether the colleague is signed in to the chat; the login page when not. */
function checkSignIn(refresh) {
  return helpers.chatSignIn(page, chat, refresh, toLogin);
}
function recheck() {
  if (!ended) checkSignIn(true);
}

function sameChat(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}
function entriesOf(folder) {
  if (!folder) return [];
  var nested = (folder.folders || []).map(entriesOf);
  return [].concat.apply(folder.items || [], nested);
}
function inRecents(id) {
  var recents = page.chatFolder && page.chatFolder.Recents;
  return entriesOf(recents).some(function (entry) {
    return sameChat(entry.content, id);
  });
}
// The fetched Recents differ from the shown ones in membership or order (or end earlier).
function recentsChanged(fetched) {
  var shown = (page.chatFolder && page.chatFolder.Recents && page.chatFolder.Recents.items) || [];
  var ids = ((fetched && fetched.items) || []).map(function (entry) {
    return entry.content;
  });
  if (ids.length !== shown.length) return true;
  return ids.some(function (id, index) {
    return !inRecents(id) || !shown[index] || shown[index].content !== id;
  });
}

function completeLoad(folders) {
  page.folders = folders;
  page.chatFolder = { Recents: folders[0], Favourites: folders[1] };
  page.chatList = chat.getChatList() || page.chatList;
  refreshUnread();
  if (!presencePoll)
    presencePoll = $interval(function () {
      chat.updateUserPresences();
    }, intervals.presence.multiple);
  if (!unreadPoll && intervals.unreadMessages.multiple >= 1000)
    unreadPoll = $interval(refreshUnread, intervals.unreadMessages.multiple);
}

function refreshUnread() {
  if (ended) return;
  chat.getUnreadMessages().then(
    function (unread) {
      if (ended) return;
      var missing =
        !page.chatFolder ||
        Object.keys(unread || {}).some(function (id) {
          return !inRecents(id);
        });
      if (missing) page.initChats();
    },
    function (reason) {
      if (!cancelled(reason)) recheck();
    },
  );
}

page.initChats = function () {
  if (page.authenticated !== true) return;
  page.error = false;
  page.currentFilter = page.chatFilters[0];
  var cached = chat.getChatsFromCache();
  if (!page.chatFolder && Array.isArray(cached) && cached.length) completeLoad(cached);
  abandon(folderRequest);
  var asked = (folderRequest = new AbortController());
  chat.getChats({ signal: asked.signal }).then(
    function (answer) {
      var folders = answer && answer.folders;
      if (ended || !Array.isArray(folders) || !folders.length) return;
      if (!page.chatFolder || recentsChanged(folders[0])) completeLoad(folders);
    },
    function (reason) {
      if (ended || cancelled(reason) || page.chatFolder) return;
      page.error = true;
      modal.error('Error loading recent and favourite chats. Please try again later.');
      recheck();
    },
  );
};

page.selectFilter = function (filter) {
  page.currentFilter = filter;
};

page.toggleFolder = function (folder) {
  folder._open = !folder._open;
  blurLinks();
};

page.searchTermModel = function (value) {
  if (arguments.length) page.searchTerm = value;
  return page.searchTerm;
};
page.setSearchFocus = function (focused) {
  page.searchFocus = focused;
};
page.clearSearch = function () {
  page.searchTerm = '';
  page.onSearchChange('');
};

// Some text or number of the entry, at any depth, contains the word (already lower-case).
function holds(value, word) {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object')
    return Object.keys(value).some(function (key) {
      return holds(value[key], word);
    });
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).toLowerCase().indexOf(word) >= 0;
}

function searchRemotely(term) {
  page.searching = true;
  page.results = [];
  page.searchResults = [];
  abandon(searchRequest);
  var asked = (searchRequest = new AbortController());
  chat.searchAll(term, { signal: asked.signal }).then(
    function (found) {
      if (ended || asked !== searchRequest) return;
      page.searching = false;
      // The service may fill this list further after handing it over: the merge follows it.
      page.searchResults = Array.isArray(found) ? found : [];
    },
    function (reason) {
      if (ended || cancelled(reason) || asked !== searchRequest) return;
      page.searching = false;
    },
  );
}

page.onSearchChange = function (term) {
  term = typeof term === 'string' ? term : '';
  if (term.length < 3) {
    page.results = [];
    page.searchResults = [];
    abandon(searchRequest);
    searchRequest = undefined;
    page.searching = false;
    // A search a longer term scheduled must not bring its hits back under this one.
    searchTimers.splice(0).forEach(function (timer) {
      $timeout.cancel(timer);
    });
    return;
  }
  if (page.chatList) {
    page.localSearchResults = term
      .toLowerCase()
      .split(' ')
      .reduce(function (entries, word) {
        return word
          ? entries.filter(function (entry) {
              return holds(entry, word);
            })
          : entries;
      }, page.chatList);
  }
  var timer = $timeout(function () {
    searchTimers.splice(searchTimers.indexOf(timer), 1);
    searchRemotely(term);
  }, 200);
  searchTimers.push(timer);
};

page.$watchCollection('searchResults', function (hits) {
  var found = Array.isArray(hits) ? hits : [];
  var local = page.localSearchResults || [];
  var fresh = found.filter(function (hit) {
    return !local.some(function (entry) {
      return sameChat(entry.content, hit.content);
    });
  });
  found.forEach(function (hit) {
    var entry = (page.chatList || []).find(function (candidate) {
      return sameChat(candidate.content, hit.content);
    });
    if (entry) entry.subtitle = hit.subtitle;
  });
  page.results = fresh;
});

page.searchUsers = function (term) {
  if (page.authenticated !== true) return $q.resolve([]);
  return chat.searchUsers(term).then(function (answer) {
    return (answer && answer.users) || [];
  });
};
page.searchAll = function (term, options) {
  if (page.authenticated !== true) return $q.resolve([]);
  return chat.searchAll(term, options);
};

page.startChat = function (id, entry) {
  if (page.authenticated !== true || !entry) return;
  if (entry.type === 'Room' && entry.canJoinRoom === false && entry.canRequestMembership === true) {
    modal.info('chat.start-chat.cannot-join-room.title', 'chat.start-chat.cannot-join-room.message');
    return;
  }
  abandon(startRequest);
  var asked = (startRequest = new AbortController());
  var abandoned = false;
  modal.loading(function () {
    abandoned = true;
    asked.abort();
    if (startRequest === asked) startRequest = undefined;
  });
  chat.startChat(entry.type === 'UserIM' ? [id] : id, entry, { signal: asked.signal }).then(
    function (conversationId) {
      if (abandoned || ended) return;
      modal.hide();
      CI.feature.navigateToPage('chat', encodeURIComponent(conversationId));
    },
    function (reason) {
      if (abandoned || ended || cancelled(reason)) return;
      modal.error('common.error.title', 'chat.start-chat.error');
      recheck();
    },
  );
};

page.startChatFromSearchResult = function (entry) {
  if (page.authenticated === true && entry) page.startChat(entry.content, entry);
};

page.initPresenceStates = function () {
  chat.getAllPresenceStates().then(function (states) {
    page.states = states;
  }, recheck);
};
page.setPresenceState = function (option) {
  if (!option) return;
  chat.setPresence({ state: option.state, status: option.label }).then(undefined, recheck);
  blurLinks();
};
page.displayPresenceStates = function () {
  // Fixed markup of our own, bound to this page so the panel follows the live tables.
  var body = $compile('<div ci-app-chat-presence></div>')(page);
  modal.show({ bodyElement: body, contentClass: 'modal-sm', title: 'Presence' });
};

checkSignIn(false).then(function () {
  if (page.authenticated === true) page.initPresenceStates();
});
CI.feature.subscribe('CI.murmio', function () {
  refreshUnread();
});
page.chatList = chat.getChatList() || [];

page.$on('$destroy', function () {
  ended = true;
  $interval.cancel(presencePoll);
  $interval.cancel(unreadPoll);
  searchTimers.splice(0).forEach(function (timer) {
    $timeout.cancel(timer);
  });
  abandon(folderRequest);
  abandon(searchRequest);
  abandon(startRequest);
});
