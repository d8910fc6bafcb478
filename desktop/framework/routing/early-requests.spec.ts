/*
 * Checks requests sent before the app boots: how an answer is read, that it is handed out once and
 * by address, and that the app uses it in place of a request of its own. The held helpers keep
 * each request open until the test answers it, so an answer can come before or after the boot. The
 * later groups follow the feature list into the first route and the header's requests into their
 * readers. These answers settle outside AngularJS, so a digest must follow before the app sees one
 * that comes late.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import { bootApp } from '../../test/app';
import { askHeld, dropEarly, loadHeldScript } from '../../test/early';
import { APP_FEED_URLS, FEED_URLS, LINK_URLS } from '../config/feed-urls';
import type { Personalization } from '../components/header/personalization';
import type { Profile } from '../people/profile';
import { get } from '../../test/framework';
import { askHeaderEarly, earlyAnswerOf, takeEarly } from './early-requests';

const FEATURES_URL = APP_FEED_URLS.CIAppFeedURL_Features;
const SCRIPT = 'framework-docs.js';
const LIST = [{ categoryCode: 'TOOLS', code: 'framework', name: 'Framework', cpId: 'CI', integrated: true }];

// An early request does not belong to one app, so one left untaken would be handed to a reader in
// the next test.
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
    // A 200 whose body is not JSON counts as a failure and keeps the raw text as its data. toEqual
    // treats an absent data and an undefined one alike, so the row without a body accepts either.
    expect(earlyAnswerOf(status, body)).toEqual(expected);
  });

  it('is handed out once, and only for its own address', () => {
    const { early } = askHeld(FEATURES_URL);
    // Asking for another address finds nothing and does not use up the request that is held.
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
    // A script that ran stays in the document; one that failed is taken out again.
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
    // Together with the path and title above, this shows the route was opened from the early
    // answer alone.
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it('waits for an answer still on its way', async () => {
    const held = askHeld(FEATURES_URL);
    const app = bootApp({ respond: false });
    app.go('/feature/CI/framework');
    // The route change has already begun here and is waiting for this answer, not for a request of
    // its own.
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
      // Unlike an early success, this failure is not taken as final: the app's own request decides
      // whether the page or the error route opens.
      await askHeld(FEATURES_URL).answer(500, '');
      const app = bootApp({ respond: false });
      // An expectation is met by one request only, so a second retry would fail the test; the
      // check further down proves that the one retry was made.
      app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(status, status === 200 ? LIST : '');
      app.go('/feature/CI/framework');
      expect(app.$location.path()).toBe(path);
      app.$httpBackend.verifyNoOutstandingExpectation();
      app.$httpBackend.verifyNoOutstandingRequest();
    },
  );
});

const HEADER_ADDRESSES = {
  navLinks: LINK_URLS.CILinkURL_NavLinks,
  header: LINK_URLS.CILinkURL_Header,
  colleagueDetails: FEED_URLS.CIFeedURL_PhonebookProfileByKlid,
};
/**
 * The colleague's details address without the _t number that the sent request carries at its end.
 */
const DETAILS_URL = '/CI/profile/?includes=phonebook&klId=K100001';
const NAV = { children: [{ label: 'News', url: '/news' }] };
const DETAILS = { data: { klId: 'K100001', ntLogin: 'TVL\\k100001', fullName: 'Ana Le Roux' } };

/** Fake requests the header's early asks go out on: each answers when the test says. */
function heldRequests() {
  const sent: { address: string; answer(status: number, body: unknown): void }[] = [];
  const make = () => {
    const request = {
      status: 0,
      responseText: '',
      onload: null as null | (() => void),
      // Requests are recorded when they are opened, so the list shows the order in which they went
      // out.
      open: (_method: string, address: string) =>
        sent.push({
          address,
          answer(status, body) {
            // Status and text have to be in place before onload runs, since the handler reads the
            // answer from them.
            request.status = status;
            request.responseText = JSON.stringify(body);
            request.onload?.();
          },
        }),
      setRequestHeader() {},
      send() {},
    };
    return request as unknown as XMLHttpRequest;
  };
  return { sent, make };
}

describe("the header's early requests", () => {
  // All the addresses this group asks for early are dropped, including the details address, which
  // only some of the tests reach.
  afterEach(() => {
    dropEarly(
      FEED_URLS.CIFeedURL_MyProfile,
      LINK_URLS.CILinkURL_NavLinks,
      LINK_URLS.CILinkURL_Header,
      DETAILS_URL,
    );
  });

  it("asks for the colleague's details once the colleague's id is in, and each reader takes its answer without asking the gateway", async () => {
    const colleague = askHeld(FEED_URLS.CIFeedURL_MyProfile);
    const requests = heldRequests();
    askHeaderEarly(colleague.early, HEADER_ADDRESSES, requests.make);
    // The navigation tree and the header record do not depend on who the colleague is, so they go
    // out without waiting for that answer.
    expect(requests.sent.map((request) => request.address)).toEqual(['/CI/nav/CI_HOME', '/CI/header']);
    await colleague.answer(200, JSON.stringify({ data: { klId: 'K100001', fullName: 'Ana Le Roux' } }));
    // The third request appears only now, with the klId taken from the colleague's answer.
    expect(requests.sent[2].address).toMatch(/^\/CI\/profile\/\?includes=phonebook&klId=K100001&_t=\d+$/);
    requests.sent[0].answer(200, NAV);
    requests.sent[1].answer(200, { title: 'Tervalia intranet' });
    requests.sent[2].answer(200, DETAILS);

    // Any request of the header's own would be one the mocked gateway does not expect.
    const app = bootApp();
    const answers: unknown[] = [];
    get<Personalization>('ciPersonalization')
      .getNavLinks()
      .then((tree) => answers.push(tree));
    get<Personalization>('ciPersonalization')
      .getHeader()
      .then((record) => answers.push(record));
    get<Profile>('ciProfile')
      .getUserDetails('K100001')
      .then((details) => answers.push(details && details.klid));
    // The early answers settle outside the app.
    await Promise.resolve();
    app.$rootScope.$digest();
    // The answers come in the order the readers asked, and the gateway's klId is read back from
    // the details as klid.
    expect(answers).toEqual([NAV, { title: 'Tervalia intranet' }, 'K100001']);
    // flush throws when nothing is pending, so the app does have other requests here. Answering
    // them first means the next line reports only what is left over.
    app.$httpBackend.flush();
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it.each([
    ['fails', 500, ''],
    ['has no staff id', 200, JSON.stringify({ data: { fullName: 'Ana Le Roux' } })],
  ])("asks for no colleague's details when the colleague's answer %s", async (_name, status, body) => {
    const colleague = askHeld(FEED_URLS.CIFeedURL_MyProfile);
    const requests = heldRequests();
    askHeaderEarly(colleague.early, HEADER_ADDRESSES, requests.make);
    await colleague.answer(status, body);
    // The list stays at two: without a klId there is no address to ask for details.
    expect(requests.sent.map((request) => request.address)).toEqual(['/CI/nav/CI_HOME', '/CI/header']);
  });

  // The two readers treat the same 503 differently: the tree's promise is rejected, while the
  // header record resolves with a default title.
  it.each<[string, string, (p: Personalization) => angular.IPromise<unknown>, string]>([
    ['the navigation tree', LINK_URLS.CILinkURL_NavLinks, (p) => p.getNavLinks(), 'failed'],
    ['the header record', LINK_URLS.CILinkURL_Header, (p) => p.getHeader(), 'Quorvane'],
  ])("a failed early answer for %s is its reader's own failure", async (_name, address, read, expected) => {
    const early = askHeld(address);
    await early.answer(503, '');
    const app = bootApp();
    let got: unknown;
    read(get<Personalization>('ciPersonalization')).then(
      (value) => (got = (value as { title?: string }).title),
      () => (got = 'failed'),
    );
    app.$rootScope.$digest();
    // Read before the flush, so the outcome comes from the early failure itself; these readers do
    // not wait for a second request as the feature list does.
    expect(got).toBe(expected);
    app.$httpBackend.flush();
    app.$httpBackend.verifyNoOutstandingRequest();
  });
});
