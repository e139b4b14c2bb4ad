import type { AdInfo } from '@/api/types'

/** The first reason the purchase cannot be sent, or null. The name message reads "身份证姓名" on purpose. */
export function adBlocker(form: { username: string, mobile: string }): string | null {
  if (!form.username.trim()) return '请输入身份证姓名'
  if (!form.mobile.trim()) return '请输入手机号码'
  return null
}

/** The offer handed over in the query, or null when it cannot be read. */
export function parseOffer(info: string | undefined): AdInfo | null {
  if (!info) return null
  try {
    const offer = JSON.parse(info) as Partial<AdInfo> | null
    if (!offer || typeof offer !== 'object' || !Array.isArray(offer.priceListInfo) || !offer.priceListInfo.length) return null
    return offer as AdInfo
  } catch {
    return null
  }
}
