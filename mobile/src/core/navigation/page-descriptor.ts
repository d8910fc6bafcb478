/** Where a page is shown: 0 to 3 a tab, above 4 the root of the menu tab, absent the root. */
export interface PageDescriptorFields {
  name?: string;
  title?: string;
  index?: number;
  isClickFromSideMenu?: boolean;
  [field: string]: unknown;
}

/** The page to open. Built from any record: its fields are copied in, unknown ones too. */
export class PageDescriptor implements PageDescriptorFields {
  name?: string;
  title?: string;
  index?: number;
  isClickFromSideMenu = false;
  [field: string]: unknown;

  constructor(fields: PageDescriptorFields = {}) {
    Object.assign(this, fields);
  }
}

/** True when the descriptor asks for a tab page (any index of 0 or more). */
export function hasPageIndex(page: { index?: unknown } | null | undefined): page is { index: number } {
  return typeof page?.index === 'number' && page.index >= 0;
}
