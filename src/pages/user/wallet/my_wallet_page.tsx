/*
 * Supplies the wallet's request and wording to the shared ledger hook and layout. Raw movements
 * become display rows at render time, with missing texts shown as empty and the sign taken from
 * the movement's type.
 */
import type { WalletModel } from '../../../model/wallet_model';
import { walletLedger } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { RechargePage } from '../recharge/recharge_page';
import { WithdrawalPage } from '../withdrawal/withdrawal_page';
import { LedgerLayout, signed, useLedger, WalletBtn, type LedgerSpec } from './ledger';

// 我的钱包: the balance and its movements by month; top-up and withdrawal start here.

const spec: LedgerSpec<WalletModel> = {
  ask: walletLedger,
  startFigure: '0.00',
};

export function MyWalletPage() {
  // headerValue stays free of the currency sign: the sign is added for display alone, and
  // withdrawal receives the plain text, such as "128.5", as its balance.
  const { recordList, monthTitle, headerValue, loadStatus, _showDatePicker } = useLedger(spec);
  return (
    <LedgerLayout
      title="我的钱包"
      loaded={loadStatus === 1}
      figure={`￥${headerValue}`}
      label="账户余额"
      buttons={
        <>
          <WalletBtn text="充值" onTap={() => utils.custom_route_navigation(RechargePage, {}, 1)} />
          <WalletBtn text="提现" onTap={() => utils.custom_route_navigation(WithdrawalPage, { type: 1, balance: headerValue }, 1)} />
        </>
      }
      monthTitle={monthTitle}
      onPick={() => void _showDatePicker()}
      rows={recordList.map((r) => ({ title: r.remark ?? '', time: r.createTime ?? '', amount: signed(r.type, r.payPrice ?? '') }))}
    />
  );
}
