// A filter bar above work items dealt into masonry columns; choosing a filter or an item only says so.
/** @typedef {{ label: string, filters?: FilterDefinition[], abstract?: boolean }} FilterDefinition */
/** @typedef {{ id: number, type: string, date: string, title?: string, _new?: boolean }} WorkItem */
/** @type {FilterDefinition[]} */
page.filters = [
  { label: 'Single Level' },
  {
    label: 'Two levels (selectable parent)',
    filters: [{ label: 'Child filter A' }, { label: 'Child filter B' }, { label: 'Child filter C' }],
  },
  {
    label: 'Two levels (Non-selectable parent)',
    abstract: true,
    filters: [{ label: 'Child filter 1' }, { label: 'Child filter 2' }, { label: 'Child filter 3' }],
  },
];
// Set here rather than through a default, so no callback runs at start.
page.selectedFilter = page.filters[0];

/** @param {FilterDefinition} filter */
page.filterSelected = function (filter) {
  page.selectedFilter = filter;
  alert('Selected filter: ' + filter.label);
};

/** @type {WorkItem[]} */
page.items = [
  { id: 1, type: 'training', date: '2014-08-03', title: 'DEF' },
  { id: 2, type: 'training', date: '2014-08-05', title: 'ABC MNOP SUTWXYZ' },
  { id: 3, type: 'timesheet', date: '2014-08-01' },
  { id: 4, type: 'training', date: '2014-07-30', title: 'GHI' },
  { id: 5, type: 'timesheet', date: '2014-07-25' },
  { id: 6, type: 'training', date: '2014-09-03', title: 'DEF SUTWXYZ' },
  { id: 7, type: 'training', date: '2014-09-05', title: 'ABC MNOP GHI DEF' },
];

/**
 * The card of an item's type; nothing for no item.
 * @param {WorkItem} [item]
 */
page.getItemTemplate = function (item) {
  if (!item) return undefined;
  return CI.feature.getTemplatePath('pages', 'demo/snippet/list-' + item.type);
};

/** @param {WorkItem} item */
function selectedText(item) {
  return 'Selected item: id = ' + item.id + ', type = ' + item.type + ', date = ' + item.date;
}

/** @param {WorkItem} [item] */
page.itemSelected = function (item) {
  page.item = item;
  if (item) alert(selectedText(item));
};
