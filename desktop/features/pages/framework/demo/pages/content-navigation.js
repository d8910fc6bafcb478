// Each button of the navigation bar (and each swipe over the content) only says what it would do.
page.backButtonClicked = function () {
  alert(
    'back callback. if this is not specified, the framework would route to the previous page in browser history',
  );
};
page.homeButtonClicked = function () {
  alert('home callback. if this is not specified, the framework would route to the default homepage');
};
// The paging handlers may be given the item to go to; the demo has none and ignores it.
page.nextButtonClicked = function () {
  alert('next');
};
page.prevButtonClicked = function () {
  alert('previous');
};
