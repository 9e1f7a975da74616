/*
 * Loads reviews once when the screen opens and draws them as a divided list. The load state
 * decides the view: 0 keeps the loading view, and once an answer is accepted either the entries or
 * the no-reviews note appears.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { CommentModel } from '../../../model/comment_model';
import { reviewList } from '../../../service/catalogue';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingViewOne } from '../../common/common_widget_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { NoReviews, ReviewEntry, reviewOf } from './review_entry';
import { WHITE } from '../../../theme/colors';

// All reviews of one product (type 1) or of one order (any other type): one page
// of up to 20, no refresh and no further pages.

export interface ProductCommentPageProps {
  type: number;
  product_id?: number;
  order_id?: number;
}

const PAGE = 1;
const PAGE_SIZE = 20;

export function ProductCommentPage({ type, product_id, order_id }: ProductCommentPageProps) {
  const { loadState, run } = useLoad();
  const [reviews, setReviews] = useState<CommentModel[]>([]);

  const getCommentLists = async () => {
    // A missing id is sent as null, so the form keeps its key.
    const of = type === 1 ? { product_id: product_id ?? null } : { order_id: order_id ?? null };
    // a refusal changes nothing, without a message
    await run(
      () => reviewList(of, PAGE, PAGE_SIZE),
      (reply) => {
        // Returning nothing leaves the load state at 0; the reply can also be undefined.
        if (!reply?.ok) return;
        setReviews(reply.value);
        // The returned 1 becomes the load state, which lets an empty list show as no reviews
        // instead of as loading.
        return 1;
      },
    );
  };

  useOnOpen(() => void getCommentLists());

  const commentList = () => {
    if (reviews.length === 0) {
      return <NoReviews />;
    }
    // The index is enough as a key, since the list is set once and not reordered.
    return reviews.map((c, i) => <ReviewEntry key={i} divider review={reviewOf(c)} />);
  };

  return (
    <IonPage>
      <StandardBar title="全部评价" rightClick={() => console.debug('点击保存')} />
      <IonContent style={{ '--background': WHITE }}>
        <div style={{ borderTop: `${du(15)} solid #f5f5f5`, padding: `${du(10)} ${du(25)} ${du(25)}`, background: WHITE }}>
          {loadState === 0 ? loadingViewOne(700) : commentList()}
        </div>
      </IonContent>
    </IonPage>
  );
}
