import { DestroyRef, afterNextRender, inject } from '@angular/core';

/** The longest a deferred step waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 500;

/**
 * Runs `work` once the browser has an idle moment, or after `timeoutMs` if none comes (and at
 * the next turn where the browser cannot tell idle moments). The answer cancels it while it has
 * not run. The one way to put work off that nobody waits for.
 */
export function whenIdle(work: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work);
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the view has rendered and the browser has an idle moment (at most
 * `IDLE_TIMEOUT_MS` later), so what is out of sight does not lengthen the task that draws what
 * is in sight. Nothing runs once the view is gone. Call it in an injection context.
 */
export function afterRenderWhenIdle(work: () => void): void {
  const destroyRef = inject(DestroyRef);
  let cancel = (): void => undefined;
  const ref = afterNextRender(() => {
    cancel = whenIdle(work);
  });
  destroyRef.onDestroy(() => {
    ref.destroy();
    cancel();
  });
}
