// One conversation: its history, messages arriving and sent, presence of the colleague.
var chat = CI.service('AppFeedChat');
var $timeout = CI.util('timeout');
var $interval = CI.util('interval');
var $document = CI.util('document');
var $routeParams = CI.util('routeParams');

var conversationId = $routeParams.pageParams ? String($routeParams.pageParams) : '';
var ended = false;
var timers = [];
var requests = [];
var lastBlur = 0;

page.messages = [];
page.newMessage = '';

// Request options whose signal abandons the request when the page closes.
function handle() {
  var request = new AbortController();
  requests.push(request);
  return { signal: request.signal };
}
function input() {
  return $document[0].querySelector('.ci-chat-input');
}
function content() {
  return $document[0].querySelector('[ci-content]') || $document[0].scrollingElement;
}
function timeOf(time) {
  var date = new Date(time);
  var pad = function (n) {
    return (n < 10 ? '0' : '') + n;
  };
  return pad(date.getHours()) + ':' + pad(date.getMinutes());
}
function atEnd() {
  var area = content();
  if (!area) return true;
  return area.scrollTop + area.clientHeight >= area.scrollHeight - (CI.util('window').innerHeight || 0);
}
function scrollToEnd(smooth) {
  $timeout(function () {
    var area = content();
    if (area && area.scrollTo)
      area.scrollTo({ top: area.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
  }, 0);
}

function recheck() {
  if (ended) return;
  chat.authenticated(true).then(function (signedIn) {
    if (!signedIn && !ended) CI.feature.navigateToPage('login', undefined, { chat: conversationId });
  });
}

function append(message) {
  var follow = atEnd();
  message.formattedTimestamp = timeOf(message.timestamp);
  page.messages.push(chat.parseMessage(message, page.messages, page.messages.length));
  if (follow) scrollToEnd(true);
}

// Messages that arrived or were sent while the history loaded stay, unless the history holds
// the same own message (same text, within a second).
var pending = [];
function receive(message) {
  if (page.loadingChatHistory) pending.push(message);
  else append(message);
}
function inHistory(history, message) {
  var text = String(message.content || '').toLowerCase();
  return history.some(function (kept) {
    return (
      kept.isCurrentUser &&
      String(kept.content || '')
        .toLowerCase()
        .indexOf(text) >= 0 &&
      Math.abs(kept.timestamp - message.timestamp) < 1000
    );
  });
}

function fetchUnread() {
  if (ended) return;
  chat.getUnreadMessages(conversationId, page.conversation.content).then(function (unread) {
    var list = (unread && unread[page.conversation.content]) || [];
    (Array.isArray(list) ? list : []).forEach(function (message) {
      receive({
        user: { displayName: message.author, userId: message.userId, _id: message._id },
        content: message.content,
        timestamp: message.timestamp,
        isCurrentUser: !!message.isCurrentUser,
      });
    });
  }, recheck);
}

function startUnread() {
  fetchUnread();
  var every = chat.pollInterval().unreadMessages.single;
  if (every >= 1000) timers.push($interval(fetchUnread, every));
}

function loadHistory() {
  page.loadingChatHistory = true;
  chat.getUnreadMessages(conversationId, page.conversation.content).then(undefined, function () {});
  chat.getChatHistory(conversationId, page.conversation.content, handle()).then(
    function (answer) {
      if (ended) return;
      var history = answer && Array.isArray(answer.messages) ? answer.messages : [];
      var list = [];
      (history || []).forEach(function (message, index) {
        message.formattedTimestamp = timeOf(message.timestamp);
        list.push(chat.parseMessage(message, list, index));
      });
      var kept = history || [];
      page.messages = list;
      page.loadingChatHistory = false;
      pending.splice(0).forEach(function (message) {
        if (!(message.isCurrentUser && inHistory(kept, message))) append(message);
      });
      scrollToEnd(false);
      startUnread();
    },
    function () {
      if (ended) return;
      page.loadingChatHistory = false;
      pending.splice(0).forEach(append);
      startUnread();
    },
  );
}

function send(message) {
  message.sent = false;
  message.error = false;
  chat.sendMessage(conversationId, message.content, page.conversation.content).then(
    function (sent) {
      message.sent = !!sent;
      message.error = !sent;
      if (!sent) recheck();
    },
    function () {
      message.sent = false;
      message.error = true;
      recheck();
    },
  );
}

page.newMessageModel = function (value) {
  if (arguments.length) page.newMessage = value;
  return page.newMessage;
};

page.enterMessage = function (focus) {
  var text = page.newMessage;
  if (!text || !page.conversation) return;
  var identity = chat.userIdentity() || {};
  var message = {
    user: { displayName: identity.displayName, userId: identity.userId, _id: identity._id },
    content: text,
    timestamp: Date.now(),
    isCurrentUser: true,
  };
  receive(message);
  page.newMessage = '';
  send(message);
  if (focus || Date.now() - lastBlur < 200)
    $timeout(function () {
      var box = input();
      if (box) box.focus();
    }, 0);
};

page.resendMessage = function (message) {
  if (!message) return;
  page.error = false;
  send(message);
};

page.endInputFocus = function () {
  lastBlur = Date.now();
};
page.blurInput = function () {
  var box = input();
  if (box && box === $document[0].activeElement) box.blur();
};

page.checkTextInputSize = function () {
  var box = input();
  page.largeInput = !!box && box.scrollHeight > box.clientHeight;
};

page.backToList = function () {
  CI.feature.navigateToPage('index');
};
page.viewMembers = function () {
  CI.feature.navigateToPage('members', encodeURIComponent(conversationId));
};

if (!conversationId) {
  CI.feature.navigateToPage('index');
} else {
  chat.authenticated().then(function (signedIn) {
    if (ended) return;
    if (!signedIn) return CI.feature.navigateToPage('login', undefined, { chat: conversationId });
    page.authenticated = true;
    page.userPresence = chat.getUserPresenceCache();
    chat.getChat(conversationId).then(
      function (conversation) {
        if (ended) return;
        if (!conversation) return CI.feature.navigateToPage('index');
        page.conversation = conversation;
        loadHistory();
        if (conversation.type === 'UserIM') {
          var presence = function () {
            chat.getPresence(conversation.content).then(undefined, recheck);
          };
          presence();
          timers.push($interval(presence, chat.pollInterval().presence.single));
        }
      },
      function () {
        recheck();
        if (!ended) CI.feature.navigateToPage('index');
      },
    );
  });
}

CI.feature.subscribe('CI.murmio', function (notification) {
  if (notification && notification.contentId === conversationId && page.conversation) fetchUnread();
});
var sizeListener = page.$on('ciPageSizeUpdated', function () {
  scrollToEnd(false);
});

page.$on('$destroy', function () {
  ended = true;
  sizeListener();
  timers.forEach(function (timer) {
    $interval.cancel(timer);
  });
  requests.forEach(function (request) {
    request.abort();
  });
});
