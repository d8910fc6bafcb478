/*
 * Tests the gateway address rule first as a plain function, then through real requests of the
 * server service on a mocked backend. The request cases show what the interceptor and the provider
 * settings do together: which addresses are rewritten, what the template cache is asked for, and
 * where the anti-forgery header goes.
 */
import type { ServerCalls } from '../services/server-calls';
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from '../../test/framework';
import { applyGatewayRule } from './url-adapter';

describe('gateway address rule', () => {
  // Only a leading slash brings the gateway in front; empty and missing addresses both give null.
  it.each([
    ['/CI/features', `${TEST_GATEWAY}/CI/features`],
    ['/ABC/tool/index.html', `${TEST_GATEWAY}/ABC/tool/index.html`],
    ['templates/core/page/error.html', 'templates/core/page/error.html'],
    ['features/pages/framework/index.js', 'features/pages/framework/index.js'],
    ['https://elsewhere.test/x', 'https://elsewhere.test/x'],
    ['', null],
    [undefined, null],
  ])('process(%j) gives %j', (address, expected) => {
    expect(applyGatewayRule(TEST_GATEWAY, address)).toBe(expected);
  });

  describe('on requests through the server service', () => {
    beforeEach(() => loadModules(CORE_MODULES));

    it('rewrites server paths only, and keys the cache by the rewritten address', () => {
      const server = get<ServerCalls>('ciServer');
      const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
      const $templateCache = get<angular.ITemplateCacheService>('$templateCache');
      // The template is served from the cache under its unchanged key. No GET is expected for it,
      // so a rewritten key would fail as an unexpected request.
      $templateCache.put('templates/x.html', '<p>x</p>');
      $httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(200, []);
      $httpBackend.expectGET('https://elsewhere.test/y').respond(200, 'y');
      const answers: unknown[] = [];
      server
        .sendOrFail({ method: 'GET', url: 'templates/x.html', cache: $templateCache })
        .then((r) => answers.push(r));
      server.sendOrFail({ method: 'GET', url: '/CI/features' }).then((r) => answers.push(r));
      server.sendOrFail({ method: 'GET', url: 'https://elsewhere.test/y' }).then((r) => answers.push(r));
      $httpBackend.flush();
      expect(answers).toEqual(['<p>x</p>', [], 'y']);
      $httpBackend.verifyNoOutstandingExpectation();
    });

    it('sends the anti-forgery header to the gateway and nowhere else', () => {
      // AngularJS reads this cookie by default and copies its value into the X-XSRF-TOKEN header
      // for trusted origins.
      document.cookie = 'XSRF-TOKEN=token-1';
      const server = get<ServerCalls>('ciServer');
      const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
      const seen: Record<string, string | undefined> = {};
      $httpBackend
        .whenGET(/.*/)
        .respond((_m: string, url: string, _d: unknown, headers: Record<string, string>) => {
          // Keyed by the address as sent, so the gateway call is found under its rewritten form.
          seen[url] = headers['X-XSRF-TOKEN'];
          return [200, ''];
        });
      server.sendOrFail({ method: 'GET', url: '/CI/profile/min' });
      server.sendOrFail({ method: 'GET', url: 'https://elsewhere.test/z' });
      $httpBackend.flush();
      expect(seen[`${TEST_GATEWAY}/CI/profile/min`]).toBe('token-1');
      expect(seen['https://elsewhere.test/z']).toBeUndefined();
      // An expiry in the past deletes the cookie, which would otherwise stay in the document for
      // later tests.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    });
  });
});
