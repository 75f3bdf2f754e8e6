import { defineConfig } from 'vitest/config';

// The journeys in WebKit and Firefox: browsers outside Playwright, one test file per engine, side by side.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['*.journey.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 240_000,
    hookTimeout: 90_000,
    fileParallelism: true,
    reporters: ['verbose'],
  },
});
