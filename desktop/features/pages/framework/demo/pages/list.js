// Forty-eight work items in the master-details list: seven blocks on one pattern of trainings
// and timesheets, with a few titles changed so that a search for "123" finds three of them.
/** @typedef {{ id: number, type: string, date: string, title?: string, _new?: boolean }} WorkItem */
var log = CI.util('log');
var pattern = [
  { type: 'training', date: '2014-08-03', title: 'DEF' },
  { type: 'training', date: '2014-08-05', title: 'ABC MNOP SUTWXYZ' },
  { type: 'timesheet', date: '2014-08-01' },
  { type: 'training', date: '2014-07-30', title: 'GHI' },
  { type: 'timesheet', date: '2014-07-25' },
  { type: 'training', date: '2014-09-03', title: 'DEF SUTWXYZ' },
  { type: 'training', date: '2014-09-05', title: 'ABC MNOP GHI DEF' },
];

/**
 * One block: the pattern's rows (by position) under the given ids, with titles changed by id.
 * @param {number[]} ids
 * @param {number[] | null} [rows]
 * @param {Record<number, string>} [titles]
 * @returns {WorkItem[]}
 */
function block(ids, rows, titles) {
  return ids.map(function (/** @type {number} */ id, /** @type {number} */ i) {
    var row = pattern[rows ? rows[i] : i];
    /** @type {WorkItem} */
    var item = { id: id, type: row.type, date: row.date };
    if (titles && titles[id] !== undefined) item.title = titles[id];
    else if (row.title) item.title = row.title;
    return item;
  });
}

page.items = /** @type {WorkItem[]} */ ([]).concat(
  block([1, 2, 3, 4, 5, 6, 7], null, { 2: '123 ABC MNOP SUTWXYZ' }),
  block([8, 9, 10, 11, 12, 13, 14]),
  block([15, 16, 17, 18, 19, 20, 21], null, { 18: '123 GHI' }),
  block([22, 23, 24, 25, 26, 27], [0, 2, 3, 4, 5, 6]),
  block([31, 32, 33, 34, 35, 36, 47]),
  block([41, 42, 43, 44, 45, 46, 47], null, { 43: '123' }),
  block([51, 52, 53, 54, 55, 56, 57]),
);

page.orderByOptions = [
  { order: ['-date', 'type'], label: 'Sort by date' },
  { order: ['type', '-date'], label: 'Sort by type', group: true },
];
page.orderByDefault = page.orderByOptions[0];

/**
 * The card of an item's type; nothing for no item.
 * @param {WorkItem} [item]
 */
page.getItemTemplate = function (item) {
  if (!item) return undefined;
  return CI.feature.getTemplatePath('pages', 'demo/snippet/list-' + item.type);
};

/** @param {WorkItem} [item] */
page.itemSelected = function (item) {
  page.item = item;
  if (item) log.info('Selected item: id = ' + item.id + ', type = ' + item.type + ', date = ' + item.date);
};
