/**
 * Answers a query with a promise of the typed text itself, followed by the countries that
 * AngularJS's `filter` matches, ignoring case.
 */
var filter = CI.util('filter')('filter');
var q = CI.util('q');

page.countries = [
  'Australia',
  'Austria',
  'Canada',
  'Costa Rica',
  'Dominica',
  'Hong Kong',
  'India',
  'Japan',
  'Korea, Republic of',
  'Singapore',
  'United Kingdom',
  'United States',
];

/** @param {string} query */
page.getCountries = function (query) {
  var found = filter(page.countries, query);
  return q.when([query].concat(found));
};
