// WeChat registration values. The secret is a build setting and is never logged.

const env = import.meta.env;

export const wxConfig = Object.freeze({
  WX_APPID: env.VITE_WX_APPID || 'wx5c1d2e3f4a6b7c8d',
  WX_APPSECRET: env.VITE_WX_APPSECRET || '',
  WX_MECID: '1601234567',
  WX_APPLINKS: env.VITE_WX_APPLINKS || 'https://www.heyue-mall.example/app/',
});
