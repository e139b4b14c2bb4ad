import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Button, Loading } from 'vant'
import { AppConfig } from './app/appConfig'
import { registerGlobals } from './app/globals'
import { onLaunch } from './app/launch'
import { prefetchWhenIdle, whenIdle } from '@/platform/prefetch'
import { connectSession } from './app/session'
import { askPrivacyConsent, isAgreementPage, privacyAccepted } from './app/privacy'
import { pageConfigs } from './app/routes'
import { TabBar } from './app/tabBar'
import { getSystemInfoSync } from './platform/device'
import { BrowserHistory, pageFromHash } from './platform/history'
import { createNavigator, openFirstPage } from './platform/pages'
import { applyPageStyles } from './platform/styles'
import { preloadOfflineState } from './platform/shell/offlineFrame'
import PlatformShell from './platform/shell/PlatformShell.vue'
import { keepFocusFromZooming } from './platform/viewport'
// Vant's own variables come before the theme, so its values for them win over any chunk loaded later.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import './app/theme.css'

keepFocusFromZooming(document, getSystemInfoSync().platform)

async function start() {
  // The first render gets a task of its own: after evaluating the app's modules, one task doing
  // both would hold the page's thread past what a tap may wait.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const firstAddress = location.hash
  const history = new BrowserHistory()
  const first = pageFromHash(firstAddress)
  // An agreement linked from the prompt opens in a tab of its own, before any consent.
  let consentHandled = privacyAccepted() || !(first && isAgreementPage(first.route, first.query))
  const nav = createNavigator(
    { pages: pageConfigs(), tabBar: TabBar, entryPage: AppConfig.entryPage, pageBackground: AppConfig.pageBackground },
    history,
    {
      // Every other screen waits for the consent.
      beforeOpen: async (route, query) => {
        if (consentHandled || isAgreementPage(route, query)) return
        await askPrivacyConsent()
        consentHandled = true
        onLaunch()
      },
    },
  )
  const app = createApp(PlatformShell)
  app.use(createPinia())
  connectSession()
  registerGlobals(app)
  // The buttons and spinner of the privacy prompt and of every dialog and screen come with the
  // entry: split off with their helpers, they cost the first start more requests than their bytes.
  app.use(Button).use(Loading)
  await applyPageStyles()
  app.mount('#app')

  if (consentHandled) await askPrivacyConsent()
  history.attach(nav)
  if (consentHandled) onLaunch()
  await openFirstPage(nav, firstAddress)
  document.getElementById('splash')?.remove()
  // The screens a first screen leads to most often.
  prefetchWhenIdle(['pages/goods/goods', 'pages/collectPlate/collectPlate', 'pages/search/search'])
  whenIdle(() => void preloadOfflineState().catch(() => {}))
  // The worker then fetches the whole app for offline use: not while the first screen still loads.
  whenIdle(() => void import('./app/appUpdate').then((m) => m.watchForNewVersion()))
}

void start()
