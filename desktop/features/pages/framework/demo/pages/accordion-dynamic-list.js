// Panels repeated from a list: the accordion is given the list, so it sets itself up again
// whenever the list changes.
var shortText = 'Open this heading to read a few lines about the topic it names.';
var longText =
  'A longer text stands in this panel, so that opening it pushes the headings below further down ' +
  'the page and closing it brings them back up again.';

page.list1 = [
  { title: 'Heading 1', body: shortText },
  { title: 'Heading 2', body: shortText },
  { title: 'Heading 3', body: shortText },
];
page.list2 = [
  { title: 'Heading A', body: longText },
  { title: 'Heading B', body: longText },
  { title: 'Heading C', body: longText },
];
page.list = page.list1;

page.switchList = function () {
  page.list = page.list === page.list1 ? page.list2 : page.list1;
};
