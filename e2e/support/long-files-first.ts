import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The documentation site's browser test files (`desktop-docs-*`) look at every page of the site at
 * three widths and every demo frame in each: they are the suite's longest by far, while their
 * tables keep them short on disk. Without timings of an earlier run (a clean clone has none) the
 * runner starts the largest files first, so one of them could start last and end the run alone.
 * They go first in their project; everything else keeps the runner's order.
 */
const documentationSite = /(?:^|[\\/])desktop-docs-[^\\/]*\.e2e\.ts$/;

export class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const projectOrder = new Map<string, number>();
    for (const file of sorted)
      if (!projectOrder.has(file.project.name)) projectOrder.set(file.project.name, projectOrder.size);
    const rank = (file: TestSpecification) => (documentationSite.test(file.moduleId) ? 0 : 1);
    // Array sort is stable: within a project and a rank the runner's order stays.
    return [...sorted].sort(
      (a, b) => projectOrder.get(a.project.name)! - projectOrder.get(b.project.name)! || rank(a) - rank(b),
    );
  }
}
