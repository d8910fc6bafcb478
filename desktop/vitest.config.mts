import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __CI_PRODUCTION__: 'false' },
  test: {
    name: 'desktop',
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'jsdom',
    include: ['**/*.spec.ts'],
    exclude: ['**/node_modules/**', '**/.generated/**'],
    globalSetup: ['./test/global-setup.mjs'],
    setupFiles: ['./test/setup.ts'],
  },
});
