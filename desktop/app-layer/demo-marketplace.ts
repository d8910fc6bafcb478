// The local demo's `ciMarketplace` on the gateway's marketplace: the region names, and a region's
// articles, kept per region until a refresh asks again. Failures reject.
import type { AppMarketplaceOperations } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

const REGIONS = '/CI/marketplace/v1/regions/';
const ARTICLES = '/CI/marketplace/v1/articles/';
/** What the service answers without a region: the gateway's own choice for the colleague. */
const OWN_REGION = '';

export function demoMarketplace(ciServer: ServerCalls, $q: angular.IQService): AppMarketplaceOperations {
  const kept = new Map<string, angular.IPromise<unknown[]>>();
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return {
    getRegionList: () =>
      ciServer
        .sendOrFail<{ data?: unknown } | undefined>({ method: 'GET', url: REGIONS })
        .then((answer) => list(answer?.data) as string[]),
    getItems: (region, refresh) => {
      const key = typeof region === 'string' ? region : OWN_REGION;
      const known = kept.get(key);
      if (known && !refresh) return known;
      const request = ciServer
        .sendOrFail<{ data?: unknown } | undefined>({
          method: 'GET',
          url: ARTICLES,
          params: key ? { region: key } : {},
        })
        .then((answer) => list(answer?.data));
      kept.set(key, request);
      // A failed answer is not kept: the next call asks again.
      request.catch(() => {
        if (kept.get(key) === request) kept.delete(key);
      });
      return $q.when(request);
    },
  };
}
