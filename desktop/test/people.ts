// A colleague, the gateway's people services and a helper that settles their promises.
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from './framework';
import { LINK_URLS } from '../framework/config/feed-urls';

export const GW = TEST_GATEWAY;
export const STAMP = '&_t=\\d+$';
export const links = {
  phonebook: LINK_URLS.CILinkURL_Phonebook,
  mySite: LINK_URLS.CILinkURL_MySite,
  deskLocator: LINK_URLS.CILinkURL_DeskLocator,
};
export const ana = {
  klId: 'K100001',
  ntId: 'TERVALIA\\aleroux',
  pbId: '20417',
  fullName: 'Ana Le Roux',
  jobRole: 'Product Owner',
};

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
  let value: any = 'pending';
  promise.then((v) => (value = v));
  if ($httpBackend) $httpBackend.flush();
  else get('$rootScope').$digest();
  return value;
}
