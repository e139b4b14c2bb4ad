import type { AddressSaveRequest, UserAddress } from '@/api/types'
import { isMobileNumber } from '@/shared/phoneRule'
import { regionText } from '@/components/region-picker/regions'

/** The editor's fields are what `addressSave` sends; `id` is empty for a new address. */
export type AddressForm = AddressSaveRequest

export const emptyForm = (): AddressForm => ({
  id: '', consignee: '', phone: '', province: '', city: '', area: '', detail: '', defaultAddress: false,
})

/** The address handed over in the `list` query, or null when adding (or when it is unreadable). */
export function formFromQuery(list: unknown): AddressForm | null {
  if (typeof list !== 'string' || list === '') return null
  try {
    const a = JSON.parse(list) as Partial<UserAddress>
    if (!a || typeof a !== 'object' || a.id === undefined) return null
    return {
      id: a.id,
      consignee: String(a.consignee ?? ''),
      phone: String(a.phone ?? ''),
      province: String(a.province ?? ''),
      city: String(a.city ?? ''),
      area: String(a.area ?? ''),
      detail: String(a.detail ?? ''),
      defaultAddress: Boolean(a.defaultAddress),
    }
  } catch {
    return null
  }
}

/** The first failing field's message, in the editor's order of checks. */
export function addressBlocker(f: AddressForm): string | null {
  if (!f.consignee.trim()) return '请输入姓名'
  if (!f.phone.trim()) return '请输入联系方式'
  if (!isMobileNumber(f.phone.trim())) return '请输入正确手机号'
  if (!regionText(f)) return '请选择地区'
  if (!f.detail.trim()) return '请输入详细地址'
  return null
}

export function saveRequest(f: AddressForm): AddressSaveRequest {
  return {
    id: f.id,
    consignee: f.consignee.trim(),
    phone: f.phone.trim(),
    province: f.province,
    city: f.city,
    area: f.area,
    detail: f.detail.trim(),
    defaultAddress: f.defaultAddress,
  }
}
