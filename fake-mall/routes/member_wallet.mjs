import { fail, ok } from '../reply.mjs';
import { cents, yuan } from './checkout_state.mjs';
import { timeText } from '../today.mjs';
import { addLedgerLine, inMonth, memberPagesOf, monthOf, needSignIn, seedMemberPages } from './member_state.mjs';

// The three ledgers by month (balance, commission income, points) and the commission
// withdrawal into the balance. The balance and points ledgers list the lines their
// events wrote (addLedgerLine); the income ledger lists the commissions and withdrawals.

/** Commission records as the income ledger lists them, withdrawals included. */
function incomeRows(pages) {
  return [
    ...pages.commissions.map((c, i) => ({
      id: 9000 + i,
      message: `${c.invitee.username || c.invitee.mobile}的订单佣金`,
      money: c.money,
      create_time: c.create_time,
      status: 1,
    })),
    ...pages.withdrawals,
  ];
}

export function register(api) {
  const e = api.endpoints;

  api.seed((state) => seedMemberPages(api, state));

  /** A ledger endpoint: the member, the month, then the answer of `answer`. */
  const ledger =
    (answer) =>
    ({ body, state }) => {
      const who = memberPagesOf(api, state, body.token);
      if (!who) return needSignIn();
      const month = monthOf(body.time, api.now());
      if (!month) return fail('时间格式有误');
      return answer(who, month, state);
    };

  api.post(
    e.myPacket,
    ledger(({ member, pages }, month) =>
      ok({ time: month.label, data: inMonth(pages.wallet, month) }, { balance: member.balance }, '获取成功'),
    ),
  );

  api.post(
    e.getUserPointInfo,
    ledger(({ member, pages }, month) =>
      ok({ time: month.label, data: inMonth(pages.points, month) }, { score: member.score }, '获取成功'),
    ),
  );

  api.post(
    e.IncomeDetails,
    ledger(({ pages }, month) =>
      ok({ time: month.label, total: yuan(pages.commission), data: inMonth(incomeRows(pages), month) }, {}, '获取成功'),
    ),
  );

  // Commission paid out into the wallet balance.
  api.post(e.getUserWithdraw, ({ body, state }) => {
    const who = memberPagesOf(api, state, body.token);
    if (!who) return needSignIn();
    const amount = cents(typeof body.money === 'string' ? body.money.trim() : body.money);
    if (!(amount > 0)) return fail('请输入正确的提现金额');
    if (amount > who.pages.commission) return fail('可提现金额不足');
    const time = timeText(api.now());
    who.pages.commission -= amount;
    who.member.balance = yuan(cents(who.member.balance) + amount);
    who.pages.withdrawals.push({
      id: 9500 + who.pages.withdrawals.length,
      message: '佣金提现到余额',
      money: `-${yuan(amount)}`,
      create_time: time,
      status: 1,
    });
    addLedgerLine(state, who.member.id, 'wallet', { type: 1, amount: yuan(amount), remark: '佣金提现', time });
    return ok(null, {}, '提现成功');
  });
}
