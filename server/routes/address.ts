/*
 * Serves a member's address book and the region tree. The list, save and delete routes first ask
 * for the signed-in member and hand back the reply when there is none. They match rows by owner,
 * so another member's address is answered like an absent one.
 */
import type { FastifyInstance } from 'fastify'
import type { RegionNode, UserAddress } from '../records/replies'
import type { Db } from '../records/db'
import { needInt, needPhone, needText, optText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { toUserAddress } from '../books/orderPricing'
import { isRegion, regionTree } from '../seed/addresses'
import type { AddressRecord } from '../records/addresses'
import type { Member } from '../records/members'
import { nextId } from '../lib/ids'

/** The most addresses one member may keep, and one page may ask for. */
export const ADDRESS_MAX = 50
/**
 * Sent with an empty `result`, both when the member has no address and when the page lies past the
 * end.
 */
export const CODE_NO_DATA = 203

/** The member's addresses: the default first, then the newest. */
export function addressesOf(db: Db, me: Member): AddressRecord[] {
  // The filter makes a new array, so sorting leaves the stored order alone, but the rows in it are
  // the live records. With 402 as default, ids 401, 402, 403 come out as 402, 403, 401.
  return db.addresses
    .filter((a) => a.memberId === me.id)
    .sort((a, b) => Number(b.defaultAddress) - Number(a.defaultAddress) || b.id - a.id)
}

/**
 * Takes the flag as boolean, number or text; a missing or empty one counts as false, and anything
 * else, such as 2, is refused.
 */
function needFlag(source: unknown, field: string): boolean {
  const v = (source as Record<string, unknown> | undefined)?.[field]
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  if (v === false || v === 0 || v === '0' || v === 'false' || v === undefined || v === null || v === '') return false
  throw new Refusal('默认地址格式错误')
}

/**
 * Checks run in order and the first failure throws. The result carries no `id` or `memberId`, so
 * merging it into a record cannot change either.
 */
function addressFields(body: unknown) {
  const consignee = needText(body, 'consignee', { label: '姓名', max: 20 })
  const phone = needPhone(body)
  const province = optText(body, 'province', { max: 20 })
  const city = optText(body, 'city', { max: 20 })
  const area = optText(body, 'area', { max: 20 })
  if (!province || !city || !area) throw new Refusal('请选择地区')
  if (!isRegion(province, city, area)) throw new Refusal('所选地区不存在')
  const detail = needText(body, 'detail', { label: '详细地址', max: 100 })
  return { consignee, phone, province, city, area, detail, defaultAddress: needFlag(body, 'defaultAddress') }
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/address/areaList', async () => ok<RegionNode[]>(regionTree()))

  app.get('/api/v1/address/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const page = needInt(req.query, 'page', { label: '页码', min: 1, max: 10000 })
    const pageSize = needInt(req.query, 'pageSize', { label: '每页数量', min: 1, max: ADDRESS_MAX })
    // Page 2 of 10 takes indexes 10 to 19; a start past the end gives an empty slice.
    const rows = addressesOf(db, me).slice((page - 1) * pageSize, page * pageSize).map(toUserAddress)
    if (!rows.length) return { code: CODE_NO_DATA, desc: page === 1 ? '暂无收货地址' : '没有更多了', result: [] }
    return ok<UserAddress[]>(rows)
  })

  // Adds (empty id) or changes one address; a new default takes the mark from the old one.
  app.post('/api/v1/address/save', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const body = req.body
    const raw = (body as Record<string, unknown> | undefined)?.id
    // Validated before the store is touched, so a refused body changes nothing.
    const fields = addressFields(body)
    // Taken before the push, so its length excludes a new address.
    const mine = db.addresses.filter((a) => a.memberId === me.id)
    let address: AddressRecord | undefined
    if (raw === undefined || raw === null || raw === '') {
      if (mine.length >= ADDRESS_MAX) return refuse(`最多保存${ADDRESS_MAX}个收货地址`)
      // A member's first address is where the orders go until another is marked.
      address = { id: nextId(db.addresses, 401), memberId: me.id, ...fields, defaultAddress: fields.defaultAddress || mine.length === 0 }
      db.addresses.push(address)
    } else {
      const id = needInt(body, 'id', { label: '地址', min: 1 })
      address = mine.find((a) => a.id === id)
      if (!address) return refuse('收货地址不存在')
      Object.assign(address, fields)
    }
    // A changed address is itself in `mine`, hence the exclusion that keeps its mark.
    if (address.defaultAddress) for (const a of mine) if (a !== address) a.defaultAddress = false
    return ok(address.id, '操作成功')
  })

  app.get('/api/v1/address/delete', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const id = needInt(req.query, 'id', { label: '地址', min: 1 })
    const index = db.addresses.findIndex((a) => a.id === id && a.memberId === me.id)
    // Must come before the splice, since an index of -1 would remove the last stored address.
    if (index < 0) return refuse('收货地址不存在')
    db.addresses.splice(index, 1)
    return ok(null, '删除成功')
  })
}
