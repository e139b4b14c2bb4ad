import type { App } from 'vue'
import { Filters } from '@/shared/filters'
import StatusTopBar from '@/components/status-top-bar/status-top-bar.vue'
import { lazyComponent } from '@/platform'
import type * as Widgets from './globalWidgets'

// Most global widgets come in a chunk of their own, which every page waits for beside its own code,
// so a page never paints without them. The status bar's spacer is too small to be worth a chunk.
const widgets = () => import('./globalWidgets')
const NoData = lazyComponent(() => widgets().then((m) => m.NoData), 'NoData')
const BackTop = lazyComponent(() => widgets().then((m) => m.BackTop), 'BackTop')
const Assign = lazyComponent(() => widgets().then((m) => m.Assign), 'Assign')
const AssignPrize = lazyComponent(() => widgets().then((m) => m.AssignPrize), 'AssignPrize')

/** Loads the global widgets' chunk once; every page's load waits for it. */
export function globalWidgetsReady(): Promise<unknown> {
  return Promise.all([NoData, BackTop, Assign, AssignPrize].map((w) => w.ready()))
}

/** Widgets and filters every screen may use without importing them. */
export function registerGlobals(app: App) {
  app.component('NoData', NoData.component)
  app.component('BackTop', BackTop.component)
  app.component('StatusTopBar', StatusTopBar)
  app.component('Assign', Assign.component)
  app.component('AssignPrize', AssignPrize.component)
  app.config.globalProperties.$filters = Filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof Filters
  }
  interface GlobalComponents {
    'no-data': typeof Widgets.NoData
    'back-top': typeof Widgets.BackTop
    'status-top-bar': typeof StatusTopBar
    assign: typeof Widgets.Assign
    assignPrize: typeof Widgets.AssignPrize
  }
}
