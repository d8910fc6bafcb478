import type { Environment } from '../config/env';
import { safeApply } from '../util/safe-apply';

// Loads a feature's extension scripts with script elements. A script runs with the page's full
// rights, so only addresses on the gateway's origin or the app's own origin are loaded; any
// other address fails the load.

export interface ScriptLoader {
  load(addresses: string[]): angular.IPromise<void>;
  isAllowed(address: string): boolean;
}

export function scriptAddressAllowed(address: string, pageHref: string, allowedOrigins: string[]): boolean {
  if (typeof address !== 'string' || !address.trim()) return false;
  let url: URL;
  try {
    url = new URL(address, pageHref);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return allowedOrigins.indexOf(url.origin) >= 0;
}

angular.module('CI.scriptLoader').factory('ciScriptLoader', [
  '$q',
  '$window',
  '$document',
  '$rootScope',
  'ENV',
  (
    $q: angular.IQService,
    $window: Window,
    $document: JQLite,
    $rootScope: angular.IRootScopeService,
    ENV: Environment,
  ): ScriptLoader => {
    const loaded = new Map<string, angular.IPromise<void>>();
    const origins = () => {
      const list = [$window.location.origin];
      try {
        list.push(new URL(ENV.apiEndpoint).origin);
      } catch {
        // No usable gateway address: only the page's own origin.
      }
      return list;
    };
    const isAllowed = (address: string) => scriptAddressAllowed(address, $window.location.href, origins());

    function loadOne(address: string): angular.IPromise<void> {
      if (!isAllowed(address)) return $q.reject(new Error('Script address not allowed: ' + address));
      let promise = loaded.get(address);
      if (!promise) {
        const deferred = $q.defer<void>();
        const doc = $document[0] as unknown as Document;
        const script = doc.createElement('script');
        script.src = address;
        script.async = false;
        // The browser calls these outside change detection.
        script.onload = () => safeApply($rootScope, () => deferred.resolve());
        script.onerror = () =>
          safeApply($rootScope, () => {
            loaded.delete(address);
            script.remove();
            deferred.reject(new Error('Unable to load script: ' + address));
          });
        promise = deferred.promise;
        loaded.set(address, promise);
        doc.head.appendChild(script);
      }
      return promise;
    }

    return {
      isAllowed,
      load: (addresses) => $q.all((addresses ?? []).map(loadOne)).then(() => undefined),
    };
  },
]);
