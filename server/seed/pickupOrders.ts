// Orders, pick-up records and exchange accounts for the pick-up, move and allocation screens.
// Ids start at 20001 so they never meet the orders of the order list seed.
import type { OrderDetailVo } from '../records/replies'
import type { ExchangeBinding, OrderRecord } from '../records/orders'
import type { PickRecordRow } from '../records/pickups'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'
import type { Member } from '../records/members'

/**
 * One order line. `score` and `giftScore` are per unit and count as 0 when left out.
 */
interface Line {
  goodsId: number
  name: string
  price: number
  num: number
  score?: number
  giftScore?: number
}

function detail(env: DbEnv, line: Line): OrderDetailVo {
  return {
    goodsId: line.goodsId, imgUrl: asset(env, `/static/goods/${line.goodsId}.png`), goodsName: line.name,
    price: line.price, num: line.num, score: line.score ?? 0, giftScore: line.giftScore ?? 0,
  }
}

/**
 * Fills in a paid order around a single line, then spreads the caller's fields last so that they
 * replace the defaults. `line` is split off first because it is not a field of the order. The
 * number joins the date's digits with the last three of the id, so 20001 ends in 001.
 */
function order(env: DbEnv, fields: { id: number, memberId: number, type: number, orderStatus: number, createDate: string, line: Line } & Partial<OrderRecord>): OrderRecord {
  const { line, ...rest } = fields
  // Also the default `charge`, which covers money alone. An order that draws on another wallet has
  // to pass its own `charge`, as 20005 and 20013 do.
  const money = line.price * line.num
  return {
    orderSn: `HY${fields.createDate.replace(/\D/g, '')}${String(fields.id).slice(-3)}`,
    afterStatus: 0,
    afterOrderVo: null,
    orderDetailVoList: [detail(env, line)],
    serviceMoney: 0,
    serviceRate: 0,
    sumGiftScore: (line.giftScore ?? 0) * line.num,
    payMoney: money,
    orderScore: (line.score ?? 0) * line.num,
    payType: 1,
    payTime: fields.createDate,
    charge: { money },
    grant: {},
    isPickOne: false,
    isPickTwo: false,
    lastPickMemo: '',
    ticketNum: 0,
    pickIngNum: 0,
    pickedNum: 0,
    ...rest,
  }
}

/** The pick-up journeys' orders: 林晓雨 (no exchange account yet) and 王建国 (account bound). */
export function seedPickupOrders(env: DbEnv, _members: Member[]): OrderRecord[] {
  const scroll: Line = { goodsId: 1, name: '《千里江山图》宣纸微喷典藏版', price: 1280, num: 5, score: 100 }
  // The `grant` of orders using this line is written by hand and has to follow the quantity: 360 ×
  // 4 = 1440 for order 20002, and 360 × 2 = 720 for 20012.
  const stone: Line = { goodsId: 1023, name: '寿山芙蓉石印章', price: 3600, num: 4, giftScore: 360 }
  const holding: Line = { goodsId: 13, name: '持票宝·青花雅韵 第一期', price: 2000, num: 5 }
  // Where an order holds tickets or pick-ups, `ticketNum`, `pickIngNum` and `pickedNum` add up to
  // the quantity: 20011 has 4 + 2 + 0 = 6 and 20012 has 0 + 1 + 1 = 2. Ids are referred to
  // elsewhere: the pick-up records name 20011 and 20012, and the allocation records name 20003.
  return [
    order(env, { id: 20001, memberId: 1001, type: 2, orderStatus: 1, createDate: '2024-04-26 10:12:08', line: scroll, isPickOne: true, ticketNum: 5, quotaNum: 3 }),
    order(env, { id: 20002, memberId: 1001, type: 3, orderStatus: 1, createDate: '2024-04-27 14:30:45', line: stone, isPickOne: true, ticketNum: 4, grant: { score: 1440 } }),
    order(env, { id: 20003, memberId: 1001, type: 6, orderStatus: 1, createDate: '2024-04-18 09:05:31', line: holding, grant: { treasureCoupons: 200 }, contractStatus: 2, shopOrder: true }),
    order(env, {
      id: 20004, memberId: 1001, type: 5, orderStatus: 2, createDate: '2024-03-02 16:20:00',
      line: { goodsId: 1094, name: '代理·《富春山居图》复刻长卷', price: 3000, num: 1 }, deliverStatus: 0, contractStatus: 2,
    }),
    order(env, {
      id: 20005, memberId: 1001, type: 9, orderStatus: 1, createDate: '2024-04-29 11:48:02', payTime: '2024-04-29 11:48:02',
      line: { goodsId: 1057, name: '劵宝兑换·和田玉手镯', price: 0, num: 1, score: 3650 }, isPickOne: true, ticketNum: 1, payMoney: 0, orderScore: 3650, charge: { treasureCoupons: 3650 },
    }),
    order(env, {
      id: 20011, memberId: 1003, type: 2, orderStatus: 1, createDate: '2024-04-24 09:30:12',
      line: { ...scroll, goodsId: 2, name: '敦煌莫高窟·飞天纹样纪念票', price: 399, num: 6, score: 0 }, isPickTwo: true, ticketNum: 4, pickIngNum: 2, quotaNum: 5,
    }),
    order(env, {
      id: 20012, memberId: 1003, type: 3, orderStatus: 2, createDate: '2024-04-20 15:02:40', line: { ...stone, num: 2 },
      ticketNum: 0, pickIngNum: 1, pickedNum: 1, grant: { score: 720 }, lastPickMemo: '',
    }),
    order(env, {
      id: 20013, memberId: 1003, type: 8, orderStatus: 1, createDate: '2024-04-28 19:16:09',
      line: { goodsId: 1047, name: '紫砂品茗杯（文豆兑换）', price: 39, num: 3, score: 200 }, isPickOne: true, ticketNum: 3, charge: { money: 117, dou: 600 },
    }),
  ]
}

/**
 * Keyed by member id. Member 1003 alone has an entry, so a lookup for 1001 finds nothing, which is
 * the state its pick-up orders start from. Phone and identity number match the member seed.
 */
export function seedExchangeAccounts(env: DbEnv): Map<number, ExchangeBinding> {
  return new Map([
    [1003, {
      account: 'WJS8803261', phone: '13800000003', userName: '王建国', idNumber: '330106198511230016',
      idCardFront: asset(env, '/static/picture/wjs-front-3.svg'), idCardReverse: asset(env, '/static/picture/wjs-reverse-3.svg'),
    }],
  ])
}

export function seedPickRecords(env: DbEnv): PickRecordRow[] {
  // The assertion relies on the entry for 1003 above; without it the first record would throw.
  const bound = seedExchangeAccounts(env).get(1003)!
  // Copies the account's values into the record instead of pointing at the binding. `extra` comes
  // last and replaces the empty memo, lists and score.
  const record = (id: number, orderId: number, status: number, createTime: string, number: number, extra: Partial<PickRecordRow> = {}): PickRecordRow => ({
    id, orderId, memberId: 1003, status, createTime, number,
    cultureExchangeAccount: bound.account, cultureExchangePhone: bound.phone,
    cultureExchangeUsername: bound.userName, cultureExchangeIdNumber: bound.idNumber,
    memo: '', credentialList: [], secondCredentialList: [], score: 0, ...extra,
  })
  // These rows have to agree with the counters of their orders. Record 401, status 0 with 2 units,
  // is the `pickIngNum` of 20011. For 20012, record 403 is the one unit picked and 404 the one
  // under way, while 402 with status 2 counts in neither. The score of 360 is the per-unit figure
  // of that order's line.
  return [
    record(401, 20011, 0, '2024-04-30 14:20:05', 2, { credentialList: [asset(env, '/static/picture/proof-1.svg')] }),
    record(402, 20012, 2, '2024-04-21 10:05:00', 1, { memo: '文交所账号与实名信息不一致', score: 360 }),
    record(403, 20012, 1, '2024-04-22 09:40:12', 1, { score: 360 }),
    record(404, 20012, 0, '2024-04-29 13:55:30', 1, { score: 360 }),
  ]
}
