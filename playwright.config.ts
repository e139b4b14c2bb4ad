import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { E2E } from './e2e/ports'

const chromium = process.env.CHROME_PATH

/** The commit checked out, or null outside a git checkout. */
function headCommit(): string | null {
  try {
    return execSync('git rev-parse HEAD', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return null
  }
}

// The random-tap journey's seed, fixed here so the runner and its worker share it. CI takes it from
// the commit, so one commit always taps the same way and a red run can be replayed; a local run
// draws a fresh one. The journey prints it either way.
if (!process.env.RANDOM_TAPS_SEED) {
  const commit = process.env.CI && process.env.CI !== 'false' ? headCommit() : null
  process.env.RANDOM_TAPS_SEED = commit
    ? String(parseInt(commit.slice(0, 8), 16) % 2 ** 31)
    : String(Math.floor(Math.random() * 2 ** 31))
  process.env.RANDOM_TAPS_SEED_FROM = commit ? `commit ${commit.slice(0, 12)}` : 'drawn for this run'
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The stand-ins hold one shared state that every journey resets, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: E2E.outDir.replace('dist-e2e', 'test-results'),
  use: {
    baseURL: `http://127.0.0.1:${E2E.appPort}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The app's worker stays out of the ordinary journeys: it changes nothing they look at (API
    // replies never pass through it), while its install would fetch the whole app in the background
    // of every fresh context, and requests it answered would hide from request routes and counts.
    // The installable edition's own journey lets it in.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: { STANDIN_TEST: '1', STANDIN_DEMO: '1', API_PORT: String(E2E.apiPort), UPLOAD_PORT: String(E2E.uploadPort), HOST: '127.0.0.1', H5_BASE_URL: `http://127.0.0.1:${E2E.appPort}/` },
      url: `http://127.0.0.1:${E2E.apiPort}//api/v1/config/value?name=min_android_version`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs ${E2E.outDir} ${E2E.appPort}`,
      url: `http://127.0.0.1:${E2E.appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
