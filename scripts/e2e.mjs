// Builds the app against the test stand-ins and runs the journeys in Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { claimOffset } from './portOffset.mjs'

// The same ports as e2e/ports.ts, which the runner reads from E2E_PORT_OFFSET.
const base = { apiPort: 18080, uploadPort: 18828 }
const offset = await claimOffset()
process.env.E2E_PORT_OFFSET = String(offset)
const E2E = {
  apiPort: base.apiPort + offset,
  uploadPort: base.uploadPort + offset,
  outDir: offset ? `dist-e2e-${offset}` : 'dist-e2e',
}

const chromium = findChromium()
if (!chromium) {
  console.warn('No Chromium found (set CHROME_PATH or install chromium): the end-to-end journeys were NOT run.')
  // A missing browser fails the run under CI but only warns elsewhere.
  process.exit(process.env.CI ? 1 : 0)
}

/**
 * Vite writes `VITE_` values into the bundle, so they must be set before the build.
 */
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E.apiPort}/`,
  VITE_UPLOAD_BASE_URL: `http://127.0.0.1:${E2E.uploadPort}/`,
  VITE_KEFU_BASE_URL: `http://127.0.0.1:${E2E.apiPort}/`,
}
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  // Stops at the first failing command; `status` is null when a signal ended it, which counts as
  // 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build', '--outDir', E2E.outDir, '--emptyOutDir', '--logLevel', 'warn'])
// Extra arguments go on to Playwright, for example to pick one journey.
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
