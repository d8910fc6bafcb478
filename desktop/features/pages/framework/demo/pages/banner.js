// The first banner's search: the term the user typed, shown in an alert.
/** @param {string} [searchString] */
page.search = function (searchString) {
  if (!searchString) return;
  alert("Search callback: You search for '" + searchString + "'");
};
