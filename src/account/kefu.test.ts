/*
 * Checks that a nickname reaches the chat page intact, both in the address `kefuAddress` builds
 * and after `openKefu` has passed that address to the web view page. The top page of the test
 * platform holds the query handed over, and `webViewAddress` must turn its `url` back into the
 * built address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kefuAddress, openKefu } from './kefu'
import { settings } from '@/shared/config'
import { webViewAddress } from '@/pages/webView/address'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/api'
import { installTestPlatform } from '@/test/platform'

let nav: ReturnType<typeof installTestPlatform>

beforeEach(async () => {
  nav = installTestPlatform()
  await nav.reLaunch('/pages/mine/mine')
})

const signIn = (nickname: string) => useUserStore().SET_USER_INFO({ id: '1', nickname } as UserInfo)

describe('customer-service chat link', () => {
  it('builds the chat address from the settings and the encoded nickname', () => {
    const base = settings.kefuBaseUrl.replace(/\/$/, '')
    expect(kefuAddress('林晓雨')).toBe(
      `${base}/Web/im.aspx?_=t&accountid=${settings.kefuAccountId}&visitorname=${encodeURIComponent('林晓雨')}`,
    )
  })

  it('keeps a nickname with "&" or "#" whole as the chat page reads it', () => {
    const url = new URL(kefuAddress('a&b#c'))
    expect(url.searchParams.get('visitorname')).toBe('a&b#c')
    expect(url.searchParams.get('accountid')).toBe(settings.kefuAccountId)
  })

  // The name is encoded into the address, and the address again as `url`, so one layer must
  // survive the trip. `%E6%9E%97` is a literal name: it stands as `%25E6%259E%2597` in the
  // address, and one decode too many changes it.
  it.each(['林晓雨', '藏友 100%', 'a+b&c', '%E6%9E%97'])(
    'hands the web view exactly the address built for %j', async (nickname) => {
      signIn(nickname)
      await openKefu()
      const top = nav.top!
      expect(top.route).toBe('pages/webView/webView')
      expect(top.query.title).toBe('在线客服')
      expect(webViewAddress(top.query.url)).toBe(kefuAddress(nickname))
    })

  it('opens the chat for a member whose record has not arrived, without a name', async () => {
    await openKefu()
    expect(webViewAddress(nav.top!.query.url)).toBe(kefuAddress(''))
  })
})
