/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * These are optional because a build may set none; `config.ts` falls back with `||`, so an empty
   * value also takes the default.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_UPLOAD_BASE_URL?: string
  readonly VITE_H5_BASE_URL?: string
  readonly VITE_KEFU_BASE_URL?: string
  readonly VITE_KEFU_ACCOUNT_ID?: string
  readonly VITE_MP_APP_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read `.vue` files itself, so their imports share this type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
