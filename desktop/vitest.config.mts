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
    include: ['**/*.spec.ts'],
    exclude: ['**/node_modules/**', '**/.generated/**'],
    globalSetup: ['./test/global-setup.mjs', '../gateway/test/desktop-answers.ts'],
    setupFiles: ['./test/setup.ts'],
  },
});
