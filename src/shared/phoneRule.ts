/** The app's one mobile-number check: eleven digits, the first 1, the second 3 to 9. */
export const phoneRule = /^1[3-9]\d{9}$/

export function isMobileNumber(phone: string): boolean {
  return phoneRule.test(phone)
}
