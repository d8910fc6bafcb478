// A filter bar of one and two levels; the page shows the chosen filter and its parent.
/** @typedef {{ label: string, filters?: FilterDefinition[], abstract?: boolean, _parent?: FilterDefinition }} FilterDefinition */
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
page.defaultFilter = page.filters[0];

/** @param {FilterDefinition} filter */
page.filterSelected = function (filter) {
  page.selectedFilter = filter;
};
