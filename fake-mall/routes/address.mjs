import { areaList } from '@vant/area-data';
import { fail, ok } from '../reply.mjs';
import { memberOf } from './account.mjs';
import { timeText } from '../today.mjs';

// The member's address book. state.addresses holds every member's addresses with
// their "uid" (the account area seeds it); each member sees and changes only their own.
// A saved address carries region codes; the names and the whole address are composed
// here from the same GB/T 2260 data the client's picker shows.

const needSignIn = () => fail('登录已失效，请重新登录');
const text = (v) => (typeof v === 'string' ? v : '');

/** A six-digit code sent as a number or as digits; undefined for anything else. */
function codeOf(v) {
  const s = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{6}$/.test(s) ? s : undefined;
}

/** The province, city and district of three codes, when they belong together. */
export function regionOf(provinceId, cityId, countyId) {
  const p = codeOf(provinceId);
  const c = codeOf(cityId);
  const d = codeOf(countyId);
  if (!p || !c || !d) return undefined;
  const province = areaList.province_list[p];
  const city = areaList.city_list[c];
  const county = areaList.county_list[d];
  if (!province || !city || !county) return undefined;
  if (c.slice(0, 2) !== p.slice(0, 2) || d.slice(0, 4) !== c.slice(0, 4)) return undefined;
  return { p, c, d, province, city, county };
}

const idOf = (v) => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

function bookOf(state, member) {
  return state.addresses.filter((a) => a.uid === member.id);
}

function makeDefault(state, member, id) {
  for (const a of bookOf(state, member)) a.is_default = a.id === id ? 1 : 2;
}

export function register(api) {
  const e = api.endpoints;
  const now = () => timeText(api.now());

  api.seed((state) => {
    state.addresses ??= [];
  });

  api.post(e.userAddressApi, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    return ok(bookOf(state, m), {}, '获取成功');
  });

  api.post(e.userAddressDefault, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const id = idOf(body.address_id);
    if (!bookOf(state, m).some((a) => a.id === id)) return fail('地址不存在');
    makeDefault(state, m, id);
    return ok(null, {}, '设置成功');
  });

  api.post(e.userAddressDel, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const id = idOf(body.address_id);
    const at = state.addresses.findIndex((a) => a.id === id && a.uid === m.id);
    if (at < 0) return fail('地址不存在');
    const [gone] = state.addresses.splice(at, 1);
    // the book keeps one default while it holds any address
    const rest = bookOf(state, m);
    if (gone.is_default === 1 && rest.length > 0) makeDefault(state, m, rest[0].id);
    return ok(null, {}, '删除成功');
  });

  api.post(e.AddAddressApi, ({ body, state }) => {
    const m = memberOf(state, body.token);
    if (!m) return needSignIn();
    const username = text(body.username);
    const mobile = text(body.mobile);
    const street = text(body.address);
    if (username.trim() === '') return fail('请输入收货人');
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');
    // the client sends the codes as "province_id" ...; the record's own "province_code" ... serve as well
    const region = regionOf(body.province_id ?? body.province_code, body.city_id ?? body.city_code, body.county_id ?? body.county_code);
    if (!region) return fail('请选择正确的所在地区');
    if (street.trim() === '') return fail('请输入详细地址');
    const book = bookOf(state, m);
    const editing = body.id !== undefined;
    const existing = editing ? book.find((a) => a.id === idOf(body.id)) : undefined;
    if (editing && !existing) return fail('地址不存在');
    const fields = {
      username,
      mobile,
      address: street,
      province_id: Number(region.p),
      city_id: Number(region.c),
      county_id: Number(region.d),
      province: region.province,
      city: region.city,
      county: region.county,
      province_code: region.p,
      city_code: region.c,
      county_code: region.d,
      total_address: `${region.province} ${region.city} ${region.county} ${street}`,
      update_time: now(),
    };
    let record = existing;
    if (record) Object.assign(record, fields);
    else {
      const id = Math.max(300, ...state.addresses.map((a) => a.id)) + 1;
      record = { id, uid: m.id, status: 1, is_default: 2, longitude: '', latitude: '', create_time: now(), ...fields };
      state.addresses.push(record);
    }
    // the first address is the default whatever the mark says
    if (body.is_default === 1 || book.length === 0) makeDefault(state, m, record.id);
    else if (record.is_default === 1 && body.is_default === 2) record.is_default = 2;
    return ok(null, {}, '保存成功');
  });
}
