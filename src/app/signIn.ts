import { LOGIN_PAGE } from '@/api/request'
import { CONFIRM_COLOR, navigateTo, redirectTo, showModal } from '@/platform'

/**
 * Asks a visitor to sign in before a members' feature; on "确认" opens the login screen, over the
 * current page or in its place (`replace`). Resolves with whether the user agreed.
 */
export async function askToSignIn(options: { replace?: boolean } = {}): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '请先登录', confirmColor: CONFIRM_COLOR })
  if (!confirm) return false
  await (options.replace ? redirectTo(LOGIN_PAGE) : navigateTo(LOGIN_PAGE))
  return true
}
