// Builds the app, starts both stand-in servers and serves the app.
import { spawn, spawnSync } from 'node:child_process'
import { whenParentGone } from './parentWatch.mjs'

const apiPort = process.env.API_PORT ?? '8080'
const uploadPort = process.env.UPLOAD_PORT ?? '8828'
const appPort = process.env.APP_PORT ?? '4173'

// The app is built against the stand-ins on these ports unless the addresses are set outright.
const apiUrl = process.env.VITE_API_BASE_URL || `http://localhost:${apiPort}/`
const buildEnv = {
  ...process.env,
  VITE_API_BASE_URL: apiUrl,
  VITE_UPLOAD_BASE_URL: process.env.VITE_UPLOAD_BASE_URL || `http://localhost:${uploadPort}/`,
  // The chat page is served by the API stand-in.
  VITE_KEFU_BASE_URL: process.env.VITE_KEFU_BASE_URL || apiUrl,
}

// Whoever started us; see `whenParentGone` below.
const startedBy = process.ppid
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: buildEnv })
if (build.status !== 0) process.exit(build.status ?? 1)
// Stopped during the build (the build holds this process, so the watch below cannot run yet).
if (process.ppid !== startedBy) process.exit(0)

// Each child runs in a process group of its own (`npx` starts the real server as a grandchild),
// so stopping kills the whole group and nothing is left holding a port.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    detached: true,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The demo code and the fixed demo tokens (`STANDIN_DEMO=0 npm start` leaves them out).
      STANDIN_DEMO: process.env.STANDIN_DEMO ?? '1',
      API_PORT: apiPort,
      UPLOAD_PORT: uploadPort,
      H5_BASE_URL: `http://localhost:${appPort}/`,
      UPLOAD_PUBLIC_URL: process.env.UPLOAD_PUBLIC_URL || `http://localhost:${uploadPort}`,
    },
  }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { detached: true, stdio: ['ignore', 'ignore', 'inherit'] }),
]

// The API stand-in prints the demo accounts itself, once.
setTimeout(() => {
  console.info(`
  禾岳商城 is running.
    App:              http://localhost:${appPort}/   (open it in a phone-sized window)
    API stand-in:     ${apiUrl}
    Upload stand-in:  ${buildEnv.VITE_UPLOAD_BASE_URL}
`)
}, 2500)

const running = new Set(children)
const killGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group is gone already.
  }
}

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of running) killGroup(child, 'SIGTERM')
  // Whatever ignores the polite signal is killed after a grace period.
  const force = setTimeout(() => {
    for (const child of running) killGroup(child, 'SIGKILL')
    process.exit(code)
  }, 5000)
  force.unref()
  const done = () => {
    if (running.size === 0) process.exit(code)
  }
  for (const child of children) child.once('exit', done)
  done()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
// `npm start` runs this script through `sh -c`: a SIGTERM to npm ends the shell but never reaches
// this process, which is then handed to another parent.
whenParentGone(() => stop(0), { parent: startedBy })
for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child)
    // One server gone ends the others too.
    if (!stopping) stop(code ?? 1)
  })
}
