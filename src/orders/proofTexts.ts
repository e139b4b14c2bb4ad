// Texts of the proof and exchange purchase screens.
export const HOLDING_NOTE = ' 注：信息包含在文交所的持仓名称、代码、持仓量、账号、日期时间。如有需要，需向客服人员提供文交所账户临时密码，供客服登录验证，如用户担心提供账户密码存在安全因素，可以在收盘后提供临时密码，待客服验证后再改回密码。 '
export const PROOF_WARNING = '用户提交所有信息及图片内容必须为真实资料，平台通过风控自动监测系统和人工审核触发警报，检测如有作假，平台将给予惩罚，取消劵宝获赠资格，直至封号，后果自负。 '
