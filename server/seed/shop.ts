// Goods categories of the spot mall and agent sales, and the catalogue state of the search and
// favourites screens, seeded together.
import type { CategoryRecord } from '../records/shop'
import type { DbEnv } from '../lib/environment'
import { seedFavorites } from './favorites'
import type { GoodsRecord } from '../records/goods'
import { seedSearch } from './search'

// The last one gathers no spot or agency goods, so an empty category can be tried out.
const CATEGORIES: [title: string, captions: string[]][] = [
  ['陶瓷茶具', ['陶瓷', '茶具', '紫砂']],
  ['茗茶', ['茶叶']],
  ['丝绣', ['丝织', '刺绣']],
  ['书画文房', ['书画', '文房']],
  ['玉石印章', ['玉石', '印石']],
  ['木作', ['木作']],
  ['钱币邮票', ['钱币', '邮票']],
  ['青铜器', ['铜器']],
]

export function seedCategories(): CategoryRecord[] {
  return CATEGORIES.map(([title, captions], i) => ({ id: i + 1, title, captions }))
}

export function inCategory(category: CategoryRecord, goods: GoodsRecord): boolean {
  return category.captions.includes(goods.category)
}

/** The categories, the hot keywords and search histories, and the members' favourites. */
export function seedCatalogue(env: DbEnv) {
  return {
    categories: seedCategories(),
    search: seedSearch(env),
    favorites: seedFavorites(env),
  }
}
