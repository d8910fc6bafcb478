// The post configurator: ci-social-post for the post id typed in, or the one the address names
// (the feed's post links carry it as "_qvSPid").
//
// An id from the address or the form becomes part of the post's gateway address: only ids made of
// letters, digits, hyphens and underscores are used; anything else is passed over.

var timeout = CI.util('timeout');
var routeParams = CI.util('routeParams');

var SAMPLE_POST_ID = 'a-30412';
var SAFE_POST_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** @param {unknown} id */
page.validId = function (id) {
  return typeof id === 'string' && SAFE_POST_ID.test(id);
};

page.id = [routeParams._qvSPid, routeParams.id].filter(page.validId)[0] || SAMPLE_POST_ID;

page.refresh = function () {
  page.hideFeed = true;
  timeout(function () {
    page.hideFeed = false;
  }, 100);
};
