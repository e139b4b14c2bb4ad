// Hot keywords of the search screen and the members' search histories.
import type { HotKeyword, SearchHistoryEntry } from '../records/replies'
import type { DbEnv } from '../lib/environment'

/** The most entries a member's history keeps; older searches drop off. */
export const HISTORY_MAX = 10

export interface SearchState {
  hotKeywords: HotKeyword[]
  /** member id → searches, newest first, one entry per keyword */
  histories: Map<number, SearchHistoryEntry[]>
}

const HOT_WORDS = ['紫砂', '故宫', '青花', '普洱', '和田玉', '敦煌', '持票宝', '印章']

// The verified demo member has searched before.
const DEMO_HISTORY: [memberId: number, search: string, time: string][] = [
  [1001, '田黄石', '2024-04-29 21:16:08'],
  [1001, '龙井', '2024-04-28 19:02:44'],
  [1001, '茶具', '2024-04-27 08:35:10'],
  [1003, '寿山石', '2024-04-29 10:20:00'],
]

export function seedSearch(_env: DbEnv): SearchState {
  const histories = new Map<number, SearchHistoryEntry[]>()
  DEMO_HISTORY.forEach(([memberId, search, createTime], i) => {
    const list = histories.get(memberId) ?? []
    list.push({ id: i + 1, search, createTime })
    histories.set(memberId, list)
  })
  return {
    hotKeywords: HOT_WORDS.map((word, i) => ({ id: i + 1, word })),
    histories,
  }
}
