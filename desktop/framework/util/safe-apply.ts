// Brings a callback from outside the framework (container, timers of other libraries, toasts)
// into change detection: at once when a digest is already running, else in a new apply cycle.
export function safeApply(scope: angular.IRootScopeService, fn?: unknown): void {
  const phase = scope.$$phase;
  if (phase === '$apply' || phase === '$digest') {
    if (typeof fn === 'function') fn();
  } else {
    if (typeof fn === 'function') scope.$apply(fn as () => void);
    else scope.$apply();
  }
}
