import { defineConfig } from 'vitest/config';

// QV_TEST_REPORT names a JSON report file for the project's test script, which sums the counts of
// every runner into one closing line.
const report = process.env['QV_TEST_REPORT'];

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    reporters: report ? ['default', ['json', { outputFile: report }]] : ['default'],
  },
});
