import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // start-up goes through the loading page before the first screen
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 3,
  },
});
