/*
 * Answers the invitation and level pages from the member record and the `pages` data that
 * `memberPagesOf` finds for the token. Each handler makes that lookup first and stops with
 * `needSignIn` when it yields nothing. The handlers themselves only read the state.
 */
import { levelRules, levels } from '../data/member.mjs';
import { fail, ok } from '../reply.mjs';
import { inMonth, memberPagesOf, monthOf, needSignIn } from './member_state.mjs';
import { timeText, weekStart } from '../today.mjs';
import { withPages } from './documents.mjs';

// The invitation link and code, the invited users, the referral statistics by month,
// and the member levels with their rules.

export function register(api) {
  const e = api.endpoints;

  api.post(e.getUserYaoQing, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    const code = who.member.inviteCode;
    return ok({ url: api.url(`/h5/register?invite_code=${encodeURIComponent(code)}`), invite_code: code }, {}, '获取成功');
  });

  api.post(e.inviteList, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    // Sorted on a copy, because sort() works in place and would reorder the member's stored list.
    // Swapping a and b puts the newest first.
    const users = [...who.pages.invitees].sort((a, b) => b.create_time.localeCompare(a.create_time));
    return ok(users, {}, '获取成功');
  });

  api.post(e.IncomeChart, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    const now = api.now();
    const month = monthOf(body.time, now);
    if (!month) return fail('时间格式有误');
    const { invitees, commissions } = who.pages;
    // Made a text so that it compares directly with `create_time`, which requires both to have the
    // same zero-padded form. The week counts from now, whatever month the form asks for.
    const since = timeText(weekStart(now));
    const records = inMonth(commissions, month).map((c) => ({
      icon: c.invitee.head_url === '/static/assets/img/noimage.gif' ? null : c.invitee.head_url,
      name: c.invitee.username || c.invitee.mobile,
      create_time: c.create_time,
      order_price: c.order_price,
      money: c.money,
    }));
    return ok(
      {
        time: month.label,
        week_people: invitees.filter((u) => u.create_time >= since).length,
        month_people: inMonth(invitees, month).length,
        total_people: invitees.length,
        data: records,
      },
      {},
      '获取成功',
    );
  });

  api.post(e.vipIntroduce, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    // A level id missing from `levels` falls back to the first entry, so that list must not be
    // empty.
    const vip = levels.find((l) => l.id === who.member.vipLevel) ?? levels[0];
    return ok({ list: levels, vip: { id: vip.id, title: vip.title }, jieshao: withPages(api, levelRules) }, {}, '获取成功');
  });
}
