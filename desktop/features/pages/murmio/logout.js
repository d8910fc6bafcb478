// Signs the colleague out of Murmio, then opens the login page.
var chat = CI.service('AppFeedChat');
chat.logout().then(
  function () {
    CI.feature.navigateToPage('login');
  },
  function () {
    CI.feature.navigateToPage('login');
  },
);
