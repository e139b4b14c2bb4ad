import type { OverlayProps } from 'vant'

/**
 * The dimmed layer under a popup closes it on a tap, so it is a button and needs a name. Vant's
 * typing does not list attributes, which the layer passes on to its element all the same.
 */
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
