import { DestroyRef, afterNextRender, inject } from '@angular/core';

/** The longest a deferred step waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 500;

/**
 * Runs `work` once the view has rendered and the browser has an idle moment (at most
 * `IDLE_TIMEOUT_MS` later), so what is out of sight does not lengthen the task that draws what
 * is in sight. Nothing runs once the view is gone. Call it in an injection context.
 */
export function afterRenderWhenIdle(work: () => void): void {
  const destroyRef = inject(DestroyRef);
  let cancel = (): void => undefined;
  const ref = afterNextRender(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work);
      cancel = () => clearTimeout(id);
    }
  });
  destroyRef.onDestroy(() => {
    ref.destroy();
    cancel();
  });
}
