// The members of a channel; choosing one starts a chat with them.
var chat = CI.service('AppFeedChat');
var helpers = CI.service('PageHelpers');
var modal = CI.service('Modal');
var $routeParams = CI.util('routeParams');

/**
 * Stays empty when the route names no channel, which sends the colleague to the chat list below.
 */
var conversationId = $routeParams.pageParams ? String($routeParams.pageParams) : '';
var ended = false;

// Asks whether the colleague is signed in; the login page, returning to this chat, when not.
function checkSignIn(refresh) {
  return helpers.chatSignIn(page, chat, refresh, function () {
    CI.feature.navigateToPage('login', undefined, { chat: conversationId });
  });
}
function recheck() {
  if (!ended) checkSignIn(true);
}

page.backToChat = function () {
  CI.feature.navigateToPage('chat', encodeURIComponent(conversationId));
};

function backToList() {
  CI.feature.navigateToPage('index');
}
page.backToList = backToList;

page.startChat = function (id, entry) {
  // Does nothing until the sign-in is confirmed or when no entry is given.
  if (page.authenticated !== true || !entry) return;
  modal.loading();
  // The chosen member's id goes in as a list of one; the answer is the id of the conversation to
  // open, encoded for the route.
  chat.startChat([id], entry).then(
    function (started) {
      // Once the page has closed, the modal and the navigation are left alone.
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
    helpers.chatConversation(page, chat, conversationId, backToList, recheck).then(function (conversation) {
      // Without a conversation the members are not asked for.
      if (!conversation) return;
      page.conversation = conversation;
      chat.getMembers(conversationId).then(
        function (members) {
          // An answer that is not a list is shown as no members.
          if (!ended) page.members = Array.isArray(members) ? members : [];
        },
        function () {
          if (ended) return;
          // A failure also leaves an empty list, then checks whether the sign-in still holds.
          page.members = [];
          recheck();
        },
      );
    });
  });
}

page.$on('$destroy', function () {
  ended = true;
});
