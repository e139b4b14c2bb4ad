// @vitest-environment node
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApiServer } from '../../server/app'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/seed/members'
import { orderTypeList } from '../../src/orders/orderTypes'
import { DROPPED, buildBrokenStandIn } from './brokenStandIn'
import { formatTable, hasFaults, runContract, type Row } from './check'

// The demo accounts sign in here.
process.env.STANDIN_DEMO ??= '1'
/**
 * `runContract` signs in only when it has both a phone and a password, so the two are spread into
 * its options together.
 */
const member = { phone: DEMO_ACCOUNTS[0].phone, password: DEMO_PASSWORD }

/**
 * Hands back the address `listen` reports, since the port is not known before then; `runContract`
 * takes it as `api`.
 */
async function serve(app: FastifyInstance): Promise<string> {
  // Port 0: the system picks a free one, so parallel runs never collide.
  return app.listen({ host: '127.0.0.1', port: 0 })
}
const FAULT_KINDS = ['misfit', 'missing', 'no reply']
const outcome = (rows: Row[], operation: string) => rows.find((r) => r.operation === operation)?.outcome

// The tests share one run: `beforeAll` starts the server and fills `rows` once, and the tests only
// read them. The server stays open until `afterAll` because the command line test calls `api`
// again.
describe('the contract check against a backend with faults', () => {
  let app: FastifyInstance
  let api: string
  let rows: Row[]
  beforeAll(async () => {
    app = buildBrokenStandIn()
    api = await serve(app)
    rows = await runContract({ api, ...member })
  })
  afterAll(() => app.close())

  it.each([
    ['HomeApi.hotGoods', { kind: 'misfit', path: 'result', expected: 'a list', got: 'Object' }],
    ['GoodsApi.getDetail', { kind: 'misfit', path: 'result', expected: 'Object', got: 'undefined' }],
    [DROPPED.operation, { kind: 'missing' }],
  ])('names the fault of %s', (operation, expected) => {
    // A loose match, because `GoodsApi.getDetail` is called once per goods kind and its misfit
    // also carries a `call` label of the form `kind 1`.
    expect(outcome(rows, operation)).toMatchObject(expected)
  })

  it('names a renamed field the client reads by default, and nothing else of that reply', () => {
    // An exact match, so a second note would fail it. This operation is called once and without a
    // label, hence a count of 1 and no `calls`.
    expect(outcome(rows, 'UserApi.getInfo')).toEqual({ kind: 'fits', notes: [{ path: 'result.nickname', what: 'absent, read as ""', count: 1 }] })
  })

  it('names a field renamed inside the rows of a list, in every call that met it', () => {
    const notes = outcome(rows, 'OrderApi.getOrderList')
    expect(notes).toMatchObject({ kind: 'fits', notes: [{ path: 'result[].orderDetailVoList[].goodsName', what: 'absent, read as ""' }] })
    const note = notes?.kind === 'fits' ? notes.notes?.[0] : undefined
    // `merge` folds notes with the same path and text into one, adding up their counts and joining
    // the labels of the calls, one call per order kind and state tab.
    expect(note?.count).toBeGreaterThan(1)
    expect(note?.calls).toEqual(expect.arrayContaining(['type 1 status -1', 'type 9 status 0']))
  })

  it('names a row the client leaves out of its list', () => {
    const notes = outcome(rows, 'HomeApi.newsGoods')
    // The pattern is left open at its end because the note quotes only the first 60 characters of
    // the row's JSON.
    expect(notes).toMatchObject({ kind: 'fits', notes: [{ path: 'result[]', what: expect.stringMatching(/^a row the client leaves out \(id: expected "id", got undefined; \{"type":1/) }] })
  })

  it('counts refusals as faults, defaults only when strict, and still checks the rest', () => {
    expect(hasFaults(rows)).toBe(true)
    // Two misfits and one missing route, the three of the table above; an operation read by
    // default stays `fits` and is not counted.
    expect(rows.filter((r) => r.outcome.kind === 'misfit' || r.outcome.kind === 'missing')).toHaveLength(3)
    expect(outcome(rows, 'UserApi.isSign')).toEqual({ kind: 'fits' })
    const onlyDefaults = rows.filter((r) => r.operation === 'UserApi.getInfo')
    expect([hasFaults(onlyDefaults), hasFaults(onlyDefaults, true)]).toEqual([false, true])
  })

  it('prints one line per operation with its level and field path', () => {
    const table = formatTable(rows)
    expect(table).toMatch(/^HomeApi\.hotGoods +refused: result \(expected a list, got Object\)$/m)
    // A lone note stands on the operation's own line; with two, the line would say `2 fields` and
    // the notes would follow below it.
    expect(table).toMatch(/^UserApi\.getInfo +read by default: result\.nickname absent, read as ""$/m)
    expect(table).toMatch(/^AgreementApi\.list +missing route$/m)
  })

  it('exits non-zero from the command line, with the table on its output', async () => {
    // The call must not block: the server runs in this same process and has to answer the child
    // while it works.
    const run = promisify(execFile)('npx', ['tsx', 'scripts/contract.ts', '--api', api, '--phone', member.phone, '--password', member.password])
    // Turns the result round: exit code 0 gives null, which fails the next line, while any other
    // code rejects with an error holding `code` and `stdout`.
    const failure = await run.then(() => null, (error: { code: number, stdout: string }) => error)
    expect(failure?.code).toBe(1)
    expect(failure?.stdout).toMatch(/^GoodsApi\.getDetail +refused: result/m)
  }, 60_000)
})

describe('the contract check against the stand-in answering loosely', () => {
  it('refuses nothing, and names what it reads by default', async () => {
    const app = buildApiServer({ looseReplies: true })
    const rows = await runContract({ api: await serve(app), ...member, writes: true })
    await app.close()
    // An answer with a refusal code has the kind `refused`, which is not among these, so it would
    // pass here.
    expect(rows.filter((r) => FAULT_KINDS.includes(r.outcome.kind))).toEqual([])
    expect(hasFaults(rows, true)).toBe(true)
    expect(outcome(rows, 'UserApi.getInfo')).toMatchObject({ kind: 'fits', notes: expect.arrayContaining([{ path: 'result.bankCardNum', what: 'a number sent as text', count: 1 }]) })
  })
})

describe('the contract check against the stand-in', () => {
  let app: FastifyInstance
  beforeAll(async () => { app = buildApiServer() })
  afterAll(() => app.close())

  it('lists every operation; reads fit with nothing read by default, and writes run only when asked', async () => {
    const api = await serve(app)
    const reads = await runContract({ api, ...member })
    expect(hasFaults(reads, true)).toBe(false)
    expect(outcome(reads, 'UserApi.rechargeSubmitOrder')).toMatchObject({ kind: 'skipped' })
    expect(outcome(reads, 'OrderApi.pay')).toMatchObject({ kind: 'skipped' })
    const withWrites = await runContract({ api, ...member, writes: true })
    expect(outcome(withWrites, 'UserApi.rechargeSubmitOrder')).toEqual({ kind: 'fits' })
    // The delete needs an id from the save or from the address list; without one the row would be
    // `skipped`, not `fits`.
    expect(outcome(withWrites, 'UserApi.addressDelete')).toEqual({ kind: 'fits' })
    // Rows follow the order of the catalogue, not of the calls, so both runs list the same
    // operations although the second calls more.
    expect(withWrites.map((r) => r.operation)).toEqual(reads.map((r) => r.operation))
  })

  it('reads every order kind in every state tab and every ledger with every filter', async () => {
    const standIn = buildApiServer()
    const sent: { path: string, body: Record<string, unknown> }[] = []
    // Fastify has parsed the body by `preHandler`, so the filters of a POST can be read here; a
    // request without a body gives its query.
    standIn.addHook('preHandler', async (req) => {
      sent.push({ path: req.url.replace(/^\/+/, '/').split('?')[0], body: (req.body ?? req.query) as Record<string, unknown> })
    })
    await runContract({ api: await serve(standIn), ...member })
    await standIn.close()
    // One key per distinct filter, as type/status or optType/logType. The five money tabs give
    // `//`, `//1`, `//2`, `/0/` and `/1/`, and repeats fall together in the set.
    const asked = (path: string) => new Set(sent.filter((s) => s.path === path).map((s) => `${String(s.body.type ?? '')}/${String(s.body.status ?? s.body.optType ?? '')}/${String(s.body.logType ?? '')}`))
    expect(asked('/api/v1/order/list').size).toBe(orderTypeList.reduce((n, k) => n + k.statusList.length, 0))
    expect(asked('/api/v1/money/list').size).toBe(5)
  })

  it('reports member operations as refused for a visitor, not as faults', async () => {
    const rows = await runContract({ api: await serve(buildApiServer()) })
    // Without an account no token is sent. A readable reply whose code is neither 200 nor 203
    // becomes `refused`, which `hasFaults` leaves out.
    expect(outcome(rows, 'UserApi.getInfo')).toMatchObject({ kind: 'refused', code: 10001 })
  })
})
