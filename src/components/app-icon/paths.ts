/** Stroke paths on a 24 x 24 grid, named as Vant names the same icons. */
export const ICON_PATHS = {
  search: ['M10.5 3.5a7 7 0 1 0 0 14 7 7 0 0 0 0-14z', 'M15.6 15.6 20.5 20.5'],
  'volume-o': ['M4 9.5h3.5L12 5.5v13l-4.5-4H4z', 'M15.5 9a4 4 0 0 1 0 6', 'M18 6.5a7.5 7.5 0 0 1 0 11'],
  replay: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4.5v4h-4'],
  'arrow-left': ['M15 4.5 7.5 12l7.5 7.5'],
} as const

export type AppIconName = keyof typeof ICON_PATHS
