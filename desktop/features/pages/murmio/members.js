// The members of a channel; choosing one starts a chat with them.
var chat = CI.service('AppFeedChat');
var modal = CI.service('Modal');
var $routeParams = CI.util('routeParams');

var conversationId = $routeParams.pageParams ? String($routeParams.pageParams) : '';
var ended = false;

function recheck() {
  if (ended) return;
  chat.authenticated(true).then(function (signedIn) {
    if (!signedIn && !ended) CI.feature.navigateToPage('login', undefined, { chat: conversationId });
  });
}

page.backToChat = function () {
  CI.feature.navigateToPage('chat', encodeURIComponent(conversationId));
};

page.startChat = function (id, entry) {
  if (page.authenticated !== true || !entry) return;
  modal.loading();
  chat.startChat([id], entry).then(
    function (started) {
      if (ended) return;
      modal.hide();
      CI.feature.navigateToPage('chat', encodeURIComponent(started));
    },
    function () {
      if (ended) return;
      modal.error('common.error.title', 'chat.start-chat.error');
      recheck();
    },
  );
};

if (!conversationId) {
  CI.feature.navigateToPage('index');
} else {
  chat.authenticated().then(function (signedIn) {
    if (ended) return;
    if (!signedIn) return CI.feature.navigateToPage('login', undefined, { chat: conversationId });
    page.authenticated = true;
    page.userPresence = chat.getUserPresenceCache();
    chat.getChat(conversationId).then(function (conversation) {
      if (ended) return;
      if (!conversation) return CI.feature.navigateToPage('index');
      page.conversation = conversation;
      chat.getMembers(conversationId).then(
        function (members) {
          page.members = members || [];
        },
        function () {
          page.members = [];
          recheck();
        },
      );
    }, recheck);
  });
}

page.$on('$destroy', function () {
  ended = true;
});
