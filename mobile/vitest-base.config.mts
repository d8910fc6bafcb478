import { defineConfig } from 'vitest/config';
import { liveImportReads } from './vitest-live-imports.mts';

// QV_TEST_REPORT names a JSON report file for the project's test script, which sums the counts of
// every runner into one closing line.
const report = process.env['QV_TEST_REPORT'];

export default defineConfig({
  plugins: [liveImportReads()],
  test: {
    environment: 'jsdom',
    globals: true,
    // The builder shares one module state between spec files by default; a file that leaves a
    // global changed (environment, overlays, registered elements) must not decide another's result.
    isolate: true,
    // Component tests compile and render real Ionic pages; on a busy machine one can pass 5 s.
    testTimeout: 15_000,
    reporters: report ? ['default', ['json', { outputFile: report }]] : ['default'],
  },
});
