import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'gateway',
    root: import.meta.dirname,
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Each test starts its own gateway; on a machine busy with builds that can pass the default 5 s.
    testTimeout: 20_000,
  },
});
