import { defineConfig } from 'vitest/config';
import { browserTestWorkers } from './support/workers.mjs';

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
    // Files of one worker share its gateway and chromium (support/session.ts); nothing else of
    // theirs is shared, and the gateway is reset before every page.
    isolate: false,
    maxWorkers: browserTestWorkers(),
  },
});
