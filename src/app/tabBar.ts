/*
 * Builds the bottom bar's settings from the tab entries; each icon name gives two picture paths,
 * so 'home' becomes home.png and, when selected, home_1.png.
 */
import type { TabBarConfig } from '@/platform/pages'
import { tabEntries } from './tabEntries'
import { tabPicture } from './tabPictures'

export const TabBar: TabBarConfig = {
  color: '#2F2F2F',
  selectedColor: 'var(--app-red)',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 8,
  iconWidth: 24,
  spacing: 1,
  list: tabEntries.map(({ pagePath, text, icon }) => ({
    pagePath,
    text,
    iconPath: `static/images/tab/${icon}.png`,
    selectedIconPath: `static/images/tab/${icon}_1.png`,
  })),
  picture: tabPicture,
}
