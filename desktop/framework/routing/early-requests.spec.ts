import { afterEach, describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import { bootApp } from '../../test/app';
import { askHeld, dropEarly, loadHeldScript } from '../../test/early';
import { APP_FEED_URLS } from '../config/feed-urls';
import { earlyAnswerOf, takeEarly } from './early-requests';

const FEATURES_URL = APP_FEED_URLS.CIAppFeedURL_Features;
const SCRIPT = 'framework-docs.js';
const LIST = [{ categoryCode: 'TOOLS', code: 'framework', name: 'Framework', cpId: 'CI', integrated: true }];

afterEach(() => {
  dropEarly(FEATURES_URL, SCRIPT);
});

describe('early requests', () => {
  it.each([
    ['a list', 200, '[{"code":"a"}]', { ok: true, data: [{ code: 'a' }] }],
    ['a failure with its error body', 503, '{"error":"down"}', { ok: false, data: { error: 'down' } }],
    ['a failure without a body', 500, '', { ok: false }],
    ['a failure with a text body', 502, 'Bad gateway', { ok: false, data: 'Bad gateway' }],
    ['a body that is not JSON', 200, '<html>', { ok: false, data: '<html>' }],
  ])('reads %s', (_name, status, body, expected) => {
    expect(earlyAnswerOf(status, body)).toEqual(expected);
  });

  it('is handed out once, and only for its own address', () => {
    const { early } = askHeld(FEATURES_URL);
    expect(takeEarly('/other/features')).toBeUndefined();
    expect(takeEarly(FEATURES_URL)).toBe(early);
    expect(takeEarly(FEATURES_URL)).toBeUndefined();
  });

  it('keeps each address apart', () => {
    const features = askHeld(FEATURES_URL);
    const script = loadHeldScript(SCRIPT);
    expect(takeEarly(SCRIPT)).toBe(script.early);
    expect(takeEarly(FEATURES_URL)).toBe(features.early);
  });

  it.each([
    ['has run', true, { ok: true, data: undefined }, 1],
    ['could not be fetched, and leaves the document', false, { ok: false }, 0],
  ])('tells when a script %s', async (_name, loaded, answer, left) => {
    const script = loadHeldScript(SCRIPT);
    expect(script.added.map((element) => element.getAttribute('src'))).toEqual([SCRIPT]);
    expect(script.early.settled).toBeUndefined();
    await script.finish(loaded);
    expect(script.early.settled).toEqual(answer);
    expect(script.added).toHaveLength(left);
  });
});

describe('early feature list', () => {
  it('opens the first route from an answer already in, without asking the gateway again', async () => {
    await askHeld(FEATURES_URL).answer(200, JSON.stringify(LIST));
    const app = bootApp({ respond: false });
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.$rootScope.containerTitle).toBe('Framework');
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it('waits for an answer still on its way', async () => {
    const held = askHeld(FEATURES_URL);
    const app = bootApp({ respond: false });
    app.go('/feature/CI/framework');
    await held.answer(200, JSON.stringify(LIST));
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
      await askHeld(FEATURES_URL).answer(500, '');
      const app = bootApp({ respond: false });
      app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(status, status === 200 ? LIST : '');
      app.go('/feature/CI/framework');
      expect(app.$location.path()).toBe(path);
      app.$httpBackend.verifyNoOutstandingExpectation();
      app.$httpBackend.verifyNoOutstandingRequest();
    },
  );
});
