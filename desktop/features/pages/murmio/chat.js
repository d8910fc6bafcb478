// One conversation: its history, messages arriving and sent, presence of the colleague. Messages
// sent while the history loads wait in the list and join the history unless it already holds them.
var chat = CI.service('AppFeedChat');
var helpers = CI.service('PageHelpers');
var $timeout = CI.util('timeout');
var $interval = CI.util('interval');
var $document = CI.util('document');
var $routeParams = CI.util('routeParams');

var conversationId = $routeParams.pageParams ? String($routeParams.pageParams) : '';
/**
 * Set when the page closes; callbacks that arrive later check it before touching the page.
 */
var ended = false;
var presencePoll;
var unreadPoll;
/**
 * Holds the controller of each request made through handle(), so that closing the page can abort
 * them together.
 */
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
/**
 * Hours and minutes in the browser's own time zone, padded to two digits: five past nine gives
 * 09:05.
 */
function timeOf(time) {
  var date = new Date(time);
  var pad = function (n) {
    return (n < 10 ? '0' : '') + n;
  };
  return pad(date.getHours()) + ':' + pad(date.getMinutes());
}
/**
 * The bottom counts as reached from one window height away. With a scroll height of 2000, an area
 * 600 high and a window of 800, any scroll position from 600 on is at the end. Without an area the
 * answer is yes.
 */
function atEnd() {
  var area = content();
  if (!area) return true;
  return area.scrollTop + area.clientHeight >= area.scrollHeight - (CI.util('window').innerHeight || 0);
}
/**
 * The timeout lets a message just added be drawn first, so the scroll height includes it. The page
 * may close in between, hence the second check of ended.
 */
function scrollToEnd(smooth) {
  if (ended) return;
  $timeout(function () {
    var area = content();
    if (area && area.scrollTo && !ended)
      area.scrollTo({ top: area.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
  }, 0);
}

// Asks whether the colleague is signed in; the login page, returning here, when not.
function checkSignIn(refresh) {
  return helpers.chatSignIn(page, chat, refresh, function () {
    CI.feature.navigateToPage('login', undefined, { chat: conversationId });
  });
}
function recheck() {
  if (!ended) checkSignIn(true);
}

function millis(time) {
  return new Date(time).getTime();
}

/** Shows a message at the end, following it down when the view was at the bottom. */
function pushMessage(user, text, time, own) {
  // Read before the message joins the list, so that its own height cannot make the reader seem to
  // have scrolled away.
  var follow = atEnd();
  var record = {
    user: user,
    content: text,
    timestamp: time,
    formattedTimestamp: timeOf(time),
    isCurrentUser: !!own,
  };
  page.messages.push(chat.parseMessage(record, page.messages, page.messages.length));
  if (follow) scrollToEnd(true);
  return record;
}

// A message sent while the history loaded is the history's own when it holds the same text from
// the colleague within a second of it; a longer or shorter text is another message.
function inHistory(history, message) {
  // Sent at 10:00:00.200 and kept at 10:00:00.900, the times differ by 700 ms and the two are one
  // message; a difference of exactly 1000 ms makes them two.
  return history.some(function (kept) {
    return (
      kept.isCurrentUser === true &&
      kept.content === message.content &&
      Math.abs(millis(kept.timestamp) - millis(message.timestamp)) < 1000
    );
  });
}

function fetchUnread() {
  if (ended) return;
  chat.getUnreadMessages(conversationId, page.chatId).then(function (unread) {
    if (ended || !Array.isArray(unread)) return;
    unread.forEach(function (entry) {
      var message = entry && entry.message;
      if (!message) return;
      pushMessage(
        { displayName: message.author, userId: message.userId, _id: message._id },
        message.message,
        new Date(message.time),
        message.isCurrentUser,
      );
    });
  }, recheck);
}

/**
 * Asks once at once, then polls. An interval under 1000 ms starts no timer, leaving later fetches
 * to the CI.murmio notifications.
 */
function startUnread() {
  fetchUnread();
  $interval.cancel(unreadPoll);
  var every = chat.pollInterval().unreadMessages.single;
  if (every >= 1000) unreadPoll = $interval(fetchUnread, every);
}

function loadHistory() {
  page.loadingChatHistory = true;
  // The answer is dropped here; the empty handler keeps a failure from surfacing as an unhandled
  // rejection.
  chat.getUnreadMessages(conversationId, page.chatId).then(undefined, function () {});
  chat.getChatHistory(conversationId, page.chatId, handle()).then(
    function (answer) {
      if (ended) return;
      page.loadingChatHistory = false;
      // A copy, because waiting messages are pushed onto it below and the service's own array
      // should not grow with them.
      var history = answer && Array.isArray(answer.messages) ? answer.messages.slice() : [];
      page.messages.forEach(function (message) {
        if (!inHistory(history, message)) history.push(chat.parseMessage(message, history, history.length));
      });
      page.messages = history;
      scrollToEnd(true);
      // Unread polling waits until the history is in place, so new messages land after it. A
      // failed history starts it too, and the chat can still receive.
      startUnread();
    },
    function () {
      if (ended) return;
      page.loadingChatHistory = false;
      startUnread();
    },
  );
}

/**
 * Only an answer of exactly true counts as sent. Anything else marks the message as failed and
 * checks the sign-in again, since a lapsed session may be the cause.
 */
function send(message) {
  chat.sendMessage(conversationId, message.content, page.chatId).then(
    function (sent) {
      message.sent = sent === true;
      message.error = sent !== true;
      if (sent !== true) recheck();
    },
    function () {
      message.sent = false;
      message.error = true;
      recheck();
    },
  );
}

// Getter and setter in one: a call without arguments reads the draft, and a call with one stores
// it, even when it is undefined.
page.newMessageModel = function (value) {
  if (arguments.length) page.newMessage = value;
  return page.newMessage;
};

page.enterMessage = function (focus) {
  var text = page.newMessage;
  // Until the conversation is known nothing is sent, and the draft stays in the field.
  if (text && page.conversation) {
    var identity = page.userIdentity || chat.userIdentity() || {};
    var message = pushMessage(
      { displayName: identity.displayName, userId: identity.userId, _id: identity._id },
      text,
      new Date(),
      true,
    );
    send(message);
    page.newMessage = '';
  }
  // Enter keeps the focus in the composer; so does the Send link, which took it a moment ago.
  if (focus || Date.now() - lastBlur < 200)
    $timeout(function () {
      var box = input();
      if (box && !ended) box.focus();
    }, 0);
};

// Sends the same message object again, so the list gains no second entry.
page.resendMessage = function (message) {
  if (!message) return;
  message.error = false;
  send(message);
};

// Remembers when the composer lost focus: enterMessage gives it back if called less than 200 ms
// later.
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
  checkSignIn(false).then(function () {
    if (ended || page.authenticated !== true) return;
    helpers
      .chatConversation(page, chat, conversationId, page.backToList, recheck)
      .then(function (conversation) {
        if (!conversation) return;
        page.conversation = conversation;
        // Must be set before loadHistory, which passes it with its requests.
        page.chatId = conversation.content;
        page.messages = [];
        page.newMessage = '';
        loadHistory();
        // Presence is followed for this conversation type alone, asked at once and then at the
        // service's interval.
        if (conversation.type === 'UserIM') {
          var presence = function () {
            chat.getPresence(conversation.content).then(undefined, recheck);
          };
          presence();
          $interval.cancel(presencePoll);
          presencePoll = $interval(presence, chat.pollInterval().presence.single);
        }
      });
  });
}

CI.feature.subscribe('CI.murmio', function (notification) {
  // Notifications for other chats are ignored, as are those arriving before the conversation, and
  // with it the chat id, is known.
  if (notification && notification.contentId === conversationId && page.conversation) fetchUnread();
});
var sizeListener = page.$on('ciPageSizeUpdated', function () {
  scrollToEnd(true);
});

page.$on('$destroy', function () {
  // Set before the aborts, so the failure handler of an aborted history request returns without
  // starting the polling again.
  ended = true;
  sizeListener();
  $interval.cancel(presencePoll);
  $interval.cancel(unreadPoll);
  requests.forEach(function (request) {
    request.abort();
  });
});
