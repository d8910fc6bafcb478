// The custom-callback search: the chosen colleague is shown below and the search box emptied;
// the code of each key pressed in it is listed under the box.

page.searchString = '';
/** @type {number[]} */
page.keyCodes = [];

/** @param {{ klid?: string, name?: string }} person */
page.searchPersonCallback = function (person) {
  page.selectedPerson = person;
  page.searchString = '';
};

/** @param {KeyboardEvent} event */
page.keypressCallback = function (event) {
  page.keyCodes.push(event.keyCode);
};
