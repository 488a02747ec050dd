/*
 * Runs the tests in e2e one at a time, as an emulated phone, against a backend and an app server
 * that Playwright starts and waits for. Outside CI, servers already answering at those addresses
 * are reused. Ports come from e2e-env.mjs, so tests and servers agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { browserLaunchOptions } from './scripts/browser.mjs';
import { E2E_APP_PORT, E2E_BACKEND_PORT, e2eAppOrigin } from './scripts/e2e-env.mjs';

/**
 * Awaited before the config is built, because the launch options need the chosen browser.
 */
const browser = await browserLaunchOptions();

/**
 * Keys after the Pixel 7 spread override it, so the viewport is 390 by 844.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      ...browser,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: {} }],
  webServer: [
    {
      command: 'npx tsx fake-backend/src/main.ts',
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/config`,
      env: { PORT: String(E2E_BACKEND_PORT), TEMPLATE_DOWNLOAD_AUTH: 'e2e-template-auth', WEB_PAGES_ORIGIN: e2eAppOrigin },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'node scripts/e2e-serve.mjs',
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
