// Icons dragged from New icons into My icons, where they can also be reordered. New icons only
// gives: its icons are dragged as copies and its cells take no drops.
var $timeout = CI.util('timeout');

page.newItems = [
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
page.myItems = [{ icon: 'glyphicon glyphicon-star' }, { icon: 'glyphicon glyphicon-eye-open' }];

/**
 * @param {number} index the My icons cell the icon was dropped on
 * @param {{ icon: string, _animate?: boolean }} [item] the dragged icon
 * @param {unknown} [_event]
 * @param {{ dragOnly?: unknown }} [target]
 */
page.onDropComplete = function (index, item, _event, target) {
  if (!item || index < 0 || index >= page.myItems.length) return;
  var mine = page.myItems.indexOf(item);
  if (target && target.dragOnly) {
    // A new icon lands before the icon it was dropped on; one already in My icons stays put.
    if (mine >= 0) return;
    var fresh = page.newItems.indexOf(item);
    if (fresh < 0) return;
    item._animate = true;
    page.myItems.splice(index, 0, item);
    page.newItems.splice(fresh, 1);
  } else {
    if (mine < 0) return;
    item._animate = true;
    page.myItems.splice(mine, 1);
    page.myItems.splice(index, 0, item);
  }
  $timeout(function () {
    item._animate = false;
  }, 700);
};
