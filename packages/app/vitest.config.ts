import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['../../scripts/vitest-setup-dom.ts'],
    // Whole-page renders (the kit gallery) take seconds under jsdom on a loaded machine.
    testTimeout: 20_000,
  },
});
