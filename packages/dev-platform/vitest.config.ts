/*
 * Runs this package's `src` and `test` suites under Node, without a DOM.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'dev-platform',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
  },
});
