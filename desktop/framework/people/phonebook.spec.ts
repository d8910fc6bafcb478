/*
 * Runs the phonebook service against a mocked server to pin down what is kept between calls, how
 * values are encoded into addresses and what a caller sees on failure. Each test boots anew, and
 * `settled` hands back what a promise came to. Where an answer should come from memory, no second
 * request is expected, so asking again would fail the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GW, ana, boot, settled } from '../../test/people';

describe('ciPhonebook', () => {
  let $httpBackend: angular.IHttpBackendService;
  let phonebook: any;
  beforeEach(() => ({ $httpBackend, phonebook } = boot()));
  const SEARCH = `${GW}/TW/PhonebookProxy/gtd/v2/search/profile?type=basicsearch&addSearch=type:p&query=`;

  it('keeps each search page by query and offset, and encodes the query', () => {
    const answer = { result: { profile: [{ klid: 'K1' }], total: 7 } };
    $httpBackend.expectGET(`${SEARCH}van%20der%20%26x&offset=0`).respond(200, answer);
    expect(settled(phonebook.searchColleagues('van der &x'), $httpBackend)).toEqual(answer);
    // Leaving the offset out and passing 0 share one key, so this is answered from the cache.
    expect(settled(phonebook.searchColleagues('van der &x', 0))).toEqual(answer);
    $httpBackend
      .expectGET(`${SEARCH}van%20der%20%26x&offset=5`)
      .respond(200, { result: { profile: [], total: 7 } });
    settled(phonebook.searchColleagues('van der &x', 5), $httpBackend);
    // Two entries: one for offset 0, used twice, and one for offset 5.
    expect(phonebook.getPhonebookSearchCache().info().size).toBe(2);
  });

  it('answers nothing for a failed search', () => {
    $httpBackend.expectGET(`${SEARCH}ana&offset=0`).respond(500, {});
    expect(settled(phonebook.searchColleagues('ana'), $httpBackend)).toBeUndefined();
  });

  it("reads the signed-in colleague's groups once", () => {
    $httpBackend.expectGET(`${GW}/CI/profile/min`).respond(200, { data: ana });
    $httpBackend
      .expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/profile/group?klid=K100001`)
      .respond(200, [{ id: 7, name: 'Squad' }]);
    const groups = settled(phonebook.getGroups(), $httpBackend);
    expect(groups).toEqual([{ id: 7, name: 'Squad' }]);
    // `toBe` demands the very same array, which shows that the kept answer is returned.
    expect(settled(phonebook.getGroups())).toBe(groups);
  });

  it('lets a failed recent-views read reach the caller', () => {
    $httpBackend.expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/profile/me/recentview`).respond(500, {});
    let status: number | undefined;
    // Unlike a search, this read has no failure handler of its own, so the rejection arrives with
    // its HTTP status.
    phonebook.getRecentViews().catch((failure: { status: number }) => (status = failure.status));
    $httpBackend.flush();
    expect(status).toBe(500);
  });

  it('loads members once per group and answers the group itself while they load', () => {
    const group: any = { id: 'g/1', name: 'Squad' };
    $httpBackend
      .expectGET(`${GW}/TW/PhonebookProxy/gtd/v2/group/g%2F1/members`)
      .respond(200, [{ klid: 'K1' }]);
    const first = phonebook.getGroupMembers(group);
    // The first request is still open here; the second caller gets the group object, not a list of
    // members.
    expect(settled(phonebook.getGroupMembers(group))).toBe(group);
    $httpBackend.flush();
    expect(settled(first)).toEqual([{ klid: 'K1' }]);
    expect(group).toMatchObject({ members: [{ klid: 'K1' }], loadingMembers: true });
    $httpBackend.verifyNoOutstandingRequest();
  });

  // The slashes in "PB1/../me" must become %2F, or the id would change which path is addressed.
  it.each([
    ['answered', 200],
    ['refused, silently', 500],
  ])("records a recent view in the viewer's list, the id encoded into the path: %s", (_name, status) => {
    $httpBackend
      .expectPOST(`${GW}/TW/PhonebookProxy/gtd/v2/profile/PB1%2F..%2Fme/recentview`, {
        people: { id: 'PB20461' },
      })
      .respond(status, {});
    // The marker tells a promise that never settled from one that resolved with undefined.
    let settledWith: unknown = 'pending';
    phonebook.recordRecentView('PB1/../me', 'PB20461').then((value: unknown) => (settledWith = value));
    $httpBackend.flush();
    expect(settledWith).toBeUndefined();
  });
});
