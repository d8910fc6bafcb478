/*
 * Drives the tools service through a fake HTTP backend and checks what it yields, keeps, sends and
 * launches. A test subscribes first, then takes the pending request and answers it; the answer
 * arrives synchronously, so the expectations can follow on the next line. Kept lists are read from
 * the same state service that the service under test writes to, while launches, page changes,
 * analytics events and folder windows land in arrays filled by stubs. Two helpers bring the kept
 * lists to a known start, because the write tests need loaded favourites and mostly a loaded
 * catalogue as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { NavigationService } from '../navigation/navigation.service';
import { PageDescriptor } from '../navigation/page-descriptor';
import { folder, tool } from './testing/tool-fixtures';
import { ToolCategory, ToolFeature } from './tool-records';
import { FolderModalOutcome, ToolsFolderModalService } from './tools-folder-modal.service';
import { ToolsIntegrationService } from './tools-integration.service';
import { ToolsStatePersisterService } from './tools-state-persister.service';
import { ToolsService } from './tools.service';

const FEATURES = TEST_GATEWAY + '/CI/features';
/**
 * Both the reads and the favourite writes go to this address. Reads carry a timestamp parameter,
 * so they are matched on `r.url`, which leaves the query out; writes have no query and match by
 * the plain string.
 */
const FAVOURITES = TEST_GATEWAY + '/CI/features/favourite';

describe('ToolsService', () => {
  let service: ToolsService;
  let state: ToolsStatePersisterService;
  let http: HttpTestingController;
  let launched: string[];
  let navigated: [PageDescriptor, boolean][];
  let sent: AnalyticsEvent[];
  // `close` is the callback the service handed over. Calling it later plays the user choosing a
  // tool or dismissing the window.
  let folderOpened: {
    name: string;
    tools: ToolFeature[] | undefined;
    close: (o: FolderModalOutcome) => void;
  }[];

  // The stubs push into whatever array these variables hold at call time, so assigning new arrays
  // here keeps one test's launches and events out of the next.
  beforeEach(() => {
    launched = [];
    navigated = [];
    sent = [];
    folderOpened = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({
          // A fixed clock makes the timestamp parameter predictable: the reads below expect
          // exactly '1767085200000'.
          getTimeStamp: () => 1767085200000,
          launchUrl: (url: string) => launched.push(url),
        }),
        ToolsService,
        ToolsIntegrationService,
        {
          provide: AnalyticsService,
          useValue: { sendDataToAnalytics: (event: AnalyticsEvent) => sent.push(event) },
        },
        {
          provide: NavigationService,
          useValue: {
            // `void` drops the new length that `push` returns, so the promise resolves with
            // nothing.
            navigateTo: async (page: PageDescriptor, home: boolean) => void navigated.push([page, home]),
          },
        },
        {
          provide: ToolsFolderModalService,
          useValue: {
            openFolder: async (name: string, tools: ToolFeature[], close: (o: FolderModalOutcome) => void) =>
              void folderOpened.push({ name, tools, close }),
          },
        },
      ],
    });
    service = TestBed.inject(ToolsService);
    // Comes from the same injector as the service, so it is the instance the service writes to and
    // its lists show the service's effects directly.
    state = TestBed.inject(ToolsStatePersisterService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is what proves the negative cases, such as
  // a kept list being used without asking again or a refused write causing no further read.
  afterEach(() => http.verify());

  // Works only while no favourites are kept: the unforced read would otherwise answer from the
  // kept list, send nothing, and `expectOne` would fail.
  function loadFavourites(favourites: ToolFeature[], categories: ToolCategory[] = []): void {
    service.getFavourites().subscribe();
    http.expectOne((r) => r.url === FAVOURITES).flush({ favourites, categories });
  }

  describe('catalogue', () => {
    it('keeps only live tools and links, asks once, and filters by category', () => {
      // Tool 2 drops out because the string 'true' is not the boolean true, tool 3 because it is
      // not live, and tool 4 because of its category code. That leaves 1, 5 and 6.
      const answer = [
        tool(1),
        tool(2, { accessibleInLive: 'true' as unknown as boolean }),
        tool(3, { accessibleInLive: false }),
        tool(4, { categoryCode: 'DASHBOARD' }),
        tool(5, { featureCategory: ['102', '101'] }),
        tool(6, { featureCategory: ['1010'] }),
      ];
      let all: ToolFeature[] | null = null;
      service.getAllFeatures().subscribe((tools) => (all = tools));
      const request = http.expectOne((r) => r.url === FEATURES);
      expect(request.request.params.get('timestamp')).toBe('1767085200000');
      request.flush(answer);
      expect(all!.map((t) => t.id)).toEqual([1, 5, 6]);

      // The catalogue is kept by now, so each category below is answered synchronously from it and
      // the record is full when the loop ends.
      const byCategory: Record<string, number[]> = {};
      for (const category of [
        { id: 100, name: 'All Tools and Links' },
        { id: 101, name: 'HR' },
        { id: 107, name: 'Empty' },
      ]) {
        service
          .getToolsByCategory(category)
          .subscribe((tools) => (byCategory[category.name] = tools!.map((t) => t.id)));
      }
      // The first category is recognised by its name and skips the id filter. For HR the id 101
      // becomes '101' and must equal a whole entry: tool 5 lists it second and matches, while
      // '1010' on tool 6 does not. A category without tools gives an empty list, not null, which
      // is reserved for a failed read.
      expect(byCategory).toEqual({ 'All Tools and Links': [1, 5, 6], HR: [1, 5], Empty: [] });
    });

    it('shares one catalogue request between callers and asks again after a failure', () => {
      const seen: unknown[] = [];
      service.getAllFeatures().subscribe((tools) => seen.push(tools));
      service.getToolsByCategory({ id: 101, name: 'HR' }).subscribe((tools) => seen.push(tools));
      // Both callers subscribed before any answer and nothing was kept, yet a single request is
      // pending; `expectOne` would throw on two.
      http.expectOne((r) => r.url === FEATURES).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(seen).toEqual([null, null]);
      // A failed read must store nothing. An empty list kept here would count as a loaded
      // catalogue and stop the next call from asking again.
      expect(state.getAllToolsCache()).toBeNull();
      service.getAllFeatures().subscribe((tools) => seen.push(tools));
      http.expectOne((r) => r.url === FEATURES).flush([tool(1)]);
      expect(seen[2]).toEqual([tool(1)]);
    });

    // Both bodies arrive with a successful status, so it is the service's own array check that
    // turns them into failures.
    it.each([
      ['an answer that is not a list', { data: [] }],
      ['an empty body', null],
    ])('counts %s as a failure', (_case, body) => {
      // Starting from a value the service does not yield separates an emitted null from no
      // emission at all.
      let seen: unknown = 'nothing';
      service.getAllFeatures().subscribe((tools) => (seen = tools));
      http.expectOne((r) => r.url === FEATURES).flush(body);
      expect(seen).toBeNull();
    });
  });

  describe('favourites', () => {
    it('keeps mobile favourites and folders with mobile tools, and sorts the categories', () => {
      let answer: any;
      service.getFavourites().subscribe((value) => (answer = value));
      const request = http.expectOne((r) => r.url === FAVOURITES);
      expect(request.request.params.get('timestamp')).toBe('1767085200000');
      // Traced through the filter: 1 stays and 2 goes; folder 50 stays with tool 4 alone; folder
      // 51 goes because its one tool is filtered out; folder 52 goes because it has no tool list.
      request.flush({
        favourites: [
          tool(1),
          tool(2, { accessibleInLive: false }),
          folder(50, [tool(3, { accessibleInLive: false }), tool(4)]),
          folder(51, [tool(5, { categoryCode: 'DASHBOARD' })]),
          { ...folder(52, []), folderFeatures: undefined },
        ],
        categories: ['Payments', 'All Tools and Links', 'others', 'Others', 'HR'].map((name, id) => ({
          id,
          name,
        })),
      });
      expect(answer.favourites.map((t: ToolFeature) => t.id)).toEqual([1, 50]);
      expect(answer.favourites[1].folderFeatures.map((t: ToolFeature) => t.id)).toEqual([4]);
      // The all-tools category leads and the exact name 'Others' closes. The rest sort without
      // regard to case, so lower-case 'others' is an ordinary name and falls between HR and
      // Payments; a case-sensitive sort would put it after Payments.
      expect(answer.categories.map((c: ToolCategory) => c.name)).toEqual([
        'All Tools and Links',
        'HR',
        'others',
        'Payments',
        'Others',
      ]);
      // What is kept is the filtered and sorted result, not the raw answer, so later unforced
      // readers see the same lists as the first caller.
      expect(state.getFavouritesAndCategoryCache()).toEqual({
        favourites: answer.favourites,
        categories: answer.categories,
      });
    });

    it('answers from the kept lists unless forced, and forced callers share one request', () => {
      loadFavourites([tool(1)], []);
      // An empty category list reads back as null. That does not trigger another request, because
      // the service decides on the kept favourites alone.
      expect(state.getAllToolsCategoriesCache()).toBeNull();
      let kept: any;
      // No request is expected for this call; the value must already be there on the next line.
      service.getFavourites().subscribe((value) => (kept = value));
      expect(kept.favourites.map((t: ToolFeature) => t.id)).toEqual([1]);

      // Forcing skips the kept lists but not a request already under way: the second call joins
      // the first, and both receive the one answer that replaces tool 1 with tool 2.
      const seen: unknown[] = [];
      service.getFavourites(true).subscribe((value) => seen.push(value));
      service.getFavourites(true).subscribe((value) => seen.push(value));
      http.expectOne((r) => r.url === FAVOURITES).flush({ favourites: [tool(2)], categories: [] });
      expect(seen).toHaveLength(2);
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([2]);
    });

    it('leaves the kept lists alone when a forced read fails', () => {
      loadFavourites([tool(1)]);
      let seen: unknown = 'nothing';
      service.getFavourites(true).subscribe((value) => (seen = value));
      // The service returns null before it reaches the setters, so the user keeps the old
      // favourites while the caller still learns of the failure.
      http.expectOne((r) => r.url === FAVOURITES).flush('x', { status: 500, statusText: 'Error' });
      expect(seen).toBeNull();
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([1]);
    });
  });

  describe('favourite writes', () => {
    // A favourite write touches two kept lists, the favourites and the flags on the catalogue's
    // tools, so both are loaded before the write is made.
    function withCatalogue(favourites: ToolFeature[], catalogue: ToolFeature[]): void {
      service.getAllFeatures().subscribe();
      http.expectOne((r) => r.url === FEATURES).flush(catalogue);
      loadFavourites(favourites);
    }

    it('marks at once, sends the body, and keeps the change when the gateway agrees', () => {
      withCatalogue([tool(1, { favourite: true, isFavourite: true })], [tool(1), tool(2)]);
      const star = tool(2);
      let answer: unknown;
      // Read before the write, as the counter is compared relatively; its starting value depends
      // on the loading above.
      const changes = state.favouritesChangeCount();
      service.favouriteTool(star).subscribe((value) => (answer = value));
      // Checked before the gateway has answered: the new favourite is already kept, and it goes to
      // the front, giving [2, 1] rather than [1, 2].
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([2, 1]);
      expect(state.getAllToolsCache()!.find((t) => t.id === 2)).toMatchObject({
        favourite: true,
        isFavourite: true,
      });
      expect(state.favouritesChangeCount()).toBeGreaterThan(changes);
      const request = http.expectOne(FAVOURITES);
      expect(request.request.method).toBe('PUT');
      // Comparing the serialised text pins the field order and the boolean type as well as the
      // values.
      expect(JSON.stringify(request.request.body)).toBe('{"featureId":2,"isFavourite":true}');
      request.flush({ status: true, isFavourite: true });
      expect(answer).toEqual({ status: true, isFavourite: true });
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([2, 1]);
    });

    // Three ways to fail: no successful response, an explicit refusal, and a body without a
    // boolean `status`. The service reduces each to null, and null is what triggers the undo.
    it.each<[string, object | string, { status: number; statusText: string }?]>([
      ['the request fails', 'down', { status: 503, statusText: 'Unavailable' }],
      ['the gateway answers status false', { status: false, isFavourite: false }],
      ['the answer carries no status', {}],
    ])('sets a new favourite back when %s, counting the undo as a change', (_case, body, options) => {
      withCatalogue([tool(1)], [tool(1), tool(2)]);
      const star = tool(2);
      let answer: unknown = 'nothing';
      const changes = state.favouritesChangeCount();
      service.favouriteTool(star).subscribe((value) => (answer = value));
      http.expectOne(FAVOURITES).flush(body, options);
      expect(answer).toBeNull();
      // The flags are also set back on the very object the caller passed in, so a screen still
      // holding it does not go on showing a favourite.
      expect(star).toMatchObject({ favourite: false, isFavourite: false });
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([1]);
      expect(state.getAllToolsCache()!.find((t) => t.id === 2)).toMatchObject({
        favourite: false,
        isFavourite: false,
      });
      // Marking and undoing must each count. Starting from 5, the counter has to reach at least 7;
      // stopping at 6 would mean that watchers were not told of the undo.
      expect(state.favouritesChangeCount()).toBeGreaterThan(changes + 1);
    });

    it('runs a favourite to its answer after the screen that asked has gone, keeping or undoing it', () => {
      withCatalogue([tool(1)], [tool(1), tool(2), tool(3)]);
      // Unsubscribing from a plain HttpClient call cancels its request. The service runs the write
      // independently of its subscriber, so leaving the screen neither stops it nor skips the
      // undo.
      service.favouriteTool(tool(2)).subscribe().unsubscribe();
      const kept = http.expectOne(FAVOURITES);
      expect(kept.cancelled).toBe(false);
      kept.flush({ status: true, isFavourite: true });
      service.favouriteTool(tool(3)).subscribe().unsubscribe();
      http.expectOne(FAVOURITES).flush('down', { status: 503, statusText: 'Unavailable' });
      // Tool 2 was confirmed and stays. Tool 3 was put in front of it for a moment and taken out
      // again when its request failed.
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([2, 1]);
      // One flag for each of tools 1, 2 and 3. Tool 1 reads false although it is among the
      // favourites, because its catalogue copy was loaded without the flag and only tools that are
      // written get theirs changed.
      expect(state.getAllToolsCache()!.map((t) => t.favourite === true)).toEqual([false, true, false]);
    });

    it('puts an unfavourited tool back in its place when the gateway refuses', () => {
      const kept = [1, 2, 3].map((id) => tool(id, { favourite: true, isFavourite: true }));
      // The catalogue gets copies, so a flag changed on a favourite cannot show up there through a
      // shared object; the state has to update both lists.
      withCatalogue(
        kept,
        kept.map((t) => ({ ...t })),
      );
      const middle = state.getFavouritesCache()![1];
      // The service holds on to the removal record the state returns and passes it back for the
      // undo. The middle tool is used because restoring it at either end would give [2, 1, 3] or
      // [1, 3, 2] and fail below.
      service.unFavouriteTool(middle).subscribe();
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([1, 3]);
      expect(state.getAllToolsCache()![1]).toMatchObject({ favourite: false });
      http.expectOne(FAVOURITES).flush({ status: false });
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([1, 2, 3]);
      expect(state.getAllToolsCache()![1]).toMatchObject({ favourite: true, isFavourite: true });
    });

    // The top-level list holds only tool 1 and folder 50, so there is no entry to remove for tool
    // 4. The request must not depend on a local removal having happened.
    it('still asks the gateway to unfavourite a tool that sits inside a folder', () => {
      const inside = tool(4, { favourite: true, isFavourite: true });
      withCatalogue([tool(1), folder(50, [inside])], [tool(1), inside]);
      service.unFavouriteTool(inside).subscribe();
      expect(state.getFavouritesCache()!.map((t) => t.id)).toEqual([1, 50]);
      const request = http.expectOne(FAVOURITES);
      expect(request.request.body).toEqual({ featureId: 4, isFavourite: false });
      request.flush({ status: true, isFavourite: false });
    });
  });

  describe('folder and order writes', () => {
    // The page that made the change may have gone before the answer: the kept favourites follow
    // the gateway all the same.
    it.each<['createFolder' | 'orderFolder', string]>([
      ['createFolder', '/CI/features/folder'],
      ['orderFolder', '/CI/features/orderFav'],
    ])('%s made reads the favourites again into the kept ones, with nobody listening', (operation, path) => {
      // Called directly on `service[operation]`, so `this` stays the service. An empty body is
      // enough because these methods pass it on without reading it.
      (service[operation] as (b: object) => ReturnType<ToolsService['orderFolder']>)({})
        .subscribe()
        .unsubscribe();
      http.expectOne(TEST_GATEWAY + path).flush({ status: true });
      // The confirmed write starts this forced read while its own answer is being delivered, so
      // the request is already pending here without a subscriber on the page.
      http.expectOne((r) => r.url === FAVOURITES).flush({ favourites: [tool(3)], categories: [] });
      expect(state.getFavouritesCache()?.map((kept) => kept.id)).toEqual([3]);
    });

    it('manageFolder sets a change back when the gateway refuses or fails it, with nobody listening', () => {
      const undone: string[] = [];
      // Only a `status` of true counts as made. The refusal and the server error both have to call
      // the undo, although the first is a proper answer and the second is not.
      for (const [answer, options] of [
        [{ status: true }, undefined],
        [{ status: false }, undefined],
        ['x', { status: 500, statusText: 'Error' }],
      ] as const) {
        service
          .manageFolder({} as never, () => undone.push(JSON.stringify(answer)))
          .subscribe()
          .unsubscribe();
        http.expectOne(TEST_GATEWAY + '/CI/features/folder').flush(answer, options);
      }
      // Each undo records the answer that caused it, serialised: the text x becomes '"x"', and the
      // confirmed change leaves no entry.
      expect(undone).toEqual(['{"status":false}', '"x"']);
    });

    it.each<[string, 'createFolder' | 'manageFolder' | 'orderFolder', string, string, object]>([
      [
        'createFolder',
        'createFolder',
        'PUT',
        '/CI/features/folder',
        { featureId: 1, refFeatureId: 2, folderName: 'Team 2', status: false, folderId: 0 },
      ],
      [
        'manageFolder',
        'manageFolder',
        'POST',
        '/CI/features/folder',
        { folderId: 50, featureId: 3, action: 'addToFolder', status: false },
      ],
      [
        'orderFolder',
        'orderFolder',
        'PUT',
        '/CI/features/orderFav',
        { featureId: 1, refFeatureId: 50, status: false, draggedItemType: 'T', refItemType: 'F' },
      ],
    ])(
      '%s passes its body through and yields the answer, or null on failure',
      (_name, operation, method, path, body) => {
        // Kept in a variable, the method would lose its `this`, hence the `bind`.
        const send = (service[operation] as (b: object) => ReturnType<ToolsService['orderFolder']>).bind(
          service,
        );
        let answer: unknown;
        send(body).subscribe((value) => (answer = value));
        const request = http.expectOne(TEST_GATEWAY + path);
        expect(request.request.method).toBe(method);
        expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
        // Unlike a favourite write, a refused folder or order write reaches the caller as it was
        // answered and not as null. It also starts no new read of the favourites, which would
        // otherwise be left open at the end of the test.
        request.flush({ status: false });
        expect(answer).toEqual({ status: false });

        send(body).subscribe((value) => (answer = value));
        // Null is thus left for failures, and the caller can tell a refusal from a request that
        // did not get through.
        http.expectOne(TEST_GATEWAY + path).flush('x', { status: 500, statusText: 'Error' });
        expect(answer).toBeNull();
      },
    );
  });

  describe('launching', () => {
    // For integrated tools the code is cut at the first dot ('tickets.mine' gives 'tickets')
    // unless the dot comes first, as cutting '.hidden' would leave nothing. Separators are encoded
    // so that 'a/b?x#y' stays one path segment. Other tools use the phone address, and an empty
    // one falls through to the launch address.
    it.each<[string, Partial<ToolFeature>, string | null]>([
      [
        'an integrated tool by its code up to the first dot',
        { integrated: true, cpId: 'CI', code: 'tickets.mine' },
        'ng1-www/index.html#!/feature/CI/tickets',
      ],
      [
        'an integrated tool without a dot by its whole code',
        { integrated: true, cpId: 'QVDEMO', code: 'demo-tool' },
        'ng1-www/index.html#!/feature/QVDEMO/demo-tool',
      ],
      [
        'an integrated tool whose code begins with a dot',
        { integrated: true, cpId: 'CI', code: '.hidden' },
        'ng1-www/index.html#!/feature/CI/.hidden',
      ],
      [
        'a Murmio tool under the CI app code',
        { integrated: true, cpId: 'MURMIO', code: 'chat' },
        'ng1-www/index.html#!/feature/CI/chat',
      ],
      [
        'an integrated tool with separators in its code, encoded',
        { integrated: true, cpId: 'CI', code: 'a/b?x#y' },
        'ng1-www/index.html#!/feature/CI/a%2Fb%3Fx%23y',
      ],
      ['a gateway path', { mobileUrl: '/QVLeave/m/index.html' }, TEST_GATEWAY + '/QVLeave/m/index.html'],
      [
        'an absolute address unchanged',
        { mobileUrl: 'https://help.tervalia.co.za/it' },
        'https://help.tervalia.co.za/it',
      ],
      [
        'the launch address without a phone address',
        { mobileUrl: '', launchUrl: '/QVTravel/index.html' },
        TEST_GATEWAY + '/QVTravel/index.html',
      ],
      ['nothing for a script address', { mobileUrl: 'javascript:alert(1)' }, null],
      ['nothing for another host without a scheme', { mobileUrl: '//evil.example/x' }, null],
      ['nothing without any address', { mobileUrl: '', launchUrl: '' }, null],
    ])('opens %s', (_case, fields, expected) => {
      service.launchFeature(tool(9, fields));
      // A null expectation means that nothing at all is opened: the service stops when no openable
      // address comes out, rather than passing the raw one on.
      expect(launched).toEqual(expected ? [expected] : []);
      expect(navigated).toEqual([]);
    });

    it.each([
      ['HRIDV', 'candidate-welcome', 'Welcome'],
      ['Sentrova', 'sentrova-landing-page', 'Sentrova'],
      ['OSTRELAPP', 'sentrova-landing-page', 'Sentrova'],
    ])('opens the page of the custom tool %s as the menu tab root', (code, name, title) => {
      // The tool also carries a valid web address, which shows that the custom page is looked up
      // by code first and wins over any address.
      service.launchFeature(tool(9, { code, mobileUrl: 'https://example.test' }));
      expect(launched).toEqual([]);
      expect(navigated).toHaveLength(1);
      expect(navigated[0][0]).toMatchObject({ name, title });
      expect(navigated[0][0].index).toBeGreaterThan(4);
      expect(navigated[0][1]).toBe(true);
    });

    it('records a tapped tool before launching it', () => {
      service.toolClicked(tool(9, { code: 'leave', launchUrl: '/QVLeave/index.html' }));
      service.toolClicked(tool(10, { code: 'tickets', integrated: true, cpId: 'CI' }));
      // The launch address is part of the title only for tools that are not integrated; an
      // integrated tool's title ends after its code.
      expect(sent.map((event) => event.pageTitle)).toEqual([
        'TOOLS|leave|/QVLeave/index.html',
        'TOOLS|tickets',
      ]);
      expect(sent[0]).toMatchObject({ applicationCode: 'QVAPP', prop4: 'Page Load' });
      expect(launched).toHaveLength(2);
    });

    it('opens a folder window and launches the chosen tool without a record, or nothing', () => {
      const inside = [tool(4), tool(5)];
      service.toolClicked(folder(50, inside));
      service.toolClicked(folder(51, inside));
      expect(folderOpened.map((opened) => opened.name)).toEqual(['Folder 50', 'Folder 51']);
      // The window receives the folder's own array, not a copy, so a change made to it there would
      // change the folder too.
      expect(folderOpened[0].tools).toBe(inside);
      // Choosing tool 5 launches it directly, past the analytics step of a normal tap, which is
      // why no event is recorded. Closing the second window with undefined launches nothing.
      folderOpened[0].close(inside[1]);
      folderOpened[1].close(undefined);
      expect(launched).toEqual([TEST_GATEWAY + '/T5/index.html']);
      expect(sent).toEqual([]);
    });
  });

  it('hands the personal-safety registration to the caller, and its failure too', () => {
    let token: unknown;
    let failure: unknown;
    service
      .getSentrovaRegistrationToken()
      .subscribe({ next: (value) => (token = value), error: (e) => (failure = e) });
    http.expectOne(TEST_GATEWAY + '/QVSAML/login/sentrova').flush({ klid: 'K100001', token: 'abc' });
    expect(token).toEqual({ klid: 'K100001', token: 'abc' });
    service.getSentrovaRegistrationToken().subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(TEST_GATEWAY + '/QVSAML/login/sentrova')
      .flush({ error: 'down' }, { status: 502, statusText: 'Bad' });
    // This call does not turn failures into null as the others do: the error keeps its status and
    // the server's body, from which the caller takes the message to show.
    expect(failure).toMatchObject({ status: 502, error: { error: 'down' } });

    // An empty answer carries no registration: the caller says something went wrong.
    token = 'nothing';
    // The empty body is emitted as null through `next`, not as an error, so callers have to check
    // the value even when the call succeeds.
    service.getSentrovaRegistrationToken().subscribe((value) => (token = value));
    http.expectOne(TEST_GATEWAY + '/QVSAML/login/sentrova').flush(null);
    expect(token).toBeNull();
  });
});
