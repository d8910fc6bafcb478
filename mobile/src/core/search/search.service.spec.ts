/*
 * Runs the search service against a fake HTTP back end, a fixed tool list and a clock the tests
 * move by hand. Each test subscribes, picks up the requests that this caused, answers them and
 * compares what came out. An answer that fails becomes null instead of an error, and several tests
 * rely on that to go on after a 500 or 503. Requests nobody picked up fail the test at the end,
 * which is how the cached and empty searches prove that they asked nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { ToolFeature } from '../tools/tool-records';
import { ToolsService } from '../tools/tools.service';
import { searchPage } from './search-paging';
import { SearchService } from './search.service';

const PEOPLE = TEST_GATEWAY + '/QVSearch/phonebook/retrieve';
const TOOLS = TEST_GATEWAY + '/QVSearch/qvtools/retrieve';
const COMMUNITIES = TEST_GATEWAY + '/CI/fgw/CI/engage/v1/communities/mysite/';

const tool = (id: number, fields: Partial<ToolFeature> = {}) =>
  ({ id, name: 'Tool ' + id, accessibleInLive: true, categoryCode: 'TOOLS', ...fields }) as ToolFeature;
/**
 * Only 1201 and 1205 pass the isMobileTool stub below: 1214 is not accessible in live and 1301 has
 * another category. 1201 stands before 1205, so a result in hit order can be told from one in list
 * order.
 */
const allTools = [
  tool(1201),
  tool(1214, { accessibleInLive: false }),
  tool(1301, { categoryCode: 'DASHBOARD' }),
  tool(1205),
];

describe('searchPage', () => {
  // Page 3 of 9 ends at 3 × 9 = 27 and starts at 27 - 9 = 18. For page 0 the product is 0, which
  // is falsy, so the end falls back to the page size and the slice is that of page 1.
  it.each([
    [1, 9, 0, 9],
    [2, 9, 9, 18],
    [3, 9, 18, 27],
    [0, 9, 0, 9],
    [1, 99, 0, 99],
  ])('page %i of %i: start %i, rows %i', (page, size, start, rows) => {
    expect(searchPage(page, size)).toEqual({ start, rows });
  });
});

describe('SearchService', () => {
  let service: SearchService;
  let http: HttpTestingController;
  let sent: AnalyticsEvent[];
  let now: number;

  beforeEach(() => {
    sent = [];
    now = 1767085200000;
    // The mock reads the variable at each call, so a test moves time on by changing it.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        SearchService,
        {
          provide: ToolsService,
          useValue: {
            // Emits at once, so only the two HTTP answers hold up the joined result.
            getAllFeatures: () => of(allTools),
            isMobileTool: (t: ToolFeature) => t.accessibleInLive === true && t.categoryCode === 'TOOLS',
          },
        },
        { provide: AnalyticsService, useValue: { sendDataToAnalytics: (e: AnalyticsEvent) => sent.push(e) } },
      ],
    });
    service = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails on any request that was not matched by an expectOne, including one a cache should have
    // saved.
    http.verify();
    vi.restoreAllMocks();
  });

  it('joins people, tool hits and the whole tool list, with the first pages asked', () => {
    let result: unknown;
    service.search('digital').subscribe((r) => (result = r));
    const people = http.expectOne(PEOPLE);
    const tools = http.expectOne(TOOLS);
    expect(people.request.body).toEqual({
      filters: {
        q: 'digital',
        start: 0,
        rows: 9,
        hl: true,
        Referer: TEST_GATEWAY + '/CI_S/device.html',
        compressedResponse: true,
        facet: false,
        realTimeAnalytics: true,
      },
    });
    expect(tools.request.body.filters).toMatchObject({ start: 0, rows: 99 });
    people.flush({ records: [{ klid: 'K1' }], pagination: { totalNumberOfRecords: 1 } });
    // People have answered but tools have not, and the join gives nothing until both are in.
    expect(result).toBeUndefined();
    // The failed tools request leaves null in its own place; the people and the full tool list
    // still arrive.
    tools.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(result).toEqual([
      { records: [{ klid: 'K1' }], pagination: { totalNumberOfRecords: 1 } },
      null,
      allTools,
    ]);
  });

  it('yields [null] for no text and asks nothing', () => {
    for (const query of ['', null, undefined]) {
      let result: unknown;
      service.search(query).subscribe((r) => (result = r));
      // One null in the array, not three: no join takes place for an empty text.
      expect(result).toEqual([null]);
    }
  });

  it('answers the same text and page from the cache for five minutes, then asks again', () => {
    service.searchPeople('nkosi', 2).subscribe();
    const first = http.expectOne(PEOPLE);
    expect(first.request.body.filters).toMatchObject({ start: 9, rows: 18 });
    first.flush({ records: [] });
    service.searchPeople('nkosi', 2).subscribe();
    // The second subscription asked for the same text and page, so the kept answer served it.
    http.expectNone(PEOPLE);
    // Page 0 is asked like page 1 but kept apart.
    service.searchPeople('nkosi', 0).subscribe();
    expect(http.expectOne(PEOPLE).request.body.filters).toMatchObject({ start: 0, rows: 9 });
    // Five minutes are 300000 ms; one more puts the kept page past its time, and the same search
    // goes out again.
    now += 300001;
    service.searchPeople('nkosi', 2).subscribe();
    http.expectOne(PEOPLE).flush({ records: [] });
  });

  it('keeps no failed page and reads an empty body as no hits', () => {
    const answers: unknown[] = [];
    service.searchFeatures('leave').subscribe((a) => answers.push(a));
    http.expectOne(TOOLS).flush(null, { status: 503, statusText: 'Unavailable' });
    service.searchFeatures('leave').subscribe((a) => answers.push(a));
    // The second request exists only because the 503 was not kept. Its null body is a success, so
    // it gives an empty page with a total of 0, where the failure gave a plain null.
    http.expectOne(TOOLS).flush(null);
    expect(answers).toEqual([null, { records: [], pagination: { totalNumberOfRecords: 0 } }]);
  });

  it('shows only tools the phone opens, in hit order, matching ids as text', () => {
    // Ids come as text and as numbers, while the list holds numbers. 1214 and 1301 are in the list
    // but not for the phone, 9999 is not in it at all, so 1205 and 1201 remain in the order of the
    // hits.
    const hits = [{ id: '1205' }, { id: 1214 }, { id: '1301' }, { id: '9999' }, { id: 1201 }];
    expect(service.filterFeatureResults(hits, allTools).map((t) => t.id)).toEqual([1205, 1201]);
    expect(service.filterFeatureResults(null, allTools)).toEqual([]);
  });

  it('searches communities by text uncached, null on failure, with the text as one value', () => {
    const answers: unknown[] = [];
    service.searchCommunities('R&D #1').subscribe((answer) => answers.push(answer));
    // Matched on the bare address, since url leaves out the parameters; the full form is compared
    // next. Unencoded, the "&" would start another parameter and the "#" would end the query.
    const request = http.expectOne((r) => r.url === COMMUNITIES);
    expect(request.request.urlWithParams).toBe(
      COMMUNITIES + '?socialGroupType=SharePointWeb&search=R%26D%20%231',
    );
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(answers).toEqual([null]);
  });

  it('reads the communities of a category through the cache, null on failure', () => {
    const answers: unknown[] = [];
    service.searchCommunitiesByCategory('Social & Wellbeing').subscribe((a) => answers.push(a));
    http
      .expectOne(COMMUNITIES + '?category=Social%20%26%20Wellbeing')
      .flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    service.searchCommunitiesByCategory('Social & Wellbeing').subscribe((a) => answers.push(a));
    // Three reads make two requests: the failure is not kept, so the second read asks again, and
    // the third gets that answer from the cache. A third request would be left unmatched and fail
    // the verify.
    http.expectOne(COMMUNITIES + '?category=Social%20%26%20Wellbeing').flush({ data: [{ sid: 'c-1' }] });
    service.searchCommunitiesByCategory('Social & Wellbeing').subscribe((a) => answers.push(a));
    expect(answers).toEqual([null, { data: [{ sid: 'c-1' }] }, { data: [{ sid: 'c-1' }] }]);
  });

  it('sends the search and tool analytics records', () => {
    service.sendDataToAnalytics('PERSON|Nkosi, Thabo');
    // An integrated tool is recorded by name alone; for one that is not, the launch path is added
    // after another "|", as the third title shows.
    service.sendDataToAnalyticsForTools({ name: 'Leave Planner', integrated: true, launchUrl: '/L' });
    service.sendDataToAnalyticsForTools({
      name: 'Payslips',
      integrated: false,
      launchUrl: '/PAY/index.html',
    });
    expect(sent.map((e) => e.pageTitle)).toEqual([
      'SEARCH|PERSON|Nkosi, Thabo',
      'TOOLS|SEARCH|Leave Planner',
      'TOOLS|SEARCH|Payslips|/PAY/index.html',
    ]);
    // The clock stands still in this test, so the time stamp can be compared exactly, as text.
    expect(sent[0]).toMatchObject({ applicationCode: 'QVAPP', prop4: 'Page Load', prop2: String(now) });
  });
});
