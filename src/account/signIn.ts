import { LOGIN_PAGE } from '@/api/request'
import { navigateTo, redirectTo } from '@/platform'
import { confirmed } from '@/platform/dialogs'

/**
 * Asks a visitor to sign in before a members' feature; on "确认" opens the login screen, over the
 * current page or in its place (`replace`). Resolves with whether the user agreed.
 */
export async function askToSignIn(options: { replace?: boolean } = {}): Promise<boolean> {
  if (!(await confirmed('请先登录'))) return false
  await (options.replace ? redirectTo(LOGIN_PAGE) : navigateTo(LOGIN_PAGE))
  return true
}
