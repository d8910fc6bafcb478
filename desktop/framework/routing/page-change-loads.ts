/**
 * Loads of side scripts kept by name, so every part of a page that waits for one shares it. A
 * failed load stands for the rest of its page change (whose every wait shares it) and is tried
 * again on the next one.
 */
interface PageChangeLoads {
  /** The load under `name`, started with `start` unless one is kept. */
  get(name: string, start: () => angular.IPromise<void>): angular.IPromise<void>;
}

export function pageChangeLoads($rootScope: angular.IRootScopeService): PageChangeLoads {
  const loads = new Map<string, angular.IPromise<void>>();
  const failed = new Set<string>();
  $rootScope.$on('$routeChangeStart', () => {
    for (const name of failed) loads.delete(name);
    failed.clear();
  });
  return {
    get(name, start) {
      let promise = loads.get(name);
      if (promise) return promise;
      promise = start();
      promise.catch(() => failed.add(name));
      loads.set(name, promise);
      return promise;
    },
  };
}
