import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['**/*.e2e.ts'],
    globalSetup: ['./support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Walks poll the page while the browser, the platform and the Auth emulator share a loaded machine.
    expect: { poll: { timeout: 15_000, interval: 100 } },
    // One browser per file, files one after another: the walks share one local platform.
    fileParallelism: false,
  },
});
