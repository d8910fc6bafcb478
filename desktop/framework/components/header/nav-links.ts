// The header bar's entries, built once from the gateway's navigation tree: top-level entries,
// their categories, and each category's links cut into at most four columns.

/** A node of the navigation tree as the gateway sends it. */
export interface NavNode {
  displayName?: string;
  origUrl?: string;
  menuName?: string;
  menuCode?: string;
  childMenu?: NavNode[];
}

interface NavColumnItem {
  /** 3 for a section that has links, 4 for a link or a section without links. */
  level: 3 | 4;
  label?: string;
  url: string | null;
  empty?: boolean;
}

interface NavCategory {
  level: 2;
  label?: string;
  url?: string;
  empty: boolean;
  columns: NavColumnItem[][];
}

export interface NavTopEntry {
  level: 1;
  label?: string;
  url?: string;
  menuCode: string;
  hasSubMenu: boolean;
  columnLength: number;
  subMenu?: NavCategory[];
  selectedL2Index?: number;
  selectedL2Menu?: NavCategory;
  /** Chooses the category at `index` of the fly-out. */
  selectNavLinkL2?: (index: number) => void;
}

/** Top-level entries the header bar never shows (compared without regard to case). */
const HIDDEN_MENU_CODES = new Set(['QV_ATZ_MENU', 'QV_WORK_MENU']);

export function isShownTopEntry(entry: NavTopEntry): boolean {
  return !HIDDEN_MENU_CODES.has((entry.menuCode || '').toUpperCase());
}

/**
 * Cuts a list into columns of at most `perColumn` items; past `maxColumns` full columns, each
 * column holds the ceiling of an equal share instead, so there are never more columns than that.
 */
export function splitIntoColumns<T>(items: T[], perColumn: number, maxColumns = 4): T[][] {
  const size = items.length > perColumn * maxColumns ? Math.ceil(items.length / maxColumns) : perColumn;
  const columns: T[][] = [];
  for (let start = 0; start < items.length; start += size) columns.push(items.slice(start, start + size));
  return columns;
}

const isPlaceholder = (node: NavNode) => node.menuName === 'IGNORE' || node.menuName === 'EMPTY';
const addressOf = (node: NavNode): string | null => (node.origUrl === '#' ? null : (node.origUrl ?? null));
const children = (node: NavNode | undefined): NavNode[] =>
  Array.isArray(node?.childMenu) ? node.childMenu : [];

function buildCategory(node: NavNode): NavCategory {
  const items: NavColumnItem[] = [];
  for (const section of children(node)) {
    const links = children(section);
    if (!links.length) {
      items.push({
        level: 4,
        label: section.displayName,
        url: addressOf(section),
        empty: isPlaceholder(section),
      });
      continue;
    }
    items.push({
      level: 3,
      label: section.displayName,
      url: addressOf(section),
      empty: isPlaceholder(section),
    });
    for (const link of links) items.push({ level: 4, label: link.displayName, url: addressOf(link) });
  }
  const columns = items.length ? splitIntoColumns(items, 10) : [[]];
  const category: NavCategory = { level: 2, label: node.displayName, empty: isPlaceholder(node), columns };
  const url = addressOf(node);
  if (url !== null) category.url = url;
  return category;
}

/** The header bar's top-level entries from the navigation tree (none when the root has no children). */
export function buildNavLinks(root: NavNode | undefined): NavTopEntry[] {
  return children(root).map((node) => {
    const categories = children(node);
    const entry: NavTopEntry = {
      level: 1,
      label: node.displayName,
      url: node.origUrl,
      menuCode: node.menuCode || '',
      hasSubMenu: categories.length > 0,
      columnLength: categories.length,
    };
    if (!entry.hasSubMenu) return entry;
    const subMenu = categories.map(buildCategory);
    for (const category of subMenu)
      entry.columnLength = Math.max(entry.columnLength, category.columns.length);
    entry.subMenu = subMenu;
    entry.selectedL2Index = 0;
    entry.selectedL2Menu = subMenu[0];
    entry.selectNavLinkL2 = (index: number) => {
      if (!subMenu[index]) return;
      entry.selectedL2Index = index;
      entry.selectedL2Menu = subMenu[index];
    };
    return entry;
  });
}

/** The fly-out's width class: "w" and the number of columns, at most 4. */
export function flyoutWidthClass(entry: NavTopEntry): string {
  return 'w' + Math.min(entry.columnLength, 4);
}

/** Whether the fly-out shows its row of category headings. */
export function showsCategoryRow(entry: NavTopEntry): boolean {
  const categories = entry.subMenu ?? [];
  return categories.length > 1 || (categories.length === 1 && !categories[0].empty);
}
