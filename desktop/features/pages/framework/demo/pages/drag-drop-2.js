// Icons pushed back: the dragged icon is taken out of its cell and put in the one it is dropped
// on, and the icons in between move one place towards the gap.
var $timeout = CI.util('timeout');

page.items = [
  { icon: 'glyphicon glyphicon-star' },
  { icon: 'glyphicon glyphicon-eye-open' },
  { icon: 'glyphicon glyphicon-search' },
  { icon: 'glyphicon glyphicon-th-large' },
  { icon: 'glyphicon glyphicon-envelope' },
  { icon: 'glyphicon glyphicon-music' },
  { icon: 'glyphicon glyphicon-film' },
  { icon: 'glyphicon glyphicon-zoom-in' },
  { icon: 'glyphicon glyphicon-time' },
  { icon: 'glyphicon glyphicon-trash' },
  { icon: 'glyphicon glyphicon-road' },
];

/**
 * @param {number} index the cell the icon was dropped on
 * @param {{ icon: string, _animate?: boolean }} [item] the dragged icon
 */
page.onDropComplete = function (index, item) {
  if (!item) return;
  var from = page.items.indexOf(item);
  if (from < 0 || index < 0 || index >= page.items.length) return;
  item._animate = true;
  page.items.splice(from, 1);
  page.items.splice(index, 0, item);
  $timeout(function () {
    item._animate = false;
  }, 700);
};
