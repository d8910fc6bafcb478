import { deepFreeze } from '../utility/deep-freeze';

/**
 * Search texts and settings of the search page and of the manage area's ticket and candidate
 * searches. The `Referer` of search requests depends on the gateway address, so the search
 * requests build it from the environment rather than reading it here.
 */
export const SearchConstants = deepFreeze({
  inputPlaceholderText: 'Search',
  ticketSearchText: 'Search for a ticket',
  errorMessage: 'Error getting results from the server',
  disclaimerText: { line1: 'You can search', line2: 'Phonebook and Tools' },
  noResultsMessage: 'Sorry, No results found!',
  apiErrorMessage: 'Failed to retrieve data, please try again later.',
  maxResultsPerCall: 99,
  resultsPerPage: { people: 9 },
  featureSliceStart: 0,
  featureSliceEnd: 2,
  /** Milliseconds of typing pause before a search starts. */
  debounceTime: 500,
  startPageNumber: 1,
  /** Shortest text the search page searches for. */
  minimumCharacters: 3,
  /** Shortest text the ticket and candidate searches filter by. */
  minimumChars: 1,
} as const);
