// The three list demos of work items share this script, each binding its own list:
// - scrolling back up to the top (or pressing More) adds five at the top, each load may find the
//   end of the list (`infiniteScrollItems`, `loadMoreItems`; Infinite scroll up);
// - pulling the list down brings one or two to the top (`pullToRefreshItems`, `refresh`; Pull to
//   refresh);
// - pulling adds two or four at the top, scrolling near the end (or More) two or four at the end,
//   and once a load finds the end it stays (`listItems`, `addItems`; Pull to refresh + Infinite
//   scroll).
// All after a simulated load.
/** @typedef {{ id: number, type: string, date: string, title?: string, _new?: boolean }} WorkItem */
var $timeout = CI.util('timeout');
var dateText = CI.util('filter')('date');

/** The seven sample work items. */
function startItems() {
  /** @type {WorkItem[]} */
  var items = [
    { id: 1, type: 'training', date: '2014-08-03', title: 'DEF' },
    { id: 2, type: 'training', date: '2014-08-05', title: 'ABC MNOP SUTWXYZ' },
    { id: 3, type: 'timesheet', date: '2014-08-01' },
    { id: 4, type: 'training', date: '2014-07-30', title: 'GHI' },
    { id: 5, type: 'timesheet', date: '2014-07-25' },
    { id: 6, type: 'training', date: '2014-09-03', title: 'DEF SUTWXYZ' },
    { id: 7, type: 'training', date: '2014-09-05', title: 'ABC MNOP GHI DEF' },
  ];
  return items;
}

/**
 * A batch of new work items, dated today and marked new; ids from the clock, in the order made.
 * @param {number} size
 * @returns {WorkItem[]}
 */
function newItems(size) {
  var batch = [];
  var now = Date.now();
  for (var i = 0; i < size; i++) {
    var id = now + i;
    batch.push({
      id: id,
      type: Math.random() > 0.5 ? 'training' : 'timesheet',
      date: dateText(new Date(), 'yyyy-MM-dd'),
      title: 'Title for ' + id,
      _new: true,
    });
  }
  return batch;
}

/**
 * Puts a batch at the start of a list one item after the other, so the item made last leads.
 * @param {WorkItem[]} list
 * @param {WorkItem[]} batch
 */
function putAtTop(list, batch) {
  batch.forEach(function (item) {
    list.unshift(item);
  });
}

/**
 * A second after a batch arrives, no item of the list is marked new any more.
 * @param {WorkItem[]} list
 */
function clearNewLater(list) {
  $timeout(function () {
    list.forEach(function (item) {
      item._new = false;
    });
  }, 1000);
}

/**
 * The card of an item's type; nothing for no item.
 * @param {WorkItem} [item]
 */
page.getItemTemplate = function (item) {
  if (!item) return undefined;
  return CI.feature.getTemplatePath('pages', 'demo/snippet/list-' + item.type);
};

page.infiniteScrollItems = startItems();

page.loadMoreItems = function () {
  page.isLoadingItems = true;
  $timeout(function () {
    putAtTop(page.infiniteScrollItems, newItems(5));
    page.isLoadingItems = false;
    page.noMoreItems = Math.random() > 0.7;
    clearNewLater(page.infiniteScrollItems);
  }, 2000);
};

page.pullToRefreshItems = startItems();

page.refresh = function () {
  page.isLoadingItems = true;
  $timeout(function () {
    putAtTop(page.pullToRefreshItems, newItems(Math.random() > 0.5 ? 2 : 1));
    page.isLoadingItems = false;
    clearNewLater(page.pullToRefreshItems);
  }, 2000);
};

page.listItems = startItems();

/** @param {boolean} refresh true for a pull, false for a load at the end */
page.addItems = function (refresh) {
  if (refresh) page.isRefreshing = true;
  else page.isLoadingItems = true;
  $timeout(function () {
    /** @type {WorkItem[]} */
    var list = page.listItems;
    var batch = newItems(Math.random() > 0.5 ? 4 : 2);
    if (refresh) {
      putAtTop(list, batch);
      page.isRefreshing = false;
    } else {
      list.push.apply(list, batch);
      page.isLoadingItems = false;
      page.noMoreItems = page.noMoreItems === true || Math.random() > 0.7;
    }
    clearNewLater(list);
  }, 2000);
};
