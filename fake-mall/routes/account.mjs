/*
 * Answers the account calls by finding a member through a phone number, an openid or a token,
 * checking the form and then changing that member's record in place. A code travels from sendCode
 * through state.sms to takeCode, which must be given the same number and the same purpose. Every
 * successful sign-in ends in signIn, whose token memberOf later turns back into the member. The
 * change is made last, so a refused form leaves the member's record as it was.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok } from '../reply.mjs';
import { couponState, couponsOf, dayOf } from './checkout_state.mjs';

// Members, sign-in, SMS codes, WeChat/QQ bindings and the account security forms.
// state.members holds every member with the values the forms change; state.tokens
// maps a sign-in token to its member id; state.sms the last code texted to a number
// (GET /test/sms?mobile= reads it, as the phone would). Other areas find the
// signed-in member with `memberOf(state, token)`.

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * How long a passed check of the old number lets step two of the number change go through.
 */
const STEP_ONE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Builds fresh objects on each call, because the handlers change members in place. The two differ
 * on purpose-relevant values: 10086 has a WeChat openid and a payment password, 10087 has a QQ
 * openid and neither of those. An empty string means not bound or not set.
 */
function seedMembers() {
  return [
    {
      id: 10086,
      mobile: '13812345678',
      password: 'heyue123',
      payPassword: '123456',
      wxOpenid: 'wx-openid-bound',
      qqOpenid: '',
      inviteCode: 'HY10086',
      nickname: '小禾',
      username: '林晓禾',
      vipTitle: '黄金会员',
      vipLevel: 2,
      email: 'xiaohe@example.com',
      score: 2680,
      balance: '1288.50',
      headUrl: '/img/head-10086.webp',
      headId: 57,
      birthday: '1994-08-16',
      sex: '女',
    },
    {
      id: 10087,
      mobile: '13900001111',
      password: 'zhou2024',
      payPassword: '',
      wxOpenid: '',
      qqOpenid: 'qq-openid-bound',
      inviteCode: 'HY10087',
      nickname: '明远',
      username: '周明远',
      vipTitle: '普通会员',
      vipLevel: 1,
      email: '',
      score: 120,
      balance: '35.00',
      headUrl: '/img/head-10087.webp',
      headId: 58,
      birthday: '1990-01-20',
      sex: '男',
    },
  ];
}

/**
 * Both addresses belong to member 10086, so 10087 starts with an empty book. In is_default, 1
 * marks the default address and 2 any other.
 */
function seedAddresses() {
  const base = { uid: 10086, status: 1, create_time: '2024-03-01 10:12:30', update_time: '2024-04-18 19:05:11' };
  return [
    {
      ...base,
      id: 301,
      province_id: 11,
      city_id: 1101,
      county_id: 110105,
      address: '望京街道阜通东大街6号院3号楼1502',
      is_default: 1,
      username: '林晓禾',
      mobile: '13812345678',
      longitude: '116.481488',
      latitude: '39.990464',
      province: '北京市',
      city: '北京市',
      county: '朝阳区',
      province_code: '110000',
      city_code: '110100',
      county_code: '110105',
      total_address: '北京市 北京市 朝阳区 望京街道阜通东大街6号院3号楼1502',
    },
    {
      ...base,
      id: 302,
      province_id: 33,
      city_id: 3301,
      county_id: 330106,
      address: '文三路478号华星时代广场A座801',
      is_default: 2,
      username: '周明远',
      mobile: '13957112233',
      longitude: '120.129532',
      latitude: '30.277657',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      province_code: '330000',
      city_code: '330100',
      county_code: '330106',
      total_address: '浙江省 杭州市 西湖区 文三路478号华星时代广场A座801',
    },
  ];
}

/**
 * Appends a member with the next free id: the highest id plus one, never below 10086. With the
 * seeded 10086 and 10087 the next is 10088, with invite code HY10088. The nickname ends in the
 * last four digits of the number. It doesn't look for duplicates, so callers must first make sure
 * that the number is free.
 */
function newMember(state, mobile, password) {
  const id = Math.max(10085, ...state.members.map((m) => m.id)) + 1;
  const m = {
    id,
    mobile,
    password,
    payPassword: '',
    wxOpenid: '',
    qqOpenid: '',
    inviteCode: `HY${id}`,
    nickname: `禾悦${mobile.slice(-4)}`,
    username: '',
    vipTitle: '普通会员',
    vipLevel: 1,
    email: '',
    score: 0,
    balance: '0.00',
    headUrl: '/img/head-new.webp',
    headId: 0,
    birthday: '',
    sex: '',
  };
  state.members.push(m);
  return m;
}

/** The member a token belongs to, or undefined. */
export function memberOf(state, token) {
  // A missing or non-string token gives undefined here, so handlers can pass body.token unchecked
  // and test only the result.
  const id = typeof token === 'string' ? state.tokens[token] : undefined;
  return id === undefined ? undefined : state.members.find((m) => m.id === id);
}

const byMobile = (state, mobile) => state.members.find((m) => m.mobile === mobile);

/**
 * Issues a new token at each sign-in and leaves earlier ones in state.tokens, so a member can hold
 * several at once. The random part is 8 bytes, written as 16 hex digits.
 */
function signIn(state, m) {
  const token = `tk${m.id}${randomBytes(8).toString('hex')}`;
  state.tokens[token] = m.id;
  return { token, id: m.id, mobile: m.mobile, nickname: m.nickname };
}

/** The badges of the member centre: the lengths of the lists they open. */
function badgesOf(state, m, day) {
  // The orders, after-sales cases and messages are kept by other areas, so a list that is absent
  // counts as empty and its badge shows 0.
  const orders = (state.checkout?.orders ?? []).filter((o) => o.uid === m.id);
  const count = (status) => orders.filter((o) => o.status === status).length;
  return {
    dfk_count: count(1),
    dff_count: count(2),
    dsh_count: count(3),
    dpj_count: count(4),
    sh_count: (state.afterSales ?? []).filter((r) => r.uid === m.id).length,
    message_num: (state.messages ?? []).filter((x) => x.uid === m.id && !x.is_see).length,
    coupon_num: couponsOf(state, m.id).filter((c) => couponState(c, day) === 1).length,
  };
}

/** The member-centre record, every value of the JSON kind the client's record expects. */
function memberCentre(state, m, token, url, day) {
  // Every value but the token, the fixed ones and the badges is read from the member at call time,
  // so a changed number or binding shows at the next request.
  return {
    token,
    id: m.id,
    nickname: m.nickname,
    username: m.username,
    vip_title: m.vipTitle,
    vip_is_show: 1,
    kefu: '400-820-6688',
    email: m.email,
    score: m.score,
    balance: m.balance,
    head_url: url(m.headUrl),
    birthday: m.birthday,
    mobile: m.mobile,
    head_id: m.headId,
    ...badgesOf(state, m, day),
    sex: m.sex,
    vip_level: m.vipLevel,
    vip_info: { title: m.vipTitle },
    wx_openid: m.wxOpenid,
    qq_openid: m.qqOpenid,
  };
}

const isPhone = (s) => typeof s === 'string' && /^1\d{10}$/.test(s);
const text = (v) => (typeof v === 'string' ? v : '');

/** Checks and uses up the last code texted to the number for this purpose. */
function takeCode(state, mobile, type, yzm) {
  const sent = state.sms[mobile];
  // The purpose is compared strictly, so a code sent for sign-in (2) can't reset a password (3).
  // The typed code may be a number or text, but one with leading zeros must come as text: the
  // number 42 doesn't match "000042". A failed check keeps the stored code for another try, while
  // success deletes it, so a code works once.
  if (!sent || sent.type !== type || sent.code !== String(yzm ?? '') || Date.now() - sent.at > CODE_LIFETIME_MS) return false;
  delete state.sms[mobile];
  return true;
}

const needSignIn = () => fail('登录已失效，请重新登录');

/**
 * Decides by purpose whether a number may get a code. Registration (1) needs an unused number,
 * sign-in and password reset (2, 3) a registered one, and binding an openid (4) takes either.
 * Purposes 5, 7 and 8 go only to the signed-in member's own number, and 6 to the new number of a
 * member who is changing it.
 */
function sendCode(state, body) {
  const mobile = text(body.mobile);
  const type = body.type;
  if (!isPhone(mobile)) return fail('手机号格式有误');
  const member = byMobile(state, mobile);
  const me = memberOf(state, body.token);
  // The cases match strictly, so the purpose must arrive as a number; the text "2" ends in the
  // default refusal.
  switch (type) {
    case 1:
      if (member) return fail('该手机号已注册');
      break;
    case 2:
    case 3:
      if (!member) return fail('该手机号未注册');
      break;
    case 4:
      break;
    case 5:
    case 7:
    case 8:
      if (!me) return needSignIn();
      if (me.mobile !== mobile) return fail('手机号与账号不符');
      break;
    case 6:
      if (!me) return needSignIn();
      if (member) return fail('该手机号已被绑定');
      break;
    default:
      return fail('验证码类型有误');
  }
  // The upper bound is exclusive, so the draw is 0 to 999999, and padding keeps six digits: 42
  // becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one slot per number, so a new code replaces the earlier one even when that was sent
  // for another purpose.
  state.sms[mobile] = { code, type, at: Date.now() };
  return ok(null, {}, '发送成功');
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => {
    state.members = seedMembers();
    // tokens the tests and the end-to-end flows start with
    state.tokens = { 'seeded-token': 10086, c3f1a9e07b2d4e6f8a1b: 10086, 'seeded-token-2': 10087 };
    state.sms = {};
    state.qqIdentities = {
      'qq-openid-bound': { nickname: 'QQ明远', figureurl_qq_2: '/img/qq-avatar-1.webp' },
      'qq-openid-new': { nickname: 'QQ新朋友', figureurl_qq_2: '/img/qq-avatar-2.webp' },
    };
    // the address book may be seeded by its own area as well; keep what is there
    state.addresses ??= seedAddresses();
  });

  // What the phone of that number would show: the last code and its purpose.
  api.get('/test/sms', ({ query, state }) => {
    const sent = state.sms[query.get('mobile') ?? ''];
    return sent ? { body: { code: sent.code, type: sent.type } } : { status: 404, body: { error: 'no code sent' } };
  });

  api.post(e.verifyCodeApi, ({ body, state }) => sendCode(state, body));

  api.post(e.accountLoginApi, ({ body, state }) => {
    const m = byMobile(state, text(body.mobile));
    // A member created by binding WeChat or QQ has an empty password. The test for it keeps an
    // empty form field from matching such an account.
    if (!m || m.password === '' || m.password !== body.password) return fail('账号或密码错误');
    return ok(signIn(state, m), {}, '登录成功');
  });

  api.post(e.verifyCodeLoginApi, ({ body, state }) => {
    const mobile = text(body.mobile);
    const m = byMobile(state, mobile);
    if (!m) return fail('该手机号未注册');
    if (!takeCode(state, mobile, 2, body.yzm)) return fail('验证码错误');
    return ok(signIn(state, m), {}, '登录成功');
  });

  api.post(e.registerApi, ({ body, state }) => {
    const mobile = text(body.mobile);
    const password = text(body.password);
    if (!isPhone(mobile)) return fail('手机号格式有误');
    if (byMobile(state, mobile)) return fail('该手机号已注册');
    if (password.length < 6) return fail('密码至少6位');
    const invite = text(body.invite_code);
    if (invite !== '' && !state.members.some((m) => m.inviteCode === invite)) return fail('邀请码不存在');
    // Taken after all other checks, since a successful takeCode uses the code up; a short password
    // or an unknown invite code can then be corrected and sent with the same code.
    if (!takeCode(state, mobile, 1, body.yzm)) return fail('验证码错误');
    newMember(state, mobile, password);
    return ok(null, {}, '注册成功');
  });

  api.post(e.forgetPassApi, ({ body, state }) => {
    const mobile = text(body.mobile);
    const m = byMobile(state, mobile);
    if (!m) return fail('该手机号未注册');
    if (text(body.password).length < 6) return fail('密码至少6位');
    if (!takeCode(state, mobile, 3, body.yzm)) return fail('验证码错误');
    m.password = body.password;
    return ok(null, {}, '密码已重置');
  });

  // Picks the member field that holds the openid: 1 for WeChat, 2 for QQ. Anything else gives
  // undefined, which callers must refuse before using it as a key.
  const openidKey = (type) => (type === 1 ? 'wxOpenid' : type === 2 ? 'qqOpenid' : undefined);

  api.post(e.ThreeLoginIsBang, ({ body, state }) => {
    const key = openidKey(body.sftype);
    const openid = text(body.openid);
    // An empty openid has to be refused, because '' is also the mark for not bound: a WeChat
    // sign-in with '' would otherwise find member 10087.
    if (!key || openid === '') return fail('登录方式有误');
    const m = state.members.find((x) => x[key] === openid);
    // Code 202 instead of the usual 201 lets the client tell an openid without a member from a
    // plain refusal.
    if (!m) return fail('请绑定手机号', 202);
    return ok(signIn(state, m), {}, '登录成功');
  });

  api.post(e.ThreeLoginIsBangCheck, ({ body, state }) => {
    const key = openidKey(body.type);
    const openid = text(body.openid);
    const mobile = text(body.mobile);
    if (!key || openid === '') return fail('登录方式有误');
    if (!isPhone(mobile)) return fail('手机号格式有误');
    if (state.members.some((x) => x[key] === openid)) return fail('该账号已绑定手机号');
    if (!takeCode(state, mobile, 4, body.yzm)) return fail('验证码错误');
    // An unregistered number gets a member here, with no password until one is set by the reset
    // form. The new member's openid fields are empty, so the next check can only refuse an
    // existing member who already has another binding.
    const m = byMobile(state, mobile) ?? newMember(state, mobile, '');
    if (m[key] !== '') return fail(body.type === 1 ? '该手机号已绑定其他微信' : '该手机号已绑定其他QQ');
    m[key] = openid;
    return ok(signIn(state, m), {}, '绑定成功');
  });

  api.post(e.userIndexApi, ({ body, state }) => {
    const m = memberOf(state, body.token);
    return m ? ok(memberCentre(state, m, body.token, api.url, dayOf(api)), {}, '获取成功') : needSignIn();
  });

  api.post(e.getUserBang, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const key = openidKey(body.type);
    const openid = text(body.openid);
    if (!key || openid === '') return fail('绑定方式有误');
    if (m[key] !== '') return fail('已绑定，请勿重复绑定');
    // Keeps an openid with one member at most, which the sign-in by openid relies on when it takes
    // the first match.
    if (state.members.some((x) => x[key] === openid)) return fail(body.type === 1 ? '该微信已绑定其他账号' : '该QQ已绑定其他账号');
    m[key] = openid;
    return ok(null, {}, '绑定成功');
  });

  api.post(e.UserUpdateMobileSave, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const mobile = text(body.mobile);
    if (body.step === 1) {
      if (mobile !== m.mobile) return fail('手机号与账号不符');
      if (!takeCode(state, mobile, 5, body.yzm)) return fail('验证码错误');
      // The passed check is remembered on the member, not in the token, so step two works from any
      // sign-in of the same member.
      m.mobileStepOneAt = Date.now();
      return ok(null, {}, '验证成功');
    }
    if (body.step === 2) {
      // Step two needs step one passed within the last ten minutes. A refusal below keeps the time
      // stamp, so the member can try again; success deletes it, so the next change starts from
      // step one.
      if (!m.mobileStepOneAt || Date.now() - m.mobileStepOneAt > STEP_ONE_LIFETIME_MS) return fail('请先验证原手机号');
      if (!isPhone(mobile)) return fail('手机号格式有误');
      if (byMobile(state, mobile)) return fail('该手机号已被绑定');
      if (!takeCode(state, mobile, 6, body.yzm)) return fail('验证码错误');
      m.mobile = mobile;
      delete m.mobileStepOneAt;
      return ok(null, {}, '修改成功');
    }
    return fail('步骤有误');
  });

  // Makes the handler for either password form from the code's purpose, the field to write and a
  // rule. The rule returns a refusal text, or an empty string when the password is acceptable. The
  // code is taken after the rule has passed, so a rejected password doesn't cost the member the
  // code.
  const passwordChange =
    (type, field, check) =>
    ({ body, state }) => {
      const m = memberOf(state, body.token);
      if (!m) return needSignIn();
      if (text(body.mobile) !== m.mobile) return fail('手机号与账号不符');
      const password = text(body.password);
      if (password !== body.re_password) return fail('两次密码输入不一致');
      const refusal = check(password);
      if (refusal) return fail(refusal);
      if (!takeCode(state, m.mobile, type, body.yzm)) return fail('验证码错误');
      m[field] = password;
      return ok(null, {}, '修改成功');
    };
  api.post(
    e.updatePwdApi,
    passwordChange(7, 'password', (p) => (p.length < 6 ? '密码至少6位' : '')),
  );
  api.post(
    e.getUserPayPassword,
    passwordChange(8, 'payPassword', (p) => (/^\d{6}$/.test(p) ? '' : '支付密码必须为6位数字')),
  );

  // QQ Connect's profile call: a token "qqat-<openid>" belongs to that openid.
  api.get('/user/get_user_info', ({ query, state }) => {
    const openid = query.get('openid') ?? '';
    if (!query.get('oauth_consumer_key')) return { body: { ret: 100001, msg: 'client id is missing' } };
    if (query.get('access_token') !== `qqat-${openid}`) return { body: { ret: 100016, msg: 'access token check failed' } };
    // An openid outside the seeded identities still gets a profile, with a general nickname and no
    // picture, so first-time sign-ins can be played with any openid.
    const who = state.qqIdentities[openid] ?? { nickname: 'QQ用户', figureurl_qq_2: '' };
    return {
      body: {
        ret: 0,
        msg: '',
        nickname: who.nickname,
        figureurl_qq_2: who.figureurl_qq_2 ? api.url(who.figureurl_qq_2) : '',
        gender: '男',
      },
    };
  });
}
