import type { ApiResponse } from '@/api/types'
import { createPinia, setActivePinia } from 'pinia'
import { RouteTable } from '@/app/routes'
import { TabBar } from '@/app/tabBar'
import { createNavigator } from '@/platform/pages'

/** A page stack with every route of the app and no view, for tests of logic that navigates. */
export function installTestPlatform() {
  setActivePinia(createPinia())
  localStorage.clear()
  return createNavigator(
    {
      pages: RouteTable.map((row) => ({ ...row, pull: row.pull ?? false, load: async () => ({}) })),
      tabBar: TabBar,
      entryPage: 'pages/index/index',
      pageBackground: '#F9F9F9',
    },
    undefined,
    { headless: true },
  )
}

/** Routes of the stack, bottom first. */
export const stackRoutes = (nav: ReturnType<typeof installTestPlatform>) => nav.stack.map((p) => p.route)

/** A server reply as a fake operation returns it. */
export const envelope = <T>(result: T, code = 200, desc = ''): ApiResponse<T> => ({ code, desc, result })
