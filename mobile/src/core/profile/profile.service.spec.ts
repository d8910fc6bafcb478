/*
 * Drives `ProfileService` against a fake HTTP back end. Creating the service already sends the
 * signed-in colleague's lookup, so tests first call `created()`, which answers that request, and
 * then make the lookups they are about. Results arrive synchronously once a request is flushed or
 * the cache answers, which is why plain variables can be read straight after subscribing.
 * Published profiles are collected in `loaded`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { Events } from '../events/events.service';
import { InitializerService } from '../initializer/initializer.service';
import { LoggerService } from '../logger/logger.service';
import { UserProfile } from './profile-records';
import { ProfileService } from './profile.service';

const PROFILE = TEST_GATEWAY + '/CI/profile/v1/';
const DETAIL = TEST_GATEWAY + '/TW/PhonebookProxy/gtd/v2/profile/detail';
/**
 * A fixed clock makes the `_t` query parameter of the MySite requests predictable.
 */
const NOW = 1767085200000;

/**
 * Builds a profile answer for one staff id. `fields` is spread last, so it can replace any
 * default, such as the photo or the hierarchy.
 */
const colleague = (klId: string, fields: Record<string, unknown> = {}) => ({
  data: {
    klId,
    fullName: 'Colleague ' + klId,
    address: 'Tervalia Place, Sandton',
    hierarchy: { manager: { id: 'PB20388' }, peers: [], directReports: [] },
    ...fields,
  },
});

describe('ProfileService', () => {
  let http: HttpTestingController;
  let loaded: (UserProfile | null)[];

  beforeEach(() => {
    loaded = [];
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders({ getTimeStamp: () => NOW }), ProfileService],
    });
    http = TestBed.inject(HttpTestingController);
    // Subscribed before any `ProfileService` exists, because its creation starts the lookup whose
    // outcome is published.
    TestBed.inject(Events).subscribe('ProfileService-ProfileLoaded', (profile: UserProfile | null) =>
      loaded.push(profile),
    );
  });
  // Fails a test that leaves a request unanswered, so a lookup expected to come from the cache
  // cannot quietly go to the gateway.
  afterEach(() => http.verify());

  /** The service with the signed-in colleague's start-up lookup answered. */
  function created(answer: object | null = colleague('K100001')): ProfileService {
    const service = TestBed.inject(ProfileService);
    // The start-up lookup names no colleague, so `includes` is its sole parameter. Lookups by id
    // carry a second one and do not match here.
    const request = http.expectOne((r) => r.url === PROFILE && r.params.keys().join() === 'includes');
    // A null answer stands for a failed lookup and is sent as status 500.
    if (answer) request.flush(answer);
    else request.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    return service;
  }

  it('looks the signed-in colleague up when created and publishes the record once', () => {
    const service = created();
    expect(service.currentUserProfile?.klId).toBe('K100001');
    expect(loaded.map((p) => p?.klId)).toEqual(['K100001']);
    // Later lookups without ids are answered from the cache entry "currentUser".
    let again: UserProfile | null = null;
    // The cached record is emitted during `subscribe`, so `again` is set before the next line
    // reads it.
    service.getProfile().subscribe((p) => (again = p));
    expect(again!.klId).toBe('K100001');
  });

  // The failure is published as well, so a listener waiting for the profile learns that the lookup
  // has ended.
  it('publishes null after a failed start-up lookup and stays empty', () => {
    const service = created(null);
    expect(loaded).toEqual([null]);
    expect(service.currentUserProfile).toBeNull();
  });

  it('keeps a colleague without manager or address as a colleague (not a failure)', () => {
    // The hierarchy has no manager and the address key is absent; both must map to empty values
    // and not to a null profile.
    const service = created({ data: { klId: 'K100002', fullName: 'Nomvula Khumalo', hierarchy: {} } });
    expect(service.currentUserProfile).toMatchObject({
      klId: 'K100002',
      address: {},
      hierarchy: { managerPbId: '' },
    });
  });

  it('gives a page module its own instance, which loads from the cache and publishes again', () => {
    created();
    // The child injector lists the service itself, so it builds a second instance, while the other
    // dependencies still come from the parent. That is how the two instances share one cache.
    const moduleInjector = createEnvironmentInjector([ProfileService], TestBed.inject(EnvironmentInjector));
    const own = moduleInjector.get(ProfileService);
    expect(own).not.toBe(TestBed.inject(ProfileService));
    expect(own.currentUserProfile?.klId).toBe('K100001');
    // One publication comes from each instance, the second without another request.
    expect(loaded).toHaveLength(2);
  });

  // Each row gives the ids in the order phonebook, staff, login, then the expected query and cache
  // key. In the last row both a phonebook id and a staff id are given, and just the phonebook id
  // is sent. The backslash of a login is encoded as %5C in the query but stays as it is in the
  // key.
  it.each([
    [['', '', 'TERVALIA\\aleroux'], 'includes=phonebook&ntId=TERVALIA%5Caleroux', 'TERVALIA\\aleroux'],
    [[undefined, 'K100014', 'TERVALIA\\tnkosi'], 'includes=phonebook&klId=K100014', 'K100014'],
    [['PB20455', 'K100014', ''], 'includes=phonebook&pbId=PB20455', 'PB20455'],
  ])('ids %j: asks %s and keeps the answer under %s', (ids, query, key) => {
    const service = created();
    const [pbId, klId, ntId] = ids;
    service.getProfile(pbId, klId, ntId).subscribe();
    // More than one parameter tells this lookup from the start-up one.
    const request = http.expectOne((r) => r.url === PROFILE && r.params.keys().length > 1);
    expect(request.request.urlWithParams).toBe(PROFILE + '?' + query);
    request.flush(colleague('K1'));
    // The key space is shared: the same text as another kind of id is the same entry.
    let cached: UserProfile | null = null;
    // The key is passed as a staff id even where it is a login or a phonebook id. It still finds
    // the record, because the cache key is the bare text without its kind.
    service.getProfile(undefined, key).subscribe((p) => (cached = p));
    http.expectNone(PROFILE);
    expect(cached!.klId).toBe('K1');
  });

  it('lets the avatar and the profile lookup share one request, keeping the first placeholder', () => {
    const service = created();
    const answers: (UserProfile | null)[] = [];
    service.getProfileAvtar(undefined, 'K100045').subscribe((p) => answers.push(p));
    service.getProfile(undefined, 'K100045', undefined, 'big.svg').subscribe((p) => answers.push(p));
    // `expectOne` would fail on two requests. The answer is mapped once, with the placeholder of
    // the avatar lookup that came first, so "big.svg" is not used by either caller.
    http.expectOne(`${PROFILE}?includes=phonebook&klId=K100045`).flush(colleague('K100045', { photo: '' }));
    expect(answers.map((p) => p?.imageSource)).toEqual([
      'assets/images/ostrel_sm.svg',
      'assets/images/ostrel_sm.svg',
    ]);
  });

  it('reads the empty answer as a colleague who was not found, reports nothing, and asks again', () => {
    const service = created();
    // Spying on the prototype covers whichever logger instance the service was given.
    const logged = vi.spyOn(LoggerService.prototype, 'error');
    const answers: (UserProfile | null)[] = [];
    service.getProfileByKlid('K999999').subscribe((p) => answers.push(p));
    http
      .expectOne(`${PROFILE}?includes=phonebook&klId=K999999`)
      .flush(null, { status: 204, statusText: 'No Content' });
    expect(logged).not.toHaveBeenCalled();
    const deferred = service.getProfileByKlid('K999999');
    http.expectNone(PROFILE);
    deferred.subscribe((p) => answers.push(p));
    // The empty answer was not kept, so the same staff id needs a new request and can now be
    // found.
    http.expectOne(`${PROFILE}?includes=phonebook&klId=K999999`).flush(colleague('K999999'));
    expect(answers.map((p) => p?.klId ?? null)).toEqual([null, 'K999999']);
  });

  it('reads the phonebook detail through the cache under "detail-" and its query', () => {
    const service = created();
    const answers: unknown[] = [];
    service.getProfileDetail('K100014').subscribe((d) => answers.push(d));
    http
      .expectOne(`${DETAIL}?klId=K100014&photo=false`)
      .flush({ id: 'PB20388', system: { klid: 'K100014' }, emails: [{ primary: 'p' }] });
    service.getProfileDetail('K100014').subscribe((d) => answers.push(d));
    expect(answers).toHaveLength(2);
    // Being the same object, and not just an equal one, shows that the second answer came from the
    // cache and was not mapped again.
    expect(answers[1]).toBe(answers[0]);
    expect(answers[0]).toMatchObject({ id: 'PB20388', emails: { primary: 'p' }, comment: '' });
  });

  it('gives null for an empty detail answer', () => {
    const service = created();
    // A start value other than null tells a null answer from no answer at all.
    let answer: unknown = 'pending';
    service.getProfileDetail('K100014').subscribe((d) => (answer = d));
    http.expectOne(`${DETAIL}?klId=K100014&photo=false`).flush(null);
    expect(answer).toBeNull();
  });

  describe('the signed-in colleague’s MySite profile', () => {
    // No id is in the query, since this asks for the signed-in colleague.
    const MYSITE = `${PROFILE}?includes=mysite&newsFeedComFlag=true&_t=${NOW}`;

    it('takes the start-up item as it is, and afterwards what it holds', () => {
      const service = created();
      const startUp = { data: { userId: 'ms20417', mySiteTeams: [] } };
      TestBed.inject(InitializerService).resultDictionary.Add('mysiteDetails', startUp);
      const answers: unknown[] = [];
      service.getProfileDetails().subscribe((p) => answers.push(p));
      service.getProfileDetails().subscribe((p) => answers.push(p));
      // Identity shows that the start-up item is handed on untouched, first from the start-up
      // results and then from what the service holds.
      expect(answers[0]).toBe(startUp);
      expect(answers[1]).toBe(startUp);
    });

    it('asks the gateway before the start-up loads, and after a failed one (an empty list)', () => {
      // With undefined no start-up entry is added. The empty list is truthy, so it is added and
      // has to be recognised as a failed load.
      for (const startUp of [undefined, []]) {
        // Each round needs a fresh module, or the second would find the profile held from the
        // first. `http` is reassigned because `created()` and `afterEach` read it.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [...gatewayTestProviders({ getTimeStamp: () => NOW }), ProfileService],
        });
        http = TestBed.inject(HttpTestingController);
        if (startUp) TestBed.inject(InitializerService).resultDictionary.Add('mysiteDetails', startUp);
        const service = created();
        let answer: unknown;
        service.getProfileDetails().subscribe((p) => (answer = p));
        const profile = { data: { userId: 'ms20417' } };
        http.expectOne(MYSITE).flush(profile);
        expect(answer).toEqual(profile);
        service.getProfileDetails().subscribe((p) => expect(p).toBe(answer));
      }
    });

    it('refreshes from the gateway on request and keeps nothing after a failure', () => {
      const service = created();
      service.getProfileDetailsfromAPI().subscribe();
      http.expectOne(MYSITE).flush({ error: 'x' }, { status: 502, statusText: 'Bad Gateway' });
      // The failed refresh left nothing to reuse, so this read has to send its own request; had
      // the failure been kept, the next `expectOne` would find none.
      let answer: unknown;
      service.getProfileDetails().subscribe((p) => (answer = p));
      http.expectOne(MYSITE).flush({ data: { userId: 'ms20417' } });
      expect(answer).toEqual({ data: { userId: 'ms20417' } });
    });
  });

  it('reads another colleague’s MySite data by staff id, with the time stamp, uncached', () => {
    const service = created();
    const answers: unknown[] = [];
    service.getMySiteUserDetailsByKlid('K100022').subscribe((d) => answers.push(d));
    http
      .expectOne(`${PROFILE}?includes=mysite&klId=K100022&_t=${NOW}`)
      .flush({ data: { name: 'Priya Naidoo' } });
    // The same staff id is asked for again and causes a second request, as these answers are not
    // cached. An answer without `data` is passed on as null.
    service.getMySiteUserDetailsByKlid('K100022').subscribe((d) => answers.push(d));
    http.expectOne(`${PROFILE}?includes=mysite&klId=K100022&_t=${NOW}`).flush({});
    expect(answers).toEqual([{ name: 'Priya Naidoo' }, null]);
  });
});
