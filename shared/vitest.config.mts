import { defineConfig } from 'vitest/config';

// Rules the apps share, tested beside them (`x.ts` and `x.spec.ts`) with nothing of any app.
export default defineConfig({
  test: {
    name: 'shared',
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.spec.ts'],
  },
});
