// The charts bundle in component tests: its drawings come from the module itself, handed over at
// once unless a test holds them back.
//
//   const held = heldChartLibrary();
//   const c = mountComponent({ template, values: { ciChartLibrary: held } });
//   c.apply(() => held.arrive());
import { CHART_LIBRARY, type ChartLibrary } from '../framework/components/charts/chart-library';
import type { ChartLibraryLoader } from '../framework/components/charts/charts';

type Arrived = (library: ChartLibrary) => unknown;
type Failed = ((error: unknown) => unknown) | null | undefined;

/** A load whose outcome `settle` decides, synchronously or later (a chart only calls `then`). */
const loadSettledBy = (settle: (arrived: Arrived, failed: Failed) => void): PromiseLike<ChartLibrary> =>
  ({
    then(arrived: Arrived, failed: Failed) {
      settle(arrived, failed);
      return undefined;
    },
  }) as unknown as PromiseLike<ChartLibrary>;

/** The loader every mounted component gets unless a test gives its own. */
export const chartLibraryAtOnce: ChartLibraryLoader = {
  load: () => loadSettledBy((arrived) => arrived(CHART_LIBRARY)),
};

/** A loader whose bundle arrives (or fails) only when the test says so, for every chart waiting. */
export function heldChartLibrary() {
  const waiting: [Arrived, Failed][] = [];
  return {
    load: () => loadSettledBy((arrived, failed) => waiting.push([arrived, failed])),
    arrive: () => waiting.splice(0).forEach(([arrived]) => arrived(CHART_LIBRARY)),
    fail: () => waiting.splice(0).forEach(([, failed]) => failed?.(new Error('offline'))),
  };
}
