/*
 * Checks the feature list request that is sent before Angular starts: how its answer is read, that
 * it is handed over once, and how the first route uses it. A hand-driven request stands in for
 * `XMLHttpRequest`, so each test decides whether the answer comes before or after the app boots.
 * The pending ask outlives a single test, so it is taken away after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import { bootApp } from '../../test/app';
import { APP_FEED_URLS } from '../config/feed-urls';
import { askFeatureListEarly, earlyAnswerOf, takeEarlyFeatureList } from './early-feature-list';

const FEATURES_URL = APP_FEED_URLS.CIAppFeedURL_Features;
const LIST = [{ categoryCode: 'TOOLS', code: 'framework', name: 'Framework', cpId: 'CI', integrated: true }];

/** A request that answers only when the test says so. */
function heldRequest() {
  const request = {
    status: 0,
    responseText: '',
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
    onabort: null,
    ontimeout: null,
    open() {},
    setRequestHeader() {},
    send() {},
    answer(status: number, body: string) {
      request.status = status;
      request.responseText = body;
      // Calls whatever handler the code under test has attached, as a browser does when a response
      // is complete.
      request.onload?.();
    },
  };
  return request;
}

const askEarly = () => {
  const request = heldRequest();
  const list = askFeatureListEarly(FEATURES_URL, request as unknown as XMLHttpRequest);
  return { request, list };
};

afterEach(() => {
  // Taking the ask removes it; one left behind would answer the next test's app in place of its
  // mock backend.
  takeEarlyFeatureList(FEATURES_URL);
});

describe('early feature list', () => {
  // The 503 row has a valid JSON body, so the status alone must make it a failure. Unreadable JSON
  // is reported as a failure and does not throw.
  it.each([
    ['a list', 200, '[{"code":"a"}]', { ok: true, data: [{ code: 'a' }] }],
    ['a failure', 503, '[]', { ok: false }],
    ['a body that is not JSON', 200, '<html>', { ok: false }],
  ])('reads %s', (_name, status, body, expected) => {
    expect(earlyAnswerOf(status, body)).toEqual(expected);
  });

  it('is handed out once, and only for its own address', () => {
    askEarly();
    expect(takeEarlyFeatureList('/other/features')).toBeUndefined();
    // Asks afresh, so the next checks do not depend on what the take with the wrong address did to
    // the first ask.
    askEarly();
    expect(takeEarlyFeatureList(FEATURES_URL)).toBeDefined();
    expect(takeEarlyFeatureList(FEATURES_URL)).toBeUndefined();
  });

  it('opens the first route from an answer already in, without asking the gateway again', async () => {
    const { request, list } = askEarly();
    request.answer(200, JSON.stringify(LIST));
    // Lets the native promise settle before the app boots, so the answer is already in when the
    // route asks.
    await list.answer;
    const app = bootApp({ respond: false });
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.$rootScope.containerTitle).toBe('Framework');
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it('waits for an answer still on its way', async () => {
    const { request, list } = askEarly();
    const app = bootApp({ respond: false });
    app.go('/feature/CI/framework');
    request.answer(200, JSON.stringify(LIST));
    await list.answer;
    // The answer arrives through a native promise, outside Angular, so a digest is needed to carry
    // it on to the route.
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.$rootScope.containerTitle).toBe('Framework');
  });

  it.each([
    ['answers', 200, '/feature/CI/framework'],
    ['fails too', 500, '/error'],
  ])(
    'after a failed early answer asks the gateway once more, and opens what it %s',
    async (_name, status, path) => {
      const { request, list } = askEarly();
      request.answer(500, '');
      await list.answer;
      const app = bootApp({ respond: false });
      // Exactly one request is expected: the failed early ask counts as the first try, so a second
      // 500 leads to the error page without a third.
      app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(status, status === 200 ? LIST : '');
      app.go('/feature/CI/framework');
      expect(app.$location.path()).toBe(path);
      app.$httpBackend.verifyNoOutstandingExpectation();
      app.$httpBackend.verifyNoOutstandingRequest();
    },
  );
});
