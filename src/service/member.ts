import { asObject, DecodeError, isObject, type JsonObject } from '../model/decode';
import { IncomeModel } from '../model/income_model';
import { InviteListModel } from '../model/invite_list_model';
import { UserPointWaterModel } from '../model/user_point_water_model';
import { VipModel } from '../model/vip_model';
import { WalletModel } from '../model/wallet_model';
import { asText } from '../utils/json_text';
import { done } from './login_service';
import { callMall, type Decoder } from './mall_client';
import type { EndpointKey } from './service_url';

// The member's own calls: the member record, the profile, the wallet, points and income
// ledgers, withdrawal, invitations, coupons, messages, levels, feedback and the
// documents. Each yields its tagged result; the screen decides what it means.

/** "data" when it is an object; anything else is no record (a refusal often has none). */
const recordOf = (data: unknown): JsonObject | undefined => (isObject(data) ? data : undefined);

/** The invitation link and code of an answer's "data", each when it is text. */
export interface InviteInfo {
  url?: string;
  code?: string;
}

function readInviteInfo(data: unknown): InviteInfo {
  const o = isObject(data) ? data : {};
  return {
    url: typeof o.url === 'string' ? o.url : undefined,
    code: typeof o.invite_code === 'string' ? o.invite_code : undefined,
  };
}

/**
 * The member record ("data" of the member centre) with the reply's code, whatever the code,
 * also when it is null or missing: each screen reads the code as its own rules say.
 * Nothing is sent without a stored token.
 */
export const memberRecord = () =>
  callMall('userIndexApi', { signedIn: true, tokenRequired: true, anyCode: true, codeless: true, decode: recordOf });

/** Saves the profile; a success's "msg" is the saved toast. */
export const saveProfile = (form: { head_id: number; sex: string; username: string; birthday: string }) =>
  callMall('editInfo', { signedIn: true, form, decode: done });

/** The invitation link and code, whatever the reply's code. */
export const inviteInfo = () => callMall('getUserYaoQing', { signedIn: true, anyCode: true, decode: readInviteInfo });

/** Step 1 (the current phone) or 2 (the new one) of a phone change. */
export const changeMobile = (mobile: string | undefined, yzm: string, step: 1 | 2) =>
  callMall('UserUpdateMobileSave', { form: { mobile, yzm, step }, signedIn: true, decode: done });

/** The form of a password change. */
export interface PasswordForm {
  mobile: string | undefined;
  yzm: string;
  password: string;
  re_password: string;
}

/** Sets a new login password. */
export const changeLoginPassword = (form: PasswordForm) => callMall('updatePwdApi', { form: { ...form }, signedIn: true, decode: done });

/** Sets a new pay password. */
export const changePayPassword = (form: PasswordForm) =>
  callMall('getUserPayPassword', { form: { ...form }, signedIn: true, decode: done });

/** Binds a WeChat (type 1) or QQ (type 2) identity to the signed-in account. */
export const bindIdentity = (type: number, openid: string) =>
  callMall('getUserBang', { form: { type, openid }, signedIn: true, decode: done });

/** Withdraws commission income into the balance. */
export const withdraw = (money: string) => callMall('getUserWithdraw', { signedIn: true, form: { money } });

/** One month of a ledger: its rows, the period the mall names and the header figure. */
export interface LedgerMonth<R> {
  rows: R[];
  time: string;
  figure: string;
}

/** A ledger month's decoder: each row by `decodeRow`, the figure by `figureOf`; any part that does not decode fails it. */
function ledgerOf<R>(
  decodeRow: (json: unknown) => R,
  figureOf: (rst: JsonObject, data: JsonObject) => string | undefined,
): Decoder<LedgerMonth<R>> {
  return (data, rst) => {
    if (!isObject(data) || typeof data.time !== 'string') throw new DecodeError('time', 'not text');
    const list = data.data ?? [];
    if (!Array.isArray(list)) throw new DecodeError('data', 'not a list');
    const figure = figureOf(rst, data);
    if (figure === undefined) throw new DecodeError('', 'no header figure');
    return { rows: list.map(decodeRow), time: data.time, figure };
  };
}

const monthly = <T>(key: EndpointKey, time: string, decode: Decoder<T>) => callMall(key, { signedIn: true, form: { time }, decode });

/** The wallet's movements of a month ("" the mall's own period) and the balance. */
export const walletLedger = (time: string) =>
  monthly(
    'myPacket',
    time,
    ledgerOf(WalletModel.fromJson, (rst) => (typeof rst.balance === 'string' ? rst.balance : undefined)),
  );

/** The points' movements of a month and the points held. */
export const pointLedger = (time: string) =>
  monthly(
    'getUserPointInfo',
    time,
    ledgerOf(UserPointWaterModel.fromJson, (rst) => asText(rst.score)),
  );

/** The commission income of a month and its total. */
export const incomeLedger = (time: string) =>
  monthly(
    'IncomeDetails',
    time,
    ledgerOf(IncomeModel.fromJson, (_rst, data) => asText(data.total)),
  );

export interface ChartRecord {
  icon?: string;
  name: string;
  create_time: string;
  order_price: string;
  money: string;
}

export interface ChartMonth {
  time: string;
  week: number;
  month: number;
  total: number;
  records: ChartRecord[];
}

const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isSafeInteger(x);
const isText = (x: unknown): x is string => typeof x === 'string';

function readRecord(r: unknown): ChartRecord | undefined {
  if (!isObject(r)) return undefined;
  const icon = r.icon ?? undefined;
  if (!isText(r.name) || !isText(r.create_time) || !isText(r.money) || (icon !== undefined && !isText(icon))) return undefined;
  return { icon, name: r.name, create_time: r.create_time, order_price: asText(r.order_price), money: r.money };
}

/** One month's referral figures; undefined when a member is missing or of another kind. */
export function readChart(d: unknown): ChartMonth | undefined {
  if (!isObject(d) || !isText(d.time) || !isCount(d.week_people) || !isCount(d.month_people) || !isCount(d.total_people)) return undefined;
  if (!Array.isArray(d.data)) return undefined;
  const records = d.data.map(readRecord);
  if (records.some((r) => r === undefined)) return undefined;
  return { time: d.time, week: d.week_people, month: d.month_people, total: d.total_people, records: records as ChartRecord[] };
}

/** The referral figures of a month. */
export const referralChart = (time: string) =>
  monthly('IncomeChart', time, (data) => {
    const month = readChart(data);
    if (!month) throw new DecodeError('', 'chart does not decode');
    return month;
  });

/** Everyone the member invited, in the mall's order. */
export const invitees = () =>
  callMall('inviteList', {
    signedIn: true,
    decode: (data) => {
      if (!Array.isArray(data)) throw new DecodeError('', 'not a list');
      return data.map(InviteListModel.fromJson);
    },
  });

/** The level ladder, the member's level and the rules. */
export interface LevelAnswer {
  vipList: VipModel[];
  vipInfo: JsonObject;
  jieshao: string;
}

function readLevels(data: unknown): LevelAnswer {
  const { list, vip, jieshao } = asObject(data);
  if (!Array.isArray(list)) throw new DecodeError('list', 'not a list');
  return { vipList: list.map(VipModel.fromJson), vipInfo: isObject(vip) ? vip : {}, jieshao: typeof jieshao === 'string' ? jieshao : '' };
}

/** The member levels and their rules. */
export const levels = () => callMall('vipIntroduce', { signedIn: true, decode: readLevels });

/** The member's coupons of one tab (1 unused, 2 used, 3 expired), with the counts of all three ("num"). */
export const myCoupons = (type: number) =>
  callMall('getUserCouponList', { signedIn: true, form: { type }, decode: (data, rst) => ({ data, num: rst.num }) });

/** The message centre's summary of both channels. */
export const messageSummary = () => callMall('userMessage', { signedIn: true });

/** Every message of a channel (1 system, 2 orders). */
export const messages = (type: number) => callMall('userMessageList', { signedIn: true, form: { type } });

/** A problem type of the feedback form. */
export interface TypeOption {
  value: number;
  label: string;
}

/** The server's problem types; an element without an integer "id" or a text "title" is left out. */
export function typeOptionsOf(data: unknown): TypeOption[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((t: unknown) => {
    const o = t as { id?: unknown; title?: unknown } | null;
    return o && Number.isInteger(o.id) && typeof o.title === 'string' ? [{ value: o.id as number, label: o.title }] : [];
  });
}

/** The problem types the feedback form offers. */
export const feedbackTypes = () => callMall('feedBackTypeApi', { signedIn: true, decode: typeOptionsOf });

/** Sends a feedback. */
export const sendFeedback = (form: { mobile: string; content: string; type_id: number; img_arr: number }) =>
  callMall('feedBackSubmitApi', { signedIn: true, form });

/** A document of the mall (1 about us, 2 the user agreement, 3 the privacy policy); its "content" is HTML. */
export const mallDocument = (type: number) =>
  callMall('aboutUs', {
    form: { type },
    decode: (data) => (isObject(data) && typeof data.content === 'string' ? data.content : undefined),
  });
