/*
 * Loads one topic when the page opens and renders it as an article, with the recommended goods
 * below. The reply is split into three pieces of state: the whole map for title and date, its
 * content list for the blocks, and its tuijian list for the goods. While the map is unset, the
 * body shows the loading or no-network view and the title bar stays empty. Product rows inside a
 * block go through the same home targets as the goods at the bottom.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { nav, usePage } from '../../../platform/navigator';
import { topicDetail } from '../../../service/content';
import { du } from '../../../utils/units';
import { BackIcon, BaseTitleBar, BaseViewBar } from '../../common/base_title_bar';
import { loadingView, networkPage } from '../../common/common_widget_page';
import { HtmlView } from '../../common/html_view';
import { shown, type ItemMap } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { VideoPlay } from '../../common/video_play';
import { listOf, picture } from '../index/home_reply';
import { openProductOf, touchProductOf } from '../index/home_targets';
import { ProdetailTj } from './prodetail_tj';
import '../index/home.css';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// One topic: title, date, the server's blocks (rich text, picture, video, product rows)
// and the recommended goods.

const pill = { width: du(170), height: du(56), borderRadius: du(28), fontSize: du(24), border: 'none', padding: 0 } as const;

/**
 * The caller passes the block's index as key, because the returned element sits directly in the
 * array that detailsContent builds. Rows are keyed by their position within the block, so keys
 * stay unique even when the same product appears twice.
 */
function proAdList(list: ItemMap[], key: number) {
  return (
    <div key={key} style={{ marginTop: du(20) }}>
      {list.map((item, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: du(265),
            marginTop: du(20),
            padding: `0 ${du(20)}`,
            background: '#f6f6f6',
            borderRadius: 7,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              width: du(220),
              height: du(220),
              border: '1px solid #e0e0e0',
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: WHITE,
              boxSizing: 'border-box',
            }}
          >
            <img src={picture(item.icon_url)} alt="" className="pic-box" style={{ width: du(186), height: du(186), borderRadius: 5 }} />
          </div>
          <div style={{ width: du(400), height: du(200), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div className="line2" style={{ fontSize: du(26), color: TEXT_HINT }}>
              {shown(item.title)}
            </div>
            <div style={{ fontSize: du(32), fontWeight: 'bold', color: '#0f0f0f' }}>{`￥${shown(item.new_price)}`}</div>
            <div style={{ display: 'flex', gap: du(20) }}>
              <button
                type="button"
                className="tap"
                onTouchStart={() => touchProductOf(item)}
                onClick={() => openProductOf(item)}
                style={{ ...pill, background: 'transparent', border: '1px solid #434343', color: TEXT }}
              >
                加入购物车
              </button>
              <button
                type="button"
                className="tap"
                onTouchStart={() => touchProductOf(item)}
                onClick={() => openProductOf(item)}
                style={{ ...pill, background: ACCENT, color: WHITE }}
              >
                立即购买
              </button>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Turns the topic's blocks into elements in the server's order. The type is matched strictly
 * against numbers, so a block whose type is the string "1" takes the default branch and draws
 * nothing. An unknown type is skipped without affecting its neighbours.
 */
function detailsContent(blocks: ItemMap[]) {
  return blocks.map((b, i) => {
    switch (b.type) {
      case 1:
        return (
          <div key={i} className="topic-html">
            <HtmlView html={shown(b.content)} style={{ marginTop: du(30), lineHeight: 1.7, fontSize: du(28), color: TEXT }} />
          </div>
        );
      // A picture wider than the column shrinks to fit with its proportions kept, while a narrower
      // one keeps its own width and is centred.
      case 2:
        return (
          <div key={i} style={{ margin: `${du(20)} 0`, textAlign: 'center' }}>
            <img src={picture(b.content)} alt="" style={{ maxWidth: '100%', height: 'auto' }} />
          </div>
        );
      // The player needs a string for its url, so content of another kind draws nothing. The
      // negative side margin of 30 units cancels the page body's side padding of 30, which lets
      // the video run from edge to edge.
      case 3:
        return typeof b.content === 'string' ? (
          <div key={i} style={{ margin: `0 ${du(-30)}` }}>
            <VideoPlay url={b.content} />
          </div>
        ) : null;
      // Here content holds a list of products instead of text. The block index is handed on as the
      // key of the whole group.
      case 4:
        return proAdList(listOf(b.content), i);
      default:
        return null;
    }
  });
}

export function ActivityDetailPage({ news_id }: { news_id: number }) {
  const { loadState, run, online } = useLoad();
  const page = usePage();
  // Undefined means that no topic has been accepted yet. Both the body and the sheet's height
  // depend on it.
  const [detail, setDetail] = useState<ItemMap | undefined>(undefined);
  const [blocks, setBlocks] = useState<ItemMap[]>([]);
  const [recommendations, setRecommendations] = useState<ItemMap[]>([]);

  // Ends before any request when online() resolves false. Nothing here sets loadState directly, so
  // the state 2 that pageInit tests for has to come from the hook.
  const getNewsDetails = async () => {
    if (!(await online())) return;
    await run(
      () => topicDetail(news_id),
      (result) => {
        // a refusal leaves the loading view, quietly
        if (!result?.ok) return;
        // The lists are taken out through listOf once, when the reply is accepted, so rendering
        // works on plain arrays.
        setDetail(result.value);
        setBlocks(listOf(result.value.content));
        setRecommendations(listOf(result.value.tuijian));
        // The returned number becomes the load state, 1 meaning loaded. The refusal branch above
        // returns nothing and so leaves the state as it was.
        return 1;
      },
    );
  };
  // The load is started from the open hook and its promise is deliberately not awaited; the page
  // renders its waiting view in the meantime.
  useOnOpen(() => void getNewsDetails());

  // Used by the bar as well as the body, so it must have a value before the topic arrives. A title
  // that is not a string becomes empty.
  const title = detail && typeof detail.title === 'string' ? detail.title : '';

  // The topic is tested before the load state, so once one is stored it stays visible whatever the
  // state says. Without one, only state 2 gives the no-network view, and the rest, a refusal
  // included, gives the loading view.
  const pageInit = () => {
    if (!detail) return loadState === 2 ? networkPage(1200) : loadingView();
    return (
      <>
        <div style={{ paddingTop: du(50), fontSize: du(36), color: '#434343', fontWeight: 600, lineHeight: 1.4 }}>{title}</div>
        <div style={{ marginTop: du(16), fontSize: du(24), color: '#b5b5b5' }}>{shown(detail.create_time)}</div>
        <div style={{ marginTop: du(10), height: du(5), width: du(70), background: '#bb7f41' }} />
        {detailsContent(blocks)}
        <ProdetailTj list={recommendations} />
      </>
    );
  };

  // The sheet gets a fixed height only while there is no topic, giving the waiting view a full
  // area to fill. Afterwards it grows with the article, and the minimum height keeps the white
  // reaching the bottom. The 15 units subtracted make up for the top margin.
  return (
    <IonPage>
      <BaseViewBar
        titleBar={
          <BaseTitleBar
            centerInfo={
              <div className="line1" style={{ maxWidth: du(560), fontSize: du(36), color: TEXT }}>
                {title}
              </div>
            }
            leftIcon={<BackIcon />}
            leftClick={() => nav.popPage(page)}
            rightInfo={<span>{''}</span>}
            rightClick={() => undefined}
            elevation={0}
          />
        }
      />
      <IonContent style={{ '--background': '#e8e8e8' }}>
        <div
          style={{
            marginTop: du(15),
            minHeight: `calc(100% - ${du(15)})`,
            height: detail ? undefined : `calc(100% - ${du(15)})`,
            padding: `0 ${du(30)}`,
            background: WHITE,
            borderRadius: `${du(20)} ${du(20)} 0 0`,
            boxSizing: 'border-box',
          }}
        >
          {pageInit()}
        </div>
      </IonContent>
    </IonPage>
  );
}
