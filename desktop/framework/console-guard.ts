// Gives every page a console with every method that framework and page code may call, even on
// hosts whose console lacks some of them.
const CONSOLE_METHODS = [
  'assert',
  'clear',
  'count',
  'debug',
  'dir',
  'dirxml',
  'error',
  'exception',
  'group',
  'groupCollapsed',
  'groupEnd',
  'info',
  'log',
  'markTimeline',
  'profile',
  'profileEnd',
  'table',
  'time',
  'timeEnd',
  'timeStamp',
  'trace',
  'warn',
];

/** A window whose console may lack some methods, or be missing altogether. */
type GuardedWindow = { console?: Record<string, unknown> };

export function guardConsole(win: GuardedWindow): void {
  const methods = (win.console ??= {});
  for (const name of CONSOLE_METHODS) {
    if (typeof methods[name] !== 'function') methods[name] = () => {};
  }
}

guardConsole(window as unknown as GuardedWindow);
