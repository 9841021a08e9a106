import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// The web build must have been made with the same DEMO_PORT.
const PORT = Number(process.env.DEMO_PORT ?? 8686);
const DEMO_ORIGIN = `http://127.0.0.1:${PORT}`;

const common = {
  baseURL: DEMO_ORIGIN,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      // No host but the demo back-end resolves, whatever a page or frame asks for.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  },
  trace: 'retain-on-failure' as const,
};

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One demo back-end serves every test; its recorders are shared, so tests run one at a time.
  workers: 1,
  // A run on a busy machine may stall once; a second failure is a failure.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  projects: [
    {
      name: 'phone',
      use: {
        ...common,
        viewport: devices['Pixel 7'].viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'tablet',
      use: {
        ...common,
        viewport: { width: 800, height: 1280 },
        deviceScaleFactor: 1.5,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: {
    command: 'node demo/server.js',
    url: `${DEMO_ORIGIN}/__demo/health`,
    env: { DEMO_PORT: String(PORT) },
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
