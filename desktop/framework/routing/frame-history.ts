// A page shown inside a frame (the documentation's demo frames) shares the top window's session
// history: every address change it made would add an entry there, so the colleague's Back would
// first step through the frame's own fragments. Inside a frame each change replaces the entry.

/** Whether the window is shown inside a frame of another page. */
function isFramed(win: Window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    // A top window of another origin cannot even be compared: we are framed.
    return true;
  }
}

angular.module('CI').config([
  '$provide',
  ($provide: angular.auto.IProvideService) => {
    $provide.decorator('$browser', [
      '$delegate',
      '$window',
      ($delegate: { url(...args: unknown[]): unknown }, $window: Window) => {
        if (!isFramed($window)) return $delegate;
        const url = $delegate.url;
        $delegate.url = function (this: unknown, address?: string, _replace?: boolean, state?: unknown) {
          if (arguments.length === 0) return url.call(this);
          return url.call(this, address, true, state);
        };
        return $delegate;
      },
    ]);
  },
]);
