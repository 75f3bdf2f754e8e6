import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { hosting } from '../../tools/vite/hosting.ts';

// Built like the app (same React plugin, target and brotli copies), so the two differ only in their code.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), hosting()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    outDir: process.env.VELMORA_EMPTY_DIST ?? '/tmp/velmora-empty-ionic',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  logLevel: 'warn',
});
