/*
 * Checks the feature administration client against ngMock's HTTP backend: the address, method and
 * body of its requests, and what its promises deliver. An expectation is set before the call, then
 * outcome flushes the backend and returns the value or failure that arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY as GW, get, loadModules } from '../../test/framework';
import type { FeatureAdminClient } from './feature-admin-client';

describe('feature administration client', () => {
  let $httpBackend: angular.IHttpBackendService;
  let client: FeatureAdminClient;
  beforeEach(() => {
    loadModules(CORE_MODULES);
    $httpBackend = get('$httpBackend');
    client = get('ciFeatureAdmin');
  });

  /** The promise's outcome once the backend has answered. */
  function outcome<T>(promise: angular.IPromise<T>): { value?: T; failure?: unknown } {
    const result: { value?: T; failure?: unknown } = {};
    promise.then(
      (value) => (result.value = value),
      (failure) => (result.failure = failure),
    );
    // Answers the waiting request and runs the digest that calls the handlers above, so the result
    // is filled before it is returned.
    $httpBackend.flush();
    return result;
  }

  // The quoted row guards against JSON parsing, which the content type invites: parsed, it would
  // become the text true and count, while the plain first row would become a boolean and fail.
  it.each([
    ['true', true],
    ['TRUE', false],
    [' true', false],
    ['true ', false],
    ['"true"', false],
    ['false', false],
  ])('counts the super-user answer %j as %s', (body, superUser) => {
    $httpBackend
      .expectGET(`${GW}/CI/profile/isSuperUser/`)
      .respond(200, body, { 'Content-Type': 'application/json' });
    expect(outcome(client.isSuperUser()).value).toBe(superUser);
  });

  // Unencoded, the slash would start another segment, the question mark a query, and the hash a
  // fragment that is not sent.
  it.each([
    ['a slash', 'a/b', `${GW}/CI/feature/maint/search/a%2Fb`],
    ['a question mark', 'what?x=1', `${GW}/CI/feature/maint/search/what%3Fx%3D1`],
    ['a hash and a blank', 'tools #1', `${GW}/CI/feature/maint/search/tools%20%231`],
  ])('keeps a search text with %s inside the last path segment', (_what, text, url) => {
    $httpBackend.expectGET(url).respond(200, []);
    expect(outcome(client.search(text)).value).toEqual([]);
  });

  it('encodes an id into its path and reads an empty update answer as success', () => {
    $httpBackend.expectGET(`${GW}/CI/feature/maint/..%2F..%2Fprofile`).respond(404, {});
    outcome(client.feature('../../profile'));
    $httpBackend
      .expectPUT(`${GW}/CI/feature/maint/feature/105`, (body: string) => JSON.parse(body).id === 105)
      .respond(200, '');
    const update = outcome(client.update({ id: 105, code: 'leave-planner' }));
    // toEqual treats an undefined key like an absent one, so this proves that neither a record nor
    // a failure came.
    expect(update).toEqual({ value: undefined });
  });

  // AngularJS sets no default content type for DELETE, so the client has to send the header
  // itself.
  it('sends the category to delete in the body of the DELETE', () => {
    $httpBackend
      .expect(
        'DELETE',
        `${GW}/CI/features/categories`,
        (body: string) => body === JSON.stringify([{ categoryId: 4 }]),
        (headers: any) => headers['Content-Type'] === 'application/json;charset=utf-8',
      )
      .respond(200, {});
    expect(outcome(client.deleteCategory(4)).failure).toBeUndefined();
  });

  // Only a text message is passed on; the object in the last row is dropped and the status stands
  // alone.
  it.each([
    [
      'with a message',
      409,
      { message: 'Database lock has been lost' },
      { status: 409, message: 'Database lock has been lost' },
    ],
    ['without one', 500, '', { status: 500 }],
    ['with a message that is no text', 403, { message: { html: '<b>x</b>' } }, { status: 403 }],
  ])('rejects a failure %s with its status and text', (_what, status, body, failure) => {
    $httpBackend.expectPOST(`${GW}/CI/feature/maint/feature/101`).respond(status, body);
    expect(outcome(client.switchActive({ id: 101 })).failure).toEqual(failure);
  });
});
