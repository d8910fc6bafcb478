/*
 * Boots the app with a mocked backend and follows route changes through the start-up step: which
 * box stays open after a failure, where the container title and page metadata come from, and when
 * the loading box shows. The tests move between routes and then read the root scope, or spies
 * placed on ciModal after the boot so that they count only what comes later.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from '../../test/framework';
import { bootApp } from '../../test/app';

describe('feature list failure', () => {
  it('keeps the error box of the feature list open on the error page', () => {
    const failing = bootApp({ respond: false });
    const hide = vi.spyOn(get('ciModal'), 'hide');
    failing.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    failing.go('/feature/CI/framework');
    expect(failing.$location.path()).toBe('/error');
    // This route change opened no loading box, so the error route must leave the modal alone; a
    // hide here would close the box that explains the failure.
    expect(hide).not.toHaveBeenCalled();
  });

  it('closes the loading box when an extension script fails', () => {
    const app = bootApp({
      values: { ciScriptLoader: { load: () => get('$q').reject(new Error('load failed')) } },
    });
    const hide = vi.spyOn(get('ciModal'), 'hide');
    app.go('/feature/CI/ext');
    expect(app.$location.path()).toBe('/error');
    // The success handler skips its hide for /error after a failure, so in the start-up step this
    // call comes from the error handler, which hides only when the loading box was open.
    expect(hide).toHaveBeenCalled();
  });
});

describe('titles and page metadata', () => {
  /** The gateway tool's template and script, which its route asks for beside the metadata. */
  const answerToolPage = (app: { $httpBackend: angular.IHttpBackendService }) =>
    app.$httpBackend.whenGET(/\/ABC\/tool\/index\.(html|js)$/).respond(404, '');

  it('takes the container title from the registered feature, else from the feature code', () => {
    const app = bootApp();
    app.go('/feature/CI/framework');
    expect(app.$rootScope.containerTitle).toBe('Framework');
    app.go('/feature/CI/team-files');
    expect(app.$rootScope.containerTitle).toBe('Team-Files');
    app.go('/feature/CI/engage');
    expect(app.$rootScope.containerTitle).toBe('Engage');
  });

  it('reads metadata from the template cache without a request, and broadcasts null on leaving', () => {
    const app = bootApp();
    const seen: unknown[] = [];
    app.$rootScope.$on('ciPageMetadataUpdated', (_e: unknown, value: unknown) => seen.push(value));
    app.go('/feature/CI/framework');
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(app.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK Documentation');
    app.go('/error');
    expect(app.$rootScope.pageMetadata).toBeNull();
    // The watch may already have broadcast its initial null, so the list is read from its end.
    expect(seen.at(-2)).toMatchObject({ sitename: 'Quorvane SDK Documentation' });
    expect(seen.at(-1)).toBeNull();
  });

  it('fetches gateway metadata once and serves the next visit from the cache', () => {
    const app = bootApp();
    answerToolPage(app);
    // expectGET answers a single request, so the second visit to the tool has to take its metadata
    // from the cache.
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, { sitename: 'Tool' });
    app.go('/feature/ABC/tool');
    expect(app.$rootScope.pageMetadata).toEqual({ sitename: 'Tool' });
    app.go('/feature/CI/framework');
    app.go('/feature/ABC/tool');
    app.$httpBackend.verifyNoOutstandingExpectation();
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(app.$rootScope.pageMetadata).toEqual({ sitename: 'Tool' });
  });

  it('drops metadata that arrives after a later route change', () => {
    const app = bootApp();
    app.go('/feature/CI/framework');
    answerToolPage(app);
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, { sitename: 'Late' });
    // Both route changes run before the flush, so the gateway's answers arrive when the
    // documentation page is already the current one, and the name Late must not reach the root
    // scope.
    app.$location.url('/feature/ABC/tool');
    app.$rootScope.$digest();
    app.$location.url('/feature/CI/framework');
    app.$rootScope.$digest();
    app.$httpBackend.flush();
    expect(app.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK Documentation');
  });

  it('keeps the metadata as it was when the request for the next one fails', () => {
    const failing = bootApp();
    failing.go('/feature/CI/framework');
    answerToolPage(failing);
    failing.$httpBackend.expectGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(500, {});
    failing.go('/feature/ABC/tool');
    failing.$httpBackend.verifyNoOutstandingExpectation();
    // The old name also shows that the route change itself went through, since a route error would
    // have set pageMetadata to null.
    expect(failing.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK Documentation');
  });
});

describe('loading modal', () => {
  // Adds up the calls over all visits. The mode is set before the first visit because the start
  // handler reads ciResponsive.desktop when the feature record arrives.
  function countLoading(desktop: boolean, visits: string[]) {
    const app = bootApp();
    get('ciResponsive').desktop = desktop;
    const loading = vi.spyOn(get('ciModal'), 'loading');
    const hide = vi.spyOn(get('ciModal'), 'hide');
    for (const visit of visits) app.go(visit);
    return { loading: loading.mock.calls.length, hide: hide.mock.calls.length };
  }

  it('shows on the first visit of a feature with extension scripts only, and is hidden again', () => {
    // Three visits give three hides, as each successful route change hides the modal. The box
    // opens once, because the first success records the extension list and the third visit finds
    // it there.
    expect(countLoading(false, ['/feature/CI/ext', '/feature/CI/framework', '/feature/CI/ext'])).toEqual({
      loading: 1,
      hide: 3,
    });
  });

  it('does not show for a feature without extension scripts', () => {
    expect(countLoading(false, ['/feature/CI/framework'])).toMatchObject({ loading: 0 });
  });

  it('never shows in desktop mode', () => {
    expect(countLoading(true, ['/feature/CI/ext'])).toMatchObject({ loading: 0 });
  });
});
