// Starts the stand-in API server and the picture upload server.
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { DEMO_SMS_CODE } from './books/accounts'
import { buildApiServer, buildUploadServer } from './app'
import { createDb } from './records/db'
import { goodsPicturePng } from './lib/goodsPictures'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/members'

const env = process.env
const host = env.HOST ?? '127.0.0.1'
const apiPort = Number(env.API_PORT ?? 8080)
const uploadPort = Number(env.UPLOAD_PORT ?? 8828)
const testMode = env.STANDIN_TEST === '1'
// The demo code and the fixed demo tokens; `npm start` and the journeys turn them on.
const demo = env.STANDIN_DEMO === '1'
const logger = { level: env.LOG_LEVEL ?? 'warn' }

const db = createDb({
  publicUrl: env.API_PUBLIC_URL ?? `http://localhost:${apiPort}`,
  h5BaseUrl: env.H5_BASE_URL,
  demo,
})
const api = buildApiServer({
  db,
  testMode,
  logger,
  looseReplies: env.STANDIN_REPLIES === 'loose',
  onSmsCode: (phone, code) => console.info(`[短信] ${phone} 验证码 ${code}`),
})
const uploads = buildUploadServer({
  dir: fileURLToPath(new URL('../.uploads', import.meta.url)),
  publicUrl: env.UPLOAD_PUBLIC_URL,
  logger,
})

// The servers start one after the other: if the API port cannot be bound, the rejected await ends
// the start before the upload server listens.
await api.listen({ host, port: apiPort })
await uploads.listen({ host, port: uploadPort })
// A few pictures painted now, so the painter is compiled before the first screen asks for pictures.
for (const g of db.goods.slice(0, 8)) void goodsPicturePng(g, 1)

// The ports listened on, which port 0 leaves to the system.
const portOf = (server: typeof api) => (server.server.address() as AddressInfo).port
console.info(`API server:    http://${host}:${portOf(api)}/${testMode ? '  (test mode: /__test/reset, /__test/sms)' : ''}${env.STANDIN_REPLIES === 'loose' ? '  (loose replies)' : ''}`)
console.info(`Upload server: http://${host}:${portOf(uploads)}/index/ajax/upload`)
console.info(`Demo accounts (password ${DEMO_PASSWORD}):`)
for (const a of DEMO_ACCOUNTS) console.info(`  ${a.phone}  ${a.note}${demo ? `  token ${a.token}` : ''}`)
console.info(demo
  ? `SMS codes are printed here as they are sent; the demo code ${DEMO_SMS_CODE} is always accepted (STANDIN_DEMO=1).`
  : 'SMS codes are printed here as they are sent; only the code sent is accepted (STANDIN_DEMO=1 adds the demo code and tokens).')

// `once` drops the handler after the first signal, so a second one of the same kind ends the
// process at once if closing hangs. A normal exit waits for both servers to close.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([api.close(), uploads.close()]).then(() => process.exit(0))
  })
}
