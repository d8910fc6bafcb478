// The feature administration page's entry bar: each entry shows one template of
// `features/components/feature-admin/`. Everyone gets "Search" and "View all features"; super
// users all five. The records are the page's own (the bar marks them), so each page makes its set.

interface FeatureAdminEntry {
  label: string;
  template: string;
}

interface FeatureAdminEntries {
  search: FeatureAdminEntry;
  create: FeatureAdminEntry;
  list: FeatureAdminEntry;
  createCategory: FeatureAdminEntry;
  searchCategory: FeatureAdminEntry;
}

export function featureAdminEntries(): FeatureAdminEntries {
  return {
    search: { label: 'Search', template: 'search' },
    create: { label: 'Create new feature', template: 'create' },
    list: { label: 'View all features', template: 'list' },
    createCategory: { label: 'Create Category', template: 'createCategory' },
    searchCategory: { label: 'Search Category', template: 'searchCategory' },
  };
}

/** The bar's entries, in their order, for a super user or anyone else. */
export function entriesFor(entries: FeatureAdminEntries, superUser: boolean): FeatureAdminEntry[] {
  if (!superUser) return [entries.search, entries.list];
  return [entries.search, entries.create, entries.list, entries.createCategory, entries.searchCategory];
}

export const entryTemplatePath = (entry: FeatureAdminEntry | undefined): string | undefined =>
  entry ? 'features/components/feature-admin/' + entry.template + '.html' : undefined;
