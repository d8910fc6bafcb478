import type { ScriptLoader } from './script-loader';

// A large library that only some pages need (the rich-text editor's, the charts' drawing code)
// is built as a bundle of its own beside framework.js and hands itself over under one window
// name. The first page part that needs it fetches it; the others share that one load.

/** The running framework bundle's address, read while it runs: the side bundles lie beside it. */
const frameworkAddress: string | undefined = (() => {
  const script =
    typeof document !== 'undefined' ? (document.currentScript as HTMLScriptElement | null) : null;
  return script?.src || undefined;
})();

export interface LibraryBundle<T> {
  load(): angular.IPromise<T>;
}

export function libraryBundle<T>(
  $q: angular.IQService,
  $window: angular.IWindowService,
  loader: ScriptLoader,
  file: string,
  globalName: string,
): LibraryBundle<T> {
  let loading: angular.IPromise<T> | undefined;
  return {
    load() {
      if ($window[globalName]) return $q.when($window[globalName] as T);
      if (!loading) {
        const address = new URL(file, frameworkAddress ?? $window.location.href).href;
        loading = loader.load([address]).then(() => {
          const library = $window[globalName] as T | undefined;
          return library ?? $q.reject(new Error(file + ' did not hand over its library'));
        });
        // A failed load may be tried again by the next part that needs the library.
        loading.catch(() => (loading = undefined));
      }
      return loading;
    },
  };
}
