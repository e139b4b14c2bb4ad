// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from './books/accounts'
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_TOKENS } from './seed/members'

/**
 * Ends in a slash, which the path to `tsx` below relies on.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Shared by `start` and `afterEach`, so a test can have one server at a time; a second start would
 * lose the handle of the first.
 */
let server: ChildProcess | undefined

/** Starts the stand-in as `npm run serve:api` does, on ports the system picks; answers its address. */
async function start(env: Record<string, string>): Promise<string> {
  // Flags set in the developer's own shell must not reach the server, or the test without
  // `STANDIN_DEMO` could run with it on. The caller's `env` is spread last and can set them again.
  const { STANDIN_DEMO: _demo, STANDIN_TEST: _test, ...inherited } = process.env
  server = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts'], {
    cwd: root,
    env: { ...inherited, HOST: '127.0.0.1', API_PORT: '0', UPLOAD_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const child = server
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, because the address line may arrive in pieces.
    let out = ''
    // Read to the end: a closed pipe would fail the server's next line of log.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk)
      // The slash after the address must have arrived for a match, so a port number cut off by a
      // chunk's end is not taken as whole. With port 0 this line is how the test learns the real
      // port.
      const address = /API server:\s+(http:\/\/\S+?)\//.exec(out)?.[1]
      if (address) resolve(address)
    })
    // Once the promise has resolved, this rejection has no effect, so the normal stop in
    // `afterEach` does not fail the test.
    child.once('exit', () => reject(new Error(`the stand-in did not start:\n${out}`)))
  })
}

afterEach(async () => {
  // A server that has already ended with an exit code is skipped: its `exit` event is past, and
  // waiting for it would hang.
  if (server && server.exitCode === null) {
    server.kill('SIGTERM')
    // The server closes both listeners on SIGTERM before it exits; waiting here keeps it from
    // running on into the next test.
    await once(server, 'exit')
  }
  server = undefined
})

/**
 * Giving a body makes the call a POST, otherwise it is a GET.
 */
async function call(api: string, path: string, init: { token?: string, body?: unknown } = {}) {
  const res = await fetch(`${api}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { ...(init.token ? { accessToken: init.token } : {}), 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // The HTTP status is not looked at; the tests judge by the `code` inside the reply.
  return (await res.json()) as { code: number, desc: string }
}

const member = DEMO_ACCOUNTS[0].phone
/**
 * The two fields agree, so a mismatch between them cannot be the reason for a refusal.
 */
const newPassword = { password: 'taken-over', confPassword: 'taken-over' }

describe('the demo aids of a stand-in start', () => {
  // Starting a real process takes time, hence a limit well above the test runner's default.
  it('are refused without STANDIN_DEMO: no fixed token is a session and the demo code opens nothing', { timeout: 30_000 }, async () => {
    const api = await start({})
    for (const token of Object.values(DEMO_TOKENS)) {
      // The token is passed as the message, so a failure shows which one was accepted.
      expect((await call(api, '/api/v1/user/info', { token })).code, token).toBe(10001)
    }
    expect(await call(api, '/api/v1/loginByCode', { body: { phone: member, verifyCode: DEMO_SMS_CODE } })).toMatchObject({ code: 400, desc: '验证码错误' })
    expect(await call(api, '/api/v1/resetPassword', { body: { phone: member, verifyCode: DEMO_SMS_CODE, ...newPassword } }))
      .toMatchObject({ code: 400, desc: '验证码错误' })
    expect(await call(api, '/api/v1/register', { body: { phone: '13900000009', verifyCode: DEMO_SMS_CODE, ...newPassword } }))
      .toMatchObject({ code: 400, desc: '验证码错误' })
    // The seeded password is the members' own and still signs them in; the reset above changed nothing.
    expect((await call(api, '/api/v1/login', { body: { phone: member, password: DEMO_PASSWORD } })).code).toBe(200)
  })

  it('are there with STANDIN_DEMO=1', { timeout: 30_000 }, async () => {
    const api = await start({ STANDIN_DEMO: '1' })
    // The same kind of token and the same code that the test above sees refused, so the flag alone
    // accounts for the difference.
    expect((await call(api, '/api/v1/user/info', { token: DEMO_TOKENS.verified })).code).toBe(200)
    expect((await call(api, '/api/v1/loginByCode', { body: { phone: member, verifyCode: DEMO_SMS_CODE } })).code).toBe(200)
  })
})
