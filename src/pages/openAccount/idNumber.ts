// Resident identity number check (GB 11643-1999, check character by ISO 7064 MOD 11-2), with our
// own rules on length, region and birth date. The screen only warns with it; the server decides.

/** Region codes accepted as the first two digits; the names are not shown. */
const ID_REGIONS: Readonly<Record<string, string>> = {
  11: '北京', 12: '天津', 13: '河北', 14: '山西', 15: '内蒙古',
  21: '辽宁', 22: '吉林', 23: '黑龙江',
  31: '上海', 32: '江苏', 33: '浙江', 34: '安徽', 35: '福建', 36: '江西', 37: '山东',
  41: '河南', 42: '湖北', 43: '湖南', 44: '广东', 45: '广西', 46: '海南',
  50: '重庆', 51: '四川', 52: '贵州', 53: '云南', 54: '西藏',
  61: '陕西', 62: '甘肃', 63: '青海', 64: '宁夏', 65: '新疆',
  71: '台湾', 81: '香港', 82: '澳门', 91: '国外',
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** Check character by remainder 0 to 10. */
const CHECK_CHARS = '10X98765432'

/** The check character of the first 17 digits. */
function idCheckChar(first17: string): string {
  const sum = WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(first17[i]), 0)
  return CHECK_CHARS[sum % 11]
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** Whether the number passes every step; it is upper-cased first, so "x" counts as "X". */
export function isIdNumber(raw: string, now: Date = new Date()): boolean {
  const id = raw.toUpperCase()
  if (!/^(?:\d{15}|\d{17}[\dX])$/.test(id)) return false
  if (!Object.hasOwn(ID_REGIONS, id.slice(0, 2))) return false
  // A 15-digit number is of the 1900s; widened to 18 it always carries the right check character.
  const first17 = id.length === 15 ? `${id.slice(0, 6)}19${id.slice(6)}` : id.slice(0, 17)
  const full = id.length === 15 ? first17 + idCheckChar(first17) : id
  const year = Number(full.slice(6, 10))
  const month = Number(full.slice(10, 12))
  const day = Number(full.slice(12, 14))
  if (!isCalendarDate(year, month, day)) return false
  const age = now.getFullYear() - year
  if (age < 3 || age > 150) return false
  return idCheckChar(first17) === full[17]
}
