import { randomBytes } from 'node:crypto'
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path'

const port = Number(process.env.E2E_PORT || 4178)
// The gateway's control secret for this run. Each worker reads this file again but inherits the
// runner's environment, so the value made here first is the one the gateway and the tests share.
process.env.GATEWAY_CONTROL_SECRET ||= randomBytes(32).toString('base64url')

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One gateway with shared in-memory state: tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx gateway/main.ts --serve dist-e2e --control --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    env: { GATEWAY_CONTROL_SECRET: process.env.GATEWAY_CONTROL_SECRET },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
