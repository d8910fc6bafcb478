import { ToolFeature } from '../../core/tools/tool-records';
import { PeopleAnswer } from '../../core/search/search.service';
import { PhonebookSearchHit } from '../../core/search/search-records';

/** A list of hits as the page shows it, with the back end's total. */
interface SearchResultSet<H> {
  records: H[];
  pagination: { totalNumberOfRecords: number };
}

export interface SearchResults {
  people: SearchResultSet<PhonebookSearchHit> | null;
  features: SearchResultSet<ToolFeature> | null;
}

/** What one joined answer means for the page: the lists, their counts and the flags. */
interface ParsedSearch {
  results: SearchResults;
  searchedPeopleCount: number;
  searchedToolsCount: number;
  isNoResults: boolean;
}

/** Makes one-level copies of a list's records, so the page never changes what the cache holds. */
type ListCopier = <T>(list: readonly T[] | null | undefined) => T[];

const total = (answer: { pagination?: { totalNumberOfRecords?: number } } | null | undefined): number => {
  const value = answer?.pagination?.totalNumberOfRecords;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
};

/**
 * The shown lists of one answer: the people page as answered, and the tools kept for the tool
 * hits (`keptTools`, null when the hits or the catalogue failed) counted by what is kept. A
 * failed part leaves its list empty with the count 0; a failure is never "no results".
 */
export function parseSearch(
  people: PeopleAnswer | null,
  keptTools: ToolFeature[] | null,
  copies: ListCopier,
): ParsedSearch {
  const peopleSet: SearchResultSet<PhonebookSearchHit> = {
    records: copies(people?.records),
    pagination: { totalNumberOfRecords: total(people) },
  };
  const toolSet: SearchResultSet<ToolFeature> = {
    records: copies(keptTools),
    pagination: { totalNumberOfRecords: keptTools?.length ?? 0 },
  };
  const searchedPeopleCount = peopleSet.pagination.totalNumberOfRecords;
  const searchedToolsCount = toolSet.pagination.totalNumberOfRecords;
  const failed = !people || !keptTools;
  return {
    results: { people: peopleSet, features: toolSet },
    searchedPeopleCount,
    searchedToolsCount,
    isNoResults: !(searchedPeopleCount > 0 || searchedToolsCount > 0 || failed),
  };
}
