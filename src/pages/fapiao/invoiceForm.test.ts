/*
 * Checks how invoice inputs are trimmed into the sent form and which missing input is reported
 * first.
 */
import { describe, expect, it } from 'vitest'
import { invoiceBlocker, invoiceForm } from './invoiceForm'

describe('invoice form', () => {
  it('trims the inputs and always sends the company title type', () => {
    expect(invoiceForm('7', '99.5', { header: ' 禾岳文化 ', taxId: ' 9133 ', email: ' a@b.cn ' }))
      .toEqual({ orderId: '7', type: '企业单位', header: '禾岳文化', taxId: '9133', money: '99.5', email: 'a@b.cn' })
  })

  it.each([
    [{ header: '  ', taxId: '1', email: 'x' }, '公司名称不能为空'],
    [{ header: 'a', taxId: ' ', email: '' }, '公司税号不能为空'],
    [{ header: 'a', taxId: '1', email: '  ' }, '电子邮箱不能为空'],
    [{ header: 'a', taxId: '1', email: 'not-an-address' }, null],
  ])('checks %j → %s', (input, blocker) => {
    // Goes through invoiceForm first, because the blocker does not trim: two spaces count as
    // missing only once they are cut.
    expect(invoiceBlocker(invoiceForm('1', '1', input))).toBe(blocker)
  })
})
