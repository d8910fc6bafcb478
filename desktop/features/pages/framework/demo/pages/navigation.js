// The subheader's back link runs this instead of going back in the browser history.
page.backButtonClicked = function () {
  alert(
    'back callback. if this is not specified, the framework would route to the previous page in browser history',
  );
};
