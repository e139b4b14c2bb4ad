import type { ConfigRecord } from '../records/replies'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

/**
 * Rich text as the operators' editor produces it: paragraphs, some with fixed widths, and
 * optionally one picture carrying width attributes, which the app's cleaner has to tame.
 */
function rich(title: string, paragraphs: string[], picture?: string): string {
  // Indexes 1, 4, 7 and so on get the fixed width, so a text of three or four paragraphs has
  // exactly one such paragraph, the second. This gives the screens both plain and over-wide markup
  // in one text.
  const body = paragraphs.map((p, i) => (i % 3 === 1
    ? `<p style="width: 690px; color: #333333; line-height: 1.8;">${p}</p>`
    : `<p>${p}</p>`))
  // The picture goes in after the first paragraph. It is added once the paragraphs are styled, so
  // it does not shift which of them get the fixed width. With no paragraphs it would simply be the
  // only block.
  if (picture) body.splice(1, 0, `<p><img src="${picture}" width="750" height="420" style="width: 750px; height: 420px;" alt="${title}"/></p>`)
  // Title and paragraphs are inserted as they are, without escaping. Text added to the seed must
  // therefore be valid inside HTML, and a title used with a picture must not contain a straight
  // double quote, which would end the alt attribute.
  return `<h3 style="text-align: center; white-space: nowrap;">${title}</h3>${body.join('')}`
}

/**
 * Each call builds new records and a new map, so a reseed does not inherit changes made to an
 * earlier one.
 */
export function seedConfigs(env: DbEnv): Map<string, ConfigRecord> {
  // One address is shared by every rich text that asks for a picture.
  const picture = asset(env, '/static/picture/collection.svg')
  // Values are strings throughout, including numbers, rates and 1/0 switches, so code that
  // calculates with them must convert first. Rates are fractions: 0.05 is 5%. The refund rate
  // follows from the two spot options in its comment: 398 less 358 is 40 元 for 80 points, or 0.5
  // each.
  const values: [name: string, value: string, remark: string][] = [
    // app download and version check
    ['android_url', 'https://download.heyueji.example.com/app/heyueji-1.4.apk', '安卓下载地址'],
    ['ios_url', 'https://apps.apple.com/cn/app/id1600000000', '苹果下载地址'],
    ['min_android_version', '1.4', '安卓最低版本'],
    ['min_ios_version', '1.4', '苹果最低版本'],
    // switches, limits and rates
    ['is_show_rebate', '1', '是否显示返佣（1显示，0隐藏）'],
    ['ticket_order_limit', '5', '配票起购数量'],
    ['third_pay_switch', '1', '第三方支付开关（1开启，0关闭）'],
    ['ticket_pick_switch', '1', '配票二次上传开关（1开启，0关闭）'],
    ['shop_gift_score_rate', '0.1', '现货赠送积分比例（每元）'],
    // What one point is worth in an after-sale that keeps money back for the gift points: the least
    // the spot options pay for a point (398 元, or 358 元 + 80 积分).
    ['refund_score_money_rate', '0.5', '售后金额抵扣积分比例（每积分折合元）'],
    ['recharge_score_rate', '1', '充值赠送积分比例（每元）'],
    ['withdraw_rate', '0.006', '提现手续费率（每元）'],
    ['withdraw_score_rate', '1', '提现消耗积分（每元）'],
    ['dou_transfer_rate', '0.05', '文豆下发手续费率'],
    ['ticket_transfer_rate', '0.05', '劵宝下发手续费率'],
    ['product_dou_transfer_rate', '0.05', '禾豆下发手续费率'],
    ['score_transfer_rate', '0.1', '积分下发手续费率'],
    ['break_contract_rate', '0.1', '提前结束代理违约金比例'],
    ['partner_conditions_invite', '10', '合伙人每份股权考核邀约人数'],
    // contact data
    ['kefu_phone', '400-880-6688', '客服电话'],
    ['refund_name', '禾岳集售后服务中心', '退货收件人'],
    ['refund_phone', '0571-88886666', '退货联系电话'],
    ['refund_address', '浙江省杭州市西湖区文三路478号华星时代广场A座12楼', '退货地址'],
    // outside cultural exchange
    ['culture_exchange_url', 'https://exchange.example.com/register', '文交所注册地址'],
    ['culture_exchange_qrcode', asset(env, '/static/qrcode/exchange.svg'), '文交所注册二维码'],
    // plain text
    ['certification_rule', '1. 请填写与身份证一致的真实姓名和身份证号码；\n2. 请上传清晰、完整的身份证正反面照片，四角齐全、无遮挡；\n3. 认证信息仅用于实名登记，平台将严格保密；\n4. 每个身份证号码仅可认证一个账号。', '实名认证说明'],
  ]
  // Some texts repeat figures from the settings above and are not derived from them. The
  // withdrawal text states 0.6% and one point per 元, matching 0.006 and 1: a withdrawal of 100 元
  // costs 0.6 元 and 100 points. The service phone also stands in both places. Change such a pair
  // together, or the screens will contradict the settings. Leaving out the last element means no
  // picture.
  const richTexts: [name: string, title: string, paragraphs: string[], withPicture?: boolean][] = [
    ['about_us', '关于我们', [
      '禾岳集是一家专注于文化收藏品流通与服务的综合性平台，致力于让每一件藏品都能找到懂它的人。',
      '平台汇集书画、陶瓷、邮币、文创等多个品类，为会员提供鉴赏、交易、托管与提货等一站式服务。',
      '我们坚持“真品、真价、真服务”，与多家文化产权交易机构合作，保障每一笔交易安全可靠。',
      '客服热线：400-880-6688（每日 9:00-21:00）。',
    ], true],
    ['introduce', '模块介绍', [
      '现货板块：精选实物藏品，下单即发货，支持积分抵扣，购买可获赠积分。',
      '代理销售：会员可委托平台代理销售所购藏品，合约期满按约定方案结算。',
      '持票宝、藏品包与禾豆专区：多种权益组合，满足不同收藏需求。',
    ], true],
    ['buy_rule', '购买须知', [
      '1. 商品图片仅供参考，请以实物为准。',
      '2. 订单提交后请在 15 分钟内完成支付，超时订单将自动取消。',
      '3. 藏品属特殊商品，签收后如无质量问题不支持无理由退货。',
    ]],
    ['coupons_rule', '劵宝规则', [
      '1. 劵宝可在劵宝兑换商城中兑换指定商品。',
      '2. 订单劵宝与邀请劵宝需在“待领”中领取后方可使用。',
      '3. 劵宝可下发给其他会员，下发时按平台费率扣除手续费。',
    ]],
    ['withdraw_memo', '提现说明', [
      '1. 提现金额需为整数，单笔最低 100 元。',
      '2. 提现按 0.6% 收取手续费，并按每元 1 积分扣除积分。',
      '3. 工作日 16:00 前提交的申请当日处理，到账时间以银行为准。',
    ]],
    ['dou_rule', '文豆规则', [
      '1. 文豆可在文豆兑换商城兑换商品，也可下发给其他会员。',
      '2. 待领文豆在订单完成后自动转为可用文豆。',
      '3. 下发文豆按平台费率扣除手续费。',
    ]],
    ['score_rule', '积分规则', [
      '1. 每日签到并浏览满 5 分钟可获得 10 积分。',
      '2. 完成实名认证、购买现货商品、充值均可获得积分。',
      '3. 积分可在积分兑换商城兑换商品，也可下发给其他会员。',
    ]],
    ['register_rule', '禾岳集会员注册协议', [
      '欢迎您注册成为禾岳集会员。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部条款。',
      '一、会员应使用本人手机号注册，并对账号下的一切行为负责，不得转让或出借账号。',
      '二、会员应按平台要求完成实名认证，所提交的信息须真实、准确、完整。',
      '三、平台有权对违反本协议的账号采取限制功能、冻结或注销等措施。',
    ]],
    ['user_agreement', '服务协议', [
      '本协议是您与禾岳集平台之间关于使用平台服务所订立的协议。',
      '一、平台为会员提供藏品信息展示、交易撮合、托管及提货等服务。',
      '二、会员在平台的交易行为应遵守国家法律法规及平台规则。',
      '三、因不可抗力导致服务中断的，平台不承担责任，但将尽力减少损失。',
    ]],
    ['privacy_policy', '隐私政策', [
      '禾岳集非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号、实名认证信息、收货地址及交易记录，仅用于向您提供服务。',
      '二、我们不会向第三方出售您的个人信息；依法需要提供的除外。',
      '三、您可以在“设置”中删除账号，删除后我们将依法删除或匿名化处理您的信息。',
    ]],
    ['culture_verified_rule', '文交所开户说明', [
      '1. 请先扫描二维码或点击链接完成文交所账户注册。',
      '2. 请填写与文交所账户一致的姓名、账号及手机号。',
      '3. 上传的持仓凭证需包含名称、代码、数量、账号、日期等信息。',
    ]],
    ['pick_remark', '提货说明', [
      '1. 提货申请提交后，平台将在 1-3 个工作日内审核。',
      '2. 请确保文交所账户信息准确，否则将影响提货进度。',
      '3. 审核通过后，藏品将转入您的文交所账户。',
    ]],
    ['contract_rule', '签署说明', [
      '藏品包合约签署后即生效，合约期内藏品由平台托管。',
      '合约到期后按约定方案回收或交付，提前结束需支付违约金。',
    ]],
    ['cultural_sign_contract_rule', '签署说明', [
      '持票宝合约签署后即生效，合约期内权益由平台代为管理。',
      '合约到期后按约定方案结算，提前结束需支付违约金。',
    ]],
    ['cultural_ticket_rule', '持票宝规则', [
      '1. 持票宝为平台推出的文化票权益产品，购买后可在“持票宝”订单中查看。',
      '2. 配售成功后需在规定时间内上传持仓凭证。',
      '3. 凭证审核通过后，权益按规则发放。',
    ], true],
    ['product_goods_rule', '藏品包规则', [
      '1. 藏品包由多件精选藏品组合而成，购买后可获赠对应禾豆。',
      '2. 藏品包支持委托代理或申请提货。',
      '3. 合约期满后按约定方案结算。',
    ]],
    ['product_dou_rule', '禾豆规则', [
      '1. 禾豆可在禾豆兑换商城兑换商品。',
      '2. 待领禾豆在订单完成后发放至可用禾豆。',
      '3. 禾豆可下发给其他会员，按平台费率扣除手续费。',
    ]],
    ['recovery_plan', '委托代理藏品销售协议', [
      '甲方（委托人）委托乙方（禾岳集平台）代理销售甲方所购藏品。',
      '一、代理期限以订单约定为准，期满后乙方按约定方案与甲方结算。',
      '二、代理期内甲方不得另行处置该藏品；提前结束需按比例支付违约金。',
    ]],
    ['product_contract_rule', '藏品包用户购买须知', [
      '1. 请在购买前仔细阅读藏品包规则及合约条款。',
      '2. 藏品包属特殊商品，支付后不支持无理由退款。',
      '3. 合约签署后方可申请委托代理或提货。',
    ]],
    ['cultural_contract_rule', '持票宝用户购买须知', [
      '1. 请在购买前仔细阅读持票宝规则。',
      '2. 持票宝购买后不支持退款，请谨慎下单。',
      '3. 需按要求完成文交所开户及凭证上传。',
    ]],
    ['move_rule', '移货规则', [
      '1. 移货是将藏品转入您在文交所开立的账户。',
      '2. 移货申请需上传持仓凭证，审核通过后完成移货。',
    ]],
    ['pick_rule', '提货规则', [
      '1. 提货前请确认收货地址准确。',
      '2. 提货申请审核通过后 3 个工作日内发货。',
    ]],
    ['ticket_pick_rule', '提货规则', [
      '1. 配票提货需在每日 15:00 前上传当日收市前持仓凭证。',
      '2. 并请在 15:00-15:30 之间进行二次上传收市后凭证，方可完成当日提货申请。',
    ]],
    ['shop_dou_pick_rule', '提货规则', [
      '1. 文豆商品提货需上传持仓凭证。',
      '2. 审核通过后藏品将转入您的文交所账户。',
    ]],
    ['enterprise_conditions_rule', '企业对接规则', [
      '1. 企业对接需提供营业执照等资质材料。',
      '2. 审核通过后享受企业会员权益。',
    ]],
    ['agent_conditions_rule', '代理商对接规则', [
      '1. 代理商需完成实名认证并满足邀约条件。',
      '2. 代理商可获得团队销售奖励。',
    ]],
    ['business_conditions_rule', '商家对接规则', [
      '1. 商家进驻按货架份数缴纳保证金。',
      '2. 进驻后可在现货板块上架商品。',
    ]],
    ['partner_conditions_rule', '合伙人对接规则', [
      '1. 合伙人按股金份数缴纳股金，获得等额积分和股权。',
      '2. 每份股权每年考核一次，通过考核可获得股金分红。',
    ]],
  ]
  // Ids follow position, with the settings first: android_url gets 1 and about_us, the first rich
  // text, gets 27 after 26 settings. Inserting an entry in the middle therefore renumbers all that
  // come after it. A rich text's title serves as its remark too.
  const records: ConfigRecord[] = [
    ...values.map(([name, value, remark]) => ({ name, value, remark })),
    ...richTexts.map(([name, title, paragraphs, withPicture]) => ({
      name, value: rich(title, paragraphs, withPicture ? picture : undefined), remark: title,
    })),
  ].map((r, i) => ({ id: i + 1, ...r }))
  // Names must be unique across both lists, since a repeated one would silently replace the
  // earlier record. Remarks may repeat, as 提货规则 does.
  return new Map(records.map((r) => [r.name, r]))
}

