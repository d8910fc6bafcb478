// The signed-in colleague's details from the profile service.
CI.service('Profile')
  .getCurrentUserDetails()
  .then(function (user) {
    page.currentUser = user;
  });
