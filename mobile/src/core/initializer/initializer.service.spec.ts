/*
 * Drives the initializer against Angular's testing HTTP backend and checks when requests leave,
 * what the streams yield and what ends up in the result store. The tests register loads,
 * subscribe, then flush the pending requests by hand, so each test decides in which order answers
 * arrive and which of them fail. Seeded records, joined answers and on-demand answers share one
 * store, which is why the same keys are read back at different moments: after seeding, between two
 * flushes and once the join has finished.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger, LoggerService } from '../logger/logger.service';
import { LogLevel } from '../logger/log-level';
import { UtilityService } from '../utility/utility.service';
import { ApiRequest } from './api-request';
import { InitializerService } from './initializer.service';

const GW = 'https://gw.example.com';
/**
 * The second load has a query inside its address as well as separate params, so both ways of
 * passing a query go through the service.
 */
const loads: ApiRequest[] = [
  {
    key: 'mysiteNotification',
    apiUrl: GW + '/CI/fgw/CI/engage/v1/notifications/mysite/',
    httpOptions: { params: new HttpParams().set('_timestamp', '1709629650000') },
  },
  {
    key: 'mysiteDetails',
    apiUrl: GW + '/CI/profile/v1/?includes=mysite&newsFeedComFlag=true',
    httpOptions: { params: new HttpParams().set('_t', '1709629650000') },
  },
  {
    key: 'Feature',
    apiUrl: GW + '/CI/features/',
    httpOptions: { params: new HttpParams().set('codeTypeFilters', 'CIRCLE') },
  },
];

/**
 * Keys are written out instead of read from the config, so changing a cache key there fails these
 * tests as well.
 */
const SEEDED = {
  ITRequest: { itRequestApprovalFeeds: [], count: -1 },
  Tickvale: { data: [], result: [], dataCount: -1 },
  ProbexReview: { data: [], dataCount: -1 },
  GenericAPIApprovals: { applicationActionDetails: [], type: 'genericApproval' },
  MyHires: { lstStatusCount: [], lstCandidate: [], lstCandidateDetails: [] },
  MyHireCandidate: { lstStatusCount: [], lstCandidate: [], lstCandidateDetails: [] },
};

const serverError = { status: 500, statusText: 'Server Error' };

describe('InitializerService', () => {
  let service: InitializerService;
  let http: HttpTestingController;
  let hideSpinner: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideSpinner = vi.fn(() => Promise.resolve(true));
    // The testing provider follows `provideHttpClient` because it replaces the backend set up
    // there, and the later provider wins. At level SILENT the logger writes nothing for the
    // failures these tests provoke.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UtilityService, useValue: { hideSpinner } },
        { provide: Logger, useValue: new LoggerService(LogLevel.SILENT) },
      ],
    });
    service = TestBed.inject(InitializerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched. Tests that expect an answer without a
  // request rely on this check alone.
  afterEach(() => http.verify());

  function registerAll() {
    loads.forEach((load) => service.registerApiRequest(load));
  }

  // `request.url` leaves out the separate params, so it can be compared with the registered
  // address directly. `expectOne` fails on zero or several matches and takes the match off the
  // open list, so a second call for the same key finds only a newer request.
  function pending(key: string) {
    const load = loads.find((l) => l.key === key)!;
    return http.expectOne((request) => request.url === load.apiUrl);
  }

  describe('start', () => {
    it('sends every load at once on subscription and stores the answers in registration order', () => {
      registerAll();
      const stream = service.start();
      // HTTP streams are cold: `start` has built the join here, but nothing is sent until the
      // subscription below.
      http.expectNone(() => true);

      const results: unknown[][] = [];
      stream.subscribe((answers) => results.push(answers));
      const requests = loads.map((load) => pending(load.key));
      expect(requests.map((r) => r.request.params.keys())).toEqual([
        ['_timestamp'],
        ['_t'],
        ['codeTypeFilters'],
      ]);

      // Answers arrive third, first, second. After two of three the join has neither yielded nor
      // set the flag; the last flush releases all of them, sorted by registration and not by
      // arrival.
      requests[2].flush([{ name: 'Engage' }]);
      requests[0].flush({ notifications: 1 });
      expect(results).toEqual([]);
      expect(service.isInitialLoadSuccess).toBe(false);
      requests[1].flush({ mysite: true });

      expect(results).toEqual([[{ notifications: 1 }, { mysite: true }, [{ name: 'Engage' }]]]);
      expect(service.itemByKey('Feature')).toEqual([{ name: 'Engage' }]);
      // The six seeded records went in when `start` was called, so the three answers are the last
      // of nine keys.
      expect(service.resultDictionary.Keys().slice(-3)).toEqual([
        'mysiteNotification',
        'mysiteDetails',
        'Feature',
      ]);
      expect(service.isInitialLoadSuccess).toBe(true);
    });

    it.each([
      ['one load fails', ['mysiteDetails']],
      ['every load fails', ['mysiteNotification', 'mysiteDetails', 'Feature']],
    ])('when %s, the failed keys hold an empty list and start still succeeds', (_, failing) => {
      registerAll();
      const results: unknown[][] = [];
      service.start().subscribe((answers) => results.push(answers));
      // Each load catches its own error. If one reached the join, the join would fail and cancel
      // the requests still open, so the later loads could not be answered here.
      for (const load of loads) {
        const request = pending(load.key);
        if (failing.includes(load.key)) request.flush('down', serverError);
        else request.flush({ ok: load.key });
      }

      expect(results).toHaveLength(1);
      for (const load of loads) {
        expect(service.itemByKey(load.key)).toEqual(failing.includes(load.key) ? [] : { ok: load.key });
      }
      // The flag says that the join has answered, not that the loads worked. Even with all three
      // failed it is true, and later reads get the stored empty list without a new request.
      expect(service.isInitialLoadSuccess).toBe(true);
    });

    it('keeps the first registration of a key', () => {
      service.registerApiRequest(loads[2]);
      service.registerApiRequest({ key: 'Feature', apiUrl: GW + '/other' });
      service.start().subscribe();

      // Matching the first address shows which registration was used; a request to the second one
      // would stay open and fail the closing check.
      pending('Feature').flush([]);
      expect(service.apiDictionary.Values()).toEqual([loads[2]]);
    });

    it('seeds the approval records at once, before any answer', () => {
      registerAll();
      // Not subscribed on purpose: seeding belongs to the call itself, while answers are stored
      // only when the join yields.
      service.start();

      for (const [key, record] of Object.entries(SEEDED)) expect(service.itemByKey(key)).toEqual(record);
      expect(service.itemByKey('Feature')).toBeUndefined();
    });

    it('seeds fresh records on every start, dropping what was filled in', () => {
      service.start();
      const first = service.itemByKey<{ itRequestApprovalFeeds: unknown[]; count: number }>('ITRequest')!;
      // Changes the stored record in place, as its users do. A shared constant would carry this
      // entry and the count of 1 into the next start.
      first.itRequestApprovalFeeds.push({ id: 'REQ1' });
      first.count = 1;

      service.start();

      expect(service.itemByKey('ITRequest')).toEqual(SEEDED.ITRequest);
      expect(service.itemByKey('ITRequest')).not.toBe(first);
    });

    it('with nothing registered yields an empty list and still seeds', () => {
      const results: unknown[][] = [];
      service.start().subscribe((answers) => results.push(answers));

      // Joining no streams would complete without a value, so the service yields one empty list
      // instead and a subscriber still gets its answer.
      expect(results).toEqual([[]]);
      expect(service.itemByKey('GenericAPIApprovals')).toEqual(SEEDED.GenericAPIApprovals);
    });
  });

  describe('getOrLoadDataByKey', () => {
    // The returned array stays live: an answer flushed after this call still appears in it. Only
    // when the service answers within `subscribe` can the result be compared straight away.
    function read(key: string) {
      const values: unknown[] = [];
      service.getOrLoadDataByKey(key).subscribe((value) => values.push(value));
      return values;
    }

    it('before the initial loads have answered, loads a registered key itself and stores it', () => {
      registerAll();
      service.start().subscribe();
      const values = read('Feature');
      // `match` is needed because two requests share this address: index 0 belongs to the join,
      // which was subscribed first, and index 1 to the read.
      const requests = http.match((request) => request.url === loads[2].apiUrl);
      expect(requests).toHaveLength(2);
      requests[1].flush([{ name: 'Action' }]);

      expect(values).toEqual([[{ name: 'Action' }]]);
      expect(service.itemByKey('Feature')).toEqual([{ name: 'Action' }]);
      expect(read('Feature')).toEqual([[{ name: 'Action' }]]);

      // The joined answer arriving later replaces it.
      requests[0].flush([{ name: 'Engage' }]);
      // The join stores nothing until these two have answered as well, so the on-demand value
      // stays in place up to the last flush.
      pending('mysiteNotification').flush({});
      pending('mysiteDetails').flush({});
      expect(service.itemByKey('Feature')).toEqual([{ name: 'Engage' }]);
    });

    it('an on-demand load that fails yields null, hides the spinner and stores nothing', () => {
      registerAll();
      const values = read('mysiteDetails');
      pending('mysiteDetails').flush('down', serverError);

      expect(values).toEqual([null]);
      expect(hideSpinner).toHaveBeenCalled();
      expect(service.resultDictionary.ContainsKey('mysiteDetails')).toBe(false);

      // Since the failure left no entry under the key, this read sends a second request. A failed
      // initial load differs: it stores an empty list, which counts as an answer.
      read('mysiteDetails');
      pending('mysiteDetails').flush({ retried: true });
      expect(service.itemByKey('mysiteDetails')).toEqual({ retried: true });
    });

    it('answers from the store without a request when a value is present, an empty list too', () => {
      registerAll();
      // Presence of the key decides, not its content, so an empty list is not mistaken for a
      // missing answer.
      service.resultDictionary.Add('Feature', []);
      expect(read('Feature')).toEqual([[]]);
    });

    it('an unregistered key gives null before and nothing after the initial loads', () => {
      expect(read('unknown')).toEqual([null]);
      // With nothing registered yet this start yields its empty list but leaves the success flag
      // false; only the second start, joining three loads, sets it.
      service.start().subscribe();
      registerAll();
      service.start().subscribe();
      loads.forEach((load) => pending(load.key).flush({}));

      // After the join the store is read directly, so a missing key gives undefined. Before it,
      // the lookup of a registered load failed and gave null.
      expect(read('unknown')).toEqual([undefined]);
    });
  });
});
