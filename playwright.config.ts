import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium-path.mjs';

/** BASE_URL points the tests at an already running demo back end instead of starting one. */
const external = process.env.BASE_URL;
/** E2E_PORT moves both back ends, so that two work trees can run their browser tests side by side. */
const DEMO_PORT = Number(process.env.E2E_PORT ?? 4301);
const PRODUCTION_PORT = DEMO_PORT + 1;
const backend = (port: number, dir: string) => ({
  command: `node --import tsx demo-backend/src/main.ts --port ${port} --static ${dir}`,
  url: `http://127.0.0.1:${port}/__demo/health`,
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]] : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: /production\.spec\.ts/, use: { baseURL: external ?? `http://127.0.0.1:${DEMO_PORT}` } },
    { name: 'production', testMatch: /production\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${PRODUCTION_PORT}` } },
  ],
  webServer: external ? [] : [backend(DEMO_PORT, 'dist/ombrel/browser'), backend(PRODUCTION_PORT, 'dist/ombrel-production/browser')],
});
