import { DestroyRef } from '@angular/core';

/**
 * Runs `work` once `element` is first laid out on screen: a page beneath another page or in a tab
 * that is not selected is not displayed, and waits until the colleague goes to it. Without
 * `IntersectionObserver` it runs at once. Nothing runs once the view (`destroyRef`) is gone.
 */
export function whenInSight(element: HTMLElement, work: () => void, destroyRef: DestroyRef): void {
  if (typeof IntersectionObserver !== 'function') {
    work();
    return;
  }
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    observer.disconnect();
    work();
  });
  observer.observe(element);
  destroyRef.onDestroy(() => observer.disconnect());
}
