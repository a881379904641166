import { defineConfig } from 'vitest/config';

// Tests of the project's own scripts: plain Node, no browser, no build.
export default defineConfig({
  test: {
    include: ['scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
