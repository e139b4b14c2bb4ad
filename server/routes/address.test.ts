/*
 * Drives the address routes through a fixture and checks both the replies and the rows left in
 * `api.db.addresses`. Each test builds its own fixture, so addresses saved in one are not counted
 * on in another.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode, UserAddress } from '../records/replies'
import { apiFixture, TOKENS } from '../test-helpers'

/**
 * A complete, valid save body. The empty `id` asks for a new address, and `more` is spread last so
 * a case can replace any single field.
 */
const body = (more: Record<string, unknown> = {}) => ({
  id: '', consignee: '赵雅琴', phone: '13800000004', province: '广东省', city: '广州市', area: '天河区', detail: '体育西路 1 号', defaultAddress: false, ...more,
})

describe('address book', () => {
  it('lists the default first, pages by 10 and answers 203 past the end', async () => {
    const api = apiFixture()
    // Ten saves exactly fill page 1, so page 2 is empty only if this member starts without
    // addresses.
    for (let i = 0; i < 10; i++) await api.post('/api/v1/address/save', body({ detail: `路 ${i} 号` }), { token: TOKENS.signed })
    const first = await api.get<UserAddress[]>('/api/v1/address/list?page=1&pageSize=10', { token: TOKENS.signed })
    expect(first.result).toHaveLength(10)
    // The first address saved became the default and leads the list.
    expect(first.result[0]).toMatchObject({ detail: '路 0 号', defaultAddress: true })
    expect((await api.get('/api/v1/address/list?page=2&pageSize=10', { token: TOKENS.signed })).code).toBe(203)
  })

  it('moves the default mark, keeps ids on change, refuses others\' addresses and bad fields', async () => {
    const api = apiFixture()
    const saved = await api.post<number>('/api/v1/address/save', body({ defaultAddress: true }), { token: TOKENS.verified })
    const mine = api.db.addresses.filter((a) => a.memberId === 1001)
    expect(mine.filter((a) => a.defaultAddress).map((a) => a.id)).toEqual([saved.result])
    expect((await api.post('/api/v1/address/save', body({ id: saved.result, detail: '新地址' }), { token: TOKENS.verified })).code).toBe(200)
    expect(api.db.addresses.find((a) => a.id === saved.result)).toMatchObject({ detail: '新地址', memberId: 1001 })
    expect(await api.post('/api/v1/address/save', body({ id: 404 }), { token: TOKENS.verified })).toMatchObject({ desc: '收货地址不存在' })
    expect(await api.get('/api/v1/address/delete?id=404', { token: TOKENS.verified })).toMatchObject({ desc: '收货地址不存在' })
    // Each case spoils one field of a valid body. 深圳市 is sent with 天河区 still in place, so all
    // three region names are present and only their combination is refused.
    for (const [more, desc] of [
      [{ consignee: '' }, '缺少姓名'], [{ phone: '123' }, '请输入正确手机号'], [{ area: '' }, '请选择地区'],
      [{ city: '深圳市' }, '所选地区不存在'], [{ detail: ' ' }, '缺少详细地址'],
    ] as const) {
      expect(await api.post('/api/v1/address/save', body(more), { token: TOKENS.verified })).toMatchObject({ code: 400, desc })
    }
    expect((await api.get('/api/v1/address/delete?id=401', { token: TOKENS.verified })).code).toBe(200)
    expect(api.db.addresses.some((a) => a.id === 401)).toBe(false)
  })

  it('serves a three-level region tree', async () => {
    const api = apiFixture()
    const tree = (await api.get<RegionNode[]>('/api/v1/address/areaList')).result
    expect(tree.length).toBeGreaterThan(5)
    // A city without `children` gives undefined, which fails the comparison just as an empty list
    // does.
    for (const p of tree) for (const c of p.children ?? []) expect(c.children?.length).toBeGreaterThan(0)
  })
})
