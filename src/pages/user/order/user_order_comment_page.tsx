/*
 * Gathers a star rating, a text and pictures for one order line and posts them as a single form.
 * The three inputs live in separate holders: React state for the stars, a text controller for the
 * words and the evidence object that PictureStrip also works on. A tap on the button runs
 * subCommentBtn, which checks stars, text and the sent flag in that order, posts, and moves on to
 * the order list when the reply is ok.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { SonList } from '../../../model/order_model';
import { commentOrder } from '../../../service/orders';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { RatingBar } from '../../common/rating_bar';
import { useAction } from '../../common/use_action';
import { SubmitBtn } from '../account/code_input_template';
import { PictureStrip, useEvidencePictures } from './evidence_pictures';
import { MyOrderPage } from './my_order_page';
import { OrderLineItem } from './order_parts';
import { PAGE_GREY, TEXT, WHITE } from '../../../theme/colors';

// "订单评价": stars, a text and pictures for one line of a received order. An accepted
// comment opens the order list over the form (完成 when the order is over, else 评价);
// the form cannot send it a second time.

export interface UserOrderCommentPageProps {
  son: SonList;
  order_id: number;
  /**
   * Goes to OrderLineItem for display and is not part of the posted form.
   */
  order_type: number;
}

export function UserOrderCommentPage({ son, order_id, order_type }: UserOrderCommentPageProps) {
  const act = useAction();
  const comment = useTextController();
  const evidence = useEvidencePictures();
  const [rating, setRating] = useState(5);
  // A ref is read at its current value even from an older closure, and setting it causes no
  // redraw. It turns true after an accepted reply, so a failed send can be tried again.
  const sent = useRef(false);

  const subCommentBtn = async () => {
    const content = comment.text;
    // The negated form refuses NaN as well as 0. The stars start at 5, so an untouched bar passes.
    if (!(rating > 0)) {
      utils.toasts('请对商品进行打分');
      return;
    }
    // The text is compared untrimmed: a single space counts as content.
    if (content === '') {
      utils.toasts('请输入商品评价内容');
      return;
    }
    // Standing after the two checks, this makes a repeated tap on a sent, filled form do nothing,
    // while an emptied text still brings its toast.
    if (sent.current) return;
    const form = { order_id, product_id: son.productId ?? 0, content, star: rating, imgarr: evidence.imgarr() };
    const result = await act.post('comment', () => commentOrder(form), { busy: '加载中。。。' });
    // No result and a result that is not ok both end here with the flag still false and the inputs
    // untouched.
    if (!result?.ok) return;
    sent.current = true;
    utils.custom_route_navigation(MyOrderPage, { status: result.value ? 6 : 4 }, 1);
  };

  return (
    <IonPage>
      <StandardBar title="订单评价" />
      <IonContent style={{ '--background': PAGE_GREY }}>
        <OrderLineItem line={son} orderType={order_type} />
        <div
          style={{
            background: WHITE,
            marginTop: du(20),
            height: du(100),
            padding: `0 ${du(30)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: du(28), color: TEXT }}>请打个分吧：</span>
          <RatingBar size={40} spacing={5} color="#ffba00" rating={rating} clickable onValueChangedCallBack={setRating} />
        </div>
        <div style={{ background: WHITE, marginTop: du(2), padding: `${du(20)} ${du(30)}` }}>
          <textarea
            aria-label="评价内容"
            placeholder="请输入您对该商品的评价"
            rows={6}
            value={comment.text}
            onChange={(e) => comment.setText(e.target.value)}
            style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: du(28), fontFamily: 'inherit' }}
          />
        </div>
        <div style={{ marginTop: du(2) }}>
          <PictureStrip evidence={evidence} />
        </div>
        <SubmitBtn text="确定" onTap={() => void subCommentBtn()} />
        <div style={{ height: du(60) }} />
      </IonContent>
    </IonPage>
  );
}
