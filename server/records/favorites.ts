/**
 * Ties one member to one goods item, both by id.
 */
export interface FavoriteRecord {
  id: number
  memberId: number
  goodsId: number
  createTime: string
}
