/*
 * Draws the form that sends goods of one order back and posts it through applyAfterSales. The
 * counts, the chosen reason, the text and the pictures are kept while the member edits and are
 * gathered into a request only when the 确定 button runs getReturnOrder. That method checks the
 * counts first, then the reason, then whether an application was already accepted. The reasons are
 * requested separately when the page opens, so the selector starts with a prompt alone and grows
 * once they are read.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { isObject } from '../../../model/decode';
import type { UserOrderModel } from '../../../model/order_model';
import { applyAfterSales, returnReasons, type ReturnLine } from '../../../service/orders';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadTextItem } from '../../common/common_widget_page';
import { NumSubtractPage } from '../../common/num_subtract_page';
import { useAction } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { SubmitBtn, textInput } from '../account/code_input_template';
import { PictureStrip, useEvidencePictures } from './evidence_pictures';
import { MyOrderPage } from './my_order_page';
import { OrderLineItem } from './order_parts';
import { PAGE_GREY, TEXT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The application for a return (type 1) or an exchange (type 2) of one order: how many
// of each line go back, a reason from the mall's list, an explanation and pictures.
// An accepted application opens the 售后 tab over the form, which cannot send it again.

export interface ReturnGoodsPageProps {
  /** 1 return, any other value exchange; sent as "apply_type". */
  type: number;
  order: UserOrderModel;
}

/**
 * A choice of the reason selector. Value 0 belongs to the prompt at the head of the list and means
 * that nothing is chosen yet.
 */
interface Reason {
  value: number;
  label: string;
}

/** The reasons of a 200 answer, in its order; entries that cannot be read are left out. */
function readReasons(data: unknown): Reason[] {
  // Anything but an array yields no reasons, which leaves the selector with its prompt. An entry {
  // id: 3, title: 'A' } becomes { value: 3, label: 'A' }, while one whose id is the text '3' is
  // dropped.
  if (!Array.isArray(data)) return [];
  return data.flatMap((r: unknown) => {
    if (!isObject(r)) return [];
    return Number.isInteger(r.id) && typeof r.title === 'string' ? [{ value: r.id as number, label: r.title }] : [];
  });
}

export function ReturnGoodsPage({ type, order }: ReturnGoodsPageProps) {
  const act = useAction();
  const returnKind = type === 1;
  const explanation = useTextController();
  const evidence = useEvidencePictures();
  const sent = useRef(false);
  const [reasonId, setReasonId] = useState(0);
  const [reasons, setReasons] = useState<Reason[]>(() => [{ value: 0, label: returnKind ? '请选择退款原因' : '请选择换货原因' }]);
  // One entry per order line, at the same index as in order.sonList, because setNum finds a line
  // by that index. Each count starts at the full ordered quantity, so an untouched form sends
  // everything back: a line of 3 pieces starts at 3 and can be lowered to 0.
  const [lines, setLines] = useState<ReturnLine[]>(() =>
    (order.sonList ?? []).map((l) => ({ order_listid: l.id ?? 0, product_id: l.productId ?? 0, num: l.num ?? 0 })),
  );
  // An order of type 3 shows its quantity as plain text instead of the stepper, so setNum is not
  // called and its lines keep the full count.
  const flashSale = order.orderType === 3;

  const setReturnType = async () => {
    const result = await returnReasons();
    if (!act.alive() || !result?.ok) return;
    const more = readReasons(result.value);
    // Appended behind the prompt, so value 0 stays first and a choice made meanwhile is kept.
    if (more.length > 0) setReasons((list) => [...list, ...more]);
  };
  useOnOpen(() => void setReturnType());

  const setNum = (index: number, count: number) => setLines((list) => list.map((l, i) => (i === index ? { ...l, num: count } : l)));

  const getReturnOrder = async () => {
    // One line above 0 is enough: counts of 0 and 2 pass, 0 and 0 stop here, as does an order
    // without lines. Lines left at 0 still travel in data.
    if (!lines.some((l) => l.num > 0)) {
      utils.toasts(returnKind ? '请选择退货数量' : '请选择换货数量');
      return;
    }
    if (reasonId === 0) {
      utils.toasts(returnKind ? '请选择退款原因' : '请选择换货原因');
      return;
    }
    // one application per form: after an accepted one, the tap does nothing
    if (sent.current) return;
    const form = {
      apply_type: type,
      order_id: order.id ?? 0,
      data: lines,
      reason_id: reasonId,
      content: explanation.text,
      imgarr: evidence.imgarr(),
    };
    const result = await act.post('apply', () => applyAfterSales(form), { busy: '加载中。。。' });
    if (!result?.ok) return;
    // Set only after acceptance, so a refused or failed application can be sent again from the
    // same form. Being a ref, it shows its new value to the next tap without a render.
    sent.current = true;
    utils.custom_route_navigation(MyOrderPage, { status: 5 }, 1);
  };

  const label = (text: string) => <span style={{ fontSize: du(28), color: TEXT }}>{text}</span>;

  return (
    <IonPage>
      <StandardBar title={returnKind ? '申请退货' : '申请换货'} />
      <IonContent style={{ '--background': PAGE_GREY }}>
        <div style={{ background: WHITE }}>
          {(order.sonList ?? []).map((line, i) => (
            <div key={`${i}:${line.id}`}>
              <OrderLineItem line={line} />
              {loadTextItem(
                label('退货数量'),
                flashSale ? (
                  label(String(line.num ?? 0))
                ) : (
                  <NumSubtractPage callback={setNum} index={i} size={45} number={line.num ?? 0} max_number={line.num ?? 0} min_number={0} />
                ),
                1,
                109,
              )}
            </div>
          ))}
          {loadTextItem(label('合计金额'), <b style={{ fontSize: du(30) }}>{`￥${order.payPrice ?? ''}`}</b>, 0, 100)}
        </div>
        <div style={{ background: WHITE, marginTop: du(20) }}>
          {loadTextItem(
            label('申请原因'),
            <select
              aria-label="申请原因"
              value={reasonId}
              onChange={(e) => setReasonId(Number(e.target.value))}
              className="reason-select"
              style={{
                border: 'none',
                outline: 'none',
                background: 'transparent url(assets/images/right_icon.png) no-repeat right center / 1em',
                paddingRight: '1.4em',
                appearance: 'none',
                fontSize: du(28),
                color: TEXT_SECONDARY,
                textAlign: 'right',
                maxWidth: du(480),
              }}
            >
              {reasons.map((r) => (
                <option key={r.value} value={r.value}>
                  {r.label}
                </option>
              ))}
            </select>,
            1,
            100,
          )}
          {loadTextItem(label(returnKind ? '退款说明' : '换货说明'), textInput(explanation, '(选填)'), 1, 100)}
          {loadTextItem(label('上传凭证'), null, 0, 100)}
          <PictureStrip evidence={evidence} />
        </div>
        <SubmitBtn text="确定" onTap={() => void getReturnOrder()} />
        <div style={{ height: du(60) }} />
      </IonContent>
    </IonPage>
  );
}
