// Build settings. Secrets come only from the build environment.

import settings from '../../app.settings.json';

const env = import.meta.env;

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The mall server: scheme and host, no trailing slash. */
export const apiBaseUrl = trimSlash(env.VITE_API_BASE_URL || 'http://127.0.0.1:4500');

/** WeChat's OAuth web API host (the fake mall stands in for it locally). */
export const wxApiBase = trimSlash(env.VITE_WX_API_BASE || 'https://api.weixin.qq.com');

/** QQ Connect's web API host. */
export const qqApiBase = trimSlash(env.VITE_QQ_API_BASE || 'https://graph.qq.com');

export const qqAppId = env.VITE_QQ_APPID || settings.qqAppId;

/** The password the host app's chat module expects; a build setting only. */
export const chatPassword = env.VITE_CHAT_PASSWORD || '';

/** The application id (Android) and bundle id (iOS). */
export const appId = env.VITE_APP_ID || settings.appId;
