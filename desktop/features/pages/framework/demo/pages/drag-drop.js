// Icons that exchange places: the dragged icon takes the cell it is dropped on, and the icon
// that stood there takes the dragged icon's old cell.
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
  var other = page.items[index];
  if (from < 0 || !other || other === item) return;
  item._animate = true;
  other._animate = true;
  page.items[index] = item;
  page.items[from] = other;
  $timeout(function () {
    item._animate = false;
    other._animate = false;
  }, 700);
};
