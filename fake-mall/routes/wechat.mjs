// Stands in for WeChat's OAuth web API: an authorisation code maps to an identity.
export function register(api) {
  api.seed((state) => {
    state.wxCodes = {}; // code -> openid, issued by tests or the web SDK stand-in
    state.wxIdentities = {
      'wx-openid-bound': { nickname: '微信用户小禾', headimgurl: '/img/wx-avatar-1.webp' },
      'wx-openid-new': { nickname: '新朋友', headimgurl: '/img/wx-avatar-2.webp' },
    };
    state.wxTokens = {};
  });

  api.get('/sns/oauth2/access_token', ({ query, state }) => {
    const code = query.get('code') ?? '';
    // A code "wxcode-<openid>" names its identity directly, so tests need no setup.
    const openid = state.wxCodes[code] ?? (code.startsWith('wxcode-') ? code.slice(7) : undefined);
    if (!openid || !query.get('secret')) return { body: { errcode: 40029, errmsg: 'invalid code' } };
    const token = `wxat-${openid}-${Date.now()}`;
    state.wxTokens[token] = openid;
    return { body: { access_token: token, expires_in: 7200, refresh_token: 'r', openid, scope: 'snsapi_userinfo' } };
  });

  api.get('/sns/userinfo', ({ query, state }) => {
    const openid = state.wxTokens[query.get('access_token') ?? ''];
    if (!openid || openid !== query.get('openid')) return { body: { errcode: 40001, errmsg: 'invalid credential' } };
    const who = state.wxIdentities[openid] ?? { nickname: '微信用户', headimgurl: '' };
    return { body: { openid, nickname: who.nickname, sex: 0, headimgurl: who.headimgurl ? api.url(who.headimgurl) : '' } };
  });
}
