// Runs the client's own catalogue and reply schemas against a backend and says, per operation,
// whether the client can read its replies, and what it reads only by default. Reads only, unless
// asked for the short scripted mix of writes.
import { checkReply, type Operation } from '../../src/api/operation'
import { catalogue } from '../../src/api/operations'
import { orderTypeList } from '../../src/orders/orderTypes'
import { stringifyQuery } from '../../src/platform/url'
import type { GenericSchema } from 'valibot'
import { noteText, readByDefault, ROW_LEFT_OUT, type Note } from './readByDefault'

type Catalogue = typeof catalogue
type ModuleName = keyof Catalogue
/**
 * Drops the argument and reply types of an operation, so that the checks can look operations up by
 * name and send them through one function.
 */
type AnyOperation = Operation<unknown, GenericSchema>

/** What became of one operation (of the worst of its calls, when it was called with several arguments). */
export type Outcome =
  | { kind: 'fits', notes?: Note[] }
  | { kind: 'misfit', path: string, expected: string, got: string, call?: string }
  | { kind: 'missing' }
  | { kind: 'refused', code: number, desc: string }
  | { kind: 'no reply', reason: string }
  | { kind: 'skipped', reason: string }

/**
 * `operation` is the module and the name joined by a dot, such as `UserApi.getInfo`; the same
 * string is the key under which outcomes are collected.
 */
export interface Row {
  operation: string
  outcome: Outcome
}

export interface ContractOptions {
  /** Base address of the API server, as the app's `VITE_API_BASE_URL`. */
  api: string
  /**
   * Used from the first request on. If `phone` and `password` are both given as well, a successful
   * login replaces it.
   */
  token?: string
  phone?: string
  password?: string
  /** Also run the scripted mix that changes data (an unpaid recharge, an address added and deleted). */
  writes?: boolean
}

const APP_VERSION = '1.4'
/**
 * A refusal is left out because the backend did answer in the agreed shape, and a skipped
 * operation says nothing about the backend.
 */
const FAULTS: Outcome['kind'][] = ['misfit', 'missing', 'no reply']

/** True when some operation cannot be read, had no route or got no reply; `strict`: or was read by default. */
export const hasFaults = (rows: Row[], strict = false) =>
  rows.some((r) => FAULTS.includes(r.outcome.kind) || (strict && r.outcome.kind === 'fits' && (r.outcome.notes?.length ?? 0) > 0))

/**
 * `result` is set only beside a `fits` outcome, so callers that need data from a reply must cope
 * with undefined.
 */
interface Reply {
  outcome: Outcome
  /** The checked `result` of a reply that fits with code 200. */
  result?: unknown
}

// 203 is the "no data" of a list: no refusal, and nothing to read.
const NO_DATA = 203

function client(opts: ContractOptions) {
  const base = opts.api.endsWith('/') ? opts.api : `${opts.api}/`
  let token = opts.token ?? ''

  async function send(op: AnyOperation, arg: unknown): Promise<Reply> {
    let url = base + op.url
    const get = op.method.toLowerCase() === 'get'
    if (op.travel === 'appended') url += String(arg)
    else if (get && arg) {
      const query = stringifyQuery(arg as Record<string, unknown>)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    }
    const headers = {
      'Content-Type': op.travel === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
      accessToken: token,
      version: APP_VERSION,
    }
    let response: Response
    try {
      response = await fetch(url, { method: op.method.toUpperCase(), headers, body: get ? undefined : JSON.stringify(arg ?? {}) })
    } catch (error) {
      return { outcome: { kind: 'no reply', reason: error instanceof Error ? error.message : String(error) } }
    }
    if (response.status === 404) return { outcome: { kind: 'missing' } }
    const text = await response.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return { outcome: { kind: 'misfit', path: 'reply', expected: 'a JSON envelope', got: JSON.stringify(text.slice(0, 40)) } }
    }
    // A list leaves a row it cannot show out with a console warning. The walk names each such row
    // at its path; a warning becomes a note of its own only where the walk found none.
    const leftOut: string[] = []
    const warn = console.warn
    console.warn = (...args: unknown[]) => { leftOut.push(args.map(String).join(' ')) }
    let checked: ReturnType<typeof checkReply>
    try {
      checked = checkReply(body, op.reply)
    } finally {
      console.warn = warn
    }
    if (!checked.fits) return { outcome: { kind: 'misfit', ...checked.misfit } }
    const { code, desc, result } = checked.envelope
    if (code === NO_DATA) return { outcome: { kind: 'fits' } }
    if (code !== 200) return { outcome: { kind: 'refused', code, desc } }
    const walked = readByDefault(op.reply, (body as { result?: unknown }).result)
    const rowNamed = walked.some((n) => n.what.startsWith(ROW_LEFT_OUT))
    const notes = [
      ...walked,
      ...(rowNamed ? [] : leftOut.map((line) => ({ path: 'result', what: `a row left out: ${line}`, count: 1 }))),
    ]
    return { outcome: notes.length ? { kind: 'fits', notes } : { kind: 'fits' }, result }
  }

  return { send, setToken: (t: string) => { token = t } }
}

// Worst first: the one a backend team must see.
const RANK: Outcome['kind'][] = ['misfit', 'no reply', 'missing', 'fits', 'refused', 'skipped']

/** One outcome for an operation called several times: the worst call, with the notes of all. */
function merge(had: Outcome | undefined, next: Outcome, call: string | undefined): Outcome {
  const now: Outcome = call && next.kind === 'misfit' ? { ...next, call }
    : call && next.kind === 'fits' && next.notes ? { ...next, notes: next.notes.map((n) => ({ ...n, calls: [call] })) }
      : next
  if (!had) return now
  if (had.kind === 'fits' && now.kind === 'fits') {
    const notes = (had.notes ?? []).map((n) => ({ ...n }))
    for (const n of now.notes ?? []) {
      const same = notes.find((m) => m.path === n.path && m.what === n.what)
      if (!same) notes.push(n)
      else {
        same.count += n.count
        same.calls = [...(same.calls ?? []), ...(n.calls ?? [])]
      }
    }
    return notes.length ? { kind: 'fits', notes } : { kind: 'fits' }
  }
  return RANK.indexOf(now.kind) < RANK.indexOf(had.kind) ? now : had
}

type Goods = { id: unknown, type: number, name: string, price: number, score: number, priceListInfo?: { price: number, score: number }[] | null, groupNum?: number }
type Order = { id: unknown, type: number, orderStatus: number }

/** `optType 0, logType 1` for a tab's filter. */
const callLabel = (filter: Record<string, unknown>) => Object.entries(filter).map(([k, v]) => `${k} ${String(v)}`).join(', ') || 'no filter'

/** Checks every reading operation (and, with `writes`, the scripted mix); one row per catalogue operation. */
export async function runContract(opts: ContractOptions): Promise<Row[]> {
  const { send, setToken } = client(opts)
  const done = new Map<string, Outcome>()
  const op = (module: ModuleName, name: string) => (catalogue[module] as Record<string, AnyOperation>)[name]

  /** Calls an operation for its row (the worst of its calls counts) and hands back its checked result. */
  async function check(module: ModuleName, name: string, arg?: unknown, call?: string): Promise<unknown> {
    const reply = await send(op(module, name), arg)
    const key = `${module}.${name}`
    const had = done.get(key)
    done.set(key, merge(had?.kind === 'skipped' ? undefined : had, reply.outcome, call))
    return reply.result
  }
  const skip = (module: ModuleName, name: string, reason: string) => {
    if (!done.has(`${module}.${name}`)) done.set(`${module}.${name}`, { kind: 'skipped', reason })
  }
  const page = { page: 1, pageSize: 10 }
  const list = <T>(r: unknown) => (Array.isArray(r) ? (r as T[]) : [])

  // Signing in
  if (opts.phone && opts.password) {
    const token = await check('AuthApi', 'login', { phone: opts.phone, password: opts.password })
    if (typeof token === 'string') setToken(token)
  } else skip('AuthApi', 'login', opts.token ? 'token given' : 'no account given')

  // The member and the mine tab
  await check('UserApi', 'getInfo')
  await check('UserApi', 'isSign')
  await check('UserApi', 'agentInfo')
  await check('UserApi', 'getAboutUs')
  const questions = list<{ id: unknown }>(await check('UserApi', 'getQuestionList'))
  if (questions[0]) await check('UserApi', 'questionInfo', { questionId: questions[0].id })
  else skip('UserApi', 'questionInfo', 'no question listed')
  await check('UserApi', 'getAdInfo')
  await check('UserApi', 'waitConfirmOrder')
  await check('UserApi', 'linkList')
  await check('UserApi', 'categoryList')
  await check('UserApi', 'inviteUser')
  await check('UserApi', 'refreshScore')
  await check('UserApi', 'conditionAgent', { level: 1 })
  for (const name of ['recharge_score_rate', 'withdraw_rate', 'withdraw_score_rate', 'dou_transfer_rate', 'ticket_transfer_rate', 'product_dou_transfer_rate', 'score_transfer_rate']) {
    await check('UserApi', name)
  }
  for (const name of ['withdrawList', 'bankCardList', 'addressList', 'collectList']) await check('UserApi', name, page)
  // Every ledger with every filter tab of its screen (the money ledger has its own tabs).
  const moneyTabs: Record<string, unknown>[] = [{}, { logType: 1 }, { logType: 2 }, { optType: 0 }, { optType: 1 }]
  const pointTabs: Record<string, unknown>[] = [{}, { optType: 2 }, { optType: 1 }, { optType: 0 }]
  for (const name of ['moneyList', 'scoreList', 'douList', 'ticketList', 'productDouList']) {
    for (const tab of name === 'moneyList' ? moneyTabs : pointTabs) {
      await check('UserApi', name, { ...page, optType: '', logType: '', ...tab }, callLabel(tab))
    }
  }

  // Home, search and settings
  await check('HomeApi', 'noticeList', page)
  await check('HomeApi', 'bannerList', 1)
  await check('HomeApi', 'newsGoods')
  const goods = list<Goods>(await check('HomeApi', 'hotGoods', page))
  const keywords = (await check('HomeApi', 'hotKeyword')) as { rows?: { word: string }[] } | undefined
  const keyword = keywords?.rows?.[0]?.word ?? goods[0]?.name.slice(0, 2) ?? ''
  goods.push(...list<Goods>(await check('HomeApi', 'searchGoods', { page: 1, limit: 10, name: keyword })))
  await check('HomeApi', 'searchHistory')
  await check('AuthApi', 'areaList')
  await check('AuthApi', 'getConfig', { name: 'kefu_phone' })
  await check('AuthApi', 'getConfigValue', { name: 'ticket_order_limit' })
  await check('AuthApi', 'getPayment', { isRecharge: 0 })

  // Every board, and the spot mall and agent sales in every category
  const categories = list<{ id: unknown }>(await check('GoodsListApi', 'categoryList'))
  for (const name of Object.keys(catalogue.GoodsListApi)) {
    if (name === 'categoryList') continue
    const sorts = [{ sortType: 1, upDown: 1 }]
    const byCategory = name === 'shopList' || name === 'contractList'
    for (const categoryId of byCategory ? ['', ...categories.map((c) => c.id)] : [undefined]) {
      const query = { ...page, ...sorts[0], ...(categoryId === undefined ? {} : { categoryId }) }
      goods.push(...list<Goods>(await check('GoodsListApi', name, query, categoryId === undefined ? undefined : `categoryId ${String(categoryId) || '(none)'}`)))
    }
  }
  const ofKind = (kind: number) => goods.find((g) => g.type === kind)

  // One goods item of every kind, and the preview of every kind
  const kinds = [...new Set(goods.map((g) => g.type))]
  if (!kinds.length) for (const name of ['getDetail', 'goodsIsBuy']) skip('GoodsApi', name, 'no goods listed')
  for (const kind of kinds) {
    const g = ofKind(kind)!
    await check('GoodsApi', 'getDetail', { id: g.id }, `kind ${kind}`)
    await check('GoodsApi', 'goodsIsBuy', { id: g.id }, `kind ${kind}`)
  }
  const previews: [string, number, (g: Goods) => Record<string, unknown>][] = [
    ['preview', 1, (g) => ({ goodsId: g.id, num: 1, orderType: g.type })],
    ['shopPreview', 4, (g) => ({ goodsId: g.id, number: 1, money: g.priceListInfo?.[0]?.price ?? g.price, score: g.priceListInfo?.[0]?.score ?? 0 })],
    ['couponPreview', 6, (g) => ({ goodsId: g.id, shopOrder: true })],
    ['douPreview', 7, (g) => ({ goodsId: g.id, num: 1 })],
    ['shopDouPreview', 8, (g) => ({ goodsId: g.id, num: 1 })],
    ['ticketPreview', 9, (g) => ({ goodsId: g.id, num: 1 })],
    ['productPreview', 10, (g) => ({ goodsId: g.id, num: g.groupNum ?? 1 })],
    ['productDouPreview', 11, (g) => ({ goodsId: g.id, goodsNum: 1 })],
  ]
  for (const [name, kind, body] of previews) {
    let g = ofKind(kind)
    // A collection pack is bought in its group size, which only the detail tells.
    if (g && kind === 10) g = { ...g, ...((await send(op('GoodsApi', 'getDetail'), { id: g.id })).result as Partial<Goods> | undefined) }
    if (g) await check('OrderApi', name, body(g))
    else skip('OrderApi', name, `no goods of kind ${kind} listed`)
  }

  // Orders of every kind in every state tab, the detail of one of each kind, allocations, pick-ups
  const orders: Order[] = []
  for (const kind of orderTypeList) {
    for (const tab of kind.statusList) {
      orders.push(...list<Order>(await check('OrderApi', 'getOrderList', { ...page, type: kind.type, status: tab.value }, `type ${kind.type} status ${tab.value}`)))
    }
  }
  const orderKinds = [...new Set(orders.map((o) => o.type))]
  for (const kind of orderKinds) {
    const order = orders.find((o) => o.type === kind)!
    await check('OrderApi', 'getDetail', { orderId: order.id }, `kind ${kind}`)
  }
  const order = orders[0]
  if (order) {
    await check('OrderApi', 'payStatus', { orderId: order.id, orderType: 0 })
    for (const type of ['0', '1']) await check('OrderApi', 'pickList', { ...page, orderId: String(order.id), type }, `type ${type}`)
  } else for (const name of ['getDetail', 'payStatus', 'pickList']) skip('OrderApi', name, 'no order listed')
  // Only a running kind 6 order takes a further allocation.
  const ticketOrder = orders.find((o) => o.type === 6 && o.orderStatus === 1)
  if (ticketOrder) {
    await check('OrderApi', 'placingPreview', { orderId: String(ticketOrder.id), num: 1 })
    await check('OrderApi', 'isBuyPlacing', { orderId: ticketOrder.id })
  } else for (const name of ['placingPreview', 'isBuyPlacing']) skip('OrderApi', name, 'no running kind 6 order listed')
  const placings: { id: unknown }[] = []
  for (const tab of orderTypeList.find((k) => k.type === 9)!.statusList) {
    placings.push(...list<{ id: unknown }>(await check('OrderApi', 'placingList', { ...page, type: 9, status: tab.value }, `status ${tab.value}`)))
  }
  if (placings[0]) await check('OrderApi', 'getPlacingDetail', { placingId: placings[0].id })
  else skip('OrderApi', 'getPlacingDetail', 'no allocation listed')
  await check('AgreementApi', 'list')

  if (opts.writes) {
    // A recharge left unpaid on the outside payment page: no money moves.
    await check('UserApi', 'rechargeSubmitOrder', { money: '1', payType: 3, openid: '', bankNumId: null })
    const address = { id: '', consignee: '合约检查', phone: '13800000009', province: '北京市', city: '北京市', area: '东城区', detail: '合约检查临时地址', defaultAddress: false }
    const savedId = await check('UserApi', 'addressSave', address)
    const listed = list<{ id: unknown, detail: string }>((await send(op('UserApi', 'addressList'), page)).result)
    const id = typeof savedId === 'number' || typeof savedId === 'string' ? savedId : listed.find((a) => a.detail === address.detail)?.id
    if (id !== undefined) await check('UserApi', 'addressDelete', { id })
    else skip('UserApi', 'addressDelete', 'the saved address was not listed')
  }

  const rows: Row[] = []
  for (const [module, table] of Object.entries(catalogue)) {
    for (const name of Object.keys(table)) {
      const operation = `${module}.${name}`
      rows.push({ operation, outcome: done.get(operation) ?? { kind: 'skipped', reason: opts.writes ? 'changes data' : 'changes data (--writes runs a few)' } })
    }
  }
  return rows
}

/**
 * One line per operation, aligned, and a closing count. Two levels: "refused" (the client cannot
 * go on with the reply) and "read by default" (it goes on, with the defaults named on the lines
 * below it).
 */
export function formatTable(rows: Row[]): string {
  const width = Math.max(...rows.map((r) => r.operation.length)) + 2
  const text = (o: Outcome) => {
    switch (o.kind) {
      case 'fits': return o.notes?.length ? `read by default: ${o.notes.length === 1 ? noteText(o.notes[0]) : `${o.notes.length} fields`}` : 'fits'
      case 'misfit': return `refused: ${o.path} (expected ${o.expected}, got ${o.got})${o.call ? ` [${o.call}]` : ''}`
      case 'missing': return 'missing route'
      case 'refused': return `answered ${o.code} (${o.desc})`
      case 'no reply': return `no reply (${o.reason})`
      case 'skipped': return `not run: ${o.reason}`
    }
  }
  const lines: string[] = []
  for (const r of rows) {
    lines.push(r.operation.padEnd(width) + text(r.outcome))
    const notes = r.outcome.kind === 'fits' ? r.outcome.notes ?? [] : []
    if (notes.length > 1) for (const n of notes) lines.push(`${' '.repeat(width)}  ${noteText(n)}`)
  }
  const count = (kind: Outcome['kind']) => rows.filter((r) => r.outcome.kind === kind).length
  const byDefault = rows.filter((r) => r.outcome.kind === 'fits' && r.outcome.notes?.length).length
  lines.push('', `${count('fits') - byDefault} fit, ${byDefault} read by default, ${count('misfit')} refused, ${count('missing')} missing, `
    + `${count('no reply')} no reply, ${count('refused')} answered with a refusal code, ${count('skipped')} not run`)
  return lines.join('\n')
}
