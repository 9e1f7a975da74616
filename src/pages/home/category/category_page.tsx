/*
 * Shows the category tree and leads from it to product lists and advert targets. Data flows one
 * way: `CategoryLeft` fetches the first level into its own state, then writes the chosen row's
 * children into `CategoryProvide`, from which `CategoryRight` draws. The two columns share nothing
 * else, so the pane keeps its last content while a row loads or when its answer is unusable.
 * `CategoryPage` swaps both columns for the no-network view when the first level fails, and mounts
 * them again on a pull-down.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import type { CategoryData } from '../../../model/category_model';
import { isObject } from '../../../model/decode';
import { useProvide, useProvideRead } from '../../../provide/container';
import { CategoryProvide } from '../../../provide/holders';
import { categories } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { du } from '../../../utils/units';
import { ComAppBar, emptyViewOne, networkPage, NoNetworkScreen } from '../../common/common_widget_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { useNoNetwork } from '../../common/use_no_network';
import { open, openLink } from '../index/home_targets';
import { LazyRefresher } from '../index/lazy_refresher';
import { dismissKeyboard } from '../search/dismiss_keyboard';
import '../index/home.css';
import { ACCENT, ACTION, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// Tab 1: the category tree in two columns. The left column loads the first level and
// the chosen category's children; the right pane shows what CategoryProvide holds.

/** `onFailed`: the first level came back unreadable or not at all. */
function CategoryLeft({ onFailed }: { onFailed: () => void }) {
  const { run } = useLoad();
  const holder = useProvideRead(CategoryProvide);
  // A position in `list`, not a category id. It starts at 0 to match the row whose children
  // `setCateList` loads unasked.
  const [chosen, setChosen] = useState(0);
  const [list, setList] = useState<CategoryData[]>([]);

  // a row without an id asks for nothing, yet its tap still outdates the rows tapped before
  const cateSonInfo = (id: number | undefined, title: string | undefined) =>
    run(
      async () => (id === undefined ? undefined : categories(id)),
      (reply) => {
        // Title, children, id and advert are stored in one call, so the pane's heading and its
        // 全部商品 link belong to the same row as the cells. A reply that isn't accepted leaves the
        // holder as it was.
        if (id !== undefined && acceptOrToast(reply)) holder.setCateRight(title, reply.value.list, id, reply.value.ad);
      },
    );

  // Three outcomes: no usable reply calls `onFailed`; a refusal goes to `acceptOrToast` and leaves
  // the column empty; a good reply fills the column and requests the first row's children. An
  // empty first level ends there, with no second request.
  const setCateList = () =>
    run(
      () => categories(0),
      (reply) => {
        if (!reply) return onFailed();
        if (!acceptOrToast(reply)) return;
        const data = reply.value.list;
        setList(data);
        // Called from here because the first row's id is known just now. The same function serves
        // taps, so a tap made meanwhile outdates this request like any other.
        if (data.length > 0) void cateSonInfo(data[0].id, data[0].title);
      },
    );

  useOnOpen(() => void setCateList());

  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      aria-label="一级分类"
      style={{ width: du(186), flex: 'none', overflowY: 'auto', borderRight: '1px solid #eeeeee', boxSizing: 'border-box' }}
    >
      {list.map((item, i) => {
        const on = i === chosen;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={on}
            className="tap line1"
            onClick={() => {
              // Set before the request and never taken back, so the highlight follows the tap even
              // if the row's answer fails.
              setChosen(i);
              void cateSonInfo(item.id, item.title);
            }}
            style={{
              height: du(100),
              lineHeight: du(100),
              textAlign: 'center',
              fontSize: du(28),
              background: on ? '#f7f7f7' : WHITE,
              borderLeft: `2px solid ${on ? ACTION : WHITE}`,
              color: on ? '#2e2e2e' : '#848486',
            }}
          >
            {item.title}
          </div>
        );
      })}
    </div>
  );
}

function CategoryRight() {
  // Comes from the holder, not from the left column, so a newly opened tab can show earlier
  // children before its own list has arrived.
  const { title, pid, childList, ad } = useProvide(CategoryProvide);
  // The advert isn't decoded into a fixed shape. It counts when it is an object, and its picture
  // is drawn when `icon_url` is also a string.
  const advert = isObject(ad) ? ad : undefined;

  const block = () => {
    // Returns before the heading, so a category without children offers no 全部商品 link.
    if (childList.length === 0) return emptyViewOne(500);
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(90) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: du(6), height: du(28), background: ACCENT, borderRadius: du(3), marginRight: du(12) }} />
            <span style={{ fontSize: du(28), color: TEXT, fontWeight: 600 }}>{title}</span>
          </div>
          <div
            role="link"
            aria-label="全部商品"
            className="tap"
            onClick={() => pid !== undefined && open.productList({ type1: pid })}
            style={{ display: 'flex', alignItems: 'center', fontSize: du(24), color: TEXT_HINT }}
          >
            全部商品
            <img src="assets/images/right_icon3.png" alt="" style={{ width: du(24), height: du(24), marginLeft: du(6) }} />
          </div>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
          {childList.map((cell, i) => (
            <div
              key={i}
              role="link"
              aria-label={cell.title ?? ''}
              className="tap"
              onClick={() => open.productList({ type1: cell.pid, type2: cell.id })}
              style={{ width: du(170), height: du(245), marginLeft: du(4), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <img
                src={cell.iconUrl || undefined}
                alt=""
                className="pic-box"
                style={{ width: du(114), height: du(157), marginTop: du(10) }}
              />
              <span className="line1" style={{ maxWidth: '100%', fontSize: du(24), color: TEXT, marginTop: du(14) }}>
                {cell.title}
              </span>
            </div>
          ))}
        </div>
      </>
    );
  };

  // Of the width 563, the padding takes 20 and leaves 543. A cell takes 170 plus a margin of 4, so
  // three need 522 and a fourth wraps to the next row. Without an advert picture a box of the same
  // size stands in its place, so the cells below don't move.
  return (
    <div style={{ width: du(563), flex: 'none', padding: `0 ${du(10)}`, overflowY: 'auto', boxSizing: 'border-box' }}>
      {advert && typeof advert.icon_url === 'string' ? (
        <img
          src={advert.icon_url}
          alt="分类广告"
          role="link"
          className="tap pic-box"
          onClick={() => openLink(advert.linktype, advert.url)}
          style={{ width: du(511), height: du(229), margin: `${du(20)} auto 0`, borderRadius: 6 }}
        />
      ) : (
        <div className="pic-box" style={{ width: du(511), height: du(229), margin: `${du(20)} auto 0`, borderRadius: 6 }} />
      )}
      {block()}
    </div>
  );
}

export function CategoryPage() {
  const noNetwork = useNoNetwork();
  const keywords = useTextController();
  // a failed first level offers the no-network view; a pull-down builds the columns again
  const [failed, setFailed] = useState(false);
  // Used as the key of `CategoryLeft`: a new number makes React build a new column, with an empty
  // list, the first row chosen and the first level requested again.
  const [attempt, setAttempt] = useState(0);
  // Stands below all the hooks, since React needs the same hooks in the same order at every
  // render, with or without a network.
  if (noNetwork) return <NoNetworkScreen />;
  // Completes the refresher at once without waiting for the new load. If the first level fails
  // again, `onFailed` brings the no-network view back.
  const retry = (e: CustomEvent<RefresherEventDetail>) => {
    setFailed(false);
    setAttempt((n) => n + 1);
    void e.detail.complete();
  };
  // The page content itself doesn't scroll (`scrollY` is false) because each column scrolls on its
  // own. The failed view keeps its scrolling content, which holds the refresher for the pull-down.
  return (
    <IonPage onClick={dismissKeyboard}>
      <ComAppBar controller={keywords} type={1} placeorder="臻选好物" path="assets/images/search03.png" />
      {failed ? (
        <IonContent>
          <LazyRefresher onRefresh={retry} />
          {networkPage(1100)}
        </IonContent>
      ) : (
        <IonContent scrollY={false}>
          <div style={{ display: 'flex', height: '100%', borderTop: '1px solid #eeeeee', background: WHITE, boxSizing: 'border-box' }}>
            <CategoryLeft key={attempt} onFailed={() => setFailed(true)} />
            <CategoryRight />
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
