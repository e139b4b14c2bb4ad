// The members' favourite goods, newest first in every list.
import type { GoodsKind } from '../records/replies'
import type { FavoriteRecord } from '../records/favorites'
import { timeText } from '../lib/dates'
import type { DbEnv } from '../lib/environment'
import { seedGoods } from './goods'
import type { GoodsRecord } from '../records/goods'

// The goods detail offers no favourite toggle on points goods (kind 1), so none are seeded.
const FAVOURED_KINDS: GoodsKind[] = [4, 5, 2, 6, 7, 3, 8, 9, 10, 11]

/** How many favourites each demo member starts with (the others have none). */
export const SEEDED_FAVORITES: Readonly<Record<number, number>> = { 1001: 25, 1003: 9 }

/** `count` goods taken by turns from each favoured kind, so a list mixes kinds. */
export function favouredGoods(goods: readonly GoodsRecord[], count: number, offset = 0): GoodsRecord[] {
  const byKind = FAVOURED_KINDS.map((kind) => goods.filter((g) => g.type === kind))
  const picked: GoodsRecord[] = []
  for (let round = 0; picked.length < count && byKind.some((list) => list.length > round + offset); round++) {
    for (const list of byKind) {
      const g = list[round + offset]
      if (g && picked.length < count) picked.push(g)
    }
  }
  return picked
}

// 2024-04-30 20:00 in Beijing; each earlier favourite was added five hours before the next.
const LAST_ADDED = Date.UTC(2024, 3, 30, 12, 0, 0)

export function seedFavorites(env: DbEnv): FavoriteRecord[] {
  const goods = seedGoods(env)
  const records: FavoriteRecord[] = []
  for (const [member, count] of Object.entries(SEEDED_FAVORITES)) {
    const memberId = Number(member)
    // Oldest first, so the highest id is the newest favourite.
    const picked = favouredGoods(goods, count, memberId === 1003 ? 1 : 0).reverse()
    picked.forEach((g, i) => records.push({
      id: records.length + 1,
      memberId,
      goodsId: g.id,
      createTime: timeText(new Date(LAST_ADDED - (picked.length - 1 - i) * 5 * 3600_000)),
    }))
  }
  return records
}
