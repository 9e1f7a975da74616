import { commissionAvailable, commissionSeed, inviteeSeed, pointSeed, walletSeed } from '../data/member.mjs';
import { fail } from '../reply.mjs';
import { memberOf } from './account.mjs';
import { cents } from './checkout_state.mjs';
import { dayText, daysBefore, monthsBefore } from '../today.mjs';

// What the member routes share: state.memberPages[uid] holds each member's wallet and
// points movements, commissions, invitees and top-up orders. The wallet balance itself
// is the member's own `balance` (state.members), which balance payments lower too.

const two = (n) => String(n).padStart(2, '0');

function seedOne(api, uid) {
  const now = api.now();
  const monthsBack = (back, day, time) => `${dayText(monthsBefore(now, back, day))} ${time}`;
  const invitees = (inviteeSeed[uid] ?? []).map(([username, mobile, head, days], i) => ({
    username,
    head_id: head ? 900 + i : 0,
    create_time: `${dayText(daysBefore(now, days))} 10:30:00`,
    mobile,
    head_url: head ? api.url(head) : '/static/assets/img/noimage.gif',
  }));
  return {
    wallet: (walletSeed[uid] ?? []).map(([back, day, time, type, pay_price, remark], i) => ({
      id: 8000 + i,
      uid,
      type,
      pay_price,
      create_time: monthsBack(back, day, time),
      remark,
    })),
    points: (pointSeed[uid] ?? []).map(([back, day, time, type, pay_score, remark], i) => ({
      id: 8500 + i,
      uid,
      type,
      pay_score,
      create_time: monthsBack(back, day, time),
      remark,
    })),
    commissions: (commissionSeed[uid] ?? []).map(([back, day, time, who, order_price, money]) => ({
      invitee: invitees[who],
      create_time: monthsBack(back, day, time),
      order_price,
      money,
    })),
    withdrawals: [],
    commission: cents(commissionAvailable[uid] ?? '0.00'),
    invitees,
    payups: [],
  };
}

/** state.memberPages, for every seeded member; a member added later starts empty. */
export function seedMemberPages(api, state) {
  state.memberPages = Object.fromEntries(state.members.map((m) => [m.id, seedOne(api, m.id)]));
}

/** The member behind the token and their pages, or undefined. */
export function memberPagesOf(api, state, token) {
  const member = memberOf(state, token);
  if (!member) return undefined;
  state.memberPages[member.id] ??= seedOne(api, member.id);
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
