/*
 * Turns a short table of titles, paragraphs and optional pictures into the help questions, each
 * with its text joined into one HTML string.
 */
import type { QuestionDetail } from '../records/replies'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

export function seedQuestions(env: DbEnv): QuestionDetail[] {
  const entries: [title: string, paragraphs: string[], picture?: string][] = [
    ['如何完成实名认证？', [
      '进入“我的”页面，点击“实名认证”，填写身份证姓名与号码，并上传身份证正反面照片后提交即可。',
      '认证结果将在提交后即时生效，认证成功后即可正常购买和提货。',
    ], asset(env, '/static/picture/id-front-1.svg')],
    ['忘记密码怎么办？', [
      '在登录页点击“忘记密码?”，输入注册手机号并获取验证码，设置新密码后即可重新登录。',
    ]],
    ['如何领取每日浏览奖励？', [
      '登录后在首页浏览满 5 分钟，红包进度圈转满后点击红包即可领取当日积分奖励。',
      '每个账号每天可领取一次。',
    ]],
    ['提现多久到账？', [
      '工作日 16:00 前提交的提现申请当日处理，节假日顺延，到账时间以银行处理为准。',
    ]],
    ['如何申请提货？', [
      '在订单详情中点击“提货”，填写文交所账户信息并上传持仓凭证，审核通过后藏品将转入您的账户。',
    ]],
    ['如何联系客服？', [
      '您可以在“我的”页面点击“在线客服”与我们联系，或拨打客服热线 400-880-6688（每日 9:00-21:00）。',
    ]],
  ]
  // Position sets id and date, so the sixth entry is id 6 on 2024-03-15. The first paragraph
  // carries the inline style and a picture goes last. Text is inserted as it stands, so an entry
  // containing `<` or `&` must already be written as HTML.
  return entries.map(([title, paragraphs, picture], i) => ({
    id: i + 1,
    title,
    content: [
      ...paragraphs.map((p, j) => (j === 0 ? `<p style="width: 700px; line-height: 1.8;">${p}</p>` : `<p>${p}</p>`)),
      ...(picture ? [`<p><img src="${picture}" width="600" style="width: 600px;" alt="${title}"/></p>`] : []),
    ].join(''),
    createTime: `2024-03-${String(10 + i).padStart(2, '0')} 10:00:00`,
  }))
}
