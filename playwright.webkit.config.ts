import { resolve } from 'node:path'
import { defineConfig } from '@playwright/test'
import { E2E } from './e2e/ports'
import chromiumJourneys from './playwright.config'

const journeyServers = [chromiumJourneys.webServer ?? []].flat()
// One at a time, as the Chromium journeys: the stand-ins hold one shared state that every journey resets.
const { workers, fullyParallel, retries, expect, reporter } = chromiumJourneys

// The journeys of an iPhone's engine: WebKitGTK, driven through WebKitWebDriver under a virtual
// display (scripts/e2e-webkit.mjs checks both are there). Playwright is only the runner here; the
// browser is driven by WebDriver. The "chromium" project runs the same journeys in Chromium for the
// side-by-side screenshots (`npm run test:webkit -- --side-by-side`).
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  workers,
  fullyParallel,
  retries,
  expect,
  reporter,
  timeout: 120_000,
  outputDir: E2E.outDir.replace('dist-e2e', 'test-results-webkit'),
  projects: [{ name: 'webkit' }, { name: 'chromium' }],
  webServer: [
    // The stand-ins and the built app, as for the Chromium journeys, with the stand-in's demo aids.
    ...journeyServers.map((server) => server.command.includes('server/main.ts') ? { ...server, env: { ...server.env, STANDIN_DEMO: '1' } } : server),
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
