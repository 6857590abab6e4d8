/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be undefined, and a set one is text: VITE_IS_PROD given as "false" is still
   * truthy.
   */
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_IS_PROD?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_POSTER_HOST?: string
  readonly VITE_WEATHER_HOST?: string
  readonly VITE_WEATHER_KEY?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_APP_STORE_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the usual shim: vue-tsc types each component itself
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * With no body, this declaration gives whatever is imported from the module the type any.
 */
declare module '@vant/touch-emulator'
