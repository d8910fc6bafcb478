// Notices under four filters, a child filter holding its parent's notices of one type. The two filter
// demos share this script, each binding its own filters: badges that count what is new or important
// (`badgeFilters`), or plain counts with dots for it (`dotFilters`).
/** @typedef {{ id: number, type: string, date: string, title?: string, content?: string, important?: boolean, new?: boolean }} Notice */
/**
 * @typedef {{ label: string, list?: Notice[], type?: string, filters?: NoticeFilter[], _parent?: NoticeFilter,
 *   count?: (f: NoticeFilter) => number, noBadge?: boolean, dot?: (f: NoticeFilter) => boolean,
 *   important?: (f: NoticeFilter) => boolean, _new?: (f: NoticeFilter) => boolean }} NoticeFilter
 */
var select = CI.util('filter')('filter');

/** @type {Notice[]} */
var todos = [
  { id: 1, type: 'training', date: '2015-08-03', title: 'Anti-Bribery and Corruption' },
  { id: 2, type: 'training', date: '2015-08-05', title: 'Enterprise Risk Management' },
  { id: 3, type: 'approval', date: '2015-08-01', title: 'Leave Request' },
  {
    id: 4,
    type: 'training',
    date: '2015-07-30',
    title: 'Global Information Risk Management',
    important: true,
  },
  { id: 5, type: 'approval', date: '2015-07-25', title: 'Travel Request' },
  { id: 6, type: 'training', date: '2015-09-03', title: 'Maintaining Relationships' },
  { id: 7, type: 'training', date: '2015-09-05', title: 'Working with Virtual Team' },
];
/** @type {Notice[]} */
var messages = [
  { id: 1, type: 'private', date: '2015-08-23', content: 'hi there' },
  { id: 2, type: 'public', date: '2015-08-25', content: 'have you seen this?', new: true },
  { id: 4, type: 'private', date: '2015-09-30', content: 'thank you so much!' },
  { id: 5, type: 'public', date: '2015-08-25', content: 'good job' },
  { id: 6, type: 'public', date: '2015-10-03', content: 'i have a good news for you all' },
  { id: 7, type: 'public', date: '2015-10-05', content: 'TGIF' },
];
/** @type {Notice[]} */
var events = [
  { id: 1, type: 'internal', date: '2015-09-13', title: 'Charity Concert' },
  { id: 2, type: 'external', date: '2015-09-15', title: 'London Networking Session' },
  { id: 3, type: 'internal', date: '2015-09-11', title: 'Value Sharing' },
];
/** @type {Notice[]} */
var others = [
  { id: 1, type: 'miscellaneous', date: '2015-09-13', title: "Someone's Birthday!", new: true },
  { id: 2, type: 'discussion', date: '2015-09-15', title: 'Quorvane SDK Improvements' },
];

/**
 * The notices of a definition: a parent's own list, a child's share of its parent's list by type.
 * @param {NoticeFilter} filter
 * @returns {Notice[]}
 */
function itemsOf(filter) {
  if (filter.filters && filter.filters.length) return filter.list || [];
  if (filter._parent)
    return select(/** @type {Notice[]} */ (filter._parent.list), { type: filter.type }, true);
  return filter.list || [];
}
/** @param {NoticeFilter} filter */
function isImportant(filter) {
  return select(itemsOf(filter), { important: true }, true).length > 0;
}
/** @param {NoticeFilter} filter */
function isNew(filter) {
  return select(itemsOf(filter), { new: true }, true).length > 0;
}
/** @param {NoticeFilter} filter */
function isNewOrImportant(filter) {
  return isNew(filter) || isImportant(filter);
}

/** @param {NoticeFilter} filter */
function badgeCount(filter) {
  return isNewOrImportant(filter) ? itemsOf(filter).length : 0;
}
/** @param {NoticeFilter} filter */
function plainCount(filter) {
  return itemsOf(filter).length;
}

/**
 * The four filters of one demo: with `dots`, plain counts and dots for what is new or important
 * (Filter with dots); without, badges that count only what is new or important (Filter with badges).
 * @param {boolean} dots
 * @returns {NoticeFilter[]}
 */
function filtersOf(dots) {
  var count = dots ? plainCount : badgeCount;
  /**
   * @param {string} label
   * @param {string} type
   * @returns {NoticeFilter}
   */
  function child(label, type) {
    return { label: label, type: type, important: isImportant, _new: isNew, count: count };
  }
  /**
   * @param {string} label
   * @param {Notice[]} list
   * @param {NoticeFilter[]} [children]
   * @returns {NoticeFilter}
   */
  function entry(label, list, children) {
    /** @type {NoticeFilter} */
    var filter = { label: label, list: list, count: count, important: isImportant };
    if (dots) {
      filter.noBadge = true;
      filter.dot = isNewOrImportant;
    }
    if (children) filter.filters = children;
    return filter;
  }
  return [
    entry('Todo', todos, [child('Training', 'training'), child('Approval', 'approval')]),
    entry('Messages', messages, [child('Public', 'public'), child('Private', 'private')]),
    entry(dots ? 'Event' : 'Events', events),
    entry('Others', others),
  ];
}

page.badgeFilters = filtersOf(false);
page.dotFilters = filtersOf(true);

/** @param {NoticeFilter} filter */
page.filterSelected = function (filter) {
  page.selectedFilter = filter;
  page.items = itemsOf(filter);
};
