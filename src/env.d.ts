/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Declares a type only; the build must supply the value, or reading it throws.
 */
declare const __APP_VERSION__: string;
/**
 * Merges with Vite's own interface. Each setting is optional, so readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_ENV_KEY?: string;
  readonly VITE_E_HOST?: string;
  readonly VITE_BBS_HOST?: string;
  readonly VITE_CMS_HOST?: string;
  readonly VITE_SHOP_HOST?: string;
  readonly VITE_PAY_GATEWAY?: string;
  readonly VITE_FRAME_ORIGIN?: string;
  readonly VITE_DATA_REPORT_URL?: string;
}
