/*
 * Checks the address editor's rules without a screen: which message comes first for a faulty form,
 * and how an address passed as JSON becomes a form. `filled` starts from a valid address, so each
 * row spoils just the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { regionText } from '@/components/region-picker/regions'
import { addressBlocker, emptyForm, formFromQuery, type AddressForm } from './addressForm'

const filled = (more: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(), consignee: '林晓雨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路', ...more,
})

describe('address form', () => {
  it.each([
    [{ consignee: ' ' }, '请输入姓名'],
    [{ consignee: '', phone: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入联系方式'],
    [{ phone: '12800000001' }, '请输入正确手机号'],
    [{ province: '', city: '', area: '' }, '请选择地区'],
    [{ detail: '' }, '请输入详细地址'],
    [{}, null],
  ])('checks %o in order', (more, expected) => {
    // The row with both name and phone empty expects the name message, which fixes the order of
    // the checks.
    expect(addressBlocker(filled(more))).toBe(expected)
  })

  it('reads the passed address and keeps its id; an unreadable one counts as adding', () => {
    const form = formFromQuery(JSON.stringify({ id: 402, consignee: 'a', phone: '1', province: 'p', city: 'c', area: 'x', detail: 'd', defaultAddress: 1 }))
    // `defaultAddress` arrives as 1 and must become true, while the id stays the number 402.
    expect(form).toMatchObject({ id: 402, defaultAddress: true })
    expect(regionText(form!)).toBe('p/c/x')
    expect(formFromQuery('{broken')).toBeNull()
    expect(formFromQuery(undefined)).toBeNull()
    expect(regionText(emptyForm())).toBe('')
  })
})
