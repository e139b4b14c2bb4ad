// Runs the WebKit journeys (e2e/webkit): WebKitGTK, the engine of Safari and of every iOS web view,
// driven through WebKitWebDriver under xvfb-run, against the test stand-ins.
// `--side-by-side` runs them in Chromium too, for the screenshots in $SHOTS_DIR/{webkit,chromium}.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, readdirSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { claimOffset } from './portOffset.mjs'

// The same ports as e2e/ports.ts, which the runner reads from E2E_PORT_OFFSET.
const offset = await claimOffset()
process.env.E2E_PORT_OFFSET = String(offset)
const E2E = { apiPort: 18080 + offset, uploadPort: 18828 + offset, outDir: offset ? `dist-e2e-${offset}` : 'dist-e2e' }

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).some((dir) => {
  try {
    accessSync(join(dir, name), constants.X_OK)
    return true
  } catch {
    return false
  }
})

const missing = ['WebKitWebDriver', 'xvfb-run'].filter((name) => !onPath(name))
if (missing.length) {
  console.warn(`No ${missing.join(' and no ')} found (Debian's webkit2gtk-driver and xvfb): the WebKit journeys were NOT run.`)
  process.exit(process.env.CI ? 1 : 0)
}

const args = process.argv.slice(2)
const sideBySide = args.includes('--side-by-side')
const passed = args.filter((a) => a !== '--side-by-side')
const env = {
  ...process.env,
  VITE_API_BASE_URL: `http://127.0.0.1:${E2E.apiPort}/`,
  VITE_UPLOAD_BASE_URL: `http://127.0.0.1:${E2E.uploadPort}/`,
  VITE_KEFU_BASE_URL: `http://127.0.0.1:${E2E.apiPort}/`,
}
if (sideBySide) {
  const chromium = findChromium()
  if (!chromium) {
    console.error('--side-by-side needs Chromium (set CHROME_PATH or install chromium).')
    process.exit(1)
  }
  env.CHROME_PATH = chromium
}
const run = (cmd, list) => {
  const r = spawnSync(cmd, list, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** The newest change among the files the build reads. */
function newestSource(paths) {
  let newest = 0
  for (const path of paths) {
    const stat = statSync(path, { throwIfNoEntry: false })
    if (!stat) continue
    if (stat.isDirectory()) newest = Math.max(newest, newestSource(readdirSync(path).map((n) => join(path, n))))
    else newest = Math.max(newest, stat.mtimeMs)
  }
  return newest
}

// The Chromium journeys (scripts/e2e.mjs) have just built the same app into the same folder under
// `npm test`: it is built again only when a source is newer.
const built = statSync(join(E2E.outDir, 'index.html'), { throwIfNoEntry: false })
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/themedPictures.ts', 'package-lock.json']
if (!built || built.mtimeMs < newestSource(sources)) {
  run('npx', ['vite', 'build', '--outDir', E2E.outDir, '--emptyOutDir', '--logLevel', 'warn'])
} else console.info(`Reusing the app built in ${E2E.outDir}.`)

const started = Date.now()
run('npx', ['playwright', 'test', '-c', 'playwright.webkit.config.ts', ...(sideBySide ? [] : ['--project=webkit']), ...passed])
console.info(`WebKit journeys: ${Math.round((Date.now() - started) / 1000)} s`)
