import { environment } from '../environment/environment';
import { deepFreeze } from '../utility/deep-freeze';

/** Path after the gateway base address that search requests name as their referrer. */
export const SEARCH_REFERRER_PATH = '/CI_S/device.html';

/** Texts and settings of the search page and of the ticket and candidate searches. */
export const SearchConstants = deepFreeze({
  inputPlaceholderText: 'Search',
  ticketSearchText: 'Search for a ticket',
  errorMessage: 'Error getting results from the server',
  disclaimerText: { line1: 'You can search', line2: 'Phonebook and Tools' },
  noResultsMessage: 'Sorry, No results found!',
  apiErrorMessage: 'Failed to retrieve data, please try again later.',
  referrer: environment.apiBaseUrl + SEARCH_REFERRER_PATH,
  /** Tools asked for per request. */
  maxResultsPerCall: 99,
  resultsPerPage: { people: 9 },
  featureSliceStart: 0,
  toggleText: { more: 'Show more', less: 'Show less' },
  /** Milliseconds the tools group takes to open or close. */
  toggleTransitionMs: 250,
  /** Tools shown before "Show more". */
  featureSliceEnd: 2,
  /** Milliseconds of typing pause before a search starts. */
  debounceTime: 500,
  startPageNumber: 1,
  /** Shortest text the search page searches for. */
  minimumCharacters: 3,
  /** Shortest text the ticket and candidate searches filter by. */
  minimumChars: 1,
});
