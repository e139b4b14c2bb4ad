import { messaging } from '@/platform'

/**
 * The messaging app's openid for its payment mini-program, asked once per screen and reused;
 * null while the app gives none (on the web there is no messaging app).
 */
export function useMessagingOpenid() {
  let openid: string | null = null

  async function obtain(): Promise<string | null> {
    if (openid) return openid
    try {
      openid = (await messaging().login()).openid || null
    } catch {
      openid = null
    }
    return openid
  }

  return { obtain, current: () => openid }
}
