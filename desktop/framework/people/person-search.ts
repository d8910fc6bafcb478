/*
 * Searches the phonebook for colleagues in two ways: a box that lists hits while text is typed,
 * and a list that gathers page after page for one term. In the box, an answer passes through
 * searchRows to become rows, and a chosen row goes to the page's callback or, without one, to the
 * phonebook on desktop and to the name card or search page elsewhere. The list keeps its rows and
 * flags on the scope it shares with its page, and its load method relies on those flags to allow
 * one request at a time per term.
 */
import { getPagePath } from '../feature/feature-path-rules';
import { fillUrlTemplate, appendUrlValue } from '../config/url-template';
import type { Responsive } from '../services/responsive';
import type { Phonebook, PhonebookHit, PhonebookSearchAnswer } from './phonebook';
import type { PersonCard } from './person-card';
import { peopleModule } from './people-module';

// The type-ahead colleague search box and the paged result list for one search term.

/** A phonebook hit as the search box lists it. */
interface SearchHit extends PhonebookHit {
  /**
   * Filled by searchRows with the highest-numbered business area that is not empty.
   */
  businessArea?: string;
}

/** The entry that opens every result of a search. */
interface ShowAllEntry {
  all: true;
  search: string;
  total: number;
}

const isShowAll = (item: SearchHit | ShowAllEntry): item is ShowAllEntry => 'all' in item && !!item.all;

/** The box's rows for an answer: copies of the hits with their business area, maybe after a show-all entry. */
export function searchRows(
  answer: PhonebookSearchAnswer | undefined,
  text: string,
  withShowAll: boolean,
): (SearchHit | ShowAllEntry)[] {
  const profiles =
    answer && answer.result && Array.isArray(answer.result.profile) ? answer.result.profile : [];
  // The spread makes a new object for each hit, so adding the area leaves the answer itself
  // unchanged.
  const rows: (SearchHit | ShowAllEntry)[] = profiles
    .filter((hit) => hit && typeof hit === 'object')
    .map((hit) => ({ ...hit, businessArea: hit.businessArea3 || hit.businessArea2 || hit.businessArea1 }));
  // A missing answer or total turns into NaN, and no comparison with NaN is true, so no show-all
  // entry is added. A total of 7 with 2 profiles does add one.
  const total = Number(answer?.result?.total);
  if (withShowAll && total > profiles.length) rows.unshift({ all: true, search: text, total });
  return rows;
}

/** Time the result list waits before it asks for a further page. */
const RESULT_PAGE_PAUSE_MS = 2000;

/** The search box's isolated scope: its bindings and what its template calls. */
interface PersonSearchScope extends angular.IScope {
  mode?: string;
  maskBg?: string;
  hash?: string;
  /**
   * Undefined when the attribute is absent, and that absence is what makes the box open colleagues
   * itself.
   */
  callback?: (locals: { person: SearchHit | ShowAllEntry }) => unknown;
  placeholder?: string;
  searchString?: string;
  keypressCallback?: (locals: { keypressEvent: unknown }) => unknown;
  searchPeople(
    text: string,
    options?: angular.IRequestShortcutConfig,
  ): angular.IPromise<(SearchHit | ShowAllEntry)[]>;
  select(item: SearchHit | ShowAllEntry): void;
  keypress(event: unknown): void;
}

/** The page's scope, which the result list shares: the hits of one term and their paging. */
interface PersonSearchResultsScope extends angular.IScope {
  results: PhonebookHit[];
  searchTerm?: string;
  loading?: boolean;
  total?: number;
  noMore?: boolean;
  failed?: boolean;
  load(more?: boolean): void;
}

peopleModule
  .directive('ciPersonSearch', [
    '$q',
    '$window',
    '$location',
    '$injector',
    'ciPhonebook',
    'ciResponsive',
    'ciPersonCard',
    (
      $q: angular.IQService,
      $window: Window,
      $location: angular.ILocationService,
      $injector: angular.auto.IInjectorService,
      ciPhonebook: Phonebook,
      ciResponsive: Responsive,
      ciPersonCard: PersonCard,
    ) => ({
      restrict: 'A',
      scope: {
        mode: '@ciPersonSearch',
        maskBg: '@ciPersonSearchMaskBg',
        hash: '@ciPersonSearchHash',
        callback: '&?ciPersonCallback',
        placeholder: '@ciPersonSearchPlaceholder',
        searchString: '=?ciPersonSearchString',
        keypressCallback: '&?ciPersonSearchKeypressCallback',
      },
      templateUrl: 'templates/core/component/ciPersonSearch.html',
      link(scope: PersonSearchScope) {
        const open = (address: string) => $window.open(address, '_blank', 'noopener');

        scope.searchPeople = (text: string, options?: angular.IRequestShortcutConfig) =>
          ciPhonebook
            .searchColleagues(text, 0, options)
            // A failed search offers no rows; the box says it failed.
            .then((answer) => (answer ? searchRows(answer, text, !scope.callback) : $q.reject(answer)));

        scope.select = (item: SearchHit | ShowAllEntry) => {
          if (!item) return;
          // With a callback the choice ends here, with no window, card or page change.
          if (scope.callback) {
            scope.callback({ person: item });
            scope.searchString = '';
            return;
          }
          if (ciResponsive.desktop) {
            if (isShowAll(item))
              open(appendUrlValue($injector.get<string>('CILinkURL_PhonebookSearch'), item.search));
            else if ((item as SearchHit).klid)
              open(
                fillUrlTemplate($injector.get<string>('CILinkURL_Phonebook'), {
                  klid: (item as SearchHit).klid,
                }),
              );
            return;
          }
          if (isShowAll(item)) {
            // Encoding keeps a slash in the term from splitting the path: th/abo becomes th%2Fabo.
            $location.path(getPagePath('CI', 'people', 'search', encodeURIComponent(item.search)));
          } else if ((item as SearchHit).klid) {
            // The card's body is compiled on a child of this scope, so if the box is destroyed
            // before the body is ready, no card opens.
            ciPersonCard.open((item as SearchHit).klid as string, scope);
          }
        };

        scope.keypress = (event: unknown) => {
          if (scope.keypressCallback) scope.keypressCallback({ keypressEvent: event });
        };
      },
    }),
  ])
  // Shares its page's scope: `results`, `searchTerm`, `loading`, `total`, `noMore`.
  .directive('ciPersonSearchResults', [
    '$timeout',
    'ciPhonebook',
    ($timeout: angular.ITimeoutService, ciPhonebook: Phonebook) => ({
      restrict: 'A',
      templateUrl: 'templates/core/component/ciPersonSearchResults.html',
      link(scope: PersonSearchResultsScope, _element: JQuery, attrs: angular.IAttributes) {
        scope.results = [];
        // The term that the present rows belong to. Answers and timers compare their own term with
        // it to find out whether they are out of date.
        let served: string | undefined;

        scope.load = (more?: boolean) => {
          const term = attrs.ciPersonSearchResults;
          // The loading flag also covers the pause after a page, so calls made meanwhile by
          // scrolling or the button are dropped, not queued.
          if (!term || scope.loading) return;
          if (term !== served) {
            // A new term starts its own list.
            served = term;
            scope.results = [];
            scope.total = undefined;
            scope.noMore = false;
            scope.failed = false;
            more = false;
          }
          scope.searchTerm = term;
          scope.loading = true;
          scope.failed = false;
          // The count of rows already held is the next offset: after 5 rows the next page starts
          // at 5.
          const offset = more ? scope.results.length : 0;
          ciPhonebook.searchColleagues(term, offset).then((answer) => {
            // Leaves the loading flag alone, since by now it belongs to the newer term's request.
            if (term !== served) return;
            if (!answer || !answer.result) {
              // Says so and lets "More.." or scrolling ask again.
              scope.failed = true;
              scope.loading = false;
              return;
            }
            // Kept from the term's first successful page. An unusable total counts as 0, which
            // ends the list after that page.
            if (scope.total === undefined) scope.total = Number(answer.result.total) || 0;
            const rows = Array.isArray(answer.result.profile) ? answer.result.profile : [];
            scope.results = scope.results.concat(rows);
            // An empty page ends the list even when the total promises more; otherwise the same
            // offset would be asked for again and again.
            scope.noMore = scope.results.length >= scope.total || !rows.length;
            // Holding the flag for the pause is what limits the list to one page per two seconds.
            // The term check stops an old timer from releasing a newer term's request.
            $timeout(() => {
              if (term === served) scope.loading = false;
            }, RESULT_PAGE_PAUSE_MS);
          });
        };

        attrs.$observe('ciPersonSearchResults', (term) => {
          // An emptied term leaves the rows already shown in place.
          if (!term || term === served) return;
          // Lets the new term past the guard in load, which would turn it away while the earlier
          // term is still loading or pausing.
          scope.loading = false;
          scope.load(false);
        });
      },
    }),
  ]);
