import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    root: __dirname,
    include: ['**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A page that waits on lazy loading and the gateway can take more than a second on a busy
    // machine; polls still end as soon as their condition holds.
    expect: { poll: { timeout: 5_000 } },
    // Each file starts its own gateway and browser; a few at a time keep the machine responsive.
    maxWorkers: 4,
  },
});
