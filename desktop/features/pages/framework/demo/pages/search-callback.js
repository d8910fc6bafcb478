/** @param {string} [searchString] */
page.search = function (searchString) {
  if (!searchString) return;
  CI.util('window').alert("Search callback: You search for '" + searchString + "'");
};
