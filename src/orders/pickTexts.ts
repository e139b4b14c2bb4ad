// Texts shared by the pick-up screen and the second proof upload.
import type { SubmitConfirm } from '@/composables/useSubmit'
import { kindRules, type PickRule } from '@/goods/kindRules'

export const PROOF_NOTE = '注：上传凭证需包含名称、代码、数量、账号、日期等信息。'

export const PICK_WARNING = '用户提交所有信息及图片内容必须为真实资料，平台通过风控自动监测系统和人工审核触发警报，检测如有作假，平台将给予惩罚，直至封号，后果自负。如有需要，需向客服提供文交所账户临时密码，供客服登录验证。如用户担心提供账户密码的安全因素，可以在收盘后提供临时密码，待客服验证后改回密码'

export const PICK_RISK_DIALOG: SubmitConfirm = {
  title: '风险警告',
  content: '用户上传所有信息及图片内容，必须为真实资料，如有作假，平台将给予惩罚，直至封号，后果自负。凭证供客服随机抽检真实性，如有需要，需向客服提供文交所账户临时密码，供客服登录验证，如用户担心提供账户密码的安全因素，可以在收盘后提供临时密码，待客服验证后再改回密码。',
  confirmText: '确认提交',
  cancelText: '返回上一步',
}

/** The rule button of a pick-up by order kind; the exchanges of 劵宝 and 禾豆 have none. */
export const pickRuleOf = (kind: number): PickRule | null => kindRules(kind).pickRule
