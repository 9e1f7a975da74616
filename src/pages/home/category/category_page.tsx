import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CategoryData, CategoryModel } from '../../../model/category_model';
import { useAlive } from '../../../platform/navigator';
import { useProvide, useProvideRead } from '../../../provide/container';
import { CategoryProvide } from '../../../provide/holders';
import { service_method } from '../../../service/service_method';
import { useTextController } from '../../../utils/text_controller';
import { isOk, parseReply, type Reply } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { ComAppBar, emptyViewOne, networkPage, NoNetworkScreen } from '../../common/common_widget_page';
import { useLatest } from '../../common/request_guards';
import { useNoNetwork } from '../../common/use_no_network';
import { open, openLink } from '../index/home_targets';
import { LazyRefresher } from '../index/lazy_refresher';
import { dismissKeyboard } from '../search/dismiss_keyboard';
import '../index/home.css';
import { ACCENT, ACTION } from '../../../theme/colors';

// Tab 1: the category tree in two columns. The left column loads the first level and
// the chosen category's children; the right pane shows what CategoryProvide holds.

/** The categories of a code-200 answer; undefined when it does not decode. */
function categoriesOf(reply: Reply): CategoryData[] | undefined {
  try {
    return CategoryModel.fromJson(reply.rst).data ?? [];
  } catch {
    console.debug('category reply does not decode');
    return undefined;
  }
}

const getCategory = async (pid: number) => parseReply(await service_method.request('getCategory', { formData: { pid } }));

/** `onFailed`: the first level came back unreadable or not at all. */
function CategoryLeft({ onFailed }: { onFailed: () => void }) {
  const alive = useAlive();
  const latest = useLatest();
  const holder = useProvideRead(CategoryProvide);
  const [chosen, setChosen] = useState(0);
  const [list, setList] = useState<CategoryData[]>([]);

  const cateSonInfo = async (id: number | undefined, title: string | undefined) => {
    const isLatest = latest();
    if (id === undefined) return;
    const reply = await getCategory(id);
    if (!reply || !alive() || !isLatest() || !isOk(reply, utils.toasts)) return;
    const children = categoriesOf(reply);
    if (children) holder.setCateRight(title, children, id, reply.rst.ad);
  };

  useEffect(() => {
    const setCateList = async () => {
      const reply = await getCategory(0);
      if (!alive()) return;
      if (!reply) return onFailed();
      if (!isOk(reply, utils.toasts)) return;
      const data = categoriesOf(reply);
      if (!data) return onFailed();
      setList(data);
      if (data.length > 0) void cateSonInfo(data[0].id, data[0].title);
    };
    void setCateList();
    // the first level loads once, when the tab is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
              setChosen(i);
              void cateSonInfo(item.id, item.title);
            }}
            style={{
              height: du(100),
              lineHeight: du(100),
              textAlign: 'center',
              fontSize: du(28),
              background: on ? '#f7f7f7' : '#ffffff',
              borderLeft: `2px solid ${on ? ACTION : '#ffffff'}`,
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

const isMap = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

function CategoryRight() {
  const { title, pid, childList, ad } = useProvide(CategoryProvide);
  const advert = isMap(ad) ? ad : undefined;

  const block = () => {
    if (childList.length === 0) return emptyViewOne(500);
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: du(90) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: du(6), height: du(28), background: ACCENT, borderRadius: du(3), marginRight: du(12) }} />
            <span style={{ fontSize: du(28), color: '#333333', fontWeight: 600 }}>{title}</span>
          </div>
          <div
            role="link"
            aria-label="全部商品"
            className="tap"
            onClick={() => pid !== undefined && open.productList({ type1: pid })}
            style={{ display: 'flex', alignItems: 'center', fontSize: du(24), color: '#999999' }}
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
              <span className="line1" style={{ maxWidth: '100%', fontSize: du(24), color: '#333333', marginTop: du(14) }}>
                {cell.title}
              </span>
            </div>
          ))}
        </div>
      </>
    );
  };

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
  const [attempt, setAttempt] = useState(0);
  if (noNetwork) return <NoNetworkScreen />;
  const retry = (e: CustomEvent<RefresherEventDetail>) => {
    setFailed(false);
    setAttempt((n) => n + 1);
    void e.detail.complete();
  };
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
          <div style={{ display: 'flex', height: '100%', borderTop: '1px solid #eeeeee', background: '#ffffff', boxSizing: 'border-box' }}>
            <CategoryLeft key={attempt} onFailed={() => setFailed(true)} />
            <CategoryRight />
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
