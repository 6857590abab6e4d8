import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './e2e/chromium'

const port = Number(process.env.E2E_PORT || 8099)
const outDir = process.env.VERDAL_OUT_DIR || 'dist'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // On CI a failed test is run once more, so the report tells a flaky test from a broken one, but a
  // test that passed only on its retry still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 740 },
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node node_modules/.bin/tsx server/main.ts --memory --port ${port} --static ${outDir}`,
    url: `http://127.0.0.1:${port}/api/nologin/getversion?appVersion=1.0.0&type=1`,
    reuseExistingServer: false,
    timeout: 60_000,
    // every test logs members in from this one address: lift the per-address limits (their own tests are on the server)
    env: { NODE_ENV: 'development', VERDAL_LOGINS_PER_MINUTE: '100000', VERDAL_SMS_PER_MINUTE: '100000' },
  },
})
