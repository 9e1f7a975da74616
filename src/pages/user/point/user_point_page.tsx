/*
 * Hands a small spec to useLedger and passes what the hook returns on to LedgerLayout, turning
 * each record into a row of title, time and signed amount. A missing remark or time becomes an
 * empty text.
 */
import type { UserPointWaterModel } from '../../../model/user_point_water_model';
import { pointLedger } from '../../../service/member';
import { shown } from '../../common/product_template';
import { utils } from '../../../utils/utils';
import { ProductPointPage } from '../../screens';
import { LedgerLayout, signed, useLedger, WalletBtn, type LedgerSpec } from '../wallet/ledger';

// 我的积分: the points and their movements by month; 兑换 leads to the points mall.

const spec: LedgerSpec<UserPointWaterModel> = {
  ask: pointLedger,
  startFigure: '0.00',
};

export function UserPointPage() {
  // The headline figure comes from the hook; it is not summed from the rows here.
  const { recordList, monthTitle, headerValue, loadStatus, _showDatePicker } = useLedger(spec);
  return (
    <LedgerLayout
      title="我的积分"
      loaded={loadStatus === 1}
      figure={headerValue}
      label="可用积分"
      buttons={<WalletBtn text="兑换" onTap={() => utils.custom_route_navigation(ProductPointPage, {}, 1)} />}
      monthTitle={monthTitle}
      onPick={() => void _showDatePicker()}
      rows={recordList.map((r) => ({ title: r.remark ?? '', time: r.createTime ?? '', amount: signed(r.type, shown(r.payScore)) }))}
    />
  );
}
