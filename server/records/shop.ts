import type { Category } from './replies'

/** A category as the server keeps it: the goods captions (`GoodsRecord.category`) it gathers. */
export interface CategoryRecord extends Category {
  captions: readonly string[]
}
