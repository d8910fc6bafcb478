// Opens the name card page of the documentation site with the typed user id as page parameter.

/** @param {string | undefined} userId */
page.navigateToProfile = function (userId) {
  CI.feature.navigateToPage('person-namecard', userId || undefined);
};
