/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite leaves an unset variable undefined, so these are optional; a set one arrives as text,
   * even a number.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WX_APPSECRET?: string;
  readonly VITE_WX_APPID?: string;
  readonly VITE_WX_APPLINKS?: string;
  readonly VITE_WX_API_BASE?: string;
  readonly VITE_QQ_APPID?: string;
  readonly VITE_QQ_API_BASE?: string;
  readonly VITE_CHAT_PASSWORD?: string;
  readonly VITE_ALIPAY_SCHEME?: string;
  readonly VITE_APP_ID?: string;
}
