// Signs the colleague out of Murmio, then opens the login page. A sign-out that fails leaves the
// page on its line: the colleague is still signed in, so the login page would only send them back.
var chat = CI.service('AppFeedChat');
var ended = false;
chat.logout().then(
  function () {
    if (!ended) CI.feature.navigateToPage('login');
  },
  function () {},
);
page.$on('$destroy', function () {
  ended = true;
});
