import { settings } from '@/shared/config'
import { useUserStore } from '@/store/modules/user'
import { navigateTo, pageUrl } from '@/platform'

const KEFU_PATH = '/Web/im.aspx'
const KEFU_TITLE = '在线客服'
const WEB_VIEW_PAGE = pageUrl('pages/webView/webView')

/** The chat page for a visitor of that name. The name is encoded: a "&" or "#" in it would cut the query. */
export function kefuAddress(nickname: string): string {
  const base = settings.kefuBaseUrl.replace(/\/+$/, '')
  return `${base}${KEFU_PATH}?_=t&accountid=${settings.kefuAccountId}&visitorname=${encodeURIComponent(nickname)}`
}

/** Opens the customer-service chat in the web view for the signed-in user. */
export function openKefu(): Promise<void> {
  const { userInfo } = useUserStore()
  const nickname = userInfo ? userInfo.nickname ?? '' : ''
  const url = encodeURIComponent(kefuAddress(nickname))
  return navigateTo(`${WEB_VIEW_PAGE}?url=${url}&title=${encodeURIComponent(KEFU_TITLE)}`)
}
