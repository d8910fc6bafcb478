import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { pageBaseTestProviders } from '../../core/navigation/testing/page-base-providers';
import { PhonebookSearchHit, ToolSearchHit } from '../../core/search/search-records';
import { JoinedSearch, PeopleAnswer, SearchService, ToolsAnswer } from '../../core/search/search.service';
import { ToolFeature } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';
import { UtilityService } from '../../core/utility/utility.service';
import { SearchPage } from './search.page';

/**
 * Meets both conditions of the stubbed `isMobileTool`; a catalogue entry that should be dropped
 * overrides one of them.
 */
const mobileTool = (id: number, name: string): ToolFeature => ({
  id,
  code: 'tool.' + id,
  name,
  accessibleInLive: true,
  categoryCode: 'TOOLS',
});
/**
 * Only ids 1, 12 and 15 can be kept: 13 fails on `accessibleInLive` and 14 on `categoryCode`.
 */
const catalogue: ToolFeature[] = [
  mobileTool(1, 'Leave Planner'),
  mobileTool(12, 'Learning Hub'),
  { ...mobileTool(13, 'Brand Centre'), accessibleInLive: false },
  { ...mobileTool(14, 'Dashboard'), categoryCode: 'DASHBOARD' },
  mobileTool(15, 'Murmio Chat'),
];
/**
 * The `klid` comes from the name's length, so names of equal length share one: "A, One" and "B,
 * Two" both get K6.
 */
const person = (name: string): PhonebookSearchHit => ({
  displayName: name,
  klid: 'K' + name.length,
  type: 'p',
});
/**
 * The total is independent of the names given: `people(25, 'A, One')` is a single record out of a
 * reported 25.
 */
const people = (total: number, ...names: string[]): PeopleAnswer => ({
  records: names.map(person),
  pagination: { totalNumberOfRecords: total },
});
/**
 * The reported total of 40 matches no expected tool count, so a page that showed it instead of
 * counting the kept tools would fail.
 */
const hits = (...ids: (number | string)[]): ToolsAnswer => ({
  records: ids.map((id): ToolSearchHit => ({ id })),
  pagination: { totalNumberOfRecords: 40 },
});

describe('SearchPage', () => {
  // One entry for each search actually started, in order; a text too short to search adds none.
  let searches: { text: string; answer: Subject<JoinedSearch> }[];
  let pages: { text: string; page: number; answer: Subject<PeopleAnswer | null> }[];
  let calls: string[];
  let page: SearchPage;

  beforeEach(() => {
    searches = [];
    pages = [];
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        {
          provide: UtilityService,
          useValue: { getArrayDeepClone: UtilityService.prototype.getArrayDeepClone },
        },
        {
          provide: SearchService,
          useValue: {
            // The Subject stays open until a test answers it, which keeps the search running and
            // lets a later text overtake it.
            search: (text: string): Observable<JoinedSearch> => {
              const answer = new Subject<JoinedSearch>();
              searches.push({ text, answer });
              return answer;
            },
            searchPeople: (text: string, number: number) => {
              const answer = new Subject<PeopleAnswer | null>();
              pages.push({ text, page: number, answer });
              return answer;
            },
            filterFeatureResults: SearchService.prototype.filterFeatureResults,
            tools: {
              // The borrowed `filterFeatureResults` runs with this stub object as its `this`, so
              // the tool check has to be found here.
              isMobileTool: (tool: ToolFeature) =>
                tool.accessibleInLive === true && tool.categoryCode === 'TOOLS',
            },
            sendDataToAnalyticsForTools: (tool: ToolFeature) => calls.push('analytics ' + tool.name),
          },
        },
        {
          provide: ToolsService,
          useValue: { launchFeature: (tool: ToolFeature) => calls.push('launch ' + tool.name) },
        },
      ],
    });
    page = TestBed.createComponent(SearchPage).componentInstance;
    // Must come before any `search`: the page passes texts through a plain Subject, and one sent
    // before `ngOnInit` subscribes would be lost.
    page.ngOnInit();
  });

  afterEach(() => {
    // Runs while fake timers may still be installed, so a pending accordion timer is cleared by
    // the same clock that created it.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // The index counts started searches, not typed texts. Answering an overtaken search reaches
  // nobody, because the page has already unsubscribed from it.
  const answer = (index: number, joined: JoinedSearch) => {
    searches[index].answer.next(joined);
    searches[index].answer.complete();
  };
  // Gives an empty list both for null results and for an empty people list; tests that need the
  // difference check `results()` themselves.
  const shownPeople = () => page.results()?.people?.records.map((hit) => hit.displayName) ?? [];
  const shownTools = () => page.shownTools().map((tool) => tool.name);
  const state = () => ({
    disclaimer: page.showDisclaimerMessage(),
    searching: page.isSearching(),
    noResults: page.isNoResults(),
    results: page.showResults(),
    phonebookDown: page.isPhonebookApiDown(),
    toolsDown: page.isFeatureApiDown(),
    counts: [page.searchedToolsCount(), page.searchedPeopleCount()],
  });

  it.each([
    ['two characters', 'ab', false],
    ['an empty text', '', false],
    ['three spaces, untrimmed', '   ', true],
    ['three characters', 'abc', true],
  ])('%s: searches %s', (_case, text, searched) => {
    page.search(text);
    expect(searches.map((search) => search.text)).toEqual(searched ? [text] : []);
    expect(page.showDisclaimerMessage()).toBe(!searched);
    // No answer is sent here, so a started search is still running at this point.
    expect(page.isSearching()).toBe(searched);
  });

  // In the first row 13 and 14 fail the tool check and 99 is not in the catalogue, while the text
  // '12' still matches the number 12. That keeps 15, 12 and 1 in hit order: the count is 3, but
  // the collapsed group shows the first two. In the last row both counts are 0, yet it is not "no
  // results", because one part failed.
  it.each<[string, JoinedSearch, Partial<ReturnType<typeof state>>, string[], string[]]>([
    [
      'people and kept tools',
      [people(23, 'Nkosi, Thabo'), hits(15, '12', 13, 14, 99, 1), catalogue],
      { noResults: false, results: true, phonebookDown: false, toolsDown: false, counts: [3, 23] },
      ['Murmio Chat', 'Learning Hub'],
      ['Nkosi, Thabo'],
    ],
    [
      'nothing found',
      [people(0), hits(13, 14), catalogue],
      { noResults: true, results: false, counts: [0, 0] },
      [],
      [],
    ],
    [
      'a failed phonebook',
      [null, hits(1), catalogue],
      { noResults: false, results: true, phonebookDown: true, toolsDown: false, counts: [1, 0] },
      ['Leave Planner'],
      [],
    ],
    [
      'a failed catalogue',
      [people(1, 'Zulu, Lindiwe'), hits(1), null],
      { noResults: false, results: true, phonebookDown: false, toolsDown: true, counts: [0, 1] },
      [],
      ['Zulu, Lindiwe'],
    ],
    [
      'failed tool hits',
      [people(0), null, catalogue],
      { noResults: false, results: true, toolsDown: true, counts: [0, 0] },
      [],
      [],
    ],
  ])('shows %s', (_case, joined, expected, tools, shown) => {
    page.search('lea');
    answer(0, joined);
    // Flags a row leaves out are not checked.
    expect(state()).toMatchObject({ searching: false, disclaimer: false, ...expected });
    expect(shownTools()).toEqual(tools);
    expect(shownPeople()).toEqual(shown);
  });

  it('shows only the answer to the latest text, and a short text abandons the running search', () => {
    page.search('thab');
    page.search('priy');
    answer(0, [people(1, 'Nkosi, Thabo'), hits(), catalogue]);
    expect(shownPeople()).toEqual([]);
    answer(1, [people(1, 'Naidoo, Priya'), hits(), catalogue]);
    expect(shownPeople()).toEqual(['Naidoo, Priya']);

    page.search('john');
    page.search('jo');
    // Index 2 is "john", as "jo" started no search.
    answer(2, [people(1, 'van der Merwe, Johan'), hits(), catalogue]);
    expect(state()).toMatchObject({ disclaimer: true, searching: false, noResults: false, results: false });
    expect(page.results()).toBeNull();
  });

  it('keeps the earlier lists when every part fails, with both error lines', () => {
    page.search('lea');
    answer(0, [people(3, 'Le Roux, Ana'), hits(1), catalogue]);
    page.search('leav');
    // With all three parts null the page sets the error flags and returns before touching lists or
    // counts, so 1 and 3 survive from the first answer.
    answer(1, [null, null, null]);
    expect(state()).toMatchObject({ phonebookDown: true, toolsDown: true, counts: [1, 3], results: true });
    expect(shownPeople()).toEqual(['Le Roux, Ana']);
  });

  it('shows both error lines when every part of the first search fails', () => {
    page.search('lea');
    answer(0, [null, null, null]);
    // `results()` is still null here; the error flags alone make the block show.
    expect(state()).toMatchObject({ results: true, noResults: false, counts: [0, 0] });
    expect(shownPeople()).toEqual([]);
  });

  it('never changes the records the cache holds', () => {
    const held = people(1, 'Nkosi, Thabo');
    page.search('thabo');
    answer(0, [held, hits(1), catalogue]);
    // Writes to the page's records directly: if they were the answer's own objects, `held` and
    // `catalogue` would change too.
    page.results()!.people!.records[0].displayName = 'changed';
    page.results()!.features!.records[0].name = 'changed';
    expect(held.records![0].displayName).toBe('Nkosi, Thabo');
    expect(catalogue[0].name).toBe('Leave Planner');
  });

  it('appends further phonebook pages, keeps the first total, and ends loading on every answer', async () => {
    page.search('tervalia');
    answer(0, [people(25, 'A, One'), hits(), catalogue]);
    const completions: number[] = [];
    // The page uses only `target.complete` of the event; the pushed number shows which scroll was
    // ended.
    const scroll = (n: number) =>
      ({ target: { complete: () => Promise.resolve(completions.push(n)) } }) as unknown as Event;

    page.getNextPeopleResults(scroll(2));
    expect(pages.map((asked) => [asked.text, asked.page])).toEqual([['tervalia', 2]]);
    pages[0].answer.next(people(25, 'B, Two'));
    page.getNextPeopleResults(scroll(3));
    pages[1].answer.next(null);
    // The page number rises with each request, whatever the answer: page 3 failed, and the next
    // request is for page 4.
    page.getNextPeopleResults(scroll(4));
    pages[2].answer.next(people(25));
    expect(pages.map((asked) => asked.page)).toEqual([2, 3, 4]);
    expect(shownPeople()).toEqual(['A, One', 'B, Two']);
    expect(page.searchedPeopleCount()).toBe(25);
    expect(completions).toEqual([2, 3, 4]);
  });

  it('starts paging again from page 2 after a new search', () => {
    page.search('tervalia');
    answer(0, [people(25, 'A, One'), hits(), catalogue]);
    page.getNextPeopleResults({ target: null } as unknown as Event);
    // Sets the page number back to 1, so the next scroll asks for page 2 of the new text.
    page.search('digital');
    answer(1, [people(13, 'C, Three'), hits(), catalogue]);
    page.getNextPeopleResults({ target: null } as unknown as Event);
    expect(pages.map((asked) => [asked.text, asked.page])).toEqual([
      ['tervalia', 2],
      ['digital', 2],
    ]);
    // The page asked for the earlier text arrives late: it is not added to the new list.
    pages[0].answer.next(people(25, 'late, Page'));
    expect(shownPeople()).toEqual(['C, Three']);
  });

  it('expands and collapses the tools in steps, and an expanded group stays expanded for the next search', () => {
    vi.useFakeTimers();
    page.search('lea');
    answer(0, [people(0), hits(1, 12, 15), catalogue]);
    expect(shownTools()).toEqual(['Leave Planner', 'Learning Hub']);
    expect(page.accordionToggleText()).toBe('Show more');

    page.toggleAccordion();
    expect([page.accordionToggleText(), page.accordionDirection(), shownTools().length]).toEqual([
      'Show less',
      'expand',
      2,
    ]);
    // The label and direction change at once, but the third tool joins the list only when the
    // timer fires.
    vi.advanceTimersByTime(250);
    expect([page.accordionDirection(), shownTools().length]).toEqual([null, 3]);

    page.search('lear');
    // The page treats the group as expanded while its slice end differs from the collapsed value.
    // Four kept hits, the repeated 12 included, move the slice end from 3 to 4, so all are shown.
    answer(1, [people(0), hits(12, 15, 1, 12), catalogue]);
    expect(shownTools()).toEqual(['Learning Hub', 'Murmio Chat', 'Leave Planner', 'Learning Hub']);
    expect(page.accordionToggleText()).toBe('Show less');

    page.toggleAccordion();
    expect([page.accordionToggleText(), page.accordionDirection()]).toEqual(['Show more', 'expand']);
    // Closing shortens the list after half the opening time, and the direction turns to "collapse"
    // only then.
    vi.advanceTimersByTime(125);
    expect([page.accordionDirection(), shownTools().length]).toEqual(['collapse', 2]);
  });

  it('records the launch, then launches the tool', () => {
    page.openTool(catalogue[0]);
    // Both stubs write to the same log, so this also checks the order.
    expect(calls).toEqual(['analytics Leave Planner', 'launch Leave Planner']);
  });

  it('clearing resets the flags and the paging but keeps the lists', () => {
    page.search('lea');
    answer(0, [people(0), hits(), catalogue]);
    expect(page.isNoResults()).toBe(true);
    page.clear();
    expect([page.isNoResults(), page.isSearching(), page.peoplePageNumber]).toEqual([false, false, 1]);
    // The lists are empty but the results object remains, whereas a too short text sets it to
    // null.
    expect(page.results()).not.toBeNull();
  });
});
