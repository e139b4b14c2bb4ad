import type { App } from 'vue'
import { Filters } from './filters'
import NoData from '@/components/no-data/no-data.vue'
import BackTop from '@/components/back-top/back-top.vue'
import StatusTopBar from '@/components/status-top-bar/status-top-bar.vue'
import Assign from '@/components/assign/assign.vue'
import AssignPrize from '@/components/assignPrize/assignPrize.vue'

/** Widgets and filters every screen may use without importing them. */
export function registerGlobals(app: App) {
  app.component('NoData', NoData)
  app.component('BackTop', BackTop)
  app.component('StatusTopBar', StatusTopBar)
  app.component('Assign', Assign)
  app.component('AssignPrize', AssignPrize)
  app.config.globalProperties.$filters = Filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof Filters
  }
  interface GlobalComponents {
    'no-data': typeof NoData
    'back-top': typeof BackTop
    'status-top-bar': typeof StatusTopBar
    assign: typeof Assign
    assignPrize: typeof AssignPrize
  }
}
