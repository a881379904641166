import { defineConfig } from 'vitest/config';

// Tests of the project's own scripts and of the sample server: plain Node, no browser, no build.
export default defineConfig({
  test: {
    include: ['scripts/**/*.test.mjs', 'server/**/*.test.mjs'],
    environment: 'node',
  },
});
