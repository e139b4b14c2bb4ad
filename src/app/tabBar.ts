import type { TabBarConfig } from '@/platform/pages'
import { tabPicture } from './tabPictures'

const entries = [
  ['pages/index/index', '首页', 'home'],
  ['pages/collect/collect', '国文藏品', 'collect'],
  ['pages/shop/shop', '现货板块', 'shop'],
  ['pages/serve/serve', '代理销售', 'serve'],
  ['pages/template/template', '模块介绍', 'template'],
  ['pages/mine/mine', '我的', 'mine'],
] as const

export const TabBar: TabBarConfig = {
  color: '#2F2F2F',
  selectedColor: 'var(--app-red)',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 8,
  iconWidth: 24,
  spacing: 1,
  list: entries.map(([pagePath, text, icon]) => ({
    pagePath,
    text,
    iconPath: `static/images/tab/${icon}.png`,
    selectedIconPath: `static/images/tab/${icon}_1.png`,
  })),
  picture: tabPicture,
}
