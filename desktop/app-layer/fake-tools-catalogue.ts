// The fake tools controller's catalogue side on desktop-size pages: the category menu, the search
// and the all-tools list over the catalogue the controller loaded. Pure rules are exported for
// tests; `attachCatalogue` puts the state and operations on the controller's scope.
import type { AppFeatureRecord } from './contracts';

/** The category whose choice lists every tool (the gateway's "All Tools and Links"). */
const ALL_TOOLS_CATEGORY = '100';
/** Fewer characters than this search nothing yet. */
const SEARCH_MIN_LENGTH = 3;

interface CategoryEntry {
  id: string;
  name: string;
  subCategories: CategoryEntry[];
  active?: boolean;
  setActive?: boolean;
}

/** Menu entries by name, the all-tools entry last. */
export function categoryMenu(
  categories: { id: number | string; name: string }[] | undefined,
): CategoryEntry[] {
  const entries = (categories ?? []).map((category) => ({
    id: String(category.id),
    name: String(category.name),
    subCategories: [],
  }));
  const all = entries.filter((entry) => entry.id === ALL_TOOLS_CATEGORY);
  const rest = entries.filter((entry) => entry.id !== ALL_TOOLS_CATEGORY);
  rest.sort((a, b) => a.name.localeCompare(b.name));
  return [...rest, ...all];
}

/** A category's tools, or nothing when it has none (the screen then says "No Match Found.."). */
export function toolsOfCategory(catalogue: AppFeatureRecord[], id: string): AppFeatureRecord[] | undefined {
  const tools = catalogue.filter((tool) => (tool.featureCategory ?? []).map(String).includes(id));
  return tools.length ? tools : undefined;
}

/** Tools whose name holds the text, without case, in catalogue order. */
export function searchTools(catalogue: AppFeatureRecord[], text: string): AppFeatureRecord[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return catalogue.filter((tool) =>
    String(tool.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export function attachCatalogue(scope: any, catalogue: () => AppFeatureRecord[]): void {
  scope.search = { name: '' };
  scope.showCloseIcon = false;
  scope.showSeachResults = false;
  scope.allToolsList = false;
  scope.searchResults = [];
  scope.seachResultsList = false;
  scope.recommendDataLoaded = false;
  scope.filterToolAvailable = false;

  const entries = (): CategoryEntry[] => [
    ...(scope.navigation || []),
    ...(scope.navigation || []).flatMap((entry: CategoryEntry) => entry.subCategories ?? []),
  ];

  /** Shows the categories once the catalogue is in, the first one chosen. */
  scope.showCategories = (categories: { id: number | string; name: string }[] | undefined) => {
    scope.navigation = categoryMenu(categories);
    scope.filterToolAvailable = true;
    scope.recommendDataLoaded = scope.navigation.length > 0;
    chooseFirst();
    // What the colleague typed before the catalogue was in is searched again over it.
    if (scope.showSeachResults && scope.searchTyped) runSearch(scope.searchTyped);
  };
  const chooseFirst = () => {
    for (const entry of entries()) entry.setActive = false;
    const first: CategoryEntry | undefined = scope.navigation?.[0];
    scope.setDefaultActive = !!first;
    scope.currentCat = first?.name;
    scope.navCatData = first ? toolsOfCategory(catalogue(), first.id) : undefined;
  };

  scope.showChilds = (_index: number, entry: CategoryEntry) => {
    for (const other of scope.navigation || []) other.active = other === entry;
  };
  scope.setActive = (entry: CategoryEntry) => {
    if (!entry) return;
    for (const other of entries()) other.setActive = false;
    scope.setDefaultActive = false;
    entry.setActive = true;
    if (entry.id === ALL_TOOLS_CATEGORY) {
      scope.allToolsData = catalogue();
      scope.allToolsList = true;
      return;
    }
    scope.allToolsList = false;
    scope.currentCat = entry.name;
    scope.navCatData = toolsOfCategory(catalogue(), entry.id);
  };

  const runSearch = (text: string) => {
    scope.searchTyped = text;
    scope.searchResults = searchTools(catalogue(), text);
    scope.seachResultsList = scope.searchResults.length > 0;
    scope.showSeachResults = true;
  };
  scope.inputSrcChange = (event: KeyboardEvent | undefined) => {
    const text = String((event?.target as HTMLInputElement | null)?.value ?? scope.search.name ?? '');
    scope.showCloseIcon = text.length > 0;
    if (!text) return scope.closeSearch();
    if (text.length >= SEARCH_MIN_LENGTH) runSearch(text);
  };
  scope.onEnter = (_event: unknown, text: unknown) => {
    if (typeof text === 'string' && text.length >= SEARCH_MIN_LENGTH) runSearch(text);
  };
  scope.onfocus = () => undefined;
  scope.closeSearch = () => {
    scope.search.name = '';
    const field = document.getElementById('findTool') as HTMLInputElement | null;
    if (field) field.value = '';
    scope.showCloseIcon = false;
    scope.showSeachResults = false;
    scope.searchResults = [];
    scope.seachResultsList = false;
  };
  scope.goToPrev = (event?: Event) => {
    event?.preventDefault?.();
    if (scope.showSeachResults) return scope.closeSearch();
    if (scope.allToolsList) {
      scope.allToolsList = false;
      chooseFirst();
    }
  };
}
