// The members of a channel; choosing one starts a chat with them.
var chat = CI.service('AppFeedChat');
var modal = CI.service('Modal');
var $routeParams = CI.util('routeParams');

var conversationId = $routeParams.pageParams ? String($routeParams.pageParams) : '';
var ended = false;

// Asks whether the colleague is signed in; the login page, returning to this chat, when not.
function checkSignIn(refresh) {
  return chat.authenticated(refresh).then(
    function (signedIn) {
      if (ended) return;
      page.authenticated = signedIn === true;
      if (!page.authenticated) return CI.feature.navigateToPage('login', undefined, { chat: conversationId });
      page.userIdentity = chat.userIdentity();
      page.userPresence = chat.getUserPresenceCache();
    },
    function () {
      if (!refresh && !ended) CI.feature.navigateToPage('login', undefined, { chat: conversationId });
    },
  );
}
function recheck() {
  if (!ended) checkSignIn(true);
}

page.backToChat = function () {
  CI.feature.navigateToPage('chat', encodeURIComponent(conversationId));
};

page.backToList = function () {
  CI.feature.navigateToPage('index');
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
  checkSignIn(false).then(function () {
    if (ended || page.authenticated !== true) return;
    chat.getChat(conversationId).then(
      function (conversation) {
        if (ended) return;
        if (!conversation) return CI.feature.navigateToPage('index');
        page.conversation = conversation;
        chat.getMembers(conversationId).then(
          function (members) {
            if (!ended) page.members = Array.isArray(members) ? members : [];
          },
          function () {
            if (ended) return;
            page.members = [];
            recheck();
          },
        );
      },
      function () {
        recheck();
        if (!ended) CI.feature.navigateToPage('index');
      },
    );
  });
}

page.$on('$destroy', function () {
  ended = true;
});
