/*
 * Checks the choice of home address by screen width, then the service that fetches and keeps the
 * header's data. The service tests run against a mocked HTTP backend: each asks, delivers the
 * answer, and asks again to see whether a second request goes out. They pin down three different
 * treatments of failure: the navigation tree rejects, the header answers a fallback it does not
 * keep, and the home address keeps its default.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';
import { TEST_GATEWAY } from '../../../test/framework';
import { chooseHomepage, FALLBACK_HEADER, type Personalization } from './personalization';

const CONFIG = { url: '/A', '1024': '/B', '1280': '/C' };

describe('home page by screen width', () => {
  // Members are read by their leading digits, so "1280px" counts as 1280. "0" is dropped because a
  // width must be above zero, and "wide" and "-5" because they do not start with a digit. At 1000
  // neither 1024 nor 1280 fits, so the general url is used and no size is reported.
  it.each([
    [1200, CONFIG, '/B', 1024],
    [1000, CONFIG, '/A', undefined],
    [1920, CONFIG, '/C', 1280],
    [1300, { '1280px': '/C', '1024': '/B' }, '/C', 1280],
    [800, { '640': '/S' }, '/S', 640],
    [800, {}, '/default', undefined],
    [800, { '0': '/zero', wide: '/w', '-5': '/neg' }, '/default', undefined],
  ])('on a screen %i wide, %j gives %s', (width, config, url, size) => {
    expect(chooseHomepage(config, width, '/default')).toEqual(size === undefined ? { url } : { url, size });
  });
});

describe('ciPersonalization', () => {
  const start = () => {
    const c = mountComponent({ template: '<div></div>' });
    return { c, service: c.get<Personalization>('ciPersonalization') };
  };

  it('keeps the navigation tree once received; a failure reaches the caller and asks again next time', () => {
    const { c, service } = start();
    // (The HTTP client drops Content-Type from a request without a body.)
    const nav = c.$httpBackend.whenGET(
      `${TEST_GATEWAY}/CI/nav/CI_HOME`,
      (headers: any) => headers.Accept === 'application/json',
    );
    nav.respond(500, {});
    let failed = false;
    service.getNavLinks().catch(() => (failed = true));
    c.flush();
    expect(failed).toBe(true);

    // Responding again on the same handler replaces the 500, so the next request succeeds.
    nav.respond(200, { childMenu: [{ displayName: 'News' }] });
    const answers: unknown[] = [];
    service.getNavLinks().then((tree) => answers.push(tree));
    c.flush();
    service.getNavLinks().then((tree) => answers.push(tree));
    // The kept tree comes back as a resolved promise, whose callbacks run only in a digest; there
    // is no request to flush.
    c.digest();
    expect(answers).toHaveLength(2);
    expect(answers[1]).toBe(answers[0]);
    c.$httpBackend.verifyNoOutstandingRequest();
  });

  it('answers the fallback header on failure without keeping it', () => {
    const { c, service } = start();
    const header = c.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/header`);
    header.respond(503, {});
    let record: unknown;
    service.getHeader().then((r) => (record = r));
    c.flush();
    expect(record).toEqual(FALLBACK_HEADER);

    header.respond(200, { logoUrl: '/logo.png', title: 'Intranet' });
    service.getHeader().then((r) => (record = r));
    c.flush();
    expect(record).toEqual({ logoUrl: '/logo.png', title: 'Intranet' });
  });

  it('keeps the default home address after a failed news configuration and reports 1280', () => {
    const { c, service } = start();
    c.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/newsConfig`).respond(500, {});
    const links: string[] = [];
    service.getHomepageLink().then((link) => links.push(link));
    c.flush();
    service.getHomepageLink().then((link) => links.push(link));
    c.digest();
    expect(links).toEqual(['/TW/composite/VU_DIZ_IRUV', '/TW/composite/VU_DIZ_IRUV']);
    // No width was chosen, so the default size is reported.
    expect(service.homepageSize()).toBe(1280);
    c.$httpBackend.verifyNoOutstandingExpectation();
  });
});
