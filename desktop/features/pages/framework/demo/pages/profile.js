// The signed-in colleague's details from the profile service.
CI.service('Profile')
  .getCurrentUserDetails()
  .then(function (/** @type {Record<string, string>} */ user) {
    page.currentUser = user;
  });
