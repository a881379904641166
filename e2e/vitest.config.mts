import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // One sample server for all files: tests run one after another and reset it.
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
