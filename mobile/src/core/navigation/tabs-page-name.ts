/** Page name of the tab page in the deep-link table; pushed by name to keep imports one-way. */
export const TABS_PAGE_NAME = 'TabsPage';

/** Menu id of the side menu that the menu tab opens and closes. */
export const SIDE_MENU_ID = 'rightMenu';
