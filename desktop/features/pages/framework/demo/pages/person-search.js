// The custom-callback search: the chosen colleague is shown below and the search box emptied.

page.searchString = '';

/** @param {{ klid?: string, name?: string }} person */
page.searchPersonCallback = function (person) {
  console.log(person);
  page.selectedPerson = person;
  page.searchString = '';
};

/** @param {KeyboardEvent} event */
page.keypressCallback = function (event) {
  console.log('Keycode: ' + event.keyCode);
};
