import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import mobileForever from 'postcss-mobile-forever'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'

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

// The entry loads the first screen and the toast and dialog widgets (the privacy prompt) by dynamic
// import, which the browser would only find once the entry has run. The page names them up front.
const FIRST_SCREEN = ['/src/pages/index/index.vue', '/src/platform/vantUi.ts']

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(fileName)) return
          js.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && FIRST_SCREEN.some((m) => chunk.facadeModuleId?.endsWith(m))) visit(chunk.fileName)
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...js].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: `./${f}` })),
          ...[...css].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant widgets and their CSS come in per use, never the whole bundle.
    Components({ resolvers: [vantWithoutIconFont()], dts: false, dirs: [] }),
    preloadFirstScreen(),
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
