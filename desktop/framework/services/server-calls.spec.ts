/*
 * Checks the server-call service against AngularJS's mock backend, which holds answers until they
 * are flushed. The tests cover what is sent (gateway address, body, headers), what comes back from
 * the different call forms, and what reaches the error log. The log matters as much as the result,
 * because a failure has to leave one redacted entry and a cancelled request none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from '../../test/framework';
import type { ServerCalls } from './server-calls';

describe('server calls', () => {
  let ciServer: ServerCalls;
  let backend: angular.IHttpBackendService;
  let errors: unknown[][];
  // Attaches both handlers, then flushes, so the outcome is filled in when it returns. Only the
  // side that happened gets a key: a null answer gives `{ value: null }`, while a rejection gives
  // `failure`.
  const settled = <T>(promise: angular.IPromise<T>) => {
    const outcome: { value?: T; failure?: unknown } = {};
    promise.then(
      (value) => (outcome.value = value),
      (failure: unknown) => (outcome.failure = failure),
    );
    backend.flush();
    return outcome;
  };

  beforeEach(() => {
    loadModules(CORE_MODULES);
    ciServer = get('ciServer');
    backend = get('$httpBackend');
    errors = get<any>('$log').error.logs;
  });

  it('sends to the gateway with the anti-forgery rules and answers the body', () => {
    // The header function is part of the match: a request that carried `X-Requested-With` would
    // not meet the expectation, and the call would fail.
    backend
      .expectPOST(
        `${TEST_GATEWAY}/CI/x?_t=1`,
        { data: { a: 1 } },
        (headers) => !('X-Requested-With' in (headers ?? {})),
      )
      .respond(200, { ok: true });
    expect(
      settled(ciServer.send({ method: 'POST', url: '/CI/x?_t=1', data: { data: { a: 1 } } })).value,
    ).toEqual({
      ok: true,
    });
    expect(errors).toEqual([]);
  });

  it('marks a scripted request with the header the social site reads, beside the caller’s own', () => {
    // Both headers must be present together, which shows that the scripted marker is merged into
    // the caller's headers and does not replace them.
    backend
      .expectPOST(
        `${TEST_GATEWAY}/CI/y`,
        undefined,
        (headers) => headers?.['X-Requested-With'] === 'XMLHttpRequest' && headers?.['X-Own'] === '1',
      )
      .respond(204, '');
    ciServer.sendOrFail({ method: 'POST', url: '/CI/y', scripted: true, headers: { 'X-Own': '1' } });
    backend.flush();
    backend.verifyNoOutstandingExpectation();
  });

  // One failure path: logged once as a summary without body or token, then null or the failure.
  it.each([
    ['a status', (b: angular.mock.IRequestHandler) => b.respond(503, { secret: 'body' }), 503],
    ['a dropped connection', (b: angular.mock.IRequestHandler) => b.respond(-1, ''), -1],
    [
      'a malformed answer',
      (b: angular.mock.IRequestHandler) => b.respond(200, '{"no', { 'Content-Type': 'application/json' }),
      undefined,
    ],
  ] as const)('logs %s once, redacted, and gives null or the failure', (_kind, answer, status) => {
    // `whenGET` answers any number of times, so the same definition serves the `send` and the
    // `sendOrFail` call below.
    answer(backend.whenGET(`${TEST_GATEWAY}/CI/z?token=abc&q=1`));
    const request = { method: 'GET', url: '/CI/z?token=abc&q=1' } as const;
    expect(settled(ciServer.send(request))).toEqual({ value: null });
    const failed = settled(ciServer.sendOrFail(request));
    // For the malformed answer the failure is what the parser threw, not a response, so it has no
    // status and undefined is expected.
    expect((failed.failure as { status?: number }).status).toBe(status);
    // Two calls were made, so two entries mean one for each. `sendOrFail` rejecting to its caller
    // must not add another.
    expect(errors).toHaveLength(2);
    const text = JSON.stringify(errors);
    expect(text).toContain('token=[redacted]&q=1');
    // Rules out the token, the response body and the framework's own parse error, whose message
    // would quote the text that was read.
    expect(text).not.toMatch(/abc|secret|\$http|angularjs\.org/);
  });

  it('keeps a request its caller gave up out of the log', () => {
    const giveUp = get<angular.IQService>('$q').defer();
    // A good answer is defined but never flushed, so the request is still open when its caller
    // gives up.
    backend.whenGET(`${TEST_GATEWAY}/CI/search`).respond(200, []);
    const outcome = ciServer.send({ method: 'GET', url: '/CI/search', timeout: giveUp.promise });
    giveUp.resolve();
    // AngularJS promises run their callbacks in a digest; without this one the resolved `timeout`
    // would not reach the request.
    get<angular.IRootScopeService>('$rootScope').$digest();
    let answer: unknown = 'pending';
    // Starting from 'pending' separates a promise that never settled from one that settled with
    // null.
    outcome.then((value) => (answer = value));
    get<angular.IRootScopeService>('$rootScope').$digest();
    expect(answer).toBeNull();
    expect(errors).toEqual([]);
  });

  // The `http` shortcuts give the whole response, unlike `send`, which unwraps the body. Both
  // `data` and `status` must therefore be readable.
  it('gives page scripts a response whose data is the body', () => {
    backend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(200, [{ id: 1 }]);
    const response = settled(ciServer.http.get<unknown[]>('/CI/features')).value;
    expect(response?.data).toEqual([{ id: 1 }]);
    expect(response?.status).toBe(200);
  });
});
