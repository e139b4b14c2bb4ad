import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import mobileForever from 'postcss-mobile-forever'
import type { Plugin as PostcssPlugin } from 'postcss'
import { defineConfig, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { themedPictures } from './scripts/themedPictures.ts'
import { ACCEPTED_KEY, PROMPT_STYLE, PROMPT_STYLE_ID, promptMarkup, promptScript } from './src/app/privacyPrompt.ts'
import { PLATFORM_PREFIX } from './src/platform/storageKeys.ts'

// Vant's icon font is a 30 KB stylesheet. Every widget's style entry pulls it in, though of the
// widgets we use only the icon itself and the field (its clear button) draw icons; the others take
// their own styles without it, so the first screens paint without the font.
const DRAWS_ICONS = new Set(['icon', 'field'])

function vantStyles(entry: string): string[] {
  // `vant/es/popup/style/index` lists its styles as imports relative to itself.
  const dir = entry.replace(/\/style\/index$/, '')
  const file = fileURLToPath(new URL(`./node_modules/${entry}.mjs`, import.meta.url))
  const widget = dir.split('/').pop()!
  return [...readFileSync(file, 'utf8').matchAll(/import "([^"]+)"/g)]
    .map((m) => new URL(m[1], `file:///${dir}/style/`).pathname.slice(1))
    .filter((css) => DRAWS_ICONS.has(widget) || !/\/(icon|badge)\/index\.css$/.test(css))
}

function vantWithoutIconFont(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = typeof vant.resolve === 'function' ? vant.resolve(name) : undefined
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      return { ...found, sideEffects: vantStyles(found.sideEffects) }
    },
  }
}

// The entry loads the first screen by dynamic import, which the browser would only find once the
// entry has run: the privacy prompt's widgets (the toast and dialog) on a first start, the home tab
// once it was accepted. The page names that screen's chunks up front, right after the splash has
// painted, so they load beside the entry without holding up the splash or each other.
const PROMPT = '/src/platform/vantUi.ts'
const HOME = '/src/pages/index/index.vue'
// The widgets every page may use, which every page waits for (src/app/globals.ts).
const WIDGETS = '/src/app/globalWidgets.ts'
// The platform storage's key of the accepted privacy prompt (src/app/privacy.ts).
const ACCEPTED_STORAGE_KEY = PLATFORM_PREFIX + ACCEPTED_KEY

// The page starts the entry and its style sheet itself, from a script in its head, instead of
// naming them there. A returning member's start asks for them at once, as early as the browser
// would have found them, and runs the entry once the page is parsed; a first start only once the privacy prompt has
// painted, so nothing the prompt does not need is on its way before it (a phone on a slow network
// gets the page's few KB alone). The style sheet never holds the paint: the splash and the prompt
// carry their own styles, and the app applies the sheet before its first render (src/platform/styles.ts).
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
const STYLE_TAG = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g

function pageLoader(): Plugin {
  return {
    name: 'page-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const entry = ENTRY_TAG.exec(html)?.[1]
        if (!entry) throw new Error('index.html names no entry script')
        const styles = [...html.matchAll(STYLE_TAG)].map((m) => m[1])
        const preloadsOf = (...modules: string[]) => {
          const js = new Set<string>()
          const css = new Set<string>()
          const visit = (fileName: string) => {
            const chunk = bundle[fileName]
            if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(fileName)) return
            js.add(fileName)
            chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
            chunk.imports.forEach(visit)
          }
          for (const module of modules) {
            const root = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(module))
            if (root) visit(root.fileName)
          }
          return [
            ...[...js].map((f) => ({ rel: 'modulepreload', href: `./${f}` })),
            ...[...css].map((f) => ({ rel: 'preload', as: 'style', href: `./${f}` })),
          ]
        }
        const lists = JSON.stringify({ prompt: preloadsOf(PROMPT), home: preloadsOf(HOME, WIDGETS) })
        const script = `(()=>{const p=${lists};const h=location.hash;let accepted=false;`
          + `try{accepted=localStorage.getItem('${ACCEPTED_STORAGE_KEY}')==='true'}catch(e){}`
          + 'const link=(a)=>{const l=document.createElement(\'link\');Object.assign(l,a);l.crossOrigin=\'\';document.head.append(l);return l};'
          + `const start=()=>{for(const href of ${JSON.stringify(styles)})link({rel:'preload',as:'style',href}).dataset.appStyle='';`
          // The entry runs once the page is parsed, as a module named in the page would.
          + `const pre=link({rel:'modulepreload',href:"${entry}"});const run=()=>{const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src="${entry}";pre.replaceWith(s)};`
          + 'if(document.readyState===\'loading\')document.addEventListener(\'DOMContentLoaded\',run);else run()};'
          + 'const list=!accepted?p.prompt:(!h||h===\'#/\'||h.startsWith(\'#/pages/index/index\'))?p.home:[];'
          + 'let done=false;const later=()=>{if(done)return;done=true;if(!accepted)start();for(const a of list)link(a)};'
          // A first start waits until the prompt's paint is reported, and then two frames more: the
          // report may come before the frame is on the screen. Where paints are not reported, and
          // in a hidden tab that draws none, the timer starts the app all the same.
          + 'if(accepted){start();requestAnimationFrame(()=>setTimeout(later))}'
          + 'else if((window.PerformanceObserver?.supportedEntryTypes||[]).includes(\'paint\'))'
          + 'new PerformanceObserver((l,o)=>{if(l.getEntriesByName(\'first-contentful-paint\').length){o.disconnect();requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(later)))}}).observe({type:\'paint\',buffered:true});'
          + 'setTimeout(later,1000)})()'
        // The first screen's data comes from the API server: its connection is opened at once.
        const api = new URL(process.env.VITE_API_BASE_URL || 'http://localhost:8080/').origin
        return {
          html: html.replace(ENTRY_TAG, '').replace(STYLE_TAG, ''),
          tags: [
            { tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: true }, injectTo: 'head' },
            { tag: 'script', children: script, injectTo: 'head' },
          ],
        }
      },
    },
  }
}

// A first start paints the privacy prompt from the page itself: its markup and style, and a few lines
// of script that show it when no consent is stored, come before any of the app's code. The texts
// are the ones the app reads (src/app/privacyPrompt.ts). The style goes through the page's CSS
// pipeline like the splash's, so its px become the viewport's units.
const PROMPT_PLACE = '<!-- privacy prompt -->'

function privacyPromptPage(): Plugin {
  // Relative to the page when no H5 site is set, as the app's own default (src/app/config.ts).
  const h5BaseUrl = process.env.VITE_H5_BASE_URL ? process.env.VITE_H5_BASE_URL.replace(/\/?$/, '/') : './'
  return {
    name: 'privacy-prompt-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(PROMPT_PLACE)) throw new Error(`index.html has no ${PROMPT_PLACE}`)
        return html
          .replace('</head>', `<style id="${PROMPT_STYLE_ID}">${PROMPT_STYLE}</style>\n</head>`)
          .replace(PROMPT_PLACE, `${promptMarkup(h5BaseUrl)}\n<script>${promptScript(ACCEPTED_STORAGE_KEY)}</script>`)
      },
    },
  }
}

// The installable edition: the manifest, and a worker that keeps the shell and every screen's code so
// the app starts and moves between screens without a network. Pictures are kept at run time, within
// bounds. API replies and the outside payment page never go through a cache: money and orders always
// come from the server.
function installable() {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself (src/platform/appUpdate.ts), after the first screen.
    injectRegister: false,
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
    manifest: {
      name: '禾岳商城',
      short_name: '禾岳商城',
      description: '禾岳商城：文化藏品的浏览、购买、收藏与订单管理。',
      lang: 'zh-CN',
      // Relative to the manifest, so the app installs wherever the built site is served from.
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      // The status bar's and the splash's white.
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
      navigateFallback: 'index.html',
      // Addresses that only the servers answer, should they share the app's origin.
      navigateFallbackDenylist: [/\/api\//, /^\/pay\//, /^\/__test\//],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.includes('/api/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
            // Pictures of other servers come without CORS, as opaque replies.
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  })
}

// The viewport plugin adds rules without a source; Vite wants every declaration to know its file
// (it resolves url() against it), so the added ones take the file of the sheet they are added to.
const sourceForAddedRules: PostcssPlugin = {
  postcssPlugin: 'source-for-added-rules',
  OnceExit(root) {
    root.walk((node) => {
      if (!node.source?.input) node.source = { ...node.source, input: root.source!.input }
    })
  },
}

export default defineConfig({
  base: './',
  // Every component is written with `<script setup>` (Vant's too): the runtime's options API is
  // left out of the chunks.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // Our SVG pictures take the brand colours from the theme sheet.
    themedPictures({ sheet: 'src/app/theme.css', dir: 'src' }),
    // Vant widgets and their CSS come in per use, never the whole bundle.
    Components({ resolvers: [vantWithoutIconFont()], dts: false, dirs: [] }),
    privacyPromptPage(),
    pageLoader(),
    installable(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        mobileForever({
          viewportWidth: 375,
          maxDisplayWidth: 500,
          appSelector: '#app',
          border: true,
        }),
        sourceForAddedRules,
      ],
    },
  },
  build: {
    target: 'es2020',
    // Pictures stay files so the entry chunk holds only their addresses.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
})
