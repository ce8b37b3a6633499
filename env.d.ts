/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  readonly VITE_IMAGE_CDN_BASE: string;
  readonly VITE_PARAMS_AES_KEY: string;
  readonly VITE_AMAP_API_KEY: string;
  readonly VITE_AMAP_GEOCODE_BASE: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_MINI_PROGRAM_ID: string;
  readonly VITE_SHARE_WEB_PAGE_URL: string;
  readonly VITE_APP_STORE_LINK: string;
  readonly VITE_UPDATE_APK_URL: string;
  readonly VITE_UPLOAD_HOST: string;
  readonly VITE_GUEST_UID: string;
  readonly VITE_GUEST_MOBILE: string;
  readonly VITE_GUEST_AVATAR_KEY: string;
  readonly VITE_LOGIN_CLIENT_LABEL: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_LOG_REQUESTS: string;
}

/** File names of the app's own pictures under `images/`, listed at build time. */
declare const __OWN_PICTURES__: readonly string[];

/**
 * Merges with Vite's global interface only while this file has no top-level import or export,
 * which would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
