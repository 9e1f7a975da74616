// WeChat registration values. The secret is a build setting and is never logged.

import settings from '../../app.settings.json';

const env = import.meta.env;

export const wxConfig = Object.freeze({
  WX_APPID: env.VITE_WX_APPID || settings.wxAppId,
  WX_APPSECRET: env.VITE_WX_APPSECRET || '',
  WX_MECID: '1601234567',
  WX_APPLINKS: env.VITE_WX_APPLINKS || settings.wxAppLinks,
});
