/*
 * Exercises the profile service: looking colleagues up by several kinds of id, the signed-in
 * colleague, social profiles and photo links. Requests are answered by a mocked `$httpBackend`, so
 * both the addresses asked and the absence of a request can be checked. Many tests compare with
 * `toBe`, because callers are meant to share one kept record and not equal copies. The nested
 * group covers an answer requested before the service runs, and the last group covers caches that
 * exist before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { askHeld, dropEarly } from '../../test/early';
import { GW, STAMP, ana, boot, settled } from '../../test/people';

describe('ciProfile', () => {
  let $httpBackend: angular.IHttpBackendService;
  let profile: any;
  let $rootScope: any;
  beforeEach(() => ({ $httpBackend, profile, $rootScope } = boot()));

  it.each([
    ['an NT login, also when it begins with a capital', 'TERVALIA\\aleroux', /ntId=TERVALIA%5Caleroux/],
    ['a staff id', 'K100001', /klId=K100001/],
    ['a phonebook id', '20417', /pbId=20417/],
    // As the profile records write a manager or peer: not a staff id, though it begins with a capital.
    ['a phonebook id with its "PB"', 'PB20388', /pbId=20388(&|$)/],
  ])('looks a colleague up by %s', (_name, id, pattern) => {
    // The address is tested by a function because three things must hold at once: the fixed start,
    // the id parameter and the `STAMP` pattern. The login case also shows the backslash encoded as
    // %5C.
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

  // Ids of no known form resolve to false and do not reject, so callers need no failure handler
  // for them.
  it.each([['a'], ['ab'], ['x y'], [''], [undefined]])('answers false for %j without a request', (id) => {
    expect(settled(profile.getUserDetails(id))).toBe(false);
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('keeps a colleague under every id, upper-cased, and shares a lookup that is under way', () => {
    // In lower case the id is not taken for a staff id, so nothing is asked. Once the record is
    // kept, the loop below finds it under this same spelling, because keys are compared in upper
    // case. The order of the two steps matters.
    expect(settled(profile.getUserDetails('k100001'))).toBe(false);
    $httpBackend.expectGET(/klId=K100001/).respond(200, { data: ana });
    const answers: unknown[] = [];
    // Both calls are made before the flush and only one GET is expected, so the second must join
    // the first lookup.
    profile.getUserDetails('K100001').then((r: unknown) => answers.push(r));
    profile.getUserDetails('K100001').then((r: unknown) => answers.push(r));
    $httpBackend.flush();
    expect(answers[0]).toBe(answers[1]);
    for (const id of ['k100001', 'tervalia\\ALEROUX', '20417', 'PB20417']) {
      expect(settled(profile.getUserDetails(id))).toBe(answers[0]);
      // The synchronous read must give the same object as the promise, for every spelling of the
      // id.
      expect(profile.getUserDetailsFromCache(id)).toBe(answers[0]);
    }
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('answers false for a failed lookup and tries again on the next call', () => {
    $httpBackend.expectGET(/klId=K100014/).respond(500, {});
    expect(settled(profile.getUserDetails('K100014'), $httpBackend)).toBe(false);
    // A second expectation for the same id: the false answer before it must not have been kept.
    $httpBackend
      .expectGET(/klId=K100014/)
      .respond(200, { data: { ...ana, klId: 'K100014', fullName: 'Thabo Nkosi' } });
    expect(settled(profile.getUserDetails('K100014'), $httpBackend)).toMatchObject({
      displayName: 'Thabo Nkosi',
    });
  });

  it('asks once for the signed-in colleague, also when that failed, and reports the failure', () => {
    const errors: unknown[] = [];
    // The failure reaches listeners as an "error" event carrying the response body, while the
    // caller only gets undefined.
    $rootScope.$on('error', (_e: unknown, body: unknown) => errors.push(body));
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(503, { error: 'down' });
    expect(settled(profile.getCurrentUser(), $httpBackend)).toBeUndefined();
    // Unlike a failed lookup of a colleague, a failed read of the signed-in one is not repeated;
    // the single entry in `errors` shows it is also reported just once.
    expect(settled(profile.getCurrentUser())).toBeUndefined();
    $httpBackend.verifyNoOutstandingRequest();
    expect(errors).toEqual([{ error: 'down' }]);
  });

  it('keeps the signed-in colleague', () => {
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(200, { data: ana });
    const first = profile.getCurrentUser();
    // Asked while the first request is open, so both promises must end with the same object.
    const second = profile.getCurrentUser();
    $httpBackend.flush();
    expect(settled(first)).toEqual({ displayName: 'Ana Le Roux', klid: 'K100001' });
    expect(settled(second)).toBe(settled(first));
    // The short record is also found in the user cache under the fixed key "currentUser", beside
    // the entries kept by id.
    expect(profile.getUserIdProfileCache().get('currentUser')).toBe(settled(first));
  });

  describe("with the start page's early answer", () => {
    const PROFILE = '/CI/profile/min';
    // Clears the early requests for both addresses after each test, so that none is left for the
    // next one to pick up.
    afterEach(() => dropEarly(PROFILE, '/CI/other'));
    const user = { displayName: 'Ana Le Roux', klid: 'K100001' };

    // Each answer either in before the first caller asks, or arriving while it waits.
    it.each(
      (
        [
          ['an answer', 200, JSON.stringify({ data: ana }), user, []],
          ['an HTTP error', 503, '{"error":"down"}', undefined, [{ error: 'down' }]],
          ['a body that is not JSON', 200, '<html>', undefined, ['<html>']],
          ['an answer without the colleague', 200, '{"data":null}', undefined, [{ data: null }]],
        ] as const
      ).flatMap(([name, ...rest]) => [
        [name, 'in already', ...rest] as const,
        [name, 'on its way', ...rest] as const,
      ]),
    )(
      'takes %s as its own (%s), without asking again',
      async (_name, timing, status, body, expected, reported) => {
        // The four answers are each run with two timings, which makes eight cases. No
        // `$httpBackend` expectation is set: a request by the service itself would fail the test.
        const errors: unknown[] = [];
        $rootScope.$on('error', (_e: unknown, failure: unknown) => errors.push(failure));
        // The early request is held open here, so the test decides whether its answer comes before
        // or after `getCurrentUser` is called.
        const held = askHeld(PROFILE);
        let answer: unknown = 'pending';
        if (timing === 'in already') await held.answer(status, body);
        profile.getCurrentUser().then((value: unknown) => (answer = value));
        if (timing === 'on its way') await held.answer(status, body);
        // AngularJS promises run their callbacks in a digest, so without this call `answer` could
        // still be "pending".
        $rootScope.$digest();
        expect(answer).toEqual(expected);
        // A body that cannot be parsed is reported as its raw text, "<html>", and a 200 answer
        // without the colleague counts as a failure too.
        expect(errors).toEqual(reported);
        $httpBackend.verifyNoOutstandingRequest();
        // Taken once: later callers share the first one's answer.
        expect(settled(profile.getCurrentUser())).toEqual(expected);
        $httpBackend.verifyNoOutstandingRequest();
      },
    );

    it('asks itself when the early answer was for another address', async () => {
      // The early answer names a different person, so using it by mistake would show in the
      // result.
      await askHeld('/CI/other').answer(200, JSON.stringify({ data: { fullName: 'Someone else' } }));
      $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(200, { data: ana });
      expect(settled(profile.getCurrentUser(), $httpBackend)).toEqual(user);
    });
  });

  it("keeps the signed-in colleague's details under its ids", () => {
    $httpBackend
      .expectGET(new RegExp(`^${GW}/CI/profile/\\?includes=phonebook${STAMP}`))
      .respond(200, { data: ana });
    const details = settled(profile.getCurrentUserDetails(), $httpBackend);
    // Reading the signed-in colleague's details also fills the cache by id, so a later lookup of
    // K100001 can use the same object.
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
    // Entries gain a type, a privacy flag and an `_id`, which comes from `sid` for communities and
    // from `mySiteId` for colleagues. A list the server left out, here the spheres, becomes an
    // empty array, so callers can loop over it without a check.
    const social: any = settled(profile.getMysiteCurrentUserSocialProfile(), $httpBackend);
    expect(social.mySiteCommunities).toEqual([{ sid: 'c1', type: 'communities', private: false, _id: 'c1' }]);
    expect(social.mySiteColleagues[0]).toMatchObject({
      type: 'colleagues',
      name: 'Thabo',
      private: true,
      _id: 'm1',
    });
    expect(social.mySiteSpheres).toEqual([]);
  });

  it.each([
    ['takes the social picture as photo', 'https://mysite.test/ana.jpg', 'https://mysite.test/ana.jpg'],
    ['skips a placeholder picture', 'https://mysite.test/PlaceHolder.png', undefined],
  ])('social profile lookup %s', (_name, pictureUrl, photoUrl) => {
    // Two requests in a fixed order: the phonebook record first, then the social profile by its
    // staff id.
    $httpBackend.expectGET(/includes=phonebook&klId=K100001/).respond(200, { data: ana });
    $httpBackend
      .expectGET(new RegExp(`includes=mysite&klId=K100001${STAMP}`))
      .respond(200, { data: { userId: 'ms-1', name: 'Ana', pictureUrl, skills: 'a,b', interests: '' } });
    const social = settled(profile.getMysiteUserDetails('K100001'), $httpBackend);
    // The server's field names are rewritten and "a,b" is split into a list.
    expect(social).toMatchObject({ UserId: 'ms-1', Skills: ['a', 'b'], Interests: undefined });
    // The picture is written onto the kept phonebook record, not just onto the social profile. An
    // address containing "PlaceHolder" leaves `photoUrl` undefined.
    expect(profile.getUserDetailsFromCache('K100001').photoUrl).toBe(photoUrl);
    // Another id of the same colleague must lead to the social profile already kept, without a
    // request.
    expect(settled(profile.getMysiteUserDetails('tervalia\\aleroux'))).toBe(social);
  });

  it('answers false for the social profile of an unknown colleague', () => {
    // Only the phonebook lookup is expected: once that fails, no social profile may be asked for.
    $httpBackend.expectGET(/klId=K999999/).respond(404, {});
    expect(settled(profile.getMysiteUserDetails('K999999'), $httpBackend)).toBe(false);
  });

  // A staff id goes into `KLID`. A phonebook id goes into `ID` without its "PB", so "PB20417"
  // gives 20417, and the large form adds `Type=Profile`. A login gives no link.
  it.each([
    ['K100001', false, '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100001'],
    ['20417', true, '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?ID=20417&Type=Profile'],
    ['PB20417', false, '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?ID=20417'],
    ['TERVALIA\\aleroux', false, undefined],
  ])('the photo link of %s (large %s) is %s', (id, large, link) => {
    expect(profile.getPhonebookPhoto(id, large)).toBe(link);
  });
});

describe('named caches', () => {
  it('reuses caches that already exist', () => {
    // The caches have to be created before either service is first fetched. `$cacheFactory` throws
    // when a cache id is created twice, so the services must pick up the existing ones.
    loadModules(CORE_MODULES);
    const $cacheFactory = get<angular.ICacheFactoryService>('$cacheFactory');
    const users = $cacheFactory('profile_userid');
    const record = { displayName: 'Kept' };
    users.put('K100001', record);
    const searches = $cacheFactory('phonebook_search');
    // The key has to be spelled as the search builds it, query and offset joined by "||", or the
    // last check would send a request.
    searches.put('ana||0', { result: { total: 0 } });
    expect(get('ciProfile').getUserIdProfileCache()).toBe(users);
    expect(settled(get('ciProfile').getUserDetails('K100001'))).toBe(record);
    expect(get('ciPhonebook').getPhonebookSearchCache()).toBe(searches);
    expect(settled(get('ciPhonebook').searchColleagues('ana'))).toEqual({ result: { total: 0 } });
  });
});
