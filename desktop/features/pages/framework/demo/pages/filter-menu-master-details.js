// Open or closed tasks on top, trainings or timesheets below: the master-details list shows the
// work items of both choices.
/** @typedef {{ id: number, type: string, date: string, title?: string, open: boolean }} WorkItem */
/** @typedef {{ label: string, open?: boolean, type?: string }} TaskFilter */
page.filterMenu = {
  /** @type {TaskFilter[]} */
  filters: [
    { label: 'Open Tasks', open: true },
    { label: 'Closed Tasks', open: false },
  ],
  /** @type {TaskFilter[]} */
  menu: [
    { label: 'Trainings', type: 'training' },
    { label: 'Timesheets', type: 'timesheet' },
  ],
};

/** @type {WorkItem[]} */
page.items = [
  { id: 1, type: 'training', date: '2014-08-03', title: 'DEF', open: false },
  { id: 2, type: 'training', date: '2014-08-05', title: 'ABC MNOP SUTWXYZ', open: true },
  { id: 3, type: 'timesheet', date: '2014-08-01', open: false },
  { id: 4, type: 'training', date: '2014-07-30', title: 'GHI', open: false },
  { id: 5, type: 'timesheet', date: '2014-07-25', open: true },
  { id: 6, type: 'training', date: '2014-09-03', title: 'DEF SUTWXYZ', open: true },
  { id: 7, type: 'training', date: '2014-09-05', title: 'ABC MNOP GHI DEF', open: true },
];

page.orderByOptions = [
  { order: ['-date', 'type'], label: 'Sort by date' },
  { order: ['type', '-date'], label: 'Sort by type', group: true },
];
page.orderByDefault = page.orderByOptions[0];

/** The work items of the chosen filter and menu entry; nothing until both are chosen. */
function showChosen() {
  /** @type {TaskFilter | undefined} */
  var filter = page.selectedFilter;
  /** @type {TaskFilter | undefined} */
  var menu = page.selectedMenu;
  if (!filter || !menu) return;
  var open = filter.open;
  var type = menu.type;
  page.displayItems = page.items.filter(function (/** @type {WorkItem} */ item) {
    return item.open === open && item.type === type;
  });
}

/** @param {TaskFilter} filter */
page.filterSelected = function (filter) {
  page.selectedFilter = filter;
  showChosen();
};
/** @param {TaskFilter} menu */
page.menuSelected = function (menu) {
  page.selectedMenu = menu;
  showChosen();
};

page.filterActionCallback = function () {
  alert('filter action callback');
};

/** @param {WorkItem} [item] */
page.itemSelected = function (item) {
  page.item = item;
};

/**
 * The card of an item's type; nothing for no item.
 * @param {WorkItem} [item]
 */
page.getItemTemplate = function (item) {
  if (!item) return undefined;
  return CI.feature.getTemplatePath('pages', 'demo/snippet/list-' + item.type);
};
