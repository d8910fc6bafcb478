/*
 * Tests the colleague search at three levels: the pure function that turns an answer into rows,
 * the type-ahead box and the paged result list. The two directives are compiled in a booted test
 * app, with mocked HTTP answers and a mocked clock that each test moves forward by hand. Order
 * matters in these tests: typing starts a delay, flushing the clock lets the request go out, and
 * flushing the HTTP mock delivers the answer. Desktop and device behaviour are told apart by the
 * options given to bootPeople.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPeople, GW } from '../../test/people';
import { searchRows } from './person-search';
import { get } from '../../test/framework';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Areas are left out unless a test needs them, so a plain hit yields a row whose businessArea is
 * undefined.
 */
const hit = (klid: string, name: string, areas: Record<string, string> = {}) => ({ klid, name, ...areas });
/**
 * Matches a search for whatever text and offset, for tests where the exact query is not the point.
 */
const SEARCH =
  /\/TW\/PhonebookProxy\/gtd\/v2\/search\/profile\?type=basicsearch&addSearch=type:p&query=([^&]*)&offset=(\d+)$/;

describe('search box rows', () => {
  // Two hits against a total of 7, so more exist than are listed. The second hit has areas 2 and 3
  // filled, and the higher number wins: its row reads K2:Three.
  const two = {
    result: {
      profile: [
        hit('K1', 'A', { businessArea1: 'One' }),
        hit('K2', 'B', { businessArea2: 'Two', businessArea3: 'Three' }),
      ],
      total: 7,
    },
  };
  it.each([
    [
      'the show-all entry leads when there are more hits than shown',
      two,
      true,
      ['all:7', 'K1:One', 'K2:Three'],
    ],
    ['no show-all entry with a callback', two, false, ['K1:One', 'K2:Three']],
    [
      'no show-all entry when every hit is shown',
      { result: { profile: two.result.profile, total: 2 } },
      true,
      ['K1:One', 'K2:Three'],
    ],
    ['a failed search gives nothing', undefined, true, []],
    ['an answer without hits gives nothing', { result: {} }, true, []],
  ])('%s', (_name, answer, withShowAll, expected) => {
    const rows = searchRows(answer as any, 'nko', withShowAll);
    // Flattens each row to a short string, so one comparison checks the order, the kind of row and
    // the chosen area.
    expect(
      rows.map((row: any) => (row.all ? `all:${row.total}` : `${row.klid}:${row.businessArea}`)),
    ).toEqual(expected);
  });

  it('copies the hits, leaving the cached answer as it was', () => {
    const answer = { result: { profile: [hit('K1', 'A', { businessArea1: 'One' })], total: 1 } };
    searchRows(answer, 'x', true);
    // searchRows adds businessArea to its own copy; finding it here would mean the answer object
    // had been changed.
    expect(answer.result.profile[0]).not.toHaveProperty('businessArea');
  });
});

describe('ciPersonSearch', () => {
  // Enters text and carries it through to the shown rows. The 100 ms step has to come first,
  // because until the delay has run there is no request for the HTTP flush to answer.
  function typeInto(t: ReturnType<typeof bootPeople>, element: JQuery, text: string) {
    element.find('input').val(text).triggerHandler('input');
    t.$timeout.flush(100);
    t.$httpBackend.flush();
  }

  it('waits for three characters, encodes the text and offers the hits after the show-all entry', () => {
    const t = bootPeople();
    const { element } = t.compile('<div ci-person-search></div>');
    element.find('input').val('nk').triggerHandler('input');
    // Two characters send nothing even after 500 ms, five times the wait that is enough for longer
    // text in typeInto.
    t.$timeout.flush(500);
    t.$httpBackend.verifyNoOutstandingRequest();
    // The address is spelled out in full here to pin the encoding: the spaces become %20 and the
    // ampersand %26, so the text cannot break off the query parameter.
    t.$httpBackend
      .expectGET(
        `${GW}/TW/PhonebookProxy/gtd/v2/search/profile?type=basicsearch&addSearch=type:p&query=nko%20%26%20co&offset=0`,
      )
      .respond({
        result: { profile: [hit('K100014', 'Thabo Nkosi', { businessArea3: 'Digital Channels' })], total: 9 },
      });
    typeInto(t, element, 'nko & co');
    // One hit against a total of 9 puts the show-all entry at row 0 and the colleague at row 1.
    const rows = element.find('[role=option]');
    expect(rows.first().text()).toContain('Show all results');
    expect(rows.first().text()).toContain('(9 in total)');
    expect(rows.eq(1).find('.ci-person-search-result-name').text()).toBe('Thabo Nkosi');
    expect(rows.eq(1).find('.ci-person-search-result-area').text()).toBe('Digital Channels');
  });

  it('hands a chosen colleague to the callback and empties the text', () => {
    const t = bootPeople();
    t.$httpBackend
      .whenGET(SEARCH)
      .respond({ result: { profile: [hit('K100014', 'Thabo Nkosi')], total: 1 } });
    const { element, scope } = t.compile(
      '<div ci-person-search ci-person-callback="chosen = person" ci-person-search-string="text"></div>',
    );
    typeInto(t, element, 'thabo');
    // Row 0 is the colleague here: with a callback no show-all entry is added, and the total of 1
    // would not call for one either.
    element.find('[role=option]').first().triggerHandler('click');
    expect(scope.chosen).toMatchObject({ klid: 'K100014', name: 'Thabo Nkosi' });
    // The box empties its own bound text, and the two-way binding carries that back to the page.
    expect(scope.text).toBe('');
  });

  // The row number picks what is clicked: a total of 4 with one hit gives the show-all entry at 0
  // and the colleague at 1. The accented letter shows that the term is encoded as UTF-8, á
  // becoming %C3%A1.
  it.each([
    ['a colleague', 1, '//phonebook.tervalia.intranet/GTD/Profile.aspx?KLID=K100014'],
    [
      'the show-all entry',
      0,
      '//phonebook.tervalia.intranet/GTD/Integration/Search.aspx?SearchTerm=th%C3%A1bo',
    ],
  ])('on desktop opens the phonebook for %s in a new window', (_name, row, address) => {
    const t = bootPeople();
    // Replaces the real window.open, so nothing opens and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    t.$httpBackend
      .whenGET(SEARCH)
      .respond({ result: { profile: [hit('K100014', 'Thabo Nkosi')], total: 4 } });
    const { element } = t.compile('<div ci-person-search></div>');
    typeInto(t, element, 'thábo');
    element.find('[role=option]').eq(row).triggerHandler('click');
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it('on a device opens the name card of a colleague and the people search page for all results', () => {
    const t = bootPeople({ desktop: false, width: 400 });
    const shown = vi.fn();
    // The name card reaches the screen through the modal service, which announces it on the root
    // scope; listening there shows the card was asked for without looking at its markup.
    t.$rootScope.$on('ciModalShow', (_e: unknown, options: unknown) => shown(options));
    t.$httpBackend
      .whenGET(SEARCH)
      .respond({ result: { profile: [hit('K100014', 'Thabo Nkosi')], total: 4 } });
    const { element } = t.compile('<div ci-person-search></div>');
    typeInto(t, element, 'th/abo');
    element.find('[role=option]').eq(1).triggerHandler('click');
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ contentClass: 'modal-sm' }));
    // The same text is entered again to bring the rows back, and this time they appear without
    // another HTTP flush.
    element.find('input').val('th/abo').triggerHandler('input');
    t.$timeout.flush(100);
    element.find('[role=option]').eq(0).triggerHandler('click');
    // The slash stays encoded as %2F, which keeps the term a single segment of the path.
    expect(get<angular.ILocationService>('$location').path()).toBe('/feature/CI/people/search/th%2Fabo');
  });

  it('says a failed search failed, with no spinner left, and passes key events on', () => {
    const t = bootPeople();
    t.$httpBackend.whenGET(SEARCH).respond(500, {});
    const { element, scope } = t.compile(
      '<div ci-person-search ci-person-search-keypress-callback="key = keypressEvent.key"></div>',
    );
    typeInto(t, element, 'thabo');
    expect(element.find('[role=option]').length).toBe(0);
    expect(element.find('.ci-auto-complete-message').text().trim()).toBe(
      "We're having trouble retrieving the search results, please try again later",
    );
    // The callback is fed by keyup on the box, and the page's expression reads the event under the
    // name keypressEvent.
    element.find('.ci-auto-complete').triggerHandler({ type: 'keyup', key: 'Escape', keyCode: 27 } as any);
    expect(scope.key).toBe('Escape');
  });

  it('says when nobody matches', () => {
    const t = bootPeople();
    // An empty list is still an answer, so it gives no rows and the no-results message; only a
    // missing answer counts as a failure.
    t.$httpBackend.whenGET(SEARCH).respond({ result: { profile: [], total: 0 } });
    const { element } = t.compile('<div ci-person-search></div>');
    typeInto(t, element, 'zzz');
    expect(element.find('.ci-auto-complete-message').text().trim()).toBe('No results found');
  });
});

describe('ciPersonSearchResults', () => {
  // Builds consecutive colleagues numbered from the offset: page(5, 2) gives K200005 and K200006,
  // named Colleague 5 and Colleague 6.
  const page = (offset: number, count: number) =>
    Array.from({ length: count }, (_v, i) =>
      hit('K2' + String(offset + i).padStart(5, '0'), 'Colleague ' + (offset + i)),
    );

  it('pages through the results, at most one page every two seconds, until all are shown', () => {
    const t = bootPeople();
    t.$httpBackend.whenGET(SEARCH).respond((_m: string, url: string) => {
      const offset = Number(new URL(url).searchParams.get('offset'));
      // Serves seven colleagues in pages of five: offset 0 gives 5 rows, offset 5 gives the last
      // 2.
      return [200, { result: { profile: page(offset, Math.min(5, 7 - offset)), total: 7 } }];
    });
    const { element, scope } = t.compile('<div ci-person-search-results="{{ term }}"></div>');
    // The term is still undefined at this point, so the list sends no request and shows its
    // waiting heading.
    expect(element.find('h2').text()).toContain('Finding colleagues:');
    scope.term = 'colleague';
    scope.$digest();
    t.$httpBackend.flush();
    expect(element.find('h2').text().replace(/\s+/g, ' ').trim()).toBe('7 results for colleague');
    expect(scope.results.length).toBe(5);
    // Asking for more within two seconds does nothing.
    element.find('.ci-infinite-scroll-more button').triggerHandler('click');
    t.$httpBackend.verifyNoOutstandingRequest();
    // Runs the pause to its end, which clears the loading flag that made the first click do
    // nothing.
    t.$timeout.flush(2000);
    element.find('.ci-infinite-scroll-more button').triggerHandler('click');
    t.$httpBackend.flush();
    // Seven names in order prove that the second request began at offset 5, with no row repeated
    // or skipped.
    expect(scope.results.map((r: any) => r.name)).toEqual(page(0, 7).map((r) => r.name));
    expect(scope.noMore).toBe(true);
    // "More.." is no longer offered.
    expect(element.find('.ci-infinite-scroll-more button').hasClass('hidden')).toBe(true);
  });

  it('says so when a page fails, and asking again loads it', () => {
    const t = bootPeople();
    // The handler is kept so that its answer can be changed later in the test from a failure to a
    // page.
    const failing = t.$httpBackend.whenGET(SEARCH);
    failing.respond(503, {});
    const { element, scope } = t.compile('<div ci-person-search-results="thabo"></div>');
    t.$httpBackend.flush();
    t.$timeout.flush(2000);
    expect(element.find('.ci-person-search-results-error').text()).toContain("We're having trouble");
    expect(element.find('.ci-person-search-results-heading').text()).toContain('Finding colleagues:');
    expect(scope.loading).toBe(false);
    // A failure must not mark the list as finished, or there would be no way to ask again.
    expect(scope.noMore).toBeFalsy();
    failing.respond(200, { result: { profile: page(0, 3), total: 3 } });
    // Asks for a further page, but with no rows yet the offset is still 0, so the first page is
    // fetched again.
    scope.load(true);
    t.$httpBackend.flush();
    expect(element.find('.ci-person-search-results-error').length).toBe(0);
    expect(scope.results).toHaveLength(3);
    expect(element.find('.ci-person-search-results-heading').text()).toContain('3 results for');
  });
});
