// Builds the app, starts both stand-in servers and serves the app.
import { spawn, spawnSync } from 'node:child_process'

const apiPort = process.env.API_PORT ?? '8080'
const uploadPort = process.env.UPLOAD_PORT ?? '8828'
const appPort = process.env.APP_PORT ?? '4173'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, API_PORT: apiPort, UPLOAD_PORT: uploadPort, H5_BASE_URL: `http://localhost:${appPort}/` },
  }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { stdio: ['ignore', 'ignore', 'inherit'] }),
]

setTimeout(() => {
  console.info(`
  禾岳商城 is running.
    App:              http://localhost:${appPort}/   (open it in a phone-sized window)
    API stand-in:     http://localhost:${apiPort}/
    Upload stand-in:  http://localhost:${uploadPort}/

  Demo members (password 123456; SMS code 123456 always works, real codes are in the log above):
    13800000001  verified member
    13800000002  not yet verified (is sent to identity verification)
    13800000003  agent and store member
    13800000004  has claimed today's browsing reward
`)
}, 2500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
