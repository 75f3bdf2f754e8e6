import { defineConfig } from '@playwright/test';
import { ensureChromium } from './tools/chromium.mjs';

// Found as npm test finds it; the workers inherit the path instead of looking again.
const executablePath = (process.env.CHROMIUM_PATH = ensureChromium());
// A port of its own, so a preview or dev server left running is never what the journeys test.
const PORT = Number(process.env.VELMORA_E2E_PORT ?? 4317);
// Which build the journeys serve (several builds can then be tested side by side).
const DIST = process.env.VELMORA_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.VELMORA_E2E_OUT ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
