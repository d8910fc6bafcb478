// A row of filters on top with a menu of filters below it; the page shows both choices.
/**
 * @typedef {{ label: string, count?: () => number, noBadge?: boolean, dot?: () => boolean,
 *   _new?: () => boolean, filters?: MenuEntry[] }} MenuEntry
 */
page.filterMenu = {
  /** @type {MenuEntry[]} */
  filters: [
    {
      label: 'Tools',
      count: function () {
        return 10;
      },
      noBadge: true,
    },
    { label: 'Dashboards' },
  ],
  /** @type {MenuEntry[]} */
  menu: [
    {
      label: 'Business',
      count: function () {
        return 7;
      },
      noBadge: true,
      dot: function () {
        return true;
      },
      filters: [
        {
          label: 'Retail Banking',
          count: function () {
            return 4;
          },
          _new: function () {
            return true;
          },
        },
        { label: 'Corporate Banking' },
        { label: 'Wealth Management' },
        { label: 'Group Functions' },
      ],
    },
    { label: 'Trainings' },
    { label: 'Timesheets' },
  ],
};

/** @param {MenuEntry} filter */
page.filterSelected = function (filter) {
  page.selectedFilter = filter;
};
/** @param {MenuEntry} menu */
page.menuSelected = function (menu) {
  page.selectedMenu = menu;
};
