import type { RegionNode } from '@/api/types'

/** The three region levels an address or an application keeps, by their display texts. */
export interface RegionNames {
  province: string
  city: string
  area: string
}

/** The region tree of an `areaList` reply; anything that is not a list is no tree. */
export function regionTreeOf(result: unknown): RegionNode[] {
  return Array.isArray(result) ? (result as RegionNode[]) : []
}

/** The names of the three nodes a picker reports, or null unless all three were chosen. */
export function regionNamesOf(levels: readonly ({ text: string } | undefined)[]): RegionNames | null {
  const [p, c, a] = levels
  return p && c && a ? { province: p.text, city: c.text, area: a.text } : null
}

/** The three names joined by "/" as the region row shows them, or '' while none is chosen. */
export function regionText(names: RegionNames): string {
  return names.province ? [names.province, names.city, names.area].join('/') : ''
}

/** The node values leading to the chosen names, so a picker opens there; empty when not found. */
export function regionPathOf(tree: readonly RegionNode[], names: RegionNames): string[] {
  const p = tree.find((n) => n.text === names.province)
  const c = p?.children?.find((n) => n.text === names.city)
  const a = c?.children?.find((n) => n.text === names.area)
  return p && c && a ? [p.value, c.value, a.value] : []
}
