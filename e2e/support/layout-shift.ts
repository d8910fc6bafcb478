import type { Page } from 'playwright-core';

/** One layout shift the page recorded, with the elements that moved. */
export interface LayoutShift {
  value: number;
  startTime: number;
  sources: string[];
}

export interface LayoutShiftReport {
  /** Cumulative layout shift as browsers report it: the largest session window of shifts. */
  score: number;
  shifts: LayoutShift[];
}

/**
 * Every layout shift since navigation that did not follow an input, read from the browser's
 * buffered `layout-shift` entries, and the score of their largest session window (shifts less
 * than 1 s apart, at most 5 s long).
 */
export async function layoutShiftReport(page: Page): Promise<LayoutShiftReport> {
  const shifts: LayoutShift[] = await page.evaluate(
    () =>
      new Promise<LayoutShift[]>((resolve) => {
        const describe = (node: Node | null): string => {
          if (!(node instanceof Element)) return node ? node.nodeName : '(gone)';
          const classes = [...node.classList].slice(0, 3).join('.');
          const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          return `${node.tagName.toLowerCase()}${classes ? '.' + classes : ''}${text ? ` "${text}"` : ''}`;
        };
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(
            list
              .getEntries()
              .filter((entry: any) => !entry.hadRecentInput)
              .map((entry: any) => ({
                value: entry.value,
                startTime: entry.startTime,
                sources: (entry.sources ?? []).map((source: any) => describe(source.node)),
              })),
          );
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        // With no shift at all the observer is never called.
        setTimeout(() => {
          observer.disconnect();
          resolve([]);
        }, 200);
      }),
  );
  let score = 0;
  let window = 0;
  let windowStart = 0;
  let previous = -Infinity;
  for (const shift of shifts) {
    if (shift.startTime - previous >= 1000 || shift.startTime - windowStart >= 5000) {
      window = 0;
      windowStart = shift.startTime;
    }
    window += shift.value;
    previous = shift.startTime;
    score = Math.max(score, window);
  }
  return { score, shifts };
}
