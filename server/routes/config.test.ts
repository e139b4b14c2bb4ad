// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ConfigRecord } from '../records/replies'
import { apiFixture, type ApiFixture } from '../test-helpers'

let f: ApiFixture
beforeEach(() => {
  // A new server for each test, so the cases don't depend on their order.
  f = apiFixture()
})
afterEach(() => f.app.close())

// Every setting the screens read, by the form of its content.
const RICH_TEXT = [
  'about_us', 'introduce', 'buy_rule', 'coupons_rule', 'withdraw_memo', 'dou_rule', 'score_rule', 'register_rule',
  'user_agreement', 'privacy_policy', 'culture_verified_rule', 'pick_remark', 'contract_rule', 'cultural_sign_contract_rule',
  'cultural_ticket_rule', 'product_goods_rule', 'product_dou_rule', 'recovery_plan', 'product_contract_rule',
  'cultural_contract_rule', 'move_rule', 'pick_rule', 'ticket_pick_rule', 'shop_dou_pick_rule',
  'enterprise_conditions_rule', 'agent_conditions_rule', 'business_conditions_rule', 'partner_conditions_rule',
]
/**
 * These come as text like the other settings; the test below checks that they convert to a number.
 */
const NUMBERS = [
  'shop_gift_score_rate', 'recharge_score_rate', 'withdraw_rate', 'withdraw_score_rate', 'dou_transfer_rate',
  'ticket_transfer_rate', 'product_dou_transfer_rate', 'score_transfer_rate', 'break_contract_rate',
  'partner_conditions_invite', 'ticket_order_limit',
]
const SWITCHES = ['is_show_rebate', 'third_pay_switch', 'ticket_pick_switch']
const ADDRESSES = ['android_url', 'ios_url', 'culture_exchange_url', 'culture_exchange_qrcode']
const TEXTS = ['kefu_phone', 'refund_name', 'refund_phone', 'refund_address', 'certification_rule', 'min_android_version', 'min_ios_version']
/**
 * A setting added to one of the lists gets the record-and-value comparison through `ALL`, and the
 * check of its own form as well.
 */
const ALL = [...RICH_TEXT, ...NUMBERS, ...SWITCHES, ...ADDRESSES, ...TEXTS]

describe('settings', () => {
  it.each(ALL)('%s reads the same content as a record and as a value', async (name) => {
    const record = await f.get<ConfigRecord>(`//api/v1/config/info?name=${name}`)
    const value = await f.get<string>(`//api/v1/config/value?name=${name}`)
    expect(record.code).toBe(200)
    expect(record.result.name).toBe(name)
    // Guards the comparison below, which two empty contents would also pass.
    expect(record.result.value).not.toBe('')
    // The value route returns the bare content, while the record route wraps the same content
    // together with its name.
    expect(value).toEqual({ code: 200, desc: '操作成功', result: record.result.value })
  })

  it.each(RICH_TEXT)('%s is rich text with paragraphs', async (name) => {
    const value = (await f.get<string>(`//api/v1/config/value?name=${name}`)).result
    // Accepts `<p>` and `<p style=...>`, but not other tags that start with the same letter, such
    // as `<pre>`.
    expect(value).toMatch(/<p[ >]/)
  })

  it('has rich texts with fixed widths and a picture for the cleaner to tame', async () => {
    const value = (await f.get<string>('//api/v1/config/value?name=about_us')).result
    // Sample content has to keep a pixel width in a style and, below, an image with a full address
    // and a `width` after its `src`. Tidying these out of the text would leave the cleaner nothing
    // to work on.
    expect(value).toMatch(/style="[^"]*width: \d+px/)
    expect(value).toMatch(/<img [^>]*src="http:\/\/localhost:8080\/static\/picture\/[^"]+"[^>]*width=/)
  })

  it.each(NUMBERS)('%s is a number', async (name) => {
    const value = (await f.get<string>(`//api/v1/config/value?name=${name}`)).result
    // `Number('')` is 0 and would pass, so empty content is caught by the `ALL` test instead.
    expect(Number.isFinite(Number(value))).toBe(true)
  })

  it.each(SWITCHES)('%s is a switch', async (name) => {
    // Compares with text: a switch answers '0' or '1', not a boolean or a number.
    expect(['0', '1']).toContain((await f.get<string>(`//api/v1/config/value?name=${name}`)).result)
  })

  it.each(ADDRESSES)('%s is an address', async (name) => {
    expect((await f.get<string>(`//api/v1/config/value?name=${name}`)).result).toMatch(/^https?:\/\//)
  })

  // Pins exact contents, again as text: '0.006' must not become 0.006 or '0.60%'.
  it.each([
    ['is_show_rebate', '1'],
    ['ticket_order_limit', '5'],
    ['min_android_version', '1.4'],
    ['min_ios_version', '1.4'],
    ['withdraw_rate', '0.006'],
    ['withdraw_score_rate', '1'],
  ])('%s is %s', async (name, expected) => {
    expect((await f.get(`//api/v1/config/value?name=${name}`)).result).toBe(expected)
  })

  // One case on each route: the record route is given a name it doesn't know, the value route no
  // name at all.
  it.each([
    ['an unknown name', '//api/v1/config/info?name=no_such_setting', '该配置项不存在'],
    ['a missing name', '//api/v1/config/value', '缺少配置名称'],
  ])('refuses %s', async (_case, url, desc) => {
    expect(await f.get(url)).toEqual({ code: 400, desc, result: null })
  })
})

describe('questions', () => {
  it('lists questions whose answers open by id as rich text', async () => {
    const list = await f.get<{ id: number, title: string }[]>('//api/v1/question/list')
    // At least four questions are required, which also keeps the loop below from passing on an
    // empty list.
    expect(list.result.length).toBeGreaterThan(3)
    for (const q of list.result) {
      const detail = await f.get<{ id: number, title: string, content: string }>(`//api/v1/question/info?questionId=${q.id}`)
      // The title is compared with the list entry, so an answer filed under the wrong id is
      // noticed.
      expect(detail.result).toMatchObject({ id: q.id, title: q.title })
      expect(detail.result.content).toMatch(/^<p/)
    }
  })

  // Three separate refusals: a well-formed id that doesn't exist, text that is no number, and an
  // id left blank.
  it.each([
    ['999', '该问题不存在'],
    ['abc', '问题编号格式错误'],
    ['', '缺少问题编号'],
  ])('refuses question id %j with "%s"', async (id, desc) => {
    expect((await f.get(`//api/v1/question/info?questionId=${id}`)).desc).toBe(desc)
  })
})
