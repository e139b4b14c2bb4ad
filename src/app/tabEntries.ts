// The tabs of the bottom bar: the page each opens, its label and its picture's name. Plain data
// without pictures, so the journeys that start from every tab can read it outside the bundle.
const entries = [
  ['pages/index/index', '首页', 'home'],
  ['pages/collect/collect', '国文藏品', 'collect'],
  ['pages/shop/shop', '现货板块', 'shop'],
  ['pages/serve/serve', '代理销售', 'serve'],
  ['pages/template/template', '模块介绍', 'template'],
  ['pages/mine/mine', '我的', 'mine'],
] as const

export const tabEntries = entries.map(([pagePath, text, icon]) => ({ pagePath, text, icon }))
