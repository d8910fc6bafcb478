import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'gateway',
    root: import.meta.dirname,
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Each test starts its own gateway, in a test or in the `beforeEach` of `useGateway()`; on a
    // machine busy with builds that can pass the defaults of 5 s for a test and 10 s for a hook.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
