// Signing in to Murmio. The password lives only in its field and in the one login call: it is
// never logged, kept on the page elsewhere or cached, and the field is emptied after every attempt.
var chat = CI.service('AppFeedChat');
var modal = CI.service('Modal');
var $timeout = CI.util('timeout');
var $document = CI.util('document');
var $location = CI.util('location');

var LOGIN_TIMEOUT_MS = 30000;
var ended = false;
var running;

var wanted = $location.search().chat;
var conversationId = typeof wanted === 'string' ? wanted : '';

page.credentials = { username: '', password: '' };

function proceed() {
  if (conversationId) CI.feature.navigateToPage('chat', encodeURIComponent(conversationId), {});
  else CI.feature.navigateToPage('index', undefined, {});
}

function passwordField() {
  return $document[0].getElementById('ci-chat-password');
}

function forgetPassword() {
  page.credentials.password = '';
  var field = passwordField();
  if (field) field.value = '';
}

page.login = function (username, password) {
  var active = $document[0].activeElement;
  if (active && active.blur && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
  if (running) running.abort();
  var cancel = (running = new AbortController());
  var timedOut = false;
  var timer = $timeout(function () {
    timedOut = true;
    cancel.abort();
  }, LOGIN_TIMEOUT_MS);
  page.loggingIn = true;
  modal.loading();
  var attempt = chat.login(String(username || ''), String(password || ''), { signal: cancel.signal });
  // The attempt has the password now; the field gives it up at once.
  password = undefined;
  forgetPassword();
  var failed = function () {
    if (ended) return;
    modal.error('chat.login.error.title', 'chat.login.error.message', function () {
      forgetPassword();
      $timeout(function () {
        var field = passwordField();
        if (field) field.focus();
      }, 0);
    });
  };
  attempt.then(
    function (signedIn) {
      if (cancel !== running && !timedOut) return;
      $timeout.cancel(timer);
      page.loggingIn = false;
      running = undefined;
      if (signedIn === true) {
        if (ended) return;
        modal.hide();
        proceed();
      } else failed();
    },
    function () {
      if (cancel !== running && !timedOut) return;
      $timeout.cancel(timer);
      page.loggingIn = false;
      running = undefined;
      failed();
    },
  );
};

chat.authenticated().then(function (signedIn) {
  if (signedIn && !ended) proceed();
});

page.$on('$destroy', function () {
  ended = true;
  if (running) running.abort();
  forgetPassword();
});
