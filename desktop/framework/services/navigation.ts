// The front end's own navigation history (newest first), used by the header's back and home
// buttons and by the page transition's direction.

export interface HistoryEntry {
  url: string;
  path: string;
}

export type Direction = 'rtl' | 'ltr';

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

angular.module('CI.core.service').factory('ciNavigation', [
  '$rootScope',
  '$location',
  '$window',
  ($rootScope: any, $location: angular.ILocationService, $window: Window): Navigation => {
    const stack: HistoryEntry[] = [{ url: $location.url(), path: $location.path() }];
    let pending: Direction | undefined;
    // A failed route is replaced by the error page, in the browser's history and in this one.
    let replaceNext = false;
    // A route that redirects (the start address, unknown addresses) is replaced by its target
    // in the browser's history, so it must not stay on this stack either.
    const redirecting = new Set<string>();
    $rootScope.direction = 'rtl';

    $rootScope.$on('$locationChangeSuccess', () => {
      const url = $location.url();
      const path = $location.path();
      const redirected = stack.length > 0 && stack[0].path !== path && redirecting.delete(stack[0].path);
      if (stack.length && (replaceNext || redirected)) stack[0] = { url, path };
      else if (stack.length && stack[0].path === path) stack[0].url = url;
      else stack.unshift({ url, path });
      replaceNext = false;
    });
    $rootScope.$on('$routeChangeError', () => {
      replaceNext = true;
    });

    // Registered after the framework's own address listener, so the address change that the
    // browser's back or forward caused is already on the stack.
    $window.addEventListener('popstate', () => {
      pending = 'ltr';
      if (stack.length >= 3 && stack[0].path === stack[2].path) stack.splice(0, 2);
    });

    $rootScope.$on('$routeChangeStart', (_e: unknown, next: any) => {
      const route = next?.$$route;
      if (next?.redirectTo) redirecting.add($location.path());
      if (route && (route.homepage || route.originalPath === '/')) pending = 'ltr';
      $rootScope.direction = pending ?? $rootScope.direction;
    });
    $rootScope.$on('$routeChangeSuccess', () => {
      pending = 'rtl';
      redirecting.clear();
    });

    return {
      home() {
        pending = 'ltr';
        $location.url('/');
      },
      back() {
        pending = 'ltr';
        if (stack.length > 1) {
          stack.shift();
          $location.url(decodeAddress(stack[0].url));
        } else {
          $window.history.back();
        }
      },
      setReverseDirection() {
        pending = 'ltr';
      },
      getPreviousLocationUrl: () => (stack.length > 1 ? stack[1].url : false),
      getPreviousLocationPath: () => (stack.length > 1 ? stack[1].path : false),
      getHistoryLength: () => stack.length,
    };
  },
]);
