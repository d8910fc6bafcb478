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

export function guardConsole(win: any): void {
  if (!win.console) win.console = {};
  for (const name of CONSOLE_METHODS) {
    if (typeof win.console[name] !== 'function') win.console[name] = () => {};
  }
}

guardConsole(window);
