/*
 * Configures the test run: jsdom unless a file asks for another environment, test functions as
 * globals, and the gallery flag always on.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './tools/vite/aliases.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define: { __DEV_GALLERY__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
