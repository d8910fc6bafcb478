import { defineConfig } from 'vitest/config';
import { LongFilesFirst } from './e2e/support/long-files-first';

// The phone app's unit tests run through the Angular builder (`npm run test:mobile`); everything
// else (the shared rules, the desktop, the gateway, the browser tests) is a Vitest project here. The order files start in is the runner's, set here for all
// projects: the browser tests' longest files first.
export default defineConfig({
  test: {
    projects: [
      'shared/vitest.config.mts',
      'desktop/vitest.config.mts',
      'gateway/vitest.config.mts',
      'e2e/vitest.config.mts',
    ],
    sequence: { sequencer: LongFilesFirst },
  },
});
