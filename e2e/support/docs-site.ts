// Addresses and page widths that the browser tests of the documentation site share.

/** A documentation page's address, before its page id. */
export const DOCS_SITE = '/ng1-www/index.html#!/feature/CI/framework/';
/** A demo page's address in the demo host, before its demo component name. */
export const DOCS_DEMO = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C';
/** Phone, tablet and desktop windows: width and height. */
export const DOCS_WIDTHS = [
  [360, 740],
  [768, 1000],
  [1280, 900],
] as const;
