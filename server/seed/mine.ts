// Help pages, feedback, advertising and upgrade applications of the mine tab.
import type { AdInfo, AgentCondition, FeedbackCategory, PartnerLink, UpgradeLevel } from '../records/replies'
import type { AdOrderRecord, ApplicationRecord, FeedbackRecord } from '../records/mine'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

/**
 * `seedMine` returns this as one literal, so a required field added here does not compile until it
 * is seeded there too.
 */
export interface MineState {
  feedbackCategories: FeedbackCategory[]
  feedbacks: FeedbackRecord[]
  links: (PartnerLink & { id: number, name: string, colour: string })[]
  adOffer: AdInfo
  adOrders: AdOrderRecord[]
  agentConditions: Record<UpgradeLevel, AgentCondition>
  applications: ApplicationRecord[]
  /** Ids of deleted accounts, never handed out again so a new account inherits no books. */
  deletedMemberIds: number[]
}

/**
 * The position decides both id and picture: the third row becomes id 3 with `/static/link/3.svg`.
 * A row inserted in the middle renumbers those after it, and their picture files would have to
 * move along.
 */
const LINKS: [name: string, url: string, colour: string][] = [
  ['中国文化产权交易所', 'https://www.cnicex.com/', '#B20F11'],
  ['故宫博物院', 'https://www.dpm.org.cn/', '#8C5A3C'],
  ['中国国家博物馆', 'https://www.chnmuseum.cn/', '#3A5C99'],
  ['中国收藏家协会', 'https://www.ccaa.org.cn/', '#4BA37B'],
]

/**
 * Each call builds new arrays and objects, so two states never share a list that one of them
 * changes. Category and link ids count from 1 by position, while the collections that hold
 * members' submissions start empty. `env` is needed just for the picture addresses.
 */
export function seedMine(env: DbEnv): MineState {
  return {
    feedbackCategories: ['功能异常', '产品建议', '订单问题', '支付问题', '其他'].map((name, i) => ({ id: i + 1, name })),
    feedbacks: [],
    links: LINKS.map(([name, url, colour], i) => ({ id: i + 1, name, url, colour, imgUrl: asset(env, `/static/link/${i + 1}.svg`) })),
    adOffer: {
      id: 1,
      imageUrl: asset(env, '/static/ad/offer.svg'),
      des: '首页及板块页黄金广告位，日均曝光十万次以上。提交投放申请并完成支付后，客服将在1个工作日内与您联系，审核通过后按所选时长上线展示。',
      priceListInfo: [
        { date: '7天', price: 199, score: 100 },
        { date: '30天', price: 699, score: 300 },
        { date: '90天', price: 1799, score: 800 },
      ],
    },
    adOrders: [],
    agentConditions: {
      1: { needInvite: 5, needScore: 0, needMoney: 0 },
      2: { needInvite: 2, needScore: 100, needMoney: 1000 },
      3: { needInvite: 10, needScore: 0, needMoney: 0 },
      4: { needInvite: 0, needScore: 0, needMoney: 5000 },
    },
    applications: [],
    deletedMemberIds: [],
  }
}
