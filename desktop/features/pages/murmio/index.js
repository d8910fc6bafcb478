// The chat list: folders of recent and favourite chats, search, presence and the polling that
// keeps unread counts and presence current.
var chat = CI.service('AppFeedChat');
var modal = CI.service('Modal');
var $timeout = CI.util('timeout');
var $interval = CI.util('interval');
var $compile = CI.util('compile');
var $document = CI.util('document');

var ended = false;
var timersStarted = false;
var timers = [];
var folderRequest;
var searchRequest;
var searchTimer;
var startRequest;

page.chatFilters = [
  { label: 'Recents', id: 'recents', icon: 'time', template: 'chat-list', search: true, status: false },
  {
    label: 'Favourites',
    id: 'favourites',
    icon: 'star-empty',
    template: 'chat-list',
    search: true,
    status: true,
  },
];
page.currentFilter = page.chatFilters[0];
page.searchTerm = '';
page.localSearchResults = [];
page.results = [];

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

// After a failed call: a fresh check, and the login page when the colleague is no longer signed in.
function recheck() {
  if (ended) return;
  chat.authenticated(true).then(function (signedIn) {
    if (!signedIn && !ended) CI.feature.navigateToPage('login');
  });
}

function markDots() {
  page.chatFilters.forEach(function (filter) {
    var folder = page.chatFolder && page.chatFolder[filter.label];
    filter.dot = filter !== page.currentFilter && !!folder && folder.unreadCount > 0;
  });
}

function sameChats(shown, answer) {
  var a = (shown && shown.items) || [];
  var b = (answer && answer.items) || [];
  if (a.length !== b.length) return false;
  for (var i = 0; i < a.length; i++) if (a[i].content !== b[i].content) return false;
  return true;
}

function showFolders(folders) {
  page.chatFolder = { Recents: folders[0], Favourites: folders[1] };
  markDots();
  checkUnread();
  if (timersStarted) return;
  timersStarted = true;
  var interval = chat.pollInterval();
  timers.push(
    $interval(function () {
      chat.updateUserPresences();
    }, interval.presence.multiple),
  );
  if (interval.unreadMessages.multiple >= 1000)
    timers.push($interval(checkUnread, interval.unreadMessages.multiple));
}

function checkUnread() {
  if (ended) return;
  chat.getUnreadMessages().then(
    function (unread) {
      var recents = page.chatFolder && page.chatFolder.Recents;
      var known = {};
      ((recents && recents.items) || []).forEach(function (item) {
        known[item.content] = true;
      });
      var missing = Object.keys(unread || {}).some(function (id) {
        return !known[id];
      });
      if (missing) page.initChats();
      else markDots();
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
  if (cached && cached.length && !page.chatFolder) showFolders(cached);
  abandon(folderRequest);
  folderRequest = new AbortController();
  chat.getChats({ signal: folderRequest.signal }).then(
    function (answer) {
      var folders = answer && answer.folders;
      if (ended || !Array.isArray(folders) || !folders.length) return;
      var shown = page.chatFolder && page.chatFolder.Recents;
      if (!shown || !sameChats(shown, folders[0])) showFolders(folders);
    },
    function (reason) {
      if (ended || cancelled(reason) || page.chatFolder) return;
      page.error = true;
      modal.error('common.error.title', 'Error loading recent and favourite chats. Please try again later.');
      recheck();
    },
  );
};

page.selectFilter = function (filter) {
  page.currentFilter = filter;
  markDots();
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

function matchesEvery(entry, words) {
  return words.every(function (word) {
    return Object.keys(entry).some(function (key) {
      var value = entry[key];
      return typeof value === 'string' && value.toLowerCase().indexOf(word) >= 0;
    });
  });
}

page.onSearchChange = function (term) {
  term = typeof term === 'string' ? term : '';
  $timeout.cancel(searchTimer);
  if (term.length < 3) {
    page.results = [];
    abandon(searchRequest);
    page.searching = false;
    return;
  }
  var words = term.toLowerCase().split(/\s+/).filter(Boolean);
  var own = chat.getChatList() || [];
  page.localSearchResults = own.filter(function (entry) {
    return matchesEvery(entry, words);
  });
  searchTimer = $timeout(function () {
    page.searching = true;
    page.results = [];
    abandon(searchRequest);
    searchRequest = new AbortController();
    var asked = searchRequest;
    chat.searchAll(term, { signal: asked.signal }).then(
      function (found) {
        if (asked !== searchRequest) return;
        page.searching = false;
        var local = {};
        page.localSearchResults.forEach(function (entry) {
          local[entry.content] = true;
        });
        (found || []).forEach(function (result) {
          own.forEach(function (entry) {
            if (entry.content === result.content) entry.subtitle = result.subtitle;
          });
        });
        page.results = (found || []).filter(function (result) {
          return !local[result.content];
        });
      },
      function (reason) {
        if (!cancelled(reason) && asked === searchRequest) page.searching = false;
      },
    );
  }, 200);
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

chat.authenticated().then(
  function (signedIn) {
    if (ended) return;
    if (!signedIn) return CI.feature.navigateToPage('login');
    page.userIdentity = chat.userIdentity();
    page.userPresence = chat.getUserPresenceCache();
    page.unreadMessages = chat.getUnreadMessagesCache();
    page.lastMessage = chat.getLastMessageCache();
    page.authenticated = true;
    page.initPresenceStates();
  },
  function () {
    if (!ended) CI.feature.navigateToPage('login');
  },
);

CI.feature.subscribe('CI.murmio', function () {
  checkUnread();
});

page.$on('$destroy', function () {
  ended = true;
  timers.forEach(function (timer) {
    $interval.cancel(timer);
  });
  $timeout.cancel(searchTimer);
  abandon(folderRequest);
  abandon(searchRequest);
  abandon(startRequest);
});
