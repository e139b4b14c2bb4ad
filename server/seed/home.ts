// Notices and banners of the home screen (and the banners of the spot mall, agent sales and mine
// screens), plus where the "换一批" rotation of the newest goods stands.
import type { BannerKind, Notice } from '../records/replies'
import type { BannerRecord } from '../records/home'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'
import { seededGoodsId } from './goods'

export interface HomeState {
  notices: Notice[]
  banners: BannerRecord[]
  /** Index into the newest goods of the next "换一批" batch. */
  newsCursor: number
}

const NOTICES: [title: string, time: string, content: string][] = [
  ['关于五一劳动节期间发货安排的公告', '2024-04-28 09:30:00',
    '尊敬的会员：\n5月1日至5月5日期间，平台正常接单，实物商品将于5月6日起按订单顺序陆续发货。提货到文交所的申请顺延至节后第一个工作日处理。\n感谢您的理解与支持！'],
  ['“千里江山”主题藏品今日10:00开启配票', '2024-04-26 08:00:00',
    '“千里江山”主题藏品将于今日10:00在配票板块开启申请，每位会员每日限申请一次，数量以页面显示为准。'],
  ['禾豆兑换商城上新公告', '2024-04-22 14:00:00',
    '禾豆兑换商城新增粮油、干货、茶叶等生活好物，每日限量兑换，先到先得。'],
  ['关于防范冒充平台客服诈骗的提醒', '2024-04-18 16:20:00',
    '平台客服不会以任何理由索要您的登录密码或短信验证码。如遇可疑来电或信息，请通过“我的”页面的在线客服核实。'],
]

/** The last field names the goods a banner opens; banners without one open nothing. */
type BannerDraft = [kind: BannerKind, title: string, caption: string, colour: string, goods: string | null]

const BANNERS: BannerDraft[] = [
  [1, '千里江山 · 典藏配票', '宣纸微喷 限量编号', '#B20F11', '《千里江山图》宣纸微喷典藏版'],
  [1, '五一好礼 · 积分兑换', '千件好物 积分即兑', '#C2417F', null],
  [1, '持票宝 · 青花雅韵', '认购即赠劵宝', '#3A5C99', '持票宝·青花雅韵 第一期'],
  [1, '田黄石 · 移货交易', '买入赠积分', '#8C5A3C', '田黄石·随形把件'],
  [2, '现货好物 · 品质直发', '名店现货 七天退换', '#4BA37B', '景德镇玲珑瓷茶具套装'],
  [2, '茶香四季 · 现货上新', '古树春茶 限量供应', '#6B8E23', null],
  [3, '代理销售 · 稳健之选', '到期按约结束代理', '#5C6AC2', null],
  [3, '富春山居 · 代理长卷', '30 / 90 / 180 天可选', '#A37B4B', null],
  [4, '邀请好友 · 共享好礼', '邀请越多 奖励越多', '#E61A15', null],
]

export function seedHome(env: DbEnv): HomeState {
  return {
    notices: NOTICES.map(([title, createTime, content], i) => ({ id: i + 1, title, createTime, content })),
    banners: BANNERS.map(([kind, title, caption, colour, goods], i) => ({
      id: i + 1,
      kind,
      imageUrl: asset(env, `/static/banner/${i + 1}.png`),
      type: goods === null ? 2 : 1,
      associatedId: goods === null ? null : seededGoodsId(goods),
      title,
      caption,
      colour,
    })),
    newsCursor: 0,
  }
}
