/*
 * Feeds the shared ledger hook with the income query and maps what it returns onto the shared
 * ledger layout.
 */
import type { IncomeModel } from '../../../model/income_model';
import { incomeLedger } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { LedgerLayout, useLedger, WalletBtn, type LedgerSpec } from '../wallet/ledger';
import { WithdrawalPage } from '../withdrawal/withdrawal_page';

// 我的收益: commission income by month; its total can be withdrawn.

const spec: LedgerSpec<IncomeModel> = {
  ask: incomeLedger,
  startFigure: '0',
};

/**
 * The total is used twice: with ￥ in front as the figure, and bare as the balance handed to the
 * withdrawal page. Missing message, time or money in a record becomes an empty text, so the row
 * still appears.
 */
export function MyInComePage() {
  const { recordList, monthTitle, headerValue, loadStatus, _showDatePicker } = useLedger(spec);
  return (
    <LedgerLayout
      title="我的收益"
      loaded={loadStatus === 1}
      figure={`￥${headerValue}`}
      label="收益总额"
      buttons={<WalletBtn text="提现" onTap={() => utils.custom_route_navigation(WithdrawalPage, { type: 2, balance: headerValue }, 1)} />}
      monthTitle={monthTitle}
      onPick={() => void _showDatePicker()}
      rows={recordList.map((r) => ({ title: r.message ?? '', time: r.createTime ?? '', amount: r.money ?? '' }))}
    />
  );
}
