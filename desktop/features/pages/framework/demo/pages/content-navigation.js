// Each button of the navigation bar (and each swipe over the content) only says what it would do.
page.backButtonClicked = function () {
  alert(
    'back callback. if this is not specified, the framework would route to the previous page in browser history',
  );
};
page.homeButtonClicked = function () {
  alert('home callback. if this is not specified, the framework would route to the default homepage');
};
/** @param {unknown} [_item] */
page.nextButtonClicked = function (_item) {
  alert('next');
};
/** @param {unknown} [_item] */
page.prevButtonClicked = function (_item) {
  alert('previous');
};
