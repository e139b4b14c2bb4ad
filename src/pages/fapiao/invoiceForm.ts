import type { InvoiceForm } from '@/api/types'

export const INVOICE_TITLE_TYPE = '企业单位'

/** The form as sent: inputs trimmed, the title type fixed. */
export function invoiceForm(orderId: string, money: string, input: { header: string, taxId: string, email: string }): InvoiceForm {
  return { orderId, type: INVOICE_TITLE_TYPE, header: input.header.trim(), taxId: input.taxId.trim(), money, email: input.email.trim() }
}

/** The first missing input, in the form's order. */
export function invoiceBlocker(form: InvoiceForm): string | null {
  if (!form.header) return '公司名称不能为空'
  if (!form.taxId) return '公司税号不能为空'
  if (!form.email) return '电子邮箱不能为空'
  return null
}
