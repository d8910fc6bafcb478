/*
 * Checks how colleague data is mapped, looked up and cached, against a mocked gateway. `boot`
 * gives a test a fresh injector, a test then declares the requests it expects, and `settled`
 * drives a promise to its value by flushing the backend or by a digest alone. Because an
 * `expectGET` is used up by one request, a repeated call that succeeds without a new expectation
 * shows that the answer was kept. Identity checks with `toBe` show that callers share one record
 * instead of equal copies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from './framework';
import { toPersonDetails } from '../framework/people/person-details';
import { LINK_URLS } from '../framework/config/feed-urls';

const GW = TEST_GATEWAY;
/**
 * Meant for `new RegExp`: the trailing `$` pins the numeric `_t` parameter to the end of the URL,
 * so no parameter may follow it.
 */
const STAMP = '&_t=\\d+$';
const links = {
  phonebook: LINK_URLS.CILinkURL_Phonebook,
  mySite: LINK_URLS.CILinkURL_MySite,
  deskLocator: LINK_URLS.CILinkURL_DeskLocator,
};
/**
 * The phonebook id is digits only here, which lets the lookups below tell it from a staff id and
 * from a login with a backslash.
 */
const ana = {
  klId: 'K100001',
  ntId: 'TERVALIA\\aleroux',
  pbId: '20417',
  fullName: 'Ana Le Roux',
  jobRole: 'Product Owner',
};

function boot() {
  loadModules(CORE_MODULES);
  return {
    $httpBackend: get<angular.IHttpBackendService>('$httpBackend'),
    $rootScope: get('$rootScope'),
    profile: get('ciProfile'),
    phonebook: get('ciPhonebook'),
  };
}

/** Settles a promise of the framework and answers its value. */
function settled<T>(promise: angular.IPromise<T>, $httpBackend?: angular.IHttpBackendService): T {
  // Stays the result when the promise is unsettled or rejected, so an expectation that meets
  // 'pending' points to one of those.
  let value: any = 'pending';
  promise.then((v) => (value = v));
  // Flushing throws when no request is waiting, so calls expected to be served from a cache leave
  // the backend out.
  if ($httpBackend) $httpBackend.flush();
  else get('$rootScope').$digest();
  return value;
}

describe('phonebook details record', () => {
  // Each row gives the fields laid over `ana` and the fields to check in the result. For a value
  // with a bar the part after it counts: `011|555 4417` gives `555 4417`.
  it.each([
    ['a web photo stays', { photo: 'https://photos.test/a.jpg' }, { photoUrl: 'https://photos.test/a.jpg' }],
    [
      'other photo data becomes a JPEG data link',
      { photo: 'AAAA' },
      { photoUrl: 'data:image/jpeg;base64,AAAA' },
    ],
    ['an empty photo gives none', { photo: '' }, { photoUrl: undefined }],
    [
      'a coded number keeps the number',
      { fullExtension: '011|555 4417' },
      { phoneNumber: '555 4417', phoneFullExt: '555 4417' },
    ],
    [
      'a plain number stays whole',
      { fullExtension: '011 555 4417', extension: '4417' },
      { phoneNumber: '011 555 4417', phoneExt: '4417' },
    ],
    [
      'an international number needs its raw form',
      { internationalExtension: '+27 11' },
      { phoneInternational: undefined },
    ],
    [
      'an international number with its raw form',
      { internationalExtension: '27|+27 11', internationalExtensionRaw: '+2711' },
      { phoneInternational: '+27 11', phoneInternationalRaw: '+2711' },
    ],
    ['a mobile number needs its raw form', { mobile: '+27 82' }, { phoneMobile: undefined }],
    ['a missing job role is empty', {}, { jobRole: '', region: undefined, address: undefined }],
    [
      'the desk locator link encodes the desk',
      { deskNumber: 'SP 4/117' },
      {
        deskNumber: 'SP 4/117',
        deskLocatorUrl: 'http://desklocator.tervalia.intranet/locator.cfm?DeskLocation=SP%204%2F117',
      },
    ],
  ])('%s', (_name, extra, expected) => {
    // The job role is cleared before the row's fields are spread, so the row with no fields tests
    // a missing role.
    const record = toPersonDetails({ ...ana, jobRole: undefined, ...extra }, links);
    // Only the listed fields are compared; an expected `undefined` also passes when the record
    // lacks the field.
    for (const [key, value] of Object.entries(expected)) expect((record as any)[key]).toBe(value);
  });

  // The backslash of the login must appear as `%5C` in the social site's link, while the record
  // itself keeps it unencoded.
  it('links to the phonebook and the social site with encoded ids', () => {
    const record = toPersonDetails(ana, links);
    expect(record).toMatchObject({
      klid: 'K100001',
      displayName: 'Ana Le Roux',
      pbid: '20417',
      ntlogin: 'TERVALIA\\aleroux',
    });
    expect(record.mySiteUrl).toBe(
      'http://mysite.tervalia.intranet/person.aspx?accountname=TERVALIA%5Caleroux',
    );
    expect(record.phonebookUrl).toBe('//phonebook.tervalia.intranet/GTD/Profile.aspx?KLID=K100001');
  });
});

describe('ciProfile', () => {
  let $httpBackend: angular.IHttpBackendService;
  let profile: any;
  let $rootScope: any;
  // The injector, and with it the services' caches, is new for each test. The parentheses make the
  // braces a destructuring assignment instead of a function body.
  beforeEach(() => ({ $httpBackend, profile, $rootScope } = boot()));

  // The form of the id decides the query parameter: a backslash means `ntId`, `K` with digits
  // means `klId`, digits alone mean `pbId`.
  it.each([
    ['an NT login, also when it begins with a capital', 'TERVALIA\\aleroux', /ntId=TERVALIA%5Caleroux/],
    ['a staff id', 'K100001', /klId=K100001/],
    ['a phonebook id', '20417', /pbId=20417/],
  ])('looks a colleague up by %s', (_name, id, pattern) => {
    // A function matches the URL in three parts, because the id stands between a fixed start and a
    // time stamp that changes from run to run.
    $httpBackend
      .expectGET(
        (url: string) =>
          url.startsWith(`${GW}/CI/profile/?includes=phonebook&`) &&
          pattern.test(url) &&
          new RegExp(STAMP).test(url),
      )
      .respond(200, { data: ana });
    expect(settled(profile.getUserDetails(id), $httpBackend)).toMatchObject({ displayName: 'Ana Le Roux' });
  });

  // These values have none of the known id forms, so the answer comes from a digest alone.
  it.each([['a'], ['ab'], ['x y'], [''], [undefined]])('answers false for %j without a request', (id) => {
    expect(settled(profile.getUserDetails(id))).toBe(false);
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('keeps a colleague under every id, upper-cased, and shares a lookup that is under way', () => {
    // In lower case the id is not taken for a staff id, so nothing is requested yet. Once the
    // record is cached the same spelling finds it below, since the cache is searched by the
    // upper-cased id.
    expect(settled(profile.getUserDetails('k100001'))).toBe(false);
    $httpBackend.expectGET(/klId=K100001/).respond(200, { data: ana });
    const answers: unknown[] = [];
    // Both calls come before the flush, and the single expectation can serve only one request, so
    // the second call has to join the first.
    profile.getUserDetails('K100001').then((r: unknown) => answers.push(r));
    profile.getUserDetails('K100001').then((r: unknown) => answers.push(r));
    $httpBackend.flush();
    expect(answers[0]).toBe(answers[1]);
    for (const id of ['k100001', 'tervalia\\ALEROUX', '20417']) {
      expect(settled(profile.getUserDetails(id))).toBe(answers[0]);
      expect(profile.getUserDetailsFromCache(id)).toBe(answers[0]);
    }
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('answers false for a failed lookup and tries again on the next call', () => {
    // The failure must not be cached: the second expectation is met only if the next call sends a
    // new request.
    $httpBackend.expectGET(/klId=K100014/).respond(500, {});
    expect(settled(profile.getUserDetails('K100014'), $httpBackend)).toBe(false);
    $httpBackend
      .expectGET(/klId=K100014/)
      .respond(200, { data: { ...ana, klId: 'K100014', fullName: 'Thabo Nkosi' } });
    expect(settled(profile.getUserDetails('K100014'), $httpBackend)).toMatchObject({
      displayName: 'Thabo Nkosi',
    });
  });

  it('asks once for the signed-in colleague, also when that failed, and reports the failure', () => {
    // The failed response's body is broadcast as an `error` event. One entry after two calls shows
    // that the second neither asked nor reported again.
    const errors: unknown[] = [];
    $rootScope.$on('error', (_e: unknown, body: unknown) => errors.push(body));
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(503, { error: 'down' });
    expect(settled(profile.getCurrentUser(), $httpBackend)).toBeUndefined();
    expect(settled(profile.getCurrentUser())).toBeUndefined();
    $httpBackend.verifyNoOutstandingRequest();
    expect(errors).toEqual([{ error: 'down' }]);
  });

  // Two calls before the flush share one request. Of the profile only the display name and the
  // staff id are kept, and that same object sits in the user cache under `currentUser`.
  it('keeps the signed-in colleague', () => {
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(200, { data: ana });
    const first = profile.getCurrentUser();
    const second = profile.getCurrentUser();
    $httpBackend.flush();
    expect(settled(first)).toEqual({ displayName: 'Ana Le Roux', klid: 'K100001' });
    expect(settled(second)).toBe(settled(first));
    expect(profile.getUserIdProfileCache().get('currentUser')).toBe(settled(first));
  });

  it("keeps the signed-in colleague's details under its ids", () => {
    // The stamp follows `includes=phonebook` directly, so this pattern refuses a URL that carries
    // an id; the gateway is asked for the caller's own details.
    $httpBackend
      .expectGET(new RegExp(`^${GW}/CI/profile/\\?includes=phonebook${STAMP}`))
      .respond(200, { data: ana });
    const details = settled(profile.getCurrentUserDetails(), $httpBackend);
    expect(profile.getUserDetailsFromCache('K100001')).toBe(details);
    expect(settled(profile.getCurrentUserDetails())).toBe(details);
  });

  it('marks the lists of the signed-in colleague social profile', () => {
    $httpBackend
      .expectGET(new RegExp(`^${GW}/CI/profile/\\?includes=mysite&newsFeedComFlag=true${STAMP}`))
      .respond(200, {
        data: {
          mySiteCommunities: [{ sid: 'c1' }],
          mySiteColleagues: [{ mySiteId: 'm1', fullName: 'Thabo' }],
        },
      });
    const social: any = settled(profile.getMysiteCurrentUserSocialProfile(), $httpBackend);
    // A community takes its `_id` from `sid` and is marked not private; a colleague takes it from
    // `mySiteId` and is marked private.
    expect(social.mySiteCommunities).toEqual([{ sid: 'c1', type: 'communities', private: false, _id: 'c1' }]);
    expect(social.mySiteColleagues[0]).toMatchObject({
      type: 'colleagues',
      name: 'Thabo',
      private: true,
      _id: 'm1',
    });
    // The answer has no spheres, yet the list exists and is empty.
    expect(social.mySiteSpheres).toEqual([]);
  });

  it.each([
    ['takes the social picture as photo', 'https://mysite.test/ana.jpg', 'https://mysite.test/ana.jpg'],
    ['skips a placeholder picture', 'https://mysite.test/PlaceHolder.png', undefined],
  ])('social profile lookup %s', (_name, pictureUrl, photoUrl) => {
    // Expectations must be met in order: the phonebook lookup comes first, the social one after
    // it. One flush serves both, because it goes on answering requests that earlier answers set
    // off.
    $httpBackend.expectGET(/includes=phonebook&klId=K100001/).respond(200, { data: ana });
    $httpBackend
      .expectGET(new RegExp(`includes=mysite&klId=K100001${STAMP}`))
      .respond(200, { data: { userId: 'ms-1', name: 'Ana', pictureUrl, skills: 'a,b', interests: '' } });
    const social = settled(profile.getMysiteUserDetails('K100001'), $httpBackend);
    // The comma-separated text `a,b` becomes a list of two, while an empty text becomes
    // `undefined` and not an empty list.
    expect(social).toMatchObject({ UserId: 'ms-1', Skills: ['a', 'b'], Interests: undefined });
    // The picture is written onto the phonebook record already in the cache, which had no photo of
    // its own.
    expect(profile.getUserDetailsFromCache('K100001').photoUrl).toBe(photoUrl);
    // The login finds the social profile fetched by staff id, the same object, with no further
    // request.
    expect(settled(profile.getMysiteUserDetails('tervalia\\aleroux'))).toBe(social);
  });

  it('answers false for the social profile of an unknown colleague', () => {
    // Only the phonebook request is expected: after its 404 the lookup must stop before asking for
    // the social profile.
    $httpBackend.expectGET(/klId=K999999/).respond(404, {});
    expect(settled(profile.getMysiteUserDetails('K999999'), $httpBackend)).toBe(false);
  });

  // A staff id goes into `KLID`, a phonebook id into `ID`; a login has no photo link. The link is
  // returned directly, without a promise or a request.
  it.each([
    ['K100001', false, '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100001'],
    ['20417', true, '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?ID=20417&Type=Profile'],
    ['TERVALIA\\aleroux', false, undefined],
  ])('the photo link of %s (large %s) is %s', (id, large, link) => {
    expect(profile.getPhonebookPhoto(id, large)).toBe(link);
  });
});

describe('named caches', () => {
  it('reuses caches that already exist', () => {
    loadModules(CORE_MODULES);
    const $cacheFactory = get<angular.ICacheFactoryService>('$cacheFactory');
    // The caches must be created before the first `get` of each service. `$cacheFactory` throws on
    // an id that is already taken, so the services have to pick up the existing cache instead of
    // creating theirs.
    const users = $cacheFactory('profile_userid');
    const record = { displayName: 'Kept' };
    users.put('K100001', record);
    const searches = $cacheFactory('phonebook_search');
    // The key joins the query and the offset with two bars: `ana` at offset 0 is `ana||0`.
    searches.put('ana||0', { result: { total: 0 } });
    expect(get('ciProfile').getUserIdProfileCache()).toBe(users);
    expect(settled(get('ciProfile').getUserDetails('K100001'))).toBe(record);
    expect(get('ciPhonebook').getPhonebookSearchCache()).toBe(searches);
    expect(settled(get('ciPhonebook').searchColleagues('ana'))).toEqual({ result: { total: 0 } });
  });
});

describe('ciPhonebook', () => {
  let $httpBackend: angular.IHttpBackendService;
  let phonebook: any;
  beforeEach(() => ({ $httpBackend, phonebook } = boot()));
  const SEARCH = `${GW}/TW/PhonebookProxy/gtd/v2/search/profile?type=basicsearch&addSearch=type:p&query=`;

  it('keeps each search page by query and offset, and encodes the query', () => {
    const answer = { result: { profile: [{ klid: 'K1' }], total: 7 } };
    // The space becomes `%20` and the ampersand `%26`; left as it is, the ampersand would end the
    // query and start another parameter.
    $httpBackend.expectGET(`${SEARCH}van%20der%20%26x&offset=0`).respond(200, answer);
    expect(settled(phonebook.searchColleagues('van der &x'), $httpBackend)).toEqual(answer);
    // Leaving the offset out and passing 0 must lead to the same cache entry, so no request is
    // expected here.
    expect(settled(phonebook.searchColleagues('van der &x', 0))).toEqual(answer);
    $httpBackend
      .expectGET(`${SEARCH}van%20der%20%26x&offset=5`)
      .respond(200, { result: { profile: [], total: 7 } });
    settled(phonebook.searchColleagues('van der &x', 5), $httpBackend);
    // Four calls leave two entries, one for offset 0 and one for offset 5.
    expect(phonebook.getPhonebookSearchCache().info().size).toBe(2);
  });

  it('answers nothing for a failed search', () => {
    $httpBackend.expectGET(`${SEARCH}ana&offset=0`).respond(500, {});
    // A failed search gives `undefined`, unlike a failed colleague lookup, which gives `false`.
    expect(settled(phonebook.searchColleagues('ana'), $httpBackend)).toBeUndefined();
  });

  it("reads the signed-in colleague's groups once", () => {
    // The groups request needs the signed-in colleague's staff id, so the profile has to be read
    // first.
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(200, { data: ana });
    $httpBackend
      .expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/profile/group?klid=K100001`)
      .respond(200, [{ id: 7, name: 'Squad' }]);
    const groups = settled(phonebook.getGroups(), $httpBackend);
    expect(groups).toEqual([{ id: 7, name: 'Squad' }]);
    expect(settled(phonebook.getGroups())).toBe(groups);
  });

  it('lets a failed recent-views read reach the caller', () => {
    $httpBackend.expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/profile/me/recentview`).respond(500, {});
    let status: number | undefined;
    // This call needs its own handler: `settled` has none for a rejection and would only answer
    // 'pending'.
    phonebook.getRecentViews().catch((failure: { status: number }) => (status = failure.status));
    $httpBackend.flush();
    expect(status).toBe(500);
  });

  it('loads members once per group and answers the group itself while they load', () => {
    // The slash in the id tests the encoding: it must be sent as `g%2F1`, or it would split the
    // path.
    const group: any = { id: 'g/1', name: 'Squad' };
    $httpBackend
      .expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/group/g%2F1/members`)
      .respond(200, [{ klid: 'K1' }]);
    const first = phonebook.getGroupMembers(group);
    // The first request is still unanswered, and `settled` runs only a digest here, so the second
    // call resolves with the group before any members exist.
    expect(settled(phonebook.getGroupMembers(group))).toBe(group);
    $httpBackend.flush();
    expect(settled(first)).toEqual([{ klid: 'K1' }]);
    // `loadingMembers` is still true after the members have arrived, so it does not tell whether a
    // load is under way.
    expect(group).toMatchObject({ members: [{ klid: 'K1' }], loadingMembers: true });
    $httpBackend.verifyNoOutstandingRequest();
  });
});
