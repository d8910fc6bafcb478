// The front end's own navigation history (newest first), used by the header's back and home
// buttons and by the page transition's direction. It keeps its own key (`ciNavigation`) in
// `history.state`: nothing else writes `history.state` directly.
import type { FrameworkRootScope, RouteChange } from '../routing/root-state';

interface HistoryEntry {
  url: string;
  path: string;
}

type Direction = 'rtl' | 'ltr';

/** What the service writes into the state of each browser history entry it records. */
interface HistoryStamp {
  /** One value per page load: stamps of an earlier load of the page are not this history's. */
  session: string;
  /** Tells the browser entries apart, also two that show the same page. */
  serial: number;
  /** Position of the entry's page in this history, oldest first. */
  depth: number;
}

const STAMP_KEY = 'ciNavigation';

function stampIn(state: unknown): HistoryStamp | undefined {
  const stamp =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[STAMP_KEY] : undefined;
  if (!stamp || typeof stamp !== 'object') return undefined;
  const { session, serial, depth } = stamp as Record<string, unknown>;
  return typeof session === 'string' && typeof serial === 'number' && typeof depth === 'number'
    ? { session, serial, depth }
    : undefined;
}

export interface Navigation {
  home(): void;
  back(): void;
  setReverseDirection(): void;
  getPreviousLocationUrl(): string | false;
  getPreviousLocationPath(): string | false;
  getHistoryLength(): number;
}

/** Decodes a whole address: escapes of reserved characters stay, an encoded backslash becomes "\". */
function decodeAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

/** The framework's own browser service: the address and history state it writes together. */
interface BrowserHistory {
  url(): string;
  url(address: string, replace: boolean, state: unknown): void;
  state(): unknown;
}

angular.module('CI.core.service').factory('ciNavigation', [
  '$rootScope',
  '$location',
  '$browser',
  '$window',
  (
    $rootScope: FrameworkRootScope,
    $location: angular.ILocationService,
    $browser: BrowserHistory,
    $window: Window,
  ): Navigation => {
    // The pages of this visit, oldest first; `index` is the one shown. Entries after it are the
    // pages that the browser's Forward returns to.
    const entries: HistoryEntry[] = [{ url: $location.url(), path: $location.path() }];
    let index = 0;
    let pending: Direction | undefined;
    // A failed route is replaced by the error page, in the browser's history and in this one.
    let replaceNext = false;
    // A route that redirects (the start address, unknown addresses) is replaced by its target
    // in the browser's history, so it must not stay in this one either.
    const redirecting = new Set<string>();
    $rootScope.direction = 'rtl';

    // In hashbang mode the browser reports every address change with a history event, forward
    // ones too, so Back and Forward are told apart by the state this service writes into each
    // browser entry it records: a step through the browser's history lands on an entry that
    // carries a stamp other than the one of the entry shown last.
    const session = Date.now().toString(36) + '-' + Math.random().toString(36).slice(2);
    let serial = 0;
    let shownSerial = 0;

    function stampCurrentEntry(): void {
      serial += 1;
      shownSerial = serial;
      const state = $browser.state();
      const base = state && typeof state === 'object' ? state : {};
      $browser.url($browser.url(), true, { ...base, [STAMP_KEY]: { session, serial, depth: index } });
    }

    function browserStep(): HistoryStamp | undefined {
      const stamp = stampIn($browser.state());
      return stamp && (stamp.session !== session || stamp.serial !== shownSerial) ? stamp : undefined;
    }

    stampCurrentEntry();

    $rootScope.$on('$locationChangeSuccess', () => {
      const url = $location.url();
      const path = $location.path();
      const step = browserStep();
      if (step?.session === session && step.depth < entries.length) {
        // Back or Forward to a page of this history.
        index = step.depth;
        shownSerial = step.serial;
        entries[index] = { url, path };
        replaceNext = false;
        return;
      }
      // A new browser entry (or a replaced one, or one this history no longer holds): the
      // browser has dropped what lay ahead of the page shown.
      entries.length = index + 1;
      const top = entries[index];
      const redirected = top.path !== path && redirecting.delete(top.path);
      const replacing = replaceNext || redirected;
      if (replacing) entries[index] = { url, path };
      else if (top.path === path) top.url = url;
      else entries[++index] = { url, path };
      // A redirect to the page below (home from the start page) leaves that page once.
      if (replacing && index > 0 && entries[index - 1].path === path) {
        entries.length = index;
        index -= 1;
        entries[index].url = url;
      }
      replaceNext = false;
      stampCurrentEntry();
    });
    $rootScope.$on('$routeChangeError', () => {
      replaceNext = true;
    });

    $rootScope.$on('$routeChangeStart', (_e: unknown, next: RouteChange | undefined) => {
      const route = next?.$$route;
      if (next?.redirectTo) redirecting.add($location.path());
      if (browserStep()) pending = 'ltr';
      if (route && (route.homepage || route.originalPath === '/')) pending = 'ltr';
      $rootScope.direction = pending ?? $rootScope.direction;
    });
    $rootScope.$on('$routeChangeSuccess', () => {
      pending = 'rtl';
      redirecting.clear();
    });

    const previous = () => (index > 0 ? entries[index - 1] : undefined);

    return {
      home() {
        pending = 'ltr';
        $location.url('/');
      },
      back() {
        pending = 'ltr';
        if (index > 0) {
          entries.length = index;
          index -= 1;
          $location.url(decodeAddress(entries[index].url));
        } else {
          $window.history.back();
        }
      },
      setReverseDirection() {
        pending = 'ltr';
      },
      getPreviousLocationUrl: () => previous()?.url ?? false,
      getPreviousLocationPath: () => previous()?.path ?? false,
      getHistoryLength: () => index + 1,
    };
  },
]);
