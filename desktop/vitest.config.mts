import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests sit beside the modules they test (`x.ts` and `x.spec.ts`); the shared harness (module
// loading, app boot, page mount) lives in `test/`.
export default defineConfig({
  define: { __CI_PRODUCTION__: 'false' },
  test: {
    name: 'desktop',
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'jsdom',
    // Each test boots the framework in a fresh injector; a busy machine can push one past 5 s.
    testTimeout: 15_000,
    include: ['**/*.spec.ts'],
    exclude: ['**/node_modules/**', '**/.generated/**'],
    globalSetup: ['./test/global-setup.mjs'],
    setupFiles: ['./test/setup.ts'],
  },
});
