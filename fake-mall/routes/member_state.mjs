import { commissionSeed, inviteeSeed, topupSeed } from '../data/member.mjs';
import { fail } from '../reply.mjs';
import { memberOf } from './account.mjs';
import { cents, yuan } from './checkout_state.mjs';
import { dayText, daysBefore, fromSeedDay } from '../today.mjs';

// What the member routes share: state.memberPages[uid] holds each member's balance
// ('wallet') and points ledgers, commissions, withdrawals, invitees and top-up orders.
// The wallet balance itself is the member's own `balance` (state.members). Every ledger
// line is written by `addLedgerLine` when its event happens: a balance payment, a points
// exchange, a paid top-up, a commission withdrawal; the seeds write theirs the same way.

const two = (n) => String(n).padStart(2, '0');

const emptyPages = () => ({ wallet: [], points: [], commissions: [], withdrawals: [], commission: 0, invitees: [], payups: [] });

/**
 * Writes one line into a member's balance ledger (`book` 'wallet', `amount` in yuan
 * text) or points ledger ('points', `amount` in points); `type` 1 is in, 2 out.
 */
export function addLedgerLine(state, uid, book, { type, amount, remark, time }) {
  const pages = (state.memberPages[uid] ??= emptyPages());
  state.nextLedgerLine ??= 8001;
  const line = { id: state.nextLedgerLine++, uid, type, create_time: time, remark };
  line[book === 'wallet' ? 'pay_price' : 'pay_score'] = amount;
  pages[book].push(line);
  return line;
}

function seedOne(api, uid) {
  const now = api.now();
  const at = fromSeedDay(now);
  const pages = emptyPages();
  pages.invitees = (inviteeSeed[uid] ?? []).map(([username, mobile, head, days], i) => ({
    username,
    head_id: head ? 900 + i : 0,
    create_time: `${dayText(daysBefore(now, days))} 10:30:00`,
    mobile,
    head_url: head ? api.url(head) : '/static/assets/img/noimage.gif',
  }));
  pages.commissions = (commissionSeed[uid] ?? []).map(([time, who, order_price, money]) => ({
    invitee: pages.invitees[who],
    create_time: at(time),
    order_price,
    money,
  }));
  pages.commission = pages.commissions.reduce((sum, c) => sum + cents(c.money), 0);
  pages.payups = (topupSeed[uid] ?? []).map(([time, amount, pay_type]) => ({
    order_number: `CZ${at(time).replace(/\D/g, '')}${uid}`,
    amount: cents(amount),
    pay_type,
    paid: true,
    created: at(time),
  }));
  return pages;
}

/** The seeded events each ledger line stands for, oldest first: paid top-ups and orders. */
function seededLines(state, uid, pages) {
  const orders = state.checkout.orders.filter((o) => o.uid === uid && o.pay_status === 1);
  const lines = [
    ...pages.payups.map((p) => ['wallet', { type: 1, amount: yuan(p.amount), remark: '余额充值', time: p.created }]),
    ...orders
      .filter((o) => o.order_type !== 2 && o.pay_type === 3)
      .map((o) => ['wallet', { type: 2, amount: o.pay_price, remark: '订单支付', time: o.pay_time }]),
    ...orders
      .filter((o) => o.order_type === 2)
      .map((o) => ['points', { type: 2, amount: o.pay_score, remark: '积分兑换', time: o.pay_time }]),
  ];
  return lines.sort((a, b) => a[1].time.localeCompare(b[1].time));
}

/** state.memberPages, for every seeded member, with the ledger lines of their seeded events. */
export function seedMemberPages(api, state) {
  state.memberPages = {};
  state.nextLedgerLine = 8001;
  for (const m of state.members) {
    const pages = (state.memberPages[m.id] = seedOne(api, m.id));
    for (const [book, line] of seededLines(state, m.id, pages)) addLedgerLine(state, m.id, book, line);
  }
}

/** The member behind the token and their pages, or undefined. */
export function memberPagesOf(api, state, token) {
  const member = memberOf(state, token);
  if (!member) return undefined;
  state.memberPages[member.id] ??= emptyPages();
  return { member, pages: state.memberPages[member.id] };
}

export const needSignIn = () => fail('登录已失效，请重新登录');

/**
 * The month a form's "time" asks for: "" is this month, else "2024-3" (or "2024-03").
 * Yields { prefix: "2024-03", label: "2024年3月", year, month }, or undefined when unreadable.
 */
export function monthOf(time, now) {
  let year = now.getFullYear();
  let month = now.getMonth() + 1;
  if (time !== '' && time !== undefined && time !== null) {
    const m = /^(\d{4})-(\d{1,2})$/.exec(String(time));
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined;
    year = Number(m[1]);
    month = Number(m[2]);
  }
  return { prefix: `${year}-${two(month)}`, label: `${year}年${month}月`, year, month };
}

/** Rows of one month, newest first. */
export const inMonth = (rows, month) =>
  rows.filter((r) => r.create_time.startsWith(month.prefix)).sort((a, b) => b.create_time.localeCompare(a.create_time));
