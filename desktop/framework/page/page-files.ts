import type { ServerCalls } from '../services/server-calls';
import type { ScriptSource } from './script-source';

/** The files a feature page is drawn from, by address (any of them may be missing). */
interface PageFileAddresses {
  template?: string | null;
  script?: string | null;
  metadata?: string | null;
}

/**
 * A gateway feature page is drawn from three files on the gateway: its template, its script and
 * its metadata. The route knows all three addresses as soon as it has the feature, well before the
 * page's parts ask for them one after the other; `fetchAll` asks for them there, side by side, and
 * the parts then find each answer on its way or already kept (the template in the template cache,
 * the metadata in the HTTP cache, the script with `ciScriptSource`), so nothing is fetched twice.
 */
export interface PageFiles {
  /** The page template's text; a gateway template is fetched once and kept in the template cache. */
  template(address: string): angular.IPromise<string>;
  /** The page's metadata from the gateway, fetched once and kept. */
  metadata(address: string): angular.IPromise<unknown>;
  /** Starts fetching the page's gateway files side by side; failures are left to the parts that show them. */
  fetchAll(addresses: PageFileAddresses): void;
}

/** Files the framework ships are in the template cache already: only gateway paths are fetched. */
const onGateway = (address: string | null | undefined): address is string =>
  typeof address === 'string' && address.charAt(0) === '/';

angular.module('CI.core.service').factory('ciPageFiles', [
  'ciServer',
  '$templateCache',
  'ciScriptSource',
  (
    ciServer: ServerCalls,
    $templateCache: angular.ITemplateCacheService,
    ciScriptSource: ScriptSource,
  ): PageFiles => {
    const template = (address: string) =>
      ciServer
        .sendOrFail<string>({
          method: 'GET',
          url: address,
          cache: $templateCache,
          transformResponse: (data: unknown) => data,
        })
        .then((text) => (typeof text === 'string' ? text : ''));

    const metadata = (address: string) =>
      ciServer.sendOrFail<unknown>({ method: 'GET', url: address, cache: true });

    return {
      template,
      metadata,
      fetchAll(addresses) {
        if (onGateway(addresses.template)) template(addresses.template).catch(angular.noop);
        // A script that may not run or cannot be fetched comes back empty, never as a failure.
        if (onGateway(addresses.script)) void ciScriptSource.load(addresses.script, true);
        if (onGateway(addresses.metadata) && $templateCache.get(addresses.metadata) === undefined)
          metadata(addresses.metadata).catch(angular.noop);
      },
    };
  },
]);
