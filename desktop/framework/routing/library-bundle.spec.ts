/*
 * Drives `libraryBundle` with a hand-made loader whose promises stay open until the test settles
 * them. `ask` starts a load and records its value or error message in `outcomes`; `settle` answers
 * what is pending and runs the digest that delivers the `$q` callbacks.
 */
import { describe, expect, it } from 'vitest';
import { get, loadModules } from '../../test/framework';
import { libraryBundle } from './library-bundle';

describe('library bundles', () => {
  /** A bundle whose script loads answer as the test says; `hands` is what a loaded script leaves. */
  function bundle(hands: unknown) {
    loadModules(['CI.base.config']);
    const $q = get<angular.IQService>('$q');
    const $rootScope = get<angular.IRootScopeService>('$rootScope');
    const fetched: string[] = [];
    const pending: angular.IDeferred<void>[] = [];
    const win: Record<string, unknown> = { location: { href: 'https://app.test/ng1-www/index.html#!/x' } };
    const loader = {
      isAllowed: () => true,
      load: (addresses: string[]) => {
        fetched.push(...addresses);
        const deferred = $q.defer<void>();
        pending.push(deferred);
        return deferred.promise;
      },
    };
    const library = libraryBundle<unknown>(
      $q,
      win as angular.IWindowService,
      loader,
      'lib.js',
      'QVTestLibrary',
    );
    const outcomes: unknown[] = [];
    const ask = () =>
      library.load().then(
        (value) => outcomes.push(value),
        (error: Error) => outcomes.push(error.message),
      );
    const settle = (loaded: boolean) => {
      // The global is set before the promise resolves, as the bundle reads it in the load's
      // `then`.
      if (loaded) win.QVTestLibrary = hands;
      pending.splice(0).forEach((d) => (loaded ? d.resolve() : d.reject(new Error('offline'))));
      $rootScope.$digest();
    };
    return { ask, settle, fetched, outcomes, win };
  }

  it('fetches the script once for every part that asks, beside the page when no bundle runs', () => {
    const b = bundle('the library');
    b.ask();
    b.ask();
    b.settle(true);
    // The global is there by now, so this ask is answered from the window; the second `settle`
    // only supplies the digest.
    b.ask();
    b.settle(true);
    expect(b.fetched).toEqual(['https://app.test/ng1-www/lib.js']);
    expect(b.outcomes).toEqual(['the library', 'the library', 'the library']);
  });

  it('fails every waiting part when the script fails or hands nothing over, and tries again next time', () => {
    const b = bundle(undefined);
    b.ask();
    b.ask();
    b.settle(false);
    expect(b.outcomes).toEqual(['offline', 'offline']);
    b.ask();
    b.settle(true);
    expect(b.outcomes[2]).toBe('lib.js did not hand over its library');
    b.ask();
    // One fetch shared by the first two asks, then one for each later ask, since either kind of
    // failure clears the kept load.
    expect(b.fetched).toHaveLength(3);
  });
});
