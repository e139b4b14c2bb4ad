import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import mobileForever from 'postcss-mobile-forever'
import { defineConfig } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'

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
  plugins: [
    vue(),
    // Vant widgets and their CSS come in per use, never the whole bundle.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
