/**
 * Build-time settings. Every host, key and fixed identity the app uses is read
 * here from Vite's environment (`VITE_*`, defaults for the local stand-in in
 * `.env`) and nowhere else.
 */

import { originOf } from './host_names';

const env = import.meta.env;

function read(name: keyof ImportMetaEnv): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export { hostNameOf, isLoopbackHost, schemeFor } from './host_names';

/** `scheme://host[:port]` of the API host. */
export function apiOrigin(): string {
  return originOf(Settings.ApiHost);
}

export const Settings = {
  /** Host and optional port of the service's API. */
  ApiHost: read('VITE_API_HOST'),
  /** Base URL that turns an image object key into an image URL. */
  ImageCdnBase: read('VITE_IMAGE_CDN_BASE'),
  /** 16 ASCII characters shared with the server. */
  ParamsAesKey: read('VITE_PARAMS_AES_KEY'),
  AmapApiKey: read('VITE_AMAP_API_KEY'),
  /** Base address of the reverse-geocoding web service. */
  AmapGeocodeBase: read('VITE_AMAP_GEOCODE_BASE'),
  WeChatAppId: read('VITE_WECHAT_APP_ID'),
  WeChatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  MiniProgramId: read('VITE_MINI_PROGRAM_ID'),
  ShareWebPageUrl: read('VITE_SHARE_WEB_PAGE_URL'),
  AppStoreLink: read('VITE_APP_STORE_LINK'),
  UpdateApkUrl: read('VITE_UPDATE_APK_URL'),
  /** Upload host of the object-storage service; empty means the vendor's own. */
  UploadHost: read('VITE_UPLOAD_HOST'),
  GuestIdentity: {
    uid: Number.parseInt(read('VITE_GUEST_UID'), 10) || 0,
    name: '游客用户',
    mobile: read('VITE_GUEST_MOBILE'),
    avatarKey: read('VITE_GUEST_AVATAR_KEY'),
  },
  /** Sent by the login request as "brand", "model", "from_name", "push_id" and "push_type". */
  LoginClientLabel: read('VITE_LOGIN_CLIENT_LABEL'),
  /** The installed version name of the web build. */
  AppVersion: read('VITE_APP_VERSION') || '1.0.0',
  /**
   * Whether each request and answer gets its debug line (path, status, code,
   * message): always in development, in a build only with VITE_LOG_REQUESTS=1.
   */
  LogRequests: env.DEV || read('VITE_LOG_REQUESTS') === '1',
} as const;
