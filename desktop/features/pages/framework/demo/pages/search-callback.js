/** @param {string} [searchString] */
page.search = function (searchString) {
  if (!searchString) return;
  window.alert("Search callback: You search for '" + searchString + "'");
};
