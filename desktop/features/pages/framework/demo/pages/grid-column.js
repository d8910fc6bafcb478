// The same work items laid out by the grid and by the columns component. The third item is a
// training card and the fourth and fifth are timesheet cards, so the two layouts differ.
/** @typedef {{ id: number, type: string, date: string, title?: string, _new?: boolean }} WorkItem */
page.items = [
  { id: 1, type: 'training', date: '2014-08-03', title: 'DEF' },
  { id: 2, type: 'training', date: '2014-08-05', title: 'ABC MNOP SUTWXYZ' },
  { id: 3, type: 'training', date: '2014-07-30', title: 'GHI' },
  { id: 4, type: 'timesheet', date: '2014-08-01' },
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
