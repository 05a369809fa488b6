/*
 * Runs the browser tests in `e2e` one at a time, as a Chinese-locale phone, against a test-mode
 * mock server that Playwright starts for the run. The port ties the parts together: server, base
 * URL and output folder all derive from it.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium: Playwright's own browser download cannot run here. */
function chromiumPath(): string {
  // Returned without checking that the file exists; an empty value falls through to the PATH
  // search.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // When neither name is found the shell exits non-zero, `execSync` throws and the catch gives
    // the readable message.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH')
  }
}

// Each run picks its own port (workers inherit it), so that runs side by side do not collide.
process.env.E2E_PORT ??= String(4100 + (process.pid % 800))
/**
 * Process id 1234 gives 4100 + 434 = 4534; derived ports stay within 4100–4899.
 */
const port = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  outputDir: `test-results/${port}`,
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'tsx mock-server/main.ts',
    env: { MOCK_MODE: 'test', PORT: String(port) },
    url: `http://localhost:${port}/static/default1/mobile/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
