import type { FastifyInstance } from 'fastify'
import type { Category, Goods, GoodsKind } from '../records/replies'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok } from './envelope'
import { toGoodsCard, type GoodsRecord } from '../records/goods'
import { inCategory } from '../seed/shop'
import { pageOf } from '../lib/paging'
import { optChoice, sortedGoods } from './goodsList'

/** The most goods one page of the spot mall or agent sales may ask for. */
export const CATALOGUE_PAGE_MAX = 100

/** The spot mall's "筛选" tab: ordered like "热门", filtered by `onlyMoney`. */
export const SORT_FILTER = 4

type SortKey = (g: GoodsRecord) => number | string

// Spot goods carry their first price option as `price`, agency goods the price of the shortest period.
const SORT_KEYS: Record<number, SortKey> = {
  1: (g) => g.sales,
  2: (g) => g.createTime,
  3: (g) => g.price,
  [SORT_FILTER]: (g) => g.sales,
}

interface ListRoute {
  path: string
  kind: GoodsKind
  sortTypes: readonly number[]
  /** Reads `onlyMoney` under the "筛选" tab. */
  priceFilter: boolean
}

const LISTS: ListRoute[] = [
  { path: '/api/v1/goodsList/shopList', kind: 4, sortTypes: [1, 2, 3, SORT_FILTER], priceFilter: true },
  { path: '/api/v1/goodsList/contractList', kind: 5, sortTypes: [1, 2, 3], priceFilter: false },
]

/** `onlyMoney` 0 keeps goods with a cash-only price option, 1 those with a cash-plus-points one. */
export function matchesPriceFilter(g: GoodsRecord, onlyMoney: number): boolean {
  const options = g.priceListInfo ?? [{ price: g.price, score: g.score }]
  return options.some((o) => (onlyMoney === 1 ? o.score > 0 : o.score === 0))
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/goods/categoryList', async () => ok<Category[]>(db.categories.map(({ id, title }) => ({ id, title }))))

  for (const route of LISTS) {
    app.post(route.path, async (req) => {
      const body = req.body
      const page = needInt(body, 'page', { label: '页码', min: 1, max: 100000 })
      const pageSize = needInt(body, 'pageSize', { label: '每页数量', min: 1, max: CATALOGUE_PAGE_MAX })
      const sortType = optChoice(body, 'sortType', '排序方式', route.sortTypes, 1)
      const upDown = optChoice(body, 'upDown', '排序方向', [1, 2], 1) as 1 | 2
      // Without a category (none chosen yet) the list holds every category.
      const categoryId = optChoice(body, 'categoryId', '藏品类别', db.categories.map((c) => c.id), 0)
      const onlyMoney = route.priceFilter ? optChoice(body, 'onlyMoney', '价格筛选', [0, 1], 0) : 0
      const category = db.categories.find((c) => c.id === categoryId)

      const rows = db.goods.filter((g) => g.type === route.kind
        && (!category || inCategory(category, g))
        && (sortType !== SORT_FILTER || matchesPriceFilter(g, onlyMoney)))
      return ok<Goods[]>(pageOf(sortedGoods(rows, SORT_KEYS[sortType], upDown), page, pageSize).map(toGoodsCard))
    })
  }
}
