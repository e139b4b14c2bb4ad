import { resolve } from 'node:path'
import { defineConfig } from '@playwright/test'
import { E2E } from './e2e/ports'

// The journeys of an iPhone's engine: WebKitGTK, driven through WebKitWebDriver under a virtual
// display (scripts/e2e-webkit.mjs checks both are there). Playwright is only the runner here; the
// browser is driven by WebDriver. The "chromium" project runs the same journeys in Chromium for the
// side-by-side screenshots (`npm run test:webkit -- --side-by-side`).
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  // One shared stand-in state, reset by every journey.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: E2E.outDir.replace('dist-e2e', 'test-results-webkit'),
  projects: [{ name: 'webkit' }, { name: 'chromium' }],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: {
        STANDIN_TEST: '1', STANDIN_DEMO: '1',
        API_PORT: String(E2E.apiPort), UPLOAD_PORT: String(E2E.uploadPort), HOST: '127.0.0.1', H5_BASE_URL: `http://127.0.0.1:${E2E.appPort}/`,
      },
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
    {
      // A phone's pixel density (GDK_SCALE), and the window's toolbar shrunk (e2e/webkit/gtk).
      command: `xvfb-run -a -s "-screen 0 1280x1800x24" WebKitWebDriver --port=${E2E.webDriverPort}`,
      env: { GDK_SCALE: '2', XDG_CONFIG_HOME: resolve('e2e/webkit/gtk') },
      url: `http://127.0.0.1:${E2E.webDriverPort}/status`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
