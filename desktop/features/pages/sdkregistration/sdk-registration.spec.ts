/*
 * Runs the registration page's script, taken as text from the generated template cache, against
 * stub services and checks what it leaves on the page scope. Each test gets its own scope and
 * stubs from `runSdk`, then fills the scope and calls its methods inside `c.apply`, because `$q`
 * answers are delivered only in a digest. The page's markup is not drawn, so fields are set
 * straight on the scope. The stubs record the submitted values and the address the page moves to.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mountComponent } from '../../../test/component';

/**
 * A complete form. Tests lay one changed field over it with a later `Object.assign` argument, so a
 * failing case has a single cause.
 */
const FILLED = {
  sdk_sponsor: 'Priya Naidoo',
  sdk_pmname: 'Thabo Nkosi',
  sdk_businessunit: 'Digital Channels',
  sdk_classification: 'Internal Only',
  sdk_projectname: 'Branch queue board',
  sdk_gissecurity: 'Lerato Mokoena',
  sdk_businessarea: 'Tervalia Africa Group Limited',
  sdk_peoplecount: '250',
  sdk_businessproblem: 'Queues are counted by hand.',
  sdk_terms: true,
};

/** Runs the page's script with a survey service whose answer the test gives. */
function runSdk(answer: 'accepted' | 'refused' = 'accepted') {
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  const survey = {
    submitSDKRegistration: vi.fn(() => (answer === 'accepted' ? $q.resolve({}) : $q.reject({ status: 503 }))),
  };
  // A plain object in place of the window: setting `href` records the address instead of
  // navigating.
  const win = { location: { href: '/ng1-www/index.html' } };
  const services: Record<string, unknown> = {
    AppFeedSurvey: survey,
    Profile: { getCurrentUser: () => $q.resolve({ displayName: 'Ana Le Roux', klid: 'K100001' }) },
  };
  // A child scope, so that the last test can destroy it as leaving the page would.
  const page = c.$rootScope.$new();
  const facade = {
    service: (name: string) => services[name] ?? c.get('ci' + name),
    util: (name: string) => (name === 'window' ? win : c.get('$' + name)),
    value: (name: string) => c.get('CI' + name),
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/sdkregistration/index.js'];
  // The script sees `CI` and `page` as function parameters. Running it inside `apply` also settles
  // promises it opens at the start.
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  return { c, page, survey, win };
}

describe('SDK registration page', () => {
  it('is ready only when every field is filled, no list stands on "Select one" and the style guide is accepted', () => {
    const { c, page } = runSdk();
    c.apply(() => Object.assign(page, FILLED));
    expect(page.ready()).toBe(true);
    for (const [field, empty] of [
      ['sdk_sponsor', ''],
      ['sdk_classification', 'Select one'],
      ['sdk_businessarea', 'Select one'],
      ['sdk_terms', false],
      ['sdk_businessproblem', ''],
    ] as const) {
      // Starting from `FILLED` again puts back the field that the previous round emptied.
      c.apply(() => Object.assign(page, FILLED, { [field]: empty }));
      expect(page.ready(), field).toBe(false);
    }
  });

  // Blanks have to be refused although `Number('   ')` is 0, while `+12` and `12.0` pass because
  // their values are whole.
  it.each([
    ['letters', 'lots', false],
    ['a fraction', '2.5', false],
    ['blanks', '   ', false],
    ['a whole number', '250', true],
    ['a signed number', '+12', true],
    ['a zero fraction', '12.0', true],
  ])('checks the people count: %s', (_name, count, sent) => {
    const { c, page, survey } = runSdk();
    c.apply(() => Object.assign(page, FILLED, { sdk_peoplecount: count }));
    c.apply(() => page.submit());
    expect(page.peopleCountError).toBe(!sent);
    expect(survey.submitSDKRegistration).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends the ten values in order, and a valid count hides an earlier error', () => {
    const { c, page, survey } = runSdk();
    c.apply(() => Object.assign(page, FILLED, { sdk_peoplecount: 'many' }));
    c.apply(() => page.submit());
    expect(page.peopleCountError).toBe(true);
    c.apply(() => (page.sdk_peoplecount = '250'));
    c.apply(() => page.submit());
    expect(page.peopleCountError).toBe(false);
    // The outer list holds one call, so this also proves that the submit with 'many' sent nothing.
    // The display name comes first, then nine form values; the accepted terms are not sent.
    expect(survey.submitSDKRegistration.mock.calls).toEqual([
      [
        'Ana Le Roux',
        'Priya Naidoo',
        'Thabo Nkosi',
        'Digital Channels',
        'Internal Only',
        'Branch queue board',
        'Lerato Mokoena',
        'Tervalia Africa Group Limited',
        '250',
        'Queues are counted by hand.',
      ],
    ]);
    expect(page.sent).toBe(true);
  });

  it('keeps the form when the registration is refused', () => {
    const { c, page } = runSdk('refused');
    c.apply(() => Object.assign(page, FILLED));
    c.apply(() => page.submit());
    expect(page.sent).toBe(false);
    expect(page.sdk_projectname).toBe('Branch queue board');
  });

  it('starts the download, then moves to the documentation 5 seconds later', () => {
    const { c, page, win } = runSdk();
    c.apply(() => page.downloadSDK());
    expect(win.location.href).toBe('/WCP/content/dam/qvcontent/sites/sdk/docs/qvsdk.zip');
    expect(page.downloaded).toBe(true);
    const $timeout = c.get<any>('$timeout');
    // 4999 ms and then 1 ms more pin the delay to exactly 5000 ms.
    $timeout.flush(4999);
    expect(win.location.href).toMatch(/qvsdk\.zip$/);
    $timeout.flush(1);
    expect(win.location.href).toBe('/WCP/content/qvcontent/sites/en/sdk/quorvaneSDK.html');
  });

  it('does not take a colleague who has left the page to the documentation', () => {
    const { c, page, win } = runSdk();
    c.apply(() => page.downloadSDK());
    c.apply(() => page.$destroy());
    // The full delay passes after the scope is destroyed, and the address must still be the
    // download's.
    c.get<any>('$timeout').flush(5000);
    expect(win.location.href).toMatch(/qvsdk\.zip$/);
  });
});
