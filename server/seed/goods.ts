// The catalogue: goods of all eleven kinds with every field the lists and the goods detail read.
// The culture-ticket shop (board 3) holds 999 goods, the most a board list shows at once.
import type { AgencyPeriod, GoodsKind, PriceOption, StoreInfo } from '../records/replies'
import type { GoodsRecord, Motif } from '../records/goods'
import { asset } from '../lib/assets'
import { timeText } from '../lib/dates'
import type { DbEnv } from '../lib/environment'

/** Boards of the boards screen and the goods kind each one sells. */
export const BOARD_KINDS = { 1: 2, 2: 6, 3: 7, 4: 3, 5: 1, 6: 8, 7: 9, 8: 10, 9: 11 } as const satisfies Record<number, GoodsKind>
/**
 * Resolves to the literal union 1 to 9, because `satisfies` checks the map without widening its
 * keys; annotating it as Record<number, GoodsKind> would turn this type into plain number. Kinds 4
 * and 5 have no board here, so they can't be reached through a BoardId.
 */
export type BoardId = keyof typeof BOARD_KINDS

/** The board with the most goods, and how many: a board list shows at most 999. */
export const BIG_BOARD: BoardId = 3
/**
 * cultureShopDrafts stops at this length, and it counts the handwritten CULTURE_SHOP items as well
 * as the generated ones.
 */
export const BIG_BOARD_SIZE = 999

/**
 * A draft holds what is written by hand for one item; build turns it into a full GoodsRecord. An
 * omitted optional number falls back through `??`, so an explicit 0 is kept and is not the same as
 * leaving the field out.
 */
interface Draft {
  name: string
  motif: Motif
  category: string
  /**
   * Cash price, rounded to cents by build. Points goods without a cash part use 0, which also
   * makes their derived closing prices 0.
   */
  price: number
  intro: string
  score?: number
  giftScore?: number
  /**
   * Signed fraction, so 0.021 means 2.1%. Besides being copied to the record, it derives the
   * closing prices a draft leaves out.
   */
  rate?: number
  lastClosePrice?: number
  lastTwoClosePrice?: number
  storeCount?: number
  /**
   * When omitted, kind 11 gets 100 and the other kinds 0. For kind 11 it also caps the daily count
   * at 20: 320 gives 20 a day, while a sold-out 0 stays 0.
   */
  realStoreCount?: number
  groupNum?: number
  repurchaseNum?: number
  residueEnableUseProductDou?: number
  dayStoreCount?: number
  /**
   * The order matters: for kind 4, build takes the record's price from the first option. The list
   * must not be empty when given, since an empty array still passes the check there and reading
   * its first price would throw.
   */
  priceListInfo?: PriceOption[]
  dateListInfo?: AgencyPeriod[]
  /**
   * Index into STORES, from 0 to 3. A higher index would leave the shop without a name.
   */
  store?: number
  /**
   * Adds 5000 to the sales figure, whose spread part stays below 5000, so each hot item outsells
   * each one that isn't hot.
   */
  hot?: boolean
}

/**
 * The five positional fields are required by the compiler and the rest come in `more`. Since
 * `more` is spread last, a positional field repeated in it would win.
 */
const d = (name: string, motif: Motif, category: string, price: number, intro: string, more: Partial<Draft> = {}): Draft =>
  ({ name, motif, category, price, intro, ...more })

// 配票板块: collectibles allocated for cash, a few with a points part.
const TICKET: Draft[] = [
  d('《千里江山图》宣纸微喷典藏版', 'scroll', '书画', 1280, '以故宫博物院藏王希孟《千里江山图》为底本，十二色宣纸微喷，限量编号。', { score: 100, rate: 0.021, hot: true }),
  d('敦煌莫高窟·飞天纹样纪念票', 'stamp', '邮票', 399, '取材莫高窟第 320 窟盛唐飞天，烫金工艺，附收藏证书。', { rate: 0.015, hot: true }),
  d('齐白石《虾趣》高仿真复制画', 'scroll', '书画', 1680, '原作尺寸等比复制，手工托裱，配实木画框。', { rate: -0.012, hot: true }),
  d('宋徽宗《瑞鹤图》丝绢复刻', 'scroll', '书画', 2380, '真丝绢本复刻，瘦金体题跋清晰可辨。', { score: 200 }),
  d('景德镇青花缠枝莲纹赏瓶', 'vase', '陶瓷', 3680, '景德镇名窑手绘青花，缠枝莲纹寓意连绵不断。', { rate: 0.034 }),
  d('故宫角楼·紫铜纪念章', 'coin', '钱币', 268, '紫铜镀金，直径 60mm，背面刻有发行编号。'),
  d('黄宾虹山水小品·限量版画', 'scroll', '书画', 880, '黄宾虹晚年山水小品，限量 500 幅。', { rate: 0.008 }),
  d('生肖龙年邮票大版', 'stamp', '邮票', 520, '龙年生肖邮票整版，品相完好，带厂铭。', { score: 50 }),
  d('张大千《荷花图》艺术微喷', 'scroll', '书画', 1460, '张大千泼彩荷花，艺术微喷工艺，色彩还原度高。'),
  d('和田玉平安扣吊坠', 'jade', '玉石', 2260, '新疆和田青白玉，直径 28mm，附鉴定证书。', { rate: -0.005 }),
  d('宜兴紫砂·石瓢壶（朱泥）', 'cup', '紫砂', 1980, '宜兴原矿朱泥，全手工制作，容量 220ml。'),
  d('王羲之《兰亭序》拓本复刻卷轴', 'scroll', '书画', 680, '冯承素摹本为底，仿古绫裱卷轴。'),
]

// 持票宝: ticket-holding treasures that pay out 劵宝 vouchers.
const TREASURE: Draft[] = [
  d('持票宝·青花雅韵 第一期', 'vase', '持票宝', 2000, '青花雅韵主题持票宝，认购后按期发放劵宝。', { rate: 0.026, groupNum: 5, repurchaseNum: 3, hot: true }),
  d('持票宝·敦煌飞天 第二期', 'stamp', '持票宝', 3000, '敦煌飞天主题持票宝，认购后按期发放劵宝。', { rate: -0.018, groupNum: 5, repurchaseNum: 2, hot: true }),
  d('持票宝·千里江山 第三期', 'scroll', '持票宝', 5000, '千里江山主题持票宝，认购后按期发放劵宝。', { rate: 0.042, groupNum: 10, repurchaseNum: 1, hot: true }),
  d('持票宝·紫禁宫阙 第四期', 'coin', '持票宝', 1500, '紫禁宫阙主题持票宝，认购后按期发放劵宝。', { rate: 0, groupNum: 5, repurchaseNum: 4 }),
  d('持票宝·汝窑天青 第五期', 'vase', '持票宝', 2500, '汝窑天青主题持票宝，认购后按期发放劵宝。', { rate: 0.011, groupNum: 5, repurchaseNum: 3 }),
  d('持票宝·兰亭墨韵 第六期', 'brush', '持票宝', 1800, '兰亭墨韵主题持票宝，认购后按期发放劵宝。', { rate: -0.007, groupNum: 6, repurchaseNum: 2 }),
  d('持票宝·三星堆 第七期', 'bronze', '持票宝', 4200, '三星堆青铜主题持票宝，认购后按期发放劵宝。', { rate: 0.058, groupNum: 10, repurchaseNum: 1 }),
  d('持票宝·西湖十景 第八期', 'fan', '持票宝', 1200, '西湖十景主题持票宝，认购后按期发放劵宝。', { rate: 0.004, groupNum: 4, repurchaseNum: 5 }),
  d('持票宝·长城万里 第九期', 'seal', '持票宝', 3600, '长城主题持票宝，认购后按期发放劵宝。', { rate: -0.021, groupNum: 6, repurchaseNum: 2 }),
  d('持票宝·大唐盛世 第十期', 'bronze', '持票宝', 2800, '大唐盛世主题持票宝，认购后按期发放劵宝。', { rate: 0.017, groupNum: 5, repurchaseNum: 3 }),
]

// 购物配文票: everyday goods that give 文豆 with the purchase.
const CULTURE_SHOP: Draft[] = [
  d('勐海普洱熟茶饼 357g', 'tea', '茶叶', 298, '勐海大叶种晒青毛茶，2019 年压制，汤色红浓。', { giftScore: 30, hot: true }),
  d('景德镇手绘青花茶具八件套', 'cup', '茶具', 588, '一壶一公道六杯，手绘青花，釉面温润。', { giftScore: 60, hot: true }),
  d('西湖龙井 明前特级 250g', 'tea', '茶叶', 468, '西湖产区明前采摘，扁平光滑，香气清高。', { giftScore: 45, hot: true }),
  d('苏绣双面绣团扇', 'fan', '刺绣', 358, '苏州镇湖绣娘手工双面绣，紫檀扇柄。', { giftScore: 0 }),
  d('安溪铁观音礼盒 500g', 'tea', '茶叶', 256, '安溪核心产区浓香型铁观音，独立小包装。', { giftScore: 25 }),
  d('宣城宣纸·四尺单宣 100张', 'scroll', '文房', 420, '泾县古法宣纸，润墨性好，适合书法国画。', { giftScore: 40 }),
  d('湖笔·狼毫兼毫套装', 'brush', '文房', 168, '善琏湖笔，大中小六支，适合行楷书写。', { giftScore: 15 }),
  d('徽墨·松烟墨锭礼盒', 'box', '文房', 198, '歙县松烟古法制墨，附墨盒与说明书。', { giftScore: 20 }),
  d('端砚·随形砚台', 'seal', '文房', 880, '肇庆老坑端石，随形雕刻，下墨快而不损笔。', { giftScore: 88 }),
  d('酱香型白酒 53度 500ml', 'bottle', '酒水', 699, '茅台镇坤沙工艺，窖藏五年，酱香突出。', { giftScore: 70 }),
  d('蜀锦真丝围巾', 'fan', '丝织', 329, '成都蜀锦织造，桑蚕丝面料，附礼盒。', { giftScore: 0 }),
  d('故宫宫廷纹样香薰礼盒', 'box', '文创', 158, '三款宫廷香型，纹样取自故宫藏品。', { giftScore: 12 }),
]

// 移货交易板块: stones and antiques traded for cash with gift points.
const TRANSFER: Draft[] = [
  d('田黄石·随形把件', 'seal', '印石', 12800, '寿山田黄石，质地温润，随形薄意雕。', { giftScore: 1280, rate: 0.032, hot: true }),
  d('寿山芙蓉石印章', 'seal', '印石', 3600, '芙蓉石方章，凝腻细洁，印面已打磨。', { giftScore: 360, rate: 0.014 }),
  d('昌化鸡血石对章', 'seal', '印石', 8800, '昌化鸡血石对章，血色鲜艳，成对收藏。', { giftScore: 880, rate: -0.009, hot: true }),
  d('粉彩花鸟纹盘', 'vase', '陶瓷', 2680, '粉彩花鸟纹赏盘，直径 26cm，配木座。', { giftScore: 268 }),
  d('老山檀香木手串', 'jade', '木作', 1580, '印度老山檀，2.0cm 珠径，香气醇厚。', { giftScore: 158, rate: 0.021 }),
  d('南红玛瑙平安扣', 'jade', '玉石', 2180, '凉山南红，柿子红满色，直径 30mm。', { giftScore: 218 }),
  d('青铜错金博山炉（仿古）', 'bronze', '铜器', 4980, '仿汉代错金博山炉，失蜡法铸造。', { giftScore: 498, rate: 0.006 }),
  d('和田玉籽料手把件', 'jade', '玉石', 9600, '和田籽料原皮，整料雕刻，油性足。', { giftScore: 960, rate: -0.015 }),
  d('汝窑天青釉洗', 'vase', '陶瓷', 3280, '天青釉色，开片自然，口径 13cm。', { giftScore: 328 }),
  d('清式紫檀笔筒', 'brush', '木作', 5200, '小叶紫檀整挖，包浆温润，高 15cm。', { giftScore: 520 }),
]

// 现货板块: spot goods with several price options, sold by stores.
const STORES = ['景德镇陶瓷旗舰店', '宜兴紫砂官方店', '勐海普洱茶庄', '杭州丝绸之府']
/**
 * The first price option repeats the draft's own price. Keep the two equal: the record's price
 * comes from the option, but its closing prices are derived from the draft's price. The points
 * part of an option stays inside the option and doesn't reach the record's score.
 */
const SPOT: Draft[] = [
  d('景德镇玲珑瓷茶具套装', 'cup', '茶具', 398, '玲珑瓷透光如玉，一壶四杯一茶海。', { priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }], store: 0, hot: true }),
  d('宜兴紫砂西施壶', 'cup', '紫砂', 1280, '原矿紫泥，容量 200ml，名家监制。', { priceListInfo: [{ price: 1280, score: 0 }, { price: 1180, score: 200 }, { price: 1080, score: 400 }], store: 1, hot: true }),
  d('勐海古树生普 200g', 'tea', '茶叶', 268, '布朗山古树春茶，条索肥壮。', { priceListInfo: [{ price: 268, score: 0 }], store: 2, hot: true }),
  d('杭州真丝刺绣旗袍', 'fan', '丝织', 1680, '桑蚕丝面料，手工盘扣，可定制尺码。', { priceListInfo: [{ price: 1680, score: 0 }, { price: 1580, score: 150 }], store: 3 }),
  d('青花瓷餐具十头套装', 'vase', '陶瓷', 588, '釉下彩青花，耐高温，可用于微波炉。', { priceListInfo: [{ price: 588, score: 0 }, { price: 548, score: 60 }], store: 0 }),
  d('紫砂品茗杯四只装', 'cup', '紫砂', 236, '段泥、朱泥、紫泥、绿泥各一只。', { priceListInfo: [{ price: 236, score: 30 }], store: 1 }),
  d('普洱茶刀茶针礼盒', 'box', '茶具', 98, '黄铜茶刀与不锈钢茶针，附收纳盒。', { priceListInfo: [{ price: 98, score: 0 }], store: 2 }),
  d('苏绣山水桌屏', 'fan', '刺绣', 960, '乱针绣山水，酸枝木屏座。', { priceListInfo: [{ price: 960, score: 0 }, { price: 900, score: 100 }], store: 3 }),
]

// 代理销售: collectibles bought for an agency period.
const periods = (base: number): AgencyPeriod[] => [
  { day: 30, date: '30天', price: base },
  { day: 90, date: '90天', price: Math.round(base * 1.08) },
  { day: 180, date: '180天', price: Math.round(base * 1.18) },
]
/**
 * The price is written twice, once for the draft and once as the base of periods, and both must
 * change together. periods(3000) gives 3000 for 30 days, 3240 for 90 and 3540 for 180, rounded to
 * whole amounts.
 */
const AGENT: Draft[] = [
  d('代理·《富春山居图》复刻长卷', 'scroll', '书画', 3000, '黄公望《富春山居图》全卷复刻，委托平台代理销售。', { dateListInfo: periods(3000), hot: true }),
  d('代理·青花釉里红梅瓶', 'vase', '陶瓷', 5000, '釉里红梅瓶，委托平台代理销售。', { dateListInfo: periods(5000), hot: true }),
  d('代理·寿山石雕山水摆件', 'seal', '印石', 8000, '寿山石山水雕件，委托平台代理销售。', { dateListInfo: periods(8000) }),
  d('代理·金丝楠木茶台', 'box', '木作', 12000, '金丝楠整板茶台，委托平台代理销售。', { dateListInfo: periods(12000) }),
  d('代理·纪念金币套装', 'coin', '钱币', 6000, '生肖纪念金币套装，委托平台代理销售。', { dateListInfo: periods(6000) }),
  d('代理·徽州三雕屏风', 'fan', '木作', 15000, '砖雕、石雕、木雕三雕屏风，委托平台代理销售。', { dateListInfo: periods(15000) }),
]

// 文豆兑换商城: cash plus 文豆.
const WENDOU: Draft[] = [
  d('紫砂品茗杯（文豆兑换）', 'cup', '紫砂', 39, '宜兴紫砂品茗杯，容量 60ml。', { score: 200, rate: 0.012, hot: true }),
  d('手工宣纸信笺礼盒', 'scroll', '文房', 29, '手工宣纸信笺 40 张，附信封。', { score: 150, rate: 0 , hot: true }),
  d('青花瓷书签套装', 'stamp', '文创', 19, '青花纹样金属书签四枚。', { score: 100, rate: -0.02 }),
  d('白茶饼 100g', 'tea', '茶叶', 49, '福鼎白牡丹，2020 年压制。', { score: 300, rate: 0.031 }),
  d('故宫纹样帆布袋', 'box', '文创', 25, '宫廷纹样印花，加厚帆布。', { score: 120, rate: 0.005 }),
  d('铜镀金生肖书镇', 'coin', '文房', 59, '黄铜镀金，一对装。', { score: 380, rate: -0.011 }),
  d('竹制茶盘', 'box', '茶具', 69, '楠竹整板，带储水。', { score: 420, rate: 0.018 }),
  d('湖笔小楷两支装', 'brush', '文房', 15, '狼毫小楷，适合抄经。', { score: 80, rate: 0 }),
  d('汝窑开片主人杯', 'cup', '陶瓷', 45, '天青色开片，容量 80ml。', { score: 260, rate: 0.009 }),
  d('檀香线香礼盒', 'box', '文创', 35, '老山檀线香 100 支。', { score: 180, rate: -0.004 }),
]

// 劵宝兑换商城: paid entirely with 劵宝 at the last closing price.
const QUANBAO: Draft[] = [
  d('劵宝兑换·和田玉手镯', 'jade', '玉石', 3800, '和田青玉圆条手镯，内径 56-58mm。', { lastClosePrice: 3650, lastTwoClosePrice: 3580, rate: 0.02, hot: true }),
  d('劵宝兑换·景德镇粉彩将军罐', 'vase', '陶瓷', 2600, '粉彩花卉将军罐，高 32cm。', { lastClosePrice: 2480, lastTwoClosePrice: 2520, rate: -0.016, hot: true }),
  d('劵宝兑换·寿山石印章', 'seal', '印石', 1200, '寿山高山石印章，2.5cm 见方。', { lastClosePrice: 1150, lastTwoClosePrice: 1120 }),
  d('劵宝兑换·大红袍礼盒', 'tea', '茶叶', 680, '武夷山正岩大红袍 250g。', { lastClosePrice: 655, lastTwoClosePrice: 640 }),
  d('劵宝兑换·纪念银币', 'coin', '钱币', 980, '999 纯银纪念币，30g。', { lastClosePrice: 960, lastTwoClosePrice: 990 }),
  d('劵宝兑换·苏绣挂画', 'fan', '刺绣', 1880, '苏绣猫戏图，装框 40×40cm。', { lastClosePrice: 1820, lastTwoClosePrice: 1790 }),
  d('劵宝兑换·紫砂壶（段泥）', 'cup', '紫砂', 1580, '段泥汉瓦壶，容量 260ml。', { lastClosePrice: 1530, lastTwoClosePrice: 1560 }),
  d('劵宝兑换·端砚', 'seal', '文房', 2200, '端溪坑仔岩砚，带砚盒。', { lastClosePrice: 2150, lastTwoClosePrice: 2100 }),
  d('劵宝兑换·古法黄金书签', 'coin', '文创', 3200, '足金书签，约 2g。', { lastClosePrice: 3180, lastTwoClosePrice: 3120 }),
  d('劵宝兑换·沉香手串', 'jade', '木作', 2880, '越南沉香，1.0cm 珠径。', { lastClosePrice: 2790, lastTwoClosePrice: 2820 }),
]

// 藏品包板块: packs sold at a quarter of their list price, giving 禾豆 vouchers.
const pack = (name: string, motif: Motif, list: number, intro: string, more: Partial<Draft> = {}): Draft =>
  d(name, motif, '藏品包', list * 0.25, intro, { giftScore: list, groupNum: 5, repurchaseNum: 2, ...more })
/**
 * The number here is the list price, not the selling price: 4000 becomes a price of 1000 with a
 * giftScore of 4000. Group size 5 and repurchase count 2 apply unless the last argument overrides
 * them, as the zodiac stamp pack does with a group of 4.
 */
const PACKS: Draft[] = [
  pack('藏品包·敦煌壁画系列', 'pack', 4000, '敦煌壁画主题藏品五件套。', { hot: true }),
  pack('藏品包·宋瓷五大名窑', 'pack', 6800, '汝、官、哥、钧、定五窑复刻小品。', { hot: true }),
  pack('藏品包·故宫文房四宝', 'pack', 2400, '笔、墨、纸、砚各一，故宫联名。'),
  pack('藏品包·生肖邮票大全', 'pack', 3200, '十二生肖邮票小版张全套。', { groupNum: 4 }),
  pack('藏品包·名家书法拓片', 'pack', 1600, '历代名家书法拓片十幅。'),
  pack('藏品包·茶中八仙', 'pack', 2000, '八大名茶各 50g，附品鉴手册。', { groupNum: 8, repurchaseNum: 1 }),
  pack('藏品包·青铜纹样文创', 'pack', 1200, '青铜纹样书签、镇纸、冰箱贴组合。'),
  pack('藏品包·非遗刺绣', 'pack', 5600, '苏绣、湘绣、蜀绣、粤绣小品各一。'),
  pack('藏品包·钱币收藏入门', 'pack', 2800, '历代古钱币复刻二十枚，附钱币册。'),
]

// 禾豆兑换商城: paid with 禾豆; today's limits apply per member.
const HEDOU: Draft[] = [
  d('禾豆兑换·五常大米 5kg', 'box', '粮油', 120, '五常稻花香，当季新米。', { rate: -0.032, realStoreCount: 320, hot: true }),
  d('禾豆兑换·有机山茶油 1L', 'bottle', '粮油', 158, '江西有机山茶油，冷榨工艺。', { rate: 0, realStoreCount: 150, hot: true }),
  d('禾豆兑换·东北黑木耳 500g', 'box', '干货', 68, '长白山秋耳，肉厚无根。', { rate: 0.025, realStoreCount: 0 }),
  d('禾豆兑换·宁夏枸杞 500g', 'box', '干货', 58, '中宁头茬枸杞，颗粒饱满。', { rate: 0.013, realStoreCount: 260 }),
  d('禾豆兑换·云南小粒咖啡', 'box', '饮品', 88, '保山小粒咖啡豆，中度烘焙。', { rate: -0.008, realStoreCount: 90 }),
  d('禾豆兑换·武夷岩茶 250g', 'tea', '茶叶', 198, '武夷肉桂，传统炭焙。', { rate: 0.041, realStoreCount: 60 }),
  d('禾豆兑换·黄山毛峰 200g', 'tea', '茶叶', 138, '黄山特级毛峰，芽叶肥壮。', { rate: 0.006, realStoreCount: 110 }),
  d('禾豆兑换·景德镇饭碗四只', 'cup', '陶瓷', 76, '釉中彩饭碗，4.5 寸。', { rate: -0.019, realStoreCount: 200 }),
  d('禾豆兑换·蜂蜜礼盒', 'bottle', '食品', 99, '秦岭土蜂蜜两瓶装。', { rate: 0.002, realStoreCount: 140 }),
  d('禾豆兑换·手工挂面 2kg', 'box', '粮油', 45, '山西手工挂面，筋道爽滑。', { rate: 0.017, realStoreCount: 300 }),
]

// 积分兑换: priced in points, a few with a cash part.
const POINTS: Draft[] = [
  d('故宫文创·千里江山保温杯', 'cup', '积分好礼', 0, '千里江山图纹样，316 不锈钢内胆，容量 450ml。', { score: 500, hot: true }),
  d('敦煌研究院·飞天丝巾', 'fan', '积分好礼', 29.9, '敦煌飞天纹样真丝丝巾，90×90cm。', { score: 1800, hot: true }),
  d('国博衍艺·青铜纹样书签套装', 'coin', '积分好礼', 0, '青铜纹样黄铜书签四枚，附礼盒。', { score: 300 }),
  d('苏州博物馆·山水文具礼盒', 'box', '积分好礼', 0, '笔记本、书签、胶带三件套。', { score: 1200 }),
  d('宣纸手账本', 'scroll', '积分好礼', 0, '手工宣纸内页，线装，128 页。', { score: 800 }),
  d('景德镇青花马克杯', 'cup', '积分好礼', 0, '青花缠枝纹马克杯，容量 350ml。', { score: 1300 }),
  d('宜兴紫砂品茗杯', 'cup', '积分好礼', 19.9, '原矿紫泥品茗杯，容量 80ml。', { score: 900 }),
  d('徽墨书签', 'brush', '积分好礼', 0, '徽墨压制书签，附流苏。', { score: 450 }),
  d('西湖绸伞', 'fan', '积分好礼', 39, '杭州西湖绸伞，竹骨绢面。', { score: 2200 }),
  d('三星堆面具冰箱贴', 'bronze', '积分好礼', 0, '青铜面具造型，磁吸冰箱贴。', { score: 500 }),
  d('湖笔体验套装', 'brush', '积分好礼', 9.9, '大中小三支湖笔，附笔帘。', { score: 600 }),
  d('苏绣香囊', 'box', '积分好礼', 0, '手工苏绣香囊，内填艾草。', { score: 750 }),
  d('端砚迷你砚台', 'seal', '积分好礼', 0, '端石小砚，7cm 见方，附木盒。', { score: 2600 }),
  d('汝窑开片杯垫', 'cup', '积分好礼', 0, '天青釉开片陶瓷杯垫两只。', { score: 650 }),
  d('兵马俑拼图 1000 片', 'box', '积分好礼', 0, '兵马俑一号坑实景拼图。', { score: 1700 }),
]

// The rest of the culture-ticket shop: 27 series × 37 products, cut to fill the board to 999.
const SERIES = [
  '故宫文创', '敦煌研究院', '国博衍艺', '苏州博物馆', '陕西历博', '三星堆', '颐和园', '西湖', '景德镇',
  '宜兴紫砂', '徽州', '苏绣', '湘绣', '蜀锦', '云锦', '宣纸', '湖笔', '端砚',
  '武夷', '普洱', '黄山', '泰山', '长城', '兵马俑', '青花', '粉彩', '汝窑',
]
/**
 * Each price is a base that cultureShopDrafts scales per series. The order matters because the
 * board fills up during the last entry: a product appended at the end would never be reached, and
 * one inserted earlier pushes later ones off the board and shifts their ids.
 */
const PRODUCTS: [name: string, motif: Motif, price: number][] = [
  ['保温杯', 'cup', 128], ['帆布袋', 'box', 59], ['书签套装', 'stamp', 39], ['笔记本', 'scroll', 45],
  ['香薰蜡烛', 'box', 88], ['冰箱贴', 'stamp', 29], ['真丝丝巾', 'fan', 268], ['折扇', 'fan', 98],
  ['鼠标垫', 'box', 35], ['马克杯', 'cup', 69], ['茶叶罐', 'tea', 79], ['明信片套装', 'stamp', 25],
  ['钥匙扣', 'coin', 19.9], ['手机支架', 'box', 39], ['晴雨伞', 'fan', 119], ['抱枕', 'box', 99],
  ['杯垫四件套', 'cup', 49], ['和纸胶带', 'scroll', 22], ['金属书签', 'coin', 32], ['钢笔', 'brush', 188],
  ['品茗杯', 'cup', 66], ['桌面摆件', 'bronze', 158], ['香囊', 'box', 42], ['发簪', 'jade', 76],
  ['手账本', 'scroll', 55], ['拼图', 'box', 89], ['便签本', 'scroll', 16.8], ['双肩包', 'box', 229],
  ['真丝眼罩', 'fan', 58], ['围巾', 'fan', 199], ['徽章', 'coin', 28], ['旅行茶具', 'cup', 238],
  ['文件夹', 'scroll', 18], ['台历', 'scroll', 48], ['手串', 'jade', 96], ['笔筒', 'brush', 85], ['印章', 'seal', 128],
]

/**
 * Builds the kind 7 list: the handwritten items first, then each product in all series before the
 * next product, until the board is full. It runs once, when KIND_DRAFTS is set up, so seedGoods
 * and seededGoodsId number the same list.
 */
function cultureShopDrafts(): Draft[] {
  // A copy, because the pushes below would otherwise grow CULTURE_SHOP itself.
  const drafts = [...CULTURE_SHOP]
  for (const [p, [product, motif, price]] of PRODUCTS.entries()) {
    // The price factor runs from 0.8 to 1.2 in steps of 0.05. As 7 and 9 share no divisor, any
    // nine neighbouring series get nine different factors, and the product index only shifts where
    // the cycle starts. Product 0 in series 1 has factor 1.15, so a base of 128 becomes 147.2.
    for (const [s, series] of SERIES.entries()) {
      // Checked before each push, so the length never passes the limit. After the twelve
      // handwritten items there is room for 987 generated ones: 36 products in all 27 series, then
      // the last product in the first 15 series.
      if (drafts.length === BIG_BOARD_SIZE) return drafts
      // Zero-based position in the whole list, handwritten items included. The first generated
      // item has n = 12, and the first one without a gift is n = 18, 颐和园·保温杯.
      const n = drafts.length
      // Prices vary by series; every thirteenth item gives no 文豆.
      const cost = Math.round(price * (0.8 + ((s * 7 + p * 3) % 9) * 0.05) * 10) / 10
      // A tenth of the cost, so 147.2 gives 15. The minimum of 1 keeps a cost below 5 from
      // rounding to 0, which is left to the items picked by the modulo test.
      const gift = n % 13 === 5 ? 0 : Math.max(1, Math.round(cost / 10))
      drafts.push(d(`${series}·${product}`, motif, '文创好物', cost, `${series}联名${product}，购物即赠文豆。`, { giftScore: gift }))
    }
  }
  // Reached only when the tables run out before the limit cuts them off. Dropping one series would
  // leave 974 items, short of BIG_BOARD_SIZE, and nothing here would report it.
  return drafts
}

/**
 * The closing paragraph of the detail text, chosen by kind in richText. The Record type makes the
 * compiler demand an entry for each GoodsKind.
 */
const INTRO_BY_KIND: Record<GoodsKind, string> = {
  1: '兑换成功后平台将在 3 个工作日内发货，积分一经兑换不予退还。',
  2: '配票成功后可在订单中申请提货到文交所，每日限量申请。',
  3: '买入后可在订单中申请移货到文交所，移货预计 T+1 日到账。',
  4: '现货商品由商家直接发货，支持七天无理由退换。',
  5: '代理期满后按约结束代理，收益以合同约定为准。',
  6: '持票宝按期发放劵宝，奖励发放完毕后订单完成。',
  7: '购物即赠文豆，文豆可在文豆兑换商城使用。',
  8: '文豆兑换成功后可申请提货到文交所。',
  9: '劵宝兑换成功后可申请提货到文交所。',
  10: '藏品包以原价 2.5 折促销，购买即赠禾豆兑换券。',
  11: '禾豆兑换每日限量，兑换成功后可申请提货。',
}

/**
 * The order here fixes the ids: kind 2 gets 1 to 12, kind 6 gets 13 to 22, kind 7 gets 23 to 1021,
 * and so on up to 1099. The length is also the hour stride of createTime in build. With eleven
 * entries and kinds 1 to 11, no two goods share a time; with ten, the first item of kind 11 and
 * the second of kind 1 would both land eleven hours back. The type doesn't check that each kind is
 * listed.
 */
const KIND_DRAFTS: [GoodsKind, Draft[]][] = [
  [2, TICKET], [6, TREASURE], [7, cultureShopDrafts()], [3, TRANSFER], [1, POINTS], [8, WENDOU],
  [9, QUANBAO], [10, PACKS], [11, HEDOU], [4, SPOT], [5, AGENT],
]

// Deterministic spread in [0, 1) for sales figures and stock.
const spread = (n: number) => (((n + 1) * 2654435761) >>> 0) % 1000 / 1000

// 2024-04-30 10:00 in Beijing; goods went on sale an hour or more apart before it.
const NEWEST_SALE = Date.UTC(2024, 3, 30, 2, 0, 0)

/**
 * Picture 1 has no suffix, so item 7 uses 7.png, then 7-2.png and 7-3.png. The cover and the first
 * gallery picture are therefore the same path.
 */
export function goodsPicture(env: DbEnv, id: number, n = 1): string {
  return asset(env, `/static/goods/${id}${n > 1 ? `-${n}` : ''}.png`)
}

/**
 * Joins the HTML of the detail page from the item's intro, its second picture, the text of its
 * kind and its third picture. The intro is inserted as written, so it is read as HTML.
 */
function richText(env: DbEnv, id: number, kind: GoodsKind, intro: string): string {
  return [
    `<p>${intro}</p>`,
    `<p><img src="${goodsPicture(env, id, 2)}" style="width: 100%;" alt=""/></p>`,
    `<p>${INTRO_BY_KIND[kind]}</p>`,
    `<p><img src="${goodsPicture(env, id, 3)}" style="width: 100%;" alt=""/></p>`,
  ].join('')
}

/**
 * `id` counts across the catalogue and picks the pictures, stock and sales figures; `position`
 * counts within the kind and sets only the sale time. Inserting a draft therefore changes the
 * pictures and figures of the goods after it, in later kinds too.
 */
function build(env: DbEnv, id: number, kind: GoodsKind, draft: Draft, position: number): GoodsRecord {
  const price = Math.round(draft.price * 100) / 100
  // Without a written close, the price is scaled by 1 - rate: 1280 at 0.021 gives 1253.12, and a
  // negative rate puts the close above the price, as 1680 at -0.012 gives 1700.16. The close
  // before that takes half the rate off again, so 1253.12 leads to 1239.96.
  const closing = draft.lastClosePrice ?? Math.round(price * (1 - (draft.rate ?? 0)) * 100) / 100
  // Compared with undefined because 0 is a valid shop index; a truthiness test would drop the
  // first shop. Avatar numbers start at 11, so shop 0 uses 11.svg and shop 3 uses 14.svg.
  const store = draft.store === undefined ? undefined : {
    avatar: asset(env, `/static/avatar/${draft.store + 11}.svg`),
    name: STORES[draft.store],
  }
  const record: GoodsRecord = {
    id,
    type: kind,
    name: draft.name,
    imgUrl: goodsPicture(env, id),
    imagesUrlArr: [1, 2, 3].map((n) => goodsPicture(env, id, n)),
    price: kind === 4 && draft.priceListInfo ? draft.priceListInfo[0].price : price,
    score: draft.score ?? 0,
    giftScore: draft.giftScore ?? 0,
    rate: draft.rate ?? 0,
    lastClosePrice: closing,
    lastTwoClosePrice: draft.lastTwoClosePrice ?? Math.round(closing * (1 - (draft.rate ?? 0) / 2) * 100) / 100,
    content: richText(env, id, kind, draft.intro),
    storeCount: draft.storeCount ?? 20 + Math.floor(spread(id) * 480),
    realStoreCount: draft.realStoreCount ?? (kind === 11 ? 100 : 0),
    groupNum: draft.groupNum ?? 1,
    repurchaseNum: draft.repurchaseNum ?? 0,
    residueEnableUseProductDou: kind === 11 ? 2000 : 0,
    dayStoreCount: kind === 11 ? Math.min(draft.realStoreCount ?? 100, 20) : 0,
    motif: draft.motif,
    category: draft.category,
    sales: Math.floor(spread(id * 31) * 5000) + (draft.hot ? 5000 : 0),
    // Item j of each kind is on sale before item j - 1 of every kind, so the newest goods mix kinds.
    createTime: timeText(new Date(NEWEST_SALE - (position * KIND_DRAFTS.length + kind) * 3600_000)),
    hot: draft.hot ?? false,
  }
  // Options and periods are copied entry by entry because the drafts live as long as the module
  // and serve each seedGoods call. Sharing them would let a change to one record leak into the
  // next seeding. Goods without such a list don't get the key at all.
  if (draft.priceListInfo) record.priceListInfo = draft.priceListInfo.map((o) => ({ ...o }))
  if (draft.dateListInfo) record.dateListInfo = draft.dateListInfo.map((p) => ({ ...p }))
  if (store) record.storeInfo = store satisfies StoreInfo
  return record
}

/** The whole catalogue, ids from 1, kind by kind. */
export function seedGoods(env: DbEnv): GoodsRecord[] {
  // Each call builds new records with the same ids, which is why seedFavorites can call seedGoods
  // for itself and store ids that match the catalogue in the database.
  const goods: GoodsRecord[] = []
  for (const [kind, drafts] of KIND_DRAFTS) {
    // The length is read before the push, so ids run from 1 without gaps.
    drafts.forEach((draft, position) => goods.push(build(env, goods.length + 1, kind, draft, position)))
  }
  return goods
}

/** Id of the seeded goods item of this name (banners point at goods by id). */
export function seededGoodsId(name: string): number {
  // Repeats the numbering of seedGoods without building records, so it needs no env. Both must
  // walk KIND_DRAFTS in the same order, or banners would open the wrong goods.
  let id = 0
  for (const [, drafts] of KIND_DRAFTS) {
    for (const draft of drafts) {
      id++
      // The name must match exactly, spaces and punctuation included, and the first match wins if
      // two drafts share a name. 田黄石·随形把件 gives 1022, the first id after the culture-ticket shop.
      if (draft.name === name) return id
    }
  }
  // Renaming a draft that a banner names makes seedHome fail here, instead of seeding a banner
  // with an id that belongs to nothing.
  throw new Error(`no seeded goods named ${name}`)
}
