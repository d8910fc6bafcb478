// People test set-up: a colleague, the gateway's people services, a helper that settles their
// promises, and the person components' harness (core modules with their templates, a mocked gateway
// answering a few colleagues, and a compile helper).
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { TranslationTable } from '../framework/i18n/translation-table';
import type { TranslateProvider } from '../framework/i18n/translate';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from './framework';
import { templateNodes } from '../framework/sanitize/inert-template';
import { LINK_URLS } from '../framework/config/feed-urls';

export const GW = TEST_GATEWAY;
/**
 * Source text for a `RegExp`, not a literal to compare with: it matches a URL that ends in a
 * numeric `_t` parameter, such as `&_t=123`.
 */
export const STAMP = '&_t=\\d+$';
export const links = {
  phonebook: LINK_URLS.CILinkURL_Phonebook,
  mySite: LINK_URLS.CILinkURL_MySite,
  deskLocator: LINK_URLS.CILinkURL_DeskLocator,
};
export const ana = {
  klId: 'K100001',
  ntId: 'TERVALIA\\aleroux',
  pbId: 'PB20417',
  fullName: 'Ana Le Roux',
  jobRole: 'Product Owner',
};

/**
 * Modules are loaded before the first `get`, because that call creates the injector and
 * angular-mocks accepts no modules afterwards. No gateway answers are set here, so a test declares
 * its own.
 */
export function boot() {
  loadModules(CORE_MODULES);
  return {
    $httpBackend: get<angular.IHttpBackendService>('$httpBackend'),
    $rootScope: get('$rootScope'),
    profile: get('ciProfile'),
    phonebook: get('ciPhonebook'),
  };
}

/** Settles a promise of the framework and answers its value. */
export function settled<T>(promise: angular.IPromise<T>, $httpBackend?: angular.IHttpBackendService): T {
  // This value comes back when the promise has not settled, and also when it was rejected, since
  // no rejection handler is attached.
  let value: any = 'pending';
  promise.then((v) => (value = v));
  // Pass `$httpBackend` only while a request is outstanding: its `flush` throws when there is
  // nothing to answer. A promise that needs no request settles in the digest alone.
  if ($httpBackend) $httpBackend.flush();
  else get('$rootScope').$digest();
  return value;
}

/** Phonebook answers of the colleagues the tests look up, by staff id. */
const COLLEAGUES: Record<string, Record<string, unknown>> = {
  K100001: {
    klId: 'K100001',
    ntId: 'TERVALIA\\aleroux',
    pbId: 'PB20417',
    fullName: 'Ana Le Roux',
    jobRole: 'Senior Product Owner, Colleague App',
    businessArea: 'Retail and Business Banking',
    businessArea3: 'Digital Channels',
    emailAddress: 'ana.leroux@tervalia.co.za',
    fullExtension: '011 555 4417',
    extension: '4417',
    internationalExtension: '+27 (0)11 555 4417',
    internationalExtensionRaw: '+27115554417',
    mobile: '+27 (0)82 555 0147',
    mobileRaw: '+27825550147',
    town: 'Johannesburg',
    photo: 'QUFBQQ==',
  },
  K100014: {
    klId: 'K100014',
    ntId: 'TERVALIA\\tnkosi',
    pbId: 'PB20388',
    fullName: 'Thabo Nkosi',
    jobRole: '',
    businessArea: 'Digital Channels',
    businessArea2: 'Technology',
    emailAddress: '',
    town: 'Johannesburg',
  },
  // A colleague reachable only on the desk phone.
  K100031: {
    klId: 'K100031',
    fullName: 'Lerato Dlamini',
    jobRole: 'Analyst',
    extension: '4431',
  },
};

interface PeopleHarness {
  $rootScope: any;
  $httpBackend: angular.IHttpBackendService;
  $timeout: angular.ITimeoutService;
  responsive: { desktop: boolean; updateCurrentPageSizeInfo(w: number, h: number): unknown };
  compile(markup: string, values?: Record<string, unknown>): { element: JQuery; scope: any };
  flush(): void;
}

/** Boots the core modules; the page is `width` pixels wide and in desktop mode when `desktop`. */
export function bootPeople(
  options: { desktop?: boolean; width?: number; values?: Record<string, unknown> } = {},
) {
  loadModules(CORE_MODULES, { values: options.values });
  // Provider configuration has to be registered before the first `get` below creates the injector.
  angular.mock.module([
    'ciTranslateProvider',
    (provider: TranslateProvider) => {
      provider.translations('en', TranslationTable).preferredLanguage('en');
    },
  ]);
  const $templateCache = get<angular.ITemplateCacheService>('$templateCache');
  for (const [key, text] of Object.entries(TEMPLATE_CACHE_ENTRIES as Record<string, string>))
    if (key.startsWith('templates/')) $templateCache.put(key, text);
  const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
  $httpBackend
    .whenGET(`${GW}/CI/profile/min`)
    .respond(200, { data: { klId: 'K100001', fullName: 'Ana Le Roux' } });
  // Definitions are tried in the order they were made, so this one must precede the general
  // phonebook answer below. It takes only lookups by `klId`: `K100014` gets its record with 200,
  // an id missing from the table gets 404.
  $httpBackend
    .whenGET(/\/CI\/profile\/\?includes=phonebook&klId=[^&]+&_t=\d+$/)
    .respond((_method: string, url: string) => {
      const record = COLLEAGUES[new URL(url).searchParams.get('klId') ?? ''];
      return record ? [200, { data: record }] : [404, { error: 'not_found', message: 'No colleague' }];
    });
  // Catches the phonebook lookups the pattern above leaves, for instance those by another kind of
  // id.
  $httpBackend.whenGET(/\/CI\/profile\/\?includes=phonebook&/).respond(404, { error: 'not_found' });
  $httpBackend.whenGET(/\/CI\/profile\/\?includes=mysite/).respond(404, {});
  const responsive = get('ciResponsive');
  responsive.updateCurrentPageSizeInfo(options.width ?? 1400, 900);
  // Set after the size update so that the option has the last word on desktop mode.
  responsive.desktop = options.desktop ?? true;
  const $rootScope = get('$rootScope');
  const $compile = get<angular.ICompileService>('$compile');
  const harness: PeopleHarness = {
    $rootScope,
    $httpBackend,
    $timeout: get('$timeout'),
    responsive,
    // The values are put on a child scope before linking, so directives find them from the start.
    // The element joins `document.body` and is not removed here; a test that needs an empty page
    // must remove it.
    compile(markup, values = {}) {
      const scope = Object.assign($rootScope.$new(), values);
      const element = $compile(angular.element('<div></div>').append(templateNodes(markup)))(scope);
      angular.element(document.body).append(element);
      scope.$digest();
      return { element, scope };
    },
    /** Answers every pending request and runs the zero-delay timers. */
    flush() {
      // An answer can start a timer and a timer can send another request, so one pass may not be
      // enough. Four rounds follow such a chain request, timer, request, timer; whatever a longer
      // chain leaves needs another call.
      for (let round = 0; round < 4; round++) {
        try {
          $httpBackend.flush();
        } catch {
          // Nothing was pending.
        }
        try {
          // With a delay of 0 the mock clock does not advance: a 300 ms timer stays pending until
          // the test flushes it.
          harness.$timeout.flush(0);
        } catch {
          // No timer was due.
        }
        $rootScope.$digest();
      }
    },
  };
  return harness;
}
