import type { Environment } from '../config/env';
import { trustedResourceList } from '../config/frame-origins';

/**
 * The gateway address rule: a server path (beginning with "/") gets the gateway base address
 * in front; template-cache keys ("templates/", "features/") and absolute addresses stay as they
 * are; an empty address becomes null.
 */
export function applyGatewayRule(apiEndpoint: string, address: string | null | undefined): string | null {
  if (!address) return null;
  return address.charAt(0) === '/' ? apiEndpoint + address : address;
}

export interface UrlAdapter {
  process(address: string | null | undefined): string | null;
}

angular
  .module('CI.adapter')
  .factory('ciURLAdapter', [
    'ENV',
    (ENV: Environment): UrlAdapter => ({ process: (address) => applyGatewayRule(ENV.apiEndpoint, address) }),
  ])
  .factory('ciURLRequestRewrite', [
    'ciURLAdapter',
    (ciURLAdapter: UrlAdapter): angular.IHttpInterceptor => ({
      request(config) {
        const url = ciURLAdapter.process(config.url);
        if (url !== null) config.url = url;
        return config;
      },
    }),
  ])
  .config([
    '$httpProvider',
    '$sceDelegateProvider',
    'ENV',
    (
      $httpProvider: angular.IHttpProvider,
      $sceDelegateProvider: angular.ISCEDelegateProvider,
      ENV: Environment,
    ) => {
      $httpProvider.interceptors.push('ciURLRequestRewrite');
      // The anti-forgery header goes to the gateway (and the page's own origin) and nowhere else.
      // The provider keeps its own reference to this list: add to it, never replace it.
      $httpProvider.xsrfTrustedOrigins.push(ENV.apiEndpoint);
      // Frames and included resources: this origin, the gateway and the configured intranet origins only.
      $sceDelegateProvider.trustedResourceUrlList(trustedResourceList(ENV.apiEndpoint, ENV.intranetOrigins));
    },
  ]);
