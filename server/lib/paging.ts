// Paging of list replies, shared by every list route.
import { needInt } from './fields'

/** One page of a list, `page` from 1. */
export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  return rows.slice((page - 1) * pageSize, page * pageSize)
}

/** Page and page size of a list request (page size at most 999). */
export function pageQuery(query: unknown): { page: number, pageSize: number } {
  const q = query && typeof query === 'object' ? (query as Record<string, unknown>) : {}
  const page = q.page === undefined || q.page === '' ? 1 : needInt(query, 'page', { label: '页码', min: 1 })
  const pageSize = q.pageSize === undefined || q.pageSize === '' ? 10 : needInt(query, 'pageSize', { label: '每页数量', min: 1, max: 999 })
  return { page, pageSize }
}

/**
 * Day groups, newest day first, of items already sorted newest first; then one page of groups
 * (a group is one item of the page, as the client counts them).
 */
export function dayPage<T extends { createDate: string }, G>(
  items: T[], page: { page: number, pageSize: number }, group: (date: string, items: T[]) => G,
): G[] {
  const days = new Map<string, T[]>()
  for (const item of items) {
    const day = item.createDate.slice(0, 10)
    const list = days.get(day)
    if (list) list.push(item)
    else days.set(day, [item])
  }
  return [...days].slice((page.page - 1) * page.pageSize, page.page * page.pageSize).map(([date, list]) => group(date, list))
}
