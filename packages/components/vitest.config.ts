import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'components',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['../../scripts/vitest-setup-dom.ts'],
    // Renders under jsdom can take seconds on a loaded machine; a test that waits for ever still fails.
    testTimeout: 20_000,
  },
});
