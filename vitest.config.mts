import { defineConfig } from 'vitest/config';

// The phone app's unit tests run through the Angular builder (`npm run test:mobile`); everything
// else is a Vitest project here.
export default defineConfig({
  test: {
    projects: ['desktop/vitest.config.mts', 'gateway/vitest.config.mts', 'e2e/vitest.config.mts'],
  },
});
